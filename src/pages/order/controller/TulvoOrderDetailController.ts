import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { getAuthPay } from './authPay';
import { isMap } from '../../../util/json';


/** A contact value in text form; the empty text when there is none. */
function contactText(touser: unknown, key: string): string {
  const value = isMap(touser) ? touser[key] : undefined;
  return value === undefined || value === null ? '' : String(value);
}

/** One placed order on its detail screen, and the password-free payment state its payment reads. */
export class TulvoOrderDetailController extends Controller {
  /** Empty (`status` null) until the detail has answered. */
  order = new TulvoBuyOrderListModelList();
  /** Password-free payment: 1 on; -1 until the first answer. */
  authPay = -1;

  static get to(): TulvoOrderDetailController {
    return registry.find(TulvoOrderDetailController);
  }

  /** Loads the order; a failed request or an answer that is no order keeps what is shown. */
  async getOrderDetail(orderId: string): Promise<void> {
    try {
      const answer = await new TulvoIndexInfo().orderDetail({ order_id: orderId, type: 'order' });
      if (isMap(answer.data)) {
        const order = TulvoBuyOrderListModelList.fromJson(answer.data);
        order.contactPhone = contactText(answer.data.touser, 'contactPhone');
        order.contactQQ = contactText(answer.data.touser, 'contactQQ');
        this.order = order;
      }
    } catch {
      // The client has said why, or the answer was no order record.
    }
    this.update();
  }

  async getAutoPay(): Promise<void> {
    this.authPay = (await getAuthPay()) ?? this.authPay;
    this.update();
  }
}
