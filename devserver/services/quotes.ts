import type { Context, Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { NOT_LOGGED_IN, page, shopSeller } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';

/**
 * Channel quotation: the quote pools of channel orders (filtered by the
 * receiver's area names) and of goods, the quotation region tree, and each
 * shop's delivery-fee rule with its automatic-quoting switch.
 */

interface RegionNode {
  id: number;
  name: string;
  parent_id: number;
  money: string;
  type: number;
  children?: RegionNode[];
}

interface QuoteOrder {
  encrypt_address: string;
  order_id: string;
  payment: string;
  receiver_province: string;
  receiver_city: string;
  receiver_town: string;
  detail: Record<string, unknown>[];
}

interface QuoteGoods {
  flower_intro: string;
  pic_url: string;
  sku_id: number;
  price: string;
  last_price: string;
  /** Each shop's own quote, by user id. */
  quotes: Record<string, { price: string; nums: number }>;
}

export interface DeliveryRule {
  delivery_type: string;
  fee_type: string;
  base_fee: string;
  distance_rule: string;
  /** 0 none chosen yet, 1 on, 2 off. */
  is_auto: number;
  /** False for the rule the automatic-quoting switch makes before the shop saved one; never sent. */
  saved?: boolean;
}

export interface QuotesTable {
  rate: number[];
  regions: RegionNode[];
  orders: QuoteOrder[];
  goods: QuoteGoods[];
  /** Delivery-fee rules by user id; a shop without one has none. */
  rules: Record<string, DeliveryRule>;
}

const AUTO_WORDS = new Map([
  ['1', 1],
  ['2', 2],
]);

/** A rule for a shop that switches automatic quoting before it has set its fees. */
const defaultRule = (isAuto: number): DeliveryRule => ({ delivery_type: 'free', fee_type: 'static', base_fee: '0.00', distance_rule: '{}', is_auto: isAuto, saved: false });

export function quotes(db: Db): QuotesTable {
  return db.table<QuotesTable>('quotes');
}

interface Holding {
  province: string;
  city: string;
  /** Empty: the whole city. */
  district: string;
  expire_time: number;
}

/** Quoting by hand (seed quoting.json), by user id; see services/quoting.ts. */
export interface QuotingTable {
  holdings: Record<string, Holding[]>;
  goodsQuotes: Record<string, Record<string, string>>;
  orderQuotes: Record<string, Record<string, { price: string; is_view: number }>>;
  distances: Record<string, number>;
  defaultDistanceKm: number;
}

export function quoting(db: Db): QuotingTable {
  return db.table<QuotingTable>('quoting');
}

/** The entry of `key` in a table by user id or order id. */
export function entryOf<T>(table: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The shop's own quote on a pool order, as the pool lists it. */
function ownOrderQuote(db: Db, userId: number, orderId: string): { order_id: string; price: string; is_view: number }[] {
  const quote = entryOf(entryOf(quoting(db).orderQuotes, String(userId)) ?? {}, orderId);
  return quote ? [{ order_id: orderId, ...quote }] : [];
}

function areaName(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Runs a handler for a logged-in seller with a shop; quoting is theirs alone. */
export async function asSeller(c: Context, handler: (user: SessionUser) => Response | Promise<Response>): Promise<Response> {
  const user = shopSeller(c);
  return 'code' in user ? c.json(user) : handler(user);
}

export function register(app: Hono, db: Db): void {
  app.post('/api/app/channel/quote/order-pool', (c) =>
    asSeller(c, async (user) => {
      const body = await jsonBody(c);
      const [province, city, district] = [areaName(body.province), areaName(body.city), areaName(body.district)];
      // An empty name leaves its level open.
      const matching = quotes(db).orders.filter(
        (o) => (province === '' || o.receiver_province === province) && (city === '' || o.receiver_city === city) && (district === '' || o.receiver_town === district),
      );
      const list = page(matching, body).map((o) => ({ ...o, quote: ownOrderQuote(db, user.userId, o.order_id) }));
      return c.json(ok({ count: matching.length, list, rate: quotes(db).rate }));
    }),
  );

  app.post('/api/app/channel/quote/goods-pool', (c) =>
    asSeller(c, async (user) => {
      const body = await jsonBody(c);
      const all = quotes(db).goods;
      const list = page(all, body).map(({ quotes: byShop, ...goods }) => {
        const own = Object.hasOwn(byShop, String(user.userId)) ? byShop[String(user.userId)] : undefined;
        return { ...goods, quote: own ? [{ sku_id: String(goods.sku_id), price: own.price, nums: own.nums }] : [] };
      });
      return c.json(ok({ count: all.length, list, rate: quotes(db).rate }));
    }),
  );

  app.get('/api/app/channel/quote/tb-region', (c) => {
    if (!sessionUser(c)) return c.json(NOT_LOGGED_IN);
    return c.json({ status: true, ...ok(quotes(db).regions) });
  });

  app.get('/api/app/channel/quote/delivery-rule', (c) =>
    asSeller(c, (user) => {
      const rules = quotes(db).rules;
      const key = String(user.userId);
      if (!Object.hasOwn(rules, key)) return c.json(ok(null));
      const { saved: _saved, ...rule } = rules[key];
      return c.json(ok(rule));
    }),
  );

  app.post('/api/app/channel/quote/auto-quote', (c) =>
    asSeller(c, async (user) => {
      const { isAuto } = await jsonBody(c);
      const value = typeof isAuto === 'string' ? AUTO_WORDS.get(isAuto) : undefined;
      if (value === undefined) return c.json(fail(400, '参数错误'));
      const rules = quotes(db).rules;
      const key = String(user.userId);
      if (Object.hasOwn(rules, key)) rules[key].is_auto = value;
      else rules[key] = defaultRule(value);
      return c.json(ok(null, value === 1 ? '已开启自动报价' : '已关闭自动报价'));
    }),
  );

  // The page the order hall's floating advertisement opens: it shows the token it was given.
  app.get('/activity/quote', (c) => {
    const token = c.req.query('token');
    const said = token === undefined ? '未收到登录凭证' : `登录凭证：${escapeHtml(token)}`;
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>报价有礼</title></head>` +
        `<body style="font-family:sans-serif;color:#333;line-height:1.8;padding:8px 18px;font-size:15px"><h3 style="text-align:center;color:#e4373b">报价有礼</h3>` +
        `<p>报价越多，接单越快。本月完成10次报价即可领取推广天数。</p><p id="token">${said}</p></body></html>`,
    );
  });
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
