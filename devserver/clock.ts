import { PerWorld } from './world.ts';

/**
 * The stand-ins' clock. A browser test runs the app on a fake clock (see
 * e2e/fixtures.ts) and tells its world the same time, so checks that compare
 * the app's clock with the server's (the upload signature, review windows)
 * agree with the page. Without that a world runs on the real clock.
 */
const offsets = new PerWorld<{ ms: number }>(() => ({ ms: 0 }));

/** Milliseconds since the epoch on this world's clock. */
export function serverNow(): number {
  return Date.now() + offsets.get().ms;
}

/** Sets this world's clock to `now` (milliseconds); it runs on from there. */
export function setServerNow(now: number): void {
  offsets.set({ ms: now - Date.now() });
}
