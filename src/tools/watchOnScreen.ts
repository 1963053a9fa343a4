type OnScreenListener = (isOnScreen: boolean) => void;

const listeners = new Map<Element, OnScreenListener>();
let observer: IntersectionObserver | undefined;

/**
 * Tells `listener` whether `element` is near the screen (within 100 px):
 * soon after it is watched, then each time it comes near or leaves. One
 * observer serves every element watched; a browser without one tells
 * nothing. Gives back a function that stops watching.
 */
export function watchOnScreen(element: Element, listener: OnScreenListener): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: '100px 0px' },
  );
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
