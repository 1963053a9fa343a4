import { Controller, registry } from '../../../core/registry';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoDrawCashCouponModel, type TulvoDrawCashCouponModelData } from '../model/TulvoAllCouponModel';
import { readAnswer } from '../../../network/readAnswer';

/** The usable withdrawal coupons of "/drawcashCoupon": the server's first 10, and the claim of those on offer. */
export class TulvoDrawCashCouponControler extends Controller {
  cashCoupons: TulvoDrawCashCouponModelData[] = [];
  /** Until the first answer the screen says nothing about an empty list. */
  isLoaded = false;

  static to(): TulvoDrawCashCouponControler {
    return registry.find(TulvoDrawCashCouponControler);
  }

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await new TulvoMyApi().couponList({ page: 1, size: 10, use: 'usable', type: 'withdraw' }).catch(() => undefined);
    if (!answer) return;
    let model: TulvoDrawCashCouponModel;
    try {
      model = new TulvoDrawCashCouponModel(answer);
    } catch {
      return; // an answer of other types is not used at all
    }
    // The local login-expired answer has no coupons: the list empties.
    this.cashCoupons = model.data ?? [];
    this.isLoaded = true;
    this.update();
  }

  async getDrawCashCoupon(): Promise<void> {
    if (!(await readAnswer(new TulvoMyApi().getCouponWithDraw()))) return;
    AlertToast.showAlertToast('提现券领取成功');
    await this.loadData();
  }
}
