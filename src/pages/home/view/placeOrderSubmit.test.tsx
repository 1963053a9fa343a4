/*
 * Runs placeOrderData from a filled form to its end against a test server: the order request, the
 * coupon request for chosen-shop orders, the pay dialog, the payment and the messages to the shop.
 * Before each test the answers, the balance and the logged-in user are set up afresh; openForm
 * then builds the routes and the controller, and a test calls send and, where it pays, payNow.
 * Tests steer the flow by replacing an answer or the balance, and judge it by the requests
 * received, the toasts and the result passed to close.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { startTestServer, type Answer, type Received } from '../../../network/testServer';
import { hostCalls } from '../../../platform/hostRecorder';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { LogUtil } from '../../../util/LogUtil';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { emptyPlaceOrderTexts, type PlaceOrderTexts } from '../controller/placeOrderRequest';
import { TulvoPlaceOrderController } from '../controller/TulvoPlaceOrderController';
import { TulvoPlaceOrderGoodsModel } from '../model/TulvoPlaceOrderGoodsModel';
import { isBalanceShort, placeOrderData } from './placeOrderSubmit';

const server = startTestServer();
const ok = (data: unknown, message = 'ok'): Answer => ({ json: { code: 200, message, data } });
const refused = (message: string): Answer => ({ json: { code: 400, message, data: null } });
/**
 * 10.00 off from 100.00, so the 120.00 order qualifies and costs 110.00.
 */
const COUPON = { setValue: '10.00', couponName: '满100减10元券', id: 904, minAmount: '100.00', startTime: 1, endTime: 2, setMode: 'AMOUNT', couponCode: 'TV904' };

let toast: ReturnType<typeof vi.spyOn>;
let answers: Record<string, (request: Received) => Answer>;
/**
 * Used in two places: openForm copies it into the form, and the balance answer reads it at request
 * time. Set it before openForm for the starting balance, or later to imitate a recharge.
 */
let balance: string;

beforeEach(() => {
  ThrottleUtil.reset();
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  // The pay password must be present, because without one placeOrderData shows the setup card and
  // sends no order.
  session.storeUser({ userId: 30001, userName: '花漾花艺', userPhone: '13800000001', payPassword: 'e10adc3949ba59abbe56e057f20f883e' });
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  balance = '500.00';
  // Functions rather than fixed answers, looked up by path on each request, so a test can replace
  // a single entry midway.
  answers = {
    '/api/app/order': () => ok({ orderId: '261221000100' }, '下单成功'),
    '/api/app/coupon/order': () => ok([COUPON, { ...COUPON, id: 905 }]),
    '/api/app/account/pay': () => ok(null, '支付成功'),
    '/api/app/account/balance': () => ok({ balanceValue: balance }),
    '/api/app/order/detail': () => ok({ orderId: '261221000100', touserId: 30101, orderType: 521, status: 502, item_detail: [] }),
  };
  // A path without an entry gets a successful empty list, so side requests do not fail the flow.
  server.answer = (request) => (Object.hasOwn(answers, request.path) ? answers[request.path](request) : ok([]));
});

/** An open form ready to send: a chosen-shop order of 120.00, or a grab order; `close` records its result. */
function openForm(kind: 'chosen' | 'grab' = 'chosen', authPay = 1) {
  router.configure([
    { name: '/home', page: () => <div>home</div> },
    { name: '/placeOrder', page: () => <div>form</div> },
    { name: '/recharge', page: () => <div>recharge</div> },
    { name: '/changePassword', page: () => <div>password</div> },
    { name: '/couponOrderSelect', page: () => <div>coupons</div> },
  ]);
  render(<NavigatorView />);
  // Puts home beneath the form, so closing the form has a page to go back to.
  act(() => void router.offAllNamed('/home'));
  act(() => void router.toNamed('/placeOrder'));
  // Registered under the key of the form's own route, so this must come after '/placeOrder' has
  // been opened.
  const form = registry.put(TulvoPlaceOrderController, new TulvoPlaceOrderController(), router.current!.key);
  // Fields are set directly instead of through the pickers. The goods price and moneyString have
  // to agree, so a test that changes one changes both.
  Object.assign(form, {
    provinceName: '上海市', pid: '310000', cityName: '上海市', cid: '310100', districtName: '浦东新区', zid: '310115', areaText: '上海市上海市浦东新区',
    deliverDayText: '2026-12-21', deliverTimeText: '10:00~12:00', deliverTimeId: '412', goodsList: [new TulvoPlaceOrderGoodsModel(1, 1, 'rose.png', '红玫瑰', '120.00')],
    moneyString: '120.00', balanceValue: balance, authPay, grabTimeText: '30分钟内有效', grabTimeMinutes: '30',
  });
  // Only a chosen-shop order takes this step and goes out as toType 601; a grab order skips it and
  // goes out as 602. Of the two ids, 50101 is sent as toshopId and 30101 receives the chat text.
  if (kind === 'chosen') {
    form.changeSegmentedControlPaidanInfoValue('指定');
    form.changeSelectShop('同城花语', '50101', '30101');
  }
  const texts: PlaceOrderTexts = { ...emptyPlaceOrderTexts(), name: '王女士', phone: '13800130001', address: '世纪大道1198号' };
  // Records the result and really leaves the form too, as a page would.
  const close = vi.fn((result: string) => router.back(result));
  // Each call resets the throttle, so a test can send the same form several times in a row.
  const send = async () => {
    ThrottleUtil.reset();
    await act(() => placeOrderData(form, texts, close));
  };
  return { form, texts, close, send };
}

