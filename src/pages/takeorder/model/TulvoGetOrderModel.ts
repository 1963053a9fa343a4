import { bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const goodsFields = {
  orderId: text('orderId'),
  itemSummary: text('itemSummary'),
  /** Image reference list as JSON text, or the full address of one image. */
  goodsImage: text('goodsImage'),
  itemPrice: text('itemPrice'),
};

export interface TulvoGetOrderModelItemDetail extends WireValues<typeof goodsFields> {}
/** A goods line of a guest pool order; guests get no real price. */
export class TulvoGetOrderModelItemDetail extends wireRecord(goodsFields) {}

const orderFields = {
  /** Delivery day, seconds since the epoch as text. */
  deliveryDaytime: text('deliveryDaytime'),
  /** 601 assigned, 602 grabbed from the pool, 603 won by a quote. */
  toType: int('toType'),
  orderId: text('orderId'),
  deliveryType: int('deliveryType'),
  deliveryApm: int('deliveryApm'),
  rcvZname: text('rcvZname'),
  rcvCname: text('rcvCname'),
  rcvAddress: text('rcvAddress'),
  /** 502 while it can still be grabbed. */
  status: int('status'),
  /** Grabbing ends at this time, seconds since the epoch. */
  deliveryDeadline: int('deliveryDeadline'),
  attachment: text('attachment'),
  item_detail: list('item_detail', TulvoGetOrderModelItemDetail),
};

export interface TulvoGetOrderData extends WireValues<typeof orderFields> {}
/** One order of the guest pool. */
export class TulvoGetOrderData extends wireRecord(orderFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  /** Null, not empty, when the answer has no "data". */
  data: list('data', TulvoGetOrderData),
};

export interface TulvoGetOrderModel extends WireValues<typeof answerFields> {}
/** The whole answer of the guest pool, POST "/order/robb". */
export class TulvoGetOrderModel extends wireRecord(answerFields) {}
