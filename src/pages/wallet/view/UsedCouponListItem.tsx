/*
 * Draws a coupon that can no longer be used: a plain block with no tap handler, the grey face, and
 * a stamp over it.
 */
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { getSetValue, scopeWord, validityText } from '../model/couponTexts';
import type { TulvoAllCouponModelData } from '../model/TulvoAllCouponModel';
import { CouponFace } from './CouponFace';
import './couponCards.css';

/** The grey card of a used or expired coupon, stamped by the mode shown. */
export function UsedCouponListItem({ model, isUsed }: { model: TulvoAllCouponModelData; isUsed: boolean }) {
  // The stamp follows isUsed, which the page passes from its current mode, and not a field of the
  // coupon. Its alt text changes with the picture, so screen readers hear the same state.
  return (
    <div className="coupon-card is-used">
      <CouponFace model={model} ground="gray" />
      <span className="coupon-body">
        <span className="coupon-scope">{getSetValue(scopeWord(model.couponType), scopeWord(model.useLimit))}</span>
        <span className="coupon-validity">{validityText(model.endTime)}</span>
      </span>
      <span className="coupon-stamp">
        <LoadAssetImage name={isUsed ? 'wode/coupon_is_used' : 'wode/coupon_is_exit'} width={65} height={45} fit="contain" alt={isUsed ? '已使用' : '已过期'} />
      </span>
    </div>
  );
}
