/*
 * Drives the waiting helpers with a clock, idle periods and frames that the tests move by hand, so
 * no real time passes. The app's rest is module state that nothing resets: after the first test
 * the app counts as rested for the remainder of the file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterAppRest, APP_REST_MS, inFrameAfterNext, startAppRest, whenSettled } from './whenIdle';

describe('whenSettled', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Idle periods come when the test says; the clock is the test's.
  function idleBrowser() {
    let now = 0;
    let waiting: (() => void) | undefined;
    vi.stubGlobal('performance', { now: () => now });
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      waiting = callback;
      return 1;
    });
    vi.stubGlobal('cancelIdleCallback', () => (waiting = undefined));
    /** The next idle period comes `afterMs` after the last one. */
    const idleAfter = (afterMs: number) => {
      now += afterMs;
      const callback = waiting;
      // Cleared before the call, because the callback may ask for its next idle period while it
      // runs, and clearing afterwards would lose that request.
      waiting = undefined;
      callback?.();
    };
    return { idleAfter };
  }

  it('holds what waits for the app\'s rest until the count the tab shell starts has run, then runs it at once; later asks run at once', () => {
    const browser = idleBrowser();
    const [first, calledOff, later] = [vi.fn(), vi.fn(), vi.fn()];
    afterAppRest(first);
    afterAppRest(calledOff)();
    // These 2000 ms exceed `APP_REST_MS`, yet count for nothing, as no rest has been started.
    for (let i = 0; i < 40; i++) browser.idleAfter(50);
    expect(first).not.toHaveBeenCalled();
    startAppRest();
    // A second start while the count runs returns early.
    startAppRest();
    // 30 periods of 50 ms make exactly 1500 ms, and reaching the quiet time is enough.
    for (let i = 0; i < APP_REST_MS / 50; i++) browser.idleAfter(50);
    expect([first.mock.calls.length, calledOff.mock.calls.length]).toEqual([1, 0]);
    afterAppRest(later);
    expect(later).toHaveBeenCalledOnce();
  });

  it('runs once idle periods have followed each other for the quiet time, starting over after a long task', () => {
    const browser = idleBrowser();
    const task = vi.fn();
    whenSettled(task, 1000);
    for (let i = 0; i < 15; i++) browser.idleAfter(50);
    // A 300 ms task between two idle periods: the rest starts again.
    browser.idleAfter(300);
    // The 300 ms gap is over the 80 ms limit, so the count restarts at its end: 19 periods give
    // 950 ms, and the next one completes 1000.
    for (let i = 0; i < 19; i++) browser.idleAfter(50);
    expect(task).not.toHaveBeenCalled();
    browser.idleAfter(50);
    expect(task).toHaveBeenCalledTimes(1);
    browser.idleAfter(50);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off', () => {
    const browser = idleBrowser();
    const task = vi.fn();
    whenSettled(task, 100)();
    for (let i = 0; i < 10; i++) browser.idleAfter(50);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('inFrameAfterNext', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs as the second frame from now begins, and not at all once called off, at either frame', () => {
    let frames: (() => void)[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    // `push` returns the new length, so an id is the index plus one. Replacing the entry rather
    // than removing it keeps the other ids valid.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => undefined));
    const nextFrame = () => {
      const due = frames;
      // A fresh list is set before the callbacks run, so frames they request wait for the next
      // call.
      frames = [];
      due.forEach((callback) => callback());
    };
    const [task, offFirst, offSecond] = [vi.fn(), vi.fn(), vi.fn()];
    inFrameAfterNext(task);
    inFrameAfterNext(offFirst)();
    const callOffSecond = inFrameAfterNext(offSecond);
    nextFrame();
    // By now the first frame has requested the second, so this must cancel the newer id.
    callOffSecond();
    expect(task).not.toHaveBeenCalled();
    nextFrame();
    expect([task.mock.calls.length, offFirst.mock.calls.length, offSecond.mock.calls.length]).toEqual([1, 0, 0]);
  });
});
