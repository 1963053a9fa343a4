/*
 * Serves a shop's sender addresses (list, set default, delete, add) and takes delivery orders
 * entered by hand. Each route passes through withShop, which resolves the session first, and then
 * works on the rows whose shopId matches that user. Adding an address or creating an order runs a
 * refusal function before anything is stored; it returns the message of the first failed check, or
 * undefined to go on. Addresses and orders live in two database tables that the handlers change in
 * place, and an order may name a sender only from the shop's own addresses.
 */
import { areaList } from '@vant/area-data';
import type { Context, Hono } from 'hono';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { msgFail, msgOk } from '../envelope.ts';
import { firstTextProblem, textProblem } from '../fields.ts';
import { jsonBody } from '../request.ts';
import { cents } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';

/**
 * The delivery service's sender addresses ("shopAddresses" table: records of
 * 26 keys, owned by the shop of their "shopId") and the delivery orders that
 * shops enter by hand ("deliveryOrders" table). Every call is for the
 * logged-in shop's own addresses.
 */

export interface SenderAddress extends Record<string, string | null> {
  /**
   * Text here but a number in the session and in DeliveryOrder, so comparisons must convert first.
   */
  shopId: string;
  id: string;
  /**
   * '1' for the default address, '0' for the others; the list sorts on it.
   */
  defaultTag: string;
}

export interface DeliveryOrder extends Record<string, unknown> {
  orderId: string;
  shopId: number;
  /**
   * Unix time in seconds, not milliseconds.
   */
  createTime: number;
}

const NOT_LOGGED_IN = msgFail(401, '请先登录');
const NO_ADDRESS = msgFail(404, '地址不存在');
const MAX_PAGE_SIZE = 50;

/**
 * Handlers push to and splice this array without writing it back, so it has to be the stored table
 * itself and not a copy.
 */
const addresses = (db: Db) => db.table<SenderAddress[]>('shopAddresses');
const isOwn = (address: SenderAddress, user: SessionUser) => address.shopId === String(user.shopId);
/**
 * The filter makes a new array around the same row objects: editing a row changes the table, while
 * adding to or removing from this array does not.
 */
const ownAddresses = (db: Db, user: SessionUser) => addresses(db).filter((a) => isOwn(a, user));

/**
 * Lets a client send a number where text is expected: 7001 and '7001' compare equal afterwards.
 * Null, booleans, arrays and objects all become empty text.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * Numeric text is not converted, so a page of "2" falls back just as 0, -1 or 1.5 does.
 */
const positiveInt = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : fallback);

function withShop(c: Context, handler: (user: SessionUser) => Response | Promise<Response>): Response | Promise<Response> {
  const user = sessionUser(c);
  return user ? handler(user) : c.json(NOT_LOGGED_IN);
}

const PROVINCES = new Set(Object.values(areaList.province_list));
/**
 * District names are included for the case noted in orderRefusal. Names are checked singly, not
 * whether the city lies in the province.
 */
const CITIES = new Set([...Object.values(areaList.city_list), ...Object.values(areaList.county_list)]);
const COUNTIES = new Set(Object.values(areaList.county_list));
const MOBILE = /^1\d{10}$/;
/**
 * Checks the form only: '113.3219' and '-23' match, empty text and '113.' do not.
 */
const DEGREES = /^-?\d{1,3}(\.\d+)?$/;
const SOURCES = new Set(['1', '2', '3']);
/** What an order keeps of the request. */
const ORDER_KEYS = [
  'buyer_memo', 'buyer_mobile', 'card_content', 'channel_id', 'delivery_party', 'flag_remark', 'hope_delivery_time', 'receiver_address', 'receiver_city', 'receiver_lng',
  'receiver_lat', 'receiver_mobile', 'goods_detail', 'receiver_name', 'receiver_province', 'receiver_town', 'source', 'total_fee', 'send_address_id', 'shopMember',
];

/**
 * The only keys an added address takes from the request, and, apart from the point, those that
 * decide whether two addresses are the same.
 */
const ADDRESS_KEYS = ['contacter', 'mobile', 'addrPid', 'addrPname', 'addrCid', 'addrCname', 'addrZid', 'addrZname', 'address', 'lng', 'lat'] as const;
const AREA_CODE = /^\d{6}$/;
/** A place picked on the map, as its search gives it; the stand-in's own limit. */
const MAX_PLACE = 100;
const MAX_GOODS_LINES = 50;
const MAX_GOODS_NAME = 50;

