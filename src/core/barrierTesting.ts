import { GHOST_TAP_MS, router } from './navigator';

/**
 * Lets the top entry's barrier take the next tap at once, as it does once the
 * tap that opened the entry is well past (tests tap sooner than a person can).
 */
export function letBarrierTakeTaps(): void {
  const top = router.current;
  if (top) top.openedAt = Date.now() - GHOST_TAP_MS;
}
