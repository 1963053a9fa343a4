import { Controller } from '../core/registry';
import { centsText, centsTimesRate, moneyCents, rateZheText } from '../util/moneyCents';

/**
 * What the pay dialog reads of a coupon usable for the order (the wallet's
 * coupon record has these fields). `setMode` null: no coupon; "DISCOUNT": a
 * rate coupon (`setValue` the fraction paid); any other value: an amount
 * coupon (`setValue` the yuan taken off).
 */
export interface PayCoupon {
  setMode: string | null;
  setValue: string | null;
  minAmount: string | null;
  id: number | null;
}

/** The coupon that stands for none. */
export const noCoupon = (): PayCoupon => ({ setMode: null, setValue: null, minAmount: null, id: null });

export const hasCoupon = (coupon: PayCoupon): boolean => coupon.setMode !== null;

/** The coupon row's text. */
export function couponText(coupon: PayCoupon): string {
  if (!hasCoupon(coupon)) return '暂无优惠券可用';
  if (coupon.setMode === 'DISCOUNT') {
    return `满${coupon.minAmount ?? ''}打${rateZheText(coupon.setValue) ?? coupon.setValue ?? ''}折`;
  }
  return `满${coupon.minAmount ?? ''}减${coupon.setValue ?? ''}元`;
}

/**
 * The amount to pay and the coupon id handed over: the order amount as it is
 * without a coupon; with one, in whole cents (halves up) and never below 0.00.
 * Null when the order amount or the coupon's value is no decimal number.
 */
export function payAmount(orderAmount: string, coupon: PayCoupon): { amount: string; couponId: string } | null {
  const cents = moneyCents(orderAmount);
  if (cents === null || cents < 0) return null;
  if (!hasCoupon(coupon)) return { amount: orderAmount, couponId: '' };
  const couponId = String(coupon.id);
  if (coupon.setMode === 'DISCOUNT') {
    const paid = centsTimesRate(cents, coupon.setValue);
    return paid === null ? null : { amount: centsText(paid), couponId };
  }
  const off = moneyCents(coupon.setValue);
  return off === null ? null : { amount: centsText(Math.max(0, cents - off)), couponId };
}

/** The coupon selected in the open pay dialog; the coupon choice screen changes it. */
export class TulvoOrderPayController extends Controller {
  selectItem: PayCoupon = noCoupon();

  changeSelectItem(item: PayCoupon): void {
    this.selectItem = item;
    this.update();
  }
}
