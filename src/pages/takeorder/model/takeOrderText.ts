import { MyDate } from '../../../util/MyDate';
import { StringTools } from '../../../util/StringTools';

interface DeliveryTimes {
  deliveryDaytime: string | null;
  deliveryApm: number | null;
  deliveryCuttime: number | null;
}

/** A delivery day: a time in seconds (all digits) in China time, else the first ten characters of a date text. */
export function deliveryDayText(deliveryDaytime: string | null): string {
  if (!deliveryDaytime) return '';
  if (/^\d+$/.test(deliveryDaytime)) return MyDate.timestampToString(Number(deliveryDaytime), { format: 'yyyy-mm-dd' });
  return deliveryDaytime.slice(0, 10);
}

function dueText(seconds: number): string {
  return `${MyDate.timestampToString(seconds, { format: 'yyyy-mm-dd hh:ii' })}前送达`;
}

/** When a received order is due: the day and slot, or the time of a timed or two-hour delivery. */
export function takeOrderDeliveryText(order: DeliveryTimes): string {
  if ((order.deliveryApm === 100 || order.deliveryApm === 422) && order.deliveryCuttime) return dueText(order.deliveryCuttime);
  return `${deliveryDayText(order.deliveryDaytime)} ${StringTools.getOrderDeliveryApm(String(order.deliveryApm))}前送达`;
}

/** The detail's delivery time: the time it is due; an order without one shows its day and slot. */
export function takeOrderDueText(order: DeliveryTimes): string {
  return order.deliveryCuttime ? dueText(order.deliveryCuttime) : takeOrderDeliveryText(order);
}


const refundTitles: Readonly<Record<number, string>> = { 1: '退款中', 2: '退款完成', 3: '退款失败', 4: '蔓朵介入' };

/** The title of a received order's detail: its state, or its refund while it has one. */
export function takeOrderTitle(order: { status: number | null; rebateStatus: number | null; isTrial: number | null; imgStatus: number | null }): string {
  if (order.status === null) return '';
  const refund = order.rebateStatus === null ? undefined : refundTitles[order.rebateStatus];
  return refund ?? StringTools.getOrderLabel(String(order.status), { fantu: order.isTrial ?? 0, imgStatus: order.imgStatus ?? 0 })[0];
}

/** A remark or card text as plain lines: the server writes blanks as "&nbsp;" and line breaks as "<br/>". */
export function plainText(text: string | null): string {
  return (text ?? '').replaceAll('&nbsp;', ' ').replaceAll('<br/>', '\n');
}
