import { router } from './core/navigator';
import { afterNextPaint, whenIdle } from './util/whenIdle';

// What the tab shell does once the app has rested; its code comes then, not with the first tab.

/** What the work at rest needs of a tab. */
export interface RestTab {
  preload?: () => Promise<unknown>;
  isLoaded?: () => boolean;
  routes?: string[];
}

/**
 * Fetches the tabs' code and the screens their usual taps open, one import per idle moment in tab
 * order: each import puts its chunks' links into the document, which costs a task of its own.
 */
export function fetchTabsAhead(tabs: readonly RestTab[]): () => void {
  const fetches = tabs.flatMap((tab) => [...(tab.preload ? [tab.preload] : []), ...(tab.routes ?? []).map((route) => () => router.preload(route))]);
  let cancel = () => {};
  const fetchNext = () => {
    void fetches.shift()?.().catch(() => undefined);
    if (fetches.length > 0) cancel = whenIdle(fetchNext, 1000);
  };
  fetchNext();
  return () => cancel();
}

/**
 * The next step for an idle moment: a page built hidden is laid out, or else the next tab is built
 * once its code is here (or failed to come), so it draws in its own commit. Undefined when every tab
 * is built and laid out.
 */
export function nextRestStep(
  tabs: readonly RestTab[],
  built: ReadonlySet<number>,
  pages: ReadonlyMap<number, HTMLElement>,
  waitedFor: Set<number>,
  { stepped, build }: { stepped: () => void; build: (index: number) => void },
): (() => void) | undefined {
  const toLayOut = [...built].map((index) => pages.get(index)).find((page) => page?.hidden && page.firstElementChild && !page.hasAttribute('data-laid-out'));
  const next = tabs.findIndex((_, index) => !built.has(index));
  if (!toLayOut && next < 0) return undefined;
  return () => {
    if (toLayOut) layOutHidden(toLayOut, stepped);
    else if (tabs[next].isLoaded?.() === false && !waitedFor.has(next)) {
      waitedFor.add(next);
      void tabs[next].preload?.().catch(() => undefined).then(stepped);
    } else build(next);
  };
}

/**
 * Styles and lays out a hidden page's contents in this turn, and leaves them skipped but kept
 * (`data-laid-out`). They stay unskipped (still unseen) for two frames first: the size watchers
 * inside (the status tabs' line and fades, a list's row heights) answer now, not in the tap that
 * first shows the page.
 */
function layOutHidden(page: HTMLElement, done: () => void): void {
  page.style.setProperty('content-visibility', 'visible');
  page.setAttribute('data-laid-out', '');
  void page.offsetHeight;
  requestAnimationFrame(() =>
    afterNextPaint(() => {
      page.style.removeProperty('content-visibility');
      done();
    }),
  );
}
