import { registry } from '../../../core/registry';
import { TulvoOrderSelectCouponController } from '../controller/TulvoOrderSelectCouponController';

/** The binding of "/couponOrderSelect": its controller, made on the first lookup and gone with the screen. */
export const TulvoOrderSelectCouponBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoOrderSelectCouponController, () => new TulvoOrderSelectCouponController(), owner);
  },
};
