import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useIsShown } from '../../../core/NavigatorView';
import { TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { isActive } from '../model/poolOrderTime';
import { watchOnScreen } from '../../../tools/watchOnScreen';

const offScreen = () => () => {};

/**
 * Whether a pool order can still be grabbed; a card redraws when this turns.
 * A card off screen (hidden tab, covered page) does not look each second: it
 * looks again when it shows.
 */
export function useIsActiveOrder(deliveryDeadline: number | null): boolean {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  const subscribe = useIsShown() ? controller.subscribeCountDown : offScreen;
  const snapshot = () => isActive(deliveryDeadline);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A card's time left ("剩余…", empty once it is up). It changes every second
 * on every visible card, so the tick writes the text itself instead of
 * drawing the view again; off screen it is left until it shows.
 */
export function TulvoPoolCountDown({ deliveryDeadline }: { deliveryDeadline: number | null }) {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  const isShown = useIsShown();
  const label = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const span = label.current;
    if (!span) return;
    // One text node whose characters change: replacing the node would make the browser lay out the line anew.
    const text = span.firstChild instanceof Text ? span.firstChild : span.appendChild(document.createTextNode(''));
    const show = () => {
      const value = controller.countDownLabel(deliveryDeadline);
      if (text.data !== value) text.data = value;
    };
    show();
    if (!isShown) return;
    // Only a count-down near the screen ticks (from the start, until the browser first says it is away); one that comes back near shows the time at once.
    let stop: (() => void) | undefined = controller.subscribeCountDown(show);
    const unwatch = watchOnScreen(span, (isOnScreen) => {
      stop?.();
      stop = undefined;
      if (!isOnScreen) return;
      show();
      stop = controller.subscribeCountDown(show);
    });
    return () => {
      unwatch();
      stop?.();
    };
  }, [controller, deliveryDeadline, isShown]);
  return (
    <span className="grab-countdown">
      <span ref={label} className="grab-countdown-text" />
    </span>
  );
}
