import type { Context, Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { BAD_SORT, NO_ORDER, NOT_LOGGED_IN, now, orders, page, shopSeller, sortOf, cents, type Order } from './orders.ts';
import { sessionUser, type AccountsTable, type SessionUser } from './passport.ts';
import { settleRealPhoto } from './realphoto.ts';

/**
 * The received-order side of the orders table: the orders a shop was sent
 * (`touserId` is its user), by status with their counts, one order's detail,
 * and the steps the receiving shop takes: accept (502 → 503), refuse
 * (502 → 521) and deliver by itself (503 → 504). Orders come here when a shop
 * grabs them in the pool or when another shop sends them straight to it
 * (`toType` 601).
 */

/** The remark the receiving shop keeps on an order, with its flag (a position in `FLAGS`). */
type ReceivedOrder = Order & { to_remark?: string; to_remark_flag?: number };

const UNPAID = 501;
const WAITING = 502;
const TAKEN = 503;
const SENT = 504;
const REFUSED = 521;

/** Flag colours by position, as the order remarks store them. */
const FLAGS = ['gray', 'red', 'green', 'purple', 'yellow', 'blue'];

/** The list's status words and the orders each takes; refused orders stay with those still to be taken. */
const STATUS_FILTERS = new Map<string, (o: Order) => boolean>([
  ['all', () => true],
  ['waitpay', (o) => o.status === 501],
  ['waitconfirm', (o) => o.status === WAITING || o.status === REFUSED],
  ['waitdelivery', (o) => o.status === TAKEN],
  ['waitaccept', (o) => o.status === SENT],
  ['waittransfer', (o) => o.status === 505],
  ['success', (o) => o.status === 506 || o.status === 510],
  ['after', (o) => o.rebate_status !== 0],
  ['close', (o) => o.status === 509],
]);

/** The count entries of the status tabs, in the server's order; 0 counts the orders with a refund. */
const COUNTED: readonly [status: number, name: string, type: string][] = [
  [501, '待付款', 'waitpay'],
  [502, '待接单', 'waitconfirm'],
  [503, '待配送', 'waitdelivery'],
  [504, '待签收', 'waitaccept'],
  [505, '已签收', 'waittransfer'],
  [506, '交易完成', 'success'],
  [510, '交易成功', 'success'],
  [521, '已拒绝', 'refuse'],
  [509, '已关闭', 'close'],
  [0, '退款售后', 'after'],
];

/** The status tabs' counts over a shop's orders, as both order lists answer them. */
export function statusCounts(counted: readonly [status: number, name: string, type: string][], mine: readonly Order[]) {
  return counted.map(([status, name, type]) => ({
    status,
    nums: mine.filter((o) => (status === 0 ? o.rebate_status !== 0 : o.status === status)).length,
    name,
    type,
  }));
}

export const DAY_S = 86_400;
const CHINA_OFFSET_S = 8 * 3600;

/** The midnight that begins today in China time, in seconds. */
export function todayStart(seconds: number): number {
  return Math.floor((seconds + CHINA_OFFSET_S) / DAY_S) * DAY_S - CHINA_OFFSET_S;
}

function deliveryDay(o: Order): number {
  return Number(o.deliveryDaytime);
}

/** The quick delivery-time filters, measured against the server's clock. */
function fastFilter(word: string, seconds: number): ((o: Order) => boolean) | undefined {
  const today = todayStart(seconds);
  switch (word) {
    case 'today':
      return (o) => deliveryDay(o) === today;
    case 'tomorrow':
      return (o) => deliveryDay(o) === today + DAY_S;
    case 'seven':
      return (o) => deliveryDay(o) >= today && deliveryDay(o) < today + 7 * DAY_S;
    case 'now':
      return (o) => o.deliveryApm === 422;
    case 'over':
      return (o) => (o.deliveryCuttime > 0 ? o.deliveryCuttime : deliveryDay(o) + DAY_S) <= seconds;
    default:
      return undefined;
  }
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The filters of a list request; a word the server does not know is an error. */
function listFilter(body: Record<string, unknown>): ((o: ReceivedOrder) => boolean) | string {
  const status = STATUS_FILTERS.get(String(body.status ?? 'all'));
  if (!status) return '订单状态不正确';
  const tests: ((o: ReceivedOrder) => boolean)[] = [status];
  const flag = String(body.flagType ?? 'all');
  if (flag !== 'all') {
    const position = FLAGS.indexOf(flag);
    if (position < 0) return '标记颜色不正确';
    tests.push((o) => (o.to_remark_flag ?? 0) === position);
  }
  if (body.fastType !== undefined) {
    const fast = fastFilter(String(body.fastType), now().seconds);
    if (!fast) return '送达时间筛选不正确';
    tests.push(fast);
  }
  if (body.startTime !== undefined || body.endTime !== undefined) {
    const { startTime, endTime } = body;
    if (!isInt(startTime) || !isInt(endTime) || startTime >= endTime) return '请选择正确的时间段';
    tests.push((o) => deliveryDay(o) >= startTime && deliveryDay(o) < endTime);
  }
  const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
  if (keyword) tests.push((o) => [o.orderId, o.orderNo, o.rcvPhone, o.rcvName, o.userName].some((field) => field.includes(keyword)));
  return (o) => tests.every((test) => test(o));
}

/** The orders the user was sent and the ordering shop has paid, their real-photo review settled by the clock. */
function receivedBy(db: Db, user: SessionUser): ReceivedOrder[] {
  return orders(db).filter((o) => o.touserId === user.userId && o.status !== UNPAID).map((o) => settleRealPhoto(o));
}

/** The contact of a shop's user: its QQ and phone, or empty texts for a shop without an account here. */
export function contactOf(db: Db, userId: number): { contactQQ: string; contactPhone: string } {
  const account = db.table<AccountsTable>('accounts').accounts.find((a) => a.user.userId === userId);
  const user = account?.user as { contactQQ?: unknown; contactTel?: unknown } | undefined;
  return { contactQQ: String(user?.contactQQ ?? ''), contactPhone: String(user?.contactTel ?? '') };
}

/** A received order as the lists give it, the contact phone before the QQ. */
function listEntry(o: ReceivedOrder) {
  return {
    orderId: o.orderId, toshopId: o.toshopId, toshopName: o.toshopName, feeGoods: o.feeGoods, feePaid: o.feePaid,
    deliveryCuttime: o.deliveryCuttime, deliveryDaytime: o.deliveryDaytime, deliveryApm: o.deliveryApm, deliveryType: o.deliveryType,
    status: o.status, attachment: o.attachment, rebate_status: o.rebate_status, rcvPname: o.rcvPname, rcvCname: o.rcvCname,
    rcvZname: o.rcvZname, rcvAddress: o.rcvAddress, rcvName: o.rcvName, to_remark: o.to_remark ?? '', to_remark_flag: o.to_remark_flag ?? 0,
    userName: o.userName, toType: o.toType, orderType: o.orderType, userId: o.userId, rcvPhone: o.rcvPhone, addSale: o.addSale,
    cardContent: o.cardContent, contactPhone: '', contactQQ: '', signImage: o.signImage, signReimage: o.signReimage,
    isTrial: o.isTrial, imgStatus: o.imgStatus, parentId: o.parentId, item_detail: o.item_detail,
  };
}

/** One received order as its receiving shop sees it, with the ordering shop's contact. */
function receiptDetail(db: Db, o: ReceivedOrder) {
  return {
    orderId: o.orderId, toshopId: o.toshopId, toshopName: o.toshopName, feeGoods: o.feeGoods, feePaid: o.feePaid,
    deliveryCuttime: o.deliveryCuttime, deliveryApm: o.deliveryApm, deliveryType: o.deliveryType, status: o.status,
    attachment: o.attachment, rebate_status: o.rebate_status, rcvPname: o.rcvPname, rcvCname: o.rcvCname, rcvAddress: o.rcvAddress,
    rcvName: o.rcvName, rcvPhone: o.rcvPhone, from_remark: o.from_remark, from_remark_flag: o.from_remark_flag, userName: o.userName,
    orderNotice: o.orderNotice, createTime: o.createTime, touserId: o.touserId, toType: o.toType, orderType: o.orderType,
    rcvPid: o.rcvPid, rcvCid: o.rcvCid, rcvZid: o.rcvZid, addSale: o.addSale, cardContent: o.cardContent, signImage: o.signImage,
    signReimage: o.signReimage, signTime: o.signTime, isTrial: o.isTrial, imgStatus: o.imgStatus, rcvZname: o.rcvZname,
    parentId: o.parentId, deliveryDaytime: o.deliveryDaytime, to_remark: o.to_remark ?? '',
    item_detail: o.item_detail.map((line) => ({ ...line, userId: o.userId })),
    user: { userId: o.userId, ...contactOf(db, o.userId) },
  };
}

/** One placed order as its ordering shop sees it, with the receiving shop's contact. */
function placedDetail(db: Db, o: Order) {
  const contact = o.touserId ? contactOf(db, o.touserId) : { contactQQ: '', contactPhone: '' };
  return {
    orderId: o.orderId, toshopId: o.toshopId, toshopName: o.toshopName, feeGoods: o.feeGoods, feePaid: o.feePaid,
    deliveryCuttime: o.deliveryCuttime, deliveryDaytime: o.deliveryDaytime, deliveryApm: o.deliveryApm, deliveryType: o.deliveryType,
    status: o.status, attachment: o.attachment, rebate_status: o.rebate_status, rcvPname: o.rcvPname, rcvCname: o.rcvCname,
    rcvZname: o.rcvZname, rcvAddress: o.rcvAddress, rcvName: o.rcvName, rcvPhone: o.rcvPhone, from_remark: o.from_remark,
    from_remark_flag: o.from_remark_flag, userName: o.userName, orderNotice: o.orderNotice, createTime: o.createTime,
    touserId: o.touserId, toType: o.toType, orderType: o.orderType, rcvPid: o.rcvPid, rcvCid: o.rcvCid, rcvZid: o.rcvZid,
    addSale: o.addSale, cardContent: o.cardContent, contactQQ: contact.contactQQ, contactPhone: contact.contactPhone,
    signImage: o.signImage, signReimage: o.signReimage, signTime: o.signTime, pchPhone: o.pchPhone, orderNo: o.orderNo,
    isTrial: o.isTrial, imgStatus: o.imgStatus, item_detail: o.item_detail, addsale: o.addsale, delivery_track: null,
    // The taking shop's contact; none while nobody has taken the order.
    ...(o.touserId ? { touser: contact } : {}),
  };
}

function moneyText(total: number): string {
  return `${Math.floor(total / 100)}.${String(total % 100).padStart(2, '0')}`;
}

const STATE_CHANGED = fail(400, '订单状态已变更，请刷新后重试');

/** Runs a step of a shop's seller on one order the user was sent; answers its refusal otherwise. */
function withReceived(db: Db, c: Context, orderId: unknown, step: (order: ReceivedOrder) => Response): Response {
  const user = shopSeller(c);
  if ('code' in user) return c.json(user);
  const order = typeof orderId === 'string' ? receivedBy(db, user).find((o) => o.orderId === orderId) : undefined;
  return order ? step(order) : c.json(NO_ORDER);
}

/** Moves a received order on; the time of the step is its update time. */
function move(order: ReceivedOrder, status: number, extra: Partial<Order> = {}): void {
  Object.assign(order, { status, updateTime: now().text, ...extra });
}

/** The received-order side; it reads the orders table of the pool service. */
export function register(app: Hono, db: Db): void {
  app.get('/api/app/order/status/to', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const mine = receivedBy(db, user);
    return c.json({ status: true, ...ok(statusCounts(COUNTED, mine)) });
  });

  app.post('/api/app/order/receipt', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const filter = listFilter(body);
    if (typeof filter === 'string') return c.json(fail(400, filter));
    const sort = sortOf(body.sort);
    if (!sort) return c.json(BAD_SORT);
    const matching = receivedBy(db, user).filter(filter).sort(sort);
    const list = page(matching, body);
    const parents = [...new Set(list.map((o) => o.parentId).filter((id) => id !== 0))];
    // The server writes an empty contact table as an empty list.
    const qqList = parents.length === 0 ? [] : Object.fromEntries(parents.map((id) => [String(id), contactOf(db, id)]));
    const sum = matching.reduce((total, o) => total + (cents(o.feeGoods) ?? 0) + (cents(o.addSale) ?? 0), 0);
    return c.json(ok({ count: matching.length, sum: moneyText(sum), list: list.map(listEntry), qqList }));
  });

  app.post('/api/app/order/detail', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    if (body.type === 'receipt') {
      const order = receivedBy(db, user).find((o) => o.orderId === body.order_id);
      return c.json(order ? ok(receiptDetail(db, order)) : NO_ORDER);
    }
    if (body.type === 'order') {
      const order = orders(db).find((o) => o.orderId === body.order_id && o.userId === user.userId);
      return c.json(order ? ok(placedDetail(db, settleRealPhoto(order))) : NO_ORDER);
    }
    return c.json(fail(400, '订单类型不正确'));
  });

  app.get('/api/app/order/fetch/:id', (c) =>
    withReceived(db, c, c.req.param('id'), (order) => {
      if (order.status !== WAITING) return c.json(STATE_CHANGED);
      move(order, TAKEN, { confirmTime: now().text });
      return c.json(ok(null, '接单成功'));
    }),
  );

  app.get('/api/app/order/refuse/:id', (c) =>
    withReceived(db, c, c.req.param('id'), (order) => {
      if (order.status !== WAITING) return c.json(STATE_CHANGED);
      move(order, REFUSED);
      return c.json(ok(null, '已拒绝接单'));
    }),
  );

  app.post('/api/app/order/delivery', async (c) => {
    const body = await jsonBody(c);
    return withReceived(db, c, body.order_id, (order) => {
      if (order.status !== TAKEN) return c.json(STATE_CHANGED);
      if (order.rebate_status === 1 || order.rebate_status === 2 || order.rebate_status === 4) return c.json(fail(400, '订单退款处理中，暂不能配送'));
      if (order.isTrial === 1 && order.imgStatus !== 2) return c.json(fail(400, '本订单为强制返图订单，实物图审核通过后才可以发起配送'));
      move(order, SENT);
      return c.json(ok(null, '标记成功'));
    });
  });
}
