import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { textProblem } from '../fields.ts';
import { jsonBody } from '../request.ts';
import { cents, centsText, NO_ORDER, NOT_LOGGED_IN, now, orders, type Order } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';
import { isPhotoName, photoEntries, photoList } from './realphoto.ts';
import { BIZ, moveMoney } from './wallet.ts';

/**
 * The sign-for of a delivered order and the refunds of placed orders. A
 * refund request (550) waits for the taking shop, which agrees (501, the
 * money goes back to the buyer) or refuses (551); the buyer may withdraw it
 * (557), apply again after a refusal (a new 550 heads the list) or, a day
 * after the request or after a refusal, ask the platform (552), which ends in
 * 555 or 556. The order's `rebate_status` follows: 1 running, 2 refunded,
 * 3 ended without a refund, 4 the platform intervenes. Only the order's two
 * shops see or move its refunds.
 *
 * The money of an order is held from its payment until "转账" hands the rest
 * to the taking shop or a refund gives it back to the buyer: the agreed
 * refunds of an order never add up to more than was paid with its raises.
 */

const SENT = 504;
const SIGNED = 505;
const REQUESTED = 550;
const REFUSED = 551;
const INTERVENING = 552;
const AGREED = 501;
const WITHDRAWN = 557;
/** Transferred: the held money went to the taking shop. */
const DONE = 506;
const DAY_S = 86_400;
/** Orders that were paid and taken and are not closed. */
const REFUNDABLE = new Set([503, 504, 505, 506]);
const RUNNING = new Set([REQUESTED, REFUSED, INTERVENING]);

/** One refund request as stored; times are decimal texts of Unix seconds, "0" when the event has not happened. */
export interface Refund {
  id: number;
  orderId: string;
  status: number;
  requestTime: string;
  requestReason: string;
  requestAmount: string;
  requestAttachment: string;
  refuseTime: string;
  refuseAttachment: string;
  refuseReason: string;
  tlinTime: string;
  tlinReason: string;
  successTime: string;
  successReason: string;
  failedTime: string;
  failedReason: string;
  cancelTime: string;
}

export function refunds(db: Db): Refund[] {
  return db.table<Refund[]>('refunds');
}

const NOT_YOURS = fail(403, '无权操作该订单');
const STATE_CHANGED = fail(400, '退款状态已变更，请刷新后重试');

function nowText(): string {
  return String(Math.floor(serverNow() / 1000));
}

/** The order's refunds, newest first. */
function refundsOf(db: Db, orderId: string): Refund[] {
  return refunds(db)
    .filter((r) => r.orderId === orderId)
    .sort((a, b) => b.id - a.id);
}

/** What the buyer paid for the order, its raises included, in cents. */
function paidCents(order: Order): number {
  return (cents(order.feePaid) ?? 0) + (cents(order.addSale) ?? 0);
}

/** What the agreed refunds of the order gave back, in cents. */
function refundedCents(db: Db, orderId: string): number {
  return refundsOf(db, orderId)
    .filter((r) => r.status === AGREED)
    .reduce((sum, r) => sum + (cents(r.requestAmount) ?? 0), 0);
}

/** What of the order's money is still to be refunded or handed over, in cents. */
export function refundableCents(db: Db, order: Order): number {
  return paidCents(order) - refundedCents(db, order.orderId);
}

/** A record as both detail answers give it: 23 keys, in the order the app reads them. */
function detailRecord(refund: Refund, order: Order) {
  return {
    requestTime: refund.requestTime,
    status: refund.status,
    requestReason: refund.requestReason,
    requestAmount: refund.requestAmount,
    id: refund.id,
    userId: order.userId,
    userName: order.userName,
    touserId: order.touserId,
    touserName: order.toshopName,
    toshopId: order.toshopId,
    toshopName: order.toshopName,
    requestAttachment: refund.requestAttachment,
    refuseTime: refund.refuseTime,
    refuseAttachment: refund.refuseAttachment,
    tlinTime: refund.tlinTime,
    tlinReason: refund.tlinReason,
    successTime: refund.successTime,
    successReason: refund.successReason,
    failedTime: refund.failedTime,
    failedReason: refund.failedReason,
    cancelTime: refund.cancelTime,
    refuseReason: refund.refuseReason,
    order: order.orderId,
  };
}

