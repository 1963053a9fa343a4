/*
 * Loads three independent server answers and keeps the last good state of each for the screens. A
 * load goes from request to answer to fields and ends with update(). No answer means an early
 * return, with the old values kept and no update; an unreadable my-info or shop record does the
 * same.
 */
import { Controller, registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { Json } from '../../../util/json';
import { parsedRecord as parsed } from '../model/answerRecord';
import { TulvoMyData } from '../model/TulvoMyData';
import { TulvoMyShopDetailModel } from '../model/TulvoMyShopDetailModel';
import { shopScore } from '../model/shopScore';
import { readAnswer, readQuietly } from '../../../network/readAnswer';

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
    // Only a stored false asks for the order side; any other value read asks for the receipt side.
    const role = this.storage.read('tulvo_is_seller') === false ? 'order' : 'receipt';
    const answer = await readAnswer(new TulvoMyApi().myInfo(role));
    if (!answer) return;
    const my = parsed(answer.data, (json) => TulvoMyData.fromJson(json), 'my info');
    if (!my) return;
    this.myData = my;
    this.update();
  }

  async loadData(): Promise<void> {
    const answer = await readQuietly(new TulvoShopManager().shopInfo());
    const shop = answer && parsed(answer.data, (json) => TulvoMyShopDetailModel.fromJson(json), 'shop');
    if (!shop) return;
    this.shopDetail = shop;
    const score = shopScore(shop);
    // Compared with undefined, so a score of 0 is still stored and only a missing one keeps the
    // earlier value.
    if (score !== undefined) this.yuanqiValue = score;
    this.update();
  }

  async getAutoPay(): Promise<void> {
    const answer = await readQuietly(new TulvoMyApi().getAutopay());
    if (!answer) return;
    // typeof null is 'object' too, hence the second check. Data that is no object leaves the flag
    // as it was.
    if (typeof answer.data === 'object' && answer.data !== null) {
      this.isAutoPay = String((answer.data as Json).authPay) === '1';
    }
    this.update();
  }

  /** The new avatar's stored name, after the settings screen has saved it. */
  changeImageUrl(key: string): void {
    // Changes the loaded user in place; before a user is loaded there is nothing to change.
    const user = this.myData.user;
    if (user) user.userAvatar = key;
    this.update();
  }
}
