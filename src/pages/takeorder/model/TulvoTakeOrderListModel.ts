import { orderPrices } from '../../../util/orderPrices';
import { orderListHeadFields, orderListPageFields, qqContact, receiverAreaTextFields, TulvoBuyOrderListModelItemDetail } from '../../order/model/TulvoBuyOrderListModel';
import { anyText, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';
import { goodsQuantity } from './poolOrderText';

/** A goods line of a received order: the same record as every order list's goods line. */
export const TulvoTakeOrderListModelItemDetail = TulvoBuyOrderListModelItemDetail;
export type TulvoTakeOrderListModelItemDetail = TulvoBuyOrderListModelItemDetail;

const orderFields = {
  ...orderListHeadFields,
  ...receiverAreaTextFields,
  rcvName: text('rcvName'),
  /** Remark for the receiving shop. */
  toRemark: anyText('to_remark'),
  toRemarkFlag: int('to_remark_flag'),
  userName: text('userName'),
  /** 601 chosen shop, 602 grab pool, 603 quotation. */
  toType: int('toType'),
  /** 522 is an attachment order. */
  orderType: int('orderType'),
  userId: int('userId'),
  rcvPhone: text('rcvPhone'),
  /** Price increase, decimal text. */
  addSale: text('addSale'),
  cardContent: text('cardContent'),
  contactQQ: anyText('contactQQ'),
  contactPhone: anyText('contactPhone'),
  signImage: anyText('signImage'),
  signReimage: anyText('signReimage'),
  /** 1 when a real photo is needed before delivery. */
  isTrial: int('isTrial'),
  /** Review state of the real photo (2 approved). */
  imgStatus: int('imgStatus'),
  /** The user id under which "qqList" holds the ordering shop's contact. */
  parentId: int('parentId'),
  itemDetail: list('item_detail', TulvoTakeOrderListModelItemDetail),
};

type OrderField = keyof typeof orderFields;
const names = Object.keys(orderFields) as OrderField[];
// The contact phone is written before the contact QQ.
const orderWriteOrder: readonly OrderField[] = [...names.slice(0, 26), 'contactPhone', 'contactQQ', ...names.slice(28)];

export interface TulvoTakeOrderListModelList extends WireValues<typeof orderFields> {}
/** One order another shop sent to this shop, as the received-order lists give it. */
export class TulvoTakeOrderListModelList extends wireRecord(orderFields, orderWriteOrder) {}

const pageFields = orderListPageFields(TulvoTakeOrderListModelList);

export interface TulvoTakeOrderListModel extends WireValues<typeof pageFields> {}
/** A page of received orders (the "data" of the received-order list answer). */
export class TulvoTakeOrderListModel extends wireRecord(pageFields) {
  /**
   * Gives every order the ordering shop's contact from "qqList" (under its
   * `parentId`), or empty texts when it has none; a `parentId` of 0 has none.
   */
  fillContacts(): void {
    for (const order of this.list ?? []) {
      const contact = order.parentId ? qqContact(this.qqList, order.parentId) : undefined;
      order.contactQQ = contact?.contactQQ ?? '';
      order.contactPhone = contact?.contactPhone ?? '';
    }
  }
}

const isAttachmentOrder = (order: TulvoTakeOrderListModelList) => order.orderType === 522;

/** The item count of a received order's row: 1 for an attachment order, else the quantities of all its goods lines. */
export function takeOrderGoodsCount(order: TulvoTakeOrderListModelList): number {
  if (isAttachmentOrder(order)) return 1;
  return goodsQuantity(order.itemDetail);
}

/** The prices of a received order's row: the rule every order row and chat card shares. */
export const takeOrderPrices: (order: TulvoTakeOrderListModelList) => { total: string; original?: string } = orderPrices;
