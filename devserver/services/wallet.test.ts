// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as payprovider from './payprovider.ts';
import * as wallet from './wallet.ts';

/**
 * The cases rely on how these accounts start: SELLER has 1520.50, 25 bills, bank cards and
 * coupons; OTHER has 100.00 and neither bills nor cards; UNVERIFIED has no confirmed real name.
 */
let SELLER = '';
let OTHER = '';
let UNVERIFIED = '';
// 2026-12-21 10:00 in Shanghai, the seed's day.
const NOW_S = Date.parse('2026-12-21T10:00:00+08:00') / 1000;

let db: Db;
let app: Hono;

beforeEach(() => {
  // Set again before every test, because one case below moves the clock forward and would
  // otherwise make the later ones run at the wrong time.
  setServerNow(NOW_S * 1000);
  db = new Db();
  SELLER = signIn(db, 30101);
  OTHER = signIn(db, 30102);
  UNVERIFIED = signIn(db, 30109);
  app = new Hono();
  for (const service of [passport, orders, wallet, payprovider]) service.register(app, db);
});

type Answer<T = unknown> = { code: number; message: string; data: T };
/**
 * Amounts are texts with two decimals, and ioValue also carries its sign; createTime is in
 * seconds, written as text.
 */
interface Bill {
  ioNotice: string;
  fromBillid: string;
  ioValue: string;
  createTime: string;
  oldValue: string;
  newValue: string;
  bizType: number;
}

/**
 * Provider paths are used as they stand, while other paths get the "/api/app" prefix. A null token
 * leaves the header out, which is how a request without a login is made.
 */
