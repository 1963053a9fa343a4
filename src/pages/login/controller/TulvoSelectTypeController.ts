import { Controller } from '../../../core/registry';

/** Which card of the user-type choice is highlighted: true the buyer's, false (default) the seller's. */
export class TulvoSelectTypeController extends Controller {
  isSelectXiadan = false;

  changeSelectXiaodan(value: boolean): void {
    this.isSelectXiadan = value;
    this.update();
  }
}
