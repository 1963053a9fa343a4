/*
 * Shows the placed orders found for a keyword and lets the buyer filter, open and act on them. The
 * keyword comes from the route first and from the search bar afterwards, and both go to the same
 * controller, which holds the paged rows that the list draws. The reload and openDetail functions
 * stand outside the component, so they reach that controller through the registry. Order actions
 * and a changed detail page both end in the same reload.
 */
import { useEffect, useState } from 'react';
import { router } from '../../../core/navigator';
import { usePageController, useRouteEntry } from '../../../core/NavigatorView';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { OrderSearchBar } from '../../../tools/OrderSearchBar';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoBuyOrderSearchController } from '../controller/TulvoBuyOrderSearchController';
import type { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { allButtonAction, makeBuyOrderFields } from '../view/buyOrderActions';
import { openBuyOrderDrawer } from '../view/TulvoBuyOrderDrawer';
import { TulvoOrderItemView } from '../view/TulvoOrderItemView';
import '../../../tools/TulvoOrderCard.css';
import './TulvoBuyOrderSearchResult.css';

/** Reloads the results as they are filtered when it runs, while the screen is open. */
function reload(): Promise<unknown> {
  // An action may finish after the screen has closed; tryFind then finds no controller, and a
  // resolved promise stands in so callers can still await it.
  return registry.tryFind(TulvoBuyOrderSearchController)?.firstRefresh() ?? Promise.resolve();
}

async function openDetail(order: TulvoBuyOrderListModelList): Promise<void> {
  // Waits until the detail page closes, and reloads only if it closes with "refresh"; just looking
  // at an order leaves the list and its loaded pages alone.
  if ((await router.toNamed('/buyOrderDetail', { arguments: order.orderId })) === 'refresh') await reload();
}

/** "/buyOrderSearchResult?searchText=": the placed orders matching the keyword, with the filter drawer and the orders' actions. */
export default function TulvoBuyOrderSearchResult() {
  const entry = useRouteEntry();
  // A route without the parameter gives an empty keyword instead of undefined.
  const searchText = entry.parameters.searchText ?? '';
  const isDark = useIsDark();
  const controller = usePageController(TulvoBuyOrderSearchController, () => new TulvoBuyOrderSearchController());
  // The results reload themselves, send no chat card after a payment and take the add-price amount on the numeric keyboard.
  const [action] = useState(() => allButtonAction({ reload, fields: makeBuyOrderFields(), sendsPaidCard: false, addPriceKeyboard: 'numeric' }));
  // Runs after the first render and again when the route's keyword changes. A search typed into
  // the bar calls changeSearchKey directly and leaves the route as it is, so this effect does not
  // overwrite it.
  useEffect(() => controller.changeSearchKey(searchText), [controller, searchText]);
  // The item key joins the order id with its position, so an order that turns up twice, for
  // instance on two pages, still gets distinct keys. The payment state is read from the controller
  // at the moment of the tap, while the action function itself is made once and kept.
  return (
    <div className={`buy-search-result${isDark ? ' is-dark' : ''}`}>
      <OrderSearchBar hint="请输入" initialText={searchText} onFilter={() => void openBuyOrderDrawer()} onSearch={(text) => controller.changeSearchKey(text)} />
      <div className="buy-search-result-list">
        <TulvoListFrame
          className={`take-order-list${isDark ? ' is-dark' : ''}`}
          paging={controller.paging}
          onRefresh={() => controller.firstRefresh()}
          onLoadMore={() => controller.loadMore()}
          itemKey={(order, index) => `${order.orderId}-${index}`}
          renderItem={(order) => <TulvoOrderItemView order={order} onTap={() => void openDetail(order)} onAction={(label) => action(label, controller.authPay, order)} />}
          empty={
            <div className="take-order-empty">
              <LoadAssetImage name="order/orderList" width={80} height={80} fit="contain" />
              <p className="buy-search-result-empty">暂无订单</p>
            </div>
          }
        />
      </div>
    </div>
  );
}
