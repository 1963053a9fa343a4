/*
 * Answers two list requests, one for a shop's bound stores and one for its channel orders, from
 * the `channels` table, which is read but not changed here. Both routes refuse a caller without a
 * session, check the filter value against a fixed set, take the caller's own rows through `mine`,
 * filter them and return one page.
 */
import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { NOT_LOGGED_IN, page } from './orders.ts';
import { sessionUser } from './passport.ts';

/** The stores a shop has bound on outside sales channels, and the channel orders they received. */

interface ChannelStore {
  channelUserNick: string;
  channelId: number;
  bindTime: number;
  expireTime: number;
}

interface ChannelOrder {
  order_id: string;
  /** 0 not dispatched, 1 being handled, 2 dispatched. */
  status: number;
  buyer_nick: string;
  receiver_name: string;
  to_order_no: string;
  /**
   * Further columns are sent on to the client without being read here.
   */
  [key: string]: unknown;
}

interface ChannelsTable {
  stores: Record<string, ChannelStore[]>;
  orders: Record<string, ChannelOrder[]>;
}

/**
 * Held as text, since channel_id may arrive as a number or a string and is converted before the
 * lookup.
 */
const CHANNEL_CODES = new Set(['1', '2', '3', '4', '5', '7']);
/** Status words of the channel orders; "ALL", "all" and "" take them all. */
const STATUS_WORDS = new Map<string, number | null>([
  ['ALL', null],
  ['all', null],
  ['', null],
  ['unsend', 0],
  ['handling', 1],
  ['sent', 2],
]);

function channels(db: Db): ChannelsTable {
  return db.table<ChannelsTable>('channels');
}

function mine<T>(table: Record<string, T[]>, userId: number): T[] {
  const key = String(userId);
  // A user without rows gets an empty list, and hasOwn keeps names inherited from Object.prototype
  // from counting as rows.
  return Object.hasOwn(table, key) ? table[key] : [];
}

export function register(app: Hono, db: Db): void {
  app.post('/api/app/channel/shop', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const code = String(body.channel_id ?? '');
    if (!CHANNEL_CODES.has(code)) return c.json(fail(400, '渠道不正确'));
    const stores = mine(channels(db).stores, user.userId).filter((s) => String(s.channelId) === code);
    return c.json(ok({ count: stores.length, list: page(stores, body) }));
  });

  app.post('/api/app/channel/order', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const word = String(body.status ?? '');
    if (!STATUS_WORDS.has(word)) return c.json(fail(400, '订单状态不正确'));
    // null here means "no status filter"; unknown words were already turned away by the `has`
    // check.
    const status = STATUS_WORDS.get(word);
    const keyword = String(body.keyword ?? '');
    const matching = mine(channels(db).orders, user.userId).filter(
      (o) => (status === null || o.status === status) && (keyword === '' || [o.order_id, o.to_order_no, o.buyer_nick, o.receiver_name].some((field) => field.includes(keyword))),
    );
    return c.json(ok({ list: page(matching, body) }));
  });
}
