import { bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const couponFields = {
  /** A rate coupon: the fraction of the order amount paid (0.8 for 8折); an amount coupon: the yuan taken off. Decimal text. */
  setValue: text('setValue'),
  couponName: text('couponName'),
  /** Compared as text with the selected coupon id. */
  id: int('id'),
  /** Order amount in yuan from which the coupon applies, decimal text. */
  minAmount: text('minAmount'),
  /** Validity, Unix seconds. */
  startTime: int('startTime'),
  endTime: int('endTime'),
  /** "DISCOUNT" for a rate coupon; any other value is an amount coupon; null (an empty item) for no coupon. */
  setMode: text('setMode'),
  couponCode: text('couponCode'),
};

export interface TulvoOrderSelectCouponItem extends WireValues<typeof couponFields> {}
/** One coupon usable for an order; `new TulvoOrderSelectCouponItem()` has every field empty and stands for none. */
export class TulvoOrderSelectCouponItem extends wireRecord(couponFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  /** In the server's order: the first coupon is the one the order screens propose. */
  data: list('data', TulvoOrderSelectCouponItem),
};

export interface TulvoOrderSelectCouponModel extends WireValues<typeof answerFields> {}
/** The whole answer of POST "/coupon/order": the coupons usable for one order. */
export class TulvoOrderSelectCouponModel extends wireRecord(answerFields) {}
