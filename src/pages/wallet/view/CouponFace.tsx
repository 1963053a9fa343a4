/*
 * Formats a coupon's value and threshold through the shared text helpers and lays them, with the
 * name, over a background picture.
 */
import { couponValue, thresholdText } from '../model/couponTexts';
import type { TulvoAllCouponModelData } from '../model/TulvoAllCouponModel';
import './couponCards.css';

/** The left block of both cards: value, threshold and name on the red or grey ground. */
export function CouponFace({ model, ground }: { model: TulvoAllCouponModelData; ground: 'red' | 'gray' }) {
  // A rate shows its text alone, while an amount gets a small ￥ in front. The ground is part of
  // the picture's file name, so "red" loads coupon_icon_red.png and a further ground would need
  // its own picture.
  const value = couponValue(model.setMode, model.setValue);
  return (
    <span className="coupon-face">
      <span className="coupon-face-ground" style={{ backgroundImage: `url(${import.meta.env.BASE_URL}lib/assets/wode/coupon_icon_${ground}.png)` }}>
        <span className={`coupon-value${value.isRate ? ' is-rate' : ''}`}>
          {value.isRate ? (
            value.text
          ) : (
            <>
              <small>￥</small>
              {value.text}
            </>
          )}
        </span>
        <span className="coupon-threshold">{thresholdText(model.minAmount)}</span>
        <span className="coupon-name">{model.couponName}</span>
      </span>
    </span>
  );
}
