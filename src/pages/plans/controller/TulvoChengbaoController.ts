import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { asRecord } from '../../../util/json';
import { TulvoChengbaoDetailModel } from '../model/TulvoChengbaoDetailModel';

/** The guarantee plan screen's state: the shop's record and the state that picks the view. */
export class TulvoChengbaoController extends Controller {
  pageStatus = '-2';
  detailModel = new TulvoChengbaoDetailModel();

  static get to(): TulvoChengbaoController {
    return registry.find(TulvoChengbaoController);
  }

  changePageStatus(status: number): void {
    this.pageStatus = String(status);
    this.update();
  }

  /** Reads the shop's record, and applies when it has none: the same request. */
  async shopGuarantee(): Promise<void> {
    let record: TulvoChengbaoDetailModel;
    try {
      const answer = await new TulvoShopManager().shopOpenChengbao();
      record = TulvoChengbaoDetailModel.fromJson(asRecord(answer.data, '"data"'));
    } catch {
      // Refused (the client showed why), no record in the answer, or a record of other types: the screen stays.
      return;
    }
    this.detailModel = record;
    this.pageStatus = String(record.status);
    this.update();
  }
}
