import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { NOT_LOGGED_IN } from './orders.ts';
import { sessionUser } from './passport.ts';

/** The main API's place search ("pois" table: places with the nine text keys of a map point). */
export type SeedPoi = Record<'id' | 'name' | 'type' | 'typecode' | 'address' | 'location' | 'pname' | 'cityname' | 'adname', string>;

const MAX_RESULTS = 20;

export function register(app: Hono, db: Db): void {
  // Places of the city whose name or address holds the keyword; an empty keyword finds none.
  app.post('/api/app/shop/address/poi', async (c) => {
    if (!sessionUser(c)) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const keywords = typeof body.keywords === 'string' ? body.keywords.trim() : '';
    const city = typeof body.city === 'string' ? body.city : '';
    if (keywords === '') return c.json(ok([]));
    const found = db.table<SeedPoi[]>('pois').filter((p) => p.cityname === city && (p.name.includes(keywords) || p.address.includes(keywords)));
    return c.json(ok(found.slice(0, MAX_RESULTS)));
  });
}
