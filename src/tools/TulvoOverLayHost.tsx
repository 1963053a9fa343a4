import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { floatingEntry, subscribeFloating, TulvoOverLay, type FloatEntry, type FloatPlace } from './TulvoOverLay';
import './TulvoOverLay.css';

/** The room lists leave at their end for a floating view (read by the list frame's footer). */
const FLOAT_ROOM = '--tulvo-float-room';
/** A move shorter than this is a tap, not a drag. */
const DRAG_SLOP = 6;
/** A drag has just ended: the click it ends with must not reach the view; the next press starts afresh. */
let isDragEnding = false;

function useHolder(): FloatEntry | null {
  return useSyncExternalStore(subscribeFloating, floatingEntry, floatingEntry);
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
        {TulvoOverLay.view}
      </div>
      {drag && (
        <div className="tulvo-floating-item tulvo-floating-feedback" style={{ left: drag.left, top: drag.top }} aria-hidden="true">
          {TulvoOverLay.view}
        </div>
      )}
    </>
  );
}

/**
 * Where the floating view is drawn: above the pages, below every dialog,
 * sheet and picker (see its stylesheet). While it shows, lists end with room
 * down from its top, so their last card can scroll clear of it.
 */
export function TulvoOverLayHost() {
  const entry = useHolder();
  const top = entry?.place.top;
  useEffect(() => {
    if (top === undefined) return;
    const root = document.documentElement.style;
    root.setProperty(FLOAT_ROOM, `${Math.max(0, window.innerHeight - top)}px`);
    return () => void root.removeProperty(FLOAT_ROOM);
  }, [top]);
  return entry ? (
    <div className="tulvo-floating">
      <Draggable key={entry.key} place={entry.place} />
    </div>
  ) : null;
}
