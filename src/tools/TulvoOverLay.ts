import type { ReactNode } from 'react';

/** Where the floating view sits: hugging the left or the right edge, its top in pixels. */
export interface FloatPlace {
  side: 'left' | 'right';
  top: number;
}

/** One shown floating view; a re-placing makes a new entry. */
export interface FloatEntry {
  key: number;
  place: FloatPlace;
}

let holder: FloatEntry | null = null;
let view: ReactNode = null;
let keySeed = 0;
/** Counts the calls of `remove`, so a view asked for before one can tell it came too late. */
let removals = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of Array.from(listeners)) listener();
}

function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Where a view dropped with its top-left corner at (x, y) settles: the left
 * edge when x + 100 is at most half the width, else the right edge; its top
 * never within the top 50 (the status bar) nor lower than 100 above the bottom.
 */
export function dropPlace(x: number, y: number, width: number, height: number): FloatPlace {
  return { side: x + 100 <= width / 2 ? 'left' : 'right', top: y < 50 ? 50 : Math.min(y, height - 100) };
}

function insert(place: FloatPlace): void {
  holder = { key: ++keySeed, place };
  emit();
}

/**
 * The one small view floating above every screen, which the user can drag and
 * which then settles at the left or the right edge. At most one exists.
 */
export const TulvoOverLay = {
  /** The entry shown now; null when none. */
  get _holder(): Readonly<FloatEntry> | null {
    return holder;
  },
  /** The view last given to `show`. */
  get view(): ReactNode {
    return view;
  },
  isShown(): boolean {
    return holder !== null;
  },
  /** Shows the view at the right edge, its top at 70 % of the screen, replacing the one shown. */
  show(next: ReactNode): void {
    view = next;
    TulvoOverLay.remove();
    insert({ side: 'right', top: screenSize().height * 0.7 });
  },
  /** How often `remove` has been called. */
  get removals(): number {
    return removals;
  },
  remove(): void {
    removals++;
    if (!holder) return;
    holder = null;
    emit();
  },
  /** Re-places the view after a drag that ended with its top-left corner at (x, y). */
  createDragTarget(x: number, y: number): void {
    const { width, height } = screenSize();
    TulvoOverLay.remove();
    insert(dropPlace(x, y, width, height));
  },
};

/** For the host: redraw when the entry changes. */
export function subscribeFloating(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function floatingEntry(): FloatEntry | null {
  return holder;
}
