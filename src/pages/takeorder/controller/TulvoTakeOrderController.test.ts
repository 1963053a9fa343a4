/*
 * These tests run the order hall's controller against stubbed network calls and a fake clock. They
 * cover the order pool and the guest pool, the received orders with their tabs and filters, the
 * quote side at opening, and the end of a session. Much of it concerns order in time: answers are
 * held back with deferred() and released after a newer request, to prove that a stale one changes
 * nothing. A token is stored before each controller is made, so tests start with a session and
 * remove it where they need a guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { session } from '../../../provider/session';
import { TulvoTakeOrderController } from './TulvoTakeOrderController';

const NOW = 1797818400; // 2026-12-21 10:00 in Shanghai

/**
 * Deadlines are in seconds, like NOW, while the fake clock takes milliseconds. The default leaves
 * the order one hour.
 */
function poolOrder(id: string, deadlineIn = 3600) {
  return { orderId: id, status: 502, deliveryDeadline: NOW + deadlineIn, item_detail: [] };
}

/**
 * extra is spread last, so it can override count, which limits the shown orders in "show" mode, or
 * flist and fCount.
 */
function poolPage(ids: string[], extra: Record<string, unknown> = {}): ApiEnvelope {
  return { code: 200, message: '', data: { count: ids.length, list: ids.map((id) => poolOrder(id)), flist: [], fCount: 0, ...extra } };
}

/**
 * The guest pool answers with a bare array in data, without the count and list wrapper of the
 * signed-in pool.
 */
function guestPage(ids: string[]): ApiEnvelope {
  return { status: true, code: 200, message: '', data: ids.map((id) => poolOrder(id)) };
}

/**
 * ids('a', 3) gives a1, a2, a3. Ten ids fill a page, as the pool asks for size 10.
 */
const ids = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * A promise that the test settles by hand. The executor runs at once, so resolve is set before the
 * function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let controller: TulvoTakeOrderController;

beforeEach(() => {
  // The clock is faked before the controller exists, so the count-down timer and the current time
  // it reads both belong to the fake clock.
  vi.useFakeTimers({ now: NOW * 1000 });
  storage.write('tulvo_token', 'token-1');
  controller = new TulvoTakeOrderController();
});

afterEach(() => {
  // Closing comes before the real timers return, so a running count-down is cleared on the clock
  // that started it.
  controller.onClose();
  vi.useRealTimers();
});

const shownIds = () => controller.poolList.map((o) => o.orderId);

