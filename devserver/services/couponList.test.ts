// @vitest-environment node
import { Hono } from 'hono';
import { expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as passport from './passport.ts';
import * as wallet from './wallet.ts';

// The coupon is looked for on the first page of twenty, so it has to sort within those.
it('the coupon lists send a rate coupon of the gift packs as "SOFF", the order picker as "DISCOUNT"', async () => {
  // The offset in the string fixes the instant at 02:00 UTC whatever the machine's time zone.
  setServerNow(Date.parse('2026-12-21T10:00:00+08:00'));
  const db = new Db();
  const app = new Hono();
  passport.register(app, db);
  wallet.register(app, db);
  const res = await app.request('/api/app/coupon/list', { method: 'POST', headers: { 'content-type': 'application/json', token: signIn(db, 30001) }, body: JSON.stringify({ page: 1, size: 20, use: 'usable', type: 'order' }) });
  // A missing coupon leaves undefined here, which the match below rejects, so absence fails the
  // test too.
  const listed = ((await res.json()) as { data: { id: number; setMode: string; setValue: string }[] }).data.find((c) => c.id === 902);
  expect(listed).toMatchObject({ setMode: 'SOFF', setValue: '0.9' });
});
