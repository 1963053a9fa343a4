// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as ads from './ads.ts';
import * as passport from './passport.ts';
import * as quotes from './quotes.ts';

/**
 * Signs the given user in when called. beforeEach replaces the function so that it works on the Db
 * of the current test.
 */
let SELLER: (id: number) => string;
let BUYER = '';

let app: Hono;

beforeEach(() => {
  const db = new Db();
  SELLER = (id) => signIn(db, id);
  BUYER = signIn(db, 30001);
  app = new Hono();
  passport.register(app, db);
  // The advertisement test needs two services: this one lists the advertisement, and quotes serves
  // the page behind it.
  ads.register(app, db);
  quotes.register(app, db);
});

async function call<T = unknown>(path: string, { token, body }: { token?: string; body?: Record<string, unknown> } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // No token means no header at all, which is how the tests act as a guest.
  if (token) headers.token = token;
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  const res = await app.request(`http://127.0.0.1:8080/api/app${path}`, init);
  return (await res.json()) as { code: number; message: string; data: T };
}

type Page = { count: number; list: Record<string, unknown>[]; rate: number[] };
/**
 * Starts from the first page with all three area names empty, so a case only names the levels it
 * filters by.
 */
const orderPool = (body: Record<string, unknown>) => call<Page>('/channel/quote/order-pool', { token: SELLER(30101), body: { page: 1, size: 15, province: '', city: '', district: '', ...body } });

describe('quote pools', () => {
  it('pages the 40 orders by 15 and filters by area names, an empty name leaving its level open', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => orderPool({ page })));
    // 40 orders at 15 a page leave 10 for the third.
    expect(pages.map((p) => p.data.list.length)).toEqual([15, 15, 10]);
    expect(pages[0].data).toMatchObject({ count: 40, rate: [0.8, 1.2] });
    const shanghai = await orderPool({ province: '上海市' });
    expect(shanghai.data.list.every((o) => o.receiver_province === '上海市')).toBe(true);
    // `every` would also pass on an empty list. The 静安区 count, above zero and below that of 上海市,
    // rules that out and shows that the district narrows the result further.
    const jingan = await orderPool({ province: '上海市', city: '上海市', district: '静安区' });
    expect(jingan.data.count).toBeGreaterThan(0);
    expect(jingan.data.count).toBeLessThan(shanghai.data.count);
    // A province without orders is an empty result, not an error.
    expect((await orderPool({ province: '广东省' })).data.count).toBe(0);
  });

  it('gives each seller only its own goods quotes, the goods id as text', async () => {
    const own = (token: string) =>
      call<Page>('/channel/quote/goods-pool', { token, body: { page: 1, size: 20 } }).then((a) => a.data.list.filter((g) => (g.quote as unknown[]).length > 0));
    const first = await own(SELLER(30101));
    expect(first.length).toBeGreaterThan(0);
    // The goods row carries its id as a number while the quote inside it uses text, hence the
    // String().
    for (const goods of first) expect((goods.quote as { sku_id: string }[])[0].sku_id).toBe(String(goods.sku_id));
    // The pool lists goods whether or not the shop has quoted on them, with an empty `quote` where
    // it has not. The helper keeps only quoted goods, so nothing is left for this seller.
    expect(await own(SELLER(30102))).toEqual([]);
  });

  it('answers the region tree and refuses guests and buyers', async () => {
    const tree = await call<{ name: string; children: unknown[] }[]>('/channel/quote/tb-region', { token: SELLER(30101) });
    expect(tree.data.map((p) => p.name)).toEqual(['上海市', '江苏省', '浙江省']);
    // A guest gets 401, a logged-in buyer 403.
    expect((await call('/channel/quote/tb-region')).code).toBe(401);
    expect((await call('/channel/quote/goods-pool', { token: BUYER, body: { page: 1, size: 15 } })).code).toBe(403);
  });
});

describe('automatic quoting', () => {
  // Without a body this is a GET, so it reads the rule and changes nothing.
  const rule = (id: number) => call<{ is_auto: number } | null>('/channel/quote/delivery-rule', { token: SELLER(id) });

  it.each([
    [30101, 1],
    [30102, 2],
    [30103, 1],
  ])('seller %i has is_auto %i', async (id, isAuto) => {
    expect((await rule(id)).data?.is_auto).toBe(isAuto);
  });

  it('a new seller has no rule until the switch stores one; a bad word is refused', async () => {
    expect((await rule(30104)).data).toBeNull();
    // Only the texts '1' and '2' are accepted; the number 1 is refused even though the stored
    // is_auto is a number.
    expect((await call('/channel/quote/auto-quote', { token: SELLER(30104), body: { isAuto: 1 } })).code).toBe(400);
    expect((await call('/channel/quote/auto-quote', { token: SELLER(30104), body: { isAuto: '1' } })).code).toBe(200);
    expect((await rule(30104)).data?.is_auto).toBe(1);
    // This seller already has a rule with is_auto 2, so the switch changes that rule instead of
    // creating one.
    await call('/channel/quote/auto-quote', { token: SELLER(30102), body: { isAuto: '1' } });
    expect((await rule(30102)).data?.is_auto).toBe(1);
  });
});

describe('the floating advertisement', () => {
  it('points at the stand-in page of this server, which shows the token it got, escaped', async () => {
    const ad = await call<{ jump: string; type: string }[]>('/index/ad/new-list', { body: { router: 'quote' } });
    expect(ad.data[0].jump).toBe('http://127.0.0.1:8080/activity/quote?=token');
    // Requested directly because the page lies outside /api/app and answers HTML, which `call`
    // would fail to parse as JSON.
    const shown = await (await app.request('/activity/quote?token=%3Cb%3Edev-token-30101')).text();
    // The query decodes to <b>dev-token-30101. The brackets must come back as their character
    // codes, 60 and 62, so that the browser shows them as text.
    expect(shown).toContain('登录凭证：&#60;b&#62;dev-token-30101');
    expect(await (await app.request('/activity/quote')).text()).toContain('未收到登录凭证');
  });
});
