import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { NOT_LOGGED_IN } from './orders.ts';
import { sessionUser } from './passport.ts';

/**
 * The shops of the main API ("shops" table, a list): every shop with its
 * owner, its area by code and name, labels, counters, contacts, introduction
 * and works. Here the order form's recommended shop of an area; the home page
 * and the shop search read the same table.
 */
export interface SeedShop {
  shopId: number;
  /** The owner's user id. */
  userId: number;
  userName: string;
  shopName: string;
  shopLogo: string;
  addrPid: number;
  addrPname: string;
  addrCid: number;
  addrCname: string;
  addrZid: number;
  addrZname: string;
  address: string;
  lbsX: string;
  lbsY: string;
  contactPhone: string;
  contactQq: string;
  deliveryRange: string;
  keyword: string;
  /** JSON text of the base label codes. */
  baselabel: string;
  marketlabel: string;
  isort: number;
  orderNinety: number;
  deliveryNinety: number;
  orderReceived: number;
  orderPunish: number;
  votedSpeed: string;
  voteSatisfy: string;
  voteService: string;
  /** Epoch seconds of the last order it took. */
  lastOrder: number | null;
  isPayShop: number;
  isHq: number;
  isGuarantee: number;
  isQuick: number;
  createTime: number;
  /** 1 while the shop is open. */
  status: number;
  /** HTML. */
  introduction: string;
  works: { image: string; title: string }[];
}

export function shops(db: Db): SeedShop[] {
  return db.table<SeedShop[]>('shops');
}

/** The shop score: isort plus the mean of the two 90-day figures, rounded up. */
export function shopScore(shop: SeedShop): number {
  return shop.isort + Math.ceil((shop.orderNinety + shop.deliveryNinety) / 2);
}

/** An area code as the app sends it (a number or a decimal text); undefined for anything else. */
function areaCode(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{6}$/.test(text) ? Number(text) : undefined;
}

export function register(app: Hono, db: Db): void {
  // The best-scored open shop of the district, or without a district of the city (a municipality's
  // district code stands where the city is); never the asking user's own shop. An empty list for none.
  app.post('/api/app/order/accurate', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const zid = areaCode(body.zid);
    const cid = areaCode(body.cid);
    if (zid === undefined && cid === undefined) return c.json(ok([]));
    const candidates = shops(db).filter(
      (shop) => shop.status === 1 && shop.userId !== user.userId && (zid !== undefined ? shop.addrZid === zid : shop.addrCid === cid || shop.addrZid === cid),
    );
    const best = candidates.sort((a, b) => shopScore(b) - shopScore(a))[0];
    if (!best) return c.json(ok([]));
    return c.json(ok({ shop_id: best.shopId, shop: { shopId: best.shopId, shopName: best.shopName, userId: best.userId, userName: best.userName } }));
  });
}
