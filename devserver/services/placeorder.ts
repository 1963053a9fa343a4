import type { Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { firstTextProblem, textProblem } from '../fields.ts';
import { jsonBody } from '../request.ts';
import { centsText } from '../../src/util/moneyCents.ts';
import { cents, NOT_LOGGED_IN, orders, type Order, type OrderLine } from './orders.ts';
import { sessionUser } from './passport.ts';
import { shops } from './shops.ts';

/**
 * Placing an order: PUT "/order" checks the form again and stores an unpaid
 * order (501) of the user. The wallet (wallet.ts) pays it and moves it to
 * 502: a grab order (602) then shows in the pool, an order to a chosen shop
 * (601) in that shop's received orders.
 */

const UNPAID = 501;
const CHOSEN_SHOP = 601;
const POOL = 602;
const ORDER_TYPES = new Set([521, 522, 530]);
const SLOTS = new Set([100, 422, 423, 411, 412, 410, 415, 416, 417, 418, 424, 419, 420, 421]);
const SELF_TIME = 100;
const TWO_HOURS = 422;
const MIN_GRAB_CENTS = 2000;
const MAX_FEE_CENTS = 100_000_000;
/** The goods editor's limits: description, count and price; the number of lines is the stand-in's own. */
const MAX_GOODS_SUMMARY = 50;
const MAX_GOODS_QTY = 999;
const MAX_GOODS_PRICE_CENTS = 100_000_000;
const MAX_GOODS_LINES = 50;
/** The phone fields of the form and their extensions ("P转E"); the buyer's takes digits only. */
const RECEIVER_PHONE = /^[\d+ -]{1,11}(转[\d+ -]{1,11})?$/;
const BUYER_PHONE = /^\d{1,11}(转\d{1,10})?$/;
const CHINA_OFFSET_S = 8 * 3600;
const DAY_S = 86_400;
const UNSERVED_AREAS = ['香港', '澳门', '台湾'];

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^([01]\d|2[0-3]):([0-5]\d):([0-5]\d)$/;
const AREA_CODE = /^\d{6}$/;

const seconds = () => Math.floor(serverNow() / 1000);

/** China time of epoch seconds as "YYYY-MM-DD HH:MM:SS". */
export function chinaText(at: number): string {
  const iso = new Date((at + CHINA_OFFSET_S) * 1000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** Epoch seconds of a China-time day ("YYYY-MM-DD") at midnight; undefined for no such day. */
function chinaDayStart(text: string): number | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (new Date(ms).toISOString().slice(0, 10) !== text) return undefined;
  return ms / 1000 - CHINA_OFFSET_S;
}

/** A text or number field as trimmed text; '' for anything else. */
export const str = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** A decimal amount text (at most two decimals) in cents; null for anything else. */
export function amountCents(value: unknown): number | null {
  return typeof value === 'string' ? cents(value.trim()) : null;
}

function imageKeys(text: string): string[] | undefined {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return undefined;
    const keys = list.map((entry: unknown) => (typeof entry === 'object' && entry !== null ? (entry as { qiniuName?: unknown }).qiniuName : undefined));
    return keys.length > 0 && keys.every((key) => typeof key === 'string' && key.trim() !== '') ? (keys as string[]) : undefined;
  } catch {
    return undefined;
  }
}

interface GoodsLine {
  itemPrice: string;
  itemQty: number;
  itemSummary: string;
  goodsImage: string;
}

/** The goods lines of a form, each within the goods editor's limits; the refusal otherwise. */
function goodsLines(value: unknown): GoodsLine[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请添加商品信息';
  if (value.length > MAX_GOODS_LINES) return `商品最多${MAX_GOODS_LINES}件`;
  const lines: GoodsLine[] = [];
  for (const entry of value as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return '请添加商品信息';
    const { itemPrice, itemQty, itemSummary, goodsImage } = entry as Record<string, unknown>;
    const price = amountCents(itemPrice);
    if (price === null || price <= 0 || price > MAX_GOODS_PRICE_CENTS) return '商品价格不正确';
    if (!Number.isInteger(itemQty) || (itemQty as number) < 1 || (itemQty as number) > MAX_GOODS_QTY) return `商品数量需为1-${MAX_GOODS_QTY}`;
    if (typeof itemSummary !== 'string' || typeof goodsImage !== 'string' || !imageKeys(goodsImage)) return '请添加商品信息';
    const problem = textProblem('商品描述', itemSummary, MAX_GOODS_SUMMARY);
    if (problem) return problem;
    lines.push({ itemPrice: centsText(price), itemQty: itemQty as number, itemSummary: itemSummary.trim(), goodsImage });
  }
  return lines;
}

/** What a form gives of a new order; the rest comes with its id. */
type FormOrder = Omit<Order, 'orderId' | 'userId' | 'userName' | 'item_detail' | 'createTime' | 'updateTime' | 'orderIdcrc'> & { lines: GoodsLine[] };

/** The order a form describes, or the refusal of the first thing wrong with it. */
function readForm(db: Db, body: Record<string, unknown>, now: number): FormOrder | string {
  // Each text as long as its field on the order form lets it be.
  const tooLong = firstTextProblem([
    ['收货人姓名', body.rcvName, 10],
    ['详细地址', body.rcvAddress, 40],
    ['贺卡内容', body.cardContent, 20],
    ['备注信息', body.orderNotice, 20],
    ['渠道单号', body.orderNo, 20],
  ]);
  if (tooLong) return tooLong;
  const [rcvName, rcvPhone, rcvAddress] = [str(body.rcvName), str(body.rcvPhone), str(body.rcvAddress)];
  if (!rcvName) return '请输入收货人姓名';
  if (!rcvPhone) return '请输入收货人电话';
  if (!RECEIVER_PHONE.test(rcvPhone)) return '收货人电话格式不正确';
  if (!(str(body.pchPhone) === '' || BUYER_PHONE.test(str(body.pchPhone)))) return '订货人电话格式不正确';
  const [rcvPname, rcvCname, rcvZname] = [str(body.rcvPname), str(body.rcvCname), str(body.rcvZname)];
  const [rcvPid, rcvCid, rcvZid] = [str(body.rcvPid), str(body.rcvCid), str(body.rcvZid)];
  // A municipality's district stands in the city's place, without a district code of its own.
  const hasArea = rcvPname && rcvCname && AREA_CODE.test(rcvPid) && AREA_CODE.test(rcvCid) && (AREA_CODE.test(rcvZid) ? rcvZname !== '' : rcvZid === '0' && rcvZname === '');
  if (!hasArea) return '请选择配送地区';
  if (UNSERVED_AREAS.some((area) => rcvPname.startsWith(area))) return '该地区暂不支持下单';
  if (!rcvAddress) return '请输入详细地址';

  const deliveryApm = Number(str(body.deliveryApm));
  if (!SLOTS.has(deliveryApm)) return '请选择送达时间';
  const [day, time = ''] = str(body.deliveryDaytime).split(' ');
  const dayStart = chinaDayStart(day);
  if (dayStart === undefined || (deliveryApm === SELF_TIME ? !TIME.test(time) : time !== '')) return '请选择送达时间';
  if (dayStart + DAY_S <= now) return '配送日期不能早于今天';
  const [hours, minutes] = time.split(':').map(Number);
  const cutTime = deliveryApm === SELF_TIME ? dayStart + hours * 3600 + minutes * 60 : deliveryApm === TWO_HOURS ? now + 7200 : 0;

  const orderType = Number(str(body.orderType));
  if (!ORDER_TYPES.has(orderType)) return '订单类型不正确';
  let lines: GoodsLine[] = [];
  let attachment = '';
  if (orderType === 522) {
    attachment = typeof body.attachment === 'string' ? body.attachment : '';
    if (!imageKeys(attachment)) return '请添加商品信息';
  } else {
    const read = goodsLines(body.goodsDetail);
    if (typeof read === 'string') return read;
    lines = read;
  }
  const fee = amountCents(body.feeGoods);
  if (fee === null || fee <= 0 || fee > MAX_FEE_CENTS) return '请输入订单金额';

  const toType = Number(str(body.toType));
  let taker = { touserId: 0, toshopId: 0, toshopName: '' };
  let deliveryDeadline = 0;
  if (toType === POOL) {
    if (orderType === 522) return '附件单无法发布抢单';
    if (fee <= MIN_GRAB_CENTS) return '抢单金额必须大于20';
    const deadline = body.deliveryDeadline;
    if (!Number.isInteger(deadline) || (deadline as number) <= now) return '请选择抢单那截止时间';
    deliveryDeadline = deadline as number;
  } else if (toType === CHOSEN_SHOP) {
    const shop = shops(db).find((s) => String(s.shopId) === str(body.toshopId));
    if (!shop || shop.status !== 1) return '请选择指定花店';
    taker = { touserId: shop.userId, toshopId: shop.shopId, toshopName: shop.shopName };
  } else return '请选择派单方式';

  return {
    parentId: 0,
    ...taker,
    toType,
    orderType,
    status: UNPAID,
    rebate_status: 0,
    deliveryType: 1,
    deliveryApm,
    deliveryCuttime: cutTime,
    deliveryDaytime: String(dayStart),
    deliveryDeadline,
    rcvName,
    rcvPhone,
    rcvPid: Number(rcvPid),
    rcvCid: Number(rcvCid),
    rcvZid: Number(rcvZid),
    rcvPname,
    rcvCname,
    rcvZname,
    rcvAddress,
    feeGoods: centsText(fee),
    feePaid: '0.00',
    addSale: '0.00',
    cardContent: str(body.cardContent),
    orderNotice: str(body.orderNotice),
    attachment,
    payTime: '',
    confirmTime: '',
    completedTime: '',
    transferTime: '',
    isTrial: str(body.isTrial) === '1' ? 1 : 0,
    imgStatus: 0,
    pchPhone: str(body.pchPhone),
    orderNo: str(body.orderNo),
    signImage: '',
    signReimage: '',
    signTime: '',
    from_remark: '',
    from_remark_flag: 0,
    addsale: [],
    lines,
  };
}

/** A new order id: the China day (YYMMDD) and the next number of that day. */
function nextOrderId(all: Order[], now: number): string {
  const prefix = chinaText(now).slice(2, 10).replaceAll('-', '');
  const used = all.filter((o) => o.orderId.startsWith(prefix)).map((o) => Number(o.orderId.slice(prefix.length)) || 0);
  return `${prefix}${String(Math.max(0, ...used) + 1).padStart(6, '0')}`;
}

export function register(app: Hono, db: Db): void {
  app.put('/api/app/order', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const now = seconds();
    const form = readForm(db, await jsonBody(c), now);
    if (typeof form === 'string') return c.json(fail(400, form));
    const all = orders(db);
    const orderId = nextOrderId(all, now);
    const createTime = chinaText(now);
    const orderIdcrc = Number(orderId.slice(-6)) + 100_000;
    const { lines, ...fields } = form;
    const nextLineId = Math.max(0, ...all.flatMap((o) => o.item_detail.map((line) => line.id))) + 1;
    const item_detail: OrderLine[] = lines.map((line, at) => ({
      id: nextLineId + at, orderId, orderIdcrc, goodsId: '', goodsCode: '', goodsName: line.itemSummary, shopId: 0, sgId: '', sgSku: '', sgName: '',
      ...line, createTime, auditImg: null, auditStatus: 0, auditMsg: null,
    }));
    all.push({ orderId, userId: user.userId, userName: user.userName, ...fields, createTime, updateTime: createTime, orderIdcrc, item_detail });
    return c.json(ok({ orderId }, '下单成功'));
  });
}
