// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as home from './home.ts';
import * as passport from './passport.ts';
import * as shopfinder from './shopfinder.ts';
import * as wallet from './wallet.ts';

/**
 * Both tokens are set in beforeEach, since signIn needs the Db of the running test. Read them
 * inside a test body; a value taken while the describe block is being built would still be the
 * start value.
 */
let BUYER = '';
let LOW_BALANCE = '';

let app: Hono;

// The four services share one Db, so the balance the wallet reports reflects a purchase made
// through the home service. A new Db and app for each test keeps favourites and purchases from
// leaking into the next one.
beforeEach(() => {
  const db = new Db();
  BUYER = signIn(db, 30001);
  LOW_BALANCE = signIn(db, 30103);
  app = new Hono();
  passport.register(app, db);
  shopfinder.register(app, db);
  home.register(app, db);
  wallet.register(app, db);
});

type Answer = { code: number; message: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } };

/**
 * Without a body the request is a GET, with one a POST, unless a method is named, as for PUT and
 * DELETE. The version is spread in last, so it wins over one in the body. The result is the parsed
 * envelope: the codes checked below are its "code" field, not the HTTP status.
 */
async function call(path: string, { token, body, method }: { token?: string; body?: Record<string, unknown>; method?: string } = {}): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const init = body === undefined ? { method: method ?? 'GET', headers } : { method: method ?? 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  return (await (await app.request(`/api/app${path}`, init)).json()) as Answer;
}

/**
 * The caller's fields are spread last and replace the defaults, so each test names just what it is
 * about.
 */
const search = (body: Record<string, unknown>, token?: string) => call('/opensearch/shop', { token, body: { page: 1, size: 10, keyword: '', pid: '', cid: '', zid: '', ...body } });

