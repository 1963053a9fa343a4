import { registry } from '../core/registry';
import { TulvoHomeControler } from '../pages/home/controller/TulvoHomeControler';
import type { TulvoTakeOrderController } from '../pages/takeorder/controller/TulvoTakeOrderController';
import { TulvoNoticeController } from '../pages/message/controller/TulvoNoticeController';
import { TulvoMyController } from '../pages/my/controller/TulvoMyController';

/** The "/home" entry the tab controllers belong to. */
let shellOwner: string | undefined;
/** The take-order controller's class once its code has loaded. */
let takeOrderType: typeof TulvoTakeOrderController | undefined;

function registerTakeOrder(type: typeof TulvoTakeOrderController): void {
  registry.lazyPut(type, () => new type(), shellOwner);
}

/** The binding of "/home": the four tab controllers, each created on its first lookup. */
export const TulvoTapsBindings = {
  dependencies(owner?: string): void {
    shellOwner = owner;
    registry.lazyPut(TulvoHomeControler, () => new TulvoHomeControler(), owner);
    registry.lazyPut(TulvoNoticeController, () => new TulvoNoticeController(), owner);
    registry.lazyPut(TulvoMyController, () => new TulvoMyController(), owner);
    if (takeOrderType) registerTakeOrder(takeOrderType);
  },

  /**
   * The take-order controller's class, registered lazily for the tab shell.
   * Its code (with the order records and date helpers) is not on the start-up
   * path: it loads when a tab first needs it, and is registered from then on.
   */
  async takeOrder(): Promise<typeof TulvoTakeOrderController> {
    takeOrderType ??= (await import('../pages/takeorder/controller/TulvoTakeOrderController')).TulvoTakeOrderController;
    registerTakeOrder(takeOrderType);
    return takeOrderType;
  },
};
