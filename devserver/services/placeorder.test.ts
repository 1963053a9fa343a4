// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as placeorder from './placeorder.ts';
import * as receipts from './receipts.ts';
import * as wallet from './wallet.ts';
import { centsText } from '../../src/util/moneyCents.ts';

/**
 * The three tokens are filled anew in "beforeEach", because each test has its own Db and a session
 * belongs to the Db it was opened in. Code that runs while the file loads, such as the "it.each"
 * tables, still sees the empty texts.
 */
let BUYER = '';
let FREE_BUYER = '';
let SELLER = '';
// 2026-12-21 10:00 in Shanghai, the seed's day.
const NOW_S = Date.parse('2026-12-21T10:00:00+08:00') / 1000;

/**
 * Kept outside the tests so they can look at stored orders and balances directly, beside what the
 * routes answer.
 */
let db: Db;
let app: Hono;

// The clock is fixed before the Db is built and the users sign in, so everything after it works
// with the same second. All five services share one Db: an order placed through one can be paid
// and listed through the others.
beforeEach(() => {
  setServerNow(NOW_S * 1000);
  db = new Db();
  BUYER = signIn(db, 30001);
  FREE_BUYER = signIn(db, 30002);
  SELLER = signIn(db, 30101);
  app = new Hono();
  for (const service of [passport, orders, receipts, wallet, placeorder]) service.register(app, db);
});

/**
 * "code" is the one in the JSON envelope. A refusal such as fail(400, …) goes out through c.json
 * without a status argument, so the HTTP status would not show it.
 */
type Answer<T = unknown> = { code: number; message: string; data: T };

/**
 * The version is spread in last and so wins over a "version" in the body. With no body given none
 * is sent, which GET needs, as a request of that method may not carry one.
 */
