/*
 * Keeps the data behind the score tasks and claims the qualification reward. Each load replaces
 * its fields when a usable answer comes and keeps the old ones otherwise, then notifies through
 * update. A successful claim reloads the shop record, and the check-in state too if that
 * controller exists.
 */
import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { AlertToast } from '../../../tools/AlertToast';
import { asRecord, readAnyText } from '../../../util/json';
import { TulvoShopCenterModel } from '../../my/model/TulvoShopCenterModel';
import { TulvoQianDaoController } from './TulvoQianDaoController';
import { readQuietly } from '../../../network/readAnswer';

/** The score tasks' state: the shop-centre record and this month's and today's task points. */
export class TulvoShopActionController extends Controller {
  shopCenterModel?: TulvoShopCenterModel;
  productScore = '0';
  imScore = '0';
  private isClaiming = false;

  static get to(): TulvoShopActionController {
    return registry.find(TulvoShopActionController);
  }

  async loadShopData(): Promise<void> {
    try {
      // The field is assigned after the answer has been parsed, so a failed request or an
      // unreadable record leaves the earlier model in place.
      this.shopCenterModel = TulvoShopCenterModel.fromJson(asRecord((await new TulvoShopManager().shopManager()).data, '"data"'));
    } catch {
      return;
    }
    this.update();
  }

  async shopScoreInfo(): Promise<void> {
    // A failure keeps the last texts.
    const data = await readQuietly(new TulvoIndexInfo().shopScoreInfo(), (answer) => asRecord(answer.data, '"data"'));
    if (data) {
      this.productScore = readAnyText(data, 'productScore');
      this.imScore = readAnyText(data, 'imScore');
    }
    this.update();
  }

  /** The qualification task's reward; taps while a claim is under way send nothing more. */
  async claimCert(): Promise<void> {
    if (this.isClaiming) return;
    // Set before the first await, so a second tap in the same tick already finds it.
    this.isClaiming = true;
    try {
      if (!(await readQuietly(new TulvoShopManager().shopScoreCert()))) return;
      AlertToast.showAlertToast('领取成功');
      // The check-in controller may not be registered; the optional call then gives undefined,
      // which Promise.all accepts. The claim stays locked until both reloads are done.
      await Promise.all([this.loadShopData(), registry.tryFind(TulvoQianDaoController)?.loadData()]);
    } finally {
      this.isClaiming = false;
    }
  }
}
