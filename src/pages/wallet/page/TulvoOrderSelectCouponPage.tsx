import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { registry, useController } from '../../../core/registry';
import { TulvoListEmptyView } from '../../../tools/TulvoListEmptyView';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoOrderPayController } from '../../../tools/TulvoOrderPayController';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoOrderSelectCouponController } from '../controller/TulvoOrderSelectCouponController';
import type { TulvoOrderSelectCouponItem } from '../model/TulvoOrderSelectCouponModel';
import { TulvoCouponItem } from '../view/TulvoCouponItem';
import './TulvoOrderSelectCouponPage.css';

/** "/couponOrderSelect": the coupons usable for an order; the one tapped goes to the open pay dialog. */
export default function TulvoOrderSelectCouponPage() {
  const entry = useRouteEntry();
  const { orderId, couponId } = entry.parameters;
  // Found once: the screen still draws while it slides out, after its controller has gone.
  const [found] = useState(() => TulvoOrderSelectCouponController.to);
  const controller = useController(found);
  useEffect(() => {
    found.changeOrderId(orderId ?? '');
    void found.getCouponForOrder();
  }, [found, orderId]);
  // There is no deselection: "已选" hands the same coupon back.
  const [use] = useState(() =>
    ThrottleUtil.throttle((coupon: TulvoOrderSelectCouponItem) => {
      registry.tryFind(TulvoOrderPayController)?.changeSelectItem(coupon);
      router.close(entry);
    }),
  );
  return (
    <div className="coupon-select">
      <TulvoNavBar title="优惠券" />
      <div className="coupon-select-list">
        {controller.couponList.length === 0 ? (
          <TulvoListEmptyView text="暂无可用优惠券" />
        ) : (
          controller.couponList.map((coupon, index) => <TulvoCouponItem key={`${coupon.id ?? 'x'}-${index}`} coupon={coupon} couponId={String(coupon.id)} selectedId={couponId} onUse={use} />)
        )}
      </div>
    </div>
  );
}
