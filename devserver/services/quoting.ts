import type { Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { cents } from './orders.ts';
import { asSeller, entryOf, quotes, quoting, type DeliveryRule } from './quotes.ts';

/**
 * Quoting by hand: the area check before an order quotation, the shop's goods
 * quotes as reference prices, the delivery-fee estimate of its rule, the
 * quotations on orders and goods, and saving the delivery-fee rule.
 */

const NO_RULE = fail(400, '请先设置运费规则');
const NO_ORDER = fail(404, '订单不存在');
const BAD_PRICE = fail(400, '报价金额不正确');
const FEE_WORDS = new Set(['free', 'fee']);
const MODE_WORDS = new Set(['static', 'dynamic']);
/** A line priced at most this many thousandths is a gift line nobody quotes. */
const QUOTABLE_ABOVE = 0.001;

/** The shop's entry of a table by user id, made empty first when it has none. */
function shopEntry<T>(table: Record<string, T>, userId: number, empty: () => T): T {
  const key = String(userId);
  if (!Object.hasOwn(table, key)) table[key] = empty();
  return table[key];
}

function centsText(value: number): string {
  return `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;
}

/** Whether the shop holds, unexpired, the order's district or its whole city. */
function holdsArea(db: Db, userId: number, order: { receiver_province: string; receiver_city: string; receiver_town: string }): boolean {
  const nowSeconds = Math.floor(serverNow() / 1000);
  return (entryOf(quoting(db).holdings, String(userId)) ?? []).some(
    (h) => h.expire_time > nowSeconds && h.province === order.receiver_province && h.city === order.receiver_city && (h.district === '' || h.district === order.receiver_town),
  );
}

/** A rule the shop saved itself; switching automatic quoting alone leaves an unsaved one. */
function savedRule(db: Db, userId: number): DeliveryRule | undefined {
  const rule = entryOf(quotes(db).rules, String(userId));
  return rule && rule.saved !== false ? rule : undefined;
}

/** The rule's fee in cents for a distance: the base fee and, per band, its kilometres times its surcharge; past the last band its surcharge goes on. */
function feeCents(rule: DeliveryRule, km: number): number {
  if (rule.delivery_type === 'free') return 0;
  const base = cents(rule.base_fee) ?? 0;
  if (rule.fee_type !== 'dynamic') return base;
  let bands: [number, number][];
  try {
    // Band ends are whole numbers, so sorting them gives the band order.
    bands = Object.entries(JSON.parse(rule.distance_rule) as Record<string, string>)
      .map(([end, perKm]): [number, number] => [Number(end), cents(perKm) ?? 0])
      .sort((a, b) => a[0] - b[0]);
  } catch {
    return base;
  }
  let fee = base;
  let start = 0;
  for (const [end, perKm] of bands) {
    fee += Math.max(0, Math.min(km, end) - start) * perKm;
    start = end;
  }
  if (bands.length > 0 && km > start) fee += (km - start) * bands[bands.length - 1][1];
  return fee;
}

function distanceOf(db: Db, orderId: string): number {
  return entryOf(quoting(db).distances, orderId) ?? quoting(db).defaultDistanceKm;
}

function poolOrder(db: Db, orderId: string) {
  return quotes(db).orders.find((o) => o.order_id === orderId);
}

function isQuotable(line: Record<string, unknown>): boolean {
  return Number(line.price) > QUOTABLE_ABOVE;
}

/** A positive money text of at most two decimals. */
function priceCents(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const amount = cents(value.trim());
  return amount !== null && amount > 0 ? amount : null;
}

export function register(app: Hono, db: Db): void {
  app.get('/api/app/channel/quote/check-district/:id', (c) =>
    asSeller(c, (user) => {
      const order = poolOrder(db, c.req.param('id'));
      if (!order) return c.json(NO_ORDER);
      if (holdsArea(db, user.userId, order)) return c.json(ok(null));
      return c.json(fail(407, `您未拥有${order.receiver_town}报价权`));
    }),
  );

  app.get('/api/app/channel/quote/order-goods-quote/:id', (c) =>
    asSeller(c, (user) => {
      const order = poolOrder(db, c.req.param('id'));
      if (!order) return c.json(NO_ORDER);
      const own = entryOf(quoting(db).goodsQuotes, String(user.userId)) ?? {};
      const data: Record<string, string> = {};
      for (const line of order.detail) {
        const sku = String(line.sku_id);
        const price = entryOf(own, sku);
        if (price !== undefined) data[sku] = price;
      }
      return c.json(ok(data));
    }),
  );

  app.post('/api/app/channel/quote/delivery-fee', (c) =>
    asSeller(c, async (user) => {
      const { order_id: orderId } = await jsonBody(c);
      const order = typeof orderId === 'string' ? poolOrder(db, orderId) : undefined;
      if (!order) return c.json(NO_ORDER);
      const rule = savedRule(db, user.userId);
      if (!rule) return c.json(NO_RULE);
      return c.json(ok({ fee: centsText(feeCents(rule, distanceOf(db, order.order_id))) }));
    }),
  );

  app.post('/api/app/channel/quote/order', (c) =>
    asSeller(c, async (user) => {
      const { quote, order_id: orderId } = await jsonBody(c);
      const order = typeof orderId === 'string' ? poolOrder(db, orderId) : undefined;
      if (!order) return c.json(NO_ORDER);
      if (!holdsArea(db, user.userId, order)) return c.json(fail(407, `您未拥有${order.receiver_town}报价权`));
      let prices: Record<string, unknown>;
      try {
        prices = typeof quote === 'string' ? (JSON.parse(quote) as Record<string, unknown>) : {};
      } catch {
        return c.json(fail(400, '报价格式不正确'));
      }
      if (typeof prices !== 'object' || prices === null || Array.isArray(prices)) return c.json(fail(400, '报价格式不正确'));
      const quotable = order.detail.filter(isQuotable);
      let total = 0;
      const byLine: [string, number][] = [];
      for (const line of quotable) {
        const sku = String(line.sku_id);
        const price = priceCents(Object.hasOwn(prices, sku) ? prices[sku] : undefined);
        if (price === null) return c.json(BAD_PRICE);
        byLine.push([sku, price]);
        total += price * (Number.parseInt(String(line.num), 10) || 0);
      }
      const rule = savedRule(db, user.userId);
      if (rule) total += feeCents(rule, distanceOf(db, order.order_id));
      const goods = shopEntry(quoting(db).goodsQuotes, user.userId, (): Record<string, string> => ({}));
      for (const [sku, price] of byLine) goods[sku] = centsText(price);
      shopEntry(quoting(db).orderQuotes, user.userId, (): Record<string, { price: string; is_view: number }> => ({}))[order.order_id] = { price: centsText(total), is_view: 0 };
      return c.json(ok(null, '报价成功'));
    }),
  );

  app.post('/api/app/channel/quote/goods', (c) =>
    asSeller(c, async (user) => {
      const { sku_id: skuId, price } = await jsonBody(c);
      const goods = quotes(db).goods.find((g) => g.sku_id === skuId);
      if (!goods) return c.json(fail(404, '商品不存在'));
      const amount = priceCents(price);
      if (amount === null) return c.json(BAD_PRICE);
      const key = String(user.userId);
      // A new price keeps how often the quote was viewed.
      const before = entryOf(goods.quotes, key);
      goods.quotes[key] = { price: centsText(amount), nums: before?.nums ?? 0 };
      return c.json(ok(null, '报价成功'));
    }),
  );

  app.post('/api/app/channel/quote/delivery-rule', (c) =>
    asSeller(c, async (user) => {
      const { deliveryType, feeType, baseFee, distanceRule } = await jsonBody(c);
      if (typeof deliveryType !== 'string' || !FEE_WORDS.has(deliveryType)) return c.json(fail(400, '请选择是否收费'));
      const rules = quotes(db).rules;
      const isAuto = entryOf(rules, String(user.userId))?.is_auto ?? 0;
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      if (deliveryType === 'fee') {
        if (typeof feeType !== 'string' || !MODE_WORDS.has(feeType)) return c.json(fail(400, '请选择收费模式'));
        if (priceCents(baseFee) === null) return c.json(fail(400, '配送费不正确'));
        if (feeType === 'dynamic' && !isBandText(distanceRule)) return c.json(fail(400, '配送规则不正确'));
      }
      rules[String(user.userId)] = { delivery_type: deliveryType, fee_type: text(feeType), base_fee: text(baseFee), distance_rule: text(distanceRule), is_auto: isAuto };
      return c.json(ok(null, '设置成功'));
    }),
  );
}

/** A distance rule: a JSON object of whole-kilometre band ends to positive surcharges. */
function isBandText(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  try {
    const bands: unknown = JSON.parse(value);
    if (typeof bands !== 'object' || bands === null || Array.isArray(bands)) return false;
    return Object.entries(bands).every(([end, perKm]) => /^\d{1,5}$/.test(end) && priceCents(perKm) !== null);
  } catch {
    return false;
  }
}
