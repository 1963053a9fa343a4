import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { readAnyText } from '../../../util/json';
import { readQuietly } from '../../../network/readAnswer';

/** The level rewards' state: the amounts already claimed. */
export class TulvoYuanqiRewardController extends Controller {
  readonly claimed = new Set<string>();
  /** The level whose claim is under way. */
  claiming?: string;

  static get to(): TulvoYuanqiRewardController {
    return registry.find(TulvoYuanqiRewardController);
  }

  override onInit(): void {
    void this.shopScoreLevelInfo();
  }

  async shopScoreLevelInfo(): Promise<void> {
    try {
      const data = (await new TulvoIndexInfo().shopScoreLevelInfo()).data;
      if (Array.isArray(data)) {
        for (const record of data) if (record && typeof record === 'object') this.claimed.add(readAnyText(record as Record<string, unknown>, 'ioValue'));
      }
    } catch {
      return;
    }
    this.update();
  }

  /** Claims a level's reward: nothing for a claimed row, nothing while another claim is under way. */
  async claim(level: string, isClaimed: boolean): Promise<void> {
    if (isClaimed || this.claiming !== undefined) return;
    this.claiming = level;
    try {
      if (!(await readQuietly(new TulvoIndexInfo().shopScoreLevel({ level })))) return;
      AlertToast.showAlertToast('领取元气值奖励成功');
      await this.shopScoreLevelInfo();
    } finally {
      this.claiming = undefined;
    }
  }
}
