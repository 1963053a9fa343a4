import { startTransition, useEffect, useState } from 'react';
import { APP_REST_MS, whenSettled } from '../util/whenIdle';

/**
 * Whether the page has rested for `quietMs` since the calling view first drew (see `whenSettled`).
 * What it then draws comes in a transition, so a tap at that moment goes first.
 */
export function useSettled(quietMs = APP_REST_MS): boolean {
  const [isSettled, setSettled] = useState(false);
  useEffect(() => whenSettled(() => startTransition(() => setSettled(true)), quietMs), [quietMs]);
  return isSettled;
}
