import { centsText, moneyCents } from '../../../util/moneyCents';
import { SEE_ATTACHMENT } from '../../../util/goodsImageNames';
import { MyDate } from '../../../util/MyDate';
import { buyOrderDeliveryText } from './buyOrderText';
import type { TulvoBuyOrderListModelList } from './TulvoBuyOrderListModel';

/** One labelled row of a placed order's detail; `copy` is what a tap copies, with the toast's title. */
export interface OrderDetailRow {
  title: string;
  value: string;
  copy?: { text: string; title: string };
  /** Wraps beside a narrow title instead of one right-aligned line. */
  isLong?: boolean;
  isRed?: boolean;
}

/** The receiver's phone as shown and copied: a trailing "转" with no extension after it is dropped. */
export function shownPhone(phone: string | null | undefined): string {
  const text = phone ?? '';
  return text.endsWith('转') ? text.slice(0, -1) : text;
}

/** "订单价格": the goods amount plus the raise, summed in cents. */
export function orderPriceText(order: Pick<TulvoBuyOrderListModelList, 'feeGoods' | 'addSale'>): string {
  return `¥${centsText((moneyCents(order.feeGoods) ?? 0) + (moneyCents(order.addSale) ?? 0))}`;
}

/** The time to deliver by; an order delivered in a time slot has no such time (0) and shows its day and slot. */
function deliveryDue(order: TulvoBuyOrderListModelList): string {
  const due = order.deliveryCuttime ?? 0;
  return due > 0 ? MyDate.timestampToString(due, { format: 'yyyy-mm-dd hh:ii' }) : buyOrderDeliveryText(order);
}

/**
 * The rows under the goods, in two groups (the receiver's, then the taking
 * shop's). An attachment order shows "见附件" where its file holds the
 * values, yet a tap copies what the record stores.
 */
export function orderDetailRows(order: TulvoBuyOrderListModelList): [OrderDetailRow[], OrderDetailRow[]] {
  const isAttachment = order.orderType === 522;
  const orAttachment = (value: string | null | undefined) => (isAttachment ? SEE_ATTACHMENT : (value ?? ''));
  const phone = shownPhone(order.rcvPhone);
  const qq = order.contactQQ === 'null' ? '' : order.contactQQ;
  const copy = (text: string | null | undefined, title: string) => (text ? { text, title } : undefined);
  return [
    [
      { title: '订单价格', value: orderPriceText(order) },
      { title: '配送时间', value: `${deliveryDue(order)}前送达`, isRed: true },
      { title: '配送地址', value: orAttachment(`${order.rcvPname}${order.rcvCname}${order.rcvZname}`) },
      { title: '详细地址', value: orAttachment(order.rcvAddress), copy: copy(order.rcvAddress, '详细地址') },
      { title: '收花人姓名', value: orAttachment(order.rcvName) },
      { title: '收花人电话', value: orAttachment(phone), copy: copy(phone, '收花人电话') },
      { title: '贺卡内容', value: orAttachment(order.cardContent), isLong: true },
    ],
    [
      { title: '接单方店铺名', value: order.toshopName ?? '' },
      { title: '接单方电话', value: order.contactPhone, copy: copy(order.contactPhone, '接单方电话') },
      { title: '接单方QQ', value: qq, copy: copy(qq, '接单方QQ') },
      { title: '备注', value: orAttachment(order.fromRemark), isLong: true },
    ],
  ];
}
