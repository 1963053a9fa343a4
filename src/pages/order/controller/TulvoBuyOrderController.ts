import { Controller } from '../../../core/registry';

/** The buyer's placed-order tab; registered by that tab's page. */
export class TulvoBuyOrderController extends Controller {
  loadTabBar(): void {}
  firstRefresh(): void {}
  getAutoPay(): void {}
}
