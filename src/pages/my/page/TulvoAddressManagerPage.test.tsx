/*
 * Drives the sender address screen through the app's router and navigator view, with the service
 * calls and the toast replaced by spies. Made-up addresses arrive in two pages, and the cases
 * compare the requests sent, the controller's state and the rows on screen. `open` mounts the
 * screen in a given mode and hands back the route's result, which the picking case waits for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoAddressController } from '../controller/TulvoAddressController';
import { TulvoAddressFrom, TulvoAddressListModelItem } from '../model/TulvoAddressListModel';
import TulvoAddressManagerPage from './TulvoAddressManagerPage';

/**
 * The flags are text, "0" or "1", and `extra` is spread last so that it overrides them.
 */
const address = (n: number, extra: Record<string, string> = {}) => ({ id: String(n), shopName: `店${n}`, mobile: '13900001001', addrPname: '广东省', addrCname: '广州市', addrZname: '天河区', address: `路${n}号`, defaultTag: '0', isTl: '0', ...extra });
/**
 * Address 1 is the default and address 2 the fixed one, which the managing case relies on. The
 * total stays 12 whichever ids are asked for.
 */
const page = (ids: number[]) => ({ code: 200, msg: 'ok', data: { list: ids.map((n) => address(n, n === 1 ? { defaultTag: '1' } : n === 2 ? { isTl: '1' } : {})), total: '12' } });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

let list: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The throttle's state lives outside the screen; clearing it keeps a tap in one case from
  // holding back a tap in the next.
  ThrottleUtil.reset();
  // Page 1 gives ids 1 to 10 and any other page 11 and 12, so a full list has 12 rows.
  list = vi.spyOn(TulvoDeliveryIndexInfo.prototype, 'shopAddresssList').mockImplementation(async (body) => page((body as { page: number }).page === 1 ? range(1, 10) : range(11, 12)));
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
});
// Restores the clock here, so that a case failing halfway does not leave fake timers to the next.
afterEach(() => vi.useRealTimers());

/** `strict` draws the screen as React may: the first draw thrown away and made again. */
async function open(mode?: string, strict = false): Promise<{ result: Promise<unknown> }> {
  router.configure([
    { name: '/home', page: () => null },
    { name: '/addressManger', page: TulvoAddressManagerPage, transition: 'none' },
  ]);
  void router.toNamed('/home');
  // Not awaited, because the result comes only when the route is closed.
  const result = router.toNamed('/addressManger', { arguments: mode });
  render(strict ? <StrictMode><NavigatorView /></StrictMode> : <NavigatorView />);
  // Lets the mocked first page resolve and be drawn before a case looks at the screen.
  await act(async () => {});
  // The promise is wrapped in an object on purpose: returned bare from an async function, it would
  // be awaited by the caller of `open`, which would hang until the screen closes.
  return { result };
}

const controller = () => registry.find(TulvoAddressController);
const pages = () => list.mock.calls.map((call: unknown[]) => call[0]);

describe('sender address list', () => {
  it('asks for page 1 once when it opens, also when its first draw is made again', async () => {
    await open(TulvoAddressFrom.myCenter, true);
    expect(screen.getByText('店1')).toBeInTheDocument();
    expect(pages()).toEqual([{ page: 1, limit: 10 }]);
  });

  it('pages by ten; a failed load-more asks for the same page again', async () => {
    await open(TulvoAddressFrom.myCenter);
    expect(screen.getByText('店1')).toBeInTheDocument();
    expect(controller().list).toHaveLength(10);
    // Rejects the next call only; the one after it falls back to the mock from beforeEach.
    list.mockRejectedValueOnce(new Error('down'));
    // The catch lets the case pass whether loadMore rejects or swallows the failure.
    await act(async () => void (await controller().loadMore().catch(() => undefined)));
    await act(async () => void (await controller().loadMore()));
    // Page 2 appears twice: had the failure moved the page on, the last request would ask for page
    // 3.
    expect(pages()).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }, { page: 2, limit: 10 }]);
    expect([controller().list.length, controller().page, controller().paging.footer]).toEqual([12, 2, 'noMore']);
    // A refresh replaces the rows instead of adding to them: 12 become 10, not 22, and loading
    // more is possible again.
    await act(async () => void (await controller().firstRefresh()));
    expect([controller().list.length, controller().page, controller().paging.hasMore]).toEqual([10, 1, true]);
  });

  it('manages from the "my" tab: default tag, no delete for a fixed address, a default set reloads', async () => {
    // Set before the screen opens, so its timers are fake ones. The clock still runs along with
    // real time, and the waits can be jumped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const setDefault = vi.spyOn(TulvoDeliveryIndexInfo.prototype, 'shopAddresssDefault').mockResolvedValue({ code: 200, msg: 'ok' });
    await open(TulvoAddressFrom.myCenter);
    expect(screen.getByText('默认')).toBeInTheDocument();
    const rowOf = (name: string) => screen.getByText(name).closest('.address-row')!;
    expect(rowOf('店1').textContent).toContain('删除');
    expect(rowOf('店2').textContent).not.toContain('删除');
    // getByRole throws on several matches, so this also pins that a single button carries this
    // label; the id sent shows it is address 1's.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /默认地址/ })));
    expect(setDefault).toHaveBeenCalledWith({ id: '1' });
    expect(toast).toHaveBeenCalledWith('设置默认成功');
    await act(async () => void vi.advanceTimersByTime(1500));
    // The first load and the reload after the new default, both within the 1500 ms.
    expect(pages()).toHaveLength(2);
    expect(screen.getByRole('button', { name: /新增收货地址/ })).toBeInTheDocument();
  });

  it('deletes after "确定" only, and the row leaves 300 ms later without a reload', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const remove = vi.spyOn(TulvoDeliveryIndexInfo.prototype, 'shopAddresssDelete').mockResolvedValue({ code: 200, msg: 'ok' });
    await open(TulvoAddressFrom.myCenter);
    // The first delete button is address 1's, as the id checked below confirms.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(remove).not.toHaveBeenCalled();
    // The same button is tapped again at once, which the throttle could otherwise drop.
    ThrottleUtil.reset();
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(remove).toHaveBeenCalledWith({ id: '1' });
    expect(toast).toHaveBeenCalledWith('删除地址成功');
    await act(async () => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('店1')).toBeNull();
    // Still the opening request alone: the row went from the list already held.
    expect(pages()).toHaveLength(1);
  });

  it('picks for the order entry: no strips, a tap goes back with the record', async () => {
    const { result } = await open(TulvoAddressFrom.inputOrder);
    expect(screen.queryByText('设为默认')).toBeNull();
    expect(screen.queryByText('新增收货地址')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('店4')));
    const picked = await result;
    // The result is a model instance, not the plain object of the mocked answer, so a caller gets
    // the record as the list holds it.
    expect(picked).toBeInstanceOf(TulvoAddressListModelItem);
    expect((picked as TulvoAddressListModelItem).id).toBe('4');
  });
});
