// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as promotion from './promotion.ts';
import * as wallet from './wallet.ts';

/**
 * Session tokens of two seeded users, set again before each test because a session is opened
 * against that test's own database.
 */
let RICH = '';
let POOR = '';

let app: Hono;

// Each test gets a fresh database, so purchases and claims made in one leave the counts expected
// in another alone.
beforeEach(() => {
  // The day counts below rest on this clock: 10:00 in China on 21 December, with the seeded slot
  // ending 2 January, leaves 10 + 2 = 12 days.
  setServerNow(Date.parse('2026-12-21T10:00:00+08:00'));
  const db = new Db();
  RICH = signIn(db, 30101);
  POOR = signIn(db, 30102);
  app = new Hono();
  // The services share one database, which is how a debit made by a promotion purchase shows up in
  // the wallet's balance and bills.
  for (const service of [passport, orders, wallet, promotion]) service.register(app, db);
});

type Answer<T = unknown> = { code: number; message: string; data: T };

/**
 * Returns the parsed envelope and drops the HTTP status, so the codes compared in these tests are
 * those in the body. A null token sends no token header at all.
 */
async function call<T = unknown>(method: string, path: string, token: string | null, body?: unknown): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) };
  const res = await app.request(`/api/app${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await res.json()) as Answer<T>;
}

/**
 * The two shapes an area can take: city plus district, or a municipality district whose code sits
 * in "cid" with no "zid".
 */
const HEBEI = { pid: '130000', pname: '河北省', cid: '130100', cname: '石家庄市', zid: '130102', zname: '长安区' };
const DONGCHENG = { pid: '110000', pname: '北京市', cid: '110101', cname: '东城区' };

const balance = async (token: string) => (await call<{ balanceValue: string }>('GET', '/account/balance', token)).data.balanceValue;
/**
 * "zid" is left out when the area has none, and the service then looks the slot up by "cid".
 */
const daysIn = async (token: string, area: Record<string, string>) => (await call<{ day: number }>('POST', '/promotion/date-address', token, { type: 'area', cid: area.cid, ...(area.zid ? { zid: area.zid } : {}) })).data.day;
const bills = async (token: string) => (await call<{ list: { ioNotice: string; ioValue: string }[] }>('POST', '/account/finance', token, { page: 1, size: 50 })).data.list;

describe('buying promotion days', () => {
  it('prices the purchase itself, debits once with one bill, extends the slot and records it', async () => {
    expect(await daysIn(RICH, HEBEI)).toBe(12);
    const answer = await call('POST', '/promotion/buy', RICH, { money: '199', days: 30, type: 'area', mtype: 'month', ...HEBEI });
    expect(answer.code).toBe(200);
    expect(await balance(RICH)).toBe('1321.50');
    // Filtering by notice sets other bills aside; a single entry shows the wallet was debited
    // once.
    expect((await bills(RICH)).filter((b) => b.ioNotice === '购买地区推广位').map((b) => b.ioValue)).toEqual(['-199.00']);
    // The slot is still running, so the 30 days are added to its last day: 12 + 30 = 42.
    expect(await daysIn(RICH, HEBEI)).toBe(42);
    const records = await call<{ count: number; list: unknown[] }>('POST', '/promotion/buy-list', RICH, { page: 1, size: 20 });
    expect(records.data.count).toBe(46);
    // The list is sorted newest first, and the exact match also proves that the record's id and
    // user id are not sent.
    expect(records.data.list[0]).toEqual({ type: 'area', days: 30, payment: '199.00', pay_time: Date.parse('2026-12-21T10:00:00+08:00') / 1000 });
  });

  it.each([
    ['the one-day option counts its days from the amount', { money: '50', days: 1, mtype: 'day' }, 200, '购买成功'],
    ['a one-day amount that is no whole count', { money: '55', days: 1, mtype: 'day' }, 400, '支付金额有误，请刷新后重试'],
    ['an amount other than the price', { money: '1', days: 30, mtype: 'month' }, 400, '支付金额有误，请刷新后重试'],
    ['a key the options lack', { money: '199', days: 31, mtype: 'month' }, 400, '支付金额有误，请刷新后重试'],
    ['a word that does not go with the key', { money: '1999', days: 366, mtype: 'month' }, 400, '支付金额有误，请刷新后重试'],
  ])('%s', async (_, purchase, code, message) => {
    // The price is checked before the area, so a valid area here leaves the amount, key and word
    // as the only grounds for refusal.
    expect(await call('POST', '/promotion/buy', RICH, { type: 'area', ...purchase, ...HEBEI })).toMatchObject({ code, message });
  });

  it('a municipality district goes in the city place; codes must match the names', async () => {
    expect((await call('POST', '/promotion/buy', RICH, { money: '499', days: 120, type: 'area', mtype: 'season', ...DONGCHENG })).code).toBe(200);
    // With no slot there before, the new one starts out ending today, so exactly the 120 bought
    // days remain.
    expect(await daysIn(RICH, DONGCHENG)).toBe(120);
    // The later "zname" overrides the one spread from the area, so the name no longer matches its
    // district code. Amount and key must stay valid for the request to get as far as this check.
    const wrong = await call('POST', '/promotion/buy', RICH, { money: '199', days: 30, type: 'area', mtype: 'month', ...HEBEI, zname: '桥西区' });
    expect(wrong).toMatchObject({ code: 400, message: '请选择所在区/县' });
  });

  it('a balance short of the price is refused and nothing moves', async () => {
    const answer = await call('POST', '/promotion/buy', POOR, { money: '199', days: 30, type: 'area', mtype: 'month', ...HEBEI });
    expect(answer).toMatchObject({ code: 400, message: '账户余额不足' });
    expect(await balance(POOR)).toBe('100.00');
    expect(await daysIn(POOR, HEBEI)).toBe(0);
  });
});

describe('claiming free days', () => {
  it('takes the whole balance once; a second claim finds none', async () => {
    expect((await call<{ balance: number }>('GET', '/promotion/balance?type=area', RICH)).data.balance).toBe(7);
    // A partial claim is refused without touching the 7 free days, which is why the next claim
    // still succeeds.
    expect((await call('POST', '/promotion/take', RICH, { type: 'area', days: '3', ...HEBEI })).message).toBe('领取天数有误，请刷新后重试');
    expect((await call('POST', '/promotion/take', RICH, { type: 'area', days: '7', ...HEBEI })).code).toBe(200);
    expect(await daysIn(RICH, HEBEI)).toBe(19);
    expect((await call<{ balance: number }>('GET', '/promotion/balance?type=area', RICH)).data.balance).toBe(0);
    // The empty balance is tested before the day count, hence a different message from the partial
    // claim's.
    expect(await call('POST', '/promotion/take', RICH, { type: 'area', days: '7', ...HEBEI })).toMatchObject({ code: 400, message: '暂无可领取天数' });
  });
});

describe('slots', () => {
  it('lists the shop slot with its last day as yyyymmdd; a shop that never bought has one not running', async () => {
    expect((await call('POST', '/promotion/date-info', RICH, {})).data).toEqual([{ type: 'area', show_nums: 128, end_key: 20270102, show: '' }]);
    expect((await call('GET', '/promotion/detail', RICH)).data).toEqual([expect.objectContaining({ pname: '河北省', cname: '石家庄市', zname: '长安区', end_key: 20270102 })]);
    // A shop without slots still gets one placeholder entry here, while the detail list below
    // stays empty.
    expect((await call('POST', '/promotion/date-info', POOR, {})).data).toEqual([{ type: 'area', show_nums: 0, end_key: 0, show: '' }]);
    expect((await call('GET', '/promotion/detail', POOR)).data).toEqual([]);
    expect((await call('POST', '/promotion/date-info', null, {})).code).toBe(401);
  });
});
