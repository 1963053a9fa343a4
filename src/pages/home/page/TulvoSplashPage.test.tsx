/*
 * Checks when the splash page loads its advertisement and the ways it leaves for "/home": the
 * countdown, the skip button, the advertisement button, or having nothing to show. Timers are
 * faked, the controller's load is replaced on its prototype, and the router call is a spy that
 * navigates nowhere. The page therefore stays mounted after leaving, which lets the tests catch a
 * second departure. Consent is simulated by a storage key, or by an event when the key is not
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eventBus } from '../../../core/bus';
import { router } from '../../../core/navigator';
import { storage } from '../../../core/store';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoSplashController } from '../controller/TulvoSplashController';
import { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import TulvoSplashPage from './TulvoSplashPage';

/**
 * "jump" and "type" hold different routes, so the tests can tell which of them gets stored.
 */
const ad = TulvoSplashModelItem.fromJson({ img: 'splash-spring.png', jump: '/couponGifts', type: '/shopDetail?userId=9' });

describe('splash screen', () => {
  let goHome: ReturnType<typeof vi.spyOn>;
  let load: ReturnType<typeof vi.spyOn>;

  // Fake timers must be in place before a render, or the countdown would run on real time. The
  // spies are made anew for each test, so call counts start at zero.
  beforeEach(() => {
    vi.useFakeTimers();
    ThrottleUtil.reset();
    goHome = vi.spyOn(router, 'offAllNamed').mockResolvedValue(undefined);
    load = vi.spyOn(TulvoSplashController.prototype, 'loadData').mockResolvedValue([ad]);
  });
  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms lets the pending load settle and the page redraw without using up any of the
  // countdown.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

  it('counts 5, 4, 3, 2 and leaves 4 s after the advertisement shows, once', async () => {
    storage.write('tulvoFirstLogin', 'tulvoFirstLogin');
    render(<TulvoSplashPage />);
    await flush();
    // Four rounds of 1000 ms make the 4 s: the label reads 5 at the start and 2 during the last
    // second, and the page leaves at the end of that round.
    for (const n of [5, 4, 3, 2]) {
      expect(screen.getByRole('button', { name: `跳过${n}` })).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(goHome).toHaveBeenCalledWith('/home');
    // Five more seconds would expose a timer left running after the departure.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(storage.hasData('clickSplashView')).toBe(false);
  });

  it('leaves on skip without writing, and on the advertisement button after storing its type', async () => {
    storage.write('tulvoFirstLogin', 'yes');
    const { unmount } = render(<TulvoSplashPage />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /跳过/ }));
    expect(goHome).toHaveBeenCalledTimes(1);
    expect(storage.hasData('clickSplashView')).toBe(false);
    // The first page is removed so that the second render is the only splash on screen; the goHome
    // count carries on from 1.
    unmount();

    ThrottleUtil.reset();
    render(<TulvoSplashPage />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '查看广告' }));
    // The second tap must not leave again, so the total ends at 2: one skip and one advertisement
    // tap.
    fireEvent.click(screen.getByRole('button', { name: '查看广告' }));
    expect(storage.read('clickSplashView')).toBe('/shopDetail?userId=9');
    expect(goHome).toHaveBeenCalledTimes(2);
  });

  // Each arrangement is a function because "load" is assigned only in beforeEach, after this table
  // has been built. It then overrides the default answer set there.
  it.each([
    ['an empty list', () => load.mockResolvedValue([])],
    ['no list', () => load.mockResolvedValue(undefined)],
    ['a failed load', () => load.mockRejectedValue(new Error('503'))],
  ])('goes straight on to "/home" with %s', async (_case, arrange) => {
    arrange();
    storage.write('tulvoFirstLogin', 'tulvoFirstLogin');
    render(<TulvoSplashPage />);
    await flush();
    expect(goHome).toHaveBeenCalledWith('/home');
    expect(screen.queryByRole('button', { name: /跳过/ })).not.toBeInTheDocument();
  });

  // No consent key is written here, so the page has to hold back the load until the event named
  // "tulvoFirstLogin" arrives, and then load exactly once.
  it('waits for consent: other events do nothing, the consent event starts the load', async () => {
    render(<TulvoSplashPage />);
    await flush();
    expect(load).not.toHaveBeenCalled();
    eventBus.post('somethingElse');
    await flush();
    expect(load).not.toHaveBeenCalled();
    eventBus.post('tulvoFirstLogin');
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '跳过5' })).toBeInTheDocument();
  });
});