async function call<T = unknown>(method: string, path: string, token: string | null, body?: unknown): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) };
  const res = await app.request(path.startsWith('/pay-provider') ? path : `/api/app${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Answer<T>;
}

const finance = (token = SELLER) => call<{ in: string; out: string; balanceValue: string }>('GET', '/account/finance', token);
const bills = (page = 1, size = 10, token = SELLER) => call<{ count: number; list: Bill[] }>('POST', '/account/finance', token, { page, size });
const payApp = (body: Record<string, unknown>, token = SELLER) => call<{ params: unknown }>('POST', '/pay/app', token, body);
/** What the merchant answers a notice: the provider's expected text, or an envelope of the refusal. */
const notify = async (notice: Record<string, unknown>) => {
  // Does not go through call, because a successful answer is the bare text "success" and reading
  // that as JSON would throw.
  const res = await app.request('/pay-provider/notify', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(notice) });
  const text = await res.text();
  return text === 'success' ? text : (JSON.parse(text) as Answer).message;
};
/** The pay app's "支付成功": the pay data goes back to the provider, which notifies the merchant. */
const providerPay = (payData: Record<string, unknown>) => call('POST', '/pay-provider/pay', null, payData);
/**
 * The signature covers the fields as they are at this moment, so a field changed afterwards no
 * longer matches it.
 */
const signed = (notice: Record<string, string>) => ({ ...notice, sign: payprovider.signFields(notice) });

/** The trade number inside an Alipay order string. */
function alipayTrade(orderString: string): { out_trade_no: string; total_amount: string; extend_params?: { hb_fq_num: string } } {
  // URLSearchParams undoes the percent-encoding, after which biz_content is plain JSON. An order
  // string without it gives an empty object, and the expectations on its fields then fail.
  return JSON.parse(new URLSearchParams(orderString).get('biz_content') ?? '{}');
}

describe('wallet figures and bills', () => {
  it('answers the balance, the China day\'s money in and out, and 25 bills newest first with a consistent balance chain', async () => {
    expect((await finance()).data).toEqual({ in: '288.00', out: '25.00', balanceValue: '1520.50' });
    expect((await finance(OTHER)).data).toEqual({ in: '0.00', out: '0.00', balanceValue: '100.00' });
    const first = await bills();
    expect(first.data.count).toBe(25);
    // The newest bill is ten minutes old, and its newValue is the present balance: 1420.50 and
    // 100.00 make 1520.50.
    expect(first.data.list[0]).toEqual({ ioNotice: '支付宝充值', fromBillid: 'TV2612210950000001', ioValue: '+100.00', createTime: String(NOW_S - 600), oldValue: '1420.50', newValue: '1520.50', bizType: 1 });
    expect(first.data.list[1].ioValue).toBe('-25.00');
    const all = [...first.data.list, ...(await bills(2)).data.list, ...(await bills(3)).data.list];
    expect(all).toHaveLength(25);
    // Going down the list means going back in time, so the balance after a bill must be the
    // balance before the bill listed above it. The chain starts at 1520.50 and has to end at 0.00.
    for (let i = 1; i < all.length; i++) expect(all[i].newValue).toBe(all[i - 1].oldValue);
    expect(all.at(-1)!.oldValue).toBe('0.00');
    // At ten a page, 25 bills fill three pages with 10, 10 and 5; a fourth page is empty and not
    // an error.
    expect((await bills(4)).data.list).toEqual([]);
    expect((await bills(1, 10, OTHER)).data).toEqual({ count: 0, list: [] });
  });

  it('refuses without a login', async () => {
    expect((await call('GET', '/account/finance', null)).code).toBe(401);
    expect((await call('POST', '/pay/app', null, { money: '100', bank: 'ALIPAY' })).code).toBe(401);
  });
});

describe('recharge', () => {
  // The amounts lie just outside what is allowed: 50000.01 is a cent over the highest recharge and
  // 99.99 a cent under the lowest for instalments. The number 100 is refused although the text
  // "100" would pass, and WeChat is refused instalments altogether.
  it.each([
    [{ money: '0', bank: 'ALIPAY' }, '请输入正确的充值金额'],
    [{ money: '1.234', bank: 'ALIPAY' }, '请输入正确的充值金额'],
    [{ money: '50000.01', bank: 'ALIPAY' }, '请输入正确的充值金额'],
    [{ money: 100, bank: 'ALIPAY' }, '请输入正确的充值金额'],
    [{ money: '100', bank: 'UNIONPAY' }, '请选择支付方式'],
    [{ money: '99.99', bank: 'ALIPAY', pcredit: 'yes', number: '12' }, '分期金额不能低于100'],
    [{ money: '150', bank: 'ALIPAY', pcredit: 'yes', number: '9' }, '请选择分期期数'],
    [{ money: '150', bank: 'WECHAT', pcredit: 'yes', number: '6' }, '请选择分期期数'],
  ])('refuses %j', async (body, message) => {
    expect(await payApp(body)).toMatchObject({ code: 400, message });
  });

  it('credits an Alipay trade paid through the provider exactly once, with one bill, and the highest recharge is 50,000.00', async () => {
    const orderString = (await payApp({ money: '50000', bank: 'ALIPAY' })).data.params as string;
    const trade = alipayTrade(orderString);
    expect(trade.total_amount).toBe('50000.00');
    // Opening a trade moves no money; the balance changes when the provider reports the payment.
    expect((await finance()).data.balanceValue).toBe('1520.50');
    expect(await providerPay({ orderString })).toMatchObject({ code: 200 });
    // The same pay data a second time is refused, and the balance of 51520.50 below shows that
    // 50000.00 was added to 1520.50 once.
    expect(await providerPay({ orderString })).toMatchObject({ code: 400, message: '该订单已支付' });
    expect((await finance()).data.balanceValue).toBe('51520.50');
    const { list, count } = (await bills()).data;
    expect(count).toBe(26);
    expect(list[0]).toMatchObject({ ioNotice: '支付宝充值', fromBillid: trade.out_trade_no, ioValue: '+50000.00', oldValue: '1520.50', newValue: '51520.50', bizType: 1 });
  });

  it('opens WeChat and Huabei trades with their keys; each credits its owner once paid', async () => {
    const wechat = (await payApp({ money: '0.01', bank: 'WECHAT' }, OTHER)).data.params as Record<string, unknown>;
    expect(Object.keys(wechat)).toEqual(['appid', 'partnerid', 'prepayid', 'noncestr', 'timestamp', 'sign']);
    // The timestamp is given out as a number but goes back to the provider as text, hence the
    // conversion where the trade is paid.
    expect(wechat.timestamp).toBe(NOW_S);
    // The number of instalments is sent as a number here and as text in the refusals above; in the
    // order string it is the text "6".
    const orderString = (await payApp({ money: '150', bank: 'ALIPAY', pcredit: 'yes', number: 6 })).data.params as string;
    const huabei = alipayTrade(orderString);
    expect(huabei.extend_params?.hb_fq_num).toBe('6');
    expect(huabei.out_trade_no).not.toBe(wechat.prepayid);
    expect((await providerPay({ ...wechat, timestamp: String(wechat.timestamp) })).code).toBe(200);
    expect((await providerPay({ orderString })).code).toBe(200);
    // The two trades belong to different accounts, so each bill must appear with its own owner:
    // OTHER goes from 100.00 to 100.01, SELLER from 1520.50 to 1670.50.
    expect((await bills(1, 1, OTHER)).data.list[0]).toMatchObject({ ioNotice: '微信充值', ioValue: '+0.01', newValue: '100.01' });
    expect((await bills(1, 1)).data.list[0]).toMatchObject({ ioNotice: '花呗分期充值', ioValue: '+150.00', newValue: '1670.50' });
  });

  it('takes only notices signed with the provider key for a trade it opened, amount and channel alike; a replay credits nothing more', async () => {
    const trade = alipayTrade((await payApp({ money: '10', bank: 'ALIPAY' }, OTHER)).data.params as string);
    const notice = { tradeNo: trade.out_trade_no, amount: '10.00', channel: 'ALIPAY', notifyId: 'n1', notifyTime: String(NOW_S) };
    // The first four rows fail on the signature. The last three are signed correctly and fail
    // because amount, channel or trade number does not match a trade that was opened.
    const refused: [string, Record<string, unknown>, string][] = [
      ['unsigned', notice, '通知签名无效'],
      ['made-up sign', { ...notice, sign: 'bWFkZS11cA==' }, '通知签名无效'],
      ['altered amount after signing', { ...signed(notice), amount: '30.00' }, '通知签名无效'],
      ['a field that is not a text', { ...signed(notice), notifyId: 1 }, '通知签名无效'],
      ['signed, another amount', signed({ ...notice, amount: '30.00' }), '交易不存在或金额不符'],
      ['signed, another channel', signed({ ...notice, channel: 'WECHAT' }), '交易不存在或金额不符'],
      ['signed, a trade never opened', signed({ ...notice, tradeNo: 'TV2612211000000099' }), '交易不存在或金额不符'],
    ];
    // The name of the row is compared along with the answer, so a failure shows which notice it
    // was.
    for (const [name, body, message] of refused) expect([name, await notify(body)]).toEqual([name, message]);
    expect((await finance(OTHER)).data.balanceValue).toBe('100.00');
    expect(await notify(signed(notice))).toBe('success');
    // A second valid notice for the same trade has another notifyId and is still answered with
    // "success", yet the balance stays at 110.00 with one bill. The trade decides whether money is
    // credited, not the notice id.
    expect(await notify(signed({ ...notice, notifyId: 'n2' }))).toBe('success');
    expect((await finance(OTHER)).data.balanceValue).toBe('110.00');
    expect((await bills(1, 10, OTHER)).data.count).toBe(1);
  });

  it('the provider pays only pay data with the merchant\'s signature', async () => {
    const orderString = (await payApp({ money: '10', bank: 'ALIPAY' }, OTHER)).data.params as string;
    const wechat = (await payApp({ money: '10', bank: 'WECHAT' }, OTHER)).data.params as Record<string, unknown>;
    // The order string holds its JSON percent-encoded, so both the text searched for and its
    // replacement have to be encoded as well.
    const raised = orderString.replace(encodeURIComponent('"total_amount":"10.00"'), encodeURIComponent('"total_amount":"1000.00"'));
    // Makes sure the replacement found its target; otherwise the case would send an unchanged,
    // valid order string.
    expect(raised).not.toBe(orderString);
    // In turn: a raised amount, an order string with its signature cut off, another trade number
    // under the old signature, no signature at all (JSON leaves out an undefined field), and a
    // bare trade number.
    for (const payData of [
      { orderString: raised },
      { orderString: orderString.slice(0, orderString.lastIndexOf('&sign=')) },
      { ...wechat, timestamp: String(wechat.timestamp), prepayid: 'TV2612211000000001' },
      { ...wechat, timestamp: String(wechat.timestamp), sign: undefined },
      { tradeNo: alipayTrade(orderString).out_trade_no },
    ]) {
      expect(await providerPay(payData)).toMatchObject({ code: 400, message: '支付信息无效' });
    }
    expect((await finance(OTHER)).data.balanceValue).toBe('100.00');
  });

  it('answers the bank dictionary without a login', async () => {
    const answer = await call<{ id: number; valueName: string; valueCode: string }[]>('GET', '/index/bank/list', null);
    expect(answer).toMatchObject({ code: 200, status: true });
    expect(answer.data).toHaveLength(12);
    expect(answer.data[0]).toEqual({ id: 1, valueName: '中国工商银行', valueCode: 'ICBC' });
  });
});

describe('moving money', () => {
  // These calls go straight to the wallet functions, which count in cents: 10000 is the 100.00
  // that OTHER starts with.
  it('refuses to take more than the balance, writes nothing for 0, and a credit opens a wallet', () => {
    const bill = { ioNotice: '测试', fromBillid: 'X1', bizType: wallet.BIZ.orderPay };
    const before = (db.table<{ bills: unknown[] }>('wallets')).bills.length;
    // One cent more than the balance is refused, while the exact balance is taken further down and
    // leaves 0.
    expect(wallet.moveMoney(db, 30102, -10001, bill)).toBe(false);
    // Moving nothing counts as a success but leaves no bill.
    expect(wallet.moveMoney(db, 30102, 0, bill)).toBe(true);
    // This user has no wallet, so there is nothing to take even one cent from.
    expect(wallet.moveMoney(db, 39999, -1, bill)).toBe(false);
    // None of the three calls above has written a bill, whether it answered true or false.
    expect(db.table<{ bills: unknown[] }>('wallets').bills).toHaveLength(before);
    expect(wallet.moveMoney(db, 30102, -10000, bill)).toBe(true);
    expect(wallet.balanceCents(db, 30102)).toBe(0);
    // The same user without a wallet can receive money, and the wallet then exists with those 5
    // cents.
    expect(wallet.moveMoney(db, 39999, 5, bill)).toBe(true);
    expect(wallet.balanceCents(db, 39999)).toBe(5);
  });
});

// ---- Bank cards, withdrawals, coupon lists and password-free payment

const CODE = passport.DEV_SMS_CODE;

/**
 * Names only the fields the cases look at; the amounts are texts with two decimals.
 */
interface ListedCoupon {
  id: number;
  minAmount: string;
  setValue: string;
}


const balance = async (token = SELLER) => (await finance(token)).data.balanceValue;
/**
 * A code is requested for a purpose: the withdrawal cases ask for "withdraw" and the password-free
 * payment case for "autopay".
 */
const sms = (type: string, token = SELLER) => call('POST', '/sms/send', token, { type, phone: '13000000000', platform: 'tulvo' });
const coupons = (type: string, use: string, token = SELLER, page = 1, size = 10) => call<ListedCoupon[]>('POST', '/coupon/list', token, { page, size, use, type });
/**
 * A withdrawal that SELLER can make once a code has been sent. The extra fields come last and
 * replace the defaults, so a case can spoil a single field.
 */
const withdrawBody = (extra: Record<string, unknown> = {}) => ({ money: '1000', sms_code: CODE, bank_id: '702', type: 'withdraw', paypass: '123456', ...extra });
const withdraw = (body: Record<string, unknown>, token = SELLER) => call('POST', '/account/pay', token, body);

describe('bank cards', () => {
  it('lists the own cards, whole without a page and paged with one', async () => {
    const all = await call<{ count: number; list: { id: number; cardNumber: string }[] }>('POST', '/bank', SELLER, {});
    expect(all.data.count).toBe(2);
    expect(all.data.list.map((c) => c.cardNumber)).toEqual(['6222020000001234', '6217000000000000123']);
    // The second page at one card a page holds the second of the two cards; the empty body above
    // returned both.
    expect((await call<{ list: unknown[] }>('POST', '/bank', SELLER, { size: 1, page: 2 })).data.list).toHaveLength(1);
    expect((await call('POST', '/bank', OTHER, {})).data).toEqual({ count: 0, list: [] });
  });

  // The spaces around the holder's name are there to be trimmed. The district stands in the city's
  // place, so its own code is "0" with an empty name.
  const card = { bankId: 2, addrPid: '110000', addrCid: '110101', addrZid: '0', addrPname: '北京市', addrCname: '东城区', addrZname: '', cardName: ' 王磊 ', bankBranch: '东城支行', cardNumber: '6217000000000000999' };
  // The rows carry user ids and not tokens, because the table is built before beforeEach has run,
  // when the tokens are still empty. A card number of 11 digits is too short and one of 21 too
  // long.
  it.each([
    [30109, card, '请先完成实名认证'],
    [30102, { ...card, bankId: 99 }, '请选择开户银行'],
    [30102, { ...card, cardNumber: '12345678901' }, '请输入正确的银行卡号'],
    [30102, { ...card, cardNumber: '123456789012345678901' }, '请输入正确的银行卡号'],
    [30102, { ...card, cardName: '   ' }, '请输入持卡人姓名'],
    [30102, { ...card, bankBranch: '' }, '请输入支行名称'],
    [30102, { ...card, addrZid: '' }, '请选择所在区/县'],
  ])('refuses to add for %s: %j', async (userId, body, message) => {
    expect(await call('POST', '/bank/add', userId === 30109 ? UNVERIFIED : OTHER, body)).toMatchObject({ code: 400, message });
  });

  it('adds a card with the trimmed holder and the dictionary\'s bank', async () => {
    expect((await call('POST', '/bank/add', OTHER, card)).code).toBe(200);
    const list = (await call<{ list: Record<string, unknown>[] }>('POST', '/bank', OTHER, {})).data.list;
    // The request names the bank by bankId 2 alone, and its code and name come from the
    // dictionary. The area codes went in as text and are kept as numbers.
    expect(list).toEqual([expect.objectContaining({ cardName: '王磊', bankCode: 'CCB', bankName: '中国建设银行', addrCid: 110101, addrZid: 0 })]);
  });
});

describe('withdrawal', () => {
  it('files one application: one debit, one bill, the coupon used, the code spent; the same request again is refused', async () => {
    const [first] = (await coupons('withdraw', 'usable')).data;
    expect(first).toMatchObject({ minAmount: '1000.00', setValue: '5.00' });
    expect((await sms('withdraw')).code).toBe(200);
    const body = withdrawBody({ coupon_id: first.id });
    expect(await withdraw(body)).toMatchObject({ code: 200 });
    // Exactly 1000.00 has left the 1520.50; the coupon's 5.00 does not show in the balance.
    expect(await balance()).toBe('520.50');
    // The remaining 520.50 would not cover the sum either, but the refusal names the code: it was
    // spent by the first request and is tested before the balance.
    expect(await withdraw(body)).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' });
    expect(await balance()).toBe('520.50');
    const bills = (await call<{ list: { ioNotice: string; ioValue: string }[] }>('POST', '/account/finance', SELLER, { page: 1, size: 10 })).data.list;
    expect(bills.filter((b) => b.ioNotice === '提现申请')).toEqual([expect.objectContaining({ ioValue: '-1000.00' })]);
    expect((await coupons('withdraw', 'usable')).data.map((c) => c.id)).not.toContain(first.id);
    expect((await coupons('withdraw', 'used')).data.map((c) => c.id)).toContain(first.id);
  });

  // The rows keep close to the limits: 1520.51 is a cent above the balance, and 999.99 a cent
  // below the sum with which coupon 1001 is accepted at the end of the test.
  it.each([
    [{ paypass: '654321' }, 40001, '支付密码错误'],
    [{ sms_code: '0000' }, 400, '验证码错误'],
    [{ bank_id: '701', money: '0' }, 400, '请输入正确的提现金额'],
    [{ bank_id: '999' }, 400, '请添加银行卡'],
    [{ money: '1520.51' }, 400, '余额不足'],
    [{ money: '999.99', coupon_id: 1001 }, 400, '优惠券不可用'],
    [{ coupon_id: 1004 }, 400, '优惠券不可用'],
    [{ coupon_id: 1005 }, 400, '优惠券不可用'],
  ])('refuses %j and consumes nothing', async (extra, code, message) => {
    // A code is sent first so that the refusal comes from the field the row changes and not from a
    // missing code.
    await sms('withdraw');
    expect(await withdraw(withdrawBody(extra))).toMatchObject({ code, message });
    expect(await balance()).toBe('1520.50');
    // The code and the coupon are still there.
    expect((await withdraw(withdrawBody({ money: '1000', coupon_id: 1001 }))).code).toBe(200);
  });

  it('takes exactly the whole balance, and not a cent more after it', async () => {
    await sms('withdraw');
    expect(await withdraw(withdrawBody({ money: '1520.50' }))).toMatchObject({ code: 200 });
    expect(await balance()).toBe('0.00');
    // The first withdrawal used up its code. Without a new one the next request would be refused
    // for the code and never reach the balance.
    await sms('withdraw');
    expect(await withdraw(withdrawBody({ money: '0.01' }))).toMatchObject({ code: 400, message: '余额不足' });
  });

  it('asks for a code first, and takes another shop\'s card for none', async () => {
    // The right code is not enough: it has to have been requested first.
    expect(await withdraw(withdrawBody())).toMatchObject({ code: 400, message: '验证码已失效，请重新获取' });
    await sms('withdraw', OTHER);
    // The default bank_id belongs to a card of SELLER, so for OTHER it gets the same answer as a
    // card that does not exist.
    expect(await withdraw(withdrawBody({ money: '1' }), OTHER)).toMatchObject({ message: '请添加银行卡' });
  });

  it('lets a code live 5 minutes', async () => {
    await sms('withdraw');
    // One second past the 300 that a code lives.
    setServerNow((NOW_S + 301) * 1000);
    expect(await withdraw(withdrawBody())).toMatchObject({ message: '验证码已失效，请重新获取' });
  });
});

describe('coupons', () => {
  it('lists by kind and use, pages order coupons, and hands out the offered withdrawal coupons once', async () => {
    expect((await coupons('withdraw', 'usable')).data).toHaveLength(3);
    expect((await coupons('withdraw', 'disable')).data).toHaveLength(1);
    // More than 20 coupons from two pages of 20 means that the second page is not empty.
    const order = [...(await coupons('order', 'usable', SELLER, 1, 20)).data, ...(await coupons('order', 'usable', SELLER, 2, 20)).data];
    expect(order.length).toBeGreaterThan(20);
    for (const kind of ['delivery', 'label']) expect((await coupons(kind, 'usable')).data.length).toBeGreaterThan(0);
    // An unknown kind is refused and not answered with an empty list.
    expect((await coupons('gift', 'usable')).code).toBe(400);
    expect((await call('GET', '/coupon/withdraw', SELLER)).code).toBe(200);
    expect(await call('GET', '/coupon/withdraw', SELLER)).toMatchObject({ code: 400, message: '提现券已领取' });
    // The three coupons from the start and two handed out make five; the second, refused request
    // has added none.
    expect((await coupons('withdraw', 'usable')).data).toHaveLength(5);
  });
});

describe('password-free payment', () => {
  it('switches on with the pay password and the code, off with neither', async () => {
    const state = async () => (await call<{ authPay: number }>('GET', '/user/autopay', SELLER)).data.authPay;
    // Password and code are both right, but no code has been requested yet.
    expect(await call('POST', '/user/autopay', SELLER, { paypass: '123456', code: CODE, isable: '1' })).toMatchObject({ message: '验证码已失效，请重新获取' });
    await sms('autopay');
    // A wrong pay password does not use up the code, since the next request succeeds with the same
    // one.
    expect(await call('POST', '/user/autopay', SELLER, { paypass: 'x', code: CODE, isable: '1' })).toMatchObject({ code: 40001 });
    expect((await call('POST', '/user/autopay', SELLER, { paypass: '123456', code: CODE, isable: '1' })).code).toBe(200);
    expect(await state()).toBe(1);
    // Switching off sends neither password nor code.
    expect((await call('POST', '/user/autopay', SELLER, { isable: '0' })).code).toBe(200);
    expect(await state()).toBe(0);
  });
});
