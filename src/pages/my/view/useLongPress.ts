import { useEffect, useRef } from 'react';

const HOLD_MS = 500;

/**
 * Handlers that tell a tap from a long press (a finger or button held for
 * half a second, or the system's context-menu gesture): the tap does not
 * follow a long press.
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const didHold = useRef(false);
  const stop = () => clearTimeout(timer.current);
  useEffect(() => stop, []);
  const hold = () => {
    stop();
    didHold.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      didHold.current = false;
      stop();
      timer.current = setTimeout(hold, HOLD_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onContextMenu: (event: { preventDefault: () => void }) => {
      event.preventDefault();
      if (!didHold.current) hold();
    },
    onClick: () => {
      if (didHold.current) didHold.current = false;
      else onTap();
    },
  };
}
