/*
 * Drives the throttle under fake timers, moving the clock by hand and counting calls of mock
 * handlers. The wrappers made here share one ready flag, so a window opened through one is
 * observed through another, and each case relies on the reset before it. The loading overlay is
 * the second input, and the teardown dismisses it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { overlay } from '../core/overlay';
import { ThrottleUtil } from './ThrottleUtil';

describe('ThrottleUtil', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A window still open when the previous case went back to real timers would never run out, as
    // its fake timeout no longer fires, so the flag is raised by hand.
    ThrottleUtil.reset();
  });
  afterEach(() => {
    act(() => overlay.dismiss());
    vi.useRealTimers();
  });

  it('lets one tap through per 500 ms across all throttled controls', () => {
    const grab = vi.fn();
    const other = vi.fn();
    const onGrab = ThrottleUtil.throttle(grab);
    const onOther = ThrottleUtil._getInstance().throttle(other);
    onGrab();
    vi.advanceTimersByTime(100);
    onOther();
    expect(grab).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('runs taps at 0 and 600 ms; the tap at 300 ms neither runs nor extends the window', () => {
    const handler = vi.fn();
    const onTap = ThrottleUtil.throttle(handler);
    onTap();
    vi.advanceTimersByTime(300);
    onTap();
    // Now at 499 ms, still inside the first tap's window. Had dropped taps restarted it, the one
    // at 600 ms would be dropped too.
    vi.advanceTimersByTime(199);
    onTap();
    expect(handler).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(101);
    onTap();
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('skips the handler while the loading overlay shows, and still blocks the next 500 ms; says so beforehand', () => {
    const handler = vi.fn();
    const onTap = ThrottleUtil.throttle(handler);
    act(() => overlay.show('正在抢单...'));
    expect(ThrottleUtil.passesNext).toBe(false);
    onTap();
    act(() => overlay.dismiss());
    // With the overlay gone, only the flag lowered by the skipped tap still blocks, until its
    // timeout fires at 500 ms.
    vi.advanceTimersByTime(499);
    expect(ThrottleUtil.passesNext).toBe(false);
    onTap();
    expect(handler).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ThrottleUtil.passesNext).toBe(true);
    onTap();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('lets the next tap through at once after a handler threw', () => {
    const onBroken = ThrottleUtil.throttle(() => {
      throw new Error('broken');
    });
    const handler = vi.fn();
    expect(() => onBroken()).toThrow('broken');
    ThrottleUtil.throttle(handler)();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('passes the tap arguments on and does not wait for an asynchronous handler', () => {
    let settle: () => void = () => {};
    const handler = vi.fn((_id: string) => new Promise<void>((resolve) => (settle = resolve)));
    ThrottleUtil.throttle(handler)('42');
    expect(handler).toHaveBeenCalledWith('42');
    // The handler's promise is still pending here; the window ends by the clock alone.
    vi.advanceTimersByTime(500);
    const again = vi.fn();
    ThrottleUtil.throttle(again)();
    expect(again).toHaveBeenCalled();
    settle();
  });

  it('a close control closes even inside the window, and starts the window for the taps after it', () => {
    const open = vi.fn();
    const close = vi.fn();
    const onOpen = ThrottleUtil.throttle(open);
    const onClose = ThrottleUtil.throttleClose(close);
    onOpen();
    vi.advanceTimersByTime(100);
    onClose();
    expect(close).toHaveBeenCalledTimes(1);
    // The close at 100 ms restarted the timeout, so the window ends at 600 ms, not 500: the tap at
    // 550 ms is dropped.
    vi.advanceTimersByTime(450);
    onOpen();
    expect(open).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    onOpen();
    expect(open).toHaveBeenCalledTimes(2);
  });
});
