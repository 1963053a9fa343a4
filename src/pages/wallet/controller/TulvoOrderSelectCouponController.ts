import { overlay } from '../../../core/overlay';
import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoOrderSelectCouponModel, type TulvoOrderSelectCouponItem } from '../model/TulvoOrderSelectCouponModel';

/** The coupons the server allows for one order's payment. */
export class TulvoOrderSelectCouponController extends Controller {
  orderId = '';
  /** One list for the controller's life; each answer replaces its contents. */
  readonly couponList: TulvoOrderSelectCouponItem[] = [];

  static get to(): TulvoOrderSelectCouponController {
    return registry.find(TulvoOrderSelectCouponController);
  }

  changeOrderId(orderId: string): void {
    this.orderId = orderId;
    this.update();
  }

  async getCouponForOrder(): Promise<void> {
    overlay.show('加载中...');
    let model: TulvoOrderSelectCouponModel;
    try {
      // The whole answer is the record; the local login-timeout answer reads as no coupons.
      model = TulvoOrderSelectCouponModel.fromJson(await new TulvoIndexInfo().couponForOrder({ order_id: this.orderId }));
    } catch {
      // Refused, not sent, or of other types than the record's: the list stays.
      return;
    } finally {
      overlay.dismiss();
    }
    this.couponList.splice(0, this.couponList.length, ...(model.data ?? []));
    this.update();
  }
}
