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
import * as refunds from './refunds.ts';
import * as wallet from './wallet.ts';

/**
 * These tokens are reassigned before each test because every test gets its own database. The
 * default `token = BUYER` in `call` is evaluated on each call, so it picks up the current session.
 */
let BUYER = '';
let TAKER = '';
let OTHER = '';
/**
 * The clock is pinned so that the one-day wait before the platform may step in gives the same
 * answer on every run.
 */
const NOW = Date.parse('2026-12-21T10:00:00+08:00');

let app: Hono;

// A fresh database and app per test, and per `it.each` row, let several tests start from the same
// order without seeing each other's refunds, statuses or balances.
beforeEach(() => {
  const db = new Db();
  BUYER = signIn(db, 30001);
  TAKER = signIn(db, 30104);
  OTHER = signIn(db, 30101);
  app = new Hono();
  for (const service of [passport, orders, receipts, wallet, refunds, buyorders]) service.register(app, db);
  setServerNow(NOW);
});

/**
 * Sends a POST when a body is given and a GET otherwise. The `code` the tests check is the one in
 * the JSON envelope: the refund routes answer refusals through `c.json` without setting an HTTP
 * status.
 */
async function call<T = unknown>(path: string, { token = BUYER, body }: { token?: string; body?: Record<string, unknown> } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) };
  const res = await app.request(`/api/app${path}`, init);
  return (await res.json()) as { code: number; message: string; data: T };
}

type Record23 = Record<string, unknown> & { id: number; status: number };
/**
 * Any token other than BUYER goes to the taker's route, so a stranger on the buyer's route has to
 * be tested with a direct `call`.
 */
const records = (orderId: string, token = BUYER) => call<Record23[]>(`/order/${token === BUYER ? 'refund-detail' : 'refund-to-detail'}/${orderId}`, { token });
/**
 * Reads with the buyer's session and type `order`, so it finds only orders that BUYER placed.
 */
const order = async (orderId: string) => (await call<{ status: number; rebate_status: number; signImage: string; signReimage: string }>('/order/detail', { body: { order_id: orderId, type: 'order' } })).data;
const balance = async () => (await call<{ balanceValue: string }>('/account/balance')).data.balanceValue;
const ask = (orderId: string, amount: string, reason = '花不新鲜') => call('/order/refund', { body: { request_amount: amount, request_reason: reason, request_attachment: '["p.jpg"]', order_id: orderId } });

describe('sign-for and refunds stand-in', () => {
  it('gives both shops the 23 keys with their types, and nobody else', async () => {
    const buyer = await records('261220400006');
    expect(buyer.code).toBe(200);
    expect(Object.keys(buyer.data[0])).toHaveLength(23);
    expect(buyer.data[0]).toMatchObject({ status: 551, requestTime: expect.any(String), refuseTime: expect.any(String), cancelTime: '0', id: expect.any(Number), order: '261220400006' });
    expect((await records('261220400006', TAKER)).data).toEqual(buyer.data);
    // The order exists, so the answer is the 403 of the side check and not the one for an unknown
    // order.
    expect((await call('/order/refund-detail/261220400006', { token: OTHER })).code).toBe(403);
  });

  it('signs an order for its taker only, keeping the lists as sent', async () => {
    const photos = JSON.stringify([{ originalName: 'a.jpg', qiniuName: 'a.jpg' }]);
    expect((await call('/order/signed', { token: OTHER, body: { orderId: '261220400001', signReimage: photos } })).code).toBe(403);
    expect((await call('/order/signed', { token: TAKER, body: { orderId: '261220400001', signReimage: photos } })).code).toBe(200);
    // `signImage` was not in the request, so the handler skips it and the stored text stays as it
    // was.
    expect(await order('261220400001')).toMatchObject({ status: 505, signReimage: photos, signImage: '' });
    // The first signing moved the order from 504 to 505, and only 504 can be signed.
    expect((await call('/order/signed', { token: TAKER, body: { orderId: '261220400001' } })).code).toBe(400);
  });

  it('takes a request up to what was paid plus the raise, in cents, and puts it first', async () => {
    // The ceiling here is 25450 cents: 25451 is refused, while exactly 25450 passes on the next
    // line.
    expect((await ask('261220400003', '254.51')).message).toBe('退款金额不能超过订单金额');
    expect((await ask('261220400003', '254.50')).code).toBe(200);
    expect((await records('261220400003')).data[0]).toMatchObject({ status: 550, requestAmount: '254.50', requestAttachment: '["p.jpg"]' });
    expect((await order('261220400003')).rebate_status).toBe(1);
    // The amount would fit, since only agreed refunds lower the ceiling; the request fails because
    // the first one is still at 550.
    expect((await ask('261220400003', '1')).code).toBe(400);
  });

  it('refuses, applies again, withdraws: the order follows each step', async () => {
    const id = (await records('261220400004')).data[0].id;
    // The blank reason is refused before anything is written, so the record is still at 550 for
    // the valid refusal below.
    expect((await call('/refund/disagree', { token: TAKER, body: { id: String(id), reason: '   ' } })).code).toBe(400);
    expect((await call('/refund/disagree', { token: BUYER, body: { id: String(id), reason: '不同意' } })).code).toBe(403);
    expect((await call('/refund/disagree', { token: TAKER, body: { id: String(id), reason: '已按图配送' } })).code).toBe(200);
    expect((await records('261220400004')).data[0]).toMatchObject({ status: 551, refuseReason: '已按图配送' });
    expect((await ask('261220400004', '20.00')).code).toBe(200);
    const [again, first] = (await records('261220400004')).data;
    expect([again.status, first.status]).toEqual([550, 551]);
    // 551 is a status that can be withdrawn, but this record is no longer the order's newest, and
    // `onRefund` moves only that one.
    expect((await call('/order/refund-cancel', { body: { id: String(first.id) } })).code).toBe(400);
    expect((await call('/order/refund-cancel', { body: { id: String(again.id) } })).code).toBe(200);
    expect((await order('261220400004')).rebate_status).toBe(3);
  });

  it('lets the platform in only a day after a request, and an agreement pays the buyer back', async () => {
    const fresh = (await records('261220400004')).data[0].id;
    expect((await call('/order/refund/tulvo', { body: { id: String(fresh), reason: '请介入' } })).message).toBe('申请退款一天后才可申请蔓朵介入');
    const old = (await records('261220400005')).data[0].id;
    expect((await call('/order/refund/tulvo', { body: { id: String(old), reason: '请介入' } })).code).toBe(200);
    expect((await order('261220400005')).rebate_status).toBe(4);
    const before = await balance();
    // Agreeing names the order, not the refund, and takes its newest record. That one is still at
    // 550 because the early call for the platform returned before changing it.
    expect((await call('/refund/agree', { token: TAKER, body: { order_id: '261220400004' } })).code).toBe(200);
    expect(await balance()).not.toBe(before);
    expect((await order('261220400004')).rebate_status).toBe(2);
    expect((await records('261220400004')).data[0].status).toBe(501);
  });
});

