/*
 * Checks on fake timers how "/loading" settles the user type, names it in the overlay and returns
 * to "/home" after the delay. One table covers the combinations of route argument and stored type,
 * and a second test restarts the page while its timer is still running.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TapsController } from '../../../provider/TapsController';
import { mountScreens, stackNames } from '../loginTestKit';
import TulvoLoadingPage, { restartDelayMs } from './TulvoLoadingPage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('"/loading"', () => {
  it.each([
    [true, false, true, '正在切换接单版'],
    [true, undefined, false, '正在切换下单版'],
    [true, true, false, '正在切换下单版'],
    [undefined, undefined, undefined, '正在切换接单版'],
    [undefined, false, false, '正在切换下单版'],
    [false, true, true, '正在切换接单版'],
  ])('argument %s with %s stored: stores %s and shows %j', async (argument, stored, written, text) => {
    // An undefined row leaves the key absent, which counts as seller: with a toggle that gives
    // false and the buyer text, without one the key stays absent.
    if (stored !== undefined) storage.write('tulvo_is_seller', stored);
    const shown = vi.spyOn(overlay, 'show');
    await mountScreens({ '/loading': TulvoLoadingPage }, ['/home']);
    await act(async () => {
      // Only an argument of exactly true switches the type; false and undefined both keep what is
      // stored.
      void router.offAllNamed('/loading', { arguments: argument });
    });
    expect(shown.mock.calls).toEqual([[text]]);
    expect(storage.read('tulvo_is_seller')).toBe(written);
    await act(async () => {
      // With a delay of 500 ms this stops at 499, so the next single millisecond must trigger the
      // restart.
      vi.advanceTimersByTime(restartDelayMs - 1);
    });
    expect(stackNames()).toEqual(['/loading']);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(stackNames()).toEqual(['/home']);
    expect(overlay.isShow()).toBe(false);
    expect(screen.getByText('页面 /home')).toBeInTheDocument();
  });

  it('a second restart before the first is due leaves one restart, timed from the second', async () => {
    // The page looks this controller up without requiring it, so it has to be registered for the
    // call to be seen.
    const taps = registry.put(TapsController, new TapsController());
    const switched = vi.spyOn(taps, 'changeUserType');
    await mountScreens({ '/loading': TulvoLoadingPage }, ['/home']);
    await act(async () => void router.offAllNamed('/loading'));
    await act(async () => void vi.advanceTimersByTime(restartDelayMs - 100));
    // The first visit is 400 ms old here. Its timer would fire at 500, but the restart now falls
    // at 400 + 500 = 900 ms.
    await act(async () => void router.offAllNamed('/loading'));
    await act(async () => void vi.advanceTimersByTime(restartDelayMs - 1));
    expect(stackNames()).toEqual(['/loading']);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(stackNames()).toEqual(['/home']);
    // The controller is told from within the timer, so a single call shows that the first visit's
    // timer was cancelled.
    expect(switched).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
