/*
 * Runs count-downs under fake timers and checks which remainders are reported, when they arrive,
 * and that no timer stays scheduled afterwards. The fake clock also drives `Date.now()`, so the
 * recording helper has to be called inside a case, after the setup has installed it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerUtil } from './TimerUtil';

/** Runs a count-down and records each report with the time it came at (to 0.1 s). */
function record(totalMs: number) {
  const reports: [number, number][] = [];
  const timer = new TimerUtil(1000, totalMs);
  const start = Date.now();
  timer.setOnTimerTickCallback((ms) => reports.push([Math.round((Date.now() - start) / 100) * 100, ms]));
  return { timer, reports };
}

describe('TimerUtil', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // With 2500, the tick at 2000 ms leaves 500, less than a step, so a timeout waits that rest out
  // and reports 0 at 2500. With 500, the first tick already gives -500, which is clamped to no
  // wait, hence 0 at 1000.
  it.each([
    [5000, [[0, 5000], [1000, 4000], [2000, 3000], [3000, 2000], [4000, 1000], [5000, 0]]],
    [2500, [[0, 2500], [1000, 1500], [2500, 0]]],
    [500, [[0, 500], [1000, 0]]],
  ])('a total of %i ms reports %j and ends idle', (total, expected) => {
    const { timer, reports } = record(total);
    timer.startCountDown();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(reports).toEqual(expected);
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing for a total of 0 or while it runs', () => {
    const idle = record(0);
    idle.timer.startCountDown();
    vi.advanceTimersByTime(3000);
    expect(idle.reports).toEqual([]);

    const { timer, reports } = record(3000);
    timer.startCountDown();
    vi.advanceTimersByTime(1000);
    // The active guard returns before the opening report, so no second 2000 appears.
    timer.startCountDown();
    vi.advanceTimersByTime(5000);
    expect(reports.map(([, ms]) => ms)).toEqual([3000, 2000, 1000, 0]);
  });

  it('stops for good when cancelled from a report', () => {
    const timer = new TimerUtil(1000, 5000);
    const seen: number[] = [];
    timer.setOnTimerTickCallback((ms) => {
      seen.push(ms);
      if (ms <= 1000) timer.cancel();
    });
    timer.startCountDown();
    vi.advanceTimersByTime(10_000);
    expect(seen).toEqual([5000, 4000, 3000, 2000, 1000]);
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
