import { memo, startTransition, useCallback, useEffect, useReducer, useRef, useState, type ReactNode, type RefObject } from 'react';
import { whenIdle } from '../util/whenIdle';

export interface TulvoWindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list. */
  scrollRef: RefObject<HTMLElement | null>;
  /** Height assumed for an item not yet drawn, in pixels, or one guessed per item; without it, the first row drawn gives it. */
  estimatedHeight?: number | ((item: T) => number);
  /** Pixels drawn above and below the visible part. */
  overscan?: number;
  /** The scroller's height, when known before the first draw: that draw then takes no more rows than show, and reads no layout. */
  viewHeight?: number;
  /**
   * Rows laid from the list's bottom up, the first item lowest, for a scroller
   * whose flex direction is column-reverse (a chat): items added at the end grow
   * the list upwards, and the view, held from the bottom, stays where it was.
   */
  fromBottom?: boolean;
}

/** Pixels beyond the visible part that are drawn at once; the rest of the overscan is drawn while the main thread is idle. */
const NEAR = 200;

/** The items to draw: from `start` up to, not including, `end`. */
export interface ItemRange {
  start: number;
  end: number;
}

/**
 * Where each item of a list starts, kept as the list changes instead of
 * summed over all items on every redraw: rows appended keep every offset
 * before them, a measured height makes only the offsets after it stale (they
 * are summed again when next asked for), and a reload starts over.
 */
export class ItemOffsets<T> {
  private items: readonly T[] = [];
  private keys: string[] = [];
  private indexOfKey = new Map<string, number>();
  private heights = new Map<string, number>();
  /** Per item, its guessed height, when the list guesses each item's own. */
  private guesses: number[] = [];
  /** offsets[i] is the top of item i, offsets[n] the height of the whole list; right up to `valid`. */
  private offsets = [0];
  private valid = 0;

  private estimatedHeight: number;
  private guess?: (item: T) => number;

  /** With `learnsEstimate`, the first height measured stands for every row not measured yet. */
  constructor(
    estimate: number | ((item: T) => number),
    private learnsEstimate = false,
  ) {
    this.estimatedHeight = typeof estimate === 'number' ? estimate : 0;
    if (typeof estimate === 'function') this.guess = estimate;
  }

  private assumedHeight(index: number): number {
    return this.guesses[index] ?? this.estimatedHeight;
  }

  /** Takes the list's rows as they are now. */
  sync(items: readonly T[], itemKey: (item: T, index: number) => string): void {
    const old = this.items;
    if (items === old) return;
    // Paging only ever appends, so the first and the last old row in place is an append.
    const isAppend = old.length > 0 && items.length >= old.length && items[0] === old[0] && items[old.length - 1] === old[old.length - 1];
    const from = isAppend ? old.length : 0;
    if (!isAppend) {
      this.keys = [];
      this.guesses = [];
      this.indexOfKey.clear();
      this.offsets = [0];
      this.valid = 0;
    }
    for (let i = from; i < items.length; i++) {
      const key = itemKey(items[i], i);
      this.keys.push(key);
      this.indexOfKey.set(key, i);
      if (this.guess) this.guesses.push(this.guess(items[i]));
    }
    this.items = items;
  }

  get count(): number {
    return this.items.length;
  }

  /** Records an item's drawn height; says whether any offset moved (a row drawn at the height assumed for it moves none). */
  setHeight(key: string, height: number): boolean {
    const index = this.indexOfKey.get(key);
    const before = this.heights.get(key) ?? (index === undefined ? this.estimatedHeight : this.assumedHeight(index));
    const isFirst = this.learnsEstimate;
    this.learnsEstimate = false;
    this.heights.set(key, height);
    if (before === height) return false;
    if (isFirst) {
      // Rows of one list are mostly alike: one measured row guesses the others better than any fixed figure.
      this.estimatedHeight = height;
      this.valid = 0;
      return true;
    }
    if (index !== undefined) this.valid = Math.min(this.valid, index);
    return true;
  }

