import { registry } from '../../../core/registry';
import { TulvoFinancialCenterController } from '../controller/TulvoFinancialCenterController';

/** The binding of "/buyFinancialDetails": its controller, made on the first lookup and gone with the screen. */
export const TulvoFinancialCenterBindings = {
  dependencies(owner?: string): void {
    registry.lazyPut(TulvoFinancialCenterController, () => new TulvoFinancialCenterController(), owner);
  },
};
