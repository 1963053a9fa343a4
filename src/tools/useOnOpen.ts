import { useEffect, useRef } from 'react';

/**
 * Runs the opening step of a screen (its first load, the fill of a form)
 * once, when the screen has first been drawn. Not in a state initializer: a
 * draw that React throws away and starts again (a stack change arriving in
 * the middle of it) runs an initializer twice.
 */
export function useOnOpen(open: () => void): void {
  const isOpened = useRef(false);
  const first = useRef(open);
  useEffect(() => {
    if (isOpened.current) return;
    isOpened.current = true;
    first.current();
  }, []);
}
