import { Controller } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { SendMessageByOrder } from './SendMessageByOrder';

/** The buyer's placed-order tab; registered by that tab's page. */
export class TulvoBuyOrderController extends Controller {
  /** The order whose receiving shop is being changed ("更改接单方"). */
  orderId = '';
  /** The new receiving shop of that change, as decimal text. */
  shopId = '';

  loadTabBar(): void {}
  firstRefresh(): void {}
  getAutoPay(): void {}

  changeNewShopId(shopId: string): void {
    this.shopId = shopId;
    this.update();
  }

  /** Sends the change of receiving shop; its outcome is toasted, and on success the shop is told and the list reloads. */
  changeShop(): void {
    const orderId = this.orderId;
    void new TulvoIndexInfo()
      .orderFromChangeShop({ order_id: orderId, shop_id: this.shopId })
      .then((answer) => {
        if (answer.code !== 200) {
          AlertToast.showAlertToast(answer.message);
          return;
        }
        AlertToast.showAlertToast('更改接单方成功');
        void new SendMessageByOrder().creatOrderDetailToIM(orderId, '我向您下了一笔订单，请尽快处理');
        setTimeout(() => this.firstRefresh(), 1000);
      })
      .catch(() => undefined);
  }
}
