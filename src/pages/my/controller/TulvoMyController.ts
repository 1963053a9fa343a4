import { Controller, registry } from '../../../core/registry';

/** The "my" tab's controller; its loads come with the account screens. */
export class TulvoMyController extends Controller {
  static get to(): TulvoMyController {
    return registry.find(TulvoMyController);
  }

  getMyInfo(): void {}
  loadData(): void {}
  getAutoPay(): void {}
}
