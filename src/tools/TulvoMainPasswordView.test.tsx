/*
 * Checks the pay-password sheet mostly rendered alone with a mocked `onDone`, and once opened
 * through the router to see what `ask()` resolves to. Text enters by change events on the labelled
 * field, so it passes the sheet's input filters before a tap on 支付 or a form submit confirms it.
 * The sheet calls `onDone` from a promise callback, so an empty async `act` lets that callback run
 * before the mock is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { TulvoMainPasswordView } from './TulvoMainPasswordView';

const field = () => screen.getByLabelText<HTMLInputElement>('支付密码');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const pay = () => fireEvent.click(screen.getByRole('button', { name: '支付' }));

beforeEach(() => ThrottleUtil.reset());

describe('pay-password sheet', () => {
  it('asks for a password when empty or blanks only, and calls back nothing', async () => {
    const onDone = vi.fn();
    render(<TulvoMainPasswordView onDone={onDone} />);
    pay();
    expect(await screen.findByText('请输入支付密码', { selector: '.adm-toast-main *' })).toBeInTheDocument();
    // Three blanks trim to an empty string, so the confirmation ends before `onDone` is reached.
    type('   ');
    pay();
    await act(async () => undefined);
    expect(onDone).not.toHaveBeenCalled();
  });

  // Ideographs are dropped and the length cut to 20 while typing; blanks at the ends go only on
  // confirming. So the 26 letters stop at "t", and "  12 34  " keeps its inner blank.
  it.each([
    ['密码123456', '123456'],
    ['  12 34  ', '12 34'],
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
  ])('typed %j hands over %j and clears the field', async (typed, handed) => {
    const onDone = vi.fn();
    render(<TulvoMainPasswordView onDone={onDone} />);
    expect(field()).toHaveFocus();
    expect(field()).toHaveAttribute('type', 'password');
    expect(field()).toHaveAttribute('autocomplete', 'off');
    type(typed);
    fireEvent.submit(field());
    await act(async () => undefined);
    expect(onDone).toHaveBeenCalledWith(handed);
    expect(field().value).toBe('');
  });

  it('one call back for a double tap, while the answer is pending', async () => {
    let finish: () => void = () => undefined;
    const onDone = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<TulvoMainPasswordView onDone={onDone} />);
    type('123456');
    pay();
    // The first tap cleared the field. Typing again makes the pending flag, not the empty-field
    // check, the thing that stops the second tap.
    type('123456');
    pay();
    await act(async () => undefined);
    expect(onDone).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // No typing is needed here: the blocked tap returned before clearing, so "123456" is still in
    // the field.
    pay();
    await act(async () => undefined);
    expect(onDone).toHaveBeenCalledTimes(2);
  });

  it('refuses copy and cut', () => {
    render(<TulvoMainPasswordView onDone={vi.fn()} />);
    type('123456');
    // `fireEvent` returns false when a handler called `preventDefault`.
    expect(fireEvent.copy(field())).toBe(false);
    expect(fireEvent.cut(field())).toBe(false);
  });

  it('ask() completes with the password once closed, or nothing when dismissed', async () => {
    router.configure([{ name: '/home', page: () => <div>home</div> }]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    let asked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => void (asked = TulvoMainPasswordView.ask()));
    type(' 123456 ');
    pay();
    await expect(asked).resolves.toBe('123456');
    expect(router.current?.name).toBe('/home');

    ThrottleUtil.reset();
    act(() => void (asked = TulvoMainPasswordView.ask()));
    fireEvent.click(screen.getByLabelText('关闭'));
    await expect(asked).resolves.toBeUndefined();
  });
});
