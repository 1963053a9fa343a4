import { centsText, moneyCents } from '../../../util/moneyCents';
import { MyDate } from '../../../util/MyDate';
import { StringTools } from '../../../util/StringTools';

/**
 * The sum of decimal money texts with two decimals ("100.00" + "20" gives
 * "120.00"), counted in whole cents; absent or unreadable amounts count as 0.
 */
export function sumMoney(...amounts: (string | null | undefined)[]): string {
  return centsText(amounts.reduce((sum, amount) => sum + (moneyCents(amount) ?? 0), 0));
}

/** The pieces of an order: the sum of its goods lines' quantities. */
export function goodsQuantity(lines: readonly { itemQty: number | null }[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + (line.itemQty ?? 0), 0);
}


/** A delivery day (seconds as text) in a pattern followed by the slot text; the day alone when the slot is unknown. */
export function deliveryTimeText(deliveryDaytime: string | null, deliveryApm: number | null, format: string): string {
  const day = deliveryDaytime !== null && /^\d+$/.test(deliveryDaytime) ? MyDate.timestampToString(Number(deliveryDaytime), { format }) : '';
  const slot = StringTools.getOrderDeliveryApm(String(deliveryApm));
  return slot ? `${day} ${slot}` : day;
}

/** The pool card's delivery time: a timed delivery (slot 100) shows its time "… 前送达". */
export function poolDeliveryTimeText(order: { deliveryDaytime: string | null; deliveryApm: number | null; deliveryCuttime: number | null }): string {
  if (order.deliveryApm === 100 && order.deliveryCuttime !== null) {
    return `${MyDate.timestampToString(order.deliveryCuttime, { format: 'yyyy-mm-dd hh:ii' })}前送达`;
  }
  return deliveryTimeText(order.deliveryDaytime, order.deliveryApm, 'yyyy-mm-dd');
}

/** Joins address parts, leaving out the absent ones. */
export function joinAddress(...parts: (string | null)[]): string {
  return parts.filter((p) => p).join('');
}
