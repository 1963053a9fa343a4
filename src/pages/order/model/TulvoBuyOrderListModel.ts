import { asRecord, readAnyText, type Json } from '../../../util/json';
import { anyText, anyValue, int, list, record, text, wireRecord, type WireField, type WireRecordClass, type WireValues } from '../../../util/wireRecord';

/** The first 15 keys of every goods line of an order answer. */
export const goodsLineHeadFields = {
  id: int('id'),
  orderId: text('orderId'),
  orderIdcrc: int('orderIdcrc'),
  goodsId: text('goodsId'),
  goodsCode: text('goodsCode'),
  goodsName: text('goodsName'),
  shopId: int('shopId'),
  sgId: text('sgId'),
  sgSku: text('sgSku'),
  sgName: text('sgName'),
  /** Unit price, decimal text. */
  itemPrice: text('itemPrice'),
  itemQty: int('itemQty'),
  /** The line's title. */
  itemSummary: text('itemSummary'),
  /** Image reference list as JSON text, or the full address of one image. */
  goodsImage: text('goodsImage'),
  createTime: text('createTime'),
};

/** The five keys of a goods line in the pool and chat picker answers. */
export const goodsSummaryFields = {
  orderId: text('orderId'),
  itemSummary: text('itemSummary'),
  /** Image reference list as JSON text, or the full address of one image. */
  goodsImage: text('goodsImage'),
  /** Unit price, decimal text. */
  itemPrice: text('itemPrice'),
  itemQty: int('itemQty'),
};

/** The receiver's area and street as the order lists write them. */
export const receiverAreaTextFields = {
  rcvPname: text('rcvPname'),
  rcvCname: text('rcvCname'),
  rcvZname: text('rcvZname'),
  rcvAddress: text('rcvAddress'),
};

const goodsFields = {
  ...goodsLineHeadFields,
  /** Any value in text form; "null" when absent. */
  auditImg: anyText('auditImg'),
  auditStatus: int('auditStatus'),
  auditMsg: anyText('auditMsg'),
};

export interface TulvoBuyOrderListModelItemDetail extends WireValues<typeof goodsFields> {}
/** A goods line of an order: every order answer writes the same 18 keys in the same order. */
export class TulvoBuyOrderListModelItemDetail extends wireRecord(goodsFields) {}

const addsaleFields = {
  id: int('id'),
  orderId: text('orderId'),
  userId: int('userId'),
  userName: text('userName'),
  shopId: text('shopId'),
  shopName: text('shopName'),
  /** The amount asked for, decimal text. */
  addsale: text('addsale'),
  createTime: int('createTime'),
  updateTime: int('updateTime'),
  ownerId: int('ownerId'),
};

export interface Addsale extends WireValues<typeof addsaleFields> {}
/** One price-increase request of the receiving shop. */
export class Addsale extends wireRecord(addsaleFields) {}

const deliveryTrackFields = {
  id: int('id'),
  orderId: int('orderId'),
  orderNo: text('orderNo'),
  deliveryParty: text('deliveryParty'),
  deliveryNo: text('deliveryNo'),
  shopper: text('shopper'),
  shopperPhone: int('shopperPhone'),
  createTime: text('createTime'),
  updateTime: text('updateTime'),
};

export interface DeliveryTrack extends WireValues<typeof deliveryTrackFields> {}
/** The delivery tracking of an order (also what the chat's order picker reads). */
export class DeliveryTrack extends wireRecord(deliveryTrackFields) {}

/** The first keys of an order in every order list answer, placed and received alike. */
export const orderListHeadFields = {
  orderId: text('orderId'),
  /** The receiving shop; 0 while a pool order has no taker. */
  toshopId: int('toshopId'),
  toshopName: text('toshopName'),
  /** Goods amount, decimal text. */
  feeGoods: text('feeGoods'),
  /** Amount paid, decimal text. */
  feePaid: text('feePaid'),
  /** Deliver before this time, seconds since the epoch (slots 100 and 422). */
  deliveryCuttime: int('deliveryCuttime'),
  /** A 10-digit time in seconds, or a date text beginning yyyy-mm-dd. */
  deliveryDaytime: text('deliveryDaytime'),
  deliveryApm: int('deliveryApm'),
  deliveryType: int('deliveryType'),
  status: int('status'),
  /** Image reference list of an attachment order. */
  attachment: text('attachment'),
  rebateStatus: int('rebate_status'),
};

