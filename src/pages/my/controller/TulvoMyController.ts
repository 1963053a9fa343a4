import { Controller, registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { asRecord, type Json } from '../../../util/json';
import { TulvoMyData } from '../model/TulvoMyData';
import { TulvoMyShopDetailModel } from '../model/TulvoMyShopDetailModel';
import { shopScore } from '../model/shopScore';

/** The answer, or none when the request failed (its client has shown why). */
async function answerOf(request: Promise<ApiEnvelope>): Promise<ApiEnvelope | undefined> {
  try {
    return await request;
  } catch {
    return undefined;
  }
}

/** A record of "data", or none when it is no map or does not read (the last record is kept). */
function parsed<T>(data: unknown, read: (json: Json) => T, what: string): T | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  try {
    return read(asRecord(data, what));
  } catch (error) {
    console.warn(what, error);
    return undefined;
  }
}

/** The "my" tab's data: my info, the own shop with its score, and password-free payment. */
export class TulvoMyController extends Controller {
  storage = storage;
  myData = new TulvoMyData();
  shopDetail = new TulvoMyShopDetailModel();
  yuanqiValue = 0;
  isAutoPay = false;

  static get to(): TulvoMyController {
    return registry.find(TulvoMyController);
  }

  async getMyInfo(): Promise<void> {
    const role = this.storage.read('tulvo_is_seller') === false ? 'order' : 'receipt';
    const answer = await answerOf(new TulvoMyApi().myInfo(role));
    if (!answer) return;
    if (answer.code !== 200) {
      AlertToast.showAlertToast(String(answer.message));
      return;
    }
    const my = parsed(answer.data, (json) => TulvoMyData.fromJson(json), 'my info');
    if (!my) return;
    this.myData = my;
    this.update();
  }

  async loadData(): Promise<void> {
    const answer = await answerOf(new TulvoShopManager().shopInfo());
    const shop = answer && parsed(answer.data, (json) => TulvoMyShopDetailModel.fromJson(json), 'shop');
    if (!shop) return;
    this.shopDetail = shop;
    const score = shopScore(shop);
    if (score !== undefined) this.yuanqiValue = score;
    this.update();
  }

  async getAutoPay(): Promise<void> {
    const answer = await answerOf(new TulvoMyApi().getAutopay());
    if (!answer) return;
    if (answer.code === 200 && typeof answer.data === 'object' && answer.data !== null) {
      this.isAutoPay = String((answer.data as Json).authPay) === '1';
    }
    this.update();
  }

  /** The new avatar's stored name, after the settings screen has saved it. */
  changeImageUrl(key: string): void {
    const user = this.myData.user;
    if (user) user.userAvatar = key;
    this.update();
  }
}
