import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoFreeGiftsModel, type TulvoFreeGiftsCouponItem } from '../model/TulvoFreeGiftsModel';
import { isMap } from '../../../util/json';

/** A gift pack on sale: the pack of a type, its coupons by kind, and whether it can still be bought. */
export class TulvoCouponGiftsController extends Controller {
  giftType = '2';
  freeGiftsModel = new TulvoFreeGiftsModel();
  canBuy = true;
  discountCoupons: TulvoFreeGiftsCouponItem[] = [];
  deliveryCoupons: TulvoFreeGiftsCouponItem[] = [];
  otherCoupons: TulvoFreeGiftsCouponItem[] = [];

  static get to(): TulvoCouponGiftsController {
    return registry.find(TulvoCouponGiftsController);
  }

  /** Loads the pack of a type; no type ("null") is the default pack "2". */
  changeCouponType(type: string): void {
    this.giftType = type === 'null' ? '2' : type;
    void this.checkCouponForGift();
    this.update();
  }

  async checkCouponForGift(): Promise<void> {
    let answer;
    try {
      answer = await new TulvoIndexInfo().couponForGift(this.giftType);
    } catch {
      return;
    }
    if (answer.data === null || answer.data === undefined) {
      AlertToast.showErrorAlertToast('该活动已结束');
      this.update();
      return;
    }
    // The local login-timeout answer carries a list: nothing changes.
    if (!isMap(answer.data)) return;
    let pack: TulvoFreeGiftsModel;
    try {
      pack = TulvoFreeGiftsModel.fromJson(answer.data);
    } catch {
      return;
    }
    this.freeGiftsModel = pack;
    this.discountCoupons = [];
    this.deliveryCoupons = [];
    this.otherCoupons = [];
    for (const coupon of pack.gift_coupon_item ?? []) {
      if (coupon.couponType === 2) this.discountCoupons.push(coupon);
      else if (coupon.couponType === 4) this.deliveryCoupons.push(coupon);
      else this.otherCoupons.push(coupon);
    }
    this.update();
    void this.loadData(String(pack.id ?? ''));
  }

  /** Whether the pack can still be bought: any code but 200 means it was. */
  async loadData(id: string): Promise<void> {
    try {
      this.canBuy = (await new TulvoIndexInfo().checkCouponForGift(id)).code === 200;
    } catch {
      return;
    }
    this.update();
  }
}