describe('paging', () => {
  it('keeps one page counter per pool, so loads of one pool never skip pages of the other', async () => {
    // The page number goes into the ids, so that orders of different pages never share an id.
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockImplementation(async (p) => poolPage(ids(`p${String(p.page)}-`, 10)));
    const guest = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobb').mockImplementation(async (p) => guestPage(ids(`g${String(p.page)}-`, 10)));
    await controller.poolFirstRefresh();
    await controller.poolLoadMore();
    await controller.firstRefresh();
    await controller.loadMore();
    await controller.poolFirstRefresh();
    await controller.poolLoadMore();
    // The pool goes 1, 2, and its reload starts again at 1, although the guest pool has loaded two
    // pages in between.
    expect(pool.mock.calls.map(([p]) => p.page)).toEqual([1, 2, 1, 2]);
    expect(guest.mock.calls.map(([p]) => p.page)).toEqual([1, 2]);
    expect(pool.mock.calls[0][0]).toEqual({ page: 1, size: 10, sortType: 'orderD' });
    expect(guest.mock.calls[0][0]).toEqual({ size: 10, page: 1 });
  });

  it('asks for the same page again after a failed load-more instead of skipping it', async () => {
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValueOnce(poolPage(ids('a', 10)));
    await controller.poolFirstRefresh();
    pool.mockRejectedValueOnce(new Error('offline'));
    // A failed load-more rejects to its caller, and the counter stays at 1. The next call
    // therefore asks for page 2 again, and the list ends at 10 + 10 orders.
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
    // Clearing the history drops the page-1 call, so the count below covers the load-more alone.
    pool.mockClear().mockReturnValueOnce(next.promise);
    const first = controller.poolLoadMore();
    // Asked before the first has its answer, so it must not send a request or add the page twice.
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
    // undefined marks a dropped load-more, as distinct from an empty array, which means a page
    // without orders.
    expect(await more).toBeUndefined();
    expect(shownIds()).toEqual(ids('new', 10));
  });

  it('drops the answer of the sort that was left', async () => {
    const oldSort = deferred<ApiEnvelope>();
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockReturnValueOnce(oldSort.promise).mockResolvedValueOnce(poolPage(['by-price']));
    const first = controller.poolFirstRefresh();
    // Changing the sort leaves the older request running. Its answer is ignored when it comes, and
    // the old call still settles, so awaiting it does not hang.
    controller.changeSortType('priceD');
    await controller.poolFirstRefresh();
    oldSort.resolve(poolPage(['by-time']));
    await first;
    expect(pool.mock.calls[1][0].sortType).toBe('priceD');
    expect(shownIds()).toEqual(['by-price']);
  });

  // The two pools have separate page counters but not separate staleness: a page-1 load of the
  // signed-in pool also outdates a guest request under way.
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
    // "show" is the mode in which count limits the list; without it this limit is not under test.
    controller.changeShowAll('show');
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce(poolPage(ids('a', 10), { count: 13 }))
      .mockResolvedValueOnce(poolPage(ids('b', 10), { count: 13 }));
    expect(await controller.poolFirstRefresh()).toHaveLength(10);
    // Page 2 brings ten orders, but 13 - 10 leaves room for three. The result holds the orders
    // that were added, not all that were received.
    expect(await controller.poolLoadMore()).toHaveLength(3);
    expect(shownIds()).toEqual([...ids('a', 10), 'b1', 'b2', 'b3']);
  });

  it('adds "flist" after "list" only when "fCount" is above 0', async () => {
    const flist = [poolOrder('f1')];
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce(poolPage(['a'], { flist, fCount: 0 }))
      .mockResolvedValueOnce(poolPage(['a'], { flist, fCount: 1 }));
    // The returned array and the shown list differ here: the result counts the "flist" order as
    // well, while poolList leaves it out because fCount is 0.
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
    // The refusal is a resolved answer with an empty data array, so it counts as an answer without
    // orders and clears the lists. A rejected request does not, as the next test shows.
    expect(await controller.poolFirstRefresh()).toEqual([]);
    expect(controller.poolList).toEqual([]);
    expect(controller.getOrderList).toEqual([]);
  });

  // The number 5 as orderId makes the second answer unreadable, and the third request rejects.
  // Neither error leaves poolFirstRefresh, unlike a failed load-more, which rejects to its caller.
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
    // count is 2 for three orders, so "gone" is cut off in "show" mode. On page 2 the count of 12
    // leaves room for both orders.
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool')
      .mockResolvedValueOnce({ code: 200, message: '', data: { count: 2, list: [poolOrder('a', 61), poolOrder('b', 0), poolOrder('gone', 5)] } })
      .mockResolvedValueOnce({ code: 200, message: '', data: { count: 12, list: [poolOrder('c', 90061), poolOrder('d', 3600)] } });
    await controller.poolFirstRefresh();
    await controller.poolLoadMore();
    const labels = () => controller.poolList.map((o) => controller.countDownLabel(o.deliveryDeadline));
    expect(shownIds()).toEqual(['a', 'b', 'c', 'd']);
    // 61 s is 1 min 1 s, and 90061 s is 86400 + 3600 + 60 + 1, one of each unit. A deadline that
    // has been reached gives an empty label. Leading units that are zero are left out, but zeros
    // after the first unit stay, as in 1 h 0 min 0 s.
    expect(labels()).toEqual(['剩余1分1秒', '', '剩余1天1小时1分1秒', '剩余1小时0分0秒']);
    vi.advanceTimersByTime(1000);
    expect(labels()).toEqual(['剩余1分0秒', '', '剩余1天1小时1分0秒', '剩余59分59秒']);
  });

  it('stands still while stopped and runs again after the next page-1 load', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValue(poolPage(['a']));
    await controller.poolFirstRefresh();
    const label = () => controller.countDownLabel(controller.poolList[0].deliveryDeadline);
    const redraw = vi.fn();
    // Subscribed after the load, so the redraws counted are those of the timer, one per second.
    controller.subscribe(redraw);
    vi.advanceTimersByTime(2000);
    expect(label()).toBe('剩余59分58秒');
    expect(redraw).toHaveBeenCalledTimes(2);
    controller.changeNotificationState();
    vi.advanceTimersByTime(5000);
    expect(label()).toBe('剩余59分58秒');
    expect(redraw).toHaveBeenCalledTimes(2);
    await controller.poolFirstRefresh();
    // 2 + 5 seconds have passed, and 3600 - 7 is 59 min 53 s. The time left comes from the clock,
    // not from counted ticks, so the standstill is made up for at once.
    expect(label()).toBe('剩余59分53秒');
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('剩余59分52秒');
  });

  it('stops the timer when the controller closes', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobb').mockResolvedValue(guestPage(['g']));
    await controller.firstRefresh();
    // A guest load starts the count-down too, not just a load of the signed-in pool.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // afterEach closes the same controller again, so onClose() has to bear a second call.
    controller.onClose();
    expect(controller.timer).toBeUndefined();
  });
});

