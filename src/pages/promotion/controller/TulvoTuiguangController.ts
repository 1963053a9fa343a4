import { Controller, registry } from '../../../core/registry';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { asRecord } from '../../../util/json';
import { TulvoTuiGuangListModel, type TulvoTuiGuangListModelData } from '../model/TulvoTuiGuangListModel';
import { loadBalanceText } from './TulvoBuyTuiGuangController';

/** The shop promotion screen: the balance and the shop's promotion slots. */
export class TulvoTuiguangController extends Controller {
  balanceValue = '0';
  data: TulvoTuiGuangListModelData[] = [];

  static get to(): TulvoTuiguangController {
    return registry.find(TulvoTuiguangController);
  }

  async loadData(): Promise<void> {
    const balance = await loadBalanceText();
    if (balance === undefined) return;
    this.balanceValue = balance;
    this.update();
  }

  async getTuiguangDetail(): Promise<void> {
    try {
      const answer = await new TulvoPromotionInfo().promotionDateInfo();
      this.data = TulvoTuiGuangListModel.fromJson(asRecord(answer, 'promotion slots')).data ?? [];
      this.update();
    } catch {
      // The client has shown why; the slots stay.
    }
  }

  /** The area slot shown: the first of its kind. */
  get areaSlot(): TulvoTuiGuangListModelData | undefined {
    return this.data.find((slot) => slot.type === 'area');
  }
}
