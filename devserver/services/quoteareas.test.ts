// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as buyorders from './buyorders.ts';
import * as channels from './channels.ts';
import * as passport from './passport.ts';
import * as quoteareas from './quoteareas.ts';
import * as quotes from './quotes.ts';
import * as quoting from './quoting.ts';
import * as wallet from './wallet.ts';

/**
 * Both tokens stay empty until beforeEach signs the two users in, because a session is opened on
 * the Db of the running test.
 */
let SELLER = '';
let BUYER = '';

let app: Hono;

// Purchases and claims change the tables, so each test gets its own Db and app. The clock is
// pinned as well, because holdings are stored as absolute expiry seconds and the tests below
// compare them exactly.
beforeEach(() => {
  const db = new Db();
  SELLER = signIn(db, 30101);
  BUYER = signIn(db, 30001);
  app = new Hono();
  for (const service of [passport, quotes, quoting, quoteareas, channels, buyorders, wallet]) service.register(app, db);
  setServerNow(Date.parse('2026-12-21T10:00:00+08:00'));
});

/**
 * Without a body the request is a GET, with one a POST to which the version is added last, so a
 * test cannot override it. The default token is read at call time and so follows the sign-in of
 * the current test. The parsed envelope is returned, so `code` is the one in the answer's JSON,
 * not the HTTP status.
 */
async function call<T = unknown>(path: string, { token = SELLER, body }: { token?: string; body?: Record<string, unknown> } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  const res = await app.request(`http://127.0.0.1:8080/api/app${path}`, init);
  return (await res.json()) as { code: number; message: string; data: T };
}

type Areas = { receive: { id?: number; type: string }[]; received: { city: string; area: string; expire_time: number }[] };
/**
 * Reads holdings back through the endpoint, which leaves out lapsed ones and renames `district` to
 * `area`.
 */
const held = async () => (await call<Areas>('/channel/quote/district-manager')).data.received;

describe('buying quote areas', () => {
  // The defaults form a valid purchase: 120.00 a year × 2 districts × 3 years = 720.00. Fields
  // given by a test are spread last and replace them.
  const buy = (body: Record<string, unknown>) => call('/channel/quote/buy', { body: { city_id: '32', districts: ['江苏省|南京市|玄武区', '江苏省|南京市|鼓楼区'], money: '720.00', years: 3, paypass: '123456', ...body } });

  it('recomputes price × districts × years and refuses a mismatch, a wrong password or another city\'s district', async () => {
    // 360.00 would pay for one of the two districts over three years, so it falls short of the
    // 720.00 due.
    expect((await buy({ money: '360.00' })).message).toBe('支付金额不正确');
    expect((await buy({ paypass: '000000' })).message).toBe('支付密码错误');
    // City 32 is 南京市, so a 杭州市 district fails on its city name, although 120.00 is the right sum
    // for one district and one year.
    expect((await buy({ districts: ['浙江省|杭州市|西湖区'], money: '120.00', years: 1 })).message).toBe('请选择正确的区域');
    // 南京市 has districts, so naming the city alone is refused: it cannot be bought whole.
    expect((await buy({ districts: ['江苏省|南京市'], money: '120.00', years: 1 })).message).toBe('请选择正确的区域');
    // The single holding was there before; none of the four refused purchases may leave an area
    // behind.
    expect(await held()).toHaveLength(1);
  });

  it('adds bought districts, which then pass the hall\'s area check, and extends a held one', async () => {
    // The same order is checked before and after buying. The change from 407 to 200 shows that the
    // purchase writes the holdings which the hall's check reads.
    expect((await call('/channel/quote/check-district/Q26122104')).code).toBe(407);
    expect((await buy({})).code).toBe(200);
    expect((await call('/channel/quote/check-district/Q26122104')).code).toBe(200);
    const before = (await held()).find((h) => h.area === '浦东新区')!.expire_time;
    expect((await call('/channel/quote/buy', { body: { city_id: '31', districts: ['上海市|上海市|浦东新区'], money: '150.00', years: 1, paypass: '123456' } })).code).toBe(200);
    // One year is 366 days × 86,400 s = 31,622,400 s. It is added to the old expiry rather than to
    // the current time, so renewing early loses nothing.
    expect((await held()).find((h) => h.area === '浦东新区')!.expire_time).toBe(before + 31_622_400);
  });

  it('buys a city without districts whole', async () => {
    // The whole city counts as one area: 80.00 × 1 × 2 years = 160.00. It is then listed with an
    // empty `area`.
    expect((await call('/channel/quote/buy', { body: { city_id: '36', districts: ['浙江省|舟山市'], money: '160.00', years: 2, paypass: '123456' } })).code).toBe(200);
    expect((await held()).some((h) => h.city === '舟山市' && h.area === '')).toBe(true);
  });
});

