// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as passport from './passport.ts';
import * as quotes from './quotes.ts';
import * as quoting from './quoting.ts';

/**
 * A function rather than a token, since the cases below run as several different sellers.
 */
let SELLER: (id: number) => string;
let BUYER = '';

let app: Hono;

// The area check depends on the clock: the hold of seller 30103 on 静安区 has run out by this day, so
// moving the date could change which cases pass.
beforeEach(() => {
  const db = new Db();
  SELLER = (id) => signIn(db, id);
  BUYER = signIn(db, 30001);
  app = new Hono();
  passport.register(app, db);
  quotes.register(app, db);
  quoting.register(app, db);
  setServerNow(Date.parse('2026-12-21T10:00:00+08:00'));
});

async function call<T = unknown>(path: string, { token, body }: { token?: string; body?: Record<string, unknown> } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  const res = await app.request(`http://127.0.0.1:8080/api/app${path}`, init);
  return (await res.json()) as { code: number; message: string; data: T };
}

/**
 * Sends only the order id. The fee rule is the seller's own, so the same order can cost different
 * shops different amounts.
 */
const fee = (id: number, orderId: string) => call<{ fee: string }>('/channel/quote/delivery-fee', { token: SELLER(id), body: { order_id: orderId } });

describe('area check', () => {
  it.each([
    [30101, 'Q26122103', 200, '操作成功'],
    [30101, 'Q26122100', 407, '您未拥有静安区报价权'],
    [30104, 'Q26122105', 200, '操作成功'],
    [30102, 'Q26122103', 407, '您未拥有浦东新区报价权'],
    // Its hold on 静安区 ran out before the seed's day.
    [30103, 'Q26122100', 407, '您未拥有静安区报价权'],
    [30101, 'Q00000000', 404, '订单不存在'],
  ])('seller %i on %s answers %i', async (id, orderId, code, message) => {
    // The order id travels in the path, and toMatchObject leaves `data` out of the comparison. An
    // unknown order answers 404 rather than 407, which keeps "no such order" apart from "not your
    // area".
    expect(await call(`/channel/quote/check-district/${orderId}`, { token: SELLER(id) })).toMatchObject({ code, message });
  });

  it('refuses guests and buyers', async () => {
    expect((await call('/channel/quote/check-district/Q26122103')).code).toBe(401);
    expect((await call('/channel/quote/check-district/Q26122103', { token: BUYER })).code).toBe(403);
  });
});

describe('delivery fee', () => {
  // The three cases of seller 30102 use one rule at 6, 7 and 4 km: the first 5 km cost 2 each and
  // those beyond cost 3. For 6 km that is 10 + 5 × 2 + 1 × 3 = 23.
  it.each([
    [30101, 'Q26122103', '10.00'],
    // 10 + 5 km at 2 + 1 km at 3
    [30102, 'Q26122100', '23.00'],
    // 10 + 5 km at 2 + 2 km at 3
    [30102, 'Q26122105', '26.00'],
    // 10 + 4 km at 2
    [30102, 'Q26122103', '18.00'],
  ])('seller %i on %s is %s', async (id, orderId, amount) => {
    expect((await fee(id, orderId)).data).toEqual({ fee: amount });
  });

  it('asks for a rule first, also after automatic quoting alone was switched on, whose record shows no flag', async () => {
    expect(await fee(30104, 'Q26122105')).toMatchObject({ code: 400, message: '请先设置运费规则' });
    // The switch alone creates a record whose delivery type is free, so the shop now has a rule on
    // file without having chosen one.
    await call('/channel/quote/auto-quote', { token: SELLER(30104), body: { isAuto: '1' } });
    const rule = await call<Record<string, unknown>>('/channel/quote/delivery-rule', { token: SELLER(30104) });
    // The exact key list shows that the internal `saved` mark does not reach the client.
    expect(Object.keys(rule.data)).toEqual(['delivery_type', 'fee_type', 'base_fee', 'distance_rule', 'is_auto']);
    // Still refused: the record made by the switch must not be taken for a shop's decision to
    // deliver free of charge.
    expect(await fee(30104, 'Q26122105')).toMatchObject({ code: 400, message: '请先设置运费规则' });
  });
});

