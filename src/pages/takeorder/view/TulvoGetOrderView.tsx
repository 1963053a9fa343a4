import { useRef, useState, type MouseEvent } from 'react';
import { router } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { useIsLoggedIn } from '../../../provider/session';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoEmptyBlock } from '../../../tools/TulvoEmptyBlock';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { useLater } from '../../../tools/useLater';
import { TulvoGrabActions, useIsSendingOrderAction } from '../controller/TulvoGrabActions';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { isActive } from '../model/poolOrderTime';
import { showAddSaleDialog, type AddSaleAmount } from './showAddSaleDialog';
import { TulvoGetOrderItem } from './TulvoGetOrderItem';
import { TulvoGetOrderPoolItem } from './TulvoGetOrderPoolItem';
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
  const isSending = useIsSendingOrderAction();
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
      <button type="button" className="grab-btn grab-btn-primary" disabled={isLoggedIn && isSending} onClick={asGuest(onGrab)}>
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
  const isLoggedIn = useIsLoggedIn();
  // The reload after a grab is dropped when the pool is no longer shown.
  const later = useLater();
  // One amount for every card: it stays after a cancelled or failed request.
  const amount = useRef<AddSaleAmount>({ text: '' }).current;

  const grab = async (orderId: string) => {
    if (!(await TulvoGrabActions.orderRobbing(orderId))) return;
    later(() => void TulvoTakeOrderController.to.poolFirstRefresh(), 1500);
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

  // The empty text shows only while neither pool holds an order.
  const empty = controller.getOrderList.length === 0 && controller.poolList.length === 0 ? <TulvoEmptyBlock className="grab-empty" title="暂无订单" description="" /> : null;
  const keyOf = (order: PoolOrder, index: number) => `${order.orderId}-${index}`;
  const frameClass = `grab-pool${isDark ? ' is-dark' : ''}`;
  const refresh = () => controller.reloadPool();

  return isLoggedIn ? (
    <TulvoListFrame
      className={frameClass}
      paging={controller.grabPool.pool}
      onRefresh={refresh}
      onLoadMore={() => controller.poolLoadMore()}
      itemKey={keyOf}
      renderItem={(order) => <TulvoGetOrderPoolItem order={order} onTap={() => void openDetail(order, true)} actions={actionsOf(order)} />}
      empty={empty}
    />
  ) : (
    <TulvoListFrame
      className={frameClass}
      paging={controller.grabPool.guest}
      onRefresh={refresh}
      onLoadMore={() => controller.loadMore()}
      itemKey={keyOf}
      renderItem={(order) => <TulvoGetOrderItem order={order} onTap={() => void openDetail(order, false)} actions={actionsOf(order)} />}
      empty={empty}
    />
  );
}
