import { createContext, Suspense, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { router, routeObserver, type RouteAware, type StackEntry } from './navigator';
import './navigator.css';

const EntryContext = createContext<StackEntry | undefined>(undefined);

/** The stack entry (route, parameters, argument) that the calling view belongs to. */
export function useRouteEntry(): StackEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useRouteEntry outside a route');
  return entry;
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
      <SpinLoading color="primary" />
    </div>
  );
}

/** Draws the whole stack: lower pages stay mounted (and keep their state) but hidden. */
export function NavigatorView() {
  const entries = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const [leaving, setLeaving] = useState<StackEntry[]>([]);
  const previous = useRef<readonly StackEntry[]>(entries);

  useEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const gone = before.filter((e) => !entries.includes(e));
    // Only a plain back slides the page out; a replaced or cleared stack just swaps.
    const isPlainBack = entries.length > 0 && entries.length < before.length && gone.length === 1;
    if (!isPlainBack || gone[0].kind !== 'page' || gone[0].transition !== 'slide') return;
    setLeaving((list) => [...list, gone[0]]);
    const timer = setTimeout(() => setLeaving((list) => list.filter((e) => e !== gone[0])), LEAVE_MS);
    return () => clearTimeout(timer);
  }, [entries]);

  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }

  return (
    <div className="tulvo-stack">
      {entries.map((entry, index) => (
        <EntryContext.Provider key={entry.key} value={entry}>
          {entry.kind === 'page' ? (
            <PageLayer entry={entry} hidden={index < topPage} isTop={index === topPage} />
          ) : (
            <OverlayLayer entry={entry} isTop={index === entries.length - 1} />
          )}
        </EntryContext.Provider>
      ))}
      {leaving.map((entry) => (
        <EntryContext.Provider key={`leaving-${entry.key}`} value={entry}>
          <div className="tulvo-page tulvo-page-leave" aria-hidden>
            <Suspense fallback={null}>{entry.page && <entry.page />}</Suspense>
          </div>
        </EntryContext.Provider>
      ))}
    </div>
  );
}

function PageLayer({ entry, hidden, isTop }: { entry: StackEntry; hidden: boolean; isTop: boolean }) {
  const Page = entry.page!;
  const [entered] = useState(() => router.stack.length > 1 && entry.transition === 'slide');
  return (
    <div
      className={`tulvo-page${hidden ? ' tulvo-page-hidden' : ''}${entered ? ' tulvo-page-enter' : ''}`}
      data-route={entry.name}
      data-top={isTop || undefined}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      <Suspense fallback={<PageFallback />}>
        <Page />
      </Suspense>
    </div>
  );
}

function OverlayLayer({ entry, isTop }: { entry: StackEntry; isTop: boolean }) {
  const onBarrier = () => {
    if (isTop && entry.barrierDismissible) router.back();
  };
  return (
    <div className={`tulvo-overlay tulvo-overlay-${entry.kind} tulvo-at-${entry.position}`} data-overlay={entry.name}>
      <div className="tulvo-barrier" onClick={onBarrier} />
      <div className="tulvo-overlay-body">{entry.render?.() as ReactNode}</div>
    </div>
  );
}
