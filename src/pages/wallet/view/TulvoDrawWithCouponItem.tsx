/*
 * Shows a withdrawal coupon's amount, threshold, name and validity as one button. A throttled tap
 * hands the whole model to onTap, so the caller needs no lookup by id.
 */
import { u } from '../../../core/theme';
import { MyDate } from '../../../util/MyDate';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import type { TulvoDrawCashCouponModelData } from '../model/TulvoAllCouponModel';
import './TulvoDrawWithCouponItem.css';

/** One withdrawal coupon on a raised card; the whole card is the tap target. */
export function TulvoDrawWithCouponItem({ model, onTap }: { model: TulvoDrawCashCouponModelData; onTap: (coupon: TulvoDrawCashCouponModelData) => void }) {
  // A null endTime leaves the date line empty, label included. A missing minAmount counts as an
  // empty text, but setValue and couponName are shown just as they stand in the model.
  return (
    <button type="button" className="draw-coupon" style={{ padding: u(10) }} onClick={ThrottleUtil.throttle(() => onTap(model))}>
      <span className="draw-coupon-value">
        <span>
          <span style={{ fontSize: u(15) }}>￥</span>
          <span style={{ fontSize: u(28) }}>{model.setValue}</span>
        </span>
        <span style={{ fontSize: u(11) }}>{`满${model.minAmount ?? ''}元可用`}</span>
      </span>
      <span className="draw-coupon-text" style={{ marginLeft: u(15) }}>
        <span style={{ fontSize: u(18) }}>{model.couponName}</span>
        <span className="draw-coupon-date" style={{ fontSize: u(11) }}>
          {model.endTime === null ? '' : `有效期至${MyDate.timestampToString(model.endTime, { format: 'yyyy-mm-dd' })}`}
        </span>
      </span>
    </button>
  );
}
