/*
 * Holds two sets of coupon lists and switches between them with one flag. The request word and the
 * visible set both derive from that flag, so they cannot disagree.
 */
import { registry } from '../../../core/registry';
import { CouponKindsController, couponLists } from './CouponKindsController';

/** The used or expired coupons, one list per kind and mode. */
export class TulvoUsedCouponController extends CouponKindsController {
  isUsed = true;
  /**
   * Both sets are created once, so switching back returns the same objects.
   */
  private readonly lists = { used: couponLists(() => this.update()), disable: couponLists(() => this.update()) };

  static get to(): TulvoUsedCouponController {
    return registry.find(TulvoUsedCouponController);
  }

  get use(): 'used' | 'disable' {
    return this.isUsed ? 'used' : 'disable';
  }

  get couponLists() {
    return this.lists[this.use];
  }

  changeUnUsedCoupon(isUsed: boolean): void {
    this.isUsed = isUsed;
    this.update();
  }
}
