import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { TulvoTakeOrderController } from './TulvoTakeOrderController';

const NOW = 1797818400; // 2026-12-21 10:00 in Shanghai

function poolOrder(id: string, deadlineIn = 3600) {
  return { orderId: id, status: 502, deliveryDeadline: NOW + deadlineIn, item_detail: [] };
}

function poolPage(ids: string[], extra: Record<string, unknown> = {}): ApiEnvelope {
  return { code: 200, message: '', data: { count: ids.length, list: ids.map((id) => poolOrder(id)), flist: [], fCount: 0, ...extra } };
}

function guestPage(ids: string[]): ApiEnvelope {
  return { status: true, code: 200, message: '', data: ids.map((id) => poolOrder(id)) };
}

const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let controller: TulvoTakeOrderController;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 });
  storage.write('tulvo_token', 'token-1');
  controller = new TulvoTakeOrderController();
});

afterEach(() => {
  controller.onClose();
  vi.useRealTimers();
});

const shownIds = () => controller.poolList.map((o) => o.orderId);

describe('paging', () => {
  it('keeps one page counter per pool, so loads of one pool never skip pages of the other', async () => {
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockImplementation(async (p) => poolPage(ids(`p${String(p.page)}-`, 10)));
    const guest = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobb').mockImplementation(async (p) => guestPage(ids(`g${String(p.page)}-`, 10)));
    await controller.poolFirstRefresh();
    await controller.poolLoadMore();
    await controller.firstRefresh();
    await controller.loadMore();
    await controller.poolFirstRefresh();
    await controller.poolLoadMore();
    expect(pool.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 1, 2]);
    expect(guest.mock.calls.map(([p]) => p.page)).toEqual([1, 2]);
    expect(pool.mock.calls[0][0]).toEqual({ page: 1, size: 10, sortType: 'orderD' });
    expect(guest.mock.calls[0][0]).toEqual({ size: 10, page: 1 });
  });

  it('asks for the same page again after a failed load-more instead of skipping it', async () => {
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValueOnce(poolPage(ids('a', 10)));
    await controller.poolFirstRefresh();
    pool.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.poolLoadMore()).rejects.toThrow();
    pool.mockResolvedValueOnce(poolPage(ids('b', 10)));
    await controller.poolLoadMore();
    expect(pool.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 2]);
    expect(controller.poolList).toHaveLength(20);
  });

  it('sends one request for a load-more asked twice while it runs', async () => {
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValueOnce(poolPage(ids('a', 10)));
    await controller.poolFirstRefresh();
    const next = deferred<ApiEnvelope>();
    pool.mockClear().mockReturnValueOnce(next.promise);
    const first = controller.poolLoadMore();
    const second = controller.poolLoadMore();
    next.resolve(poolPage(ids('b', 10)));
    await Promise.all([first, second]);
    expect(pool).toHaveBeenCalledTimes(1);
    expect(controller.poolList).toHaveLength(20);
  });
});

describe('late answers', () => {
  it('drops a load-more that answers after a page-1 reload', async () => {
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValueOnce(poolPage(ids('old', 10)));
    await controller.poolFirstRefresh();
    const late = deferred<ApiEnvelope>();
    pool.mockReturnValueOnce(late.promise).mockResolvedValueOnce(poolPage(ids('new', 10)));
    const more = controller.poolLoadMore();
    await controller.poolFirstRefresh();
    late.resolve(poolPage(ids('old-page2-', 10)));
    expect(await more).toBeUndefined();
    expect(shownIds()).toEqual(ids('new', 10));
  });

  it('drops the answer of the sort that was left', async () => {
    const oldSort = deferred<ApiEnvelope>();
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockReturnValueOnce(oldSort.promise).mockResolvedValueOnce(poolPage(['by-price']));
    const first = controller.poolFirstRefresh();
    controller.changeSortType('priceD');
    await controller.poolFirstRefresh();
    oldSort.resolve(poolPage(['by-time']));
    await first;
    expect(pool.mock.calls[1][0].sortType).toBe('priceD');
    expect(shownIds()).toEqual(['by-price']);
  });

  it('drops a guest answer that arrives after the login reload of the pool', async () => {
    const guest = deferred<ApiEnvelope>();
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobb').mockReturnValueOnce(guest.promise);
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValueOnce(poolPage(['mine']));
    const asGuest = controller.firstRefresh();
    await controller.poolFirstRefresh();
    guest.resolve(guestPage(['g1']));
    await asGuest;
    expect(controller.getOrderList).toEqual([]);
    expect(shownIds()).toEqual(['mine']);
  });
});

