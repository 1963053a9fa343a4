// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as buyorders from './buyorders.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as receipts from './receipts.ts';
import * as shops from './shops.ts';
import * as wallet from './wallet.ts';

/**
 * Session tokens, not user ids. They are assigned again in beforeEach because each test works on
 * its own Db.
 */
let BUYER = '';
let SELLER = '';

let app: Hono;

// A new Db and app for each test keep balances and order statuses from carrying over. The clock is
// pinned because the list drops orders older than three months: at this time the cutoff is
// 2026-09-21 10:00:00.
beforeEach(() => {
  const db = new Db();
  BUYER = signIn(db, 30001);
  SELLER = signIn(db, 30101);
  app = new Hono();
  for (const service of [passport, orders, receipts, shops, wallet, buyorders]) service.register(app, db);
  setServerNow(Date.parse('2026-12-21T10:00:00+08:00'));
});

type Entry = { orderId: string; status: number; addSale: string; from_remark: string; from_remark_flag: number; touserId: number; addsale: { id: number }[] };

/**
 * Without a body the request is a GET, with one a POST. Refusals come back in the envelope's
 * `code`, so the tests read that and not the HTTP status.
 */
async function call<T = unknown>(path: string, { token = BUYER, body }: { token?: string; body?: Record<string, unknown> } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  const res = await app.request(`/api/app${path}`, init);
  return (await res.json()) as { code: number; message: string; data: T };
}

const sendout = (status: string, extra: Record<string, unknown> = {}) =>
  call<{ count: number; list: Entry[] }>('/order/sendout', { body: { page: 1, size: 10, is_history: false, status, timeType: 'delivery', startTime: '', endTime: '', ...extra } });
/**
 * Looks through the first 50 recent orders the buyer placed. An order that is not listed comes
 * back undefined despite the `!`, and the test using it then fails.
 */
const find = async (orderId: string) => (await sendout('all', { size: 50 })).data.list.find((o) => o.orderId === orderId)!;
const balance = async () => (await call<{ balanceValue: string }>('/account/balance')).data.balanceValue;

describe('placed orders stand-in', () => {
  it('lists the unpaid orders and counts refused ones with those waiting', async () => {
    expect((await sendout('unpay')).data.list.map((o) => o.orderId)).toEqual(expect.arrayContaining(['261221300001', '261221300002']));
    // This tab takes status 502 and also 521, so a refused order shows up beside those still
    // waiting.
    expect((await sendout('uncomfirm')).data.list.map((o) => o.orderId)).toContain('261221300003');
    expect((await sendout('bogus')).code).toBe(400);
  });

  it('cancels an unpaid order once, and no order past its taking', async () => {
    expect((await call('/order/cancel', { body: { order_id: '261221300002', reason: '' } })).code).toBe(200);
    expect((await find('261221300002')).status).toBe(509);
    expect((await call('/order/cancel', { body: { order_id: '261221300002', reason: '' } })).code).toBe(400);
    // This order is already signed (505), as the release test below relies on, so it can no longer
    // be cancelled.
    expect((await call('/order/cancel', { body: { order_id: '261221300004', reason: 'x' } })).code).toBe(400);
  });

  it('lets a reminder through once per 10 minutes on its own clock', async () => {
    const tip = () => call('/order/fetch-tip/261221100001');
    expect((await tip()).code).toBe(200);
    expect(await tip()).toMatchObject({ code: 400, message: '10分钟内只能提醒一次' });
    // This is 601 seconds after the first reminder, just past the 600-second limit. The refused
    // call in between did not restart the wait.
    setServerNow(Date.parse('2026-12-21T10:10:01+08:00'));
    expect((await tip()).code).toBe(200);
  });

  it('stores a remark whole and refuses a flag out of range', async () => {
    // The flag travels as text and is turned into a number. 0 to 5 are accepted, so the 6 below is
    // the first value out of range.
    expect((await call('/order/from-remark', { body: { flag: '3', content: 'a&b', order_id: '261221100001' } })).code).toBe(200);
    expect(await find('261221100001')).toMatchObject({ from_remark: 'a&b', from_remark_flag: 3 });
    expect((await call('/order/from-remark', { body: { flag: '6', content: '', order_id: '261221100001' } })).code).toBe(400);
  });

  it('raises the price from the balance with the pay password', async () => {
    expect((await call('/order/addsale', { body: { order_id: '261221100001', money: '10.5', paypass: 'bad' } })).message).toBe('支付密码错误');
    expect((await call('/order/addsale', { body: { order_id: '261221100001', money: '10.5', paypass: '123456' } })).code).toBe(200);
    expect((await find('261221100001')).addSale).toBe('10.50');
    // The opening balance is 500.00 and the refused attempt took nothing, so 500.00 − 10.50 leaves
    // 489.50.
    expect(await balance()).toBe('489.50');
  });

  it('pays a request of the grab pool by agreeing, and removes it', async () => {
    expect((await call('/order/req-addsale', { token: SELLER, body: { order_id: '261221000001', addsale: '20' } })).code).toBe(200);
    // The server gives the request its id, so it is read back from the buyer's list before
    // agreeing.
    const [request] = (await find('261221000001')).addsale;
    expect((await call('/order/agree-addsale', { body: { id: request.id, paypass: '123456', order_id: '261221000001' } })).code).toBe(200);
    expect(await find('261221000001')).toMatchObject({ addSale: '20.00', addsale: [] });
    expect(await balance()).toBe('480.00');
  });

  it('hands a waiting order to another shop, and releases a signed order', async () => {
    expect((await call('/order/change', { body: { order_id: '261221300006', shop_id: '50102' } })).code).toBe(200);
    // Shop 50102 belongs to user 30102; touserId holds the user's id, not the shop's.
    expect((await find('261221300006')).touserId).toBe(30102);
    expect((await call('/order/transfer', { body: { order_id: '261221300004', paypass: '123456' } })).code).toBe(200);
    expect((await find('261221300004')).status).toBe(506);
  });
});