async function call<T = unknown>(method: string, path: string, token: string, body?: unknown): Promise<Answer<T>> {
  const headers = { 'content-type': 'application/json', token };
  const res = await app.request(`/api/app${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify({ ...(body as object), version: '7.5.9' }) });
  return (await res.json()) as Answer<T>;
}

/**
 * A JSON text, not an array: the order route parses it and wants at least one entry, each with a
 * non-blank "qiniuName".
 */
const image = JSON.stringify([{ originalName: 'goods-rose-red.png', qiniuName: 'goods-rose-red.png' }]);

/** A chosen-shop order to 同城花语 (shop 50101 of user 30101), keys as the form sends them. */
function form(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // A form that passes every check, so a test changes just the field it is about. "extra" is
  // spread last and replaces whole fields; one set to undefined drops out of the JSON. The order
  // amount is not compared with the goods lines, so a test may change "feeGoods" and leave the
  // 120.00 line as it is.
  return {
    orderType: '521',
    goodsDetail: [{ itemPrice: '120.00', itemQty: 1, itemSummary: '红玫瑰11枝', goodsImage: image }],
    toType: '601',
    toshopId: '50101',
    deliveryApm: '412',
    deliveryDaytime: '2026-12-21',
    rcvName: '王女士',
    rcvPhone: '13800130001',
    rcvPname: '上海市',
    rcvCname: '上海市',
    rcvZname: '浦东新区',
    rcvPid: '310000',
    rcvCid: '310100',
    rcvZid: '310115',
    cardContent: '',
    rcvAddress: '世纪大道1198号',
    orderNotice: '',
    pchPhone: '',
    isTrial: '0',
    orderNo: '',
    feeGoods: '120.00',
    ...extra,
  };
}

const grab = (extra: Record<string, unknown> = {}) => {
  // Turns the form into a pool order: the shop is taken out and a deadline half an hour ahead
  // added, since the deadline must be later than now. The amount stays 120.00, above the 20 a grab
  // order has to exceed.
  const { toshopId: _, ...rest } = form({ toType: '602', deliveryDeadline: NOW_S + 1800, ...extra });
  return rest;
};

/**
 * The default token is read at each call, not when the function is made, so it is the one the
 * current "beforeEach" set.
 */
const place = async (body: Record<string, unknown>, token = BUYER) => call<{ orderId: string }>('PUT', '/order', token, body);
const order = (id: string) => orders.orders(db).find((o) => o.orderId === id)!;
const balance = (userId: number) => centsText(wallet.balanceCents(db, userId));

describe('placing an order', () => {
  // The form check returns the first problem it meets, so each row spoils one thing and leaves the
  // rest valid. Some rows sit right on a limit: 20.00 is 2000 cents and the check refuses 2000 or
  // less; a deadline equal to now counts as gone by; yesterday's midnight plus 86,400 seconds is
  // today's midnight, which is before 10:00.
  it.each([
    ['a receiver name of blanks', form({ rcvName: '  ' }), '请输入收货人姓名'],
    ['no receiver phone', form({ rcvPhone: '' }), '请输入收货人电话'],
    ['no area codes', form({ rcvPid: '', rcvCid: '' }), '请选择配送地区'],
    ['an address of blanks', form({ rcvAddress: ' ' }), '请输入详细地址'],
    ['an unknown slot', form({ deliveryApm: '999' }), '请选择送达时间'],
    ['slot 100 without a time', form({ deliveryApm: '100' }), '请选择送达时间'],
    ['a day gone by', form({ deliveryDaytime: '2026-12-20' }), '配送日期不能早于今天'],
    ['an unknown order type', form({ orderType: 'null' }), '订单类型不正确'],
    ['no goods lines', form({ goodsDetail: [] }), '请添加商品信息'],
    ['an attachment order without its file', form({ orderType: '522', goodsDetail: undefined, attachment: '[]' }), '请添加商品信息'],
    ['an amount of 0', form({ feeGoods: '0.00' }), '请输入订单金额'],
    ['a grab order of exactly 20.00', grab({ feeGoods: '20.00' }), '抢单金额必须大于20'],
    ['a grab deadline gone by', grab({ deliveryDeadline: NOW_S }), '请选择抢单那截止时间'],
    ['an unknown shop', form({ toshopId: '1' }), '请选择指定花店'],
    ['a receiver in 香港', form({ rcvPname: '香港特别行政区', rcvCname: '香港岛', rcvZname: '中西区', rcvPid: '810000', rcvCid: '810100', rcvZid: '810101' }), '该地区暂不支持下单'],
    ['a receiver in 台湾', form({ rcvPname: '台湾省' }), '该地区暂不支持下单'],
    // Every field within what its form field takes.
    ['a receiver name of 11', form({ rcvName: '王'.repeat(11) }), '收货人姓名不能超过10个字'],
    ['an address of 100,000', form({ rcvAddress: '路'.repeat(100_000) }), '详细地址不能超过40个字'],
    ['a card text of 21', form({ cardContent: '福'.repeat(21) }), '贺卡内容不能超过20个字'],
    ['a remark of 21', form({ orderNotice: 'a'.repeat(21) }), '备注信息不能超过20个字'],
    ['a channel number of 21', form({ orderNo: '1'.repeat(21) }), '渠道单号不能超过20个字'],
    ['a name with NUL', form({ rcvName: '王\u0000女士' }), '收货人姓名含有无法识别的字符'],
    ['a name with an RTL override', form({ rcvName: '王\u202e士女' }), '收货人姓名含有无法识别的字符'],
    ['a name with a lone surrogate', form({ rcvName: '王\ud800' }), '收货人姓名含有无法识别的字符'],
    ['a name of another type', form({ rcvName: ['王'] }), '收货人姓名格式不正确'],
    ['a phone "abc<script>"', form({ rcvPhone: 'abc<script>' }), '收货人电话格式不正确'],
    ['a phone of 12 digits', form({ rcvPhone: '138001300012' }), '收货人电话格式不正确'],
    ['a buyer phone with letters', form({ pchPhone: '1380013000a' }), '订货人电话格式不正确'],
    ['a goods text of 51', form({ goodsDetail: [{ itemPrice: '1.00', itemQty: 1, itemSummary: '花'.repeat(51), goodsImage: image }] }), '商品描述不能超过50个字'],
    ['1e9 of one goods', form({ goodsDetail: [{ itemPrice: '1.00', itemQty: 1e9, itemSummary: '花', goodsImage: image }] }), '商品数量需为1-999'],
    ['a goods price over 1,000,000', form({ goodsDetail: [{ itemPrice: '1000000.01', itemQty: 1, itemSummary: '花', goodsImage: image }] }), '商品价格不正确'],
    ['1,000 goods lines', form({ goodsDetail: Array.from({ length: 1000 }, () => ({ itemPrice: '1.00', itemQty: 1, itemSummary: '花', goodsImage: image })) }), '商品最多50件'],
  ])('refuses %s', async (_, body, message) => {
    // Counting before and after keeps the test independent of how many orders a new Db starts
    // with.
    const before = orders.orders(db).length;
    expect(await place(body)).toMatchObject({ code: 400, message });
    expect(orders.orders(db)).toHaveLength(before);
  });

  it('takes each field at its form\'s full length, a phone with its extension and 50 goods lines', async () => {
    // Each value equals its limit, and the checks refuse only what is beyond it: 1000000.00 is
    // exactly 100,000,000 cents, and "021-6888888" is exactly the 11 characters allowed before
    // "转".
    const line = { itemPrice: '1000000.00', itemQty: 999, itemSummary: '花'.repeat(50), goodsImage: image };
    const full = form({ rcvName: '王'.repeat(10), rcvAddress: '路'.repeat(40), cardContent: '福'.repeat(20), orderNotice: 'a'.repeat(20), orderNo: '1'.repeat(20), rcvPhone: '021-6888888转123', pchPhone: '13800130002转12', goodsDetail: Array(50).fill(line) });
    expect((await place(full)).code).toBe(200);
  });

  it('refuses a guest', async () => {
    // The form itself is valid and the session is checked before the body is read, so the 401
    // comes from the token alone.
    expect((await place(form(), 'nobody')).code).toBe(401);
  });

  it('stores an unpaid order of the user, to the shop and owner of the shops table; the shop does not see it before it is paid', async () => {
    // Slot 100 is the one that needs a time after the day. The delivery time becomes the day's
    // midnight in China plus 14 × 3600 + 30 × 60 = 52,200 seconds.
    const answer = await place(form({ deliveryApm: '100', deliveryDaytime: '2026-12-22 14:30:00', rcvPhone: '13800130001转12' }));
    expect(answer.code).toBe(200);
    const stored = order(answer.data.orderId);
    // The id is the China day as YYMMDD followed by a six-digit number, one above the highest
    // already used that day.
    expect(answer.data.orderId).toMatch(/^261221\d{6}$/);
    // The form names just the shop; its owner and name are looked up in the shops table.
    expect(stored).toMatchObject({
      userId: 30001, status: 501, toType: 601, touserId: 30101, toshopId: 50101, toshopName: '同城花语', feeGoods: '120.00', feePaid: '0.00',
      deliveryApm: 100, deliveryCuttime: Date.parse('2026-12-22T14:30:00+08:00') / 1000, rcvPhone: '13800130001转12', createTime: '2026-12-21 10:00:00',
    });
    expect(stored.item_detail).toMatchObject([{ itemPrice: '120.00', itemQty: 1, itemSummary: '红玫瑰11枝', goodsImage: image, orderId: stored.orderId }]);
    const list = await call<{ list: { orderId: string }[] }>('POST', '/order/receipt', SELLER, { status: 'all', page: 1, size: 50 });
    expect(list.data.list.map((o) => o.orderId)).not.toContain(stored.orderId);
  });

  it('gives each order its own id', async () => {
    // The clock stands still, so both ids share the day prefix and differ by the running number
    // alone.
    const ids = [(await place(form())).data.orderId, (await place(grab())).data.orderId];
    expect(new Set(ids).size).toBe(2);
  });
});

describe('coupons and payment', () => {
  // An empty "coupon_id" means no coupon. No password is filled in, so a test that needs one must
  // pass "paypass" itself.
  const pay = (body: Record<string, unknown>, token = BUYER) => call('POST', '/account/pay', token, { type: 'order', coupon_id: '', ...body });
  const coupons = async (orderId: string, token = BUYER) => (await call<{ id: number }[]>('POST', '/coupon/order', token, { order_id: orderId })).data.map((c) => c.id);

  it('reads the password-free state from the wallets', async () => {
    // This difference between the two users is why the later payments of FREE_BUYER carry no
    // password.
    expect((await call('GET', '/user/autopay', BUYER)).data).toEqual({ authPay: 0 });
    expect((await call('GET', '/user/autopay', FREE_BUYER)).data).toEqual({ authPay: 1 });
  });

  it('lists the unused coupons whose minimum the order reaches, none for a grab order', async () => {
    // At 120.00 both coupons apply and at 60.00 just 902, so the minimum of 901 lies between. The
    // grab order is also 120.00, which shows that its empty list comes from the order type and not
    // from the amount.
    expect(await coupons((await place(form())).data.orderId)).toEqual([901, 902]);
    expect(await coupons((await place(form({ feeGoods: '60.00' }))).data.orderId)).toEqual([902]);
    expect(await coupons((await place(grab())).data.orderId)).toEqual([]);
    expect((await call('POST', '/coupon/order', FREE_BUYER, { order_id: (await place(form())).data.orderId })).message).toBe('订单不存在');
  });

  it.each([
    ['a wrong pay password', { paypass: '000000', money: '120.00' }, '支付密码错误'],
    ['no pay password', { money: '120.00' }, '支付密码错误'],
    ['an amount other than the order', { paypass: '123456', money: '1.00' }, '支付金额有误，请刷新后重试'],
    ['the amount without the coupon', { paypass: '123456', money: '120.00', coupon_id: '902' }, '支付金额有误，请刷新后重试'],
    ['a coupon the order does not reach', { paypass: '123456', money: '70.00', coupon_id: '903' }, '优惠券不可用'],
  ])('refuses %s', async (_, body, message) => {
    // Each row pays a fresh 120.00 order. Status and balance are read afterwards because a refusal
    // must leave both untouched.
    const { orderId } = (await place(form())).data;
    expect(await pay({ order_id: orderId, ...body })).toMatchObject({ code: 400, message });
    expect(order(orderId).status).toBe(501);
    expect(balance(30001)).toBe('500.00');
  });

  it('refuses another user\'s order, a paid one and a short balance', async () => {
    const { orderId } = (await place(form())).data;
    expect((await pay({ order_id: orderId, money: '120.00' }, FREE_BUYER)).message).toBe('订单不存在');
    // One cent more than the 500.00 the buyer holds; a later test pays exactly 500.00 and
    // succeeds.
    const dear = (await place(form({ feeGoods: '500.01' }))).data.orderId;
    expect((await pay({ order_id: dear, paypass: '123456', money: '500.01' })).message).toBe('余额不足');
    expect((await pay({ order_id: orderId, paypass: '123456', money: '120.00' })).code).toBe(200);
    // After the first payment 380.00 is left, enough for another 120.00, so this refusal comes
    // from the order's status and not from the balance.
    expect((await pay({ order_id: orderId, paypass: '123456', money: '120.00' })).message).toBe('订单状态已变更，请刷新后重试');
  });

  it('pays a chosen-shop order with a coupon password-free: balance down, coupon used, the shop receives it', async () => {
    const { orderId } = (await place(form(), FREE_BUYER)).data;
    expect(await coupons(orderId, FREE_BUYER)).toEqual([904]);
    // Coupon 904 takes 10.00 off 120.00, and the money sent must already be the reduced amount.
    // The balance then goes from 800.00 to 690.00.
    expect(await pay({ order_id: orderId, money: '110.00', coupon_id: '904' }, FREE_BUYER)).toMatchObject({ code: 200 });
    expect(order(orderId)).toMatchObject({ status: 502, feePaid: '110.00', payTime: '2026-12-21 10:00:00' });
    expect(balance(30002)).toBe('690.00');
    const bills = await call<{ list: unknown[] }>('POST', '/account/finance', FREE_BUYER, { page: 1, size: 10 });
    // The exact match also proves that the payment wrote a single bill. Its time is epoch seconds
    // as text, unlike the order's "payTime", which is China time.
    expect(bills.data.list).toEqual([{ ioNotice: '订单支付', fromBillid: orderId, ioValue: '-110.00', createTime: String(NOW_S), oldValue: '800.00', newValue: '690.00', bizType: 2 }]);
    // A new order of the same amount no longer offers 904, so the payment used the coupon up.
    expect(await coupons((await place(form(), FREE_BUYER)).data.orderId, FREE_BUYER)).toEqual([]);
    const list = await call<{ list: { orderId: string }[] }>('POST', '/order/receipt', SELLER, { status: 'waitconfirm', page: 1, size: 50 });
    expect(list.data.list.map((o) => o.orderId)).toContain(orderId);
  });

  it('pays the whole balance; a paid grab order enters the pool, an unpaid one does not', async () => {
    const { orderId } = (await place(grab({ feeGoods: '500.00' }))).data;
    // The pool is read as SELLER, since it is other shops that look for orders there.
    const poolIds = async () => (await call<{ list: { orderId: string }[] }>('POST', '/order/pool', SELLER, { page: 1, size: 50, sortType: 'orderD' })).data.list.map((o) => o.orderId);
    expect(await poolIds()).not.toContain(orderId);
    // An unpaid grab order is hidden from a direct lookup by id as well as from the list.
    expect((await call('GET', `/order/robbing/${orderId}`, SELLER)).message).toBe('订单不存在');
    expect(await pay({ order_id: orderId, paypass: '123456', money: '500.00' })).toMatchObject({ code: 200 });
    expect(balance(30001)).toBe('0.00');
    expect(await poolIds()).toContain(orderId);
  });

  it('recomputes a rate coupon in whole cents', async () => {
    const { orderId } = (await place(form({ feeGoods: '99.99' }))).data;
    // Ten percent off 99.99 is 89.991, which cannot be paid; in whole cents it is 89.99, and
    // 500.00 less that leaves 410.01.
    expect(await pay({ order_id: orderId, paypass: '123456', money: '89.99', coupon_id: '902' })).toMatchObject({ code: 200 });
    expect(balance(30001)).toBe('410.01');
  });
});
