import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { footerTexts, type ListPaging } from './listPaging';
import { TulvoLoadFailed, TulvoLoading } from './TulvoLoadState';
import { TulvoWindowedList } from './TulvoWindowedList';
import './TulvoListFrame.css';

export interface TulvoListFrameProps<T> {
  /** The list's paging state; the rows (not the frame around them) redraw whenever it changes. */
  paging: ListPaging<T>;
  /** Loads page 1 again: pull-to-refresh and the retry of a failed list. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; a failure shows "加载失败" in the footer, a tap on it tries again. */
  onLoadMore: () => Promise<unknown>;
  itemKey: (row: T, index: number) => string;
  renderItem: (row: T, index: number) => ReactNode;
  /** What an empty list shows once page 1 has come (the list's own empty text). */
  empty: ReactNode;
  /** Class of the scrolling element (its size, ground and dark look). */
  className?: string;
  /** Drawn above the rows (or the list's state), inside the refreshing area. */
  header?: ReactNode;
  /** Draws all rows at once in a layout of its own (a small tile grid) instead of the windowed list. */
  renderRows?: (rows: readonly T[]) => ReactNode;
  /** The scrolling element, for a caller that moves the list back to the top. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

type FrameStateKind = 'loading' | 'failed' | 'empty';

// Memoised on what it shows: a reload of a list without rows (loading again) redraws none of it.
const FrameState = memo(function FrameState({ state, onRefresh, empty }: { state: FrameStateKind } & Pick<TulvoListFrameProps<unknown>, 'onRefresh' | 'empty'>) {
  if (state === 'failed') return <TulvoLoadFailed onRetry={() => void onRefresh()} />;
  return state === 'loading' ? <TulvoLoading /> : <>{empty}</>;
});

/** How near the bottom of the scrolling element the footer asks for the next page. */
const LOAD_MORE_AHEAD = 200;

/**
 * The load-more footer. The browser says when the footer comes within
 * `LOAD_MORE_AHEAD` of the bottom, so scrolling runs none of our code and
 * reads no layout. Looked at again after every draw of the list (a short page
 * can leave the footer in view); after a failed page it waits for a tap.
 */
function LoadMoreFooter({ paging, onLoadMore, scrollRef }: { paging: ListPaging<unknown>; onLoadMore: () => Promise<unknown>; scrollRef: RefObject<HTMLDivElement | null> }) {
  const footerRef = useRef<HTMLSpanElement>(null);
  const failed = paging.footer === 'failed';
  const loadMore = () => onLoadMore().catch(() => {
    // The footer says "加载失败"; a tap on it tries again.
  });
  useEffect(() => {
    const footer = footerRef.current;
    const root = scrollRef.current;
    if (!footer || !root || !paging.hasMore || failed || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One load at a time: the paging hands a second ask the page on its way.
        if (entries.some((entry) => entry.isIntersecting)) void loadMore();
      },
      { root, rootMargin: `0px 0px ${LOAD_MORE_AHEAD}px 0px` },
    );
    observer.observe(footer);
    return () => observer.disconnect();
  });
  return (
    <span ref={footerRef} className="tulvo-list-footer" onClick={failed ? () => void loadMore() : undefined}>
      {footerTexts[paging.footer]}
    </span>
  );
}

/**
 * The last height the scrolling element had while shown, as the browser reports it after a layout: the
 * rows' first draw takes it for the view instead of reading the layout of a page just changed.
 */
function useShownHeight(scrollRef: RefObject<HTMLDivElement | null>): RefObject<number> {
  const height = useRef(0);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          // Hidden (while page 1 loads under the circle) it has no size: the one before stays.
          for (const entry of entries) if (entry.contentRect.height > 0) height.current = entry.contentRect.height;
        }),
  );
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!observer || !scroller) return;
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [observer, scrollRef]);
  return height;
}

/**
 * What the paging shows: the rows (windowed from the first) with the load-more footer, or the state of a
 * list without rows. It alone follows the paging, so a change of page redraws neither the frame nor its
 * pull-to-refresh.
 */
function FrameRows<T>({ paging, onRefresh, onLoadMore, itemKey, renderItem, empty, renderRows, scrollRef, shownHeight }: Omit<TulvoListFrameProps<T>, 'className' | 'header' | 'scrollRef'> & { scrollRef: RefObject<HTMLDivElement | null>; shownHeight: RefObject<number> }) {
  useSyncExternalStore(paging.subscribe, paging.getVersion, paging.getVersion);
  if (paging.rows.length === 0) {
    // Nothing is said about an empty list before its first page has come.
    const state = paging.phase === 'failed' ? 'failed' : paging.phase === 'ready' ? 'empty' : 'loading';
    return <FrameState state={state} onRefresh={onRefresh} empty={empty} />;
  }
  return (
    <>
      {renderRows ? renderRows(paging.rows) : <TulvoWindowedList items={paging.rows} itemKey={itemKey} renderItem={renderItem} scrollRef={scrollRef} viewHeight={shownHeight.current} />}
      <LoadMoreFooter paging={paging} onLoadMore={onLoadMore} scrollRef={scrollRef} />
    </>
  );
}

/**
 * The frame of every paged list: pull-to-refresh, the rows (windowed from
 * the first), the load-more footer, and the states of a list without rows:
 * loading, failed with a retry, and empty. Rows already shown stay through a
 * failed reload.
 */
export function TulvoListFrame<T>({ className, header, scrollRef: givenScrollRef, ...rows }: TulvoListFrameProps<T>) {
  const ownScrollRef = useRef<HTMLDivElement>(null);
  const scrollRef = givenScrollRef ?? ownScrollRef;
  const shownHeight = useShownHeight(scrollRef);
  const { onRefresh } = rows;
  return (
    <div className={`tulvo-list-frame${className ? ` ${className}` : ''}`} ref={scrollRef}>
      {/* The library's own heights, given: left out, each draw of the frame measures them from the page's layout. */}
      <PullToRefresh headHeight={40} threshold={60} onRefresh={async () => void (await onRefresh())} refreshingText={<DotLoading color="primary" />} pullingText="下拉刷新" canReleaseText="释放立即刷新" completeText="刷新完成">
        {header}
        <FrameRows {...rows} scrollRef={scrollRef} shownHeight={shownHeight} />
      </PullToRefresh>
    </div>
  );
}
