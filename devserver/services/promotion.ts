import { areaList } from '@vant/area-data';
import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { centsText } from '../../src/util/moneyCents.ts';
import { NOT_LOGGED_IN, positiveInt } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';
import { amountCents, str } from './placeorder.ts';
import { balanceCents, BIZ, moveMoney } from './wallet.ts';

/**
 * Area promotion: the slots a shop holds by area with their last day, the
 * price options, the free days a shop may claim and its purchases. A purchase
 * is priced here, whatever the app says it costs, and paid from the wallet.
 */

/** A promoted area: a province, and a city with its district, or a municipality district in the city place. */
interface Area {
  pid: string;
  pname: string;
  cid: string;
  cname: string;
  zid: string;
  zname: string;
}

interface Slot extends Area {
  userId: number;
  type: string;
  /** China dates "YYYY-MM-DD": the first and the last day the slot runs. */
  startDay: string;
  endDay: string;
  showNums: number;
  template: string;
  words: string;
}

interface Purchase {
  id: number;
  userId: number;
  type: string;
  days: number;
  /** Yuan with two decimals. */
  payment: string;
  pay_time: number;
}

interface PriceOption {
  varKey: number;
  varValue: string;
  varNotice: string;
}

interface PromotionTable {
  prices: PriceOption[];
  recommend: number;
  slots: Slot[];
  /** Free days by user id. */
  freeDays: Record<string, number>;
  purchases: Purchase[];
}

/** The word each option's key goes with; any other key is a half year. */
const MTYPES = new Map([
  [1, 'day'],
  [30, 'month'],
  [120, 'season'],
]);
const MAX_DAY_COUNT = 366;
const MAX_PAGE_SIZE = 50;
const DAY_MS = 86_400_000;
const CHINA_OFFSET_MS = 8 * 3_600_000;

const table = (db: Db) => db.table<PromotionTable>('promotion');

/** Today in China as days since the epoch. */
const today = () => Math.floor((serverNow() + CHINA_OFFSET_MS) / DAY_MS);
const dayNumber = (text: string) => Math.floor(Date.parse(`${text}T00:00:00Z`) / DAY_MS);
const dayText = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
/** A China date as the number yyyymmdd. */
const dateKey = (text: string) => Number(text.replace(/-/g, ''));

/** Whole days the slot still runs after today; 0 once it has ended. */
const daysLeft = (slot: Slot) => Math.max(0, dayNumber(slot.endDay) - today());

/** The district a slot or request is for: a municipality's district comes as "cid" without "zid". */
const areaKey = (cid: string, zid: string) => (zid !== '' ? zid : cid);

const county = (code: string): string | undefined => (Object.hasOwn(areaList.county_list, code) ? areaList.county_list[code] : undefined);

/**
 * The area of a purchase or claim when its codes and names agree: a province,
 * and a city with its district, or (a municipality) one district in the city's place.
 */
function readArea(body: Record<string, unknown>): Area | undefined {
  const area = { pid: str(body.pid), pname: str(body.pname), cid: str(body.cid), cname: str(body.cname), zid: str(body.zid), zname: str(body.zname) };
  if (!Object.hasOwn(areaList.province_list, area.pid) || areaList.province_list[area.pid] !== area.pname) return undefined;
  const inProvince = (code: string) => code.slice(0, 2) === area.pid.slice(0, 2);
  if (area.zid === '' && area.zname === '') {
    return county(area.cid) === area.cname && inProvince(area.cid) ? area : undefined;
  }
  const cityMatches = Object.hasOwn(areaList.city_list, area.cid) && areaList.city_list[area.cid] === area.cname && inProvince(area.cid);
  return cityMatches && county(area.zid) === area.zname && area.zid.slice(0, 4) === area.cid.slice(0, 4) ? area : undefined;
}

function slotOf(db: Db, userId: number, key: string): Slot | undefined {
  return table(db).slots.find((s) => s.userId === userId && s.type === 'area' && areaKey(s.cid, s.zid) === key);
}

/** Adds days to the area's slot (a new one when the shop has none there): from its last day, or from today once it ended. */
function extend(db: Db, userId: number, area: Area, days: number): void {
  let slot = slotOf(db, userId, areaKey(area.cid, area.zid));
  if (!slot) {
    slot = { userId, type: 'area', ...area, startDay: dayText(today()), endDay: dayText(today()), showNums: 0, template: '', words: '' };
    table(db).slots.push(slot);
  }
  slot.endDay = dayText(Math.max(dayNumber(slot.endDay), today()) + days);
}

/** The days and the amount in cents a purchase buys, or the refusal: the options' prices count, not the app's. */
function price(db: Db, body: Record<string, unknown>): { days: number; cents: number; key: number } | string {
  const option = table(db).prices.find((p) => p.varKey === body.days);
  const money = amountCents(body.money);
  const unit = option ? amountCents(option.varValue) : null;
  if (!option || unit === null || unit <= 0 || money === null) return '支付金额有误，请刷新后重试';
  if (str(body.mtype) !== (MTYPES.get(option.varKey) ?? 'half')) return '支付金额有误，请刷新后重试';
  if (option.varKey !== 1) return money === unit ? { days: option.varKey, cents: unit, key: option.varKey } : '支付金额有误，请刷新后重试';
  // The one-day option: the app sends its key and the amount for the count of days.
  const count = money / unit;
  return Number.isInteger(count) && count >= 1 && count <= MAX_DAY_COUNT ? { days: count, cents: money, key: 1 } : '支付金额有误，请刷新后重试';
}