describe('free areas', () => {
  it('claims a grant once, by its id or, without one, by its type, held for its days', async () => {
    const claim = (extra: Record<string, unknown>) => call('/channel/quote/take-district', { body: { province: '江苏省', city: '南京市', area: '玄武区', ...extra } });
    expect((await claim({ act_id: '9001' })).code).toBe(200);
    // The first claim used the grant up, so the same id now finds nothing to claim.
    expect((await claim({ act_id: '9001' })).code).toBe(400);
    // With no act_id the grant is looked up by type, and only among grants that carry no id.
    expect((await claim({ type: 'gift', area: '鼓楼区' })).code).toBe(200);
    expect((await call<Areas>('/channel/quote/district-manager')).data.receive).toEqual([]);
    const xuanwu = (await held()).find((h) => h.area === '玄武区')!;
    // The shop did not hold 玄武区 before, so the 30 days run from the pinned clock.
    expect(xuanwu.expire_time).toBe(Math.floor(Date.parse('2026-12-21T10:00:00+08:00') / 1000) + 30 * 86400);
  });
});

describe('quote history', () => {
  it('lists the hall\'s quotes as not dispatched, then the past ones', async () => {
    const answer = await call<{ count: number; list: { order_id: string; status: number; to_price: string }[] }>('/channel/quote/order-history', { body: { size: 10, page: 1 } });
    expect(answer.data.count).toBe(4);
    // The first row comes from an order still in the pool, which is why it has status 1 and no
    // final price yet. The count of 4 covers both kinds of row.
    expect(answer.data.list[0]).toMatchObject({ order_id: 'Q26122101', status: 1, to_price: '0.00' });
  });
});

describe('placed-order search', () => {
  // Lays the case's fields over an undated search of recent orders in every status and keeps the
  // ids in answer order, which toEqual compares too.
  const sendout = async (body: Record<string, unknown>) =>
    (await call<{ list: { orderId: string }[] }>('/order/sendout', { token: BUYER, body: { page: 1, size: 10, is_history: false, status: 'all', timeType: 'delivery', startTime: '', endTime: '', ...body } })).data.list.map((o) => o.orderId);

  it.each([
    [{ keyword: '261221300001' }, ['261221300001']],
    [{ keyword: '13800131002' }, ['261221100010']],
    [{ keyword: '王&1' }, []],
    [{ is_history: true }, ['260902300072', '260815300071']],
  ])('%o', async (body, ids) => {
    expect(await sendout(body)).toEqual(ids);
  });

  it('keeps the history orders out of the recent list', async () => {
    // This id is one that the is_history search above does return, so its absence here shows that
    // the two lists are separate.
    expect(await sendout({})).not.toContain('260815300071');
  });
});

describe('channels', () => {
  it('pages the stores per channel with their count; a channel without stores has none', async () => {
    const shop = (channel: string, page = 1) => call<{ count: number; list: unknown[] }>('/channel/shop', { token: BUYER, body: { page, size: 10, channel_id: channel } });
    expect((await shop('1')).data).toMatchObject({ count: 12, list: expect.any(Array) });
    // 12 stores at 10 a page leave 2 for the second page.
    expect((await shop('1', 2)).data.list).toHaveLength(2);
    expect((await shop('4')).data).toEqual({ count: 0, list: [] });
    // Channel 4 exists but is empty and gets a normal answer with count 0, whereas channel 6 is
    // refused.
    expect((await shop('6')).code).toBe(400);
  });

  it('takes "ALL", "all" and "" for every status and matches the keyword', async () => {
    const orders = async (status: string, keyword = '') => (await call<{ list: { order_id: string }[] }>('/channel/order', { token: BUYER, body: { page: 1, size: 10, keyword, status } })).data.list.map((o) => o.order_id);
    // The three spellings must give the same three orders; 'unsend' below narrows them to one.
    for (const status of ['ALL', 'all', '']) expect(await orders(status)).toHaveLength(3);
    expect(await orders('ALL', '小鹿&花')).toEqual(['TB2026122001']);
    expect(await orders('unsend')).toEqual(['TB2026122002']);
  });
});
