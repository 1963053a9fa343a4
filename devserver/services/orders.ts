import type { Context, Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { sessionUser, type SessionUser } from './passport.ts';

/**
 * The orders of the main API: one table ("orders") for every order, each with
 * its owner (the ordering shop, `userId`), its taker (`touserId`, `toshopId`,
 * 0 while nobody has it) and its status. The grab pool is the part of it that
 * was put into the pool (`toType` 602); grabbing gives the order to the shop.
 *
 * Seed times are absolute, around the browser tests' clock of
 * 2026-12-21 10:00 (Asia/Shanghai). Deadlines are the app's to show; the
 * stand-in does not refuse a grab by its own clock, so the tests do not
 * depend on when they run.
 */

/** A goods line, keys as the order screens read them. */
export interface OrderLine {
  id: number;
  orderId: string;
  orderIdcrc: number;
  goodsId: string;
  goodsCode: string;
  goodsName: string;
  shopId: number;
  sgId: string;
  sgSku: string;
  sgName: string;
  itemPrice: string;
  itemQty: number;
  itemSummary: string;
  goodsImage: string;
  createTime: string;
  auditImg: string | null;
  auditStatus: number;
  auditMsg: string | null;
}

/** A taking shop's request for a price increase. */
export interface AddSaleRequest {
  id: number;
  orderId: string;
  userId: number;
  userName: string;
  shopId: string;
  shopName: string;
  addsale: string;
  createTime: number;
  updateTime: number;
  ownerId: number;
}

export interface Order {
  orderId: string;
  parentId: number;
  userId: number;
  userName: string;
  touserId: number;
  toshopId: number;
  toshopName: string;
  toType: number;
  orderType: number;
  status: number;
  rebate_status: number;
  deliveryType: number;
  deliveryApm: number;
  deliveryCuttime: number;
  deliveryDaytime: string;
  deliveryDeadline: number;
  rcvName: string;
  rcvPhone: string;
  rcvPid: number;
  rcvCid: number;
  rcvZid: number;
  rcvPname: string;
  rcvCname: string;
  rcvZname: string;
  rcvAddress: string;
  feeGoods: string;
  feePaid: string;
  addSale: string;
  cardContent: string;
  orderNotice: string;
  attachment: string;
  createTime: string;
  payTime: string;
  confirmTime: string;
  completedTime: string;
  transferTime: string;
  updateTime: string;
  orderIdcrc: number;
  isTrial: number;
  imgStatus: number;
  pchPhone: string;
  orderNo: string;
  signImage: string;
  signReimage: string;
  signTime: string;
  from_remark: string;
  from_remark_flag: number;
  item_detail: OrderLine[];
  addsale: AddSaleRequest[];
}

const UNPAID = 501;
const WAITING = 502;
const TAKEN = 503;
const POOL = 602;
const MAX_PAGE_SIZE = 50;
const MAX_ADD_SALE_CENTS = 100_000_000;

export function orders(db: Db): Order[] {
  return db.table<Order[]>('orders');
}

export function positiveInt(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

/** Amount text to cents; null unless it is a plain decimal with at most two decimals. */
export function cents(text: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{0,2}))?$/.exec(text);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Cents as the decimal text the server sends ("12.50"). */
export function centsText(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;
}

function priceOf(order: Order): number {
  return (cents(order.feeGoods) ?? 0) + (cents(order.addSale) ?? 0);
}

/** Delivery time as one sortable number: the day, then the slot's start. */
function deliveryOf(order: Order): number {
  return Number(order.deliveryDaytime) * 1000 + (order.deliveryApm === 100 ? order.deliveryCuttime % 86400 : order.deliveryApm);
}

type OrderSort = (a: Order, b: Order) => number;

const latestFirst: OrderSort = (a, b) => b.createTime.localeCompare(a.createTime);

const SORTS = new Map<string, OrderSort>([
  ['orderD', latestFirst],
  ['orderA', (a, b) => a.createTime.localeCompare(b.createTime)],
  ['deliveryA', (a, b) => deliveryOf(a) - deliveryOf(b)],
  ['deliveryD', (a, b) => deliveryOf(b) - deliveryOf(a)],
  ['priceD', (a, b) => priceOf(b) - priceOf(a)],
]);
/** The sort a request names; latest orders first when it names none, none for a word the server does not know. */
export function sortOf(word: unknown): OrderSort | undefined {
  if (word === undefined) return latestFirst;
  return typeof word === 'string' ? SORTS.get(word) : undefined;
}

export const BAD_SORT = fail(400, '排序方式不正确');

/**
 * The pool in the order it is shown: the orders still to grab, in the chosen
 * sort, then those already grabbed, latest first. "count" of the pool answer
 * is the number of the first kind.
 */
export function poolSequence(all: Order[], sort: OrderSort): { open: Order[]; taken: Order[] } {
  const pool = all.filter(isInPool);
  const open = pool.filter((o) => o.status === WAITING).sort(sort);
  const taken = pool.filter((o) => o.status !== WAITING).sort((a, b) => b.confirmTime.localeCompare(a.confirmTime));
  return { open, taken };
}

export function page<T>(list: T[], body: Record<string, unknown>): T[] {
  const size = positiveInt(body.size, 10, MAX_PAGE_SIZE);
  const number = positiveInt(body.page, 1);
  return list.slice((number - 1) * size, number * size);
}

/** The keys of an order under the given names, in their order. */
function pick<K extends keyof Order>(order: Order, keys: readonly K[]): Pick<Order, K> {
  return Object.fromEntries(keys.map((key) => [key, order[key]])) as Pick<Order, K>;
}

const GUEST_KEYS = ['deliveryDaytime', 'toType', 'orderId', 'deliveryType', 'deliveryApm', 'rcvZname', 'rcvCname', 'rcvAddress', 'status', 'deliveryDeadline', 'attachment'] as const;
const POOL_KEYS = [
  'orderId', 'attachment', 'userId', 'userName', 'touserId', 'toshopId', 'toshopName', 'deliveryType', 'deliveryApm', 'deliveryCuttime',
  'deliveryDaytime', 'deliveryDeadline', 'rcvName', 'rcvPname', 'rcvCname', 'rcvZname', 'status', 'rcvAddress', 'feePaid', 'feeGoods',
  'addSale', 'confirmTime', 'orderType', 'updateTime', 'orderIdcrc', 'toType',
] as const;
const DETAIL_KEYS = [
  'orderId', 'parentId', 'touserId', 'deliveryDaytime', 'deliveryCuttime', 'deliveryType', 'rcvPid', 'rcvCid', 'rcvZid', 'rcvName',
  'rcvPhone', 'rcvPname', 'rcvCname', 'rcvZname', 'rcvAddress', 'payTime', 'confirmTime', 'completedTime', 'transferTime', 'deliveryApm',
  'feeGoods', 'orderNotice', 'deliveryDeadline', 'createTime', 'cardContent', 'userName', 'addSale', 'status',
] as const;

/** A guest sees no prices. */
function guestOrder(o: Order) {
  const item_detail = o.item_detail.map((l) => ({ orderId: l.orderId, itemSummary: l.itemSummary, goodsImage: l.goodsImage, itemPrice: null }));
  return { ...pick(o, GUEST_KEYS), item_detail };
}

function poolOrder(o: Order) {
  const item_detail = o.item_detail.map((l) => ({ orderId: l.orderId, itemSummary: l.itemSummary, goodsImage: l.goodsImage, itemPrice: l.itemPrice, itemQty: l.itemQty }));
  return { ...pick(o, POOL_KEYS), item_detail };
}

/** The detail before a grab: the receiver's phone goes only to the shop that takes the order, names not to guests. */
function detailOf(o: Order, isGuest: boolean) {
  const masked = { rcvPhone: null, ...(isGuest ? { rcvName: null, userName: null } : {}) };
  return { ...pick(o, DETAIL_KEYS), ...masked, detail: o.item_detail };
}

export function now(): { seconds: number; text: string } {
  const date = new Date();
  const local = new Date(date.getTime() + 8 * 3600 * 1000).toISOString();
  return { seconds: Math.floor(date.getTime() / 1000), text: `${local.slice(0, 10)} ${local.slice(11, 19)}` };
}

export const NOT_LOGGED_IN = fail(401, '登录已失效，请重新登录');
export const NO_ORDER = fail(400, '订单不存在');
export const NOT_A_SHOP = fail(403, '只有已开店的商家账号才能接单');

/**
 * The user who may take orders (grab, ask for more, accept, refuse, deliver):
 * a logged-in seller account with a shop. Otherwise the refusal to answer.
 */
export function shopSeller(c: Context): SessionUser | Envelope<null> {
  const user = sessionUser(c);
  if (!user) return NOT_LOGGED_IN;
  return user.isSeller && user.shopId > 0 ? user : NOT_A_SHOP;
}

/** A grab order enters the pool once it is paid. */
function isInPool(o: Order): boolean {
  return o.toType === POOL && o.status !== UNPAID;
}

function findPoolOrder(db: Db, c: Context): Order | undefined {
  const id = c.req.param('id');
  return orders(db).find((o) => o.orderId === id && isInPool(o));
}

export function register(app: Hono, db: Db): void {
  app.post('/api/app/order/robb', async (c) => {
    const body = await jsonBody(c);
    const { open, taken } = poolSequence(orders(db), latestFirst);
    return c.json({ status: true, ...ok(page([...open, ...taken], body).map(guestOrder)) });
  });

  app.post('/api/app/order/pool', async (c) => {
    if (!sessionUser(c)) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const sort = sortOf(body.sortType);
    if (!sort) return c.json(BAD_SORT);
    const { open, taken } = poolSequence(orders(db), sort);
    return c.json(ok({ count: open.length, list: page([...open, ...taken], body).map(poolOrder), flist: [], fCount: 0 }));
  });

  app.get('/api/app/order/robb/detail/:id', (c) => {
    const order = findPoolOrder(db, c);
    return c.json(order ? ok(detailOf(order, true)) : NO_ORDER);
  });

  app.get('/api/app/order/pool/detail/:id', (c) => {
    if (!sessionUser(c)) return c.json(NOT_LOGGED_IN);
    const order = findPoolOrder(db, c);
    return c.json(order ? ok(detailOf(order, false)) : NO_ORDER);
  });

  app.get('/api/app/order/robbing/:id', (c) => {
    const user = shopSeller(c);
    if ('code' in user) return c.json(user);
    const order = findPoolOrder(db, c);
    if (!order) return c.json(NO_ORDER);
    if (order.status !== WAITING) return c.json(fail(400, '手慢了，该订单已被其他店铺抢走'));
    if (order.userId === user.userId) return c.json(fail(400, '不能抢自己发布的订单'));
    const time = now();
    Object.assign(order, {
      status: TAKEN,
      touserId: user.userId,
      toshopId: user.shopId,
      toshopName: user.shopName,
      confirmTime: time.text,
      updateTime: time.text,
    });
    return c.json(ok(null, '抢单成功'));
  });

  app.post('/api/app/order/req-addsale', async (c) => {
    const user = shopSeller(c);
    if ('code' in user) return c.json(user);
    const body = await jsonBody(c);
    const order = orders(db).find((o) => o.orderId === body.order_id && isInPool(o));
    if (!order) return c.json(NO_ORDER);
    const amount = typeof body.addsale === 'string' ? cents(body.addsale.trim()) : null;
    if (amount === null || amount <= 0 || amount > MAX_ADD_SALE_CENTS) return c.json(fail(400, '请输入正确的加价金额（最多两位小数）'));
    if (order.status !== WAITING) return c.json(fail(400, '该订单已被抢，不能再请求加价'));
    if (order.userId === user.userId) return c.json(fail(400, '不能对自己发布的订单请求加价'));
    const time = now();
    const text = `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`;
    // One open request per shop: asking again replaces the amount.
    const mine = order.addsale.find((r) => r.userId === user.userId);
    if (mine) Object.assign(mine, { addsale: text, updateTime: time.seconds });
    else {
      const nextId = Math.max(0, ...orders(db).flatMap((o) => o.addsale.map((r) => r.id))) + 1;
      order.addsale.push({
        id: nextId,
        orderId: order.orderId,
        userId: user.userId,
        userName: user.userName,
        shopId: String(user.shopId),
        shopName: user.shopName,
        addsale: text,
        createTime: time.seconds,
        updateTime: time.seconds,
        ownerId: order.userId,
      });
    }
    return c.json(ok(null, '请求成功'));
  });
}
