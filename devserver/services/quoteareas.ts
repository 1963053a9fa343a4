/*
 * Sells and gives away the right to quote in an area, and reports what a shop holds, may still
 * claim and has quoted. The handlers run inside asSeller, so other callers are turned away before
 * a handler starts. Prices, grants, matches and past quotes come from the `quoteAreas` table,
 * while holdings live in the `quoting` table that the rest of quoting shares. Buying and claiming
 * follow the same path: check the area against the region tree of the `quotes` table, settle the
 * payment or mark the grant, and only then call hold, so a refused request adds no holding.
 */
import type { Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { centsText, moneyCents } from '../../src/util/moneyCents.ts';
import { charge } from './buyorders.ts';
import { BIZ } from './wallet.ts';
import { page } from './orders.ts';
import { amountCents } from './placeorder.ts';
import { asSeller, entryOf, quotes, quoting } from './quotes.ts';

/**
 * Quote areas: a city's yearly price, buying and renewing districts or whole
 * cities for whole years from the wallet, the free-area grants a shop earned
 * (each claimed once, held for its days), the proposed free area, and the
 * history of the shop's quotes with how each order ended.
 */

/** A bought year, leap or not. */
export const YEAR_S = 31_622_400;
/**
 * Grants are counted in days and purchases in years; 366 of these days make one YEAR_S.
 */
const DAY_S = 86_400;

interface Grant {
  /** Absent for grants known only by their kind. */
  id?: number;
  activity_name: string;
  start_time: number;
  end_time: number;
  /**
   * How many days the claimed area is held, not a date: 30 gives 30 × 86,400 = 2,592,000 seconds.
   */
  day: number;
  is_gift: number;
  is_hq: number;
  is_g: number;
  nums: number;
  /**
   * Serves as the lookup key for a grant without an id.
   */
  type: string;
  /**
   * Missing means still claimable. Set by take-district and removed from the answer of
   * district-manager.
   */
  claimed?: boolean;
}

/**
 * Shared by stored history rows and the rows openQuotes builds, so both can be paged as one list.
 */
interface PastQuote {
  order_id: string;
  price: string;
  receiver_province: string;
  receiver_city: string;
  receiver_town: string;
  encrypt_address: string;
  to_price: string;
  status: number;
  shop_id: number;
  username: string;
  order_detail: { order_id: string; sku_name: string; sku_image: string; num: string }[];
}

interface QuoteAreasTable {
  /** Yearly price per city name. */
  siteFees: Record<string, { id: number; money: string }>;
  /**
   * Keyed by user id as text, like `matches` and `history`; a shop without an entry simply has
   * none.
   */
  grants: Record<string, Grant[]>;
  matches: Record<string, { province: string; city: string; area: string }>;
  /** Quotes of orders that have left the pool, newest first. */
  history: Record<string, PastQuote[]>;
}

function areas(db: Db): QuoteAreasTable {
  // Callers change what they find in here directly, as take-district does with `claimed`, and
  // nothing writes the table back afterwards.
  return db.table<QuoteAreasTable>('quoteAreas');
}

function nowSeconds(): number {
  // The server clock counts milliseconds, expire_time whole seconds.
  return Math.floor(serverNow() / 1000);
}

/** Adds `seconds` to the shop's holding of the area, from its expiry or from now when it has lapsed. */
function hold(db: Db, userId: number, area: { province: string; city: string; district: string }, seconds: number): void {
  const table = quoting(db).holdings;
  const key = String(userId);
  if (!Object.hasOwn(table, key)) table[key] = [];
  // All three names must agree. A whole city has an empty district and is therefore a different
  // holding from any one of its districts.
  const held = table[key].find((h) => h.province === area.province && h.city === area.city && h.district === area.district);
  // Adding 30 days to a holding with 10 left gives 40 from now; had it lapsed 5 days ago, it would
  // get 30 from now.
  if (held) held.expire_time = Math.max(held.expire_time, nowSeconds()) + seconds;
  else table[key].push({ ...area, expire_time: nowSeconds() + seconds });
}

/** The city of a price id. */
function cityOfFee(table: QuoteAreasTable, id: unknown): string | undefined {
  // Ids are compared as text, so 32 and "32" find the same city.
  return Object.keys(table.siteFees).find((city) => String(table.siteFees[city].id) === String(id));
}

/** "省|市|区" or "省|市" of the given city in the region tree; null when it is neither. */
function boughtArea(db: Db, city: string, text: unknown): { province: string; city: string; district: string } | null {
  if (typeof text !== 'string') return null;
  const parts = text.split('|');
  // The city must be the one whose price was looked up; otherwise a district could be bought at
  // another city's rate.
  if (parts.length < 2 || parts.length > 3 || parts[1] !== city) return null;
  // The city is searched for under the named province only, so a city paired with the wrong
  // province yields null.
  const province = quotes(db).regions.find((p) => p.name === parts[0]);
  const node = province?.children?.find((c) => c.name === city);
  if (!node) return null;
  const districts = node.children ?? [];
  // A city with districts is bought district by district; one without, whole.
  if (parts.length === 3 ? !districts.some((d) => d.name === parts[2]) : districts.length > 0) return null;
  // "浙江省|舟山市" has no third part and becomes a holding with an empty district.
  return { province: parts[0], city, district: parts[2] ?? '' };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The shop's quotes on orders still in the pool: none dispatched yet. */
function openQuotes(db: Db, userId: number): PastQuote[] {
  // This shop's quotes by order id. With no entry the empty object makes the filter drop every
  // order.
  const own = entryOf(quoting(db).orderQuotes, String(userId)) ?? {};
  return quotes(db)
    .orders.filter((o) => Object.hasOwn(own, o.order_id))
    .map((o) => ({
      order_id: o.order_id,
      price: own[o.order_id].price,
      receiver_province: o.receiver_province,
      receiver_city: o.receiver_city,
      receiver_town: o.receiver_town,
      encrypt_address: o.encrypt_address,
      to_price: '0.00',
      status: 1,
      shop_id: 0,
      username: '',
      order_detail: o.detail.map((line) => ({ order_id: o.order_id, sku_name: text(line.sku_name), sku_image: text(line.sku_image), num: String(line.num) })),
    }));
}

export function register(app: Hono, db: Db): void {
  app.get('/api/app/channel/quote/district-manager', (c) =>
    asSeller(c, (user) => {
      // Read once, so that all holdings are judged against the same second.
      const now = nowSeconds();
      const receive = (entryOf(areas(db).grants, String(user.userId)) ?? []).filter((g) => !g.claimed).map(({ claimed: _claimed, ...grant }) => grant);
      const received = (entryOf(quoting(db).holdings, String(user.userId)) ?? [])
        .filter((h) => h.expire_time > now)
        .map((h) => ({ province: h.province, city: h.city, area: h.district, expire_time: h.expire_time }));
      return c.json(ok({ receive, received }));
    }),
  );

  app.post('/api/app/channel/quote/site-fee', (c) =>
    asSeller(c, async () => {
      const { city } = await jsonBody(c);
      const fees = areas(db).siteFees;
      // Checks own keys only, so a name every object inherits, such as "constructor", does not
      // pass for a priced city.
      if (typeof city !== 'string' || !Object.hasOwn(fees, city)) return c.json(fail(400, '该城市暂未开放报价区域'));
      return c.json(ok(fees[city]));
    }),
  );

  app.post('/api/app/channel/quote/buy', (c) =>
    asSeller(c, async (user) => {
      const body = await jsonBody(c);
      const table = areas(db);
      // The request names only a price id; the price itself comes from the table.
      const city = cityOfFee(table, body.city_id);
      if (city === undefined) return c.json(fail(400, '价格已变更，请重新选择地区'));
      const years = body.years;
      // Years must arrive as a whole number from 1 to 100; the text "3" and 1.5 are both refused.
      if (typeof years !== 'number' || !Number.isInteger(years) || years < 1 || years > 100) return c.json(fail(400, '购买年限不正确'));
      // An unusable entry becomes null and refuses the whole purchase, so a shop never pays for
      // part of its selection. A missing list ends as an empty one and is refused the same way.
      const wanted = Array.isArray(body.districts) ? body.districts.map((d) => boughtArea(db, city, d)) : [];
      if (wanted.length === 0 || wanted.some((a) => a === null)) return c.json(fail(400, '请选择正确的区域'));
      // Repeating a district would charge for it twice, so duplicates are refused. The city is the
      // same for all entries and can stay out of the key.
      const unique = new Set(wanted.map((a) => `${a!.province}|${a!.district}`));
      if (unique.size !== wanted.length) return c.json(fail(400, '请选择正确的区域'));
      // In cents: 120.00 for 2 districts over 3 years is 12,000 × 2 × 3 = 72,000.
      const due = (moneyCents(table.siteFees[city].money) ?? 0) * wanted.length * years;
      // The sum sent by the client is never charged; it only has to agree with the one computed
      // here.
      if (amountCents(body.money) !== due) return c.json(fail(400, '支付金额不正确'));
      // Must come before hold: a refusal, such as a wrong payment password, is returned as the
      // answer and no area is added.
      const refused = charge(db, user, body.paypass, due, { ioNotice: '购买报价区域', fromBillid: String(city), bizType: BIZ.quoteArea });
      if (refused) return c.json(refused);
      for (const area of wanted) hold(db, user.userId, area!, years * YEAR_S);
      return c.json(ok(null, `支付${centsText(due)}元成功`));
    }),
  );

  // A shop without a proposed area gets a successful answer holding null.
  app.get('/api/app/channel/quote/district-match', (c) =>
    asSeller(c, (user) => c.json(ok(entryOf(areas(db).matches, String(user.userId)) ?? null))),
  );

  app.post('/api/app/channel/quote/take-district', (c) =>
    asSeller(c, async (user) => {
      const body = await jsonBody(c);
      const grants = (entryOf(areas(db).grants, String(user.userId)) ?? []).filter((g) => !g.claimed);
      // A given act_id decides alone, with no fallback to the type. Without one, only grants
      // lacking an id are considered, so a grant that has an id cannot be claimed by its type.
      const grant = body.act_id !== undefined ? grants.find((g) => g.id !== undefined && String(g.id) === String(body.act_id)) : grants.find((g) => g.id === undefined && g.type === body.type);
      if (!grant) return c.json(fail(400, '该免费区域已领取或不存在'));
      const province = quotes(db).regions.find((p) => p.name === body.province);
      const city = province?.children?.find((node) => node.name === body.city);
      const districts = city?.children ?? [];
      const district = text(body.area);
      // The same rule as for buying: a city with districts needs one of them, a city without any
      // needs an empty area.
      if (!city || (districts.length > 0 ? !districts.some((d) => d.name === district) : district !== '')) return c.json(fail(400, '请选择正确的区域'));
      // Marked only after the area has passed, so a mistyped district does not use the grant up.
      // Nothing is awaited between finding the grant and this line, so two overlapping requests
      // cannot both claim it.
      grant.claimed = true;
      hold(db, user.userId, { province: province!.name, city: city.name, district }, grant.day * DAY_S);
      return c.json(ok(null, '领取成功'));
    }),
  );

  app.post('/api/app/channel/quote/order-history', (c) =>
    asSeller(c, async (user) => {
      const body = await jsonBody(c);
      // Open quotes come first, and the count covers both parts before paging.
      const all = [...openQuotes(db, user.userId), ...(entryOf(areas(db).history, String(user.userId)) ?? [])];
      return c.json(ok({ count: all.length, list: page(all, body) }));
    }),
  );
}
