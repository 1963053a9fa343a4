// @vitest-environment node
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { setServerNow } from '../clock.ts';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import * as account from './account.ts';
import * as home from './home.ts';
import * as passport from './passport.ts';
import * as plans from './plans.ts';
import * as score from './score.ts';
import * as wallet from './wallet.ts';

/**
 * Sessions of three members who start out differently: 30101 is in no plan, 30102 was refused by
 * the premium plan but holds a guarantee bond, and 30103 is approved for the premium plan and has
 * yet to pay.
 */
let NO_PLAN = '';
let REFUSED = '';
let APPROVED = '';
const NOW_S = Date.parse('2026-12-21T10:00:00+08:00') / 1000;
const DAY_S = 86_400;

let app: Hono;
/**
 * A second app beside the one under test. The account service gets it as a tool, and the last test
 * sets a member's state through it.
 */
let control: Hono;

beforeEach(() => {
  setServerNow(NOW_S * 1000);
  const db = new Db();
  NO_PLAN = signIn(db, 30101);
  REFUSED = signIn(db, 30102);
  APPROVED = signIn(db, 30103);
  app = new Hono();
  control = new Hono();
  // The cast lets an object with just "control" stand for the whole tools type; any other tool
  // read from it would be undefined. This third argument is also why the account service is
  // registered outside the loop.
  const tools = { control } as unknown as Parameters<typeof account.register>[2];
  for (const service of [passport, home, wallet, plans, score]) service.register(app, db);
  account.register(app, db, tools);
});

type Answer<T = Record<string, unknown>> = { code: number; message: string; data: T };

/**
 * The presence of a body picks the method: without one the request is a GET, with one a POST. An
 * empty {} therefore matters, as in the calls that apply for a plan.
 */
async function call<T = Record<string, unknown>>(path: string, token: string, body?: Record<string, unknown>): Promise<Answer<T>> {
  const headers = { 'content-type': 'application/json', token };
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  return (await (await app.request(`/api/app${path}`, init)).json()) as Answer<T>;
}

const balance = async (token: string) => (await call<{ balanceValue: string }>('/account/balance', token)).data.balanceValue;
/** The bond "我的" shows. */
const myBond = async (token: string) => (await call<{ account: { paymentBond: string } }>('/user/my/receipt', token)).data.account.paymentBond;
/**
 * The password is right by default, so a test passes one only to get it wrong. The bond type goes
 * out exactly as given.
 */
const bond = (money: string, bondType: string, bondId: string, paypass = '123456') => ({ money, bond_type: bondType, bond_id: bondId, type: 'bond', paypass });
/**
 * The score is put together from the shop's answer: "isort" plus half the sum of the two
 * ninety-day figures. While those two stand still, the difference of two readings is the points
 * gained.
 */
const scoreOf = async (token: string) => {
  const { isort, orderNinety, deliveryNinety } = (await call<Record<string, number>>('/shop', token)).data;
  return isort + (orderNinety + deliveryNinety) / 2;
};

describe('the guarantee plan stand-in', () => {
  it('applies once, takes the bond once from the balance, then lets the member quit', async () => {
    const applied = await call('/shop/guarantee', NO_PLAN, {});
    expect(applied.data).toMatchObject({ status: 1, fee: '1000', payTime: '', userId: '30101' });
    // Comparing the key list as an array fixes the order of the fields too, not just their
    // presence.
    expect(Object.keys(applied.data)).toEqual(['userId', 'userName', 'shopId', 'shopName', 'payFee', 'bizId', 'status', 'payTime', 'payResult', 'createTime', 'id', 'fee']);
    // Applying again hands back the same application instead of opening a second one, so the later
    // calls use this path to read the current state.
    expect((await call('/shop/guarantee', NO_PLAN, {})).data.bizId).toBe(applied.data.bizId);
    const bizId = String(applied.data.bizId);
    // In no plan, no bond held.
    expect(await myBond(NO_PLAN)).toBe('0.00');

    expect(await call('/account/pay', NO_PLAN, bond('1000', 'gurantee', bizId, 'wrong'))).toMatchObject({ message: '支付密码错误' });
    // The amount has to match the bond: 100 is refused though the balance would cover it.
    expect(await call('/account/pay', NO_PLAN, bond('100', 'gurantee', bizId))).toMatchObject({ code: 400 });
    expect(await call('/account/pay', NO_PLAN, bond('1000', 'gurantee', bizId))).toMatchObject({ code: 200 });
    // Just 520.50 is left by now, less than the bond, yet the answer is that it was paid already.
    // The check for an earlier payment therefore comes before the one for the balance.
    expect(await call('/account/pay', NO_PLAN, bond('1000', 'gurantee', bizId))).toMatchObject({ code: 400, message: '保证金已缴纳，请勿重复支付' });
    expect(await balance(NO_PLAN)).toBe('520.50');
    expect(await myBond(NO_PLAN)).toBe('1000.00');
    // Once paid, the same path shows the amount with two decimals and the payment time as epoch
    // seconds in text; before that the time was empty.
    expect((await call('/shop/guarantee', NO_PLAN, {})).data).toMatchObject({ payFee: '1000.00', payTime: String(NOW_S) });
    expect((await call<{ shop: Record<string, unknown> }>('/shop/manger', NO_PLAN)).data.shop).toMatchObject({ isGuarantee: 1, isHQ: 0, guaranteeInfo: { status: 1 } });

    expect((await call('/shop/guarantee/quit', NO_PLAN)).code).toBe(200);
    // Quitting moves the application from status 1 to 2 and keeps it readable; a second quit finds
    // nothing left to leave and is refused.
    expect((await call('/shop/guarantee', NO_PLAN, {})).data.status).toBe(2);
    expect((await call('/shop/guarantee/quit', NO_PLAN)).code).toBe(400);
  });

  it('refuses a bond the balance does not cover, moving nothing', async () => {
    const bizId = String((await call('/shop/guarantee', APPROVED, {})).data.bizId);
    expect(await call('/account/pay', APPROVED, bond('1000', 'gurantee', bizId))).toMatchObject({ code: 400, message: '余额不足' });
    // The balance is read again because a refused payment must not take a part of the money.
    expect(await balance(APPROVED)).toBe('88.80');
  });
});

