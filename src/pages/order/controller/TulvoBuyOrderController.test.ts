/*
 * Exercises the placed-order logic on two levels. The first group calls the pure helpers directly:
 * status merging, the request body, the day range and the contact copy. The second group drives a
 * new controller in each test against spied network methods, where `pages` decides the answer to a
 * list request and `sent` records the request bodies in order. Holding an answer back and
 * releasing it later lets a test fix the order in which loads start, overlap and finish, and then
 * check rows, redraws and the loading flag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope, ApiParams } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { StringTools } from '../../../util/StringTools';
import { TulvoBuyOrderListModel } from '../model/TulvoBuyOrderListModel';
import { mergedStatusTabs, TulvoBuyOrderStatusModel } from '../model/TulvoBuyOrderStatusModel';
import { SendMessageByOrder } from './SendMessageByOrder';
import { comingDays, placedOrders, sendOutBody, TulvoBuyOrderController } from './TulvoBuyOrderController';

describe('placed-order tab', () => {
  // 510 becomes 2 + 5 = 7 and 502 becomes 1 + 3 = 4, while 501 keeps its 4. The remaining tabs
  // stay in the answer's order, and the code sent as the string '506' merges just like a numeric
  // one.
  it('counts 521 with 502 and 506 with 510 wherever they stand, and keeps neither', () => {
    const answer = TulvoBuyOrderStatusModel.fromJson({
      code: 200,
      data: [
        { status: 510, nums: 2 },
        { status: 502, nums: 1 },
        { status: 501, nums: 4 },
        { status: 521, nums: 3 },
        { status: '506', nums: 5 },
      ],
    });
    const tabs = mergedStatusTabs(answer.data ?? [], [], (code) => StringTools.getOrderLabel(code));
    expect(tabs.map((t) => [t.statusCode, t.nums])).toEqual([
      ['510', 7],
      ['502', 4],
      ['501', 4],
    ]);
  });

  // The first row carries times 1 and 2 next to "今天": a quick day wins, and the times are left out
  // of the body. Without a quick day both times are sent, even when empty.
  it.each([
    [{ quickDay: '今天', startTime: '1', endTime: '2' }, { fastType: 'today' }],
    [{ quickDay: '明天', startTime: '', endTime: '' }, { fastType: 'tomorrow' }],
    [{ quickDay: '', startTime: '', endTime: '' }, { startTime: '', endTime: '' }],
  ])('sends the time filter %j in its key order', (time, tail) => {
    const body = sendOutBody('unpay', time, 2, false);
    // toEqual ignores key order, so the order needs this separate check. No keyword is passed, so
    // the body must not hold a keyword key either.
    expect(Object.keys(body)).toEqual(['page', 'size', 'is_history', 'status', 'timeType', ...Object.keys(tail)]);
    expect(body).toEqual({ page: 2, size: 10, is_history: false, status: 'unpay', timeType: 'delivery', ...tail });
  });

  it('ends "近三天配送" chosen at 23:30 at local midnight three days on, not 72 hours later', () => {
    // The start of 21 December plus three days is 24 December 00:00, which is 48.5 hours after
    // this moment. Adding 72 hours instead would end at 23:30 on the 24th.
    const at = Date.parse('2026-12-21T23:30:00+08:00');
    expect(comingDays(at, 3)).toEqual({ startTime: String(at / 1000), endTime: String(Date.parse('2026-12-24T00:00:00+08:00') / 1000) });
  });

  // Order A has touserId 0, so the entry under '0' must not be used although it exists. Order C
  // names a taker with no entry and gets empty strings too. The numeric phone 138 comes out as
  // text.
  it('copies the taker contact, none for an order without a taker', () => {
    const model = TulvoBuyOrderListModel.fromJson({
      count: 2,
      list: [{ orderId: 'A', touserId: 0 }, { orderId: 'B', touserId: 7 }, { orderId: 'C', touserId: 8 }],
      qqList: { '0': { contactQQ: 'q0', contactPhone: 'p0' }, '7': { contactQQ: 'q7', contactPhone: 138 } },
    });
    expect(placedOrders(model).map((o) => [o.contactQQ, o.contactPhone])).toEqual([
      ['', ''],
      ['q7', '138'],
      ['', ''],
    ]);
  });
});

/**
 * The ids are the prefix plus the row index, so a test can tell which answer its rows came from. A
 * count of 10 fills a page; fewer rows mark the last one.
 */