type Side = 'buyer' | 'taker';

function isSide(order: Order, user: SessionUser, side: Side): boolean {
  return side === 'buyer' ? order.userId === user.userId : order.touserId !== 0 && order.touserId === user.userId;
}

/** Runs a step on an order of which the caller is the given side; the refusal otherwise. */
function onOrder(db: Db, c: Context, orderId: unknown, side: Side, step: (order: Order) => Envelope<unknown>): Response {
  const user = sessionUser(c);
  if (!user) return c.json(NOT_LOGGED_IN);
  const order = typeof orderId === 'string' ? orders(db).find((o) => o.orderId === orderId) : undefined;
  if (!order) return c.json(NO_ORDER);
  return c.json(isSide(order, user, side) ? step(order) : NOT_YOURS);
}

/** Runs a step on a refund record of an order of which the caller is the given side. */
function onRefund(db: Db, c: Context, id: unknown, side: Side, step: (refund: Refund, order: Order) => Envelope<unknown>): Response {
  const refund = refunds(db).find((r) => String(r.id) === String(id ?? ''));
  if (!refund) return c.json(fail(400, '退款申请不存在'));
  return onOrder(db, c, refund.orderId, side, (order) => {
    // Only the newest request of an order can move.
    if (refundsOf(db, order.orderId)[0] !== refund) return STATE_CHANGED;
    return step(refund, order);
  });
}

/** The proof images of a request: a JSON list of at most three plain names. */
function proofList(value: unknown): string | undefined {
  const list = photoEntries(value);
  return list && list.every(isPhotoName) ? (value as string) : undefined;
}

