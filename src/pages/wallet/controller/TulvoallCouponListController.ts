/*
 * Binds the shared coupon logic to the usable coupons, with one fixed request word and a single
 * set of lists that reports changes through update.
 */
import { registry } from '../../../core/registry';
import { CouponKindsController, couponLists } from './CouponKindsController';

/** The shop's usable coupons, one list per kind. */
export class TulvoallCouponListController extends CouponKindsController {
  readonly use = 'usable';
  readonly couponLists = couponLists(() => this.update());

  static get to(): TulvoallCouponListController {
    return registry.find(TulvoallCouponListController);
  }
}