/**
 * Polls, because the dialog appears only after the requests before it have been answered.
 */
const payDialog = () => screen.findByRole('dialog', { name: '订单支付' });
async function payNow(): Promise<void> {
  ThrottleUtil.reset();
  fireEvent.click(within(await payDialog()).getByText('立即支付'));
  await act(async () => undefined);
}
/**
 * Counts this one text, leaving out the other toasts of the flow.
 */
const successToasts = () => toast.mock.calls.filter(([text]: unknown[]) => text === '新增订单成功').length;

describe('sending and paying a new order', () => {
  it('pays a chosen-shop order password-free with the first coupon; the shop hears of it; the form closes with "refresh"', async () => {
    const { close, send } = openForm('chosen', 1);
    await send();
    expect(server.to('/api/app/order')[0].body).toMatchObject({ toType: '601', toshopId: '50101', feeGoods: '120.00', version: '7.5.9' });
    expect(server.to('/api/app/coupon/order')[0].body).toMatchObject({ order_id: '261221000100' });
    expect(within(await payDialog()).getByText('满100.00减10.00元')).toBeInTheDocument();
    await payNow();
    await waitFor(() => expect(close).toHaveBeenCalledWith('refresh'));
    // 120.00 less the coupon's 10.00 is 110.00. Both coupons offered have the same terms, so only
    // the id 904 shows that the first was taken.
    expect(server.to('/api/app/account/pay')[0].body).toEqual({ order_id: '261221000100', money: '110.00', coupon_id: '904', type: 'order', version: '7.5.9' });
    expect(successToasts()).toBe(2);
    // The messages to the shop may still be on their way when the form closes, hence the wait.
    await waitFor(() => expect(hostCalls().filter((c) => c.method === 'sendCustomMessage')).toHaveLength(1));
    expect(hostCalls().find((c) => c.method === 'sendTextMessage')?.argument).toMatchObject({ receiver: '30101', textElem: { text: '我向您下了一笔订单，请尽快处理' } });
  });

  it('asks a grab order for the pay password while password-free payment is unknown (-1); no coupon, no chat card; the password is not logged', async () => {
    // Spied before the form opens, so the check at the end covers what was logged during the whole
    // flow.
    const log = vi.spyOn(LogUtil, 'log');
    const { close, send } = openForm('grab', -1);
    await send();
    expect(server.to('/api/app/order')[0].body).toMatchObject({ toType: '602', deliveryDeadline: expect.any(Number) });
    expect(within(await payDialog()).getByText('暂无优惠券可用')).toBeInTheDocument();
    await payNow();
    fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith('refresh'));
    expect(server.to('/api/app/account/pay')[0].body).toMatchObject({ money: '120.00', coupon_id: '', paypass: '123456' });
    expect(server.to('/api/app/coupon/order')).toHaveLength(0);
    expect(server.to('/api/app/order/detail')).toHaveLength(0);
    expect(JSON.stringify(log.mock.calls)).not.toContain('123456');
  });

  it('pays an amount equal to the balance', async () => {
    // Must precede openForm, which copies the balance into the form.
    balance = '120.00';
    const { close, send } = openForm('grab', 1);
    await send();
    await payNow();
    await waitFor(() => expect(close).toHaveBeenCalledWith('refresh'));
  });

  it('one cent more asks to recharge; the form sent again unchanged reopens that order and pays with the balance read after recharging', async () => {
    // One cent short: 120.01 to pay against 120.00 held.
    balance = '120.00';
    const { form, close, send } = openForm('grab', 1);
    form.goodsList = [new TulvoPlaceOrderGoodsModel(1, 1, 'rose.png', '红玫瑰', '120.01')];
    form.moneyString = '120.01';
    await send();
    await payNow();
    expect(await screen.findByText('余额不足，请问是否充值?')).toBeInTheDocument();
    // The shortage is found before paying, so no payment request goes out.
    expect(server.to('/api/app/account/pay')).toHaveLength(0);
    balance = '200.00';
    fireEvent.click(screen.getByText('充值'));
    expect(router.current?.name).toBe('/recharge');
    act(() => router.back());
    // Leaving the recharge page leads to a fresh balance read. Sending before it arrives would
    // compare 120.01 with the old 120.00 and ask to recharge again.
    await waitFor(() => expect(form.balanceValue).toBe('200.00'));
    await send();
    await payNow();
    await waitFor(() => expect(close).toHaveBeenCalledWith('refresh'));
    // Still one order after two sends: the second reused the unpaid one.
    expect(server.to('/api/app/order')).toHaveLength(1);
    expect(server.to('/api/app/account/pay')[0].body).toMatchObject({ order_id: '261221000100', money: '120.01' });
  });

  it('a changed form after an unpaid order creates a new order', async () => {
    const { form, texts, send } = openForm('chosen', 1);
    await send();
    await payDialog();
    // Dismisses the pay dialog, which leaves the order created but unpaid.
    act(() => router.back());
    await send();
    await payDialog();
    act(() => router.back());
    expect(server.to('/api/app/order')).toHaveLength(1);
    // The remark is part of the key that ties a form to its unpaid order, so changing it means the
    // stored order no longer matches.
    texts.remark = '请电话联系';
    await send();
    expect(server.to('/api/app/order')).toHaveLength(2);
    expect(form.unpaidOrder?.key).toContain('请电话联系');
  });

  // The last column is the number of payment requests expected: 0 when the order itself is
  // refused, 1 when the payment was tried and turned down.
  it.each([
    ['the order is refused', { '/api/app/order': () => refused('该地区暂不支持下单') }, '该地区暂不支持下单', 0],
    ['the payment is refused', { '/api/app/account/pay': () => refused('支付密码错误') }, '支付密码错误', 1],
  ])('keeps the form when %s: its message, no chat card', async (_, failing, message, payments) => {
    Object.assign(answers, failing);
    const { close, send } = openForm('chosen', 1);
    await send();
    if (payments) await payNow();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(server.to('/api/app/account/pay')).toHaveLength(payments);
    expect(server.to('/api/app/order/detail')).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('a failed coupon request shows no pay dialog; a refused one proposes no coupon', async () => {
    // A failed request, HTTP status 500, differs from a refusal, which is a readable answer with
    // code 400: the first stops the flow, the second goes on without a coupon.
    answers['/api/app/coupon/order'] = () => ({ status: 500, text: 'busy' });
    const first = openForm('chosen', 1);
    await first.send();
    // Gives a dialog time to appear, so that its absence means something.
    await act(async () => undefined);
    expect(screen.queryByRole('dialog', { name: '订单支付' })).toBeNull();
    answers['/api/app/coupon/order'] = () => refused('订单不存在');
    await first.send();
    expect(within(await payDialog()).getByText('暂无优惠券可用')).toBeInTheDocument();
  });

  it('without a stored user says the login timed out; without a pay password shows the card that leads to setting one', async () => {
    const { send } = openForm('chosen', 1);
    // Removed after the form has opened, which shows that the user is looked up when sending.
    storage.remove('tulvo_user_info');
    await send();
    expect(toast).toHaveBeenCalledWith('登录超时，请重新登录');
    session.storeUser({ userId: 30003, userName: '初见花坊', userPhone: '13800000003', payPassword: null });
    await send();
    // Covers both sends: neither the missing user nor the missing pay password let an order
    // through.
    expect(server.to('/api/app/order')).toHaveLength(0);
    fireEvent.click(await screen.findByText('前往设置'));
    expect(router.current?.name).toBe('/changePassword');
    expect(router.current?.parameters).toEqual({ type: 'pay' });
  });

  it('compares amounts in cents', () => {
    // The amount comes first, then the balance. 12000 cents against 12000 is enough; 12001 against
    // 12000 and 30 against 10 are short; a balance that is no number counts as short.
    expect([isBalanceShort('120.00', '120'), isBalanceShort('120.01', '120.00'), isBalanceShort('0.3', '0.1'), isBalanceShort('1', 'x')]).toEqual([false, true, true, true]);
  });
});
