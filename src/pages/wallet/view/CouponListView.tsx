/*
 * Connects the controller's shown list to the shared list frame: refreshing loads from the start,
 * loading more asks for the next part, and the caller decides how a card looks.
 */
import type { ReactNode } from 'react';
import { TulvoListEmptyView } from '../../../tools/TulvoListEmptyView';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import type { CouponKindsController } from '../controller/CouponKindsController';
import type { TulvoAllCouponModelData } from '../model/TulvoAllCouponModel';
import './couponPages.css';

/** The list of the selected kind in the shared list frame, "暂无优惠券" when empty. */
export function CouponListView({ controller, renderCard }: { controller: CouponKindsController; renderCard: (coupon: TulvoAllCouponModelData) => ReactNode }) {
  // The key joins id and index, so repeated or absent ids still differ: two coupons without an id
  // at 0 and 3 become "x-0" and "x-3".
  return (
    <TulvoListFrame
      className="coupon-list"
      paging={controller.shownList}
      onRefresh={() => controller.getCouponListFirst()}
      onLoadMore={() => controller.getCouponListLoadMore()}
      itemKey={(coupon, index) => `${coupon.id ?? 'x'}-${index}`}
      renderItem={renderCard}
      empty={<TulvoListEmptyView text="暂无优惠券" />}
    />
  );
}
