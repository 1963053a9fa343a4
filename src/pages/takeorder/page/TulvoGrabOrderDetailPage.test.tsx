/*
 * Drives the order detail page through the navigator with the network methods mocked: failed load
 * and retry, count-down, login prompt for guests, and closing after a grab. A fake clock starts at
 * NOW, so the deadline in the sample order has a known remaining time. The guest tests answer
 * guestOrderRobbDetail; the one with a token answers guestOrderPoolDetail instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { LOAD_FAILED_TEXT } from '../../../tools/TulvoLoadState';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoGrabActions } from '../controller/TulvoGrabActions';
import { TulvoGrabOrderDetailController } from '../controller/TulvoGrabOrderDetailController';
import TulvoGrabOrderDetailPage from './TulvoGrabOrderDetailPage';

/**
 * In seconds, like the order's deadline; the fake clock takes milliseconds, hence the factor 1000
 * in beforeEach.
 */
const NOW = 1797818400;
/**
 * The deadline lies 90061 s ahead: 86400 + 3600 + 60 + 1, that is 1 day, 1 hour, 1 minute and 1
 * second. The expected price is 100.00 + 20 = 120.00 and the expected piece count 1 + 1 = 2.
 */
const detail = {
  code: 200,
  message: '',
  data: {
    orderId: '42', status: 502, deliveryDeadline: NOW + 90061, deliveryDaytime: '1797868800', deliveryApm: 415, feeGoods: '100.00', addSale: '20',
    rcvPname: '上海市', rcvCname: '上海市', rcvZname: '浦东新区', rcvAddress: '世纪大道1号',
    detail: [{ itemSummary: '红玫瑰', itemPrice: '60.00', itemQty: 1 }, { itemSummary: '满天星', itemPrice: '40.00', itemQty: 1 }],
  },
};

/** Opens the detail over "/home"; `closed` completes with the page's result. */
async function open(): Promise<{ closed: Promise<unknown> }> {
  router.configure([
    { name: '/home', page: () => <p>home</p> },
    { name: '/grabOrderDetail', page: TulvoGrabOrderDetailPage },
  ]);
  void router.toNamed('/home');
  const closed = router.toNamed('/grabOrderDetail', { arguments: '42' });
  render(<NavigatorView />);
  // Lets the mocked load settle, so the tests start from its result.
  await act(async () => {});
  // Wrapped in an object because an async function waits for a promise it returns: open() would
  // otherwise not finish until the page closed.
  return { closed };
}

beforeEach(() => {
  // shouldAdvanceTime keeps the fake clock moving with real time, so waiting queries such as
  // findByText can still poll.
  vi.useFakeTimers({ now: NOW * 1000, shouldAdvanceTime: true });
  ThrottleUtil.reset();
});

afterEach(() => vi.useRealTimers());

describe('"/grabOrderDetail"', () => {
  it.each([
    ['a field of the wrong type', async () => ({ ...detail, data: { ...detail.data, deliveryApm: '415' } })],
    ['a request that did not arrive', () => Promise.reject(new Error('offline'))],
  ])('says it failed on %s instead of a blank page, and shows the order after a retry', async (_what, failure) => {
    // The first call fails and the second answers properly; the count of 2 below is the opening
    // plus the retry.
    const load = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockImplementationOnce(failure).mockResolvedValueOnce(detail);
    await open();
    expect(screen.queryByText('订单号:')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText(LOAD_FAILED_TEXT)));
    expect(screen.getByText('等待抢单')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads once, counts down, and stops its timer when it closes', async () => {
    const load = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockResolvedValue(detail);
    await open();
    expect(await screen.findByText('等待抢单')).toBeInTheDocument();
    expect(screen.getByText('2026-12-22 14:00~16:00')).toBeInTheDocument();
    expect(screen.getByText('共2件')).toBeInTheDocument();
    expect(screen.getByText('￥120.00')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('1天1小时1分0秒')).toBeInTheDocument();
    // Fetched before going back, because closing the page takes the controller out of the registry
    // and its timer could not be checked afterwards.
    const controller = registry.find(TulvoGrabOrderDetailController);
    act(() => router.back());
    expect(controller.timer).toBeUndefined();
    expect(registry.isRegistered(TulvoGrabOrderDetailController)).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks a guest to log in from both buttons', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockResolvedValue(detail);
    const login = vi.spyOn(TulvoGrabActions, 'showLoginDialog').mockImplementation(() => {});
    await open();
    fireEvent.click(await screen.findByText('立即抢单'));
    // Without the reset the second click could fall into the throttle window of the first.
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('加价'));
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('closes with "refresh" right after a successful grab', async () => {
    storage.write('tulvo_token', 't');
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPoolDetail').mockResolvedValue(detail);
    const rob = vi.spyOn(TulvoIndexInfo.prototype, 'orderRobbingWithOrderId').mockResolvedValue({ code: 200, message: '' });
    const { closed } = await open();
    await act(async () => fireEvent.click(await screen.findByText('立即抢单')));
    expect(rob).toHaveBeenCalledWith('42');
    expect(await closed).toBe('refresh');
  });
});
