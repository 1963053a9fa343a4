import { Component, createContext, createElement, memo, startTransition, Suspense, use, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
// By its own path, so the entry's chunk carries it rather than a chunk of its own.
import DotLoading from 'antd-mobile/es/components/dot-loading';
import { GHOST_TAP_MS, router, routeObserver, type LoadablePage, type RouteAware, type StackEntry } from './navigator';
import { registry, useControllerState, type Controller, type ControllerClass } from './registry';
import { afterNextPaint } from '../util/whenIdle';
import './navigator.css';

const EntryContext = createContext<StackEntry | undefined>(undefined);
const ShownContext = createContext(true);

/** Whether the calling view is on screen: its page is not covered by another and its tab (if any) is the selected one. */
export function useIsShown(): boolean {
  return useContext(ShownContext);
}

/** Takes the views inside off screen while `isShown` is false (a tab that is not selected). */
export function ShownScope({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  const isParentShown = useContext(ShownContext);
  return <ShownContext.Provider value={isParentShown && isShown}>{children}</ShownContext.Provider>;
}

/** The stack entry (route, parameters, argument) that the calling view belongs to. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
}

/**
 * Closes the entry the calling view belongs to, once: a second call, or a
 * call after the entry went another way, does nothing. Outside a route
 * (a view drawn alone) it closes the top entry.
 */
export function useCloseEntry(): (result?: unknown) => void {
  const entry = useContext(EntryContext);
  return (result?: unknown) => (entry ? router.close(entry, result) : router.back(result));
}

/**
 * Taps act only in the entry on top. A tap that reaches an entry already
 * closed or covered (the second tap of a double tap, landing before the
 * screen has redrawn) is dropped whole, so nothing acts twice.
 */
function dropStaleTap(entry: StackEntry) {
  return (event: { stopPropagation(): void; preventDefault(): void }) => {
    if (router.isTop(entry)) return;
    event.stopPropagation();
    event.preventDefault();
  };
}

/**
 * Runs the calling screen's opening step (its first load, the fill of a form)
 * once when its entry opens, after the screen's first draw. Not in a state
 * initializer: a draw that React throws away and starts again (a stack change
 * arriving in the middle of it) runs an initializer twice.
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

/** Tells the calling page when it is covered and when it shows again. */
export function useRouteAware(aware: RouteAware): void {
  const entry = useRouteEntry();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(
    () =>
      routeObserver.subscribe(entry.key, {
        didPush: () => latest.current.didPush?.(),
        didPop: () => latest.current.didPop?.(),
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
      }),
    [entry.key],
  );
}

/** Lets the calling page refuse the system back action (answer false to stay). */
export function useWillPop(willPop: (() => boolean | Promise<boolean>) | undefined): void {
  const entry = useRouteEntry();
  useEffect(() => {
    entry.willPop = willPop;
    return () => {
      if (entry.willPop === willPop) entry.willPop = undefined;
    };
  }, [entry, willPop]);
}

const LEAVE_MS = 280;

function PageFallback() {
  return (
    <div className="tulvo-page-fallback">
      <DotLoading color="primary" />
    </div>
  );
}

/** A page component that sets `drawsAtOnce` is drawn without a transition when opened with its code here. */
type DrawnAtOnce = ComponentType & { drawsAtOnce?: boolean };

/**
 * A page whose code loads on first use, in its own chunk. Unlike `lazy`, a
 * page already loaded draws at once, so opening it never suspends.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): LoadablePage {
  let loaded: ComponentType | undefined;
  let loading: Promise<void> | undefined;
  const preload = (): Promise<void> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // The next try loads again.
        loading = undefined;
        throw error;
      },
    ));
  const Page = () => {
    if (!loaded) use(preload());
    return createElement(loaded!);
  };
  return Object.assign(Page, { preload, isLoaded: () => loaded !== undefined, isDrawnAtOnce: () => (loaded as DrawnAtOnce | undefined)?.drawsAtOnce === true });
}

/**
 * Draws the whole stack: lower pages stay mounted (and keep their state) but
 * hidden. Stack changes draw in a transition: a page whose code or binding is
 * still loading keeps the screen as it was until it can draw, with no spinner.
 */
export function NavigatorView() {
  const [entries, setEntries] = useState(router.getSnapshot);
  useEffect(() => {
    const sync = () => {
      const next = router.getSnapshot();
      const top = next[next.length - 1];
      // A page that asks for it (a long form) draws in one task once nothing is left to load: in a
      // transition its first draw gives way to the browser every few ms and takes about twice as long.
      if (!top?.ready && top?.page?.isDrawnAtOnce?.()) setEntries(next);
      else startTransition(() => setEntries(next));
    };
    sync();
    return router.subscribe(sync);
  }, []);
  // Derived while rendering (not in an effect), so the page that goes back
  // is never dropped from the tree for a frame before it slides out.
  const [slide, setSlide] = useState<{ seen: readonly StackEntry[]; leaving: StackEntry[] }>({ seen: entries, leaving: [] });
  let leaving = slide.leaving;
  if (slide.seen !== entries) {
    const gone = slide.seen.filter((e) => !entries.includes(e));
    // Only a plain back slides the page out; a replaced or cleared stack just swaps.
    const isPlainBack = entries.length > 0 && entries.length < slide.seen.length && gone.length === 1;
    if (isPlainBack && gone[0].kind === 'page' && gone[0].transition === 'slide') leaving = [...leaving, gone[0]];
    setSlide({ seen: entries, leaving });
  }

  useEffect(() => {
    if (slide.leaving.length === 0) return;
    const done = slide.leaving;
    const timer = setTimeout(() => setSlide((s) => ({ ...s, leaving: s.leaving.filter((e) => !done.includes(e)) })), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [slide.leaving]);

  const topPage = topPageOf(entries);

  // A page sliding out stays in the same place of the tree (same key), so it
  // keeps its one mounted instance and nothing of it runs twice.
  const drawn = [...entries, ...leaving.filter((e) => !entries.includes(e))];
  return (
    <div className="tulvo-stack">
      {/* Shows only while the very first page's code loads; later pages wait in their transition. */}
      <Suspense fallback={<PageFallback />}>
        {drawn.map((entry, index) => {
          const isLeaving = index >= entries.length;
          return (
            <EntryContext.Provider key={entry.key} value={entry}>
              {entry.kind === 'page' ? (
                <PageLayer entry={entry} hidden={!isLeaving && index < topPage} isTop={index === topPage} isLeaving={isLeaving} layer={index + 1} />
              ) : (
                <OverlayLayer entry={entry} layer={index + 1} />
              )}
            </EntryContext.Provider>
          );
        })}
      </Suspense>
    </div>
  );
}

/** The index of the topmost page of a stack (dialogs and sheets above it do not count); -1 when none. */
function topPageOf(entries: readonly StackEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return i;
  return -1;
}

// Layers stack in the order of their entries, so a page opened from a dialog covers it.
function PageLayer({ entry, hidden, isTop, isLeaving, layer }: { entry: StackEntry; hidden: boolean; isTop: boolean; isLeaving: boolean; layer: number }) {
  const Page = entry.page!;
  const [entered] = useState(() => router.stack.length > 1 && entry.transition === 'slide');
  // A page a new one covers is taken off screen once the new one has painted: hiding it restyles every
  // row it draws, which the tap that opened the new page should not wait for. Uncovered, it shows at once.
  const [isCovered, setCovered] = useState(hidden);
  useEffect(() => {
    if (!hidden) return;
    const cancel = afterNextPaint(() => setCovered(true));
    return () => {
      cancel();
      setCovered(false);
    };
  }, [hidden]);
  const isOff = hidden && isCovered;
  return (
    <div
      className={`tulvo-page${isOff ? ' tulvo-page-hidden' : ''}${isLeaving ? ' tulvo-page-leave' : entered ? ' tulvo-page-enter' : ''}`}
      data-route={isLeaving ? undefined : entry.name}
      data-top={isTop || undefined}
      aria-hidden={hidden || isLeaving || undefined}
      inert={isOff || isLeaving || undefined}
      style={{ zIndex: layer }}
      onClickCapture={dropStaleTap(entry)}
      onSubmitCapture={dropStaleTap(entry)}
    >
      <PageErrorBoundary>
        <ShownScope isShown={!isOff && !isLeaving}>
          <PageBody entry={entry} page={Page} />
        </ShownScope>
      </PageErrorBoundary>
    </div>
  );
}

/** A page that fails to draw (or its code to load) shows what happened instead of blanking the app. */
class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="tulvo-page-failed" role="alert">
        <strong>页面出错了</strong>
        <span>请检查网络后重试</span>
        <div>
          <button type="button" onClick={() => void router.maybeBack()}>返回</button>
          <button type="button" onClick={() => this.setState({ failed: false })}>重试</button>
        </div>
      </div>
    );
  }
}

/**
 * Draws the page once its code has loaded and its binding has registered the
 * controllers. Waiting suspends above the page's own boundary, so a
 * transition keeps the previous screen; the boundary serves what the page
 * loads later.
 */
// A page redraws on its own state, not on every change of the stack around it.
const PageBody = memo(function PageBody({ entry, page: Page }: { entry: StackEntry; page: ComponentType }) {
  if (entry.ready) use(entry.ready);
  return (
    <Suspense fallback={<PageFallback />}>
      <Page />
    </Suspense>
  );
});

function OverlayLayer({ entry, layer }: { entry: StackEntry; layer: number }) {
  const close = (result?: unknown) => router.close(entry, result);
  // The barrier takes taps once the tap that opened the entry is past; `data-armed` says so.
  const [isArmed, setArmed] = useState(() => Date.now() - entry.openedAt >= GHOST_TAP_MS);
  useEffect(() => {
    if (isArmed) return;
    const timer = setTimeout(() => setArmed(true), GHOST_TAP_MS - (Date.now() - entry.openedAt));
    return () => clearTimeout(timer);
  }, [isArmed, entry]);
  const onBarrier = () => {
    if (entry.barrierDismissible && Date.now() - entry.openedAt >= GHOST_TAP_MS) close();
  };
  return (
    <div
      className={`tulvo-overlay tulvo-overlay-${entry.kind} tulvo-at-${entry.position}`}
      data-overlay={entry.name}
      style={{ zIndex: layer }}
      onClickCapture={dropStaleTap(entry)}
      onSubmitCapture={dropStaleTap(entry)}
    >
      <div className="tulvo-barrier" data-armed={isArmed || undefined} onClick={onBarrier} />
      <div className="tulvo-overlay-body">{entry.render?.(close)}</div>
    </div>
  );
}

/**
 * Registers the calling page's (or sheet's, or dialog's) controller once,
 * owned by its stack entry (so it leaves the registry with the entry, and each
 * opening starts afresh), and redraws on its `update()` but
 * not on its count-down's ticks, which only the parts showing the time left follow.
 */
export function usePageController<T extends Controller>(type: ControllerClass<T>, create: () => T): T {
  const entry = useRouteEntry();
  const [controller] = useState(() => registry.put(type, create(), entry.key));
  return useControllerState(controller);
}
