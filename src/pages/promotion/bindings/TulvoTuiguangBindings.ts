import { registry } from '../../../core/registry';
import { TulvoTuiguangController } from '../controller/TulvoTuiguangController';

/** The binding of "/storePromotion": its controller, made on the first lookup and gone with the route. */
export const TulvoTuiguangBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoTuiguangController, () => new TulvoTuiguangController(), owner);
  },
};
