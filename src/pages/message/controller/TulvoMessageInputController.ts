import { Controller } from '../../../core/registry';
import { storage } from '../../../core/store';

/**
 * Whether the chat input's add panel is open, mirrored under "showAddView"
 * for the app's tap handler, which closes the panel on a tap elsewhere.
 */
export class TulvoMessageInputController extends Controller {
  addViewShown = false;

  override onInit(): void {
    storage.write('showAddView', false);
  }

  changeShowAddView(isShown: boolean): void {
    storage.write('showAddView', isShown);
    this.addViewShown = isShown;
    this.update();
  }
}
