import { useSyncExternalStore } from 'react';

/**
 * Light and dark mode. The mode is "system" (follow the device), "light" or
 * "dark"; views ask `useIsDark()` and the stylesheet follows the
 * `data-theme` attribute on the document.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

const query = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;
const listeners = new Set<() => void>();
let mode: ThemeMode = 'system';

function computeDark(): boolean {
  return mode === 'dark' || (mode === 'system' && !!query?.matches);
}

let dark = computeDark();

function refresh(): void {
  dark = computeDark();
  if (typeof document !== 'undefined') document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  for (const l of Array.from(listeners)) l();
}

query?.addEventListener?.('change', refresh);

export const theme = {
  setMode(next: ThemeMode): void {
    mode = next;
    refresh();
  },
  get isDark(): boolean {
    return dark;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useIsDark(): boolean {
  return useSyncExternalStore(theme.subscribe, () => dark, () => dark);
}

/**
 * Sizes are given for a 375 x 667 design and scale with the screen width:
 * `u(16)` is 16 design units.
 */
export function u(designUnits: number): string {
  return `calc(var(--tulvo-u) * ${designUnits})`;
}
