import { anyText, int, list, record, text, textOrEmpty, wireRecord, type WireValues } from '../../../util/wireRecord';
import { goodsLineHeadFields, orderCoreFields } from './TulvoBuyOrderListModel';

const itemFields = {
  ...goodsLineHeadFields,
  auditImg: textOrEmpty('auditImg'),
  auditStatus: int('auditStatus'),
  auditMsg: textOrEmpty('auditMsg'),
  userId: int('userId'),
};

export interface TulvoTakeOrderDetailItemDetail extends WireValues<typeof itemFields> {}
/** A goods line of a received order's detail. */
export class TulvoTakeOrderDetailItemDetail extends wireRecord(itemFields) {}

const userFields = {
  /** The ordering shop's user id: the chat order card goes to this user. */
  userId: int('userId'),
  contactQQ: text('contactQQ'),
  contactPhone: text('contactPhone'),
};

export interface TulvoTakeOrderDetailUser extends WireValues<typeof userFields> {}
/** The ordering shop's contact. */
export class TulvoTakeOrderDetailUser extends wireRecord(userFields) {}

const detailFields = {
  orderId: text('orderId'),
  toshopId: int('toshopId'),
  toshopName: text('toshopName'),
  /** Goods amount, decimal text. */
  feeGoods: text('feeGoods'),
  /** Amount paid, decimal text. */
  feePaid: text('feePaid'),
  /** Delivery deadline, seconds since the epoch. */
  deliveryCuttime: int('deliveryCuttime'),
  deliveryApm: int('deliveryApm'),
  deliveryType: int('deliveryType'),
  status: int('status'),
  /** Image reference list of an attachment order's files. */
  attachment: text('attachment'),
  /** 0 none, 1 in progress, 2 done, 3 failed, 4 the platform intervened. */
  rebateStatus: int('rebate_status'),
  rcvPname: text('rcvPname'),
  rcvCname: text('rcvCname'),
  rcvAddress: text('rcvAddress'),
  ...orderCoreFields,
  signImage: textOrEmpty('signImage'),
  signReimage: textOrEmpty('signReimage'),
  signTime: anyText('signTime'),
  /** 1 when the real photo must be approved before delivery. */
  isTrial: int('isTrial'),
  /** 0 not uploaded, 1 under review, 2 approved, 3 rejected. */
  imgStatus: int('imgStatus'),
  rcvZname: text('rcvZname'),
  parentId: int('parentId'),
  /** A time in seconds or a date text. */
  deliveryDaytime: text('deliveryDaytime'),
  toRemark: text('to_remark'),
  itemDetail: list('item_detail', TulvoTakeOrderDetailItemDetail),
  user: record('user', TulvoTakeOrderDetailUser),
};

export interface TulvoTakeOrderDetailModel extends WireValues<typeof detailFields> {}
/**
 * One received order as the receiving shop sees it. A record made empty has
 * every field absent (its sign-off texts empty, its sign-off time "null").
 */
export class TulvoTakeOrderDetailModel extends wireRecord(detailFields) {}
