import { registry } from '../../../core/registry';
import { CartCountController } from '../controller/CartCountController';

/** The binding of "/buyTuiGuang": the day counter's controller, gone with the route. */
export const TulvoBuyTuiGuangBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(CartCountController, () => new CartCountController(), owner);
  },
};
