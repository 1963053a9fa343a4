import { registry } from '../../../core/registry';
import { TulvoHomeSearchController } from '../controller/TulvoHomeSearchController';

/** The binding of "/homeSarchResult": the search's controller, created on the first lookup and gone with the screen. */
export const TulvoHomeSearchBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoHomeSearchController, () => new TulvoHomeSearchController(), owner);
  },
};