/** A reason as its text box takes it: lines of at most 50 characters in all, nothing a keyboard does not give. */
function reasonOf(value: unknown, max = 50): string | undefined {
  if (typeof value !== 'string' || textProblem('', value, max, true)) return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

function setRebate(order: Order, rebate: number): void {
  Object.assign(order, { rebate_status: rebate, updateTime: now().text });
}

export function register(app: Hono, db: Db): void {
  app.post('/api/app/order/signed', async (c) => {
    const body = await jsonBody(c);
    return onOrder(db, c, body.orderId, 'taker', (order) => {
      if (order.status !== SENT) return fail(400, '订单状态已变更，请刷新后重试');
      const lists: Partial<Pick<Order, 'signImage' | 'signReimage'>> = {};
      for (const key of ['signImage', 'signReimage'] as const) {
        if (body[key] === undefined) continue;
        const list = photoList(body[key]);
        if (list === undefined) return fail(400, '签收图片格式不正确，最多上传3张');
        lists[key] = list;
      }
      Object.assign(order, lists, { status: SIGNED, completedTime: now().text, updateTime: now().text });
      return ok(null, '签收成功');
    });
  });

  app.post('/api/app/order/refund', async (c) => {
    const body = await jsonBody(c);
    return onOrder(db, c, body.order_id, 'buyer', (order) => {
      if (!REFUNDABLE.has(order.status)) return fail(400, '该订单暂不能申请退款');
      const current = refundsOf(db, order.orderId)[0];
      if (current && current.status !== REFUSED && RUNNING.has(current.status)) return fail(400, '该订单已有退款申请在处理中');
      const ceiling = refundableCents(db, order);
      if (ceiling <= 0) return fail(400, '该订单已全额退款');
      // Whole cents above 0: "0.001" or "-0" is no amount.
      const amount = typeof body.request_amount === 'string' ? cents(body.request_amount.trim()) : null;
      if (amount === null || amount <= 0) return fail(400, '请输入正确的退款金额');
      if (amount > ceiling) return fail(400, '退款金额不能超过订单金额');
      const reason = reasonOf(body.request_reason);
      if (reason === undefined) return fail(400, '请输入退款说明');
      const proofs = proofList(body.request_attachment);
      if (proofs === undefined) return fail(400, '退款凭证格式不正确，最多上传3张');
      const id = refunds(db).reduce((max, r) => Math.max(max, r.id), 0) + 1;
      const blank = { refuseTime: '0', refuseAttachment: '', refuseReason: '', tlinTime: '0', tlinReason: '', successTime: '0', successReason: '', failedTime: '0', failedReason: '', cancelTime: '0' };
      refunds(db).push({ id, orderId: order.orderId, status: REQUESTED, requestTime: nowText(), requestReason: reason, requestAmount: centsText(amount), requestAttachment: proofs, ...blank });
      setRebate(order, 1);
      return ok(null, '申请退款成功');
    });
  });

  for (const [path, side] of [['/api/app/order/refund-detail/:id', 'buyer'], ['/api/app/order/refund-to-detail/:id', 'taker']] as const) {
    app.get(path, (c) => onOrder(db, c, c.req.param('id'), side, (order) => ok(refundsOf(db, order.orderId).map((r) => detailRecord(r, order)))));
  }

  app.post('/api/app/order/refund-cancel', async (c) => {
    const body = await jsonBody(c);
    return onRefund(db, c, body.id, 'buyer', (refund, order) => {
      if (!RUNNING.has(refund.status)) return STATE_CHANGED;
      Object.assign(refund, { status: WITHDRAWN, cancelTime: nowText() });
      setRebate(order, 3);
      return ok(null, '撤销退款成功');
    });
  });

  app.post('/api/app/order/refund/tulvo', async (c) => {
    const body = await jsonBody(c);
    return onRefund(db, c, body.id, 'buyer', (refund, order) => {
      if (refund.status !== REQUESTED && refund.status !== REFUSED) return STATE_CHANGED;
      if (refund.status === REQUESTED && Number(refund.requestTime) + DAY_S > Number(nowText())) return fail(400, '申请退款一天后才可申请蔓朵介入');
      const reason = reasonOf(body.reason);
      if (reason === undefined) return fail(400, '请输入申请蔓朵介入的原因');
      Object.assign(refund, { status: INTERVENING, tlinTime: nowText(), tlinReason: reason });
      setRebate(order, 4);
      return ok(null, '申请蔓朵介入成功，请等待客服处理');
    });
  });

  app.post('/api/app/refund/agree', async (c) => {
    const body = await jsonBody(c);
    return onOrder(db, c, body.order_id, 'taker', (order) => {
      const refund = refundsOf(db, order.orderId)[0];
      if (!refund || refund.status !== REQUESTED) return STATE_CHANGED;
      const amount = cents(refund.requestAmount) ?? 0;
      if (amount <= 0 || amount > refundableCents(db, order)) return fail(400, '退款金额超过订单可退金额');
      // After "转账" the money is the taking shop's: the refund comes out of its wallet.
      const bill = { ioNotice: '订单退款', fromBillid: order.orderId, bizType: BIZ.orderRefund };
      if (order.status === DONE && !moveMoney(db, order.touserId, -amount, bill)) return fail(400, '商家账户余额不足，暂不能退款');
      moveMoney(db, order.userId, amount, bill);
      Object.assign(refund, { status: AGREED, successTime: nowText(), successReason: '同意退款' });
      setRebate(order, 2);
      return ok(null, '同意退款成功');
    });
  });

  app.post('/api/app/refund/disagree', async (c) => {
    const body = await jsonBody(c);
    return onRefund(db, c, body.id, 'taker', (refund, order) => {
      if (refund.status !== REQUESTED) return STATE_CHANGED;
      const reason = reasonOf(body.reason);
      if (reason === undefined) return fail(400, '请输入拒绝退款的原因');
      Object.assign(refund, { status: REFUSED, refuseTime: nowText(), refuseReason: reason });
      setRebate(order, 1);
      return ok(null, '拒绝退款成功');
    });
  });
}
