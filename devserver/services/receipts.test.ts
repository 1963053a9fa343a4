// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as receipts from './receipts.ts';

/**
 * Tokens of the two receiving shops and the ordering shop, renewed before each test. SELLER_B also
 * places orders with SELLER_A, which is why 30102 turns up among the contacts of SELLER_A's list.
 */
let SELLER_A = '';
let SELLER_B = '';
let BUYER = '';

let app: Hono;

// Accepting, refusing and grabbing change stored orders, so each test seeds its own database; the
// exact counts below depend on that. All services work on the same one, which lets a step in one
// route show up in the lists and counts.
beforeEach(() => {
  const db = new Db();
  SELLER_A = signIn(db, 30101);
  SELLER_B = signIn(db, 30102);
  BUYER = signIn(db, 30001);
  app = new Hono();
  passport.register(app, db);
  orders.register(app, db);
  receipts.register(app, db);
});

type Entry = Record<string, unknown> & { orderId: string; status: number; rebate_status: number; parentId: number };
/**
 * The sum is money as text, and qqList is either an object keyed by user id or an empty array, so
 * it needs narrowing before a lookup.
 */
type Page = { count: number; sum: string; list: Entry[]; qqList: Record<string, { contactQQ: string; contactPhone: string }> | [] };

/**
 * Without a body this is a GET; with one it is a POST to which the app version is added last,
 * overriding a version in the given body. Refusals show in the envelope's code, which is what the
 * tests read.
 */
async function call<T = unknown>(path: string, { token, body }: { token?: string; body?: Record<string, unknown> } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  const res = await app.request(`/api/app${path}`, init);
  return (await res.json()) as { code: number; message: string; data: T };
}

/**
 * The defaults filter nothing out, and a size of 50 holds all 19 seeded orders of SELLER_A on one
 * page. Fields in the given body replace the defaults.
 */
const list = (token: string, body: Record<string, unknown> = {}) => call<Page>('/order/receipt', { token, body: { page: 1, size: 50, status: 'all', flagType: 'all', sort: 'orderD', ...body } });

/**
 * Turns the list of status and number pairs into an object keyed by status text, so a test can
 * compare the whole set or just the entries it moved.
 */
async function counts(token: string): Promise<Record<string, number>> {
  const answer = await call<{ status: number; nums: number }[]>('/order/status/to', { token });
  return Object.fromEntries(answer.data.map((e) => [String(e.status), e.nums]));
}

const ids = (page: Page) => page.list.map((o) => o.orderId);

