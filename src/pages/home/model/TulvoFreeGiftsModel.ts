import { int, list, optional, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const couponFields = {
  gift_id: int('gift_id'),
  coupon_id: int('coupon_id'),
  coupon_number: int('coupon_number'),
  couponName: text('couponName'),
  setValue: text('setValue'),
  setDays: int('setDays'),
  couponType: int('couponType'),
  couponId: int('couponId'),
  minAmount: text('minAmount'),
  useLimit: int('useLimit'),
  setMode: text('setMode'),
};

/** One kind of coupon in a gift pack: how many, worth what, from which amount, valid how long. */
export class TulvoFreeGiftsCouponItem extends wireRecord(couponFields) {}
export interface TulvoFreeGiftsCouponItem extends WireValues<typeof couponFields> {}

const packFields = {
  id: int('id'),
  name: text('name'),
  type: int('type'),
  price: text('price'),
  grab_order_expire_time: int('grab_order_expire_time'),
  weight_promote_num: int('weight_promote_num'),
  order_precise_push_num: int('order_precise_push_num'),
  orient_send_order_num: int('orient_send_order_num'),
  start_time: text('start_time'),
  end_time: text('end_time'),
  /** Only when the key came. */
  gift_coupon_item: optional(list('gift_coupon_item', TulvoFreeGiftsCouponItem)),
};

/** A gift pack: its coupons and privilege counts at a price (GET "/index/gift/{type}"). */
export class TulvoFreeGiftsModel extends wireRecord(packFields) {}
export interface TulvoFreeGiftsModel extends WireValues<typeof packFields> {}