describe('what the pool shows', () => {
  it('shows only the first "count" orders while only orders not yet grabbed are shown, across pages', async () => {
    controller.changeShowAll('show');
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce(poolPage(ids('a', 10), { count: 13 }))
      .mockResolvedValueOnce(poolPage(ids('b', 10), { count: 13 }));
    expect(await controller.poolFirstRefresh()).toHaveLength(10);
    expect(await controller.poolLoadMore()).toHaveLength(3);
    expect(shownIds()).toEqual([...ids('a', 10), 'b1', 'b2', 'b3']);
  });

  it('adds "flist" after "list" only when "fCount" is above 0', async () => {
    const flist = [poolOrder('f1')];
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce(poolPage(['a'], { flist, fCount: 0 }))
      .mockResolvedValueOnce(poolPage(['a'], { flist, fCount: 1 }));
    expect(await controller.poolFirstRefresh()).toHaveLength(2);
    expect(shownIds()).toEqual(['a']);
    await controller.poolFirstRefresh();
    expect(shownIds()).toEqual(['a', 'f1']);
  });

  it('empties both pools on an empty answer and on the login-timeout answer', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobb').mockResolvedValueOnce(guestPage(['g1']));
    await controller.firstRefresh();
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce(poolPage(['a']))
      .mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    await controller.poolFirstRefresh();
    expect(await controller.poolFirstRefresh()).toEqual([]);
    expect(controller.poolList).toEqual([]);
    expect(controller.getOrderList).toEqual([]);
  });

  it('keeps the lists when an answer cannot be read or the request fails', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce(poolPage(['a']))
      .mockResolvedValueOnce({ code: 200, message: '', data: { count: 1, list: [{ orderId: 5 }] } })
      .mockRejectedValueOnce(new Error('offline'));
    await controller.poolFirstRefresh();
    await controller.poolFirstRefresh();
    await controller.poolFirstRefresh();
    expect(shownIds()).toEqual(['a']);
  });
});

describe('count-down', () => {
  it('writes each card from its own deadline, on every page', async () => {
    controller.changeShowAll('show');
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce({ code: 200, message: '', data: { count: 2, list: [poolOrder('a', 61), poolOrder('b', 0), poolOrder('gone', 5)] } })
      .mockResolvedValueOnce({ code: 200, message: '', data: { count: 12, list: [poolOrder('c', 90061), poolOrder('d', 3600)] } });
    await controller.poolFirstRefresh();
    await controller.poolLoadMore();
    const labels = () => controller.poolList.map((o) => controller.countDownLabel(o.deliveryDeadline));
    expect(shownIds()).toEqual(['a', 'b', 'c', 'd']);
    expect(labels()).toEqual(['剩余1分1秒', '', '剩余1天1小时1分1秒', '剩余1小时0分0秒']);
    vi.advanceTimersByTime(1000);
    expect(labels()).toEqual(['剩余1分0秒', '', '剩余1天1小时1分0秒', '剩余59分59秒']);
  });

  it('stands still while stopped and runs again after the next page-1 load', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValue(poolPage(['a']));
    await controller.poolFirstRefresh();
    const label = () => controller.countDownLabel(controller.poolList[0].deliveryDeadline);
    const redraw = vi.fn();
    controller.subscribe(redraw);
    vi.advanceTimersByTime(2000);
    expect(label()).toBe('剩余59分58秒');
    expect(redraw).toHaveBeenCalledTimes(2);
    controller.changeNotificationState();
    vi.advanceTimersByTime(5000);
    expect(label()).toBe('剩余59分58秒');
    expect(redraw).toHaveBeenCalledTimes(2);
    await controller.poolFirstRefresh();
    expect(label()).toBe('剩余59分53秒');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('剩余59分52秒');
  });

  it('stops the timer when the controller closes', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobb').mockResolvedValue(guestPage(['g']));
    await controller.firstRefresh();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    controller.onClose();
    expect(controller.timer).toBeUndefined();
  });
});
