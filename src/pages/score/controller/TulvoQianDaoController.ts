import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { AlertToast } from '../../../tools/AlertToast';
import { asRecord, readBool, readInt } from '../../../util/json';
import { loadShopScore } from './loadShopScore';
import { shownStreak } from '../model/qianDaoWeek';
import { readQuietly } from '../../../network/readAnswer';

/** The check-in screen's state: today's check-in, the streak and the shop score. */
export class TulvoQianDaoController extends Controller {
  /** The streak as shown, today included once checked in. */
  stableDays = 0;
  /** Unset while the first answer is on its way. */
  isSignIn: boolean | null = null;
  shopScore: number | null = null;
  /** A check-in is on its way or waiting for the reload that shows it. */
  private isSigningIn = false;

  static get to(): TulvoQianDaoController {
    return registry.find(TulvoQianDaoController);
  }

  async loadData(): Promise<void> {
    try {
      const data = asRecord((await new TulvoShopManager().shopScoreSignInInfo()).data, '"data"');
      const isSignIn = readBool(data, 'isSignIn');
      const stableDays = readInt(data, 'stableDays');
      if (isSignIn === null || stableDays === null) return;
      this.isSignIn = isSignIn;
      this.stableDays = shownStreak(stableDays, isSignIn);
    } catch {
      return;
    }
    this.update();
  }

  async loadShopScoreData(): Promise<void> {
    const score = await loadShopScore();
    if (score === undefined) return;
    this.shopScore = score;
    this.update();
  }

  /** Today's check-in; taps while one is under way send nothing more. */
  async signIn(): Promise<void> {
    if (this.isSigningIn || this.isSignIn !== false) return;
    this.isSigningIn = true;
    try {
      if (!(await readQuietly(new TulvoShopManager().shopScoreSignIn()))) return;
      AlertToast.showAlertToast('签到成功');
      await Promise.all([this.loadData(), this.loadShopScoreData()]);
    } finally {
      this.isSigningIn = false;
    }
  }
}
