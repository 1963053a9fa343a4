import { Controller, registry } from '../../../core/registry';

/** The day count of the one-day option. */
export class CartCountController extends Controller {
  nowCount = 1;

  static get to(): CartCountController {
    return registry.find(CartCountController);
  }

  changeNowCount(count: number): void {
    this.nowCount = count;
    this.update();
  }
}
