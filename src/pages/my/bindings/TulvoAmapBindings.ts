import { registry } from '../../../core/registry';
import { TulvoAmapSearchController } from '../controller/TulvoAmapSearchController';

/** The binding of "/amapSearch": its controller, made on the first lookup and gone with the route. */
export const TulvoAmapBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoAmapSearchController, () => new TulvoAmapSearchController(), owner);
  },
};
