import type { PushOptions } from '../../../core/navigator';
import type { TulvoShopCenterModel } from './TulvoShopCenterModel';
import { shopScore } from './shopScore';

/** What a verification row's tap does: open a screen, show a toast, or nothing. */
export type RowTap = { route: string; options: PushOptions } | { toast: string } | undefined;

export interface RowText {
  text: string;
  /** Done states are drawn green. */
  isDone: boolean;
}

const ABNORMAL = '实名制状态不正常，请与运营人员联系';

/** The right-hand texts of the shop centre's rows; a record without parts reads as nothing done. */
export function shopCentreTexts(model: TulvoShopCenterModel): { score: string; realName: RowText; licence: RowText; guarantee: RowText; premium: RowText } {
  const shop = model.shop;
  const score = shop ? shopScore(shop) : undefined;
  const realName = model.cert?.user?.status === 1;
  const certShop = model.cert?.shop;
  const licence: RowText = !certShop || certShop.status === 9 ? { text: '店铺经营资质认证', isDone: false } : certShop.status === 1 ? { text: '审核中', isDone: false } : { text: '已认证', isDone: true };
  return {
    score: score === undefined ? '' : String(score),
    realName: realName ? { text: '已实名认证', isDone: true } : { text: '实名认证后可绑卡提现', isDone: false },
    licence: model.cert ? licence : { text: '店铺经营资质认证', isDone: false },
    guarantee: shop?.isGuarantee === 1 ? { text: '已加入', isDone: true } : { text: '加入计划可保障交易权益', isDone: false },
    premium: shop?.isHQ === 1 ? { text: '已加入', isDone: true } : { text: '未加入', isDone: false },
  };
}

/** "实名认证": 1 or 9 change the earlier submission, 0 sends a first one. */
export function realNameTap(model: TulvoShopCenterModel): RowTap {
  const user = model.cert?.user;
  if (!user) return undefined;
  if (user.status === 1 || user.status === 9) return { route: '/personVerified', options: { parameters: { from: 'shopCenter' }, arguments: true } };
  if (user.status === 0) return { route: '/personVerified', options: { parameters: { from: 'shopCenter' }, arguments: false } };
  return { toast: ABNORMAL };
}

/** "店铺资质认证": none sent opens a first submission, 2 or 9 a change; under review (1) only says so. */
export function licenceTap(model: TulvoShopCenterModel): RowTap {
  if (!model.cert) return undefined;
  const shop = model.cert.shop;
  if (!shop) return { route: '/shopRenzheng', options: { arguments: false } };
  if (shop.status === 2 || shop.status === 9) return { route: '/shopRenzheng', options: { arguments: true } };
  if (shop.status === 1) return { toast: '店铺资质审核中，信息无法修改' };
  return { toast: ABNORMAL };
}
