import { useState } from 'react';
import { Button } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { registry, useControllerState } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { useIsLoggedIn } from '../../../provider/session';
import { TulvoEmptyBlock } from '../../../tools/TulvoEmptyBlock';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import type { TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { runTakeOrderActionAndReload, type TakeOrderChatTexts } from './runTakeOrderAction';
import { TulvoTakeOrderListItem } from './TulvoTakeOrderListItem';
import './TulvoTakeOrderList.css';

/** What the list tells the ordering shop in chat. */
const chatTexts: TakeOrderChatTexts = { refused: '您的订单我已拒接', delivered: '订单已开始配送' };

/** Reloads the list of whatever tab is selected when it runs. */
function reload(): Promise<unknown> {
  return registry.tryFind(TulvoTakeOrderController)?.takeOrderFirstRefresh() ?? Promise.resolve();
}

async function openDetail(order: TulvoTakeOrderListModelList): Promise<void> {
  if ((await router.toNamed('/takeOrderDetail', { arguments: order.orderId })) === 'refresh') await reload();
}

function GuestEmpty() {
  return (
    <div className="take-order-empty take-order-guest">
      <p>登录后方可查看</p>
      <Button fill="none" color="primary" onClick={() => void router.toNamed('/login')}>
        登录
      </Button>
    </div>
  );
}

/** The orders of the selected status tab, with pull-to-refresh, load-more and the actions of each card. */
export function TulvoTakeOrderListPage() {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  // Not on the pool count-down's ticks: they change nothing here.
  useControllerState(controller);
  const isDark = useIsDark();
  const paging = controller.receipts.lists[controller.selectIndex];
  const hasToken = useIsLoggedIn();
  // A guest's list is never asked for: it asks for a login instead.
  if (!hasToken && paging.rows.length === 0) {
    return (
      <div className={`take-order-list${isDark ? ' is-dark' : ''}`}>
        <GuestEmpty />
      </div>
    );
  }
  return (
    <TulvoListFrame
      key={controller.selectIndex}
      className={`take-order-list${isDark ? ' is-dark' : ''}`}
      paging={paging}
      onRefresh={() => controller.takeOrderFirstRefresh()}
      onLoadMore={() => controller.takeOrderLoadMore()}
      itemKey={(order, index) => `${order.orderId}-${index}`}
      renderItem={(order) => <TulvoTakeOrderListItem record={order} onTap={() => void openDetail(order)} onAction={(label) => runTakeOrderActionAndReload(label, order, chatTexts, reload)} />}
      empty={<TulvoEmptyBlock className="take-order-empty" title="暂无订单" description="" />}
    />
  );
}
