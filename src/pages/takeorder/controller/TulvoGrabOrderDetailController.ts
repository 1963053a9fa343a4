import { Controller } from '../../../core/registry';
import { secondClock } from '../../../core/secondClock';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { readAnswer } from '../../../network/readAnswer';
import type { LoadState } from '../../../tools/TulvoLoadState';
import { getDearLineString } from '../../../util/getDearLineString';
import { asRecord } from '../../../util/json';
import { nowSeconds } from '../model/poolOrderTime';
import { TulvoGrabOrderDetailModel } from '../model/TulvoGrabOrderDetailModel';
import { session } from '../../../provider/session';

/** This page's own slot texts; the pool cards write some of them differently. */
const deliveryApmTable: readonly (readonly [code: string, label: string])[] = [
  ['422', '两小时送达'],
  ['423', '6:00~8:00'],
  ['411', '8:00~10:00'],
  ['412', '10:00~12:00'],
  ['410', '12:00~14:00'],
  ['415', '14:00~16:00'],
  ['416', '16:00~18:00'],
  ['413', '14:00~18:00'],
  ['417', '18:00~20:00'],
  ['414', '18:00~21:00'],
  ['418', '20:00~22:00'],
  ['424', '22:00~23:59'],
  ['419', '上午(08:00~11:45)'],
  ['420', '下午(12:00~17:45)'],
  ['421', '晚上(18:00~21:00)'],
  ['400', '全天(08:00~23:59)'],
];

/** One pool order before it is grabbed, with the time left to grab it. */
export class TulvoGrabOrderDetailController extends Controller {
  model = new TulvoGrabOrderDetailModel();
  /** Seconds left until the grab deadline; 0 or less once it has passed. */
  seconds = 0;
  countDownText = '';
  readonly deliveryApmLabels = deliveryApmTable.map(([, label]) => label);
  readonly deliveryApmCodes = deliveryApmTable.map(([code]) => code);
  /** The count-down's hold on the app's one-second clock while it runs. */
  timer?: () => void;
  /** Failed only while no order is shown: a failed reload keeps the order. */
  loadState: LoadState = 'loading';
  private request = 0;
  private isClosed = false;

  override onClose(): void {
    this.isClosed = true;
    this.stopTimer();
  }

  /** Loads the order (the guest endpoint without a session) and starts the count-down. */
  async loadData(orderId: string): Promise<void> {
    this.stopTimer();
    const request = ++this.request;
    this.changeLoadState('loading');
    // A page that closed, or a newer load, has no use for this answer.
    const isCurrent = () => !this.isClosed && request === this.request;
    const api = new TulvoIndexInfo();
    const model = await readAnswer(session.isLoggedIn() ? api.guestOrderPoolDetail(orderId) : api.guestOrderRobbDetail(orderId), (answer) =>
      TulvoGrabOrderDetailModel.fromJson(asRecord(answer.data, 'order detail')),
    );
    if (!isCurrent()) return;
    if (!model) return this.changeLoadState('failed');
    this.model = model;
    this.loadState = 'ready';
    this.seconds = (model.deliveryDeadline ?? 0) - nowSeconds();
    // Shown with the order rather than blank until the first tick: the time left is what the page is opened for.
    this.countDownText = this.seconds >= 1 ? this.getDearLineString(this.seconds) : '';
    this.initTimer();
    this.update();
  }

  /** A failure with an order shown keeps it shown. */
  private changeLoadState(state: LoadState): void {
    this.loadState = state !== 'ready' && this.model.orderId !== null ? 'ready' : state;
    this.update();
  }

  /** Ticks on the app's one-second clock; the page's bar follows the ticks, the rest of the page only the end of the time. */
  initTimer(): void {
    this.stopTimer();
    this.timer = secondClock.subscribe(() => {
      if (this.seconds < 1) {
        this.seconds = 0;
        this.countDownText = '0';
        this.stopTimer();
        this.update();
        return;
      }
      this.seconds -= 1;
      this.countDownText = this.getDearLineString(this.seconds);
      // The last second gone ends the bar and changes the rows: a full update then.
      if (this.seconds < 1) this.update();
      else this.asTick(() => this.update());
    });
  }

  getDearLineString(seconds: number): string {
    return getDearLineString(seconds);
  }

  /** The label of a slot code, or "" for a code outside the table. */
  deliveryApmLabel(code: number | null): string {
    const index = this.deliveryApmCodes.indexOf(String(code));
    return index < 0 ? '' : this.deliveryApmLabels[index];
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }
}
