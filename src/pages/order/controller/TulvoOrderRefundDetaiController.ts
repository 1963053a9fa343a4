import { Controller } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { getDearLineString } from '../../../util/getDearLineString';
import { asRecord } from '../../../util/json';
import { ANSWER_SECONDS, buyerRefundButtons, countdownStart, sellerRefundButtons } from '../model/refundDetailText';
import { TulvoOrderRefundDetailModel, type TulvoOrderRefundDetailData } from '../model/TulvoOrderRefundDetailModel';

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * The refund requests of one order, newest first, and the count-down of the
 * current one. It is the taking shop's view only when `tulvo_is_seller` is
 * stored true; absent counts as the buyer here.
 */
export class TulvoOrderRefundDetaiController extends Controller {
  timer?: ReturnType<typeof setInterval>;
  /** Seconds left of the current request's seven days; 0 when none runs. */
  dearLine = 0;
  dearLineText = '';
  records: TulvoOrderRefundDetailData[] = [];
  orderId = '';
  private isClosed = false;

  get isSeller(): boolean {
    return storage.read('tulvo_is_seller') === true;
  }

  /** The current request's buttons for this side; the buyer's follow the clock, redrawn every second. */
  get buttons(): string[] {
    const first = this.records[0];
    if (!first) return [];
    return this.isSeller ? sellerRefundButtons(first) : buyerRefundButtons(first, nowSeconds());
  }

  override onClose(): void {
    this.isClosed = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  changeOrderId(orderId: string): void {
    this.orderId = orderId;
    this.update();
  }

  /** Restarts the timer and loads the records; an answer of the wrong shape keeps them. */
  async loadData(): Promise<void> {
    clearInterval(this.timer);
    this.initTimer();
    const api = new TulvoIndexInfo();
    let model: TulvoOrderRefundDetailModel;
    try {
      const answer = await (this.isSeller ? api.orderRefundDetailForSeller(this.orderId) : api.orderRefundDetail(this.orderId));
      model = TulvoOrderRefundDetailModel.fromJson(asRecord(answer, 'refund detail'));
    } catch {
      return;
    }
    if (this.isClosed) return;
    this.records = model.data ?? [];
    const first = this.records[0];
    const start = first ? countdownStart(first) : undefined;
    if (start === undefined) {
      // A status without a deadline shows none, also after one that had it.
      this.dearLine = 0;
      this.dearLineText = '';
    } else {
      this.dearLine = Math.max(0, start + ANSWER_SECONDS - nowSeconds());
      if (this.dearLine === 0) this.dearLineText = '';
    }
    this.update();
  }

  /** Every second: the count-down goes on while it runs, and the body redraws (buttons follow the clock). */
  initTimer(): void {
    this.timer = setInterval(() => {
      if (this.dearLine > 0) {
        this.dearLine -= 1;
        this.dearLineText = this.getDearLineString(this.dearLine);
      }
      this.update();
    }, 1000);
  }

  getDearLineString(seconds: number): string {
    return getDearLineString(seconds);
  }
}