describe('quotations', () => {
  // Asks for the first 15 orders with no area filter, enough to hold the orders looked up below.
  const pool = (id: number) =>
    call<{ list: { order_id: string; quote: unknown[] }[] }>('/channel/quote/order-pool', { token: SELLER(id), body: { page: 1, size: 15, province: '', city: '', district: '' } });

  it('stores an order quote with the fee, lists it for that shop only and keeps its goods prices as references', async () => {
    expect((await call('/channel/quote/order-goods-quote/Q26122103', { token: SELLER(30101) })).data).toEqual({ '8010': '90.00' });
    expect((await pool(30101)).data.list.find((o) => o.order_id === 'Q26122101')!.quote).toEqual([{ order_id: 'Q26122101', price: '700.00', is_view: 1 }]);
    // `quote` is itself JSON text, mapping each goods line of the order to a unit price.
    const sent = await call('/channel/quote/order', { token: SELLER(30101), body: { quote: '{"8010":"95"}', order_id: 'Q26122103' } });
    expect(sent.code).toBe(200);
    // The stored price is the total: 2 × 95.00 for the goods plus this seller's 10.00 delivery fee
    // makes 200.00. A new quote starts as not viewed.
    expect((await pool(30101)).data.list.find((o) => o.order_id === 'Q26122103')!.quote).toEqual([{ order_id: 'Q26122103', price: '200.00', is_view: 0 }]);
    // Other shops still see the order, but with an empty quote list.
    expect((await pool(30102)).data.list.every((o) => o.quote.length === 0)).toBe(true);
    // The unit price replaces the earlier 90.00 and is returned with two decimals, although "95"
    // was sent.
    expect((await call('/channel/quote/order-goods-quote/Q26122103', { token: SELLER(30101) })).data).toEqual({ '8010': '95.00' });
  });

  // Every line of the order needs a price above zero, so an empty object fails just as unreadable
  // text does.
  it.each([
    ['a missing line', '{}', 400],
    ['a zero price', '{"8010":"0"}', 400],
    ['no JSON', '8010=95', 400],
  ])('refuses %s', async (_, quote, code) => {
    expect((await call('/channel/quote/order', { token: SELLER(30101), body: { quote, order_id: 'Q26122103' } })).code).toBe(code);
  });

  it('refuses an order outside the held areas', async () => {
    // Seller 30101 holds no right to 静安区, where this order goes. The 407 shows that quoting
    // enforces the area itself and does not depend on the client calling check-district first.
    expect((await call('/channel/quote/order', { token: SELLER(30101), body: { quote: '{"8000":"1","8001":"1"}', order_id: 'Q26122100' } })).code).toBe(407);
  });

  it('stores a goods quote, keeping how often it was viewed', async () => {
    const goods = async (id: number) =>
      (await call<{ list: { sku_id: number; quote: unknown[] }[] }>('/channel/quote/goods-pool', { token: SELLER(id), body: { page: 1, size: 20 } })).data.list;
    expect((await call('/channel/quote/goods', { token: SELLER(30103), body: { sku_id: 1002, price: '170.5' } })).code).toBe(200);
    // Only the price changes, here padded to 170.50; the 2 views of the earlier quote remain.
    expect((await goods(30103)).find((g) => g.sku_id === 1002)!.quote).toEqual([{ sku_id: '1002', price: '170.50', nums: 2 }]);
    await call('/channel/quote/goods', { token: SELLER(30103), body: { sku_id: 1000, price: '99' } });
    // The first quote on an item has no views to keep and starts at 0.
    expect((await goods(30103)).find((g) => g.sku_id === 1000)!.quote).toEqual([{ sku_id: '1000', price: '99.00', nums: 0 }]);
    expect((await call('/channel/quote/goods', { token: SELLER(30103), body: { sku_id: 1000, price: '-1' } })).code).toBe(400);
    // The price is valid here, so it is the unknown item that gives 404.
    expect((await call('/channel/quote/goods', { token: SELLER(30103), body: { sku_id: 9999, price: '1' } })).code).toBe(404);
  });
});

describe('saving the delivery-fee rule', () => {
  // Posts to the path that a GET reads the rule from. Seller 30104 starts without a rule, so each
  // test decides what is there before saving.
  const save = (body: Record<string, unknown>) => call('/channel/quote/delivery-rule', { token: SELLER(30104), body });

  it('stores the rule as sent, keeping the automatic-quoting switch, and then estimates fees with it', async () => {
    // Switching first creates a record with is_auto 2. Saving the fees afterwards must fill in
    // that record without resetting the switch.
    await call('/channel/quote/auto-quote', { token: SELLER(30104), body: { isAuto: '2' } });
    // The keys of distanceRule are upper limits in km. For the 7 km of this order the first 3 cost
    // 1 each and the other 4 fall under the 100 limit at 2 each: 9 + 3 + 8 = 20.
    expect((await save({ deliveryType: 'fee', feeType: 'dynamic', baseFee: '9', distanceRule: '{"3":"1","100":"2"}' })).code).toBe(200);
    const rule = await call('/channel/quote/delivery-rule', { token: SELLER(30104) });
    // Amounts come back exactly as typed, '9' and not '9.00'; only the computed fee is formatted.
    expect(rule.data).toEqual({ delivery_type: 'fee', fee_type: 'dynamic', base_fee: '9', distance_rule: '{"3":"1","100":"2"}', is_auto: 2 });
    // 9 + 3 km at 1 + 4 km at 2
    expect((await fee(30104, 'Q26122105')).data).toEqual({ fee: '20.00' });
    // Free delivery needs no other field, and it takes the place of the distance rule saved just
    // before.
    expect((await save({ deliveryType: 'free' })).code).toBe(200);
    expect((await fee(30104, 'Q26122105')).data).toEqual({ fee: '0.00' });
  });

  // In turn: an unknown delivery type, a paid delivery without a fee type, a fixed fee of zero,
  // and a distance limit that is not a plain number.
  it.each([
    [{ deliveryType: 'gratis' }],
    [{ deliveryType: 'fee' }],
    [{ deliveryType: 'fee', feeType: 'static', baseFee: '0' }],
    [{ deliveryType: 'fee', feeType: 'dynamic', baseFee: '9', distanceRule: '{"3km":"1"}' }],
  ])('refuses %j', async (body) => {
    expect((await save(body)).code).toBe(400);
  });
});
