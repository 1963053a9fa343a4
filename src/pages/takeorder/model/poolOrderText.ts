import { MyDate } from '../../../util/MyDate';
import { StringTools } from '../../../util/StringTools';

const DECIMAL = /^([+-]?)(\d+)(?:\.(\d*))?$|^([+-]?)\.(\d+)$/;

/** A decimal text as an integer of 10^-scale units; null when it is no decimal number. */
function parseDecimal(text: string): { units: bigint; scale: number } | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const sign = match[1] ?? match[4] ?? '';
  const whole = match[2] ?? '0';
  const fraction = match[3] ?? match[5] ?? '';
  const units = BigInt(whole + fraction) * (sign === '-' ? -1n : 1n);
  return { units, scale: fraction.length };
}

/**
 * The sum of decimal money texts with two decimals ("100.00" + "20" gives
 * "120.00"), counted exactly; absent or unreadable amounts count as 0.
 */
export function sumMoney(...amounts: (string | null | undefined)[]): string {
  const parsed = amounts.map((a) => (a ? parseDecimal(a) : null)).filter((p) => p !== null);
  const scale = Math.max(2, ...parsed.map((p) => p.scale));
  let total = 0n;
  for (const p of parsed) total += p.units * 10n ** BigInt(scale - p.scale);
  // Round half away from zero to cents.
  const divisor = 10n ** BigInt(scale - 2);
  const negative = total < 0n;
  const magnitude = negative ? -total : total;
  const cents = (magnitude + divisor / 2n) / divisor;
  const text = `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
  return negative && cents !== 0n ? `-${text}` : text;
}

/**
 * The image names of a goods line: an address beginning with "http" is the
 * one image, anything else an image reference list [{"qiniuName": …}].
 */
export function goodsImageNames(goodsImage: string | null): string[] {
  if (!goodsImage) return [];
  if (goodsImage.startsWith('http')) return [goodsImage];
  try {
    const list: unknown = JSON.parse(goodsImage);
    if (!Array.isArray(list)) return [];
    return list
      .map((entry) => (typeof entry === 'object' && entry !== null ? (entry as { qiniuName?: unknown }).qiniuName : undefined))
      .filter((name): name is string => typeof name === 'string' && name !== '');
  } catch {
    return [];
  }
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
