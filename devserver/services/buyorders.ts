/*
 * Serves the routes for orders a shop has placed: the counts, the filtered list and the steps
 * taken on a single order. Each route resolves the session user first, and placedBy then narrows
 * the orders to that user's own. The steps run through withPlaced, which finds the order and hands
 * it to a callback that checks the status, moves any money and edits the order object in place.
 * Where the buyer pays, the charge comes before the edit, so a refused payment leaves the order as
 * it was.
 */
import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { centsText, moneyCents } from '../../src/util/moneyCents.ts';
import { cents, NO_ORDER, NOT_LOGGED_IN, now, orders, page, type Order } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';
import { contactOf, DAY_S, statusCounts, todayStart } from './receipts.ts';
import { amountCents } from './placeorder.ts';
import { shops } from './shops.ts';
import { refundableCents } from './refunds.ts';
import { BIZ, moveMoney } from './wallet.ts';

/**
 * The placed-order side of the orders table: the orders a shop sent
 * (`userId` is its user) by status with their counts, and the steps the
 * ordering shop takes on them: cancel (→ 509), raise the price, change the
 * taking shop, keep a remark, remind the taker (once per 10 minutes), release
 * the payment (505 → 506) and agree to a taker's price-increase request.
 */

const UNPAID = 501;
const WAITING = 502;
const SIGNED = 505;
const DONE = 506;
const CLOSED = 509;
/**
 * Cancelling, raising the price and changing the shop treat a refused order like a waiting one; a
 * reminder and agreeing to a request need 502 itself.
 */
const REFUSED = 521;
const FLAG_COUNT = 6;
const TIP_INTERVAL_MS = 10 * 60 * 1000;

/** The tabs' status words and the orders each takes; refused orders wait with the untaken ones. */
const STATUS_FILTERS = new Map<string, (o: Order) => boolean>([
  ['all', () => true],
  ['unpay', (o) => o.status === UNPAID],
  ['uncomfirm', (o) => o.status === WAITING || o.status === REFUSED],
  ['waitdelivery', (o) => o.status === 503],
  ['unsigned', (o) => o.status === 504],
  ['signed', (o) => o.status === SIGNED],
  ['success', (o) => o.status === DONE || o.status === 510],
  ['after', (o) => o.rebate_status !== 0],
  ['close', (o) => o.status === CLOSED],
]);

/** The count entries, in the server's order; 0 counts the orders with a refund. */
const COUNTED: readonly [status: number, name: string, type: string][] = [
  [501, '待付款', 'unpay'],
  [502, '待接单', 'uncomfirm'],
  [503, '待配送', 'waitdelivery'],
  [504, '待签收', 'unsigned'],
  [505, '已签收', 'signed'],
  [510, '交易成功', 'success'],
  [506, '交易完成', 'success'],
  [509, '已关闭', 'close'],
  [0, '售后退款', 'after'],
  [521, '已拒绝', 'refuse'],
];

