/*
 * Mounts the grab pool view inside the navigator and checks it through rendered text, clicks and
 * spied calls. Each test fills the guest or the seller pool of a newly registered controller, then
 * calls `show`; a stored token decides which of the two lists is drawn. Network calls, toasts and
 * route changes are spied where a test needs them, so an answer can be held back or given at a
 * chosen moment. Time is faked and starts at one fixed second, which makes the count-down texts
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoGrabActions } from '../controller/TulvoGrabActions';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import { TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';
import { TulvoGetOrderView } from './TulvoGetOrderView';
import { fakeIntersections } from '../../../tools/intersectionTesting';

/**
 * Seconds, not milliseconds: 2026-12-21 10:00 in China time. Deadlines below are offsets from it,
 * so a deadline equal to NOW has no time left.
 */
const NOW = 1797818400;

/**
 * The two lines carry the two picture forms, a plain address and a JSON list of references. Their
 * quantities add up to 5 while there are 2 lines, so the two ways of counting give different
 * texts.
 */
const lines = [
  { orderId: 'A1', itemSummary: '红玫瑰11枝', goodsImage: 'https://img.test/rose.png', itemPrice: '60.00', itemQty: 2 },
  { orderId: 'A1', itemSummary: '满天星一束', goodsImage: '[{"qiniuName":"star.jpg"}]', itemPrice: '40.00', itemQty: 3 },
];

/**
 * `extra` is spread last, so a test can override any default. The deadline of NOW + 3661 leaves
 * 3600 + 60 + 1 seconds, read as 1小时1分1秒, and `deliveryDaytime` is midnight of 2026-12-22 in China
 * time.
 */
function poolOrder(id: string, extra: Record<string, unknown> = {}) {
  return TulvoGetOrderPoolModelList.fromJson({
    orderId: id, status: 502, deliveryDeadline: NOW + 3661, deliveryDaytime: '1797868800', deliveryApm: 415,
    rcvPname: '上海市', rcvCname: '上海市', rcvZname: '浦东新区', rcvAddress: '世纪大道1号', feeGoods: '100.00', addSale: '20', item_detail: lines, ...extra,
  });
}

/**
 * Guest lines are built without `itemQty`, which is why the guest card's total is a count of lines
 * and not a sum of quantities.
 */
function guestOrder(id: string, extra: Record<string, unknown> = {}) {
  return TulvoGetOrderData.fromJson({
    orderId: id, status: 502, deliveryDeadline: NOW + 3661, deliveryDaytime: '1797868800', deliveryApm: 415,
    rcvCname: '上海市', rcvZname: '浦东新区', rcvAddress: '世纪大道1号', item_detail: lines.map(({ itemQty: _, ...line }) => line), ...extra,
  });
}

/**
 * Assigned anew before each test; the nested set-ups and the tests fill its pools directly instead
 * of loading them.
 */
let controller: TulvoTakeOrderController;

/**
 * Pools and token are set before this call, because the view chooses its list and draws its first
 * cards from what it finds on mounting.
 */
function show(): void {
  router.configure([{ name: '/pool', page: TulvoGetOrderView }]);
  void router.toNamed('/pool');
  render(<NavigatorView />);
}

/**
 * The cast hides a possible null: for a card that is not drawn the query still returns null, and
 * the long-pool test relies on that when it looks for P0.
 */
const card = (id: string) => document.querySelector(`[data-order-id="${id}"]`) as HTMLElement;

// The faked clock takes milliseconds while the controller's count-down takes seconds, so both are
// set from NOW to agree. `shouldAdvanceTime` lets the faked clock move along with real time, so
// waiting code does not hang. The throttle is reset because a tap in one test could otherwise
// swallow the first tap of the next.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000, shouldAdvanceTime: true });
  ThrottleUtil.reset();
  controller = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
  controller.countDownNow = NOW;
});

// A test may end with a dialog open, as the price-increase one does, so the overlay is closed
// before the next begins.
afterEach(() => {
  vi.useRealTimers();
  overlay.dismiss();
});

