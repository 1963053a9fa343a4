import { Controller, registry } from '../../../core/registry';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { asRecord } from '../../../util/json';
import { TulvoPromotionDetailModel, type TulvoPromotionDetailModelData } from '../model/TulvoPromotionDetailModel';

/** The shop's promotion slots with their areas, loaded once. */
export class TulvoPromotionDetailController extends Controller {
  data: TulvoPromotionDetailModelData[] = [];

  static get to(): TulvoPromotionDetailController {
    return registry.find(TulvoPromotionDetailController);
  }

  async getPromotionDetail(): Promise<void> {
    try {
      const answer = await new TulvoPromotionInfo().promotionDetail();
      this.data = TulvoPromotionDetailModel.fromJson(asRecord(answer, 'promotion detail')).data ?? [];
      this.update();
    } catch {
      // The client has shown why; the list stays empty.
    }
  }
}