/** A time bound sent as decimal text (or a number); null for an empty text, undefined when unreadable. */
function bound(value: unknown): number | null | undefined {
  if (value === undefined || value === '') return null;
  const text = String(value);
  // Twelve digits at most keep the number exact. Signs, decimals and other text give undefined,
  // which listFilter turns into a refusal.
  return /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

/**
 * Builds one predicate from the request, or returns the refusal text; the caller tells the two
 * apart by typeof. Conditions are collected in `tests`, and an order is listed only when it passes
 * all of them.
 */
function listFilter(body: Record<string, unknown>): ((o: Order) => boolean) | string {
  const status = STATUS_FILTERS.get(String(body.status ?? 'all'));
  if (!status) return '订单状态不正确';
  const tests: ((o: Order) => boolean)[] = [status];
  const day = (o: Order) => Number(o.deliveryDaytime);
  // fastType replaces the time range: when it is present, startTime and endTime are not read.
  if (body.fastType !== undefined) {
    const today = todayStart(Math.floor(serverNow() / 1000));
    if (body.fastType === 'today') tests.push((o) => day(o) === today);
    else if (body.fastType === 'tomorrow') tests.push((o) => day(o) === today + DAY_S);
    else return '送达时间筛选不正确';
  } else {
    const start = bound(body.startTime);
    const end = bound(body.endTime);
    if (start === undefined || end === undefined) return '请选择正确的时间段';
    // The delivery day is kept when it overlaps the range. A start at noon still keeps that day's
    // orders, because the day ends later; an end at exactly midnight leaves out the day that
    // begins then.
    if (start !== null) tests.push((o) => day(o) + DAY_S > start);
    if (end !== null) tests.push((o) => day(o) < end);
  }
  const keyword = String(body.keyword ?? '');
  if (keyword !== '') tests.push((o) => [o.orderId, o.rcvPhone, o.toshopName].some((field) => String(field ?? '').includes(keyword)));
  const cutoff = threeMonthsAgo();
  // Both sides are date-and-time text of fixed width, so comparing strings follows time order.
  // Only a literal true selects history, and an order created exactly at the cutoff counts as
  // recent.
  tests.push(body.is_history === true ? (o) => o.createTime < cutoff : (o) => o.createTime >= cutoff);
  return (o) => tests.every((test) => test(o));
}

/** Orders created before this time (Shanghai, as the orders write it) are history orders. */
function threeMonthsAgo(): string {
  // Adding eight hours and then reading the UTC fields gives Shanghai wall-clock time whatever
  // zone the machine runs in. At 2026-12-21 10:00 there, the result is "2026-09-21 10:00:00".
  const shanghai = new Date(serverNow() + 8 * 3_600_000);
  // A negative month carries into the year before: January is month 0, and 0 − 3 becomes October.
  shanghai.setUTCMonth(shanghai.getUTCMonth() - 3);
  return `${shanghai.toISOString().slice(0, 10)} ${shanghai.toISOString().slice(11, 19)}`;
}

/**
 * The routes here reach orders through this filter, which is what keeps a shop to its own. The
 * array is new, so callers may sort it, but its elements are the order objects themselves, so a
 * step's edits land on the order.
 */
function placedBy(db: Db, user: SessionUser): Order[] {
  return orders(db).filter((o) => o.userId === user.userId);
}

const latestFirst = (a: Order, b: Order) => b.createTime.localeCompare(a.createTime);

const STATE_CHANGED = fail(400, '订单状态已变更，请刷新后重试');

/** The last reminder per order, in this world's milliseconds. */
const tips = new WeakMap<Order, number>();

/**
 * Callers test `'code' in by` to tell the refusal from a user, so SessionUser must not gain a
 * `code` field.
 */
function user(c: Context): SessionUser | Envelope<null> {
  return sessionUser(c) ?? NOT_LOGGED_IN;
}

/** Runs a step of the ordering shop on one of its orders. */
function withPlaced(db: Db, c: Context, orderId: unknown, step: (order: Order, by: SessionUser) => Response | Envelope<unknown>): Response {
  const by = user(c);
  if ('code' in by) return c.json(by);
  // Another shop's order gets the same answer as one that does not exist. The id is turned into
  // text, so a number in the body matches too.
  const order = placedBy(db, by).find((o) => o.orderId === String(orderId ?? ''));
  if (!order) return c.json(NO_ORDER);
  const answer = step(order, by);
  return answer instanceof Response ? answer : c.json(answer);
}

/** Checks the pay password and takes the amount from the wallet with its bill; the refusal otherwise. */
export function charge(db: Db, by: SessionUser, paypass: unknown, amount: number, bill: Parameters<typeof moveMoney>[3]): Envelope<null> | undefined {
  // This has to come before the comparison: a body with a null paypass would otherwise equal a
  // password that was never set.
  if (by.account.payPassword === null) return fail(400, '请先设置支付密码');
  if (paypass !== by.account.payPassword) return fail(400, '支付密码错误');
  if (!moveMoney(db, by.userId, -amount, bill)) return fail(400, '余额不足');
  return undefined;
}

const addSaleBill = (orderId: string) => ({ ioNotice: '订单加价', fromBillid: orderId, bizType: BIZ.addSale });

/**
 * Adds to the increase already on the order: 10.50 plus 2000 cents becomes 30.50. When cents gives
 * no value, the sum starts from 0.
 */
function raise(order: Order, amount: number): void {
  order.addSale = centsText((cents(order.addSale) ?? 0) + amount);
  order.updateTime = now().text;
}

export function register(app: Hono, db: Db): void {
  app.get('/api/app/order/status/from', (c) => {
    const by = user(c);
    if ('code' in by) return c.json(by);
    const mine = placedBy(db, by);
    return c.json({ status: true, ...ok(statusCounts(COUNTED, mine)) });
  });

  app.post('/api/app/order/sendout', async (c) => {
    const by = user(c);
    if ('code' in by) return c.json(by);
    const body = await jsonBody(c);
    const filter = listFilter(body);
    if (typeof filter === 'string') return c.json(fail(400, filter));
    // The count and the sum cover all matching orders, while `list` holds just the requested page.
    const matching = placedBy(db, by).filter(filter).sort(latestFirst);
    const list = page(matching, body);
    // Drops the id 0 and repeated ids, so each taker's contact is looked up once.
    const takers = [...new Set(list.map((o) => o.touserId).filter((id) => id !== 0))];
    const qqList = takers.length === 0 ? [] : Object.fromEntries(takers.map((id) => [String(id), contactOf(db, id)]));
    const sum = matching.reduce((total, o) => total + (cents(o.feeGoods) ?? 0) + (cents(o.addSale) ?? 0), 0);
    return c.json(ok({ count: matching.length, sum: centsText(sum), list, qqList }));
  });

  app.post('/api/app/order/cancel', async (c) => {
    // The body is awaited before withPlaced, whose step does not await, so no other request can
    // come between the status check and the change.
    const body = await jsonBody(c);
    return withPlaced(db, c, body.order_id, (order) => {
      if (order.status !== UNPAID && order.status !== WAITING && order.status !== REFUSED) return STATE_CHANGED;
      // An unpaid order has no payment to return. For a paid one the increase goes back too: 80.00
      // paid and 10.50 added give 9050 cents.
      if (order.status !== UNPAID) {
        // A paid order's money goes back to the wallet.
        const paid = (cents(order.feePaid) ?? 0) + (cents(order.addSale) ?? 0);
        moveMoney(db, order.userId, paid, { ioNotice: '订单退款', fromBillid: order.orderId, bizType: BIZ.orderRefund });
      }
      Object.assign(order, { status: CLOSED, updateTime: now().text });
      return ok(null, '取消成功');
    });
  });

  app.post('/api/app/order/addsale', async (c) => {
    const body = await jsonBody(c);
    return withPlaced(db, c, body.order_id, (order, by) => {
      if (order.status !== WAITING && order.status !== REFUSED) return STATE_CHANGED;
      // At most two decimals: a sub-cent amount is refused, not rounded.
      const amount = amountCents(body.money);
      if (amount === null || amount <= 0) return fail(400, '请输入正确的加价金额（最多两位小数）');
      const refusal = charge(db, by, body.paypass, amount, addSaleBill(order.orderId));
      if (refusal) return refusal;
      raise(order, amount);
      return ok(null, '加价成功');
    });
  });

  app.post('/api/app/order/change', async (c) => {
    const body = await jsonBody(c);
    return withPlaced(db, c, body.order_id, (order, by) => {
      if (order.status !== WAITING && order.status !== REFUSED) return STATE_CHANGED;
      const shop = shops(db).find((s) => String(s.shopId) === String(body.shop_id ?? ''));
      if (!shop) return fail(400, '店铺不存在');
      if (shop.userId === by.userId) return fail(400, '不能向自己的店铺下单');
      // Setting 502 again makes a refused order wait once more, now for the new shop. What was
      // paid stays as it is.
      Object.assign(order, { status: WAITING, toType: 601, touserId: shop.userId, toshopId: shop.shopId, toshopName: shop.shopName, updateTime: now().text });
      return ok(null, '更改成功');
    });
  });

  app.post('/api/app/order/from-remark', async (c) => {
    const body = await jsonBody(c);
    return withPlaced(db, c, body.order_id, (order) => {
      // "3" becomes 3, while a missing flag becomes NaN, which isInteger rejects.
      const flag = Number(body.flag);
      if (!Number.isInteger(flag) || flag < 0 || flag >= FLAG_COUNT) return fail(400, '标记颜色不正确');
      const content = typeof body.content === 'string' ? body.content : '';
      if (content.length > 50) return fail(400, '备注最多50个字');
      Object.assign(order, { from_remark: content, from_remark_flag: flag });
      return ok(null, '备注成功');
    });
  });

  app.get('/api/app/order/fetch-tip/:id', (c) =>
    withPlaced(db, c, c.req.param('id'), (order) => {
      if (order.status !== WAITING) return STATE_CHANGED;
      const at = serverNow();
      const last = tips.get(order);
      if (last !== undefined && at - last < TIP_INTERVAL_MS) return fail(400, '10分钟内只能提醒一次');
      // The time is stored only when a reminder goes through, so refused tries do not lengthen the
      // wait.
      tips.set(order, at);
      return ok(null, '提醒成功');
    }),
  );

  app.post('/api/app/order/transfer', async (c) => {
    const body = await jsonBody(c);
    return withPlaced(db, c, body.order_id, (order, by) => {
      if (order.status !== SIGNED) return STATE_CHANGED;
      // With an amount of 0, charge serves as the pay password check; the order is already paid,
      // so the buyer's balance is not reduced.
      const refusal = charge(db, by, body.paypass, 0, addSaleBill(order.orderId));
      if (refusal) return refusal;
      // The held money, less what was refunded, goes to the taking shop.
      moveMoney(db, order.touserId, refundableCents(db, order), { ioNotice: '订单收入', fromBillid: order.orderId, bizType: BIZ.orderIncome });
      Object.assign(order, { status: DONE, transferTime: now().text, updateTime: now().text });
      return ok(null, '转账成功');
    });
  });

  app.post('/api/app/order/agree-addsale', async (c) => {
    const body = await jsonBody(c);
    return withPlaced(db, c, body.order_id, (order, by) => {
      // The id is compared without conversion, unlike order_id, so its type has to match as well.
      const request = order.addsale.find((r) => r.id === body.id);
      if (!request) return fail(400, '加价申请不存在');
      if (order.status !== WAITING) return STATE_CHANGED;
      const amount = moneyCents(request.addsale) ?? 0;
      const refusal = charge(db, by, body.paypass, amount, addSaleBill(order.orderId));
      if (refusal) return refusal;
      raise(order, amount);
      // Removes just the agreed request: the others stay open, and this one cannot be charged a
      // second time.
      order.addsale = order.addsale.filter((r) => r !== request);
      return ok(null, '同意加价成功');
    });
  });
}
