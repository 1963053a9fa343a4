import { registry } from '../../../core/registry';
import { TulvoPayController } from '../controller/TulvoPayController';

/** The binding of "/recharge": one controller per visit, 支付宝 and 12 periods chosen. */
export const TulvoRechargeBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoPayController, () => new TulvoPayController(), owner);
  },
};
