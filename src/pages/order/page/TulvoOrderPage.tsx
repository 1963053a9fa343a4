import { useEffect, useMemo, useRef, useState } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { registry, useControllerState } from '../../../core/registry';
import { useIsLoggedIn } from '../../../provider/session';
import { OrderStatusTabs } from '../../../tools/OrderStatusTabs';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoTabPager } from '../../../tools/TulvoTabPager';
import { TulvoTakeOrderBottomBar } from '../../../tools/TulvoTakeOrderBottomBar';
import { buyOrderTabLabels, TulvoBuyOrderController } from '../controller/TulvoBuyOrderController';
import { TLOrderListPage } from './TLOrderListPage';
import './TulvoOrderPage.css';

/** Opens the order form; an order placed there reloads the list. */
async function placeOrder(controller: TulvoBuyOrderController): Promise<void> {
  if ((await router.toNamed('/placeOrder', { parameters: { from: 'home' } })) === 'refresh') void controller.firstRefresh();
}

/** The buyer's tab "下单管理": the placed orders by status tab, with search, filter and a new order. */
export default function TulvoOrderPage() {
  const [controller] = useState(() => registry.tryFind(TulvoBuyOrderController) ?? registry.put(TulvoBuyOrderController, new TulvoBuyOrderController()));
  useControllerState(controller);
  const hasToken = useIsLoggedIn();
  // One function for the page's life, so the status tabs skip the page's redraws.
  const [select] = useState(() => (index: number) => controller.select(index));

  const hasStatus = controller.statusList.length > 0;
  const hasStatusRow = hasStatus || hasToken;
  // The controller changes many times a load (the circle, the statuses, the orders); the parts that show none of it are made once.
  const navBar = useMemo(
    () => (
      <TulvoNavBar
        title="下单管理"
        showBack={false}
        right={
          <button type="button" className="buy-order-place" onClick={() => (hasToken ? void placeOrder(controller) : void router.toNamed('/login'))}>
            <FileOutline />
            下单
          </button>
        }
      />
    ),
    [controller, hasToken],
  );
  const searchBar = useMemo(() => {
    const openFilter = async () => {
      if ((await router.toNamed('/buyOrderQuery')) === 'toRefresh') void controller.firstRefresh();
    };
    return <TulvoTakeOrderBottomBar onSearch={() => void router.toNamed('/buyOrderSearch')} onFilter={() => void openFilter()} />;
  }, [controller]);
  const floatButton = useMemo(
    () =>
      hasToken && (
        <button type="button" className="buy-order-float" onClick={() => void placeOrder(controller)}>
          <FileOutline />
          {'下\n新\n订\n单'}
        </button>
      ),
    [controller, hasToken],
  );
  // Every page shows the selected tab's list; a tab tap does not move the pages.
  const pager = useMemo(() => <TulvoTabPager count={buyOrderTabLabels.length} onPageChange={select} renderPage={(_index, isKept) => (isKept ? <TLOrderListPage /> : null)} />, [select]);
  // The tabs may be built while the tab page is hidden; they work out their edge fades on a scroll of their
  // row, so one is sent whenever the row's size changes (first when it is laid out).
  const statusRow = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const row = statusRow.current;
    if (!row || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => row.querySelector('.adm-tabs-tab-list')?.dispatchEvent(new Event('scroll')));
    observer.observe(row);
    return () => observer.disconnect();
  }, [hasStatusRow]);
  return (
    <div className="buy-order-page">
      {navBar}
      {hasStatusRow && searchBar}
      {/* Until the statuses come, an empty strip: the tabs are already built under it, unseen, so their coming costs no build in the answer's turn. */}
      {hasStatusRow && (
        <div ref={statusRow} className={hasStatus ? 'buy-order-status' : 'buy-order-status buy-order-strip'} inert={!hasStatus}>
          <OrderStatusTabs labels={buyOrderTabLabels} selectedIndex={controller.selectIndex} onSelect={select} />
        </div>
      )}
      {pager}
      {floatButton}
    </div>
  );
}
