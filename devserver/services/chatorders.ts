import type { Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { NOT_LOGGED_IN, orders, page, type Order } from './orders.ts';
import { sessionUser } from './passport.ts';
import { currentWorld } from '../world.ts';

/**
 * What a chat needs of the orders: the orders two shops have between them
 * (the order picker's "send": placed by the user with the partner;
 * "receive": the reverse), and the daily chat task of the shop score, which
 * counts one message a call.
 */

const PICKER_KEYS = [
  'orderId', 'toshopId', 'toshopName', 'feeGoods', 'feePaid', 'deliveryCuttime', 'deliveryDaytime', 'deliveryApm', 'deliveryType',
  'status', 'attachment', 'rebate_status', 'rcvPname', 'rcvCname', 'rcvZname', 'rcvAddress', 'rcvName', 'rcvPhone', 'from_remark',
  'from_remark_flag', 'userName', 'orderNotice', 'createTime', 'touserId', 'toType', 'orderType', 'rcvPid', 'rcvCid', 'rcvZid', 'addSale',
  'cardContent', 'signImage', 'isTrial', 'signReimage', 'imgStatus', 'item_detail',
] as const;

const pickerOrder = (o: Order) => Object.fromEntries(PICKER_KEYS.map((key) => [key, o[key]]));

/** The keyword finds an order by its number or a phone of its receiver or orderer. */
const matches = (o: Order, keyword: string): boolean => keyword === '' || [o.orderId, o.rcvPhone, o.pchPhone].some((value) => value.includes(keyword));

/** Chat-task counts per world, day and user. */
const chatTask = new Map<string, number>();

export function register(app: Hono, db: Db): void {
  app.post('/api/app/order/us', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const partner = Number(body.userId);
    if (!Number.isInteger(partner) || partner <= 0) return c.json(fail(400, '对方用户不正确'));
    if (body.type !== 'send' && body.type !== 'receive') return c.json(fail(400, '订单类型不正确'));
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    const [from, to] = body.type === 'send' ? [user.userId, partner] : [partner, user.userId];
    const between = orders(db)
      .filter((o) => o.userId === from && o.touserId === to && matches(o, keyword))
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return c.json(ok({ list: page(between, body).map(pickerOrder), count: between.length }));
  });

  app.get('/api/app/shop-score/im', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const key = `${currentWorld()} ${new Date(serverNow()).toISOString().slice(0, 10)} ${user.userId}`;
    const count = (chatTask.get(key) ?? 0) + 1;
    chatTask.set(key, count);
    return c.json(ok({ count }, count <= 5 ? '聊天任务已计入' : '今日聊天任务已完成'));
  });
}
