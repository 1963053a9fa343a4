import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';

/** One advertisement as the app reads it; seed keys are kept in this order. */
export interface AdItem {
  img: string | null;
  jump: string | null;
  type: string | null;
  style: string | null;
  desc: string | null;
  addrpid: number | null;
  addrcid: number | null;
  addrzid: number | null;
  startTime: number | null;
  endTime: number | null;
}

/** Seed table "ads": the advertisements of each place ("splash", "home", "quote"). */
export type AdsTable = Record<string, AdItem[]>;

export function register(app: Hono, db: Db): void {
  app.post('/api/app/index/ad/new-list', async (c) => {
    const { router } = await jsonBody(c);
    const ads = db.table<AdsTable>('ads');
    const items = typeof router === 'string' && Object.hasOwn(ads, router) ? ads[router] : [];
    // "{origin}" in a jump stands for this server, whose stand-in pages the advertisement opens.
    const origin = new URL(c.req.url).origin;
    return c.json({ status: true, ...ok(items.map((item) => ({ ...item, jump: item.jump?.replace('{origin}', origin) ?? null }))) });
  });
}
