/*
 * Shows one controller's paged orders in a list and sends whatever changes them back to that
 * controller. The text from the route and a text typed in the search bar both go through
 * changeSearchKey. An order's action or its detail page refreshes the list through reload(), which
 * looks the controller up in the registry instead of holding on to it.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { OrderSearchBar } from '../../../tools/OrderSearchBar';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoTakeOrderSearchController } from '../controller/TulvoTakeOrderSearchController';
import type { TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { runTakeOrderActionAndReload, type TakeOrderChatTexts } from '../view/runTakeOrderAction';
import { openTakeOrderDrawer } from '../view/TulvoTakeOrderDrawer';
import { TulvoTakeOrderListItem } from '../view/TulvoTakeOrderListItem';
import '../view/TulvoTakeOrderList.css';
import './TulvoTakeOrderSearchResult.css';

/** What the search results tell the ordering shop in chat. */
const chatTexts: TakeOrderChatTexts = { refused: '该笔订单我拒绝接单', delivered: '您的订单已配送' };

/** Reloads the results with the search text and filters as they are when it runs (if the screen is still open). */
function reload(): Promise<unknown> {
  // An action may finish after the screen has closed. The lookup then finds no controller, and the
  // caller gets a resolved promise without a request being made.
  return registry.tryFind(TulvoTakeOrderSearchController)?.takeOrderFirstRefresh() ?? Promise.resolve();
}

async function openDetail(order: TulvoTakeOrderListModelList): Promise<void> {
  // The promise of toNamed settles when the detail page closes, with the value it was closed with.
  // Only 'refresh' reloads; going back without a result keeps the rows already loaded.
  if ((await router.toNamed('/takeOrderDetail', { arguments: order.orderId })) === 'refresh') await reload();
}

function EmptyResults() {
  return (
    <div className="take-order-empty">
      <LoadAssetImage name="order/orderList" width={80} height={80} fit="contain" />
      <p className="take-search-result-empty">暂无订单</p>
    </div>
  );
}

/**
 * "/takeOrderSearchResult", parameter "searchText": the received orders that
 * match the text, with the filter drawer and the orders' actions. Each
 * opening starts from the default filters.
 */
export default function TulvoTakeOrderSearchResult() {
  const entry = useRouteEntry();
  // A missing parameter becomes an empty text, which is still searched for, so the page loads
  // orders in that case too.
  const searchText = entry.parameters.searchText ?? '';
  const isDark = useIsDark();
  // The class given here is the key that reload() looks up. Registering the controller under
  // another one would turn those reloads into no-ops.
  const controller = usePageController(TulvoTakeOrderSearchController, () => new TulvoTakeOrderSearchController());

  // Makes the first load after mounting. It runs again only when the route's text or the
  // controller changes, so a redraw does not replace a text typed in the bar since then.
  useEffect(() => {
    void controller.changeSearchKey(searchText);
  }, [controller, searchText]);

  return (
    <div className={`take-search-result${isDark ? ' is-dark' : ''}`}>
      <OrderSearchBar hint="请输入" initialText={searchText} onFilter={() => void openTakeOrderDrawer()} onSearch={(text) => void controller.changeSearchKey(text)} />
      <div className="take-search-result-list">
        <TulvoListFrame
          className={`take-order-list${isDark ? ' is-dark' : ''}`}
          paging={controller.paging}
          onRefresh={() => controller.takeOrderFirstRefresh()}
          onLoadMore={() => controller.takeOrderLoadMore()}
          itemKey={(order, index) => `${order.orderId}-${index}`}
          renderItem={(order) => (
            <TulvoTakeOrderListItem record={order} onTap={() => void openDetail(order)} onAction={(label) => runTakeOrderActionAndReload(label, order, chatTexts, reload)} />
          )}
          empty={<EmptyResults />}
        />
      </div>
    </div>
  );
}
