import { useEffect, useState } from 'react';
import { APP_REST_MS, whenSettled } from '../util/whenIdle';

/** Whether the page has rested for `quietMs` since the calling view first drew (see `whenSettled`). */
export function useSettled(quietMs = APP_REST_MS): boolean {
  const [isSettled, setSettled] = useState(false);
  useEffect(() => whenSettled(() => setSettled(true), quietMs), [quietMs]);
  return isSettled;
}
