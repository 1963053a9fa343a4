/*
 * Drives the gift pack controller with both of its requests stubbed on the API prototype, which
 * reaches the instance the controller creates for each call. Loading a pack starts the purchase
 * check without awaiting it, so the tests poll for its effect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoCouponGiftsController } from './TulvoCouponGiftsController';

const answer = (code: number, data: unknown): ApiEnvelope => ({ code, message: 'm', data });
const coupon = (couponType: number) => ({ couponType, couponName: `券${couponType}` });

let pack: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pack = vi.spyOn(TulvoIndexInfo.prototype, 'couponForGift').mockResolvedValue(answer(200, { id: 7, name: '礼包', gift_coupon_item: [coupon(4), coupon(2), coupon(9), coupon(2)] }));
  check = vi.spyOn(TulvoIndexInfo.prototype, 'checkCouponForGift').mockResolvedValue(answer(200, null));
});

describe('gift pack controller', () => {
  it('loads the default pack without a type, sorts its coupons by kind and asks whether it can still be bought', async () => {
    const gifts = new TulvoCouponGiftsController();
    gifts.changeCouponType('null');
    // `changeCouponType` returns no promise, hence the polling; the numeric pack id 7 arrives as
    // the text '7'.
    await vi.waitFor(() => expect(check).toHaveBeenCalledWith('7'));
    expect(pack).toHaveBeenCalledWith('2');
    // Kinds 4, 2, 9, 2 split into one delivery coupon, two discount coupons and one other.
    expect([gifts.deliveryCoupons.length, gifts.discountCoupons.length, gifts.otherCoupons.length]).toEqual([1, 2, 1]);
    expect(gifts.canBuy).toBe(true);
  });

  it('shows "已购买" for any check answer but 200; a pack answer without data ends the activity; a list changes nothing', async () => {
    const error = vi.spyOn(AlertToast, 'showErrorAlertToast').mockImplementation(() => {});
    check.mockResolvedValueOnce(answer(400, null));
    const gifts = new TulvoCouponGiftsController();
    gifts.changeCouponType('3');
    // Waiting here also lets the first load use the default pack before the one-time answers below
    // are queued.
    await vi.waitFor(() => expect(gifts.canBuy).toBe(false));
    pack.mockResolvedValueOnce(answer(200, null)).mockResolvedValueOnce(answer(400, []));
    await gifts.checkCouponForGift();
    await gifts.checkCouponForGift();
    expect(error).toHaveBeenCalledWith('该活动已结束');
    // Both later answers return before the pack is replaced, so the first one stays.
    expect(gifts.freeGiftsModel.name).toBe('礼包');
  });
});