/** The keys from the receiver's name to the card text, which the placed orders and the received-order detail read alike. */
export const orderCoreFields = {
  rcvName: text('rcvName'),
  rcvPhone: text('rcvPhone'),
  fromRemark: text('from_remark'),
  fromRemarkFlag: int('from_remark_flag'),
  userName: text('userName'),
  orderNotice: text('orderNotice'),
  createTime: text('createTime'),
  /** The receiving shop's user id, its chat id. */
  touserId: int('touserId'),
  /** 601 chosen shop, 602 grab pool, 603 quotation. */
  toType: int('toType'),
  /** 522 is an attachment order. */
  orderType: int('orderType'),
  rcvPid: int('rcvPid'),
  rcvCid: int('rcvCid'),
  rcvZid: int('rcvZid'),
  /** Price increase, decimal text. */
  addSale: text('addSale'),
  cardContent: text('cardContent'),
};

const orderFields = {
  ...orderListHeadFields,
  rcvPname: anyText('rcvPname'),
  rcvCname: anyText('rcvCname'),
  rcvZname: anyText('rcvZname'),
  rcvAddress: anyText('rcvAddress'),
  ...orderCoreFields,
  contactQQ: anyText('contactQQ'),
  contactPhone: anyText('contactPhone'),
  signImage: anyText('signImage'),
  signReimage: anyText('signReimage'),
  signTime: anyText('signTime'),
  /** The order form splits it at "_" when it copies an order. */
  pchPhone: anyText('pchPhone'),
  /** The sales channel's order number. */
  orderNo: anyText('orderNo'),
  isTrial: int('isTrial'),
  imgStatus: int('imgStatus'),
  itemDetail: list('item_detail', TulvoBuyOrderListModelItemDetail),
  addsale: list('addsale', Addsale),
  deliveryTrack: record('delivery_track', DeliveryTrack),
};

type OrderField = keyof typeof orderFields;

// The server writes the contacts and the real-photo flags in another order than it reads them.
const orderWriteOrder: readonly OrderField[] = [
  ...(Object.keys(orderFields) as OrderField[]).slice(0, 31),
  'contactPhone',
  'contactQQ',
  'signImage',
  'signReimage',
  'isTrial',
  'imgStatus',
  'signTime',
  'pchPhone',
  'orderNo',
  'itemDetail',
  'addsale',
  'deliveryTrack',
];

export interface TulvoBuyOrderListModelList extends WireValues<typeof orderFields> {}
/** One order as the order lists and the placed-order detail give it. */
export class TulvoBuyOrderListModelList extends wireRecord(orderFields, orderWriteOrder) {}

/** Contacts of the receiving shops by user id (decimal text): {"contactQQ", "contactPhone"} each, as the server sent them. */
export type QqList = Record<string, unknown>;

/**
 * "qqList" of an order page: absent when missing or null; the server sends an
 * empty list or object ("[]", "{}") when there are no contacts.
 */
const qqListField: WireField<QqList | null> = {
  key: 'qqList',
  read(json) {
    const value = json.qqList ?? null;
    if (value === null) return null;
    if (readAnyText(json, 'qqList').length <= 2) return {};
    return asRecord(value, '"qqList"');
  },
  write: (qqList) => qqList ?? undefined,
};

/** A contact in text form; none given reads as the empty text. */
function contactText(entry: Json, key: string): string {
  return (entry[key] ?? null) === null ? '' : readAnyText(entry, key);
}

/** The contact texts that "qqList" holds for a user id; none without an entry. */
export function qqContact(qqList: QqList | null, userId: number): { contactQQ: string; contactPhone: string } | undefined {
  const entry = qqList && Object.hasOwn(qqList, String(userId)) ? qqList[String(userId)] : undefined;
  if (typeof entry !== 'object' || entry === null) return undefined;
  return { contactQQ: contactText(entry as Json, 'contactQQ'), contactPhone: contactText(entry as Json, 'contactPhone') };
}

/**
 * The fields of a page of an order list answer: "count", "sum" (kept as
 * sent), the orders and the contacts ("list" and "qqList" written only when
 * held).
 */
export function orderListPageFields<T extends { toJson(): Json }>(Order: WireRecordClass<T>) {
  return { count: int('count'), sum: anyValue('sum'), list: list('list', Order), qqList: qqListField };
}

const pageFields = orderListPageFields(TulvoBuyOrderListModelList);

export interface TulvoBuyOrderListModel extends WireValues<typeof pageFields> {}
/** A page of placed orders. */
export class TulvoBuyOrderListModel extends wireRecord(pageFields) {}
