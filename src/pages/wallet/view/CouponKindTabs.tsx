import { Tabs } from 'antd-mobile';
import type { ReactNode } from 'react';
import { TulvoTabPager } from '../../../tools/TulvoTabPager';
import { useIsMounted } from '../../../tools/useIsMounted';
import { COUPON_TITLES, type CouponKindsController } from '../controller/CouponKindsController';
import './couponPages.css';

/**
 * The kind tabs over the pager. A tab tap selects its kind where the pager
 * stands; a swipe selects the page's kind. Either loads a kind whose list is empty.
 */
export function CouponKindTabs({ controller, renderList }: { controller: CouponKindsController; renderList: () => ReactNode }) {
  const isMounted = useIsMounted();
  const select = (index: number) => {
    controller.changeSelectName(COUPON_TITLES[index]);
    if (controller.shownList.rows.length === 0) void controller.getCouponListFirst();
  };
  return (
    <>
      <Tabs
        className="coupon-tabs"
        activeKey={String(controller.selectIndex)}
        activeLineMode="auto"
        onChange={(key) => {
          if (isMounted.current) select(Number(key));
        }}
      >
        {COUPON_TITLES.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
      <TulvoTabPager
        count={COUPON_TITLES.length}
        onPageChange={select}
        renderPage={(_index, isKept) => (isKept ? renderList() : null)}
      />
    </>
  );
}
