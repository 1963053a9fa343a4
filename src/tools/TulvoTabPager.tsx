import { useEffect, useRef, useState, type ReactNode } from 'react';
import './TulvoTabPager.css';

/** How long the pager stays still before a swipe counts as ended (where "scrollend" is not told). */
const SETTLE_MS = 150;

/**
 * The pager under a row of status tabs: one page per tab, swiped sideways. A
 * swipe that ends on another page reports that page; a tab tap does not move
 * the pages. `renderPage` gets each page's index and whether the pager rests on it.
 */
export function TulvoTabPager({ count, onPageChange, renderPage }: { count: number; onPageChange: (page: number) => void; renderPage: (index: number, isKept: boolean) => ReactNode }) {
  const pager = useRef<HTMLDivElement>(null);
  const [kept, setKept] = useState(0);
  const keptRef = useRef(0);
  const latest = useRef(onPageChange);
  latest.current = onPageChange;

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const width = element.clientWidth;
      if (width <= 0) return;
      const page = Math.min(count - 1, Math.max(0, Math.round(element.scrollLeft / width)));
      // A drag that settles back on the same page changes nothing.
      if (page === keptRef.current) return;
      keptRef.current = page;
      setKept(page);
      latest.current(page);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, [count]);

  return (
    <div className="take-order-pager" ref={pager}>
      {Array.from({ length: count }, (_, index) => (
        <section key={index} className="take-order-pager-page" data-kept={index === kept || undefined} aria-hidden={index !== kept || undefined}>
          {renderPage(index, index === kept)}
        </section>
      ))}
    </div>
  );
}
