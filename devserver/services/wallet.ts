import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { textProblem } from '../fields.ts';
import { jsonBody } from '../request.ts';
import { centsText, centsTimesRate, moneyCents } from '../../src/util/moneyCents.ts';
import { cents, NO_ORDER, NOT_LOGGED_IN, orders, type Order } from './orders.ts';
import { DEV_SMS_CODE, sessionUser, type SessionUser } from './passport.ts';
import { amountCents, chinaText, str } from './placeorder.ts';
import { isSignedFields, NOTICE_TAKEN, openProviderTrade, signFields, signText, textFields, type PayChannel } from './payprovider.ts';

/**
 * The one table of every shop's money: balances in integer cents, and one
 * bill for every movement in or out. Other services move money only through
 * `moveMoney`. Also the recharge through the pay apps ("/pay/app", confirmed
 * by the pay provider's signed notice at "/pay-provider/notify"), the order payment
 * ("/coupon/order", "/account/pay"), the bank dictionary, the shops' bank
 * cards, withdrawals with SMS code, coupon and pay password, the coupon lists
 * and claims, and password-free payment.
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

type Channel = PayChannel;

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
  /** SMS codes sent for a withdrawal or the password-free switch; made on first use. */
  smsCodes?: SmsCode[];
  /** Withdrawal applications filed; made on first use. */
  withdrawals?: Withdrawal[];
}

/** A shop's bank card, as "/bank" lists it. */
export interface BankCard {
  id: number;
  userId: number;
  bankId: number;
  bankCode: string;
  bankName: string;
  cardType: number;
  cardSubname: string;
  cardNumber: string;
  cardName: string;
  addrPid: number;
  addrPname: string;
  addrCid: number;
  addrCname: string;
  addrZid: number;
  addrZname: string;
  bankBranch: string;
  createTime: string;
  logo: string;
}

type CouponKind = 'order' | 'delivery' | 'withdraw' | 'label';

/** A coupon of the coupon lists; the gift packs' coupons count as order coupons. */
interface ListedCoupon {
  id: number;
  userId: number;
  kind: CouponKind;
  fromuserId: number;
  couponCode: string;
  setMode: string;
  couponName: string;
  useLimit: number;
  minAmount: string;
  setValue: string;
  couponType: number;
  startTime: number;
  endTime: number;
  /** Epoch seconds; absent while unused. */
  usedTime?: number;
}

interface CouponOffer {
  couponName: string;
  setMode: string;
  setValue: string;
  minAmount: string;
  days: number;
}

interface CouponTable {
  coupons: ListedCoupon[];
  offers: CouponOffer[];
  /** Users who took the offered withdrawal coupons. */
  claims: number[];
}

interface SmsCode {
  userId: number;
  type: SmsType;
  code: string;
  expiresAt: number;
}

interface Withdrawal {
  id: number;
  userId: number;
  cents: number;
  cardId: number;
  couponId: number | null;
  createTime: string;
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
/** The most one recharge takes (50,000.00), as a pay app's single payment limit. */
const MAX_RECHARGE_CENTS = 5_000_000;
const MIN_HUABEI_CENTS = 10_000;
const HUABEI_PERIODS = new Set([3, 6, 12]);
const MAX_BILL_PAGE = 50;
const DAY_S = 86_400;
const CHINA_OFFSET_S = 8 * 3600;
const UNPAID = 501;
const WAITING = 502;
const POOL = 602;

const SMS_TYPES = ['withdraw', 'autopay'] as const;
type SmsType = (typeof SMS_TYPES)[number];
const SMS_TTL_S = 300;
const CARD_NUMBER = /^\d{12,20}$/;
const AREA_ID = /^\d{6}$/;
const MAX_NAME = 20;
const COUPON_KINDS = new Set<string>(['order', 'delivery', 'withdraw', 'label']);
const WRONG_PAY_PASSWORD = 40001;

const table = (db: Db) => db.table<WalletTable>('wallets');
const cardTable = (db: Db) => db.table<{ cards: BankCard[] }>('bankCards');
const couponTable = (db: Db) => db.table<CouponTable>('walletCoupons');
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
  return `${unsigned}&sign=${encodeURIComponent(signText(unsigned))}`;
}

