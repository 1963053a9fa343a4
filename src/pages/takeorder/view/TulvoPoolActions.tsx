import type { MouseEvent } from 'react';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoGrabActions, useIsSendingOrderAction } from '../controller/TulvoGrabActions';
import { TulvoPoolCountDown } from './poolCountDown';

export const GRABBED = '订单已被抢';

/** What a card needs of its order to choose its buttons. */
export interface PoolOrder {
  orderId: string | null;
  status: number | null;
  deliveryDeadline: number | null;
}

/** What the cards of one pool do; made once per list, so a card redraws only when its own order changes. */
export interface PoolCardHandlers {
  open(order: PoolOrder): void;
  grab(orderId: string): void;
  addSale(orderId: string): void;
}

/** A button's tap is the button's own: the card under it does not open. */
const ownTap = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

/** "请求加价" and "立即抢单" of an order still to grab, or the grey "订单已被抢". */
export function TulvoPoolActions({ order, isActive, isLoggedIn, handlers }: { order: PoolOrder; isActive: boolean; isLoggedIn: boolean; handlers: PoolCardHandlers }) {
  const isSending = useIsSendingOrderAction();
  if (!isActive) {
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
  const orderId = order.orderId ?? '';
  return (
    <>
      <TulvoPoolCountDown deliveryDeadline={order.deliveryDeadline} />
      <button type="button" className="grab-btn grab-btn-outline" onClick={asGuest(() => handlers.addSale(orderId))}>
        请求加价
      </button>
      <button type="button" className="grab-btn grab-btn-primary" disabled={isLoggedIn && isSending} onClick={asGuest(() => handlers.grab(orderId))}>
        立即抢单
      </button>
    </>
  );
}
