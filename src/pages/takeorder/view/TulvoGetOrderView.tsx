import { useRef, useState, type MouseEvent } from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { storage } from '../../../core/store';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoEmptyBlock } from '../../../tools/TulvoEmptyBlock';
import { TulvoGrabActions } from '../controller/TulvoGrabActions';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { isActive } from '../model/poolOrderTime';
import type { TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import type { TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';
import { showAddSaleDialog, type AddSaleAmount } from './showAddSaleDialog';
import { TulvoGetOrderItem } from './TulvoGetOrderItem';
import { TulvoGetOrderPoolItem } from './TulvoGetOrderPoolItem';
import { TulvoMoreFooter } from './TulvoMoreFooter';
import { TulvoWindowedList } from './TulvoWindowedList';
import './TulvoGetOrderView.css';

const GRABBED = '订单已被抢';

interface PoolOrder {
  orderId: string | null;
  status: number | null;
  deliveryDeadline: number | null;
}

/** A button's tap is the button's own: the card under it does not open. */
const ownTap = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/** "请求加价" and "立即抢单" of an order still to grab, or the grey "订单已被抢". */
function ActionRow({ order, isLoggedIn, label, onAddSale, onGrab }: { order: PoolOrder; isLoggedIn: boolean; label: string; onAddSale: () => void; onGrab: () => void }) {
  const active = isActive(order.deliveryDeadline);
  if (!active) {
    return (
      <button type="button" className="grab-btn grab-btn-gone" onClick={ownTap(() => AlertToast.showAlertToast(GRABBED))}>
        {GRABBED}
      </button>
    );
  }
  const asGuest = (action: () => void) => ownTap(isLoggedIn ? action : () => TulvoGrabActions.showLoginDialog());
  if (order.status !== 502) {
    return (
      <button type="button" className="grab-btn grab-btn-gone" onClick={asGuest(() => {})}>
        {GRABBED}
      </button>
    );
  }
  return (
    <>
      <span className="grab-countdown">{label}</span>
      <button type="button" className="grab-btn grab-btn-outline" onClick={asGuest(onAddSale)}>
        请求加价
      </button>
      <button type="button" className="grab-btn grab-btn-primary" disabled={isLoggedIn && TulvoGrabActions.isSending} onClick={asGuest(onGrab)}>
        立即抢单
      </button>
    </>
  );
}

/**
 * The shared grab pool: the guest pool without a session, the seller's pool
 * with one, with pull-to-refresh, load-more, a live count-down per order, and
 * the two actions on an order: ask for a price increase and grab it.
 */
export function TulvoGetOrderView() {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  useController(controller);
  const isDark = useIsDark();
  const isLoggedIn = storage.hasData('tulvo_token');
  const scrollRef = useRef<HTMLDivElement>(null);
  // One amount for every card: it stays after a cancelled or failed request.
  const amount = useRef<AddSaleAmount>({ text: '' }).current;

  const grab = async (orderId: string) => {
    if (!(await TulvoGrabActions.orderRobbing(orderId))) return;
    setTimeout(() => void TulvoTakeOrderController.to.poolFirstRefresh(), 1500);
  };

  const addSale = (orderId: string) =>
    showAddSaleDialog({
      title: '请求加价',
      amount,
      onSend: async (text) => {
        if (await TulvoGrabActions.requestAddSale(orderId, text)) amount.text = '';
      },
    });

  const openDetail = async (order: PoolOrder, waitsForResult: boolean) => {
    if (order.status !== 502 || !isActive(order.deliveryDeadline)) {
      AlertToast.showAlertToast(GRABBED);
      return;
    }
    const result = router.toNamed('/grabOrderDetail', { arguments: order.orderId });
    if (waitsForResult && (await result) === 'refresh') void controller.poolFirstRefresh();
  };

  const actionsOf = (order: PoolOrder) => (
    <ActionRow
      order={order}
      isLoggedIn={isLoggedIn}
      label={controller.countDownLabel(order.deliveryDeadline)}
      onAddSale={() => addSale(order.orderId ?? '')}
      onGrab={() => void grab(order.orderId ?? '')}
    />
  );

  const isEmpty = controller.getOrderList.length === 0 && controller.poolList.length === 0;
  const keyOf = (order: PoolOrder, index: number) => `${order.orderId}-${index}`;
  const list = isLoggedIn ? (
    <TulvoWindowedList<TulvoGetOrderPoolModelList>
      items={controller.poolList}
      itemKey={keyOf}
      scrollRef={scrollRef}
      renderItem={(order) => <TulvoGetOrderPoolItem order={order} onTap={() => void openDetail(order, true)} actions={actionsOf(order)} />}
    />
  ) : (
    <TulvoWindowedList<TulvoGetOrderData>
      items={controller.getOrderList}
      itemKey={keyOf}
      scrollRef={scrollRef}
      renderItem={(order) => <TulvoGetOrderItem order={order} onTap={() => void openDetail(order, false)} actions={actionsOf(order)} />}
    />
  );
  const count = isLoggedIn ? controller.poolList.length : controller.getOrderList.length;

  return (
    <div className={`grab-pool${isDark ? ' is-dark' : ''}`} ref={scrollRef}>
      <PullToRefresh onRefresh={async () => void (await controller.reloadPool())} refreshingText={<DotLoading color="primary" />} pullingText="下拉刷新" canReleaseText="释放立即刷新" completeText="刷新完成">
        {isEmpty ? (
          <TulvoEmptyBlock className="grab-empty" title="暂无订单" description="" />
        ) : (
          <>
            {list}
            {count > 0 && (
              // Made anew with each page-1 answer, however it was asked for: a reloaded pool may have more again.
              <TulvoMoreFooter key={controller.poolRefreshes} className="grab-footer" loadMore={() => (isLoggedIn ? controller.poolLoadMore() : controller.loadMore())} />
            )}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}