/** Why a sender address may not be added; undefined when it may. */
function addressRefusal(fields: Record<(typeof ADDRESS_KEYS)[number], string>): string | undefined {
  // The address form: a contact of 10, the picked place and a door number of 20.
  const tooLong = firstTextProblem([
    ['联系人', fields.contacter, 10],
    ['详细地址', fields.address, MAX_PLACE + 20],
  ]);
  if (tooLong) return tooLong;
  // The caller has already trimmed the fields, so a contact of blanks alone arrives here empty.
  if (fields.contacter === '') return '请填写联系人';
  if (!MOBILE.test(fields.mobile)) return '手机号格式不正确';
  if (!PROVINCES.has(fields.addrPname) || !AREA_CODE.test(fields.addrPid) || !AREA_CODE.test(fields.addrCid) || !AREA_CODE.test(fields.addrZid) || !COUNTIES.has(fields.addrZname)) return '请选择所在地区';
  if (fields.address === '') return '请填写详细地址';
  if (!DEGREES.test(fields.lng) || !DEGREES.test(fields.lat)) return '请选择地址定位';
  return undefined;
}

/** Why an order may not be created; undefined when it may. */
function orderRefusal(body: Record<string, unknown>, own: SenderAddress[], nowSeconds: number): string | undefined {
  // The order entry form's fields; the address is the picked place.
  const tooLong = firstTextProblem([
    ['收货人姓名', body.receiver_name, 10],
    ['收货地址', body.receiver_address, MAX_PLACE],
    ['内部备注', body.flag_remark, 20],
    ['用户备注', body.buyer_memo, 20],
    ['贺卡内容', body.card_content, 20],
  ]);
  if (tooLong) return tooLong;
  if (textOf(body.receiver_name).trim() === '') return '请填写收货人姓名';
  if (!MOBILE.test(textOf(body.receiver_mobile))) return '收货人电话格式不正确';
  if (!PROVINCES.has(textOf(body.receiver_province))) return '收货省份不正确';
  // A municipality's district may stand in the city's place, its district then empty.
  if (!CITIES.has(textOf(body.receiver_city))) return '收货城市不正确';
  const town = textOf(body.receiver_town);
  // The town may be left empty, but a town that is given must be a known one.
  if (town !== '' && !COUNTIES.has(town)) return '收货区县不正确';
  if (textOf(body.receiver_address).trim() === '') return '请填写收货地址';
  if (!DEGREES.test(textOf(body.receiver_lng)) || !DEGREES.test(textOf(body.receiver_lat))) return '请选择收货地址定位';
  if (!SOURCES.has(textOf(body.source))) return '订单来源不正确';
  const hope = textOf(body.hope_delivery_time);
  // Empty means no wish. Otherwise it is whole Unix seconds at most 600 in the past: at 1000000,
  // 999400 passes and 999399 is refused.
  if (hope !== '' && !(/^\d+$/.test(hope) && Number(hope) >= nowSeconds - 600)) return '期望送达时间不正确';
  const sender = body.send_address_id;
  // The sender is optional as null or absent; any other value must be the id of one of the shop's
  // own addresses.
  if (sender !== null && sender !== undefined && !own.some((a) => a.id === textOf(sender))) return '发货地址不存在';
  let goods: unknown;
  try {
    // The goods come as JSON text inside the JSON body. An array sent directly, or nothing at all,
    // turns into empty text, fails to parse and gets the same refusal as broken JSON.
    goods = JSON.parse(textOf(body.goods_detail));
  } catch {
    return '商品信息不正确';
  }
  if (!Array.isArray(goods) || goods.length === 0 || goods.length > MAX_GOODS_LINES) return '商品信息不正确';
  const goodsName = (line: unknown) => (typeof line === 'object' && line !== null ? (line as Record<string, unknown>).goods_name : undefined);
  for (const line of goods) {
    const problem = textProblem('商品名称', goodsName(line), MAX_GOODS_NAME);
    if (problem) return problem;
    // Allows 1 to 999, as number or text: '0' matches the pattern but falls to the second test,
    // and '1000' already fails the pattern.
    if (!/^\d{1,3}$/.test(textOf((line as Record<string, unknown>).goods_qty)) || Number((line as Record<string, unknown>).goods_qty) < 1) return '商品数量不正确';
  }
  const buyer = textOf(body.buyer_mobile);
  // Optional, and looser than the receiver's number: one to eleven digits with any first digit.
  if (buyer !== '' && !/^\d{1,11}$/.test(buyer)) return '订货人电话格式不正确';
  const fee = textOf(body.total_fee).trim();
  if (fee !== '' && cents(fee) === null) return '订单金额不正确（最多两位小数）';
  return undefined;
}

