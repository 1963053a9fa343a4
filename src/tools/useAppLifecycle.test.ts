/*
 * Drives the hook through simulated visibility changes of the document and counts its callbacks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useAppLifecycle } from './useAppLifecycle';

function becomes(state: 'hidden' | 'visible'): void {
  // Set before the event goes out, because the hook reads the state while handling it;
  // `configurable` allows the next call to redefine it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The override stays on the document, so it is put back to visible.
afterEach(() => becomes('visible'));

describe('useAppLifecycle', () => {
  it('resumes when the app comes back, pauses when it leaves, and stops listening when unmounted', () => {
    const onResume = vi.fn();
    const onPause = vi.fn();
    const { unmount } = renderHook(() => useAppLifecycle(onResume, onPause));
    becomes('hidden');
    becomes('visible');
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 1]);
    unmount();
    becomes('hidden');
    becomes('visible');
    expect([onPause.mock.calls.length, onResume.mock.calls.length]).toEqual([1, 1]);
  });
});
