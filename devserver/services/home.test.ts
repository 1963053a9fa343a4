// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as home from './home.ts';
import * as passport from './passport.ts';

/**
 * The tokens are filled in before each test, because each one belongs to a session made in that
 * test's own Db.
 */
let SELLER = '';
let NEW_SHOP = '';
let UNVERIFIED = '';

let app: Hono;
beforeEach(() => {
  const db = new Db();
  SELLER = signIn(db, 30101);
  NEW_SHOP = signIn(db, 30108);
  UNVERIFIED = signIn(db, 30109);
  app = new Hono();
  passport.register(app, db);
  home.register(app, db);
});

/**
 * Without a body this sends a GET, with one a POST. Leaving the token out leaves the header out as
 * well, which is how the tests act as a guest.
 */
async function call<T = unknown>(path: string, { token, body }: { token?: string; body?: Record<string, unknown> } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  const res = await app.request(path, init);
  // Both text fields are optional because the delivery configuration answers with `msg` while the
  // main API uses `message`.
  return (await res.json()) as { code: number; message?: string; msg?: string; data: T };
}

/**
 * `shop` is missing when the shops table has no row for the entry's `shopId`; the entry itself is
 * still listed.
 */
type Hight = { shopId: number; shop?: Record<string, unknown> };

describe('stand-in home data', () => {
  it('answers each user type without a token, with the shops of the shops table and the grab-pool button', async () => {
    for (const role of ['receipt', 'order']) {
      const { code, data } = await call<{ buttoncommon: { url: string }[]; hight: Hight[] }>(`/api/app/index/${role}`);
      expect(code).toBe(200);
      expect(data.buttoncommon.map((b) => b.url)).toContain('/gradOrderPool');
      // This compares the key order too. The summary puts null for a value the shop row lacks, so
      // the full key list appears whatever the row holds.
      expect(Object.keys(data.hight[0].shop!)).toEqual(['shopId', 'shopName', 'shopLogo', 'addrPname', 'addrCname', 'addrZname', 'address', 'baselabel', 'marketlabel', 'userId', 'orderNinety', 'deliveryNinety', 'isort', 'lastOrder', 'orderReceived']);
    }
    // The role pattern lets only two words match, so Hono itself answers here with a real HTTP
    // 404. `app.request` is used directly because that answer is plain text, which the JSON
    // parsing in `call` would reject.
    expect((await app.request('/api/app/index/other')).status).toBe(404);
  });

  it('gives my info with the verification states; an account without a real name has none', async () => {
    const seller = await call<Record<string, unknown>>('/api/app/user/my/receipt', { token: SELLER });
    expect(seller.data).toMatchObject({ certification: { user: { status: 1 }, shop: { status: 2 } }, shop: { status: 1 } });
    const unverified = await call<Record<string, unknown>>('/api/app/user/my/receipt', { token: UNVERIFIED });
    expect(unverified.data).toMatchObject({ certification: {}, shop: { status: -1 } });
    expect((await call('/api/app/user/my/receipt')).code).toBe(401);
  });

  it('lets a new shop take the free pack once, its coupons joining the account', async () => {
    // The last path segment is a pack type here, but a pack id in the check route below.
    const pack = await call<{ id: number; gift_coupon_item: unknown[] }>('/api/app/index/gift/1', { token: NEW_SHOP });
    expect(pack.data.gift_coupon_item).toHaveLength(3);
    // Checking only reads: it leaves no mark in `taken`, so the take that follows is still
    // allowed.
    expect((await call('/api/app/index/gift/check/1', { token: NEW_SHOP })).code).toBe(200);
    expect((await call('/api/app/index/gift', { token: NEW_SHOP, body: { id: '1' } })).code).toBe(200);
    expect(await call('/api/app/index/gift/check/1', { token: NEW_SHOP })).toMatchObject({ code: 400, message: '您已领取过该礼包' });
    // The refusal comes before any coupon is added, so the total below reflects a single take.
    expect((await call('/api/app/index/gift', { token: NEW_SHOP, body: { id: '1' } })).code).toBe(400);
    // The pack has three item lines, but each line is stored as `coupon_number` separate coupons,
    // so the account's total need not be 3.
    expect((await call<{ coupon: number }>('/api/app/user/my/receipt', { token: NEW_SHOP })).data.coupon).toBe(6);
    // Older accounts are no new users.
    expect(await call('/api/app/index/gift/check/1', { token: SELLER })).toMatchObject({ code: 400, message: '该礼包仅限新用户领取' });
  });

  it('reports fixed chat states for some seeded users, and the order configuration to a session', async () => {
    const states = await call<Record<string, string>>('/api/im/querystate', { token: SELLER, body: { userIds: ['30101', '30102', '30202', '39999'] } });
    // User 30101 has just signed in and is still reported as Offline, since the seeded states do
    // not follow sessions.
    expect(states.data).toEqual({ '30101': 'Offline', '30102': 'PushOnline', '30202': 'Unknow', '39999': 'Offline' });
    expect(await call('/v1/config/order', { token: SELLER })).toMatchObject({ code: 200, msg: '操作成功' });
    expect((await call('/v1/config/order')).code).toBe(401);
  });
});
