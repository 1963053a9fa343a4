import { registry, type Controller } from '../core/registry';
import { TulvoHomeControler } from '../pages/home/controller/TulvoHomeControler';
import type { TulvoTakeOrderController } from '../pages/takeorder/controller/TulvoTakeOrderController';
import type { TulvoBuyOrderController } from '../pages/order/controller/TulvoBuyOrderController';
import { TulvoNoticeController } from '../pages/message/controller/TulvoNoticeController';
import type { TulvoMyController } from '../pages/my/controller/TulvoMyController';
import { storage } from '../core/store';
import { chatLogin } from '../provider/chatLogin';

/** A late controller's type, once its code has come. */
export interface LateController<T extends Controller> {
  (): Promise<new () => T>;
  /** Runs `run` with the type: in this turn when its code is here (a tap's requests go out before its redraw), else once it comes. */
  withType: (run: (type: new () => T) => void) => void;
}

/** The "/home" entry the tab controllers belong to. */
let shellOwner: string | undefined;
/** Registers the late controllers whose code has loaded with the current tab shell. */
const lateRegistrations: (() => void)[] = [];

/**
 * A tab controller whose code (with its records and date helpers) is not on the start-up path: it
 * loads when its tab first needs it, and is registered lazily with every tab shell from then on
 * (for the shells `isFor` says it belongs to).
 */
function lateController<T extends Controller>(load: () => Promise<new () => T>, isFor: () => boolean = () => true): LateController<T> {
  let type: (new () => T) | undefined;
  const register = () => {
    const made = type;
    if (made && isFor()) registry.lazyPut(made, () => new made(), shellOwner);
  };
  lateRegistrations.push(register);
  const get = async () => {
    type ??= await load();
    register();
    return type;
  };
  return Object.assign(get, {
    withType(run: (type: new () => T) => void): void {
      if (type === undefined) void get().then(run);
      else {
        register();
        run(type);
      }
    },
  });
}

/** The binding of "/home": the tab controllers, each created on its first lookup. */
export const TulvoTapsBindings = {
  dependencies(owner?: string): void {
    shellOwner = owner;
    registry.lazyPut(TulvoHomeControler, () => new TulvoHomeControler(), owner);
    registry.lazyPut(TulvoNoticeController, () => new TulvoNoticeController(), owner);
    chatLogin.provide(() => TulvoHomeControler.to.findUserSig());
    for (const register of lateRegistrations) register();
  },

  /** The seller's take-order controller, for the order hall and the take-order tab. */
  takeOrder: lateController<TulvoTakeOrderController>(async () => (await import('../pages/takeorder/controller/TulvoTakeOrderController')).TulvoTakeOrderController),

  /** The "我的" tab's controller, for the tab and the screens it opens. */
  my: lateController<TulvoMyController>(async () => (await import('../pages/my/controller/TulvoMyController')).TulvoMyController),

  /** The buyer's placed-order controller, for the order tab; a seller's shell has none. */
  buyOrder: lateController<TulvoBuyOrderController>(
    async () => (await import('../pages/order/controller/TulvoBuyOrderController')).TulvoBuyOrderController,
    () => storage.read('tulvo_is_seller') !== true,
  ),
};
