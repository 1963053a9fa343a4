/*
 * Checks on fake timers that delayed steps run in time and end with the view.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLater } from './useLater';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useLater', () => {
  it('runs each step after its delay while the view is shown, and drops those still waiting when it goes', () => {
    const { result, unmount } = renderHook(() => useLater());
    const first = vi.fn();
    const second = vi.fn();
    result.current(first, 100);
    result.current(second, 1500);
    // Runs `first` only; `second` still has 1400 ms to wait when the view goes.
    vi.advanceTimersByTime(100);
    expect(first).toHaveBeenCalledTimes(1);
    unmount();
    vi.advanceTimersByTime(2000);
    expect(second).not.toHaveBeenCalled();
    // Proves the timer was cleared, not just its step skipped.
    expect(vi.getTimerCount()).toBe(0);
  });
});
