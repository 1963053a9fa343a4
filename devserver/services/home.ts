import type { Context, Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, msgFail, msgOk, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { serverNow } from '../clock.ts';
import { cents } from './orders.ts';
import { sessionUser, type Account } from './passport.ts';
import { myInfo, shopCenter } from './account.ts';
import { BIZ, moveMoney } from './wallet.ts';

/**
 * The home page's stand-in data: the home record per user type ("receipt"
 * for sellers, "order" for buyers) with its quality shops from the shops
 * table, the shop management answer, my info, the gift packs with the free
 * pack taken once, and the delivery service's order configuration.
 */

type Json = Record<string, unknown>;

interface HomeTable {
  receipt: Json & { hight?: { payTime: string; shopId: number }[] };
  order: Json & { hight?: { payTime: string; shopId: number }[] };
  /** Chat states the passport reports for these users whatever their sessions. */
  chatStates: Record<string, string>;
}

interface GiftCoupon {
  coupon_id: number;
  coupon_number: number;
  couponName: string;
  setValue: string;
  setDays: number;
  couponType: number;
  minAmount: string;
  useLimit: number;
  setMode: string;
}

interface GiftPack {
  id: number;
  type: number;
  price: string;
  start_time: string;
  gift_coupon_item: GiftCoupon[];
}

interface GiftsTable {
  packs: GiftPack[];
  taken: { userId: number; packId: number }[];
  /** Coupons the packs gave, one row per coupon. */
  coupons: (Omit<GiftCoupon, 'coupon_number' | 'setDays'> & { id: number; userId: number; packId: number; startTime: number; endTime: number })[];
}

/** The keys of a shop summary on the home page, in the app's order. */
const SHOP_KEYS = ['shopId', 'shopName', 'shopLogo', 'addrPname', 'addrCname', 'addrZname', 'address', 'baselabel', 'marketlabel', 'userId', 'orderNinety', 'deliveryNinety', 'isort', 'lastOrder', 'orderReceived'];

const NOT_LOGGED_IN = fail(401, '登录已失效，请重新登录');
const ROLES = new Set(['receipt', 'order']);

/** The shops table: a list, or a record holding one under "shops". */
function shopRows(db: Db): Json[] {
  const table = db.table<Json[] | { shops?: Json[] }>('shops');
  return Array.isArray(table) ? table : (table.shops ?? []);
}

function shopSummary(shop: Json): Json {
  return Object.fromEntries(SHOP_KEYS.map((key) => [key, shop[key] ?? null]));
}

/** Why an account cannot take a pack, or nothing when it can: the free pack is for accounts made in its activity, once. */
function refusal(gifts: GiftsTable, pack: GiftPack, account: Account): string | undefined {
  if (gifts.taken.some((t) => t.userId === account.user.userId && t.packId === pack.id)) return '您已领取过该礼包';
  const created = typeof account.user.createTime === 'string' ? account.user.createTime : '';
  if (pack.type === 1 && !(created >= pack.start_time)) return '该礼包仅限新用户领取';
  return undefined;
}

function withAccount(c: Context, handler: (account: Account) => Response | Promise<Response>): Response | Promise<Response> {
  const user = sessionUser(c);
  return user ? handler(user.account) : c.json(NOT_LOGGED_IN);
}

export function register(app: Hono, db: Db): void {
  // Guests too: the home page of both user types.
  app.get('/api/app/index/:role{receipt|order}', (c) => {
    const home = db.table<HomeTable>('home');
    const data = c.req.param('role') === 'receipt' ? home.receipt : home.order;
    const shops = new Map(shopRows(db).map((shop) => [shop.shopId, shop]));
    const hight = (data.hight ?? []).map((entry) => {
      const shop = shops.get(entry.shopId);
      return shop ? { ...entry, shop: shopSummary(shop) } : { ...entry };
    });
    return c.json(ok({ ...data, hight }));
  });

  app.get('/api/app/shop/manger', (c) => withAccount(c, (account) => c.json(ok(shopCenter(db, account)))));

  app.get('/api/app/user/my/:role', (c) =>
    withAccount(c, (account) => (ROLES.has(c.req.param('role')) ? c.json(ok(myInfo(db, account))) : c.json(fail(400, '参数错误')))),
  );

  app.get('/api/app/index/gift/check/:id', (c) =>
    withAccount(c, (account) => {
      const gifts = db.table<GiftsTable>('gifts');
      const pack = gifts.packs.find((p) => String(p.id) === c.req.param('id'));
      if (!pack) return c.json(fail(400, '礼包不存在'));
      const why = refusal(gifts, pack, account);
      return c.json(why ? fail(400, why) : ok(null, '可以领取'));
    }),
  );

  app.get('/api/app/index/gift/:type', (c) =>
    withAccount(c, () => {
      const pack = db.table<GiftsTable>('gifts').packs.find((p) => String(p.type) === c.req.param('type'));
      return c.json(ok(pack ?? null));
    }),
  );

  // Takes the free pack, or buys another with the pay password; its coupons join the account's.
  app.post('/api/app/index/gift', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const { id, paypass } = await jsonBody(c);
    const gifts = db.table<GiftsTable>('gifts');
    const pack = gifts.packs.find((p) => String(p.id) === String(id));
    if (!pack) return c.json(fail(400, '礼包不存在'));
    const why = refusal(gifts, pack, user.account);
    if (why) return c.json(fail(400, why));
    const price = cents(pack.price) ?? 0;
    if (price > 0) {
      if (typeof paypass !== 'string' || paypass !== user.account.payPassword) return c.json(fail(400, '支付密码错误'));
      if (!moveMoney(db, user.userId, -price, { ioNotice: '购买礼包', fromBillid: String(pack.id), bizType: BIZ.giftPack })) return c.json(fail(400, '余额不足'));
    }
    gifts.taken.push({ userId: user.userId, packId: pack.id });
    const now = Math.floor(serverNow() / 1000);
    for (const item of pack.gift_coupon_item) {
      const { coupon_number, setDays, ...coupon } = item;
      for (let n = 0; n < coupon_number; n++) {
        gifts.coupons.push({ ...coupon, id: gifts.coupons.length + 1, userId: user.userId, packId: pack.id, startTime: now, endTime: now + setDays * 86_400 });
      }
    }
    return c.json(ok(null, '领取成功'));
  });

  // The delivery service's order configuration.
  app.get('/v1/config/order', (c) =>
    sessionUser(c) ? c.json(msgOk({ maxWeight: 20, insuranceRate: '0.01', timeSlots: ['09:00-12:00', '12:00-18:00', '18:00-21:00'] })) : c.json(msgFail(401, '请先登录')),
  );
}
