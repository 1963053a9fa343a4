// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as passport from './passport.ts';
import * as shops from './shops.ts';
import * as wallet from './wallet.ts';

let BUYER = '';
let SELLER = '';

let app: Hono;

// Each test signs in against its own Db, which the three services share, so the tokens are valid
// in all of them.
beforeEach(() => {
  const db = new Db();
  BUYER = signIn(db, 30001);
  SELLER = signIn(db, 30101);
  app = new Hono();
  passport.register(app, db);
  shops.register(app, db);
  wallet.register(app, db);
});

/**
 * Giving a body turns the request into a POST; without a token the header is left out, which is
 * how the 401 cases are made.
 */
async function call(path: string, token?: string, body?: Record<string, unknown>) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  return (await (await app.request(`/api/app${path}`, init)).json()) as { code: number; data: unknown };
}

describe('recommended shop and wallet stand-ins', () => {
  // Columns: title, area sent, who asks, expected shop id, with undefined for no recommendation.
  // In the municipality case 110105 is sent as "cid" and must match the shop's district. The
  // own-shop case asks as the seller, whose shop must be passed over.
  it.each([
    ['the best-scored shop of a district', { pid: '330000', cid: '330100', zid: '330106' }, 'buyer', 50201],
    ['without a district, the best of the city', { pid: '330000', cid: '330100' }, 'buyer', 50201],
    ["a municipality's district standing as the city", { pid: '110000', cid: '110105' }, 'buyer', 50202],
    ['another district of that city', { pid: '330000', cid: '330100', zid: '330102' }, 'buyer', 50204],
    ['never the own shop', { pid: '310000', cid: '310100', zid: '310115' }, 'seller', undefined],
    ['none in an area without shops', { pid: '650000', cid: '650100', zid: '650102' }, 'buyer', undefined],
  ])('recommends %s', async (_, body, who, shopId) => {
    const answer = await call('/order/accurate', who === 'buyer' ? BUYER : SELLER, body);
    expect(answer.code).toBe(200);
    // No match is still a success with code 200; its data is an empty list rather than null.
    if (shopId === undefined) expect(answer.data).toEqual([]);
    else expect(answer.data).toMatchObject({ shop_id: shopId, shop: { shopId, shopName: expect.any(String), userId: expect.any(Number) } });
  });

  it('answers the wallet of the logged-in user only', async () => {
    expect(await call('/account/balance', BUYER)).toMatchObject({ code: 200, data: { balanceValue: '500.00' } });
    // Both routes refuse a missing token through the envelope's code, and the area sent with the
    // second does not change that.
    expect((await call('/account/balance')).code).toBe(401);
    expect((await call('/order/accurate', undefined, { cid: '330100' })).code).toBe(401);
  });
});
