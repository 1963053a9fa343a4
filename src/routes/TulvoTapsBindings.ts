import { registry } from '../core/registry';
import { TulvoHomeControler } from '../pages/home/controller/TulvoHomeControler';
import { TulvoTakeOrderController } from '../pages/takeorder/controller/TulvoTakeOrderController';
import { TulvoNoticeController } from '../pages/message/controller/TulvoNoticeController';
import { TulvoMyController } from '../pages/my/controller/TulvoMyController';

/** The binding of "/home": the four tab controllers, each created on its first lookup. */
export const TulvoTapsBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoHomeControler, () => new TulvoHomeControler(), owner);
    registry.lazyPut(TulvoTakeOrderController, () => new TulvoTakeOrderController(), owner);
    registry.lazyPut(TulvoNoticeController, () => new TulvoNoticeController(), owner);
    registry.lazyPut(TulvoMyController, () => new TulvoMyController(), owner);
  },
};
