import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { LEVEL_REWARDS, scoreLevel, shopScore } from '../../src/pages/my/model/shopScore.ts';
import { NOT_LOGGED_IN } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';
import { chinaText } from './placeorder.ts';
import { shops } from './shops.ts';

/**
 * The shop score (元气值): the points a shop earned beyond its shop record's
 * figures, with a history row for each change, the daily check-in (once per
 * China day) and the level rewards; the qualification task's reward is
 * the account service's (it owns the qualification). The record's
 * "isort" carries the earned points, so the app's formula gives the score.
 */

interface HistoryRow {
  ioValue: number;
  ioNotice: string;
  created_at: string;
  staffId: number;
  staffName: string;
}

export interface ScoreRow {
  userId: number;
  /** Points earned on top of the shop record's figures. */
  bonus: number;
  /** Oldest first. */
  history: HistoryRow[];
  /** China days ("YYYY-MM-DD") checked in. */
  signIns: string[];
  /** Levels whose reward was claimed. */
  levels: number[];
  productScore: number;
  imScore: number;
}

/** Points of the n-th day of a streak: the first week by the table, then 2 a day. */
const WEEK_POINTS = [1, 2, 1, 1, 3, 1, 2];
const LATER_POINTS = 2;
const HISTORY_MAX_PAGE = 50;
const DAY_S = 86_400;
const CHINA_OFFSET_S = 8 * 3600;

const rows = (db: Db) => db.table<{ scores: ScoreRow[] }>('score').scores;
const seconds = () => Math.floor(serverNow() / 1000);
const chinaDay = (at: number) => new Date((at + CHINA_OFFSET_S) * 1000).toISOString().slice(0, 10);

export function scoreRow(db: Db, userId: number): ScoreRow {
  const all = rows(db);
  let row = all.find((r) => r.userId === userId);
  if (!row) all.push((row = { userId, bonus: 0, history: [], signIns: [], levels: [], productScore: 0, imScore: 0 }));
  return row;
}

/** Points the shop earned on top of its record; 0 for a user without a row. */
export function earnedPoints(db: Db, userId: number): number {
  return rows(db).find((r) => r.userId === userId)?.bonus ?? 0;
}

/** Adds points to the shop's score with their history row. */
export function addPoints(db: Db, userId: number, points: number, notice: string): void {
  const row = scoreRow(db, userId);
  row.bonus += points;
  row.history.push({ ioValue: points, ioNotice: notice, created_at: chinaText(seconds()), staffId: 0, staffName: '' });
}

/** The shop's score by the app's formula, the earned points in "isort"; undefined without a shop. */
function currentScore(db: Db, user: SessionUser): number | undefined {
  const shop = shops(db).find((s) => s.shopId === user.shopId);
  if (!shop) return undefined;
  return shopScore({ isort: shop.isort + earnedPoints(db, user.userId), deliveryNinety: shop.deliveryNinety, orderNinety: shop.orderNinety });
}

/** Consecutive days checked in before today. */
function streakBeforeToday(row: ScoreRow, now: number): number {
  const days = new Set(row.signIns);
  let streak = 0;
  while (days.has(chinaDay(now - (streak + 1) * DAY_S))) streak++;
  return streak;
}

export function withShop(c: Context, handler: (user: SessionUser) => Envelope<unknown>): Response {
  const user = sessionUser(c);
  if (!user) return c.json(NOT_LOGGED_IN);
  if (!user.shopId) return c.json(fail(400, '店铺不存在'));
  return c.json(handler(user));
}

function claimLevel(db: Db, user: SessionUser, levelText: unknown): Envelope<unknown> {
  const reward = LEVEL_REWARDS.find((r) => String(r.level) === (typeof levelText === 'string' ? levelText.trim() : ''));
  if (!reward) return fail(400, '等级不正确');
  const row = scoreRow(db, user.userId);
  if (row.levels.includes(reward.level)) return fail(400, '该等级奖励已领取');
  if (scoreLevel(currentScore(db, user) ?? 0) < reward.level) return fail(400, '未达到该等级，无法领取');
  row.levels.push(reward.level);
  addPoints(db, user.userId, reward.points, `Lv.${reward.level}等级奖励`);
  return ok(null, '领取成功');
}

export function register(app: Hono, db: Db): void {
  app.get('/api/app/shop-score/sign-in/info', (c) =>
    withShop(c, (user) => {
      const row = scoreRow(db, user.userId);
      const now = seconds();
      return ok({ score: currentScore(db, user) ?? 0, isSignIn: row.signIns.includes(chinaDay(now)), stableDays: streakBeforeToday(row, now), signIns: row.signIns.slice(-10) });
    }),
  );

  app.get('/api/app/shop-score/sign-in', (c) =>
    withShop(c, (user) => {
      const row = scoreRow(db, user.userId);
      const now = seconds();
      const today = chinaDay(now);
      if (row.signIns.includes(today)) return fail(400, '今日已签到');
      const day = streakBeforeToday(row, now) + 1;
      row.signIns.push(today);
      addPoints(db, user.userId, WEEK_POINTS[day - 1] ?? LATER_POINTS, '每日签到');
      return ok(null, '签到成功');
    }),
  );

  app.get('/api/app/shop-score/info', (c) =>
    withShop(c, (user) => {
      const row = scoreRow(db, user.userId);
      return ok({ productScore: row.productScore, imScore: row.imScore });
    }),
  );

  app.post('/api/app/shop-score/list', async (c) => {
    const body = await jsonBody(c);
    return withShop(c, (user) => {
      const size = typeof body.page_size === 'number' && Number.isInteger(body.page_size) ? Math.min(Math.max(body.page_size, 1), HISTORY_MAX_PAGE) : 10;
      const page = typeof body.page === 'number' && Number.isInteger(body.page) && body.page > 0 ? body.page : 1;
      const newest = [...scoreRow(db, user.userId).history].reverse();
      return ok({ list: newest.slice((page - 1) * size, page * size), count: newest.length, showScore: currentScore(db, user) ?? 0 });
    });
  });

  app.get('/api/app/shop-score/level-info', (c) =>
    withShop(c, (user) => ok(LEVEL_REWARDS.filter((r) => scoreRow(db, user.userId).levels.includes(r.level)).map((r) => ({ ioValue: r.points, level: r.level })))),
  );

  app.post('/api/app/shop-score/level', async (c) => {
    const body = await jsonBody(c);
    return withShop(c, (user) => claimLevel(db, user, body.level));
  });
}