  private settle(upTo: number): void {
    for (let i = this.valid; i < upTo; i++) this.offsets[i + 1] = this.offsets[i] + (this.heights.get(this.keys[i]) ?? this.assumedHeight(i));
    this.valid = Math.max(this.valid, upTo);
  }

  /** The top of item `index` (the list's height for the count of items). */
  offsetOf(index: number): number {
    this.settle(index);
    return this.offsets[index];
  }

  get total(): number {
    return this.offsetOf(this.items.length);
  }

  /** The items that reach into the band from `top - overscan` to `top + height + overscan`. */
  range(top: number, height: number, overscan: number): ItemRange {
    const n = this.items.length;
    this.settle(n);
    const from = Math.max(0, top - overscan);
    const to = top + height + overscan;
    let low = 0;
    let high = Math.max(0, n - 1);
    // The first item whose bottom lies below `from`.
    while (low < high) {
      const mid = (low + high) >> 1;
      if (this.offsets[mid + 1] <= from) low = mid + 1;
      else high = mid;
    }
    let end = low;
    while (end < n && this.offsets[end] < to) end++;
    return { start: Math.min(low, n), end };
  }

  keyAt(index: number): string {
    return this.keys[index];
  }

  indexOf(key: string): number | undefined {
    return this.indexOfKey.get(key);
  }
}

/**
 * The rows to draw now: those drawn before that are still `wanted`, joined to
 * those `needed` at once (the visible ones and their near margin); only the
 * needed ones when the two do not meet, as after a jump.
 */
export function bandToDraw(drawn: ItemRange, wanted: ItemRange, needed: ItemRange): ItemRange {
  const start = Math.max(drawn.start, wanted.start);
  const end = Math.min(drawn.end, wanted.end);
  if (start >= end || start > needed.end || end < needed.start) return needed;
  return { start: Math.min(start, needed.start), end: Math.max(end, needed.end) };
}

/** `band` with one more of the `wanted` rows, on the side the list is moving to while it has any to draw there. */
export function growToward(band: ItemRange, wanted: ItemRange, isMovingUp: boolean): ItemRange {
  const canGrowUp = band.start > wanted.start;
  const canGrowDown = band.end < wanted.end;
  if (canGrowUp && (isMovingUp || !canGrowDown)) return { start: band.start - 1, end: band.end };
  if (canGrowDown) return { start: band.start, end: band.end + 1 };
  return band;
}

interface WindowRowProps<T> {
  rowKey: string;
  item: T;
  index: number;
  offset: number;
  count: number;
  fromBottom: boolean;
  renderItem: (item: T, index: number) => ReactNode;
  measure: (element: HTMLDivElement | null) => (() => void) | undefined;
}

/** A row's contents apart from its place: a row moved by another row's measured height is not drawn again. */
const RowContent = memo(function RowContent<T>({ item, index, renderItem }: Pick<WindowRowProps<T>, 'item' | 'index' | 'renderItem'>) {
  return renderItem(item, index);
}) as <T>(props: Pick<WindowRowProps<T>, 'item' | 'index' | 'renderItem'>) => ReactNode;

/**
 * One drawn row, at its own place: a row coming or going moves none of the rows that stay. Memoised, so a
 * redraw for one row coming or measured does not redo the others whose item and place did not change.
 * Position and size tell assistive tools (and tests) where a drawn row sits in the whole list.
 */
const WindowRow = memo(function WindowRow<T>({ rowKey, item, index, offset, count, fromBottom, renderItem, measure }: WindowRowProps<T>) {
  return (
    <div data-window-key={rowKey} ref={measure} role="listitem" aria-posinset={index + 1} aria-setsize={count} style={{ position: 'absolute', [fromBottom ? 'bottom' : 'top']: offset, left: 0, right: 0 }}>
      <RowContent item={item} index={index} renderItem={renderItem} />
    </div>
  );
}) as <T>(props: WindowRowProps<T>) => ReactNode;