function buy(db: Db, user: SessionUser, body: Record<string, unknown>): Envelope<null> {
  if (body.type !== 'area') return fail(400, '推广类型不正确');
  const bought = price(db, body);
  if (typeof bought === 'string') return fail(400, bought);
  const area = readArea(body);
  if (!area) return fail(400, '请选择所在区/县');
  if (balanceCents(db, user.userId) < bought.cents) return fail(400, '账户余额不足');
  const promotion = table(db);
  const id = Math.max(0, ...promotion.purchases.map((p) => p.id)) + 1;
  if (!moveMoney(db, user.userId, -bought.cents, { ioNotice: '购买地区推广位', fromBillid: `TG${id}`, bizType: BIZ.promotion })) return fail(400, '账户余额不足');
  extend(db, user.userId, area, bought.days);
  promotion.purchases.push({ id, userId: user.userId, type: 'area', days: bought.days, payment: centsText(bought.cents), pay_time: Math.floor(serverNow() / 1000) });
  return ok(null, '购买成功');
}

function take(db: Db, user: SessionUser, body: Record<string, unknown>): Envelope<null> {
  if (body.type !== 'area') return fail(400, '推广类型不正确');
  const free = table(db).freeDays;
  const key = String(user.userId);
  const balance = Object.hasOwn(free, key) ? free[key] : 0;
  if (balance <= 0) return fail(400, '暂无可领取天数');
  // The whole balance is claimed at once.
  if (str(body.days) !== String(balance)) return fail(400, '领取天数有误，请刷新后重试');
  const area = readArea(body);
  if (!area) return fail(400, '请选择所在区/县');
  free[key] = 0;
  extend(db, user.userId, area, balance);
  return ok(null, '领取成功');
}

/** Runs a step for a logged-in shop. */
async function asShop(c: Context, step: (user: SessionUser) => Envelope<unknown> | Promise<Envelope<unknown>>): Promise<Response> {
  const user = sessionUser(c);
  if (!user) return c.json(NOT_LOGGED_IN);
  if (user.shopId <= 0) return c.json(fail(403, '请先开通店铺'));
  return c.json(await step(user));
}

const mySlots = (db: Db, user: SessionUser) => table(db).slots.filter((s) => s.userId === user.userId);

export function register(app: Hono, db: Db): void {
  // Every shop has its area slot, running or not: one that never ran has no last day.
  app.post('/api/app/promotion/date-info', (c) =>
    asShop(c, (user) => {
      const slots = mySlots(db, user).map((s) => ({ type: s.type, show_nums: s.showNums, end_key: dateKey(s.endDay), show: '' }));
      return { status: true, ...ok(slots.length > 0 ? slots : [{ type: 'area', show_nums: 0, end_key: 0, show: '' }]) };
    }),
  );

  app.get('/api/app/promotion/detail', (c) =>
    asShop(c, (user) => ({
      status: true,
      ...ok(
        mySlots(db, user).map((s) => ({
          type: s.type,
          start_key: dateKey(s.startDay),
          end_key: dateKey(s.endDay),
          template: s.template,
          words: s.words,
          show_nums: s.showNums,
          pname: s.pname,
          cname: s.cname,
          zname: s.zname,
        })),
      ),
    })),
  );

  app.get('/api/app/promotion/price', (c) => asShop(c, () => ok({ list: table(db).prices, recommend: table(db).recommend })));

  app.post('/api/app/promotion/date-address', async (c) => {
    const body = await jsonBody(c);
    return asShop(c, (user) => {
      const slot = slotOf(db, user.userId, areaKey(str(body.cid), str(body.zid)));
      return ok({ day: slot ? daysLeft(slot) : 0 });
    });
  });

  app.get('/api/app/promotion/balance', (c) =>
    asShop(c, (user) => {
      const free = table(db).freeDays;
      const key = String(user.userId);
      return ok({ balance: Object.hasOwn(free, key) ? free[key] : 0 });
    }),
  );

  app.post('/api/app/promotion/buy-list', async (c) => {
    const body = await jsonBody(c);
    return asShop(c, (user) => {
      const size = positiveInt(body.size, 20, MAX_PAGE_SIZE);
      const page = positiveInt(body.page, 1);
      const mine = table(db)
        .purchases.filter((p) => p.userId === user.userId)
        .sort((a, b) => b.pay_time - a.pay_time || b.id - a.id);
      return ok({ count: mine.length, list: mine.slice((page - 1) * size, page * size).map(({ type, days, payment, pay_time }) => ({ type, days, payment, pay_time })) });
    });
  });

  app.post('/api/app/promotion/buy', async (c) => {
    const body = await jsonBody(c);
    return asShop(c, (user) => buy(db, user, body));
  });

  app.post('/api/app/promotion/take', async (c) => {
    const body = await jsonBody(c);
    return asShop(c, (user) => take(db, user, body));
  });
}