/**
 * Contacts come apart from the orders: qqList is keyed by the parentId as text, and each order
 * gets its contact through that key.
 */
function receiptPage(ids: string[], extra: Record<string, unknown> = {}): ApiEnvelope {
  return { code: 200, message: '', data: { count: ids.length, sum: 0, list: ids.map((id) => ({ orderId: id, parentId: 30001 })), qqList: { '30001': { contactQQ: '123', contactPhone: '139' } }, ...extra } };
}

/**
 * Name and type are filler, so the right ones in the tabs must come from the controller and not
 * from the answer. A status may be a number or a string.
 */
const counts = (...pairs: [number | string, number][]): ApiEnvelope => ({ status: true, code: 200, message: '', data: pairs.map(([status, nums]) => ({ status, nums, name: 'x', type: 'x' })) });

const listOf = (index: number) => controller.takeOrderLists[index].map((o) => o.orderId);

describe('received orders: status tabs', () => {
  // 521 is added to 502, giving 3 + 1 = 4, and 506 to 510, giving 4 + 2 = 6, while 501 is dropped.
  // The second row puts the merged counts first, so the sum must not rely on its target tab having
  // been read already.
  it.each([
    ['in the server order', counts([501, 9], [502, 3], [506, 2], [510, 4], [521, 1])],
    ['with the merged counts before their tabs', counts([521, 1], [506, 2], ['510', 4], [501, 9], ['502', 3])],
  ])('drops unpaid orders and merges the finished and refused counts, %s', async (_what, answer) => {
    vi.spyOn(TulvoIndexInfo.prototype, 'orderStatusTo').mockResolvedValue(answer);
    await controller.loadTabBar();
    const tabs = controller.tabList.map((t) => [t.statusCode, t.nums, t.name, t.type]);
    // Both sides are in sorted order, so the order of the tabs themselves is not checked here.
    expect(tabs.sort()).toEqual([
      ['502', 4, '待接单', 'uncomfirm'],
      ['510', 6, '交易成功', 'success'],
    ]);
  });

  // An answer that yields no tab must not clear the bar. The odd rows include a missing data field
  // and an object where a list is expected.
  it.each([
    ['only unpaid orders', counts([501, 2])],
    ['no entries', counts()],
    ['no data', { code: 200, message: '' }],
    ['data that is no list', { code: 200, message: '', data: { 502: 1 } }],
    ['the login-timeout answer', { code: 400, message: '登录超时，请重新登录', data: [] }],
  ])('keeps the tabs shown on an answer with %s, and says an answer came', async (_what, odd) => {
    vi.spyOn(TulvoIndexInfo.prototype, 'orderStatusTo').mockResolvedValueOnce(counts([503, 1])).mockResolvedValueOnce(odd);
    await controller.loadTabBar();
    await controller.loadTabBar();
    expect(controller.tabList.map((t) => t.statusCode)).toEqual(['503']);
    expect(controller.receipts.hasTabAnswer).toBe(true);
  });

  it('says an answer came when the first request fails, and drops a late answer', async () => {
    const late = deferred<ApiEnvelope>();
    vi.spyOn(TulvoIndexInfo.prototype, 'orderStatusTo').mockReturnValueOnce(late.promise).mockRejectedValueOnce(new Error('offline'));
    const first = controller.loadTabBar();
    // The second request outdates the first even though it fails, so the good answer arriving
    // later is dropped and the tabs stay empty.
    await controller.loadTabBar();
    expect(controller.receipts.hasTabAnswer).toBe(true);
    late.resolve(counts([502, 1]));
    await first;
    expect(controller.tabList).toEqual([]);
  });
});

