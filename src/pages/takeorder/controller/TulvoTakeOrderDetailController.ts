import { Controller } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { LoadState } from '../../../tools/TulvoLoadState';
import { asRecord } from '../../../util/json';
import { TulvoTakeOrderDetailModel } from '../../order/model/TulvoTakeOrderDetailModel';

/** One received order as the receiving shop sees it; empty (every field absent) until its detail arrives. */
export class TulvoTakeOrderDetailController extends Controller {
  model = new TulvoTakeOrderDetailModel();
  /** Failed only while no order is shown: a failed reload keeps the order. */
  loadState: LoadState = 'loading';
  private request = 0;
  private isClosed = false;

  override onClose(): void {
    this.isClosed = true;
  }

  /**
   * Loads the order. A failed request (the client has shown why), an answer
   * without a detail (the login-timeout answer) or one that cannot be read
   * keeps what is shown, and says it failed while nothing is; an answer that
   * a newer load overtook is dropped.
   */
  async getOrderDetail(orderId: string): Promise<void> {
    const request = ++this.request;
    this.changeLoadState('loading');
    const isCurrent = () => !this.isClosed && request === this.request;
    let model: TulvoTakeOrderDetailModel;
    try {
      const { data } = await new TulvoIndexInfo().orderDetail({ order_id: orderId, type: 'receipt' });
      if (!isCurrent()) return;
      model = TulvoTakeOrderDetailModel.fromJson(asRecord(data, 'order detail'));
    } catch {
      if (isCurrent()) this.changeLoadState('failed');
      return;
    }
    this.model = model;
    this.loadState = 'ready';
    this.update();
  }

  /** A failure with an order shown keeps it shown. */
  private changeLoadState(state: LoadState): void {
    this.loadState = state !== 'ready' && this.model.orderId !== null ? 'ready' : state;
    this.update();
  }
}
