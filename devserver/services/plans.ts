import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { centsText } from '../../src/util/moneyCents.ts';
import { cents, NOT_LOGGED_IN } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';
import { amountCents, str } from './placeorder.ts';
import { shops } from './shops.ts';
import { accountPayKinds, BIZ, moveMoney, payPasswordRefusal } from './wallet.ts';
import { addPoints } from './score.ts';

/**
 * The two membership plans of a shop: the integrity guarantee plan (apply,
 * pay the bond, ask to quit) and the premium shop plan (apply, pass review,
 * pay bond and yearly fee less the bond already held, apply again). Bonds are
 * paid from the wallet through "/account/pay" with type "bond", once.
 * Users listed here have their plans from this table; others keep the plan
 * flags of their seed shop.
 */

export interface Guarantee {
  id: number;
  bizId: string;
  /** 1 approved (bond due until "payTime"), 2 asked to quit. */
  status: number;
  /** Bond to pay, in yuan. */
  fee: string;
  payFee: string;
  /** Epoch seconds as text; '' until paid. */
  payTime: string;
  createTime: string;
}

export interface Premium {
  bizId: string;
  /** 0 under review, 1 approved (bond due), 2 joined, 5 expired, 6 quitting, 7 quit refused, 9 refused, 10 closed. */
  status: number;
  feeDeposit: string;
  feeTech: string;
  contractCode: string;
  contractStarttime: number;
  contractEndtime: number;
  feeStarttime: number;
  feeEndtime: number;
  /** Epoch seconds as text: the 15-day wait of a refusal counts from here. */
  expiredTime: string;
  checkResult: string;
  reviewResult: string;
  reviewTime: string;
  payTime: string;
}

interface Member {
  userId: number;
  guarantee: Guarantee | null;
  premium: Premium | null;
}

interface PlansTable {
  members: Member[];
  /** What a new premium application asks, in yuan. */
  premiumFees: { deposit: string; tech: string };
}

const GUARANTEE_FEE = '1000';
const CONTRACT_S = 3 * 365 * 86_400;
const YEAR_S = 365 * 86_400;
const REJOIN_WAIT_S = 15 * 86_400;
const PLAN_POINTS = { guarantee: 100, premium: 200 };
const JOINED = 2;
const APPROVED = 1;
const ALREADY_PAID = fail(400, '保证金已缴纳，请勿重复支付');

const table = (db: Db) => db.table<PlansTable>('plans');
const seconds = () => Math.floor(serverNow() / 1000);

function memberOf(db: Db, userId: number): Member | undefined {
  return table(db).members.find((m) => m.userId === userId);
}

function member(db: Db, userId: number): Member {
  const plans = table(db);
  let found = memberOf(db, userId);
  if (!found) plans.members.push((found = { userId, guarantee: null, premium: null }));
  return found;
}

const isGuaranteeMember = (g: Guarantee | null) => g !== null && g.payTime !== '';

/** The plan parts of the shop records for a user listed here; undefined keeps the seed's. */
export function planParts(db: Db, userId: number): { isGuarantee: number; isHQ: number; guaranteeInfo: Record<string, unknown> | null; hqInfo: Record<string, unknown> | null } | undefined {
  const found = memberOf(db, userId);
  if (!found) return undefined;
  const { guarantee: g, premium: p } = found;
  return {
    isGuarantee: isGuaranteeMember(g) ? 1 : 0,
    isHQ: p?.status === JOINED ? 1 : 0,
    guaranteeInfo: g && { status: g.status, payFee: g.payFee, payTime: g.payTime, quitTime: 0, processResult: '', processTime: '' },
    hqInfo: p && {
      contractCode: p.contractCode,
      contractStarttime: p.contractStarttime,
      contractEndtime: p.contractEndtime,
      feeStarttime: p.feeStarttime,
      feeEndtime: p.feeEndtime,
      status: p.status,
      feeDeposit: p.feeDeposit,
      feeTech: p.feeTech,
      payTime: p.payTime,
      quitapplyReason: '',
      quitapplyTime: '',
      closeTime: '',
    },
  };
}

/** The guarantee record as POST "/shop/guarantee" answers it, twelve keys. */
function guaranteeRecord(user: SessionUser, g: Guarantee): Record<string, unknown> {
  return { userId: String(user.userId), userName: user.userName, shopId: user.shopId, shopName: user.shopName, payFee: g.payFee, bizId: g.bizId, status: g.status, payTime: g.payTime, payResult: g.payTime === '' ? '' : 'success', createTime: g.createTime, id: g.id, fee: g.fee };
}

/** The bond the shop already holds, in cents: a paid guarantee bond while its member stays. */
function bondHeld(found: Member): number {
  const g = found.guarantee;
  return g && g.status === APPROVED && isGuaranteeMember(g) ? (cents(g.payFee) ?? 0) : 0;
}

/**
 * The bonds a user holds now, in cents, for "我的": undefined for a user this
 * table does not list. A premium shop's bond takes in a guarantee bond held
 * before it, which its payment was reduced by.
 */
export function bondsHeldCents(db: Db, userId: number): number | undefined {
  const found = memberOf(db, userId);
  if (!found) return undefined;
  const premium = found.premium?.status === JOINED ? (cents(found.premium.feeDeposit) ?? 0) : 0;
  return Math.max(premium, bondHeld(found));
}

function premiumDue(found: Member, p: Premium): number {
  return Math.max(0, (cents(p.feeDeposit) ?? 0) + (cents(p.feeTech) ?? 0) - bondHeld(found));
}

