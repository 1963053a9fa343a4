/*
 * Shows one coupon for choosing in an order, with its value, threshold, validity date and a
 * button. couponValueText decides between a rate and an amount, and the component sets the type
 * sizes accordingly. Which coupon is selected is the caller's business: it passes the ids in and
 * receives the coupon back through onUse.
 */
import { u, useIsDark } from '../../../core/theme';
import { MyDate } from '../../../util/MyDate';
import { rateZheText } from '../../../util/moneyCents';
import { ThemeUtils } from '../../../util/ThemeUtils';
import type { TulvoOrderSelectCouponItem } from '../model/TulvoOrderSelectCouponModel';

/** The coupon's value as its card shows it: "8.5折" for a rate coupon, else the amount off as received. */
export function couponValueText(coupon: TulvoOrderSelectCouponItem): { isRate: boolean; text: string } {
  // The text falls back in steps: the converted rate, then the raw setValue when the conversion
  // gives null, then nothing, which leaves just "折".
  if (coupon.setMode === 'DISCOUNT') return { isRate: true, text: `${rateZheText(coupon.setValue) ?? coupon.setValue ?? ''}折` };
  // Every mode other than DISCOUNT is treated as an amount; the ￥ is added by the card and is not
  // part of this text.
  return { isRate: false, text: coupon.setValue ?? '' };
}

/** One usable coupon: value, name, validity and "使用" (or "已选" for the dialog's own). */
export function TulvoCouponItem({ coupon, couponId, selectedId, onUse }: { coupon: TulvoOrderSelectCouponItem; couponId: string; selectedId: string | undefined; onUse: (coupon: TulvoOrderSelectCouponItem) => void }) {
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  const value = couponValueText(coupon);
  // With no selection selectedId is undefined, which equals no couponId, so the button reads "使用"
  // in red.
  const isSelected = selectedId === couponId;
  // The button stays active when it reads "已选", so tapping the selected coupon calls onUse again
  // and the caller must be ready for that. A null endTime leaves the validity label without a
  // date.
  return (
    <div className="coupon-item" data-coupon-id={couponId} style={{ background: colors.card, margin: `${u(10)} ${u(15)} 0`, padding: `${u(15)} ${u(12)}`, borderRadius: u(8) }}>
      <div className="coupon-item-value" style={{ width: u(80) }}>
        {value.isRate ? (
          <span style={{ fontSize: u(18) }}>{value.text}</span>
        ) : (
          <span>
            <span style={{ fontSize: u(15) }}>￥</span>
            <span style={{ fontSize: u(28) }}>{value.text}</span>
          </span>
        )}
        <span className="coupon-item-min" style={{ fontSize: u(11) }}>{`满${coupon.minAmount ?? ''}元可用`}</span>
      </div>
      <div className="coupon-item-text" style={{ marginLeft: u(15) }}>
        <span style={{ fontSize: u(18) }}>{coupon.couponName ?? ''}</span>
        <span style={{ fontSize: u(11), color: colors.hintText, marginTop: u(6) }}>
          有效期至{coupon.endTime === null ? '' : MyDate.timestampToString(coupon.endTime, { format: 'yyyy-mm-dd' })}
        </span>
      </div>
      <button
        type="button"
        className="coupon-item-use"
        style={{ background: isSelected ? '#39b54a' : '#e4373b', fontSize: u(15), padding: `${u(4)} ${u(14)}` }}
        onClick={() => onUse(coupon)}
      >
        {isSelected ? '已选' : '使用'}
      </button>
    </div>
  );
}