describe('guest pool', () => {
  // Three cases: A1 can be grabbed, A2 has time left but a status other than 502, and A3 has
  // status 502 but its deadline is exactly now.
  beforeEach(() => {
    controller.grabPool.guest.apply({ rows: [guestOrder('A1'), guestOrder('A2', { status: 600 }), guestOrder('A3', { deliveryDeadline: NOW })] });
    show();
  });

  it('masks every price and counts goods lines', () => {
    const first = within(card('A1'));
    expect(first.getByText('￥***')).toBeInTheDocument();
    expect(first.getByText('￥****')).toBeInTheDocument();
    expect(first.getByText('共2件')).toBeInTheDocument();
    expect(first.getByText('2026-12-22 14:00~16:00')).toBeInTheDocument();
    expect(first.getByText('剩余1小时1分1秒')).toBeInTheDocument();
  });

  // A2 is labelled as grabbed yet still leads to the login dialog, since its time has not run out:
  // two taps on A1 and one on A2 make three calls. A3's tap gives the toast and leaves the count
  // at three.
  it('opens the login dialog from the buttons of an active order, and says "订单已被抢" for one whose time is up', () => {
    const login = vi.spyOn(TulvoGrabActions, 'showLoginDialog').mockImplementation(() => {});
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    fireEvent.click(within(card('A1')).getByText('立即抢单'));
    fireEvent.click(within(card('A1')).getByText('请求加价'));
    fireEvent.click(within(card('A2')).getByText('订单已被抢'));
    expect(login).toHaveBeenCalledTimes(3);
    fireEvent.click(within(card('A3')).getByText('订单已被抢'));
    expect(toast).toHaveBeenCalledWith('订单已被抢');
    expect(login).toHaveBeenCalledTimes(3);
  });
});

describe('logged-in pool', () => {
  beforeEach(() => {
    storage.write('tulvo_token', 't');
  });

  // The total is 100.00 + 20 = 120.00 from the order's fee and increase; the goods lines alone
  // would give 2 × 60 + 3 × 40 = 240. The count is 2 + 3 = 5. The second line is absent from the
  // DOM until the card is expanded.
  it('shows prices, the total quantity and the exact total, and expands further goods lines', () => {
    controller.grabPool.pool.apply({ rows: [poolOrder('A1')] });
    show();
    const first = within(card('A1'));
    expect(first.getByText('￥120.00')).toBeInTheDocument();
    expect(first.getByText('共5件')).toBeInTheDocument();
    expect(first.queryByText('满天星一束')).toBeNull();
    fireEvent.click(first.getByText('展开查看'));
    expect(first.getByText('满天星一束')).toBeInTheDocument();
    expect(first.getByText('收起')).toBeInTheDocument();
  });

  // The request is a promise the test settles itself, so all three taps fall while the first is
  // unanswered. Its executor runs at once, which sets `answer` before any tap.
  it('sends one grab however often it is tapped, and reloads the pool 1.5 s after "抢单成功"', async () => {
    controller.grabPool.pool.apply({ rows: [poolOrder('A1')] });
    show();
    let answer!: (value: { code: number; message: string }) => void;
    const rob = vi.spyOn(TulvoIndexInfo.prototype, 'orderRobbingWithOrderId').mockReturnValue(new Promise((r) => (answer = r)));
    const reload = vi.spyOn(controller, 'poolFirstRefresh').mockResolvedValue([]);
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    const grab = within(card('A1')).getByText('立即抢单');
    fireEvent.click(grab);
    fireEvent.click(grab);
    fireEvent.click(grab);
    expect(rob).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 200, message: '' }));
    expect(toast).toHaveBeenCalledWith('抢单成功');
    // Success alone must not reload; the view waits 1500 ms, which the faked clock then skips.
    expect(reload).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1500));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The amount belongs to the view, not to a card: 0.01 typed for A1 reappears for A2 after the
  // cancel. Only a successful request clears it, so the last dialog opens empty.
  it('asks for an amount before sending a price increase, and keeps the typed amount after a cancel', async () => {
    controller.grabPool.pool.apply({ rows: [poolOrder('A1'), poolOrder('A2')] });
    show();
    const send = vi.spyOn(TulvoIndexInfo.prototype, 'orderRequestAddSale').mockResolvedValue({ code: 200, message: '' });
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    fireEvent.click(within(card('A1')).getByText('请求加价'));
    // A function, because each opening of the dialog mounts a new input and a stored element would
    // go stale.
    const field = () => screen.getByPlaceholderText('请输入加价金额') as HTMLInputElement;
    fireEvent.change(field(), { target: { value: '0.00' } });
    fireEvent.click(screen.getByText('确认'));
    expect(toast).toHaveBeenCalledWith('请输入加价金额');
    expect(send).not.toHaveBeenCalled();
    // A third decimal is refused by the field itself, so the earlier 0.00 stays.
    fireEvent.change(field(), { target: { value: '0.011' } });
    expect(field().value).toBe('0.00');
    fireEvent.change(field(), { target: { value: '0.01' } });
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByPlaceholderText('请输入加价金额')).toBeNull();
    fireEvent.click(within(card('A2')).getByText('请求加价'));
    expect(field().value).toBe('0.01');
    await act(async () => fireEvent.click(screen.getByText('确认')));
    expect(send).toHaveBeenCalledWith({ order_id: 'A2', addsale: '0.01' });
    expect(toast).toHaveBeenCalledWith('请求加价成功,等待下单方同意');
    fireEvent.click(within(card('A1')).getByText('请求加价'));
    expect(field().value).toBe('');
  });

  // With a token the guest's order is not drawn, yet it still holds back the empty text; hence no
  // card and no text at first.
  it('shows "暂无订单" only when both pools are empty', () => {
    controller.grabPool.pool.apply({ rows: [] });
    controller.grabPool.guest.apply({ rows: [guestOrder('G1')] });
    show();
    expect(screen.queryByText('暂无订单')).toBeNull();
    expect(document.querySelectorAll('.grab-card')).toHaveLength(0);
    act(() => {
      controller.grabPool.guest.apply({ rows: [] });
      controller.update();
    });
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
  });

  // The lower bound guards against a list that draws nothing. Shrinking 150 orders to 20 must
  // leave the same number of cards drawn, starting from P0.
  it('draws only the cards near the screen, however long the pool', () => {
    controller.grabPool.pool.apply({ rows: Array.from({ length: 150 }, (_, i) => poolOrder(`P${i}`)) });
    show();
    const drawn = document.querySelectorAll('.grab-card').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);
    act(() => {
      controller.grabPool.pool.apply({ rows: controller.poolList.slice(0, 20) });
    });
    expect(document.querySelectorAll('.grab-card')).toHaveLength(drawn);
    expect(card('P0')).not.toBeNull();
  });
});