describe('the premium shop plan stand-in', () => {
  it('asks bond and yearly fee less the bond held, and joins once on payment', async () => {
    expect((await call('/shop/hq/info', APPROVED)).data).toMatchObject({ status: 1, bizId: 'HQ30103' });
    // 30.00 for the year plus 50.00 bond less the 0.00 held gives the 80.00 to pay.
    expect((await call('/shop/hq/fee', APPROVED)).data).toEqual({ fee: '80.00', yearFee: '30.00', excellentFee: '50.00', paymentBond: '0.00' });
    expect(await call('/account/pay', APPROVED, bond('80.00', 'high_quality', 'HQ30103'))).toMatchObject({ code: 200 });
    // As with the guarantee bond, the remaining 8.80 would not cover a second payment, but the
    // answer names the earlier one.
    expect(await call('/account/pay', APPROVED, bond('80.00', 'high_quality', 'HQ30103'))).toMatchObject({ message: '保证金已缴纳，请勿重复支付' });
    expect(await balance(APPROVED)).toBe('8.80');
    // Of the 80.00 paid only the 50.00 bond counts as held; the yearly fee does not.
    expect(await myBond(APPROVED)).toBe('50.00');
    // The same moment comes in two forms here: "payTime" as text and "contractStarttime" as a
    // number.
    expect((await call('/shop/hq/info', APPROVED)).data).toMatchObject({ status: 2, payTime: String(NOW_S), contractStarttime: NOW_S });
    expect((await call<Record<string, number>>('/shop', APPROVED)).data.isHQ).toBe(1);
  });

  it('counts a paid guarantee bond as held, and lets a refused shop apply again only 15 days after', async () => {
    // The 1000.00 already held is taken off, so bond and yearly fee come to 3300.00 before it.
    expect((await call('/shop/hq/fee', REFUSED)).data).toMatchObject({ fee: '2300.00', paymentBond: '1000.00' });
    expect(await myBond(REFUSED)).toBe('1000.00');
    expect((await call('/shop/hq/rejoin', REFUSED, {})).code).toBe(200);
    expect((await call('/shop/hq/info', REFUSED)).data).toMatchObject({ status: 0 });
    // The renewed application stands at status 0, and a first-time application beside it is
    // refused.
    expect((await call('/shop/hq', REFUSED, {})).code).toBe(400);

    // Six days earlier the 15 days since the refusal have not yet passed. A new Db is needed
    // because the rejoin above changed the old one, and the clock is moved before it is built.
    setServerNow((NOW_S - 6 * DAY_S) * 1000);
    const early = new Db();
    // "call" reads the shared "app" variable, so replacing it sends the requests that follow to
    // the new Db.
    app = new Hono();
    const tools = { control: new Hono() } as unknown as Parameters<typeof account.register>[2];
    for (const service of [passport, wallet, plans, score]) service.register(app, early);
    account.register(app, early, tools);
    // The tokens from "beforeEach" belong to the former Db, so both members sign in again.
    [REFUSED, NO_PLAN] = [signIn(early, 30102), signIn(early, 30101)];
    expect(await call('/shop/hq/rejoin', REFUSED, {})).toMatchObject({ code: 400, message: '15天内无法再次申请加入' });
    expect((await call('/shop/hq', NO_PLAN, {})).code).toBe(200);
    expect((await call('/shop/hq/info', NO_PLAN)).data).toMatchObject({ status: 0, feeDeposit: '2500.00' });
  });
});

