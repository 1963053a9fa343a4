import { startTransition, useEffect, useState } from 'react';
import { afterAppRest } from '../util/whenIdle';

/**
 * Whether the app has rested after its first tab (see `startAppRest`). What the calling view then
 * draws comes in a transition, so a tap at that moment goes first.
 */
export function useSettled(): boolean {
  const [isSettled, setSettled] = useState(false);
  useEffect(() => afterAppRest(() => startTransition(() => setSettled(true))), []);
  return isSettled;
}
