/*
 * Draws the coupons held by its controller and, when opened as a picker, writes the tapped one
 * into the registered TulvoDrawWithController before going back. The page itself starts no load on
 * opening; it reads cashCoupons and isLoaded as the controller changes them.
 */
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoListEmptyView } from '../../../tools/TulvoListEmptyView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoDrawCashCouponControler } from '../controller/TulvoDrawCashCouponControler';
import { TulvoDrawWithController } from '../controller/TulvoDrawWithController';
import type { TulvoDrawCashCouponModelData } from '../model/TulvoAllCouponModel';
import { TulvoDrawWithCouponItem } from '../view/TulvoDrawWithCouponItem';
import './TulvoCashCouponPage.css';

/** "/drawcashCoupon" and "/buyCoupon", "提现优惠券": the usable withdrawal coupons; with "drawwith" a tap hands one to the withdrawal screen. */
export default function TulvoCashCouponPage() {
  const entry = useRouteEntry();
  const isDark = useIsDark();
  const controller = usePageController(TulvoDrawCashCouponControler, () => new TulvoDrawCashCouponControler());
  const isPicker = entry.arguments === 'drawwith';

  const pick = (coupon: TulvoDrawCashCouponModelData) => {
    // Outside picker mode the rows still receive this handler, but a tap ends here and the screen
    // stays open.
    if (!isPicker) return;
    // Set first, then back, so the withdrawal screen returns with its coupon in place. Without a
    // registered controller the screen just closes.
    registry.tryFind(TulvoDrawWithController)?.changeCashCoupon(coupon);
    router.back();
  };

  // The body has three states: rows when there are coupons, the empty text once loaded with none,
  // and nothing before that, because React draws nothing for false.
  return (
    <div className={`cash-coupon-page${isDark ? ' is-dark' : ''}`}>
      <TulvoNavBar
        title="提现优惠券"
        right={
          <button type="button" className="cash-coupon-claim" onClick={ThrottleUtil.throttle(() => void controller.getDrawCashCoupon())}>
            领取提现券
          </button>
        }
      />
      <div className="cash-coupon-body">
        {controller.cashCoupons.length > 0
          ? controller.cashCoupons.map((coupon, index) => <TulvoDrawWithCouponItem key={`${coupon.id ?? ''}-${index}`} model={coupon} onTap={pick} />)
          : controller.isLoaded && <TulvoListEmptyView text="暂无可用优惠券" />}
      </div>
    </div>
  );
}
