import { useState, useSyncExternalStore } from 'react';
import { useIsShown } from '../../../core/NavigatorView';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { isActive } from '../model/poolOrderTime';

const offScreen = () => () => {};

/**
 * A value of a card that moves with the pool's count-down. The calling view
 * redraws only when the value changes, and a card off screen (hidden tab,
 * covered page) does no work per tick: it reads the value again when it shows.
 */
function useCountDownValue<V>(read: (controller: TulvoTakeOrderController) => V): V {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  const subscribe = useIsShown() ? controller.subscribeCountDown : offScreen;
  const snapshot = () => read(controller);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Whether a pool order can still be grabbed; a card redraws when this turns. */
export function useIsActiveOrder(deliveryDeadline: number | null): boolean {
  return useCountDownValue(() => isActive(deliveryDeadline));
}

/** A card's time left ("剩余…", empty once it is up), the one part of a card that redraws every second. */
export function TulvoPoolCountDown({ deliveryDeadline }: { deliveryDeadline: number | null }) {
  const label = useCountDownValue((controller) => controller.countDownLabel(deliveryDeadline));
  return <span className="grab-countdown">{label}</span>;
}
