import { registry } from '../../../core/registry';
import { TulvoSelectTypeController } from '../controller/TulvoSelectTypeController';

/** The binding of "/selectType": its controller, created on the first lookup. */
export const TulvoSelectTypeBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoSelectTypeController, () => new TulvoSelectTypeController(), owner);
  },
};
