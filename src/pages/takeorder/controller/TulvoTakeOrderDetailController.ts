import { Controller } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoTakeOrderDetailModel } from '../../order/model/TulvoTakeOrderDetailModel';

/** One received order as the receiving shop sees it; empty (every field absent) until its detail arrives. */
export class TulvoTakeOrderDetailController extends Controller {
  model = new TulvoTakeOrderDetailModel();
  private request = 0;
  private isClosed = false;

  override onClose(): void {
    this.isClosed = true;
  }

  /**
   * Loads the order. A failed request (the client has shown why), an answer
   * without a detail (the login-timeout answer) or one that cannot be read
   * keeps what is shown; so does an answer that a newer load overtook.
   */
  async getOrderDetail(orderId: string): Promise<void> {
    const request = ++this.request;
    let data: unknown;
    try {
      data = (await new TulvoIndexInfo().orderDetail({ order_id: orderId, type: 'receipt' })).data;
    } catch {
      return;
    }
    if (this.isClosed || request !== this.request) return;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return;
    try {
      this.model = TulvoTakeOrderDetailModel.fromJson(data as Record<string, unknown>);
    } catch {
      return;
    }
    this.update();
  }
}