describe('received orders stand-in', () => {
  it('counts the orders sent to the shop, grabbed ones included, by status and refund', async () => {
    // Key 0 counts refunds across the statuses: the other entries add up to 19, the length of the
    // full list, and the 2 refunds are among those. Statuses without orders are still reported, as
    // 0.
    expect(await counts(SELLER_A)).toEqual({ '0': 2, '501': 0, '502': 4, '503': 10, '504': 1, '505': 1, '506': 1, '510': 1, '521': 0, '509': 1 });
    expect((await call('/order/status/to')).code).toBe(401);
  });

  it.each([
    ['waitconfirm', [502]],
    ['waitdelivery', [503]],
    ['success', [506, 510]],
    ['close', [509]],
  ])('lists the orders of the word %s', async (status, codes) => {
    const page = await list(SELLER_A, { status });
    // Checked first because the test on every entry would also pass for an empty list.
    expect(page.data.list.length).toBeGreaterThan(0);
    expect(page.data.list.every((o) => codes.includes(o.status))).toBe(true);
  });

  it('writes each order in the list order with the contacts of its ordering shops, ten to a page', async () => {
    const all = await list(SELLER_A);
    expect(all.data.count).toBe(19);
    expect(all.data.list.filter((o) => o.rebate_status !== 0)).toHaveLength(2);
    // Pins the order of the fields as well as their names, here positions 24 to 29 of an entry.
    expect(Object.keys(all.data.list[0]).slice(24, 30)).toEqual(['addSale', 'cardContent', 'contactPhone', 'contactQQ', 'signImage', 'signReimage']);
    expect(all.data.qqList).toMatchObject({ '30001': { contactPhone: '13800000001' }, '30102': { contactPhone: '13900000002' } });
    const pages = await Promise.all([1, 2].map((page) => list(SELLER_A, { page, size: 10 })));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 9]);
    // Both pages joined must equal the full list, so no order is repeated or lost at the page
    // border and the sorting holds across it.
    expect([...ids(pages[0].data), ...ids(pages[1].data)]).toEqual(ids(all.data));
  });

  it('filters by flag, period and keyword, and refuses words it does not know', async () => {
    expect(ids((await list(SELLER_A, { flagType: 'red' })).data)).toEqual(['261221100004']);
    // Midnight in UTC+8 as seconds, 1797868800, whatever time zone the tests run in. The period
    // then spans one day of 86400 seconds.
    const dec22 = Date.parse('2026-12-22T00:00:00+08:00') / 1000;
    const period = await list(SELLER_A, { timeType: 'delivery', startTime: dec22, endTime: dec22 + 86400 });
    expect(period.data.list.map((o) => o.deliveryDaytime)).toEqual(Array(period.data.list.length).fill(String(dec22)));
    // None of these ids contains 131004, so the keyword has to match in another field of the
    // order.
    expect(ids((await list(SELLER_A, { keyword: '131004' })).data)).toEqual(['261221100012', '261221100004', '261218100008']);
    // Each body has one fault: an unknown word in the first three, and in the last a start time
    // without its type and end.
    for (const wrong of [{ status: 'paid' }, { flagType: 'pink' }, { fastType: 'later' }, { startTime: dec22 }]) {
      expect((await list(SELLER_A, wrong)).code).toBe(400);
    }
  });

  it('moves an order on by accept and self-delivery, and the counts follow', async () => {
    const orderId = '261221100001';
    // A shop that did not receive the order is told it does not exist, and the order stays open
    // for SELLER_A.
    expect((await call(`/order/fetch/${orderId}`, { token: SELLER_B })).message).toBe('订单不存在');
    expect((await call(`/order/fetch/${orderId}`, { token: SELLER_A })).code).toBe(200);
    // The first accept moved the order out of 502, so a repeat finds the wrong status.
    expect((await call(`/order/fetch/${orderId}`, { token: SELLER_A })).message).toBe('订单状态已变更，请刷新后重试');
    expect(ids((await list(SELLER_A, { status: 'waitdelivery' })).data)).toContain(orderId);
    expect((await call('/order/delivery', { token: SELLER_A, body: { order_id: orderId } })).code).toBe(200);
    // Accepting takes 502 from 4 to 3 and 503 from 10 to 11; the delivery then brings 503 back to
    // 10 and raises 504 from 1 to 2.
    expect(await counts(SELLER_A)).toMatchObject({ '502': 3, '503': 10, '504': 2 });
  });

  it('keeps a refused order with those still to be taken', async () => {
    const orderId = '261221100012';
    expect((await call(`/order/refuse/${orderId}`, { token: SELLER_A })).code).toBe(200);
    expect(await counts(SELLER_A)).toMatchObject({ '502': 3, '521': 1 });
    // The refused order is counted under 521 and no longer under 502, yet the word waitconfirm
    // still lists it. It cannot be accepted any more, as the last call shows.
    const waiting = await list(SELLER_A, { status: 'waitconfirm' });
    expect(waiting.data.list.find((o) => o.orderId === orderId)?.status).toBe(521);
    expect((await call(`/order/fetch/${orderId}`, { token: SELLER_A })).code).toBe(400);
  });

  // The first column only names the case. The message is compared too, since the code is 400 for
  // all three and would not tell a missing photo approval from a wrong status.
  it.each([
    ['a real photo that is not approved yet', '261221100003', '本订单为强制返图订单，实物图审核通过后才可以发起配送'],
    ['a refund in progress', '261219100006', '订单状态已变更，请刷新后重试'],
    ['an order still to be taken', '261221100002', '订单状态已变更，请刷新后重试'],
  ])('refuses self-delivery of %s', async (_what, orderId, message) => {
    expect(await call('/order/delivery', { token: SELLER_A, body: { order_id: orderId } })).toMatchObject({ code: 400, message });
  });

  it('lists a grabbed pool order under the shop that grabbed it', async () => {
    const poolId = '261221000001';
    expect((await call(`/order/robbing/${poolId}`, { token: SELLER_B })).code).toBe(200);
    // Grabbing puts the order straight among those waiting for delivery, with no separate accept.
    expect(ids((await list(SELLER_B, { status: 'waitdelivery' })).data)).toContain(poolId);
    expect(ids((await list(SELLER_A)).data)).not.toContain(poolId);
  });

  it('gives the detail of a received order to its receiving shop only, with the ordering shop to tell', async () => {
    // The type picks the side: receipt answers the receiving shop and shows the ordering shop
    // under user, while order answers the ordering shop and shows the receiving one under touser.
    const detail = await call<Record<string, unknown> & { user: unknown; item_detail: { userId: number }[] }>('/order/detail', { token: SELLER_A, body: { order_id: '261221100001', type: 'receipt' } });
    expect(Object.keys(detail.data)).toHaveLength(40);
    expect(Object.keys(detail.data).slice(-4)).toEqual(['deliveryDaytime', 'to_remark', 'item_detail', 'user']);
    expect(detail.data.user).toEqual({ userId: 30001, contactQQ: '', contactPhone: '13800000001' });
    expect(detail.data.item_detail[0].userId).toBe(30001);
    expect((await call('/order/detail', { token: SELLER_B, body: { order_id: '261221100001', type: 'receipt' } })).code).toBe(400);
    const placed = await call<Record<string, unknown>>('/order/detail', { token: BUYER, body: { order_id: '261221100001', type: 'order' } });
    expect(Object.keys(placed.data)).toHaveLength(44);
    // The phone is that of the receiving shop, 30101, so the ordering shop sees whom to call.
    expect(placed.data).toMatchObject({ touserId: 30101, contactPhone: '13900000001', delivery_track: null, touser: { contactQQ: '', contactPhone: '13900000001' } });
  });
});