export function register(app: Hono, db: Db): void {
  app.post('/v1/shop-address/list', (c) =>
    withShop(c, async (user) => {
      const body = await jsonBody(c);
      // A missing limit gives 10, and a limit of 80 is cut to 50.
      const limit = Math.min(positiveInt(body.limit, 10), MAX_PAGE_SIZE);
      const page = positiveInt(body.page, 1);
      const own = ownAddresses(db, user);
      // The default first, then the newest.
      const sorted = [...own].sort((a, b) => Number(b.defaultTag === '1') - Number(a.defaultTag === '1') || Number(b.createTime) - Number(a.createTime));
      // Page 2 with a limit of 10 takes indexes 10 to 19; a page past the end is an empty list.
      // The total counts all the shop's addresses, as text.
      return c.json(msgOk({ list: sorted.slice((page - 1) * limit, page * limit), total: String(own.length) }));
    }),
  );

  app.post('/v1/shop-address/default', (c) =>
    withShop(c, async (user) => {
      const id = textOf((await jsonBody(c)).id);
      const own = ownAddresses(db, user);
      const chosen = own.find((a) => a.id === id);
      if (!chosen) return c.json(NO_ADDRESS);
      // Rewrites the flag on every address of the shop, so exactly one default remains.
      for (const address of own) address.defaultTag = address === chosen ? '1' : '0';
      return c.json(msgOk(null, '设置成功'));
    }),
  );

  app.post('/v1/shop-address/del', (c) =>
    withShop(c, async (user) => {
      const id = textOf((await jsonBody(c)).id);
      const table = addresses(db);
      // Searches the whole table because splice needs the index there; another shop's id is
      // reported as not found.
      const at = table.findIndex((a) => isOwn(a, user) && a.id === id);
      if (at < 0) return c.json(NO_ADDRESS);
      if (table[at].isTl === '1') return c.json(msgFail(400, '该地址不能删除'));
      table.splice(at, 1);
      return c.json(msgOk(null, '删除成功'));
    }),
  );

  // A new sender address of the shop; the same place twice (area, address and contact) is refused.
  app.post('/v1/shop-address/add', (c) =>
    withShop(c, async (user) => {
      const body = await jsonBody(c);
      const fields = Object.fromEntries(ADDRESS_KEYS.map((key) => [key, textOf(body[key]).trim()])) as Record<(typeof ADDRESS_KEYS)[number], string>;
      const why = addressRefusal(fields);
      if (why) return c.json(msgFail(400, why));
      const own = ownAddresses(db, user);
      // The point is left out, so the same address picked at slightly different coordinates still
      // counts as a repeat. A stored null equals an empty field.
      const same = (a: SenderAddress) => ADDRESS_KEYS.every((key) => key === 'lng' || key === 'lat' || (a[key] ?? '') === fields[key]);
      if (own.some(same)) return c.json(msgFail(500, '地址重复'));
      const table = addresses(db);
      // Counts over all shops' rows, which keeps ids unique across them. An empty table gives
      // 7001, and an id that is not numeric counts as 0 instead of turning the maximum into NaN.
      const id = String(Math.max(7000, ...table.map((a) => Number(a.id) || 0)) + 1);
      const now = String(Math.floor(serverNow() / 1000));
      // The shop's first address becomes its default; the count was taken before this push.
      table.push({
        id, shopId: String(user.shopId), shopName: user.shopName, userId: String(user.userId), ...fields,
        createTime: now, updateTime: now, lastModifier: String(user.userId), defaultTag: own.length === 0 ? '1' : '0',
        hummingBird: '0', ssid: '', mtid: '', mtStatus: '0', mtRejectMessage: null, isTrash: '0', isTl: '0',
      });
      return c.json(msgOk({ id }, '添加成功'));
    }),
  );

  app.post('/v1/order/create', (c) =>
    withShop(c, async (user) => {
      const body = await jsonBody(c);
      const nowSeconds = Math.floor(serverNow() / 1000);
      const why = orderRefusal(body, ownAddresses(db, user), nowSeconds);
      if (why) return c.json(msgFail(400, why));
      const orders = db.table<DeliveryOrder[]>('deliveryOrders');
      // With 11 orders stored at second 1782000000 the number is D17820000000012. The running
      // count keeps orders of the same second apart.
      const orderId = `D${nowSeconds}${String(orders.length + 1).padStart(4, '0')}`;
      // Copies only the listed keys, and a key the request lacks stays absent; others, such as a
      // version, are dropped.
      const kept = Object.fromEntries(ORDER_KEYS.filter((key) => Object.hasOwn(body, key)).map((key) => [key, body[key]]));
      orders.push({ ...kept, orderId, shopId: user.shopId, createTime: nowSeconds });
      return c.json(msgOk({ order_id: orderId }, '创建成功'));
    }),
  );
}
