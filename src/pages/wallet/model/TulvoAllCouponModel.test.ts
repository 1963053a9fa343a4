/*
 * Checks how coupon answers are parsed and written back, and how tab titles map to slots and
 * request words.
 */
import { describe, expect, it } from 'vitest';
import { couponKindOf, TulvoAllCouponModel, TulvoDrawCashCouponModel } from './TulvoAllCouponModel';

const COUPON = { id: 1001, fromuserId: 0, couponCode: 'TVC1001', setMode: 'AMOUNT', couponName: '提现券', useLimit: 0, minAmount: '1000.00', setValue: '5.00', couponType: 1, startTime: 1, endTime: 2 };

describe('coupon records', () => {
  it('reads the withdrawal list with the one parser and writes its keys back in order', () => {
    const model = new TulvoDrawCashCouponModel({ status: true, code: 200, message: 'ok', data: [COUPON] });
    // Both names export the same class, so the withdrawal model is an instance of the general one.
    expect(model).toBeInstanceOf(TulvoAllCouponModel);
    expect(model.data?.[0].toJson()).toEqual(COUPON);
    // toEqual ignores key order, so the keys are compared separately as arrays.
    expect(Object.keys(model.data![0].toJson())).toEqual(Object.keys(COUPON));
  });

  it('has no list without "data", and refuses the whole answer on a value of another type', () => {
    expect(new TulvoAllCouponModel({ code: 400, message: '登录超时，请重新登录' }).data).toBeNull();
    // One text value where a whole number is expected throws from the constructor, so the answer
    // yields no partial list.
    expect(() => new TulvoAllCouponModel({ data: [{ ...COUPON, useLimit: '1' }] })).toThrow();
  });

  it.each([
    ['抵价券', 0, 'order'],
    ['配送券', 1, 'delivery'],
    ['提现券', 2, 'withdraw'],
    ['营销券', 3, 'label'],
  ])('tab %s is slot %d and asks for %s', (title, slot, type) => {
    expect(couponKindOf(title)).toMatchObject({ slot, type });
  });

  it('knows no other tab', () => {
    expect(couponKindOf('优惠券')).toBeUndefined();
  });
});
