/*
 * Checks that an order's coupon answer survives parsing and writing back, and that its items fit
 * straight into payAmount from the pay dialog. The remaining cases cover answers without coupons
 * and one with a wrongly typed field.
 */
import { describe, expect, it } from 'vitest';
import { noCoupon, payAmount } from '../../../tools/TulvoOrderPayController';
import { TulvoOrderSelectCouponItem, TulvoOrderSelectCouponModel } from './TulvoOrderSelectCouponModel';

const coupon = { setValue: '0.8', couponName: '新店八折券', id: 31, minAmount: '50', startTime: 1796054400, endTime: 1801411199, setMode: 'DISCOUNT', couponCode: 'NEW80' };

describe('order coupon records', () => {
  it('keeps the server order and writes back the same keys', () => {
    const json = { status: true, code: 200, message: '操作成功', data: [coupon, { ...coupon, id: 32, setMode: 'FULL_REDUCE', setValue: '10' }] };
    const model = TulvoOrderSelectCouponModel.fromJson(json);
    expect(model.data!.map((c) => c.id)).toEqual([31, 32]);
    expect(model.toJson()).toEqual(json);
    // toEqual ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(model.data![0].toJson())).toEqual(Object.keys(coupon));
  });

  // The rate 0.8 on 100 yuan leaves 80.00 to pay, and the numeric id 31 comes out as text.
  it('an empty item stands for no coupon in the pay dialog, a parsed one is used as it is', () => {
    expect(payAmount('100', new TulvoOrderSelectCouponItem())).toEqual(payAmount('100', noCoupon()));
    expect(payAmount('100', TulvoOrderSelectCouponItem.fromJson(coupon))).toEqual({ amount: '80.00', couponId: '31' });
  });

  // An empty list has length 0, while missing data has no length at all; the two stay
  // distinguishable.
  it.each([
    ['without data', { code: 200 }, undefined],
    ['the login-timeout envelope', { code: 400, message: '登录超时，请重新登录', data: [] }, 0],
  ])('%s gives no coupons', (_, json, count) => {
    expect(TulvoOrderSelectCouponModel.fromJson(json).data?.length).toBe(count);
  });

  it('an id sent as text rejects the whole answer', () => {
    expect(() => TulvoOrderSelectCouponModel.fromJson({ data: [{ ...coupon, id: '31' }] })).toThrow(TypeError);
  });
});