describe('the money an order holds', () => {
  const agree = (orderId: string, token: string) => call('/refund/agree', { token, body: { order_id: orderId } });
  const balanceOf = async (token: string) => (await call<{ balanceValue: string }>('/account/balance', { token })).data.balanceValue;

  // The reason is checked after the amount, so 1.00 has to be valid for these rows to reach it.
  // They cover 51 characters against a limit of 50, a NUL, a right-to-left override and plain
  // blanks.
  it.each(['花'.repeat(51), '花不\u0000新鲜', '\u202e鲜新不花', '   '])('refuses the reason %j and files nothing', async (reason) => {
    expect(await ask('261221100003', '1.00', reason)).toMatchObject({ code: 400, message: '请输入退款说明' });
    expect((await records('261221100003')).data).toHaveLength(0);
  });

  // The numeric 198 fails because only strings are parsed. `198.001` must not be rounded: cut to
  // whole cents it would be 198.00, which this order accepts.
  it.each(['0', '0.00', '-0', '-1', '0.001', '198.001', '1e2', ' ', '0x10', 198])('refuses the amount %j and files nothing', async (amount) => {
    const before = (await records('261221100003')).data.length;
    const answer = await call('/order/refund', { body: { request_amount: amount, request_reason: '花不新鲜', request_attachment: '["p.jpg"]', order_id: '261221100003' } });
    expect(answer).toMatchObject({ code: 400, message: '请输入正确的退款金额' });
    expect((await records('261221100003')).data).toHaveLength(before);
  });

  it('pays back at most what was paid: a full refund takes no further request', async () => {
    const before = await balance();
    expect((await ask('261221100003', '198.00')).code).toBe(200);
    // This order's taking shop is OTHER, not TAKER.
    expect((await agree('261221100003', OTHER)).code).toBe(200);
    expect(await balance()).toBe((Number(before) + 198).toFixed(2));
    // Both amounts get the same message because the empty ceiling is checked before the amount is
    // parsed or compared.
    for (const amount of ['198.00', '0.01']) expect(await ask('261221100003', amount)).toMatchObject({ code: 400, message: '该订单已全额退款' });
    // The newest record is now at 501, so a repeated agreement stops before any money moves.
    expect(await agree('261221100003', OTHER)).toMatchObject({ code: 400 });
    expect(await balance()).toBe((Number(before) + 198).toFixed(2));
  });

  // The order holds 244.00. Refunds of 100 and 44 leave 100, which the transfer gives to the
  // taker; the last refund of 100 takes it back out of that wallet. The buyer ends 244 up and the
  // taker where it began.
  it('partial refunds, "转账" and a refund after it balance: the buyer gets back what was agreed, the taker the rest, never more than was paid', async () => {
    const [buyer, taker] = [Number(await balance()), Number(await balanceOf(TAKER))];
    expect((await ask('261220400006', '100')).code).toBe(200);
    expect((await agree('261220400006', TAKER)).code).toBe(200);
    // After the first 100, 144.00 is left, so this is one cent too much.
    expect((await ask('261220400006', '144.01')).message).toBe('退款金额不能超过订单金额');
    expect((await ask('261220400006', '44')).code).toBe(200);
    expect((await agree('261220400006', TAKER)).code).toBe(200);
    expect((await call('/order/transfer', { body: { order_id: '261220400006', paypass: '123456' } })).code).toBe(200);
    expect(Number(await balanceOf(TAKER))).toBe(taker + 100);
    // After "转账" the rest of a refund comes out of the taker's wallet.
    expect((await ask('261220400006', '100.00')).code).toBe(200);
    expect((await agree('261220400006', TAKER)).code).toBe(200);
    expect([Number(await balance()), Number(await balanceOf(TAKER))]).toEqual([buyer + 244, taker]);
    expect((await ask('261220400006', '0.01')).message).toBe('该订单已全额退款');
  });
});
