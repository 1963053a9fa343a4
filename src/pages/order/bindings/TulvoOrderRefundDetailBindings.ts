import { registry } from '../../../core/registry';
import { TulvoOrderRefundDetaiController } from '../controller/TulvoOrderRefundDetaiController';

/** The binding of "/orderRefundDetail": its controller, made on the first lookup and gone with the screen. */
export const TulvoOrderRefundDetailBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoOrderRefundDetaiController, () => new TulvoOrderRefundDetaiController(), owner);
  },
};
