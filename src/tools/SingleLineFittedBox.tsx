import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import './SingleLineFittedBox.css';

/** The uniform scale that fits a line of `natural` width into `available`: never above 1. */
export function fittedScale(available: number, natural: number): number {
  if (!(available > 0) || !(natural > available)) return 1;
  return available / natural;
}

/**
 * Shows a label on one line and shrinks it uniformly when it is wider than
 * its space, so the whole line shows. Centred: in the middle of the full
 * width; otherwise at the start, as the label's own alignment places it.
 */
export function SingleLineFittedBox({ label, centred }: { label: ReactNode; centred: boolean }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const measure = () => setScale(fittedScale(outer.clientWidth, inner.scrollWidth));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [label]);

  return (
    <span ref={box} className={`tulvo-fitted${centred ? ' is-centred' : ''}`}>
      <span ref={line} className="tulvo-fitted-line" style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
        {label}
      </span>
    </span>
  );
}
