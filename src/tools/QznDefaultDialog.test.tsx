/*
 * Opens dialogs through the router inside a rendered navigator, and judges them by their buttons,
 * by the dialog entries left on the router's stack and by the result of the promise that opening
 * returns. Before each test the routes are configured, the navigator is rendered and the home page
 * becomes the base, in that order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { router } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { QznDefaultDialog } from './QznDefaultDialog';
import { showElasticDialog } from './showElasticDialog';
import { letBarrierTakeTaps } from '../core/barrierTesting';

function Home() {
  return <p>首页</p>;
}

beforeEach(async () => {
  router.configure([{ name: '/home', page: Home, transition: 'none' }]);
  render(<NavigatorView />);
  // `void` discards what the navigation returns, so `act` waits for its own callback and not for
  // the navigation's result.
  await act(async () => void router.offAllNamed('/home'));
});

/**
 * Counts stack entries and not drawn elements, so 0 means that the router has let the dialog go.
 */
const dialogs = () => router.stack.filter((e) => e.kind === 'dialog').length;

describe('QznDefaultDialog', () => {
  it('closes on cancel when no cancel action is given; confirm runs its action, which closes it with a result', async () => {
    const user = userEvent.setup();
    const onConfirm = vi.fn(() => router.back('ok'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The braces keep the promise from being returned to `act`, which would otherwise wait for a
      // dialog that only a later tap closes.
      result = router.open(() => <QznDefaultDialog title="拒绝接单" content={<p>是否拒接该笔订单？</p>} confirmText="拒接" onConfirm={onConfirm} />);
    });
    expect(screen.getByRole('heading', { name: '拒绝接单' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '拒接' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    await expect(result).resolves.toBe('ok');
    expect(dialogs()).toBe(0);

    // Without `onCancel` the cancel button falls back to the dialog's own close, so the entry goes
    // although no caller code runs.
    act(() => void router.open(() => <QznDefaultDialog title="提示" content="确定吗？" onConfirm={() => {}} />));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(dialogs()).toBe(0);
  });

  it('runs only the cancel action when one is given, and disables confirm without an action', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    act(() => void router.open(() => <QznDefaultDialog title="加价" hideTitle content="内容" cancelText="点错了" onCancel={onCancel} />));
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '点错了' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // A given cancel action replaces the built-in close. This spy does not close anything, so the
    // dialog stays on the stack.
    expect(dialogs()).toBe(1);
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });
});

describe('showElasticDialog', () => {
  it('stays open on a tap on the dim area when not barrier-dismissible, and completes with the closing result', async () => {
    const user = userEvent.setup();
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showElasticDialog<string>(() => <button onClick={() => router.back('paid')}>支付</button>, false);
    });
    letBarrierTakeTaps();
    await user.click(document.querySelector('.tulvo-barrier')!);
    // The entry is still there, so the promise is still open for the button below to complete with
    // "paid".
    expect(dialogs()).toBe(1);
    await user.click(screen.getByRole('button', { name: '支付' }));
    await expect(result).resolves.toBe('paid');
  });

  it('closes on a tap on the dim area when barrier-dismissible', async () => {
    const user = userEvent.setup();
    act(() => void showElasticDialog(() => <p>日期选择</p>, true));
    letBarrierTakeTaps();
    await user.click(document.querySelector('.tulvo-barrier')!);
    expect(dialogs()).toBe(0);
  });
});