describe('stand-in shop search', () => {
  it('finds shops by keyword and area for guests, values as text, promoted shops with numbers on page 1', async () => {
    // 110101 is a district code sent as "cid"; it is found through the shop's addrZid.
    const { code, data } = await search({ pid: '110000', cid: '110101' });
    expect(code).toBe(200);
    expect(data.list!.map((row) => row.shopname)).toEqual(['东城花园', '王府井花艺', '东四花铺']);
    expect(Object.values(data.list![0]).every((value) => typeof value === 'string')).toBe(true);
    expect(data.promotion).toEqual([expect.objectContaining({ shopid: 50301, userid: 30301 })]);
    expect(data.favourite).toEqual([]);
    expect((await search({ keyword: '湖畔' })).data.list!.map((row) => row.shopid)).toEqual(['50205']);
    expect((await search({ pid: '110000', cid: '110101', guarantee: '1' })).data.list!.map((row) => row.shopname)).toEqual(['东城花园', '王府井花艺']);
    // The key itself must be missing on later pages, an empty list would not do.
    expect((await search({ page: 2 })).data).not.toHaveProperty('promotion');
  });

  it('sorts by taken orders and by the latest order, pages by 10, and gives a user\'s favourites only when asked', async () => {
    // BUYER holds shop 50205 as a favourite from the start, without adding it here.
    const byOrders = await search({ tab: 'order', isfav: true }, BUYER);
    const counts = byOrders.data.list!.map((row) => Number(row.orderreceived));
    // The sort works on a copy; sorting counts itself would compare the array with itself and
    // always pass.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(byOrders.data.list).toHaveLength(10);
    expect(byOrders.data.favourite).toEqual([50205]);
    // 16 shops match without conditions: 10 on the first page, 6 on the second.
    expect((await search({ tab: 'order', page: 2 }, BUYER)).data.list).toHaveLength(6);
    const latest = (await search({ tab: 'last' })).data.list!.map((row) => Number(row.lastorder));
    expect(latest).toEqual([...latest].sort((a, b) => b - a));
    expect((await search({ tab: 'nearest' })).code).toBe(400);
  });

  it('keeps favourites: a repeated add and a missing delete are refused', async () => {
    expect((await call('/collect', { token: BUYER, method: 'PUT', body: { shop_id: '50301' } })).code).toBe(200);
    expect(await call('/collect', { token: BUYER, method: 'PUT', body: { shop_id: '50301' } })).toMatchObject({ code: 400, message: '已收藏该店铺' });
    // The favourite held from the start, 50205, lies outside this area, so the count is 1 and not
    // 2.
    const favourites = await call('/shop/collect', { token: BUYER, body: { page: 1, size: 10, pid: '110000', cid: '110101', name: '' } });
    expect(favourites.data).toMatchObject({ count: 1, list: [expect.objectContaining({ shopid: 50301, createTime: expect.any(String) })] });
    expect((await call('/collect/50301', { token: BUYER, method: 'DELETE' })).code).toBe(200);
    expect(await call('/collect/50301', { token: BUYER, method: 'DELETE' })).toMatchObject({ code: 400, message: '未收藏该店铺' });
    expect((await call('/shop/collect', { body: { page: 1 } })).code).toBe(401);
  });

  it('gives the position of a known area and refuses others', async () => {
    expect((await call('/shop/address/lonlat', { token: BUYER, body: { address: '北京市东城区' } })).data).toBe('116.416357,39.928353');
    // "_about" is refused by name in the service, apart from the check for unknown addresses.
    expect((await call('/shop/address/lonlat', { token: BUYER, body: { address: '_about' } })).code).toBe(400);
    expect((await call('/shop/address/lonlat', { token: BUYER, body: { address: '火星市' } })).code).toBe(400);
  });

  it('shows a shop page to guests and pages its works by 15, names and records mixed', async () => {
    // The path takes the owner's user id, 30205, while the answer carries the shop's own id,
    // 50205.
    const page = await call('/shop/index/30205');
    expect(page.data).toMatchObject({ shopName: '西子湖畔花艺', contactQQ: '20461234', shopId: 50205 });
    // The size goes as text, so this also covers its conversion to a number. 17 works give 15 here
    // and 2 on page 2.
    const works = await call('/product-show/show', { body: { uid: '30205', page: 1, size: '15' } });
    expect(works.data.count).toBe(17);
    expect(works.data.list).toHaveLength(15);
    expect(works.data.list!.slice(0, 2)).toEqual(['goods-rose-red.png', { id: 901, imgUrl: 'goods-basket.png' }]);
    expect((await call('/product-show/show', { body: { uid: '30205', page: 2, size: '15' } })).data.list).toHaveLength(2);
    expect((await call('/shop/index/39999')).code).toBe(400);
  });
});

describe('stand-in gift pack purchase', () => {
  // The order of calls matters: the wrong password must leave the pack unbought, or the check
  // after it would fail. BUYER goes from 500.00 to 401.00, so the pack costs 99.00, and the second
  // purchase is refused although the balance would cover it.
  it('buys once with the right pay password and enough balance, which goes down; then the check refuses', async () => {
    expect(await call('/index/gift', { token: BUYER, body: { id: '2', paypass: '000000' } })).toMatchObject({ code: 400, message: '支付密码错误' });
    expect((await call('/index/gift/check/2', { token: BUYER })).code).toBe(200);
    expect((await call('/index/gift', { token: BUYER, body: { id: '2', paypass: '123456' } })).code).toBe(200);
    expect((await call('/account/balance', { token: BUYER })).data.balanceValue).toBe('401.00');
    expect((await call('/index/gift/check/2', { token: BUYER })).code).toBe(400);
    expect((await call('/index/gift', { token: BUYER, body: { id: '2', paypass: '123456' } })).code).toBe(400);
    // 88.80 is less than the 99.00 needed, and the refusal must leave the balance as it was.
    expect(await call('/index/gift', { token: LOW_BALANCE, body: { id: '2', paypass: '123456' } })).toMatchObject({ code: 400, message: '余额不足' });
    expect((await call('/account/balance', { token: LOW_BALANCE })).data.balanceValue).toBe('88.80');
  });
});
