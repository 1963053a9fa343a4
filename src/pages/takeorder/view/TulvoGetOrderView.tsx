import { useRef, useState, useSyncExternalStore } from 'react';
import { router } from '../../../core/navigator';
import { useIsLoggedIn } from '../../../provider/session';
import { useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoEmptyBlock } from '../../../tools/TulvoEmptyBlock';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { useLater } from '../../../tools/useLater';
import { TulvoGrabActions } from '../controller/TulvoGrabActions';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { isActive } from '../model/poolOrderTime';
import { showAddSaleDialog, type AddSaleAmount } from './showAddSaleDialog';
import { TulvoGetOrderItem } from './TulvoGetOrderItem';
import { TulvoGetOrderPoolItem } from './TulvoGetOrderPoolItem';
import { GRABBED, type PoolCardHandlers, type PoolOrder } from './TulvoPoolActions';
import './TulvoGetOrderView.css';

/**
 * The shared grab pool: the guest pool without a session, the seller's pool
 * with one, with pull-to-refresh, load-more, a live count-down per order, and
 * the two actions on an order: ask for a price increase and grab it.
 */
export function TulvoGetOrderView() {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  const { guest, pool } = controller.grabPool;
  // Both lists decide the empty text. The count-down's ticks redraw neither this view nor a card: each card's time left hears them itself.
  useSyncExternalStore(guest.subscribe, guest.getVersion, guest.getVersion);
  useSyncExternalStore(pool.subscribe, pool.getVersion, pool.getVersion);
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

  // Made once, so the memoised cards keep them; they call the latest steps.
  const steps = useRef({ grab, addSale, openDetail });
  steps.current = { grab, addSale, openDetail };
  const [handlers] = useState(() => {
    const of = (waitsForResult: boolean): PoolCardHandlers => ({
      open: (order) => void steps.current.openDetail(order, waitsForResult),
      grab: (orderId) => void steps.current.grab(orderId),
      addSale: (orderId) => steps.current.addSale(orderId),
    });
    // A seller's card waits for the detail's result; a guest's does not.
    return { pool: of(true), guest: of(false) };
  });

  // The empty text shows only while neither pool holds an order.
  const empty = guest.rows.length === 0 && pool.rows.length === 0 ? <TulvoEmptyBlock className="grab-empty" title="暂无订单" description="" /> : null;
  const keyOf = (order: PoolOrder, index: number) => `${order.orderId}-${index}`;
  const frameClass = `grab-pool${isDark ? ' is-dark' : ''}`;
  const refresh = () => controller.reloadPool();

  return isLoggedIn ? (
    <TulvoListFrame
      className={frameClass}
      paging={pool}
      onRefresh={refresh}
      onLoadMore={() => controller.poolLoadMore()}
      itemKey={keyOf}
      renderItem={(order) => <TulvoGetOrderPoolItem order={order} handlers={handlers.pool} />}
      empty={empty}
    />
  ) : (
    <TulvoListFrame
      className={frameClass}
      paging={guest}
      onRefresh={refresh}
      onLoadMore={() => controller.loadMore()}
      itemKey={keyOf}
      renderItem={(order) => <TulvoGetOrderItem order={order} handlers={handlers.guest} />}
      empty={empty}
    />
  );
}