const ordersPage = (count: number, prefix = 'A'): ApiEnvelope => ({
  code: 200,
  message: 'ok',
  data: { count, list: Array.from({ length: count }, (_, i) => ({ orderId: `${prefix}${i}`, touserId: 0 })), qqList: [] },
});
const refused: ApiEnvelope = { code: 400, message: '系统繁忙', data: null };

describe('placed-order tab loads', () => {
  // Read anew at every request, so a test can swap the answer between two loads. It must be set
  // before the first list request.
  let pages: ((body: ApiParams) => Promise<ApiEnvelope>) | undefined;
  let sent: ApiParams[];

  // The spies sit on the prototype because the controller creates a new TulvoIndexInfo for each
  // request.
  beforeEach(() => {
    sent = [];
    vi.spyOn(TulvoIndexInfo.prototype, 'orderStatusFrom').mockResolvedValue({ code: 200, message: 'ok', data: [] });
    vi.spyOn(TulvoIndexInfo.prototype, 'orderSendOutList').mockImplementation((body: ApiParams) => {
      // Recorded before the answer is produced, so `sent` also counts requests that are refused or
      // never answered.
      sent.push(body);
      return pages!(body);
    });
  });

  it('keeps the orders through a refused page 1; after a refused load-more shows "加载失败" and asks the same page again', async () => {
    const controller = new TulvoBuyOrderController();
    pages = async () => ordersPage(10);
    expect(await controller.firstRefresh()).toHaveLength(10);
    pages = async () => refused;
    expect(await controller.firstRefresh()).toEqual([]);
    expect(controller.orderLists[0]).toHaveLength(10);
    // Only the footer and the next page number matter here, so a rejection of this call is
    // swallowed.
    await controller.loadMore().catch(() => undefined);
    expect(controller.lists[0].footer).toBe('failed');
    pages = async () => ordersPage(9, 'B');
    expect(await controller.loadMore()).toHaveLength(9);
    // The refused load does not advance the page: page 2 is asked for twice. Its 9 rows then join
    // the 10 kept ones, and being fewer than 10 they end the list.
    expect(sent.map((body) => body.page)).toEqual([1, 1, 2, 2]);
    expect(controller.orderLists[0]).toHaveLength(19);
    expect(controller.lists[0].footer).toBe('noMore');
  });

  it('has asked for page 1 by the time it first tells its views, so a redraw they ask for does not hold it up; the statuses follow in the next idle moment', async () => {
    // The earlier tests' status asks, due in their idle moments, are out of the way first.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    const statusAsks = () => vi.mocked(TulvoIndexInfo.prototype.orderStatusFrom).mock.calls.length;
    const asksBefore = statusAsks();
    const controller = new TulvoBuyOrderController();
    // A promise that never settles keeps page 1 on its way, so the loading flag cannot drop before
    // it is checked.
    pages = () => new Promise(() => undefined);
    const askedAtFirstUpdate: number[] = [];
    controller.subscribe(() => {
      if (askedAtFirstUpdate.length === 0) askedAtFirstUpdate.push(statusAsks() - asksBefore, sent.length);
    });
    void controller.firstRefresh();
    // No status request and one list request at the first notification: page 1 goes out before the
    // loading flag changes, and the status request waits for idle time.
    expect(askedAtFirstUpdate).toEqual([0, 1]);
    expect(controller.loading).toBe(true);
    await vi.waitFor(() => expect(statusAsks() - asksBefore).toBe(1));
  });

  // The middle function runs between the tap and the frame that loads. Changing the tab or the
  // time filter changes the key of the page sent ahead, so that page is discarded and a second
  // page 1 goes out.
  it.each([
    ['the same tab and filter', () => undefined, 1],
    ['another tab', (c: TulvoBuyOrderController) => c.changeSelectIndex(1), 2],
    ['another time filter', (c: TulvoBuyOrderController) => c.changeTime('今天配送', false), 2],
  ])('on a tab tap sends page 1 before telling any view, then loads after the paint taking that answer for %s', async (_case, between, requests) => {
    const controller = new TulvoBuyOrderController();
    const answers: ((answer: ApiEnvelope) => void)[] = [];
    pages = () => new Promise((resolve) => answers.push(resolve));
    const payState = vi.spyOn(controller, 'getAutoPay').mockResolvedValue();
    let updates = 0;
    controller.subscribe(() => updates++);
    // A double tap is one tap, its second before the paint or while page 1 is on its way.
    controller.tabTapped();
    controller.tabTapped();
    expect([sent.length, updates, controller.loading]).toEqual([1, 0, false]);
    between(controller);
    await vi.waitFor(() => expect(controller.loading).toBe(true));
    controller.tabTapped();
    expect(sent).toHaveLength(requests);
    // The first answer has 2 orders and the second 3, with different prefixes, so the ids below
    // show which one was applied.
    answers.forEach((answer, index) => answer(ordersPage(index + 2, `a${index}`)));
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.orderLists[controller.selectIndex].map((o) => o.orderId)).toEqual(requests === 1 ? ['a00', 'a01'] : ['a10', 'a11', 'a12']);
    expect(sent.map((body) => body.page)).toEqual(Array(requests).fill(1));
    // The payment state is asked once for the double tap.
    await vi.waitFor(() => expect(payState).toHaveBeenCalledTimes(1));
    // Once it is in, a tap loads again.
    controller.tabTapped();
    expect(sent).toHaveLength(requests + 1);
  });

  // The first round changes an empty list, the second brings the same count and the third a new
  // one, giving 1, 0 and 1 redraws.
  it('redraws for a status answer only when it changes the statuses', async () => {
    const controller = new TulvoBuyOrderController();
    const answer = (nums: number): ApiEnvelope => ({ code: 200, message: 'ok', data: [{ status: 502, nums, name: '', type: '' }] });
    let updates = 0;
    controller.subscribe(() => updates++);
    for (const [nums, redraws] of [
      [1, 1],
      [1, 0],
      [2, 1],
    ]) {
      vi.mocked(TulvoIndexInfo.prototype.orderStatusFrom).mockResolvedValueOnce(answer(nums));
      updates = 0;
      await controller.loadTabBar();
      expect([nums, updates]).toEqual([nums, redraws]);
      expect(controller.statusList.map((tab) => tab.nums)).toEqual([nums]);
    }
  });

  it('drops an older page-1 answer that comes after a newer one, and keeps the circle until the newer one is in', async () => {
    const controller = new TulvoBuyOrderController();
    const answers: ((answer: ApiEnvelope) => void)[] = [];
    pages = () => new Promise((resolve) => answers.push(resolve));
    const older = controller.firstRefresh();
    controller.changeSelectIndex(1);
    controller.changeSelectName('待付款');
    const newer = controller.firstRefresh();
    // The status comes from the label at the selected index at the time of sending, so each
    // request keeps its own tab's status.
    expect(sent.map((body) => body.status)).toEqual(['all', 'unpay']);
    answers[0](ordersPage(3, 'old'));
    expect(await older).toEqual([]);
    expect(controller.loading).toBe(true);
    answers[1](ordersPage(2, 'new'));
    expect((await newer).map((o) => o.orderId)).toEqual(['new0', 'new1']);
    expect(controller.loading).toBe(false);
    // The two loads belong to different tabs, yet the older one is dropped, because the tab lists
    // share one generation of loads. The first tab therefore stays empty.
    expect(controller.orderLists.map((list) => list.length)).toEqual([0, 2, 0, 0, 0, 0, 0, 0, 0]);
  });

  it('changes the taker: the toast, the chat card to the new shop and the reload 1 s later; a refusal only says why', async () => {
    vi.useFakeTimers();
    try {
      const toast = vi.spyOn(AlertToast, 'showAlertToast');
      const chat = vi.spyOn(SendMessageByOrder.prototype, 'creatOrderDetailToIM').mockResolvedValue();
      const change = vi.spyOn(TulvoIndexInfo.prototype, 'orderFromChangeShop').mockResolvedValue({ code: 200, message: '更改成功', data: null });
      pages = async () => ordersPage(1);
      const controller = new TulvoBuyOrderController();
      controller.changeMebinChangeOrderId('261221100001');
      controller.changeNewShopId('50301');
      controller.changeShop();
      // changeShop returns nothing to wait for; advancing by 0 ms lets its promise chain run
      // without reaching the reload timer.
      await vi.advanceTimersByTimeAsync(0);
      expect(change).toHaveBeenCalledWith({ order_id: '261221100001', shop_id: '50301' });
      expect(toast).toHaveBeenCalledWith('更改接单方成功');
      expect(chat).toHaveBeenCalledWith('261221100001', '我向您下了一笔订单，请尽快处理');
      await vi.advanceTimersByTimeAsync(999);
      expect(sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toHaveLength(1);

      change.mockResolvedValue({ code: 400, message: '店铺不存在', data: null });
      controller.changeShop();
      // Waiting well past the 1 s delay shows that a refusal schedules no reload; the chat and
      // request counts stay at 1.
      await vi.advanceTimersByTimeAsync(2000);
      expect(toast).toHaveBeenLastCalledWith('店铺不存在');
      expect(chat).toHaveBeenCalledTimes(1);
      expect(sent).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