describe('received orders: filters', () => {
  // Reads the calls of the stub, so it works only once the spy of the beforeEach below is in
  // place.
  const bodies = () => vi.mocked(TulvoIndexInfo.prototype.orderToReceiptList).mock.calls.map(([body]) => body);

  beforeEach(() => {
    // Loading page 1 of the received orders reloads the tabs as well, so that request needs a stub
    // here.
    vi.spyOn(TulvoIndexInfo.prototype, 'orderStatusTo').mockResolvedValue(counts());
    vi.spyOn(TulvoIndexInfo.prototype, 'orderToReceiptList').mockResolvedValue(receiptPage(ids('r', 10)));
  });

  it('sends the tab word and the plain choices, naming the time only on further pages', async () => {
    controller.changeSelectIndex(2);
    // The index picks the list to fill, while the label is what becomes the status word
    // "waitdelivery".
    controller.changeSelectName('待配送');
    await controller.takeOrderFirstRefresh();
    await controller.takeOrderLoadMore();
    expect(bodies()).toEqual([
      { page: 1, size: 10, status: 'waitdelivery', flagType: 'all', sort: 'orderD' },
      { page: 2, size: 10, status: 'waitdelivery', flagType: 'all', sort: 'orderD', timeType: 'delivery' },
    ]);
    // toEqual ignores the order of keys, so the order in the request body needs its own check.
    expect(Object.keys(bodies()[1])).toEqual(['page', 'size', 'status', 'flagType', 'sort', 'timeType']);
  });

  it('sends a quick filter after the time type on further pages and before it on page 1', async () => {
    controller.changeSelectValue('送达时间从远到近');
    controller.changeSelectValue2('明天');
    controller.changeSelectQizhi('red');
    await controller.takeOrderFirstRefresh();
    await controller.takeOrderLoadMore();
    expect(bodies()[0]).toEqual({ page: 1, size: 10, status: 'all', flagType: 'red', sort: 'deliveryD', fastType: 'tomorrow', timeType: 'delivery' });
    // The first five keys are page, size, status, flagType and sort. What follows is the part
    // whose order changes between page 1 and later pages.
    expect(Object.keys(bodies()[0]).slice(5)).toEqual(['fastType', 'timeType']);
    expect(Object.keys(bodies()[1]).slice(5)).toEqual(['timeType', 'fastType']);
  });

  it('covers a chosen period day by day in China time, both ends included', async () => {
    // Months count from 0, so 4 is May. The times of day, 18:30 and 9:00, must not reach the
    // request.
    controller.changeSelectStartTimeAndEndTime(new Date(2027, 4, 3, 18, 30), new Date(2027, 4, 5, 9));
    expect([controller.startTimeText, controller.endTimeText]).toEqual(['2027-5-3', '2027-5-5']);
    await controller.takeOrderFirstRefresh();
    const may3 = Date.parse('2027-05-03T00:00:00+08:00') / 1000;
    // The end is the midnight after the last chosen day: a period up to 5 May ends at 00:00 on 6
    // May, China time, so the whole of the 5th is covered.
    const may6 = Date.parse('2027-05-06T00:00:00+08:00') / 1000;
    expect(bodies()[0]).toEqual({ page: 1, size: 10, status: 'all', flagType: 'all', sort: 'orderD', timeType: 'delivery', startTime: may3, endTime: may6 });
  });

  // The table of labels decides, not the word sent: "全部" and the unknown label both give an empty
  // fastType, but only the known one resets the two dates to their placeholders.
  it.each([
    ['a quick filter of the table turns the period off', '今天', 'today', ['开始时间', '结束时间']],
    ['"全部" filters nothing and turns the period off', '全部', '', ['开始时间', '结束时间']],
    ['a label outside the table filters nothing and keeps the period', '', '', ['2027-5-3', '2027-5-5']],
  ])('%s', (_what, label, word, period) => {
    controller.changeSelectStartTimeAndEndTime(new Date(2027, 4, 3), new Date(2027, 4, 5));
    controller.changeSelectValue2(label);
    expect([controller.selectValue2, controller.fastType, controller.startTimeText, controller.endTimeText]).toEqual([label, word, ...period]);
  });

  it('keeps the sort word for a sort label outside the table and sends "all" for the flag "全部"', () => {
    controller.changeSelectValue('下单时间从远到近');
    // The label is stored as chosen although it has no sort word, so selectValue and sort part
    // ways: the sort stays "orderA" from the label before.
    controller.changeSelectValue('价格');
    controller.changeSelectQizhi('blue');
    controller.changeSelectQizhi('全部');
    expect([controller.selectValue, controller.sort, controller.selectQizhi, controller.flagType]).toEqual(['价格', 'orderA', '全部', 'all']);
  });
});

