import { useEffect, useMemo, useState } from 'react';
import { Button } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { ShownScope } from '../../../core/NavigatorView';
import { registry, useControllerState } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { useIsLoggedIn } from '../../../provider/session';
import { TulvoEmptyBlock } from '../../../tools/TulvoEmptyBlock';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { TulvoSpinner } from '../../../tools/TulvoLoadState';
import { TulvoBuyOrderController } from '../controller/TulvoBuyOrderController';
import type { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { allButtonAction, makeBuyOrderFields } from '../view/buyOrderActions';
import { prepareOrderCardLook, TulvoOrderItemView } from '../view/TulvoOrderItemView';
import '../../../tools/TulvoOrderCard.css';

/** Reloads page 1 of whatever tab is selected when it runs. */
function reload(): Promise<unknown> {
  return registry.tryFind(TulvoBuyOrderController)?.firstRefresh() ?? Promise.resolve();
}

async function openDetail(order: TulvoBuyOrderListModelList): Promise<void> {
  if ((await router.toNamed('/buyOrderDetail', { arguments: order.orderId })) === 'refresh') await reload();
}

/** One page of "下单管理": the selected tab's orders with their actions, or what stands for them. */
export function TLOrderListPage() {
  const [controller] = useState(() => TulvoBuyOrderController.to);
  useControllerState(controller);
  const [action] = useState(() => allButtonAction({ reload, fields: makeBuyOrderFields() }));
  const isDark = useIsDark();
  useEffect(prepareOrderCardLook, []);
  const hasToken = useIsLoggedIn();
  const paging = controller.lists[controller.selectIndex];
  const className = `take-order-list${isDark ? ' is-dark' : ''}`;
  // Made again only with the tab or the look: the controller's other changes (the circle, the statuses,
  // the payment state) would otherwise redraw the whole list frame each time.
  const list = useMemo(
    () => (
      <TulvoListFrame
        key={controller.selectIndex}
        className={className}
        paging={paging}
        onRefresh={() => controller.firstRefresh()}
        onLoadMore={() => controller.loadMore()}
        itemKey={(order, index) => `${order.orderId}-${index}`}
        renderItem={(order) => <TulvoOrderItemView order={order} onTap={() => void openDetail(order)} onAction={(label) => action(label, controller.authPay, order)} />}
        empty={<TulvoEmptyBlock className="take-order-empty" title="暂无订单" description="" />}
      />
    ),
    [controller, paging, className, action],
  );
  const spinner = (
    <div className={`${className} buy-order-center`}>
      <TulvoSpinner />
    </div>
  );
  if (controller.loading && !hasToken) return spinner;
  if (!hasToken && paging.rows.length === 0) {
    return (
      <div className={className}>
        <div className="take-order-empty take-order-guest">
          <p>登录后方可查看</p>
          <Button fill="none" color="primary" onClick={() => void router.toNamed('/login')}>
            登录
          </Button>
        </div>
      </div>
    );
  }
  // While page 1 loads the circle stands in for the list, which stays built out of sight: the answer
  // then only puts its cards in, and the tap that starts the load takes nothing down.
  return (
    <>
      {controller.loading && spinner}
      <div className="buy-order-slot" hidden={controller.loading}>
        {/* Out of sight, its own state (a circle of its own) stays unshown. */}
        <ShownScope isShown={!controller.loading}>
          {list}
        </ShownScope>
      </div>
    </>
  );
}