const isSameRange = (a: ItemRange, b: ItemRange) => a.start === b.start && a.end === b.end;

/**
 * A list that draws only the items near the visible part of its scrolling
 * element, from its first row on; the others are stood in for by space of
 * their measured (or estimated) height, so the scroll bar and position stay
 * true. Items may change height (a card that expands). Rows reaching the
 * visible part and its near margin are drawn at once; the rest of the
 * overscan is drawn one row at a time while the main thread is idle, so a
 * scroll's frames do not also build the rows it will need later: such a row
 * is made with its contents hidden from the browser, and shown (styled and
 * laid out) in a later idle turn, or at once when a scroll brings it near.
 * Scrolling redraws the list at once only when a needed row is not drawn yet.
 */
export function TulvoWindowedList<T>({ items, itemKey, renderItem, scrollRef, estimatedHeight, overscan = 800, fromBottom = false, viewHeight }: TulvoWindowedListProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [offsets] = useState(() => new ItemOffsets<T>(estimatedHeight ?? 220, estimatedHeight === undefined));
  offsets.sync(items, itemKey);
  // Before the first measure of the scroller, one window's height from the top: no scroller is taller, and each row drawn too many costs the first draw.
  // Until the first scroll, no near margin is drawn at once: the first draw (the screen's height, more than
  // the scroller's) already covers what shows, and the margin's rows come in idle turns just after.
  // The window's height is read once: read on every draw, it made the browser lay out the page in the middle of the draw.
  const [firstViewport] = useState(() => ({ top: 0, height: viewHeight || Math.min(1000, window.innerHeight || 1000), isMovingUp: false, hasScrolled: false }));
  const viewport = useRef(firstViewport);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<ItemRange>({ start: 0, end: 0 });
  const cancelAhead = useRef<() => void>(undefined);
  // Rows drawn ahead whose contents the browser skips (no style, layout or paint) until an idle turn shows them.
  const [hiddenAhead] = useState(() => new Set<HTMLElement>());

  const show = useCallback(
    (row: HTMLElement) => {
      hiddenAhead.delete(row);
      row.style.removeProperty('content-visibility');
    },
    [hiddenAhead],
  );

  // The rows reaching the visible part, and after the first scroll its near margin.
  const neededRows = useCallback(() => {
    const { top, height, hasScrolled } = viewport.current;
    return offsets.range(top, height, hasScrolled ? Math.min(NEAR, overscan) : 0);
  }, [offsets, overscan]);

  // Only a row in view is shown (styled and laid out) in the frame that needs it: one made for the near
  // margin is shown by an idle turn or once it comes into view, not in the frame of its making too.
  const isInView = useCallback(
    (element: HTMLElement) => {
      const { top, height } = viewport.current;
      const inView = offsets.range(top, height, 0);
      const index = offsets.indexOf(element.dataset.windowKey ?? '');
      return index !== undefined && index >= inView.start && index < inView.end;
    },
    [offsets],
  );

  const bands = useCallback(() => {
    const { top, height } = viewport.current;
    const wanted = offsets.range(top, height, overscan);
    return { wanted, band: bandToDraw(drawn.current, wanted, neededRows()) };
  }, [offsets, overscan, neededRows]);

  // When the main thread is idle: a row drawn ahead shown, or one more row of the overscan made (and the rows that left it gone); each redraw asks for the next.
  const drawAhead = useCallback(
    (now = bands()) => {
      if (cancelAhead.current) return;
      const { band, wanted } = now;
      if (hiddenAhead.size === 0 && isSameRange(band, wanted) && isSameRange(band, drawn.current)) return;
      // Only in real idle time (no deadline): a turn forced in by a deadline lands between the frames of a
      // scroll that keeps the main thread busy, and a row the scroll does need is drawn when it comes near anyway.
      cancelAhead.current = whenIdle(() => {
        cancelAhead.current = undefined;
        const [row] = hiddenAhead;
        if (row) {
          show(row);
          // Styled and laid out in this turn of its own, not in the frame that paints it, nor in the turn that made it;
          // its height is taken here too, and the rows it moves (all out of view) are placed again as a transition.
          const key = row.dataset.windowKey;
          const height = row.offsetHeight;
          if (key !== undefined && height > 0 && offsets.setHeight(key, height)) startTransition(redraw);
          drawAhead();
          return;
        }
        const { wanted, band } = bands();
        const next = growToward(band, wanted, viewport.current.isMovingUp);
        if (isSameRange(next, drawn.current)) return;
        drawn.current = next;
        // A row drawn ahead may wait: React makes it in slices that let frames through.
        startTransition(redraw);
      }, 0);
    },
    [bands, hiddenAhead, show, offsets],
  );
  useEffect(
    () => () => {
      cancelAhead.current?.();
      cancelAhead.current = undefined;
    },
    [],
  );

  const readViewport = useCallback((event?: Event) => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    // A scroller hidden with its page has no view to read (its height reads 0): the rows keep the view they were drawn for.
    // Asked of the document, not of the style, which would be worked out again in the middle of the commit.
    if (scroller.closest('[hidden]')) return;
    // Where the visible part starts, measured from the list's first row: its top, or its bottom when laid bottom-up.
    const top = fromBottom ? list.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom : scroller.getBoundingClientRect().top - list.getBoundingClientRect().top;
    viewport.current = { top, height: scroller.clientHeight || 1000, isMovingUp: top < viewport.current.top, hasScrolled: viewport.current.hasScrolled || event?.type === 'scroll' };
    for (const row of hiddenAhead) if (isInView(row)) show(row);
    const now = bands();
    if (now.band.start < drawn.current.start || now.band.end > drawn.current.end) redraw();
    else drawAhead(now);
  }, [scrollRef, fromBottom, bands, drawAhead, isInView, show, hiddenAhead]);

  // After the commit, when the scrolling element (an ancestor) has its ref too.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    readViewport();
    scroller.addEventListener('scroll', readViewport, { passive: true });
    window.addEventListener('resize', readViewport);
    return () => {
      scroller.removeEventListener('scroll', readViewport);
      window.removeEventListener('resize', readViewport);
    };
  }, [scrollRef, readViewport]);

  // Made with the list, so the rows of the first draw are measured too.
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            // A hidden row has no height of its own yet.
            if (hiddenAhead.has(entry.target as HTMLElement)) continue;
            const key = (entry.target as HTMLElement).dataset.windowKey;
            const height = (entry.target as HTMLElement).offsetHeight;
            if (key !== undefined && height > 0 && offsets.setHeight(key, height)) changed = true;
          }
          if (changed) redraw();
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element) return;
      if (!isInView(element)) {
        element.style.setProperty('content-visibility', 'hidden');
        hiddenAhead.add(element);
      }
      observer?.observe(element);
      return () => {
        hiddenAhead.delete(element);
        observer?.unobserve(element);
      };
    },
    [observer, isInView, hiddenAhead],
  );

  drawn.current = bands().band;
  const { start, end } = drawn.current;
  useEffect(() => drawAhead());
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const key = offsets.keyAt(index);
    rows.push(<WindowRow key={key} rowKey={key} item={items[index]} index={index} offset={offsets.offsetOf(index)} count={items.length} fromBottom={fromBottom} renderItem={renderItem} measure={measure} />);
  }
  return (
    // Never shrunk by a flex scroller: its rows stand outside the flow.
    <div ref={listRef} role="list" style={{ position: 'relative', flex: 'none', height: offsets.total }}>
      {rows}
    </div>
  );
}
