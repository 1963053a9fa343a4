import { registry } from '../../../core/registry';
import { TulvoPlaceOrderController } from '../controller/TulvoPlaceOrderController';

/** The binding of "/placeOrder": the form's controller, created on the first lookup and gone with the form. */
export const TulvoPlaceOrderBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoPlaceOrderController, () => new TulvoPlaceOrderController(), owner);
  },
};
