import { Controller } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import type { ImageSource } from '../../../platform/imagePicker';
import { AlertToast } from '../../../tools/AlertToast';
import { PhotoUploadList } from '../../../tools/PhotoUploadList';
import { getDearLineString } from '../../../util/getDearLineString';
import { storedImageNames } from '../../../util/goodsImageNames';
import { isMap } from '../../../util/json';
import { SendMessageByOrder } from '../../order/controller/SendMessageByOrder';
import { sendUnderOverlay } from './TulvoGrabActions';
import { readAnswer, readQuietly } from '../../../network/readAnswer';

/** At most this many real photos go with an order. */
export const MAX_REAL_PHOTOS = 3;
/** The placing shop has this long after an upload to review it; then it counts as approved. */
export const REVIEW_SECONDS = 300;

export const ImgStatus = { none: 0, waiting: 1, approved: 2, rejected: 3 } as const;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A whole number read from a number or a text; 0 for anything else. */
function intOf(value: unknown): number {
  const parsed = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The real photos of one order and their review: the receiving shop uploads
 * up to three and submits them; when the order demands it, the placing shop
 * agrees or disagrees within five minutes of the upload.
 */
export class TulvoFlowerImageController extends Controller {
  /** The photos and the uploads under way: each of those holds its place among the three until it ends. */
  readonly photos = new PhotoUploadList(() => this.update(), MAX_REAL_PHOTOS);
  timer?: ReturnType<typeof setInterval>;
  /** Seconds left until the upload counts as approved; never below 0. */
  dearLine = 0;
  dearLineText = '';
  isTrial = false;
  imgStatus: number = ImgStatus.none;
  private isClosed = false;
  /** A submit or review went through: the screen is closing, and nothing more is sent. */
  private isDone = false;

  override onClose(): void {
    this.isClosed = true;
    this.photos.close();
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The review time is over while the photos wait: nothing can be changed or decided here any more. */
  get isLocked(): boolean {
    return this.isTrial && this.imgStatus === ImgStatus.waiting && this.dearLine === 0;
  }

  /** Stored names of the photos, in the order their uploads answered. */
  get signReimageUrls(): string[] {
    return this.photos.names;
  }

  get pendingPhotos(): number {
    return this.photos.pending;
  }

  get canAddPhoto(): boolean {
    return this.photos.canAdd;
  }

  /** Loads the photos and the review state; a failed load keeps the starting state (the client has shown why). */
  async getSignImage(orderId: string): Promise<void> {
    const d = await readQuietly(new TulvoIndexInfo().orderSignImage(orderId), (answer) => answer.data);
    if (this.isClosed) return;
    if (isMap(d)) {
      this.isTrial = d.isTrial === 1;
      this.imgStatus = intOf(d.imgStatus);
      this.dearLine = Math.max(0, intOf(d.signTime) + REVIEW_SECONDS - nowSeconds());
      if (this.dearLine > 0) {
        clearInterval(this.timer);
        this.initTimer();
      }
      this.signReimageUrls.push(...storedImageNames(d.signReimage));
    }
    this.update();
  }

  initTimer(): void {
    this.timer = setInterval(() => {
      if (this.dearLine > 0) {
        this.dearLine -= 1;
        this.dearLineText = this.getDearLineString(this.dearLine);
      }
      // Nothing to count once the time is up; the server approves by itself.
      if (this.dearLine === 0) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
      this.update();
    }, 1000);
  }

  changeSignReimageUrls(name: string): void {
    this.photos.append(name);
  }

  removeSignReimageUrls(name: string): void {
    this.photos.remove(name);
  }

  getDearLineString(seconds: number): string {
    return getDearLineString(seconds);
  }

  /** Picks one photo and uploads it; a pick past the three photos (those shown and those under way) is not started. */
  addPhoto(source: ImageSource): Promise<void> {
    return this.photos.add(source);
  }

  /** Waits for the uploads under way, so none is missing from what is sent. */
  private async settleUploads(): Promise<void> {
    if (!this.photos.isUploading) return;
    overlay.show('图片上传中，请稍候');
    await this.photos.settle();
    overlay.dismiss();
  }

  /**
   * Sends a submit or a review once, the overlay up until it answers; true
   * when the server took it, after its toast. A refusal the client did not
   * show (the login-timeout answer) shows its message.
   */
  private async finish(send: () => Promise<ApiEnvelope>, done: string): Promise<boolean> {
    if (!(await readAnswer(sendUnderOverlay('正在提交...', send)))) return false;
    this.isDone = true;
    AlertToast.showAlertToast(done);
    return true;
  }

  /** Submits the photos (the receiving shop); true when the server took them. */
  async signFor(orderId: string, isTaker: boolean): Promise<boolean> {
    if (this.isDone) return false;
    await this.settleUploads();
    if (this.isClosed || this.isDone) return false;
    const images = this.signReimageUrls.map((name) => ({ originalName: name, qiniuName: name }));
    if (images.length === 0 && this.isTrial) {
      AlertToast.showAlertToast('下单方要求上传实物图');
      return false;
    }
    const body: Record<string, string> = { orderId };
    if (images.length > 0) body.signReimage = JSON.stringify(images);
    if (!(await this.finish(() => new TulvoIndexInfo().orderFromAddSignFor(body), '上传签收信息成功'))) return false;
    if (this.isTrial && isTaker) void new SendMessageByOrder().takeOrderDetailToIM(orderId, '订单已上传实物图，请尽快审核');
    return true;
  }

  /** Agrees to or rejects the photos (the placing shop); true when the server took the decision. */
  async agreeSignFor(orderId: string, agree: boolean, isTaker: boolean): Promise<boolean> {
    if (this.isDone) return false;
    const body = { order_id: orderId, type: agree ? 'agree-image' : 'disagree-image' };
    if (!(await this.finish(() => new TulvoIndexInfo().orderAgreeSignFor(body), agree ? '已确认实物图，等待发货' : '已拒绝实物图'))) return false;
    if (this.isTrial && !isTaker) void new SendMessageByOrder().creatOrderDetailToIM(orderId, agree ? '实物图审核已通过，请尽快配送' : '实物图审核我已拒接，请重新上传');
    return true;
  }
}
