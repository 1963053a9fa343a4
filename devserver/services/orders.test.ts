// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';

let SELLER_A = '';
let SELLER_B = '';

/**
 * Kept outside the setup because the tests also read and change order rows directly, beside going
 * through the routes.
 */
let db: Db;
let app: Hono;

beforeEach(() => {
  db = new Db();
  SELLER_A = signIn(db, 30101);
  SELLER_B = signIn(db, 30102);
  app = new Hono();
  passport.register(app, db);
  orders.register(app, db);
});

type Row = Record<string, unknown> & { orderId: string; status: number; feeGoods: string; addSale: string; item_detail: { itemPrice: string | null }[] };
type PoolData = { count: number; list: Row[] };

async function call<T = unknown>(path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const res = await app.request(`/api/app${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) });
  return (await res.json()) as { code: number; message: string; data: T };
}

/**
 * The given fields are spread last, so a test can replace the page, size or sort one by one.
 */
const pool = (token: string, body: Record<string, unknown> = {}) => call<PoolData>('/order/pool', { token, body: { page: 1, size: 10, sortType: 'orderD', ...body } });

describe('grab pool stand-in', () => {
  it('seeds at least 40 pool orders across cities, days and slots, some close to their deadline', () => {
    // This counts every row of the pool type, including any still unpaid, which the pool routes
    // would leave out.
    const all = orders.orders(db).filter((o) => o.toType === 602);
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect(new Set(all.map((o) => o.rcvCname)).size).toBeGreaterThanOrEqual(5);
    expect(new Set(all.map((o) => o.deliveryDaytime)).size).toBeGreaterThanOrEqual(3);
    expect(new Set(all.map((o) => o.deliveryApm)).size).toBeGreaterThanOrEqual(8);
    // Deadlines are in seconds, hence the division. The window below asks for orders that expire
    // within ten minutes after this fixed moment, whenever the test runs.
    const testClock = Date.parse('2026-12-21T10:00:00+08:00') / 1000;
    expect(all.filter((o) => o.deliveryDeadline > testClock && o.deliveryDeadline - testClock < 600).length).toBeGreaterThanOrEqual(2);
  });

  it('gives guests the pool without prices, ten at a time, to its end', async () => {
    const pages = await Promise.all([1, 2, 3, 4, 5].map((page) => call<Row[]>('/order/robb', { body: { size: 10, page } })));
    // The 49 orders are the 46 still open plus 3 already grabbed, since guests see both kinds.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 10, 10, 9]);
    const first = pages[0].data[0];
    expect(Object.keys(first)).toEqual(['deliveryDaytime', 'toType', 'orderId', 'deliveryType', 'deliveryApm', 'rcvZname', 'rcvCname', 'rcvAddress', 'status', 'deliveryDeadline', 'attachment', 'item_detail']);
    expect(first.item_detail[0].itemPrice).toBeNull();
  });

  it('lists the logged-in pool by the chosen sort with the orders still to grab first', async () => {
    expect((await call('/order/pool', { body: { page: 1, size: 10 } })).code).toBe(401);
    // 50 is the largest page size the server grants, and enough to bring all 49 orders in one
    // answer.
    const answer = await pool(SELLER_A, { sortType: 'priceD', size: 50 });
    // `count` covers only the orders still to grab, so it is smaller than the list.
    expect(answer.data.count).toBe(46);
    const open = answer.data.list.slice(0, 46);
    expect(open.every((o) => o.status === 502)).toBe(true);
    // The sort goes by goods price plus surcharge. Adding in whole cents, "12.50" as 1250, avoids
    // rounding differences.
    const prices = open.map((o) => orders.cents(o.feeGoods)! + orders.cents(o.addSale)!);
    // The copy matters: `sort` works in place, so without it the list would be compared with its
    // own sorted self.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(answer.data.list.slice(46).every((o) => o.status !== 502)).toBe(true);
  });

  it('gives a grabbed order to the shop that grabbed it and refuses the next grab', async () => {
    // Open orders come before grabbed ones in every sort, so the first row can be grabbed.
    const orderId = (await pool(SELLER_A)).data.list[0].orderId;
    const grabbed = await call(`/order/robbing/${orderId}`, { token: SELLER_A });
    expect(grabbed.code).toBe(200);
    const again = await call(`/order/robbing/${orderId}`, { token: SELLER_B });
    expect(again).toMatchObject({ code: 400, message: '手慢了，该订单已被其他店铺抢走' });
    // The grab answers without data, so the result is read from the table.
    const order = orders.orders(db).find((o) => o.orderId === orderId)!;
    expect(order).toMatchObject({ status: 503, touserId: 30101, toshopId: 50101, toshopName: '同城花语' });
    const after = await pool(SELLER_B);
    // One fewer than the 46 at the start. The grabbed order stays in the pool but moves behind the
    // open ones.
    expect(after.data.count).toBe(45);
    expect(after.data.list.slice(0, 45).map((o) => o.orderId)).not.toContain(orderId);
    expect((await call('/order/robbing/nope', { token: SELLER_B })).message).toBe('订单不存在');
  });

  it('refuses a shop the grab of its own order and leaves the order in the pool', async () => {
    const own = orders.orders(db).find((o) => o.toType === 602 && o.status === 502)!;
    // Changing the row in the table makes the seller the owner of an order that is otherwise free
    // to grab.
    own.userId = 30101;
    expect(await call(`/order/robbing/${own.orderId}`, { token: SELLER_A })).toMatchObject({ code: 400, message: '不能抢自己发布的订单' });
    expect(own).toMatchObject({ status: 502, touserId: 0 });
    // Another shop's success shows that the refusal left the order untouched.
    expect((await call(`/order/robbing/${own.orderId}`, { token: SELLER_B })).code).toBe(200);
  });

  it('keeps one price-increase request per shop and refuses amounts that are no money', async () => {
    const orderId = (await pool(SELLER_A)).data.list[0].orderId;
    // The zeros parse but are not above 0; "-5", "1.234" and "abc" fail the amount pattern;
    // "1000000.01" is 100000001 cents, one over the limit.
    for (const addsale of ['0', '0.00', '-5', '1.234', 'abc', '1000000.01']) {
      expect((await call('/order/req-addsale', { token: SELLER_A, body: { order_id: orderId, addsale } })).code).toBe(400);
    }
    expect((await call('/order/req-addsale', { token: SELLER_A, body: { order_id: orderId, addsale: '0.01' } })).code).toBe(200);
    // Spaces are trimmed and one decimal is padded: " 25.5 " becomes 2550 cents and is stored as
    // "25.50".
    expect((await call('/order/req-addsale', { token: SELLER_A, body: { order_id: orderId, addsale: ' 25.5 ' } })).code).toBe(200);
    const requests = orders.orders(db).find((o) => o.orderId === orderId)!.addsale;
    // The second request from the same user replaced the amount of the first instead of adding a
    // row.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ userId: 30101, shopId: '50101', addsale: '25.50' });
  });

  it('answers the detail without the receiver phone, and without names for guests', async () => {
    const orderId = (await pool(SELLER_A)).data.list[0].orderId;
    const seller = await call<Row & { detail: unknown[] }>(`/order/pool/detail/${orderId}`, { token: SELLER_A });
    const guest = await call<Row>(`/order/robb/detail/${orderId}`);
    // 28 order fields plus `detail`. Masking sets values to null but keeps the keys, so the number
    // does not change.
    expect(Object.keys(seller.data)).toHaveLength(29);
    expect(seller.data.rcvPhone).toBeNull();
    expect(seller.data.detail.length).toBeGreaterThan(0);
    // Guests lose both names as well as the phone; a logged-in seller loses only the phone.
    expect(guest.data).toMatchObject({ orderId, rcvName: null, userName: null, rcvPhone: null });
    expect((await call('/order/robb/detail/nope')).code).toBe(400);
  });
});