function withShop(store: Db, c: Context, handler: (user: SessionUser) => Envelope<unknown>): Response {
  const user = sessionUser(c);
  if (!user) return c.json(NOT_LOGGED_IN);
  if (!user.shopId || !shops(store).some((s) => s.shopId === user.shopId)) return c.json(fail(400, '店铺不存在'));
  return c.json(handler(user));
}

function newPremium(plans: PlansTable, now: number): Premium {
  return {
    bizId: `HQ${now}`,
    status: 0,
    feeDeposit: plans.premiumFees.deposit,
    feeTech: plans.premiumFees.tech,
    contractCode: '',
    contractStarttime: 0,
    contractEndtime: 0,
    feeStarttime: 0,
    feeEndtime: 0,
    expiredTime: String(now),
    checkResult: '',
    reviewResult: '',
    reviewTime: '',
    payTime: '',
  };
}

/** The bond payment of "/account/pay": the application must await it, the amount be its own, the balance cover it; once. */
function payBond(store: Db, user: SessionUser, body: Record<string, unknown>): Envelope<null> {
  const refused = payPasswordRefusal(user, body.paypass);
  if (refused) return refused;
  const found = memberOf(store, user.userId);
  const bizId = str(body.bond_id);
  const money = amountCents(body.money);
  const now = seconds();
  if (body.bond_type === 'gurantee') {
    const g = found?.guarantee;
    if (!g || g.bizId !== bizId) return fail(400, '保证金申请不存在');
    if (g.payTime !== '') return ALREADY_PAID;
    if (g.status !== APPROVED) return fail(400, '当前状态无法缴纳保证金');
    const due = cents(g.fee);
    if (due === null || money !== due) return fail(400, '缴纳金额有误，请刷新后重试');
    if (!moveMoney(store, user.userId, -due, { ioNotice: '诚信保证金', fromBillid: g.bizId, bizType: BIZ.bond })) return fail(400, '余额不足');
    Object.assign(g, { payTime: String(now), payFee: centsText(due) });
    addPoints(store, user.userId, PLAN_POINTS.guarantee, '开通诚保店奖励');
    return ok(null, '支付成功');
  }
  if (body.bond_type === 'high_quality') {
    const p = found?.premium;
    if (!found || !p || p.bizId !== bizId) return fail(400, '保证金申请不存在');
    if (p.status === JOINED) return ALREADY_PAID;
    if (p.status !== APPROVED) return fail(400, '当前状态无法缴纳保证金');
    const due = premiumDue(found, p);
    if (money !== due) return fail(400, '缴纳金额有误，请刷新后重试');
    if (!moveMoney(store, user.userId, -due, { ioNotice: '优质店保证金及技术服务费', fromBillid: p.bizId, bizType: BIZ.bond })) return fail(400, '余额不足');
    Object.assign(p, {
      status: JOINED,
      payTime: String(now),
      contractCode: `YZ${now}`,
      contractStarttime: now,
      contractEndtime: now + CONTRACT_S,
      feeStarttime: now,
      feeEndtime: now + YEAR_S,
    });
    addPoints(store, user.userId, PLAN_POINTS.premium, '开通优质店奖励');
    return ok(null, '支付成功');
  }
  return fail(400, '保证金类型不正确');
}

export function register(app: Hono, store: Db): void {
  accountPayKinds.set('bond', (user, body) => payBond(store, user, body));

  // Reads the application, and applies when there is none: the stand-in approves at once.
  app.post('/api/app/shop/guarantee', (c) =>
    withShop(store, c, (user) => {
      const found = member(store, user.userId);
      if (!found.guarantee) {
        const now = seconds();
        found.guarantee = { id: now, bizId: `GT${user.userId}${now}`, status: APPROVED, fee: GUARANTEE_FEE, payFee: '', payTime: '', createTime: String(now) };
      }
      return ok(guaranteeRecord(user, found.guarantee));
    }),
  );

  app.get('/api/app/shop/guarantee/quit', (c) =>
    withShop(store, c, (user) => {
      const g = memberOf(store, user.userId)?.guarantee ?? null;
      if (!g || g.status !== APPROVED || !isGuaranteeMember(g)) return fail(400, '您尚未加入诚信保证计划');
      g.status = 2;
      return ok(null, '申请成功');
    }),
  );

  app.get('/api/app/shop/hq/info', (c) => withShop(store, c, (user) => ok(memberOf(store, user.userId)?.premium ?? null)));

  app.get('/api/app/shop/hq/fee', (c) =>
    withShop(store, c, (user) => {
      const found = member(store, user.userId);
      const fees = table(store).premiumFees;
      const p = found.premium ?? { ...newPremium(table(store), seconds()), feeDeposit: fees.deposit, feeTech: fees.tech };
      return ok({ fee: centsText(premiumDue(found, p)), yearFee: p.feeTech, excellentFee: p.feeDeposit, paymentBond: centsText(bondHeld(found)) });
    }),
  );

  app.post('/api/app/shop/hq', (c) =>
    withShop(store, c, (user) => {
      const found = member(store, user.userId);
      if (found.premium) return fail(400, '您已提交过优质店申请');
      found.premium = newPremium(table(store), seconds());
      return ok(null, '申请成功');
    }),
  );

  app.post('/api/app/shop/hq/rejoin', (c) =>
    withShop(store, c, (user) => {
      const found = member(store, user.userId);
      const p = found.premium;
      const now = seconds();
      if (!p || ![5, 7, 9, 10].includes(p.status)) return fail(400, '当前状态无法重新申请');
      if (p.status === 9 && now < Number(p.expiredTime) + REJOIN_WAIT_S) return fail(400, '15天内无法再次申请加入');
      found.premium = newPremium(table(store), now);
      return ok(null, '申请成功');
    }),
  );
}
