import { anyText, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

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

const goodsFields = {
  ...goodsLineHeadFields,
  /** Any value in text form; "null" when absent. */
  auditImg: anyText('auditImg'),
  auditStatus: int('auditStatus'),
  auditMsg: anyText('auditMsg'),
};

export interface TulvoGrabOrderDetailGoodsDetail extends WireValues<typeof goodsFields> {}
/** One goods line of the grab-order detail. */
export class TulvoGrabOrderDetailGoodsDetail extends wireRecord(goodsFields) {}

const detailFields = {
  orderId: text('orderId'),
  parentId: int('parentId'),
  /** Compared with the session's user id for the ordering-party row. */
  touserId: int('touserId'),
  /** Delivery day, seconds since the epoch as text. */
  deliveryDaytime: text('deliveryDaytime'),
  deliveryCuttime: int('deliveryCuttime'),
  deliveryType: int('deliveryType'),
  rcvPid: int('rcvPid'),
  rcvCid: int('rcvCid'),
  rcvZid: int('rcvZid'),
  rcvName: text('rcvName'),
  rcvPhone: text('rcvPhone'),
  rcvPname: text('rcvPname'),
  rcvCname: text('rcvCname'),
  rcvZname: text('rcvZname'),
  rcvAddress: text('rcvAddress'),
  payTime: text('payTime'),
  confirmTime: text('confirmTime'),
  completedTime: text('completedTime'),
  transferTime: text('transferTime'),
  deliveryApm: int('deliveryApm'),
  /** Order amount, decimal text. */
  feeGoods: text('feeGoods'),
  orderNotice: text('orderNotice'),
  /** Grabbing ends at this time, seconds since the epoch. */
  deliveryDeadline: int('deliveryDeadline'),
  createTime: text('createTime'),
  cardContent: text('cardContent'),
  userName: text('userName'),
  /** Price increase, decimal text. */
  addSale: text('addSale'),
  status: int('status'),
  detail: list('detail', TulvoGrabOrderDetailGoodsDetail),
};

export interface TulvoGrabOrderDetailModel extends WireValues<typeof detailFields> {}
/** A pool order as both detail endpoints give it in "data". */
export class TulvoGrabOrderDetailModel extends wireRecord(detailFields) {}
