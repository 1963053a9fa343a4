import { createHash, randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { centsText, centsTimesRate, moneyCents } from '../../src/util/moneyCents.ts';
import { cents, NO_ORDER, NOT_LOGGED_IN, orders, type Order } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';
import { amountCents, chinaText, str } from './placeorder.ts';

/**
 * The one table of every shop's money: balances in integer cents, and one
 * bill for every movement in or out. Other services move money only through
 * `moveMoney`. Also the recharge through the pay apps ("/pay/app", confirmed
 * by the pay provider's "/pay-provider/notify"), the order payment
 * ("/coupon/order", "/account/pay") and the bank dictionary.
 */

export interface Wallet {
  userId: number;
  /** Cents. */
  balance: number;
  freeze: number;
  /** Password-free payment: 1 on, 0 off. */
  authPay: number;
}

/** One movement of a wallet. */
export interface Bill {
  id: number;
  userId: number;
  ioNotice: string;
  /** The order, trade or application the money moved for; may be empty. */
  fromBillid: string;
  /** Signed cents: negative goes out. */
  cents: number;
  before: number;
  after: number;
  /** Epoch seconds as text. */
  createTime: string;
  bizType: number;
}

type Channel = 'ALIPAY' | 'WECHAT' | 'HUABEI';

/** A recharge opened by "/pay/app", credited once the pay provider confirms it. */
export interface Trade {
  tradeNo: string;
  userId: number;
  cents: number;
  channel: Channel;
  /** Huabei instalments; null otherwise. */
  periods: number | null;
  status: 'pending' | 'paid';
  createTime: string;
}

interface Bank {
  id: number;
  valueName: string;
  valueCode: string;
}

interface WalletTable {
  wallets: Wallet[];
  bills: Bill[];
  trades: Trade[];
  banks: Bank[];
}

/** Kinds of movement ("bizType"). */
export const BIZ = {
  recharge: 1,
  orderPay: 2,
  orderRefund: 3,
  addSale: 4,
  giftPack: 5,
  promotion: 6,
  orderIncome: 7,
  withdraw: 8,
  bond: 9,
  quoteArea: 10,
} as const;

const RECHARGE_NOTICES: Record<Channel, string> = { ALIPAY: '支付宝充值', WECHAT: '微信充值', HUABEI: '花呗分期充值' };
const MAX_RECHARGE_CENTS = 100_000_000;
const MIN_HUABEI_CENTS = 10_000;
const HUABEI_PERIODS = new Set([3, 6, 12]);
const MAX_BILL_PAGE = 50;
const DAY_S = 86_400;
const CHINA_OFFSET_S = 8 * 3600;
const UNPAID = 501;
const WAITING = 502;
const POOL = 602;

const table = (db: Db) => db.table<WalletTable>('wallets');
const seconds = () => Math.floor(serverNow() / 1000);

function walletOf(db: Db, userId: number): Wallet | undefined {
  return table(db).wallets.find((w) => w.userId === userId);
}

/** The balance in cents; 0 without a wallet. */
export function balanceCents(db: Db, userId: number): number {
  return walletOf(db, userId)?.balance ?? 0;
}

export function isPasswordFree(db: Db, userId: number): boolean {
  return walletOf(db, userId)?.authPay === 1;
}

/**
 * Moves `amount` cents into (positive) or out of (negative) a user's wallet
 * and writes its bill. Money going out needs a wallet holding it: false, and
 * nothing moved, otherwise. Nothing moves for 0.
 */
export function moveMoney(db: Db, userId: number, amount: number, bill: { ioNotice: string; fromBillid: string; bizType: number }): boolean {
  if (!Number.isInteger(amount)) throw new Error(`money moves in whole cents, not ${amount}`);
  const wallets = table(db);
  let wallet = walletOf(db, userId);
  if (amount < 0 && (!wallet || wallet.balance + amount < 0)) return false;
  if (amount === 0) return true;
  if (!wallet) wallets.wallets.push((wallet = { userId, balance: 0, freeze: 0, authPay: 0 }));
  const before = wallet.balance;
  wallet.balance += amount;
  const id = Math.max(0, ...wallets.bills.map((b) => b.id)) + 1;
  wallets.bills.push({ id, userId, ...bill, cents: amount, before, after: wallet.balance, createTime: String(seconds()) });
  return true;
}

/** A bill as the app reads it. */
function billRow(bill: Bill) {
  return {
    ioNotice: bill.ioNotice,
    fromBillid: bill.fromBillid,
    ioValue: `${bill.cents >= 0 ? '+' : ''}${centsText(bill.cents)}`,
    createTime: bill.createTime,
    oldValue: centsText(bill.before),
    newValue: centsText(bill.after),
    bizType: bill.bizType,
  };
}

/** The day's money in and out of a wallet, on the China day of `now`. */
function dayFigures(bills: Bill[], now: number): { in: number; out: number } {
  const start = Math.floor((now + CHINA_OFFSET_S) / DAY_S) * DAY_S - CHINA_OFFSET_S;
  let income = 0;
  let spending = 0;
  for (const bill of bills) {
    const at = Number(bill.createTime);
    if (at < start || at >= start + DAY_S) continue;
    if (bill.cents > 0) income += bill.cents;
    else spending -= bill.cents;
  }
  return { in: income, out: spending };
}

function positiveInt(value: unknown, fallback: number, max: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

function withUser(c: Context, step: (user: SessionUser) => Envelope<unknown> | Promise<Envelope<unknown>>): Promise<Response> {
  const user = sessionUser(c);
  if (!user) return Promise.resolve(c.json(NOT_LOGGED_IN));
  return Promise.resolve(step(user)).then((answer) => c.json(answer));
}

// ---- Recharge through the pay apps

function nextTradeNo(trades: Trade[], now: number): string {
  const stamp = chinaText(now).replace(/\D/g, '').slice(2);
  return `TV${stamp}${String(trades.length + 1).padStart(4, '0')}`;
}

const standInSign = (text: string) => createHash('sha256').update(`tulvo-pay-stand-in:${text}`).digest('base64');

/** The signed order string the Alipay app pays: the trade number and amount in "biz_content". */
function alipayOrderString(trade: Trade): string {
  const biz = {
    out_trade_no: trade.tradeNo,
    total_amount: centsText(trade.cents),
    subject: '账户余额充值',
    product_code: 'QUICK_MSECURITY_PAY',
    ...(trade.periods === null ? {} : { extend_params: { hb_fq_num: String(trade.periods), hb_fq_seller_percent: '0' } }),
  };
  const fields: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['biz_content', JSON.stringify(biz)],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', trade.createTime],
    ['version', '1.0'],
  ];
  const unsigned = fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return `${unsigned}&sign=${encodeURIComponent(standInSign(unsigned))}`;
}

/** The six keys WeChat Pay is started with; the prepay id is the trade number. */
function wechatParams(trade: Trade, now: number) {
  const params = { appid: 'wx0000000000000000', partnerid: '1600000000', prepayid: trade.tradeNo, noncestr: randomBytes(16).toString('hex'), timestamp: now };
  return { ...params, sign: standInSign(JSON.stringify(params)) };
}

/** The recharge a pay request asks for, or the refusal of the first thing wrong with it. */
function readRecharge(body: Record<string, unknown>): { amount: number; channel: Channel; periods: number | null } | string {
  const amount = amountCents(body.money);
  if (amount === null || amount <= 0 || amount > MAX_RECHARGE_CENTS) return '请输入正确的充值金额';
  if (body.bank !== 'ALIPAY' && body.bank !== 'WECHAT') return '请选择支付方式';
  if (body.pcredit === undefined) return { amount, channel: body.bank, periods: null };
  const periods = Number(str(body.number));
  if (body.pcredit !== 'yes' || body.bank !== 'ALIPAY' || !HUABEI_PERIODS.has(periods)) return '请选择分期期数';
  if (amount < MIN_HUABEI_CENTS) return '分期金额不能低于100';
  return { amount, channel: 'HUABEI', periods };
}

// ---- Order payment

/** A coupon of an account, as the gift packs give them and the seed holds them. */
export interface AccountCoupon {
  id: number;
  userId: number;
  couponName: string;
  /** A rate ("0.9") for "DISCOUNT", else the yuan taken off; decimal text. */
  setValue: string;
  setMode: string;
  minAmount: string;
  /** Validity, epoch seconds. */
  startTime: number;
  endTime: number;
  couponCode?: string;
  /** The order it paid; absent while unused. */
  usedOrderId?: string;
}

export function accountCoupons(db: Db): AccountCoupon[] {
  return db.table<{ coupons: AccountCoupon[] }>('gifts').coupons;
}

function ownUnpaid(db: Db, user: SessionUser, orderId: unknown): Order | Envelope<null> {
  const order = orders(db).find((o) => o.orderId === str(orderId) && o.userId === user.userId);
  if (!order) return NO_ORDER;
  return order.status === UNPAID ? order : fail(400, '订单状态已变更，请刷新后重试');
}

/** Whether the coupon may pay the order now: the owner's, unused, valid, its minimum reached, never for a grab order. */
function fits(coupon: AccountCoupon, user: SessionUser, order: Order, now: number): boolean {
  const minimum = cents(coupon.minAmount) ?? Number.MAX_SAFE_INTEGER;
  return (
    coupon.userId === user.userId &&
    coupon.usedOrderId === undefined &&
    coupon.startTime <= now &&
    now <= coupon.endTime &&
    order.toType !== POOL &&
    (cents(order.feeGoods) ?? 0) >= minimum
  );
}

/** The order's amount after the coupon, in cents: a rate in whole cents (halves up), an amount off never below 0. */
function dueCents(order: Order, coupon: AccountCoupon | undefined): number | null {
  const fee = moneyCents(order.feeGoods);
  if (fee === null || !coupon) return fee;
  if (coupon.setMode === 'DISCOUNT') return centsTimesRate(fee, coupon.setValue);
  const off = moneyCents(coupon.setValue);
  return off === null ? null : Math.max(0, fee - off);
}

/** Pays an unpaid order of the user from the wallet, recomputing the amount; it then waits for its taker (502). */
function payOrder(db: Db, user: SessionUser, body: Record<string, unknown>): Envelope<null> {
  const order = ownUnpaid(db, user, body.order_id);
  if ('code' in order) return order;
  if (!isPasswordFree(db, user.userId)) {
    if (user.account.payPassword === null) return fail(400, '请先设置支付密码');
    if (body.paypass !== user.account.payPassword) return fail(400, '支付密码错误');
  }
  const now = seconds();
  const couponId = str(body.coupon_id);
  const coupon = couponId === '' ? undefined : accountCoupons(db).find((c) => String(c.id) === couponId);
  if (couponId !== '' && (!coupon || !fits(coupon, user, order, now))) return fail(400, '优惠券不可用');
  // The app sends the amount; what counts is the order's own, after the coupon.
  const due = dueCents(order, coupon);
  if (due === null || amountCents(body.money) !== due) return fail(400, '支付金额有误，请刷新后重试');
  if (!moveMoney(db, user.userId, -due, { ioNotice: '订单支付', fromBillid: order.orderId, bizType: BIZ.orderPay })) return fail(400, '余额不足');
  if (coupon) coupon.usedOrderId = order.orderId;
  const paidAt = chinaText(now);
  Object.assign(order, { status: WAITING, feePaid: centsText(due), payTime: paidAt, updateTime: paidAt });
  return ok(null, '支付成功');
}

export function register(app: Hono, db: Db): void {
  app.get('/api/app/account/balance', (c) =>
    withUser(c, (user) => {
      const wallet = walletOf(db, user.userId);
      return ok({ balanceValue: centsText(wallet?.balance ?? 0), freezeValue: centsText(wallet?.freeze ?? 0) });
    }),
  );

  app.get('/api/app/account/finance', (c) =>
    withUser(c, (user) => {
      const day = dayFigures(table(db).bills.filter((b) => b.userId === user.userId), seconds());
      return ok({ in: centsText(day.in), out: centsText(day.out), balanceValue: centsText(balanceCents(db, user.userId)) });
    }),
  );

  app.post('/api/app/account/finance', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => {
      const size = positiveInt(body.size, 10, MAX_BILL_PAGE);
      const page = positiveInt(body.page, 1, Number.MAX_SAFE_INTEGER);
      const mine = table(db)
        .bills.filter((b) => b.userId === user.userId)
        .sort((a, b) => Number(b.createTime) - Number(a.createTime) || b.id - a.id);
      return ok({ count: mine.length, list: mine.slice((page - 1) * size, page * size).map(billRow) });
    });
  });

  app.get('/api/app/user/autopay', (c) => withUser(c, (user) => ok({ authPay: walletOf(db, user.userId)?.authPay ?? 0 })));

  app.post('/api/app/pay/app', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => {
      const recharge = readRecharge(body);
      if (typeof recharge === 'string') return fail(400, recharge);
      const now = seconds();
      const trades = table(db).trades;
      const trade: Trade = { tradeNo: nextTradeNo(trades, now), userId: user.userId, cents: recharge.amount, channel: recharge.channel, periods: recharge.periods, status: 'pending', createTime: chinaText(now) };
      trades.push(trade);
      return ok({ params: trade.channel === 'WECHAT' ? wechatParams(trade, now) : alipayOrderString(trade) });
    });
  });

  // The pay provider's confirmation of a paid trade; only its first one credits the wallet.
  app.post('/pay-provider/notify', async (c) => {
    const tradeNo = str((await jsonBody(c)).tradeNo);
    const trade = table(db).trades.find((t) => t.tradeNo === tradeNo);
    if (!trade) return c.json(fail(400, '交易不存在'));
    if (trade.status === 'pending') {
      trade.status = 'paid';
      moveMoney(db, trade.userId, trade.cents, { ioNotice: RECHARGE_NOTICES[trade.channel], fromBillid: trade.tradeNo, bizType: BIZ.recharge });
    }
    return c.json(ok(null, 'success'));
  });

  app.get('/api/app/index/bank/list', (c) => c.json({ status: true, ...ok(table(db).banks) }));

  app.post('/api/app/coupon/order', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => {
      const order = ownUnpaid(db, user, body.order_id);
      if ('code' in order) return order;
      const now = seconds();
      const data = accountCoupons(db)
        .filter((coupon) => fits(coupon, user, order, now))
        .map(({ setValue, couponName, id, minAmount, startTime, endTime, setMode, couponCode }) => ({ setValue, couponName, id, minAmount, startTime, endTime, setMode, couponCode: couponCode ?? `TV${id}` }));
      return { status: true, ...ok(data) };
    });
  });

  app.post('/api/app/account/pay', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => (body.type === 'order' ? payOrder(db, user, body) : fail(400, '支付类型不正确')));
  });
}
