import { useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import './TulvoOverLay.css';

/** Where the floating view sits: hugging the left or the right edge, its top in pixels. */
export interface FloatPlace {
  side: 'left' | 'right';
  top: number;
}

/** One shown floating view; a re-placing makes a new entry. */
interface FloatEntry {
  key: number;
  place: FloatPlace;
}

/** A move shorter than this is a tap, not a drag. */
const DRAG_SLOP = 6;
/** A drag has just ended: the click it ends with must not reach the view; the next press starts afresh. */
let isDragEnding = false;

let holder: FloatEntry | null = null;
let view: ReactNode = null;
let keySeed = 0;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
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
  remove(): void {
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

function useHolder(): FloatEntry | null {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => holder,
    () => holder,
  );
}

/** The draggable form of the view: the place it left stays empty while a copy follows the finger. */
function Draggable({ place }: { place: FloatPlace }) {
  const start = useRef<{ id: number; x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const [drag, setDrag] = useState<{ left: number; top: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    isDragEnding = false;
    const box = event.currentTarget.getBoundingClientRect();
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY, left: box.left, top: box.top, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    if (!from.moved && Math.hypot(dx, dy) < DRAG_SLOP) return;
    // Captured only once it is a drag, so a plain tap still reaches the view inside.
    if (!from.moved) event.currentTarget.setPointerCapture?.(event.pointerId);
    from.moved = true;
    setDrag({ left: from.left + dx, top: from.top + dy });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== event.pointerId) return;
    start.current = null;
    if (!from.moved) return;
    isDragEnding = true;
    setDrag(null);
    if (event.type === 'pointerup') TulvoOverLay.createDragTarget(from.left + event.clientX - from.x, from.top + event.clientY - from.y);
  };

  return (
    <>
      <div
        className="tulvo-floating-item"
        data-side={place.side}
        style={{ top: place.top, [place.side]: 0, visibility: drag ? 'hidden' : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (!isDragEnding) return;
          isDragEnding = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {view}
      </div>
      {drag && (
        <div className="tulvo-floating-item tulvo-floating-feedback" style={{ left: drag.left, top: drag.top }} aria-hidden="true">
          {view}
        </div>
      )}
    </>
  );
}

/** Where the floating view is drawn; the root view places it above every page and dialog. */
export function TulvoOverLayHost() {
  const entry = useHolder();
  return entry ? (
    <div className="tulvo-floating">
      <Draggable key={entry.key} place={entry.place} />
    </div>
  ) : null;
}