describe('received orders: loads', () => {
  beforeEach(() => {
    vi.spyOn(TulvoIndexInfo.prototype, 'orderStatusTo').mockResolvedValue(counts([502, 1]));
  });

  it('fills the tab it was asked for with the contacts, reloads the tabs and stops the pool count-down', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValue(poolPage(['a']));
    // Starts the pool's count-down, without which the check for a stopped timer below would prove
    // nothing.
    await controller.poolFirstRefresh();
    vi.spyOn(TulvoIndexInfo.prototype, 'orderToReceiptList').mockResolvedValue(receiptPage(['r1']));
    controller.changeSelectIndex(1);
    const orders = await controller.takeOrderFirstRefresh();
    expect(orders.map((o) => [o.orderId, o.contactQQ, o.contactPhone])).toEqual([['r1', '123', '139']]);
    expect(listOf(1)).toEqual(['r1']);
    expect(listOf(0)).toEqual([]);
    expect(controller.tabList).toHaveLength(1);
    expect(controller.timer).toBeUndefined();
    expect(controller.isLoading).toBe(false);
    // One order is less than a full page of ten, so no further page is expected.
    expect(controller.receipts.lists[1].hasMore).toBe(false);
  });

  it('drops a late answer of the tab that was left and keeps loading until the current one answers', async () => {
    const left = deferred<ApiEnvelope>();
    const chosen = deferred<ApiEnvelope>();
    vi.spyOn(TulvoIndexInfo.prototype, 'orderToReceiptList').mockReturnValueOnce(left.promise).mockReturnValueOnce(chosen.promise);
    controller.changeSelectIndex(1);
    const first = controller.takeOrderFirstRefresh();
    controller.changeSelectIndex(2);
    const second = controller.takeOrderFirstRefresh();
    left.resolve(receiptPage(['waiting']));
    // A dropped page-1 load gives an empty array, where a dropped load-more gives undefined.
    expect(await first).toEqual([]);
    // The old tab's answer must not end the loading state, because the request for the current tab
    // is still open.
    expect(controller.isLoading).toBe(true);
    chosen.resolve(receiptPage(['delivering']));
    await second;
    expect([listOf(1), listOf(2)]).toEqual([[], ['delivering']]);
    expect(controller.isLoading).toBe(false);
  });

  // Unlike the pool, the received orders survive the login-timeout answer. The empty result of
  // each call says nothing about the list, which still holds r1.
  it('keeps the shown list on a refused or unreadable page 1', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'orderToReceiptList')
      .mockResolvedValueOnce(receiptPage(['r1']))
      .mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] })
      .mockResolvedValueOnce({ code: 200, message: '', data: { list: [{ orderId: 7 }] } })
      .mockRejectedValueOnce(new Error('offline'));
    await controller.takeOrderFirstRefresh();
    for (let i = 0; i < 3; i++) expect(await controller.takeOrderFirstRefresh()).toEqual([]);
    expect(listOf(0)).toEqual(['r1']);
    expect(controller.isLoading).toBe(false);
  });

  it('pages on its own counter, asks for a failed page again and drops a load-more that answers after page 1', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValue(poolPage(ids('p', 10)));
    // The default answer serves the first load and the reload at the end. The "once" answers
    // queued in between go first.
    const list = vi.spyOn(TulvoIndexInfo.prototype, 'orderToReceiptList').mockResolvedValue(receiptPage(ids('a', 10)));
    await controller.takeOrderFirstRefresh();
    await controller.poolFirstRefresh();
    await controller.poolLoadMore();
    list.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.takeOrderLoadMore()).rejects.toThrow();
    list.mockResolvedValueOnce(receiptPage(ids('b', 10)));
    expect(await controller.takeOrderLoadMore()).toHaveLength(10);
    expect(controller.receipts.lists[0].hasMore).toBe(true);
    // The refusal is an answer, so page 3 counts as asked and the next request is for page 4. A
    // rejected request, like the earlier one for page 2, leaves the counter where it was.
    list.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    expect(await controller.takeOrderLoadMore()).toEqual([]);
    expect(controller.receipts.lists[0].hasMore).toBe(false);
    expect(listOf(0)).toEqual([...ids('a', 10), ...ids('b', 10)]);
    const late = deferred<ApiEnvelope>();
    list.mockReturnValueOnce(late.promise);
    // hasMore is false by now, yet the controller still sends the request: the flag informs the
    // caller and does not block a load.
    const more = controller.takeOrderLoadMore();
    await controller.takeOrderFirstRefresh();
    late.resolve(receiptPage(['old-page']));
    expect(await more).toBeUndefined();
    // In turn: first load, failed page 2, page 2 again, refused page 3, late page 4, reload. The
    // pool loads in between leave no trace in this counter.
    expect(list.mock.calls.map(([body]) => body.page)).toEqual([1, 2, 2, 3, 4, 1]);
    expect(listOf(0)).toEqual(ids('a', 10));
  });
});

