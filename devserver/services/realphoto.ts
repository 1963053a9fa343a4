import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { NO_ORDER, NOT_LOGGED_IN, now, orders, type Order } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';

/**
 * Real photos of an order: the receiving shop uploads up to three photos of
 * the finished goods; when the order demands it (`isTrial` 1) the placing
 * shop reviews them within five minutes of the upload (`signTime`), after
 * which they count as approved. Review states (`imgStatus`): 0 none yet,
 * 1 waiting, 2 approved, 3 rejected.
 */

const WAITING = 1;
const APPROVED = 2;
const REJECTED = 3;
export const REVIEW_SECONDS = 300;
const MAX_PHOTOS = 3;
/** A stored name as the upload service gives it (or a full address). */
const PHOTO_NAME = /^(https?:\/\/[^\s"]+|[\w-][\w.-]*)$/;

const NOT_YOURS = fail(403, '无权操作该订单');

/** The world's clock, so review windows agree with a browser test's page. */
function nowSeconds(): number {
  return Math.floor(serverNow() / 1000);
}

/** An upload left unreviewed for five minutes is approved; settles it in place and gives the order. */
export function settleRealPhoto<T extends Order>(order: T, seconds = nowSeconds()): T {
  const uploadedAt = Number(order.signTime);
  if (order.isTrial === 1 && order.imgStatus === WAITING && uploadedAt > 0 && seconds >= uploadedAt + REVIEW_SECONDS) order.imgStatus = APPROVED;
  return order;
}

/** A JSON text of a list of at most three entries; undefined for anything else. */
export function photoEntries(value: unknown): unknown[] | undefined {
  if (typeof value !== 'string') return undefined;
  let list: unknown;
  try {
    list = JSON.parse(value);
  } catch {
    return undefined;
  }
  return Array.isArray(list) && list.length <= MAX_PHOTOS ? list : undefined;
}

/** A stored name as the upload service gives it (or a full address). */
export function isPhotoName(name: unknown): name is string {
  return typeof name === 'string' && PHOTO_NAME.test(name);
}

/** The photo list sent by the app: a JSON list of one to three {"originalName", "qiniuName"} with plain names. */
export function photoList(value: unknown): string | undefined {
  const list = photoEntries(value);
  if (!list || list.length === 0) return undefined;
  const fits = list.every(
    (entry: unknown) =>
      typeof entry === 'object' && entry !== null &&
      ['originalName', 'qiniuName'].every((key) => isPhotoName((entry as Record<string, unknown>)[key])),
  );
  return fits ? JSON.stringify((list as Record<string, string>[]).map((entry) => ({ originalName: entry.originalName, qiniuName: entry.qiniuName }))) : undefined;
}

/** Runs a step on an order of which the caller is the given side; answers the refusal otherwise. */
function onOrder(db: Db, c: Context, orderId: unknown, side: 'placer' | 'receiver' | 'either', step: (order: Order, user: SessionUser) => Response): Response {
  const user = sessionUser(c);
  if (!user) return c.json(NOT_LOGGED_IN);
  const order = typeof orderId === 'string' ? orders(db).find((o) => o.orderId === orderId) : undefined;
  if (!order) return c.json(NO_ORDER);
  const isPlacer = order.userId === user.userId;
  const isReceiver = order.touserId !== 0 && order.touserId === user.userId;
  const allowed = side === 'placer' ? isPlacer : side === 'receiver' ? isReceiver : isPlacer || isReceiver;
  return allowed ? step(settleRealPhoto(order), user) : c.json(NOT_YOURS);
}

export function register(app: Hono, db: Db): void {
  app.get('/api/app/order/sign-image/:id', (c) =>
    onOrder(db, c, c.req.param('id'), 'either', (o) =>
      c.json(ok({ signImage: o.signImage, signReimage: o.signReimage, isTrial: o.isTrial, imgStatus: o.imgStatus, signTime: o.signTime })),
    ),
  );

  app.post('/api/app/order/upload-sign', async (c) => {
    const body = await jsonBody(c);
    return onOrder(db, c, body.orderId, 'receiver', (o) => {
      if (o.isTrial === 1 && o.imgStatus === APPROVED) return c.json(fail(400, '实物图已审核通过，不能再修改'));
      let photos = '';
      if (body.signReimage !== undefined) {
        const list = photoList(body.signReimage);
        if (list === undefined) return c.json(fail(400, '实物图格式不正确，最多上传3张'));
        photos = list;
      } else if (o.isTrial === 1) {
        return c.json(fail(400, '下单方要求上传实物图'));
      }
      const at = now();
      Object.assign(o, { signReimage: photos, updateTime: at.text });
      if (o.isTrial === 1) Object.assign(o, { imgStatus: WAITING, signTime: String(nowSeconds()) });
      return c.json(ok(null, '上传成功'));
    });
  });

  app.post('/api/app/order/img-review', async (c) => {
    const body = await jsonBody(c);
    const outcome = body.type === 'agree-image' ? APPROVED : body.type === 'disagree-image' ? REJECTED : undefined;
    if (outcome === undefined) return c.json(fail(400, '审核类型不正确'));
    return onOrder(db, c, body.order_id, 'placer', (o) => {
      if (o.isTrial !== 1 || o.imgStatus !== WAITING) return c.json(fail(400, '该订单没有待审核的实物图'));
      Object.assign(o, { imgStatus: outcome, updateTime: now().text });
      return c.json(ok(null, outcome === APPROVED ? '已同意' : '已拒绝'));
    });
  });
}
