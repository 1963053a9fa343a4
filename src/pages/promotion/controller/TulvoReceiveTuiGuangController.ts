import { registry } from '../../../core/registry';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { blocking } from '../../../tools/blocking';
import { areaKeys, areaRefusal, CLAIM_AREA_RULE, isAreaChosen, NO_AREA_TEXT } from '../model/promotionArea';
import { PromotionAreaController } from './PromotionAreaController';
import { readQuietly } from '../../../network/readAnswer';

export const NO_FREE_DAYS_TEXT = '暂无可领取天数';

/** Claiming the free promotion days, all at once, for one area. */
export class TulvoReceiveTuiGuangController extends PromotionAreaController {
  /** Free days the shop may claim, as the server's number in text. */
  days = '0';
  isClaiming = false;

  constructor() {
    super(CLAIM_AREA_RULE);
  }

  static get to(): TulvoReceiveTuiGuangController {
    return registry.find(TulvoReceiveTuiGuangController);
  }

  changeDays(text: string): void {
    this.days = text;
    this.update();
  }

  async promotionBalance(): Promise<void> {
    // A failure keeps "0".
    const answer = await readQuietly(new TulvoPromotionInfo().promotionBalance({ type: 'area' }));
    if (answer) this.changeDays(String((answer.data as { balance?: unknown } | null)?.balance ?? null));
  }

  /** What stops "立即领取": the area, the free days, the district; undefined when the claim may go. */
  claimRefusal(): string | undefined {
    if (!isAreaChosen(this.area)) return NO_AREA_TEXT;
    if (!/^\d+$/.test(this.days) || Number(this.days) <= 0) return NO_FREE_DAYS_TEXT;
    return areaRefusal(this.area);
  }

  /** Claims the whole balance under the overlay, once at a time; true when it went through. */
  async promotionTake(): Promise<boolean> {
    if (this.isClaiming) return false;
    this.isClaiming = true;
    const answer = await blocking('数据提交...', () => new TulvoPromotionInfo().promotionTake({ type: 'area', days: this.days, ...areaKeys(this.area) }), readQuietly);
    const isClaimed = answer !== undefined;
    // A claim that went through stays the only one while the screen closes.
    this.isClaiming = isClaimed;
    if (!isClaimed) return false;
    AlertToast.showAlertToast('地区推广位领取成功');
    return true;
  }
}
