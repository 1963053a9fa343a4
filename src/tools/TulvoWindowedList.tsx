import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface TulvoWindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Up to this many items everything is drawn; beyond it only the items near the screen. */
  threshold?: number;
  /** Height assumed for an item not yet drawn, in pixels. */
  estimatedHeight?: number;
  /** Pixels drawn above and below the visible part. */
  overscan?: number;
  /** Class of the element holding the items (a tile grid, say). */
  className?: string;
}

interface Viewport {
  top: number;
  height: number;
}

/** Index of the first item whose bottom lies below `y`. */
function firstBelow(offsets: number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * A list that draws only the items near the visible part of its scrolling
 * element once it holds more than `threshold` items; the others are stood in
 * for by space of their measured (or estimated) height, so the scroll bar and
 * position stay true. Items may change height (a card that expands).
 */
export function TulvoWindowedList<T>({ items, itemKey, renderItem, scrollRef, threshold = 100, estimatedHeight = 220, overscan = 800, className }: TulvoWindowedListProps<T>) {
  const isWindowed = items.length > threshold;
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });

  const readViewport = useCallback(() => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    // Where the visible part starts, measured from the top of the list.
    const top = scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    setViewport((old) => (old.top === top && old.height === scroller.clientHeight ? old : { top, height: scroller.clientHeight }));
  }, [scrollRef]);

  useLayoutEffect(() => {
    if (!isWindowed) return;
    const scroller = scrollRef.current;
    if (!scroller) return;
    readViewport();
    scroller.addEventListener('scroll', readViewport, { passive: true });
    window.addEventListener('resize', readViewport);
    return () => {
      scroller.removeEventListener('scroll', readViewport);
      window.removeEventListener('resize', readViewport);
    };
  }, [isWindowed, scrollRef, readViewport]);

  const observer = useRef<ResizeObserver | undefined>(undefined);
  useEffect(() => {
    if (!isWindowed || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const key = (entry.target as HTMLElement).dataset.windowKey;
        const height = (entry.target as HTMLElement).offsetHeight;
        if (key !== undefined && height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) remeasured();
    });
    observer.current = watch;
    return () => {
      watch.disconnect();
      observer.current = undefined;
    };
  }, [isWindowed]);

  const measure = useCallback((element: HTMLDivElement | null) => {
    if (!element) return;
    observer.current?.observe(element);
    return () => observer.current?.unobserve(element);
  }, []);

  if (!isWindowed) {
    return (
      <div ref={listRef} className={className}>
        {items.map((item, index) => (
          <div key={itemKey(item, index)}>{renderItem(item, index)}</div>
        ))}
      </div>
    );
  }

  const keys = items.map(itemKey);
  const offsets = [0];
  for (const key of keys) offsets.push(offsets[offsets.length - 1] + (heights.current.get(key) ?? estimatedHeight));
  const total = offsets[offsets.length - 1];
  // Before the first measure of the scroller, draw one screen's worth from the top.
  const visibleHeight = viewport.height || 1000;
  const start = firstBelow(offsets, Math.max(0, viewport.top - overscan));
  let end = start;
  while (end < items.length && offsets[end] < viewport.top + visibleHeight + overscan) end++;

  return (
    <div ref={listRef} className={className} style={{ position: 'relative', height: total }}>
      <div style={{ transform: `translateY(${offsets[start]}px)` }}>
        {items.slice(start, end).map((item, i) => (
          <div key={keys[start + i]} data-window-key={keys[start + i]} ref={measure}>
            {renderItem(item, start + i)}
          </div>
        ))}
      </div>
    </div>
  );
}
