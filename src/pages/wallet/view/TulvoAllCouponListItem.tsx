/*
 * Draws a usable coupon as a single button, with the red face on the left and scope and validity
 * on the right; a tap is passed straight to onTap.
 */
import { endsSoon, getSetValue, scopeWord, validityText } from '../model/couponTexts';
import type { TulvoAllCouponModelData } from '../model/TulvoAllCouponModel';
import { CouponFace } from './CouponFace';
import './couponCards.css';

/** The card of a usable coupon; the whole card is one tap area. */
export function TulvoAllCouponListItem({ model, onTap }: { model: TulvoAllCouponModelData; onTap: () => void }) {
  // The scope line combines the words for couponType and useLimit. The badge depends on endsSoon
  // alone and takes no space in the markup when it is false.
  return (
    <button type="button" className="coupon-card" onClick={onTap}>
      <CouponFace model={model} ground="red" />
      <span className="coupon-body">
        <span className="coupon-scope">{getSetValue(scopeWord(model.couponType), scopeWord(model.useLimit))}</span>
        <span className="coupon-use-row">
          <span className="coupon-validity">{validityText(model.endTime)}</span>
          <span className="coupon-use">立即使用</span>
        </span>
        <span className="coupon-once">单次限用一张</span>
      </span>
      {endsSoon(model.endTime) && <span className="coupon-badge">即将过期</span>}
    </button>
  );
}
