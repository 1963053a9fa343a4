import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { parsedRecord } from '../model/answerRecord';
import { TulvoShopCenterModel } from '../model/TulvoShopCenterModel';
import { readQuietly } from '../../../network/readAnswer';

/** The shop centre's record, loaded when the screen opens and after a verification or plan screen returns "refresh". */
export class TulvoShopCenterController extends Controller {
  shopCenterModel = new TulvoShopCenterModel();

  static get to(): TulvoShopCenterController {
    return registry.find(TulvoShopCenterController);
  }

  async loadData(): Promise<void> {
    const answer = await readQuietly(new TulvoShopManager().shopManager());
    const center = answer && parsedRecord(answer.data, (json) => TulvoShopCenterModel.fromJson(json), 'shop centre');
    if (!center) return;
    this.shopCenterModel = center;
    this.update();
  }
}
