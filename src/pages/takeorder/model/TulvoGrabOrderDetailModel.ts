import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';
import { TulvoBuyOrderListModelItemDetail } from '../../order/model/TulvoBuyOrderListModel';

/** One goods line of the grab-order detail: the same record as every order answer's goods line. */
export const TulvoGrabOrderDetailGoodsDetail = TulvoBuyOrderListModelItemDetail;
export type TulvoGrabOrderDetailGoodsDetail = TulvoBuyOrderListModelItemDetail;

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