describe('the shop score stand-in', () => {
  it('checks in once a China day with the week table, and the streak runs over the days', async () => {
    expect(await scoreOf(NO_PLAN)).toBe(1500);
    expect((await call('/shop-score/sign-in/info', NO_PLAN)).data).toMatchObject({ isSignIn: false, stableDays: 0 });
    expect((await call('/shop-score/sign-in', NO_PLAN)).code).toBe(200);
    expect(await call('/shop-score/sign-in', NO_PLAN)).toMatchObject({ code: 400, message: '今日已签到' });
    // "stableDays" counts the days before today: it stays 0 after the first check-in and becomes 1
    // on the next day.
    expect((await call('/shop-score/sign-in/info', NO_PLAN)).data).toMatchObject({ isSignIn: true, stableDays: 0 });
    expect(await scoreOf(NO_PLAN)).toBe(1501);
    // 16:00 UTC is already the next day in Shanghai.
    setServerNow(Date.parse('2026-12-21T16:30:00Z'));
    expect((await call('/shop-score/sign-in/info', NO_PLAN)).data).toMatchObject({ isSignIn: false, stableDays: 1 });
    await call('/shop-score/sign-in', NO_PLAN);
    // The second day in a row gives 2 points on top of the first day's 1: 1500 + 1 + 2.
    expect(await scoreOf(NO_PLAN)).toBe(1503);
    const history = await call<{ list: { ioValue: number; ioNotice: string }[]; count: number }>('/shop-score/list', NO_PLAN, { page: 1, page_size: 2 });
    expect(history.data.list).toMatchObject([{ ioValue: 2, ioNotice: '每日签到' }, { ioValue: 1 }]);
    // "count" is the length of the whole history, not of the page of 2. Two entries were made
    // here, so six were there before.
    expect(history.data.count).toBe(8);
  });

  it('gives the week table\'s points on days 1 to 7, 2 a day after, and starts over after a missed day', async () => {
    const gained: number[] = [];
    // Day 9 is left out on purpose, so the check-in on day 10 follows a gap.
    for (const day of [0, 1, 2, 3, 4, 5, 6, 7, 8, 10]) {
      setServerNow((NOW_S + day * DAY_S) * 1000);
      // Read after the clock has moved, so the difference holds the check-in's points and nothing
      // the new day itself might change.
      const before = await scoreOf(NO_PLAN);
      expect((await call('/shop-score/sign-in', NO_PLAN)).code).toBe(200);
      gained.push((await scoreOf(NO_PLAN)) - before);
    }
    // The first seven values are the week table, the two after it are days 8 and 9 of the streak,
    // and the last 1 is day one again after the gap.
    expect(gained).toEqual([1, 2, 1, 1, 3, 1, 2, 2, 2, 1]);
  });

  it('gives a level reward once, only from that level by the app\'s formula', async () => {
    expect((await call<{ ioValue: number }[]>('/shop-score/level-info', NO_PLAN)).data.map((r) => r.ioValue)).toEqual([50]);
    expect(await call('/shop-score/level', NO_PLAN, { level: '2' })).toMatchObject({ code: 400, message: '该等级奖励已领取' });
    // With 1500 points level 3 is within reach and level 4 is not. The reward for level 3 is 100,
    // which gives the 1600 below.
    expect(await call('/shop-score/level', NO_PLAN, { level: '4' })).toMatchObject({ code: 400, message: '未达到该等级，无法领取' });
    expect((await call('/shop-score/level', NO_PLAN, { level: '3' })).code).toBe(200);
    expect(await scoreOf(NO_PLAN)).toBe(1600);
    expect((await call<{ ioValue: number }[]>('/shop-score/level-info', NO_PLAN)).data.map((r) => r.ioValue)).toEqual([50, 100]);
  });

  it('rewards the qualification task once, after approval', async () => {
    // Goes to the control app and needs no session; the fixed user id is the one APPROVED is
    // signed in as.
    const setState = (state: Record<string, unknown>) => control.request('/account/state', { method: 'POST', body: JSON.stringify({ userId: 30103, ...state }) });
    await setState({ isShopCert: false, certShop: { status: 1, statusResult: '' } });
    expect(await call('/shop-score/cert', APPROVED)).toMatchObject({ code: 400, message: '店铺资质认证通过后才能领取' });
    // Sends just the certificate's new state. "isShopCert" was set to false above and is not sent
    // again, so its being true at the end follows from the approval and the calls after it.
    await setState({ certShop: { status: 2, statusResult: '审核通过' } });
    const before = await scoreOf(APPROVED);
    expect((await call('/shop-score/cert', APPROVED)).code).toBe(200);
    expect(await call('/shop-score/cert', APPROVED)).toMatchObject({ message: '奖励已领取' });
    // Read after both claims, so a second payout would show here as 200.
    expect(await scoreOf(APPROVED)).toBe(before + 100);
    expect((await call<{ shop: Record<string, unknown> }>('/shop/manger', APPROVED)).data.shop.isShopCert).toBe(true);
  });
});