describe('order hall opening', () => {
  const tree: ApiEnvelope = { status: true, code: 200, message: '', data: [{ id: 1, name: '上海市' }] };
  const emptyPage: ApiEnvelope = { code: 200, message: '', data: { count: 0, list: [], rate: [0.8, 1.2] } };

  // Stubs the requests of the quote side together and hands back the spies, so that a test can
  // count each one.
  function serveQuoteSide() {
    return {
      tree: vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteTBRegion').mockResolvedValue(tree),
      orders: vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteOrderPool').mockResolvedValue(emptyPage),
      rule: vi.spyOn(TulvoBaoJiaInfo.prototype, 'getChannelQuoteDeliveryRule').mockResolvedValue({ code: 200, message: '', data: { is_auto: 1 } }),
    };
  }

  it('loads the region tree and the quote pool, and reads the automatic-quoting state only with a session', async () => {
    const served = serveQuoteSide();
    controller.getShopInfo();
    // getShopInfo() is not awaited, so the test polls until the regions are in. "全国" is not in the
    // answer; the controller puts it in front.
    await vi.waitFor(() => expect(controller.quotePool.areaPickerData.map((item) => item.label)).toEqual(['全国', '上海市']));
    expect(served.orders).toHaveBeenCalledWith({ page: 1, size: 15, province: '', city: '', district: '' });
    expect(served.rule).toHaveBeenCalledTimes(1);
    storage.remove('tulvo_token');
    controller.getShopInfo();
    // The second region request shows that the opening ran again without a session, while the
    // count for the automatic-quoting rule stays at one.
    await vi.waitFor(() => expect(served.tree).toHaveBeenCalledTimes(2));
    expect(served.rule).toHaveBeenCalledTimes(1);
  });

  it('reads the stored region back when the controller starts', () => {
    // The first index is stored as text and must come back as the number 1. No city is stored, and
    // its name then reads as an empty string.
    storage.write('selectAddressIndex', ['1', 0, 0]);
    storage.write('selectAddressArea', '上海市');
    storage.write('TulvoTakeOrderControllerprovinceName', '上海市');
    // The values are stored before this controller is made, as it reads them when it starts. It is
    // a second instance beside the one of the beforeEach and is removed from the registry at the
    // end.
    const started = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
    expect(started.quotePool).toMatchObject({ selectAddressIndex: [1, 0, 0], selectAddressArea: '上海市', provinceName: '上海市', cityName: '' });
    registry.delete(TulvoTakeOrderController);
  });
});

describe('an ended session', () => {
  it('a refused refresh empties the seller lists and loads the guest pool; another end only empties them', async () => {
    const guest = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobb').mockResolvedValue(guestPage(['g1']));
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValue(poolPage(['a']));
    await controller.poolFirstRefresh();
    session.end('refreshRefused');
    // Checked without waiting: the lists are emptied during session.end() itself, while the guest
    // pool arrives later.
    expect(controller.poolList).toEqual([]);
    await vi.waitFor(() => expect(controller.getOrderList.map((o) => o.orderId)).toEqual(['g1']));
    storage.write('tulvo_token', 'token-2');
    await controller.poolFirstRefresh();
    session.end('forcedLogout');
    expect(controller.poolList).toEqual([]);
    // The one call is from the refused refresh. The forced logout empties the list but sends no
    // guest request.
    expect(guest).toHaveBeenCalledTimes(1);
  });
});
