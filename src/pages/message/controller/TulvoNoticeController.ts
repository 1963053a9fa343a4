import { Controller } from '../../../core/registry';

/** The message centre's controller; its loads come with the message screens. */
export class TulvoNoticeController extends Controller {
  loadNoReadMessgeCount(): void {}
  checkPermission(): void {}
  getMessageRefresh(): void {}
}
