/*
 * Shows coupons in two modes, used and expired, under a title bar that switches between them. The
 * tabs, the list and the cards all read one controller, so a mode change there reaches each of
 * them. The first load runs when the page mounts, and a mode switch loads from the start again.
 */
import { useEffect } from 'react';
import { usePageController } from '../../../core/NavigatorView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoUsedCouponController } from '../controller/TulvoUsedCouponController';
import { CouponKindTabs } from '../view/CouponKindTabs';
import { CouponListView } from '../view/CouponListView';
import { UsedCouponListItem } from '../view/UsedCouponListItem';
import '../view/couponPages.css';

/** "/usedCoupon": used or expired coupons by kind, the mode switched in the title bar. */
export default function TulvoUsedCouponPage() {
  const controller = usePageController(TulvoUsedCouponController, () => new TulvoUsedCouponController());
  useEffect(() => {
    void controller.getCouponListFirst();
  }, [controller]);

  const switchMode = (isUsed: boolean) =>
    ThrottleUtil.throttle(() => {
      // The mode must change before the load: getCouponListFirst takes no argument, so it can
      // learn the new mode only from the controller.
      controller.changeUnUsedCoupon(isUsed);
      void controller.getCouponListFirst();
    });
  const mode = (isUsed: boolean, title: string) => (
    <button type="button" className={controller.isUsed === isUsed ? 'is-current' : undefined} aria-pressed={controller.isUsed === isUsed} onClick={switchMode(isUsed)}>
      {title}
    </button>
  );
  return (
    <div className="coupon-page">
      <TulvoNavBar
        title={
          <span className="coupon-modes">
            {mode(true, '已使用')}
            {mode(false, '已过期')}
          </span>
        }
      />
      <CouponKindTabs
        controller={controller}
        renderList={() => <CouponListView controller={controller} renderCard={(coupon) => <UsedCouponListItem model={coupon} isUsed={controller.isUsed} />} />}
      />
    </div>
  );
}