describe('taps on a pool card', () => {
  beforeEach(() => {
    storage.write('tulvo_token', 't');
    controller.grabPool.pool.apply({ rows: [poolOrder('A1'), poolOrder('A2', { deliveryDeadline: NOW })] });
    show();
  });

  // Targets are functions because the table is built before any card exists. The exact route list
  // also catches a tap that does its own job and then opens the order as well.
  it.each([
    ['a goods line opens the order', () => within(card('A1')).getByText('红玫瑰11枝'), ['/grabOrderDetail']],
    ['the count-down in the action row opens the order', () => within(card('A1')).getByText('剩余1小时1分1秒'), ['/grabOrderDetail']],
    ['the picture opens the pictures only', () => within(card('A1')).getByLabelText('查看图片'), ['/photoView']],
    ['a button does its own thing only', () => within(card('A1')).getByText('请求加价'), []],
  ])('%s', (_, target, routes) => {
    const open = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    fireEvent.click(target());
    expect(open.mock.calls.map(([route]) => route)).toEqual(routes);
  });

  // Both the button and a tap on the card would show this toast for an expired order, so a count
  // of one proves the tap did not reach the card too.
  it('says "订单已被抢" once for the button of an order whose time is up', () => {
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    fireEvent.click(within(card('A2')).getByText('订单已被抢'));
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('load-more of the pool', () => {
  const tenOrders = () => Array.from({ length: 10 }, (_, i) => poolOrder(`P${i + 1}`));

  // The footer loads once the browser says it is near the screen; the test DOM lays nothing out, so it always is.
  beforeEach(() => {
    // Stubbed before the view mounts, since an observer created earlier would be the environment's
    // own.
    vi.stubGlobal('IntersectionObserver', fakeIntersections({ inViewOnObserve: true }).Observer);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The empty page 2 ends the list. The page-1 reload must then make a fresh footer that asks for
  // page 2 again, hence pages 2, 1, 2. That last request never settles, which keeps the loading
  // text on screen to be found.
  it('starts again after every page-1 answer, not only after a pull-down', async () => {
    storage.write('tulvo_token', 't');
    controller.grabPool.pool.apply({ rows: tenOrders() });
    const page = { count: 10, list: tenOrders().map((o) => o.toJson()), flist: [], fCount: 0 };
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPool').mockResolvedValueOnce({ code: 200, message: '', data: [] });
    show();
    await vi.waitFor(() => expect(screen.getByText('没有更多了')).toBeInTheDocument());
    // The reload that follows a grab, the tab shell or a new sort.
    pool.mockResolvedValueOnce({ code: 200, message: '', data: page }).mockReturnValue(new Promise(() => {}));
    await act(async () => void (await controller.poolFirstRefresh()));
    await vi.waitFor(() => expect(screen.getByText('加载中...')).toBeInTheDocument());
    expect(pool.mock.calls.map(([body]) => body.page)).toEqual([2, 1, 2]);
  });
});
