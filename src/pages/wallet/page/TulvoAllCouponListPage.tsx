/*
 * Shows the user's coupons under tabs by kind and sends a tapped coupon to the place where it can
 * be used. One controller serves both the tabs and the list: it holds the selected slot, and the
 * list view draws its coupons. The first load is started here, once the page is mounted.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController } from '../../../core/NavigatorView';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoallCouponListController } from '../controller/TulvoallCouponListController';
import { CouponKindTabs } from '../view/CouponKindTabs';
import { CouponListView } from '../view/CouponListView';
import { TulvoAllCouponListItem } from '../view/TulvoAllCouponListItem';
import '../view/couponPages.css';

/** Where a coupon of the selected kind is used. */
export function openCouponUse(slot: number): void {
  // Slots 0 and 2 open screens of this app; the others can only tell the user where to go. Any
  // slot besides 0, 1 and 2 gets the last message.
  if (slot === 0) void router.toNamed('/placeOrder');
  else if (slot === 1) AlertToast.showAlertToast('请前往蔓朵通App使用');
  else if (slot === 2) void router.toNamed('/drewcash');
  else AlertToast.showAlertToast('请前往网页端使用');
}

/** "/allCoupon": the usable coupons by kind; "历史记录" opens the history. */
export default function TulvoAllCouponListPage() {
  const controller = usePageController(TulvoallCouponListController, () => new TulvoallCouponListController());
  // Runs after the first render and again only if the controller instance changes, so switching
  // tabs doesn't repeat this first load.
  useEffect(() => {
    void controller.getCouponListFirst();
  }, [controller]);
  // The card's tap handler reads selectIndex when tapped, not when drawn, so the destination
  // follows the tab selected at that moment.
  return (
    <div className="coupon-page">
      <TulvoNavBar
        title="我的优惠券"
        right={
          <button type="button" className="coupon-history-link" onClick={ThrottleUtil.throttle(() => void router.toNamed('/usedCoupon'))}>
            历史记录
          </button>
        }
      />
      <CouponKindTabs
        controller={controller}
        renderList={() => <CouponListView controller={controller} renderCard={(coupon) => <TulvoAllCouponListItem model={coupon} onTap={() => openCouponUse(TulvoallCouponListController.to.selectIndex)} />} />}
      />
    </div>
  );
}
