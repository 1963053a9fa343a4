// @vitest-environment node
import { Hono } from 'hono';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as orders from './orders.ts';
import * as passport from './passport.ts';
import * as realphoto from './realphoto.ts';
import * as receipts from './receipts.ts';

/**
 * Session tokens for the shops that act in the tests. They start empty and are filled before each
 * test, because a token belongs to the database it was signed in to. The seeded orders go from
 * BUYER, the placing side, to SELLER, the receiving side; OTHER_SELLER is on neither.
 */
let SELLER = '';
let OTHER_SELLER = '';
let BUYER = '';
/** Seeded trial orders of the seller from the buyer, one per review state. */
const NONE_YET = '261221200001';
/**
 * Waiting, with an upload still inside the review window, so BUYER can review it.
 */
const RECENT = '261221200002';
const OLD = '261221200003';
const REJECTED = '261221200004';

let app: Hono;

// A new database per test restores the four review states, since uploads and reviews change the
// orders in place. The services share it, so an approval made here also decides what the delivery
// route answers.
beforeEach(() => {
  const db = new Db();
  SELLER = signIn(db, 30101);
  OTHER_SELLER = signIn(db, 30102);
  BUYER = signIn(db, 30001);
  app = new Hono();
  for (const service of [passport, orders, receipts, realphoto]) service.register(app, db);
});

// Restores the real clock even when a test fails halfway, so a shifted date cannot settle orders
// in later tests.
afterEach(() => vi.useRealTimers());

/**
 * Sends a GET without a body and a POST with one. The returned code is the one inside the JSON
 * envelope, not the HTTP status.
 */
async function call(path: string, token: string | undefined, body?: Record<string, unknown>) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const res = await app.request(`/api/app${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as { code: number; message: string; data: Record<string, unknown> | null };
}

/**
 * Reading goes through the same settling step as the other routes, so this call can itself turn an
 * expired waiting order into an approved one.
 */
const state = async (id: string, token = SELLER) => (await call(`/order/sign-image/${id}`, token)).data;
/**
 * Keeps the key order in which the server rewrites the list, so the stored text can be compared as
 * a string.
 */
const photos = (...names: string[]) => JSON.stringify(names.map((n) => ({ originalName: n, qiniuName: n })));

describe('real-photo stand-in', () => {
  it('seeds one trial order per review state, an upload left five minutes reading as approved', async () => {
    const seen = await Promise.all([NONE_YET, RECENT, OLD, REJECTED].map((id) => state(id)));
    expect(seen.map((d) => [d?.isTrial, d?.imgStatus])).toEqual([[1, 0], [1, 1], [1, 2], [1, 3]]);
    const recent = Number(seen[1]?.signTime);
    // signTime is in seconds and Date.now() in milliseconds, hence the division.
    expect(Date.now() / 1000 - recent).toBeLessThan(realphoto.REVIEW_SECONDS);
    // The settled state is what the list and the delivery see too.
    expect((await call('/order/delivery', SELLER, { order_id: OLD })).code).toBe(200);
    expect((await call('/order/delivery', SELLER, { order_id: RECENT })).code).toBe(400);
  });

  it('answers only the two shops of the order, and each step only its own side', async () => {
    expect((await call(`/order/sign-image/${NONE_YET}`, BUYER)).code).toBe(200);
    expect((await call(`/order/sign-image/${NONE_YET}`, OTHER_SELLER)).code).toBe(403);
    expect((await call(`/order/sign-image/${NONE_YET}`, undefined)).code).toBe(401);
    expect((await call('/order/upload-sign', BUYER, { orderId: NONE_YET, signReimage: photos('a.jpg') })).code).toBe(403);
    // The type must be a valid word here, as it is checked before the caller's side.
    expect((await call('/order/img-review', SELLER, { order_id: RECENT, type: 'agree-image' })).code).toBe(403);
    expect((await call('/order/upload-sign', SELLER, { orderId: 'nope', signReimage: photos('a.jpg') })).message).toBe('订单不存在');
  });

  it('stores an upload, starts the review of a trial order, and takes the review within five minutes', async () => {
    const answer = await call('/order/upload-sign', SELLER, { orderId: NONE_YET, signReimage: photos('tulvo_1.jpg', 'tulvo_2.jpg') });
    expect(answer).toMatchObject({ code: 200 });
    const uploaded = await state(NONE_YET, BUYER);
    expect(uploaded).toMatchObject({ imgStatus: 1, signReimage: photos('tulvo_1.jpg', 'tulvo_2.jpg') });
    // The 5 is a tolerance in seconds for the rounding down of signTime and the time the calls
    // take.
    expect(Math.abs(Number(uploaded?.signTime) - Date.now() / 1000)).toBeLessThan(5);

    expect((await call('/order/img-review', BUYER, { order_id: NONE_YET, type: 'disagree-image' })).code).toBe(200);
    expect((await state(NONE_YET))?.imgStatus).toBe(3);
    // The first verdict moved the order from 1 to 3, and a review needs state 1.
    expect((await call('/order/img-review', BUYER, { order_id: NONE_YET, type: 'agree-image' })).code).toBe(400);
    // The unknown word changes nothing, so RECENT is still waiting for the approval that follows.
    expect((await call('/order/img-review', BUYER, { order_id: RECENT, type: 'maybe' })).code).toBe(400);
    expect((await call('/order/img-review', BUYER, { order_id: RECENT, type: 'agree-image' })).code).toBe(200);
    expect((await state(RECENT))?.imgStatus).toBe(2);
    // Approved photos stay as they are.
    expect((await call('/order/upload-sign', SELLER, { orderId: RECENT, signReimage: photos('x.jpg') })).code).toBe(400);
  });

  it('refuses a review after five minutes', async () => {
    // A rejected order takes a new upload, which sets it back to waiting with a fresh signTime.
    await call('/order/upload-sign', SELLER, { orderId: REJECTED, signReimage: photos('again.jpg') });
    // Moves the date 301 seconds on, just past the 300 of the window. Faking Date alone leaves the
    // timers real for the pending requests.
    vi.useFakeTimers({ now: Date.now() + (realphoto.REVIEW_SECONDS + 1) * 1000, toFake: ['Date'] });
    // The order is settled before the review step sees it, so the late rejection meets state 2 and
    // is refused.
    expect((await call('/order/img-review', BUYER, { order_id: REJECTED, type: 'disagree-image' })).code).toBe(400);
    expect((await state(REJECTED))?.imgStatus).toBe(2);
  });

  it.each([
    ['no photos on a trial order', undefined],
    ['an empty list', '[]'],
    ['four photos', photos('1.jpg', '2.jpg', '3.jpg', '4.jpg')],
    ['a name with a path', photos('../x.jpg')],
    ['no JSON', 'a.jpg'],
  ])('refuses %s', async (_, signReimage) => {
    // Leaving the key out reaches the rule that a trial order must send photos; the other rows
    // fail the format check instead.
    const answer = await call('/order/upload-sign', SELLER, { orderId: NONE_YET, ...(signReimage === undefined ? {} : { signReimage }) });
    expect(answer.code).toBe(400);
    // The refusals return before anything is written, so the order stays at 0.
    expect((await state(NONE_YET))?.imgStatus).toBe(0);
  });
});
