/*
 * Exercises the withdrawal code at two levels: the plain functions that check and build an
 * application, then submit on a real controller whose requests go to a test server. The pay
 * password prompt is a mock, so a test decides whether a password comes, and when. Token, toast
 * spy and prompt are set up again before each test, while the card and coupon constants are shared
 * and not changed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { storage } from '../../../core/store';
import { startTestServer, type Answer } from '../../../network/testServer';
import { AlertToast } from '../../../tools/AlertToast';
import { askPayPassword } from '../../../tools/payPasswordGate';
import { TulvoDrawCashCouponModelData } from '../model/TulvoAllCouponModel';
import { TulvoBankCardModelList } from '../model/TulvoBankCardModel';
import { TulvoDrawWithController, withdrawalBody, withdrawalRefusal } from './TulvoDrawWithController';

// Vitest hoists this call above the imports, so the controller's own import of the prompt receives
// the mock too.
vi.mock('../../../tools/payPasswordGate', () => ({ askPayPassword: vi.fn() }));

const server = startTestServer();
const CARD = new TulvoBankCardModelList({ id: 702, bankName: '中国建设银行', cardNumber: '6217000000000000123' });
const COUPON = new TulvoDrawCashCouponModelData({ id: 1001, couponCode: 'TVC1001', setMode: 'AMOUNT', minAmount: '1000.00', setValue: '5.00' });
const ask = vi.mocked(askPayPassword);
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => undefined);
  // Drops the call count and the answer set by the previous test; the last test counts the prompts
  // and needs to start from zero.
  ask.mockReset();
});

/**
 * Fills in card and coupon directly, bypassing the registry and the load methods, so no list
 * request is made before submit.
 */
const held = () => Object.assign(new TulvoDrawWithController(), { bankCard: CARD, cashCoupon: COUPON });
const payRequests = () => server.received.filter((r) => r.path === '/api/app/account/pay');

describe('withdrawal checks', () => {
  // The fourth row lacks both code and card and expects the code message, which fixes the order of
  // the checks. 0.01 passes because the amount is matched against a set of zero spellings, not
  // parsed.
  it.each([
    ['', '2468', CARD, '请输入提现金额'],
    ['0.', '2468', CARD, '请输入提现金额'],
    ['0.00', '2468', CARD, '请输入提现金额'],
    ['0.01', '', new TulvoBankCardModelList(), '请输入验证码'],
    ['0.01', '2468', new TulvoBankCardModelList(), '请添加银行卡'],
    ['0.01', '2468', CARD, undefined],
  ])('amount %j, code %j', (amount, code, card, refusal) => {
    expect(withdrawalRefusal(amount, code, card)).toBe(refusal);
  });

  // With a threshold of 1000.00, the amount 999.99 is one cent short, while 1000 and 1000.00 both
  // meet it exactly, so equality has to count.
  it.each([
    ['999.99', false],
    ['1000', true],
    ['1000.00', true],
  ])('sends the 满1000 coupon with %s: %s', (amount, sendsCoupon) => {
    const body = withdrawalBody(amount, ' 2468 ', CARD, COUPON, 'pw');
    expect(body).toEqual({ money: amount, sms_code: '2468', bank_id: '702', type: 'withdraw', paypass: 'pw', ...(sendsCoupon ? { coupon_id: 1001 } : {}) });
    // The screen's coupon display must agree with the body, or a user would see a coupon that is
    // not sent.
    expect(Object.assign(held(), { cashMoney: amount }).showsCoupon).toBe(sendsCoupon);
  });

  it('compares with the held coupon\'s own threshold, and sends none without a coupon code', () => {
    // A threshold of 100.00 with the amount 100 would fail if the limit were fixed at 1000.
    const small = new TulvoDrawCashCouponModelData({ id: 5, couponCode: 'C5', setMode: 'AMOUNT', minAmount: '100.00', setValue: '2.00' });
    expect(withdrawalBody('100', '1', CARD, small, 'pw').coupon_id).toBe(5);
    expect(withdrawalBody('5000', '1', CARD, new TulvoDrawCashCouponModelData(), 'pw').coupon_id).toBeUndefined();
  });
});

describe('filing a withdrawal', () => {
  it('sends nothing without a pay password', async () => {
    // Undefined makes submit return before the overlay and the request.
    ask.mockResolvedValue(undefined);
    await held().submit('1000', '2468');
    expect(payRequests()).toHaveLength(0);
  });

  it('once filed, tells the user and hands "refresh" back to the screen that opened it', async () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    server.answer = () => ({ json: { code: 200, message: '提现申请已提交', data: null } });
    ask.mockResolvedValue('123456');
    await held().submit('1000', '2468');
    expect(toast).toHaveBeenLastCalledWith('提现申请已经成功，请等待人工处理');
    // Comparing the whole call list requires exactly one call with exactly this argument.
    expect(back.mock.calls).toEqual([['refresh']]);
  });

  it('shows the server\'s refusal and files nothing twice while one is under way', async () => {
    let release: (answer: Answer) => void = () => undefined;
    server.answer = (request) => (request.path === '/api/app/account/pay' ? { json: { code: 40001, message: '支付密码错误', data: null } } : { json: { code: 200, message: 'ok', data: {} } });
    // The promise stays pending until release is called, which holds the first submit at the
    // prompt with isSubmitting set. The argument given to release is ignored; the password is
    // fixed here.
    ask.mockImplementation(() => new Promise((resolve) => (release = () => resolve('654321'))));
    const controller = held();
    const first = controller.submit('1000', '2468');
    // isSubmitting is set before the first await, so this call already finds it true and returns
    // without prompting.
    void controller.submit('1000', '2468');
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    release({});
    await first;
    expect(payRequests()).toHaveLength(1);
    expect(payRequests()[0].body).toMatchObject({ money: '1000', coupon_id: 1001, paypass: '654321' });
    expect(toast).toHaveBeenLastCalledWith('支付密码错误');
    // The flag is cleared in a finally block, so a refused application can be tried again.
    expect(controller.isSubmitting).toBe(false);
  });
});