/** The six keys WeChat Pay is started with; the prepay id is the trade number. */
function wechatParams(trade: Trade, now: number) {
  const params = { appid: 'wx0000000000000000', partnerid: '1600000000', prepayid: trade.tradeNo, noncestr: randomBytes(16).toString('hex'), timestamp: now };
  return { ...params, sign: signFields({ ...params, timestamp: String(now) }) };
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

// ---- Bank cards, SMS codes, withdrawals, coupon lists, password-free payment

/** Sends (logs) the development code for the account's own phone; a new one replaces the old. */
function sendSmsCode(db: Db, user: SessionUser, type: SmsType): void {
  const wallets = table(db);
  const codes = (wallets.smsCodes ??= []).filter((c) => !(c.userId === user.userId && c.type === type));
  codes.push({ userId: user.userId, type, code: DEV_SMS_CODE, expiresAt: seconds() + SMS_TTL_S });
  wallets.smsCodes = codes;
  console.log(`[wallet] SMS code for ${user.userPhone.slice(0, 3)}****${user.userPhone.slice(-4)} (${type}): ${DEV_SMS_CODE}`);
}

/** Why a code does not pass, or nothing when it does; checking spends nothing. */
function codeRefusal(db: Db, user: SessionUser, type: SmsType, code: unknown): string | undefined {
  const sent = table(db).smsCodes?.find((c) => c.userId === user.userId && c.type === type);
  if (!sent || sent.expiresAt < seconds()) return '验证码已失效，请重新获取';
  return str(code).trim() === sent.code ? undefined : '验证码错误';
}

function spendCode(db: Db, user: SessionUser, type: SmsType): void {
  const wallets = table(db);
  wallets.smsCodes = wallets.smsCodes?.filter((c) => !(c.userId === user.userId && c.type === type));
}

export function payPasswordRefusal(user: SessionUser, paypass: unknown): Envelope<null> | undefined {
  if (user.account.payPassword === null) return fail(400, '请先设置支付密码');
  return paypass === user.account.payPassword ? undefined : fail(WRONG_PAY_PASSWORD, '支付密码错误');
}

const isVerified = (user: SessionUser) => {
  const name = user.account.user.verifiedName;
  return typeof name === 'string' && name !== '';
};

/** The card a body asks to add, or the refusal of the first thing wrong with it. */
function readNewCard(db: Db, body: Record<string, unknown>): Omit<BankCard, 'id' | 'userId' | 'createTime'> | string {
  const bank = table(db).banks.find((b) => b.id === body.bankId);
  if (!bank) return '请选择开户银行';
  const [cardName, bankBranch, cardNumber] = [body.cardName, body.bankBranch, body.cardNumber].map((v) => str(v).trim());
  const names = [body.addrPname, body.addrCname].map((v) => str(v).trim());
  const ids = [body.addrPid, body.addrCid].map((v) => str(v));
  const zid = str(body.addrZid);
  if (cardName === '' || textProblem('', cardName, MAX_NAME)) return '请输入持卡人姓名';
  if (!CARD_NUMBER.test(cardNumber)) return '请输入正确的银行卡号';
  if (names.includes('') || !ids.every((id) => AREA_ID.test(id))) return '请选择开户所在地';
  // A municipality's district stands in the city's place, its district id "0".
  if (!(AREA_ID.test(zid) || zid === '0')) return '请选择所在区/县';
  if (bankBranch === '' || textProblem('', bankBranch, MAX_NAME)) return '请输入支行名称';
  return {
    bankId: bank.id,
    bankCode: bank.valueCode,
    bankName: bank.valueName,
    cardType: 1,
    cardSubname: '借记卡',
    cardNumber,
    cardName,
    addrPid: Number(ids[0]),
    addrPname: names[0],
    addrCid: Number(ids[1]),
    addrCname: names[1],
    addrZid: Number(zid),
    addrZname: str(body.addrZname).trim(),
    bankBranch,
    logo: '',
  };
}

/** The coupons of a user and kind: the gift packs' coupons are order coupons. */
function listedCoupons(db: Db, userId: number, kind: CouponKind): ListedCoupon[] {
  const own = couponTable(db).coupons.filter((c) => c.userId === userId && c.kind === kind);
  if (kind !== 'order') return own;
  const gifts = accountCoupons(db)
    .filter((c) => c.userId === userId)
    .map((c): ListedCoupon => ({
      id: c.id,
      userId: c.userId,
      kind,
      fromuserId: 0,
      couponCode: c.couponCode ?? `TV${c.id}`,
      // The order coupon picker calls a rate "DISCOUNT", the coupon lists "SOFF".
      setMode: c.setMode === 'DISCOUNT' ? 'SOFF' : c.setMode,
      couponName: c.couponName,
      useLimit: 0,
      minAmount: c.minAmount,
      setValue: c.setValue,
      couponType: 2,
      startTime: c.startTime,
      endTime: c.endTime,
      ...(c.usedOrderId === undefined ? {} : { usedTime: c.endTime }),
    }));
  return [...gifts, ...own];
}

const USES: Record<string, (c: ListedCoupon, now: number) => boolean> = {
  usable: (c, now) => c.usedTime === undefined && c.startTime <= now && now <= c.endTime,
  used: (c) => c.usedTime !== undefined,
  disable: (c, now) => c.usedTime === undefined && c.endTime < now,
};

/** How many coupons a user may use now, over all four kinds: the count "我的" shows is of the coupons "我的优惠券" lists. */
export function usableCouponCount(db: Db, userId: number): number {
  const now = seconds();
  return [...COUPON_KINDS].reduce((count, kind) => count + listedCoupons(db, userId, kind as CouponKind).filter((coupon) => USES.usable(coupon, now)).length, 0);
}

const couponRow = ({ id, fromuserId, couponCode, setMode, couponName, useLimit, minAmount, setValue, couponType, startTime, endTime }: ListedCoupon) => ({
  id,
  fromuserId,
  couponCode,
  setMode,
  couponName,
  useLimit,
  minAmount,
  setValue,
  couponType,
  startTime,
  endTime,
});

/** Files a withdrawal: every check first, then one debit, the coupon used and the code spent. */
function withdraw(db: Db, user: SessionUser, body: Record<string, unknown>): Envelope<null> {
  const refused = payPasswordRefusal(user, body.paypass);
  if (refused) return refused;
  const codeWrong = codeRefusal(db, user, 'withdraw', body.sms_code);
  if (codeWrong) return fail(400, codeWrong);
  const card = cardTable(db).cards.find((c) => c.userId === user.userId && String(c.id) === str(body.bank_id));
  if (!card) return fail(400, '请添加银行卡');
  const amount = amountCents(body.money);
  if (amount === null || amount <= 0) return fail(400, '请输入正确的提现金额');
  if (amount > balanceCents(db, user.userId)) return fail(400, '余额不足');
  const now = seconds();
  let coupon: ListedCoupon | undefined;
  if (body.coupon_id !== undefined) {
    coupon = listedCoupons(db, user.userId, 'withdraw').find((c) => c.id === body.coupon_id);
    if (!coupon || !USES.usable(coupon, now) || amount < (cents(coupon.minAmount) ?? Number.MAX_SAFE_INTEGER)) return fail(400, '优惠券不可用');
  }
  const wallets = table(db);
  const applications = (wallets.withdrawals ??= []);
  const id = applications.length + 1;
  if (!moveMoney(db, user.userId, -amount, { ioNotice: '提现申请', fromBillid: `TX${id}`, bizType: BIZ.withdraw })) return fail(400, '余额不足');
  applications.push({ id, userId: user.userId, cents: amount, cardId: card.id, couponId: coupon?.id ?? null, createTime: chinaText(now) });
  if (coupon) coupon.usedTime = now;
  spendCode(db, user, 'withdraw');
  return ok(null, '提现申请已提交');
}

/** Switches password-free payment: on needs the pay password and the "autopay" code, off needs neither. */
function setAutopay(db: Db, user: SessionUser, body: Record<string, unknown>): Envelope<null> {
  const isOn = body.isable === '1';
  if (!isOn && body.isable !== '0') return fail(400, '参数错误');
  if (isOn) {
    const refused = payPasswordRefusal(user, body.paypass);
    if (refused) return refused;
    const codeWrong = codeRefusal(db, user, 'autopay', body.code);
    if (codeWrong) return fail(400, codeWrong);
    spendCode(db, user, 'autopay');
  }
  const wallets = table(db);
  let wallet = walletOf(db, user.userId);
  if (!wallet) wallets.wallets.push((wallet = { userId: user.userId, balance: 0, freeze: 0, authPay: 0 }));
  wallet.authPay = isOn ? 1 : 0;
  return ok(null, '设置成功');
}

/** Payments from the balance that other services own, by the "type" of "/account/pay" ("bond": the plans). */
export const accountPayKinds = new Map<string, (user: SessionUser, body: Record<string, unknown>) => Envelope<null>>();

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
      openProviderTrade(db, { tradeNo: trade.tradeNo, amount: centsText(trade.cents), channel: trade.channel });
      return ok({ params: trade.channel === 'WECHAT' ? wechatParams(trade, now) : alipayOrderString(trade) });
    });
  });

  // The pay provider's signed notice of a paid trade: it must match a trade opened here, amount and channel; each trade credits once.
  app.post('/pay-provider/notify', async (c) => {
    const notice = textFields(await jsonBody(c));
    if (!notice || !isSignedFields(notice)) return c.json(fail(400, '通知签名无效'));
    const trade = table(db).trades.find((t) => t.tradeNo === notice.tradeNo);
    if (!trade || notice.amount !== centsText(trade.cents) || notice.channel !== trade.channel) return c.json(fail(400, '交易不存在或金额不符'));
    if (trade.status === 'pending') {
      trade.status = 'paid';
      moveMoney(db, trade.userId, trade.cents, { ioNotice: RECHARGE_NOTICES[trade.channel], fromBillid: trade.tradeNo, bizType: BIZ.recharge });
    }
    // A notice sent again (the provider retries until it hears this) credits nothing more.
    return c.text(NOTICE_TAKEN);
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
    return withUser(c, (user) => {
      if (body.type === 'order') return payOrder(db, user, body);
      if (body.type === 'withdraw') return withdraw(db, user, body);
      const pay = typeof body.type === 'string' ? accountPayKinds.get(body.type) : undefined;
      return pay ? pay(user, body) : fail(400, '支付类型不正确');
    });
  });

  // The codes of this table; other kinds go on to the account service's handler.
  app.post('/api/app/sms/send', async (c, next) => {
    const body = await jsonBody(c);
    const type = SMS_TYPES.find((t) => t === body.type);
    if (type === undefined) return next();
    return withUser(c, (user) => {
      sendSmsCode(db, user, type);
      return ok(null, '发送成功');
    });
  });

  app.post('/api/app/user/autopay', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => setAutopay(db, user, body));
  });

  app.post('/api/app/bank', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => {
      const mine = cardTable(db).cards.filter((card) => card.userId === user.userId);
      // Without a page the whole list comes.
      if (body.page === undefined && body.size === undefined) return ok({ count: mine.length, list: mine });
      const size = positiveInt(body.size, 10, MAX_BILL_PAGE);
      const page = positiveInt(body.page, 1, Number.MAX_SAFE_INTEGER);
      return ok({ count: mine.length, list: mine.slice((page - 1) * size, page * size) });
    });
  });

  app.post('/api/app/bank/add', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => {
      if (!isVerified(user)) return fail(400, '请先完成实名认证');
      const card = readNewCard(db, body);
      if (typeof card === 'string') return fail(400, card);
      const cards = cardTable(db).cards;
      const id = Math.max(700, ...cards.map((c) => c.id)) + 1;
      cards.push({ id, userId: user.userId, ...card, createTime: chinaText(seconds()) });
      return ok(null, '添加成功');
    });
  });

  app.post('/api/app/coupon/list', async (c) => {
    const body = await jsonBody(c);
    return withUser(c, (user) => {
      const kind = str(body.type);
      const use = str(body.use);
      if (!COUPON_KINDS.has(kind) || !Object.hasOwn(USES, use)) return fail(400, '参数错误');
      const size = positiveInt(body.size, 10, MAX_BILL_PAGE);
      const page = positiveInt(body.page, 1, Number.MAX_SAFE_INTEGER);
      const now = seconds();
      const rows = listedCoupons(db, user.userId, kind as CouponKind).filter((coupon) => USES[use](coupon, now));
      return { status: true, ...ok(rows.slice((page - 1) * size, page * size).map(couponRow)) };
    });
  });

  app.get('/api/app/coupon/withdraw', (c) =>
    withUser(c, (user) => {
      const coupons = couponTable(db);
      if (coupons.claims.includes(user.userId)) return fail(400, '提现券已领取');
      const now = seconds();
      for (const offer of coupons.offers) {
        const id = Math.max(0, ...coupons.coupons.map((coupon) => coupon.id)) + 1;
        const { days, ...face } = offer;
        coupons.coupons.push({ id, userId: user.userId, kind: 'withdraw', fromuserId: 0, couponCode: `TVC${id}`, useLimit: 0, couponType: 1, startTime: now, endTime: now + days * DAY_S, ...face });
      }
      coupons.claims.push(user.userId);
      return ok(null, '领取成功');
    }),
  );
}
