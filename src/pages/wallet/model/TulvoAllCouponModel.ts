import { bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

/** The four kinds of coupon, in tab order: slot, tab title and the word sent as "type". */
export const COUPON_KINDS = [
  { slot: 0, title: '抵价券', type: 'order' },
  { slot: 1, title: '配送券', type: 'delivery' },
  { slot: 2, title: '提现券', type: 'withdraw' },
  { slot: 3, title: '营销券', type: 'label' },
] as const;

export type CouponKind = (typeof COUPON_KINDS)[number];

/** The kind of a tab title; undefined for a title outside the table. */
export function couponKindOf(title: string): CouponKind | undefined {
  return COUPON_KINDS.find((kind) => kind.title === title);
}

const couponFields = {
  id: int('id'),
  fromuserId: int('fromuserId'),
  /** Set on every listed coupon; a withdrawal sends a coupon only when it has one. */
  couponCode: text('couponCode'),
  /** "SOFF": "setValue" is a rate; any other value: an amount in yuan. */
  setMode: text('setMode'),
  couponName: text('couponName'),
  /** 1: only premium shops. */
  useLimit: int('useLimit'),
  /** Yuan from which the coupon applies, decimal text; "0" for none. */
  minAmount: text('minAmount'),
  setValue: text('setValue'),
  couponType: int('couponType'),
  /** Validity, epoch seconds. */
  startTime: int('startTime'),
  endTime: int('endTime'),
};

export interface TulvoAllCouponModelData extends WireValues<typeof couponFields> {}
/** One coupon of the coupon lists; a value of another type fails the whole answer. */
export class TulvoAllCouponModelData extends wireRecord(couponFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  /** The page's coupons in the server's order; null (no list) when the answer has none. */
  data: list('data', TulvoAllCouponModelData),
};

export interface TulvoAllCouponModel extends WireValues<typeof answerFields> {}
/** The whole answer of POST "/coupon/list". */
export class TulvoAllCouponModel extends wireRecord(answerFields) {}

// The withdrawal coupon list has exactly the same keys and reading rules: one parser under its own names.
export { TulvoAllCouponModel as TulvoDrawCashCouponModel, TulvoAllCouponModelData as TulvoDrawCashCouponModelData };
