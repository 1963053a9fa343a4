import { goodsSummaryFields } from '../../order/model/TulvoBuyOrderListModel';
import { anyText, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const goodsFields = goodsSummaryFields;

export interface TulvoGetOrderPoolModelItemDetail extends WireValues<typeof goodsFields> {}
/** A goods line of a logged-in pool order. */
export class TulvoGetOrderPoolModelItemDetail extends wireRecord(goodsFields) {}

const orderFields = {
  orderId: text('orderId'),
  attachment: text('attachment'),
  userId: int('userId'),
  userName: text('userName'),
  touserId: int('touserId'),
  toshopId: int('toshopId'),
  toshopName: text('toshopName'),
  deliveryType: int('deliveryType'),
  /** Slot code; 100 is a fixed time, see `deliveryCuttime`. */
  deliveryApm: int('deliveryApm'),
  deliveryCuttime: int('deliveryCuttime'),
  /** Delivery day, seconds since the epoch as text. */
  deliveryDaytime: text('deliveryDaytime'),
  /** Grabbing ends at this time, seconds since the epoch. */
  deliveryDeadline: int('deliveryDeadline'),
  rcvName: text('rcvName'),
  rcvPname: text('rcvPname'),
  rcvCname: text('rcvCname'),
  rcvZname: text('rcvZname'),
  /** 502 while it can still be grabbed. */
  status: int('status'),
  rcvAddress: text('rcvAddress'),
  feePaid: text('feePaid'),
  feeGoods: text('feeGoods'),
  addSale: text('addSale'),
  confirmTime: text('confirmTime'),
  /** 522 is an attachment order. */
  orderType: int('orderType'),
  updateTime: text('updateTime'),
  /** Any value in text form; "null" when the server leaves it out. */
  orderIdcrc: anyText('orderIdcrc'),
  toType: int('toType'),
  item_detail: list('item_detail', TulvoGetOrderPoolModelItemDetail),
};

export interface TulvoGetOrderPoolModelList extends WireValues<typeof orderFields> {}
/** One order of the logged-in pool. */
export class TulvoGetOrderPoolModelList extends wireRecord(orderFields) {}

const poolFields = {
  /** How many orders at the head of "list" show when only orders not yet grabbed are shown. */
  count: int('count'),
  list: list('list', TulvoGetOrderPoolModelList),
  /** Shown after "list" when all orders are shown and "fCount" is above 0. */
  flist: list('flist', TulvoGetOrderPoolModelList),
  fCount: int('fCount'),
};

export interface TulvoGetOrderPoolModel extends WireValues<typeof poolFields> {}
/** The "data" of the logged-in pool answer, POST "/order/pool". */
export class TulvoGetOrderPoolModel extends wireRecord(poolFields) {}
