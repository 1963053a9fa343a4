import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { asRecord, readAnyText } from '../../../util/json';
import { TulvoYouzhiInfo } from '../model/TulvoYouzhiInfo';

/** The premium shop screen's state: the record, the amounts as the server writes them, and the state that picks the view. */
export class TulvoYouzhiController extends Controller {
  youzhiInfo = new TulvoYouzhiInfo();
  /** What is still to pay; sent as "money". Empty until the fee has been asked. */
  dueFee = '';
  bondFee = '';
  currentBond = '';
  techFee = '';
  pageStatus = '-2';

  static get to(): TulvoYouzhiController {
    return registry.find(TulvoYouzhiController);
  }

  async loadStatus(): Promise<void> {
    try {
      const answer = await new TulvoShopManager().shopYouzhiStatus();
      if (answer.data !== null && answer.data !== undefined) {
        const json = asRecord(answer.data, '"data"');
        const info = TulvoYouzhiInfo.fromJson(json);
        this.youzhiInfo = info;
        this.pageStatus = String(info.status);
        this.techFee = readAnyText(json, 'feeTech');
        this.bondFee = readAnyText(json, 'feeDeposit');
      }
    } catch {
      return;
    }
    this.update();
  }

  async loadShopHqFee(): Promise<void> {
    try {
      const json = asRecord((await new TulvoShopManager().shopOpenYouzhiNeedMoney()).data, '"data"');
      [this.dueFee, this.techFee, this.bondFee, this.currentBond] = ['fee', 'yearFee', 'excellentFee', 'paymentBond'].map((key) => readAnyText(json, key));
    } catch {
      return;
    }
    this.update();
  }

  changeModelStatus(status: number): void {
    this.youzhiInfo.status = status;
    this.pageStatus = String(status);
    this.update();
  }
}
