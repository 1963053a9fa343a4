import { Controller } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import type { ImageSource } from '../../../platform/imagePicker';
import { AlertToast } from '../../../tools/AlertToast';
import { PhotoUploadList } from '../../../tools/PhotoUploadList';
import { storedImageNames } from '../../../util/goodsImageNames';
import { blocking } from '../../../tools/blocking';
import { SendMessageByOrder } from './SendMessageByOrder';
import { readQuietly } from '../../../network/readAnswer';

/** An image reference list as the server keeps it: {"originalName", "qiniuName"} per stored name, in list order. */
export function imageReferenceList(names: readonly string[]): string {
  return JSON.stringify(names.map((name) => ({ originalName: name, qiniuName: name })));
}

/**
 * The sign-off photos of one order: the receipt photos ("签收图", the order's
 * `signImage`) and the photos of the delivered goods ("实物图", `signReimage`),
 * up to three each. The taking shop adds or removes photos and signs; the
 * ordering shop only looks at them.
 */
export class TulvoSignForController extends Controller {
  private readonly receipts = new PhotoUploadList(() => this.update());
  private readonly goods = new PhotoUploadList(() => this.update());
  private isDone = false;

  override onClose(): void {
    this.receipts.close();
    this.goods.close();
  }

  /** The list of the receipt photos (true) or of the goods photos (false). */
  list(isReceipt: boolean): PhotoUploadList {
    return isReceipt ? this.receipts : this.goods;
  }

  /** The photos the order has; a failed load or a value that is no list adds nothing. */
  async getSignImage(orderId: string): Promise<void> {
    // A failure keeps the lists.
    const data = await readQuietly(new TulvoIndexInfo().orderSignImage(orderId), (answer) => answer.data as { signImage?: unknown; signReimage?: unknown } | null);
    if (typeof data === 'object' && data !== null) {
      this.goods.names.push(...storedImageNames(data.signReimage));
      this.receipts.names.push(...storedImageNames(data.signImage));
    }
    this.update();
  }

  changeSignImageUrls(name: string): void {
    this.receipts.append(name);
  }

  changeSignReimageUrls(name: string): void {
    this.goods.append(name);
  }

  removeSignImageUrls(name: string): void {
    this.receipts.remove(name);
  }

  removeSignReimageUrls(name: string): void {
    this.goods.remove(name);
  }

  addPhoto(isReceipt: boolean, source: ImageSource): Promise<void> {
    return this.list(isReceipt).add(source);
  }

  /** The sign-for request: the order and each list that holds a photo. */
  signForBody(orderId: string): Record<string, string> {
    const body: Record<string, string> = { orderId };
    if (this.receipts.names.length > 0) body.signImage = imageReferenceList(this.receipts.names);
    if (this.goods.names.length > 0) body.signReimage = imageReferenceList(this.goods.names);
    return body;
  }

  /** Signs the order off with its photos, once the uploads under way have ended; true when the server took it. */
  async signFor(orderId: string): Promise<boolean> {
    if (this.isDone) return false;
    if (this.receipts.isUploading || this.goods.isUploading) {
      overlay.show('图片上传中，请稍候');
      await Promise.all([this.receipts.settle(), this.goods.settle()]);
      overlay.dismiss();
    }
    const answer: ApiEnvelope | undefined = await blocking('正在提交...', () => new TulvoIndexInfo().orderFromSigned(this.signForBody(orderId)));
    if (!answer) return false;
    this.isDone = true;
    AlertToast.showAlertToast('签收成功');
    void new SendMessageByOrder().takeOrderDetailToIM(orderId, '订单已签收');
    return true;
  }
}
