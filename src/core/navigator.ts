import type { ComponentType, ReactNode } from 'react';
import { dropStrayCaret } from '../util/strayCaret';
import { registry } from './registry';

/**
 * Named navigation with one stack for pages, dialogs, bottom sheets and
 * drawers, so that "back" closes whatever is on top. Every push completes
 * with the result the entry closes with.
 */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer';

/** A page whose code loads on first use; `preload` fetches it early, and once loaded it draws at once. */
export type LoadablePage = ComponentType & { preload?: () => Promise<void>; isLoaded?: () => boolean; isDrawnAtOnce?: () => boolean };

export interface RouteDefinition {
  name: string;
  page: LoadablePage;
  /**
   * Registers the route's controllers (lazily) when the route opens; `owner`
   * ties them to the entry. A binding that loads its code first answers a
   * promise, and the page is drawn once it has settled.
   */
  binding?: (owner: string) => void | Promise<void>;
  /** Loads the code the binding runs, without running it. */
  preloadBinding?: () => Promise<unknown>;
  /** Every route slides in from the right unless it says otherwise. */
  transition?: 'slide' | 'none';
}

export interface PushOptions {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

export interface OverlayOptions {
  kind?: Exclude<EntryKind, 'page'>;
  /** Whether a tap on the barrier closes it (default true). */
  barrierDismissible?: boolean;
  /** Whether the system back action may close it (default true). */
  backDismissible?: boolean;
  /** Where a sheet or drawer sits (default: bottom for sheets, right for drawers). */
  position?: 'bottom' | 'top' | 'left' | 'right' | 'center';
  name?: string;
}

export interface StackEntry {
  key: string;
  kind: EntryKind;
  name: string;
  parameters: Readonly<Record<string, string>>;
  arguments: unknown;
  transition: 'slide' | 'none';
  page?: LoadablePage;
  /** Draws a dialog, sheet or drawer; `close` closes this entry only, once. */
  render?: (close: (result?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  backDismissible: boolean;
  position: NonNullable<OverlayOptions['position']>;
  binding?: (owner: string) => void | Promise<void>;
  /** Settles when the binding has registered its controllers and the page's code has loaded. */
  ready?: Promise<unknown>;
  /** Set by a page that may refuse the back action (answer false to stay). */
  willPop?: () => boolean | Promise<boolean>;
  /** When the entry was opened (ms): a tap on a barrier that soon is the tail of the tap that opened it. */
  openedAt: number;
  complete: (result: unknown) => void;
}

/** The part of the browser the navigator keeps in step with its stack. */
export interface HistoryHost {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** A repeated tap on what opened the top page pushes it no second time within this window. */
export const REPEATED_PUSH_MS = 800;

/** A tap on a barrier this soon after its entry opened is the tail of the tap that opened it. */
export const GHOST_TAP_MS = 400;

/** What a page is told about its place on the stack. */
export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page above was popped, so this one shows again. */
  didPopNext?(): void;
}

/** Splits "/name?a=1&b=2" into the name and its parameters, in the plain URL way. */
export function parseRouteName(full: string): { name: string; parameters: Record<string, string> } {
  const at = full.indexOf('?');
  if (at < 0) return { name: full, parameters: {} };
  const parameters: Record<string, string> = {};
  for (const pair of full.slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    parameters[decode(key)] = decode(value);
  }
  return { name: full.slice(0, at), parameters };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

let keySeed = 0;

class RouteObserver {
  private subscribers = new Map<string, Set<RouteAware>>();

  subscribe(entryKey: string, aware: RouteAware): () => void {
    let set = this.subscribers.get(entryKey);
    if (!set) this.subscribers.set(entryKey, (set = new Set()));
    set.add(aware);
    return () => set.delete(aware);
  }

  notify(entryKey: string | undefined, event: keyof RouteAware): void {
    if (!entryKey) return;
    for (const aware of Array.from(this.subscribers.get(entryKey) ?? [])) aware[event]?.();
  }

  forget(entryKey: string): void {
    this.subscribers.delete(entryKey);
  }
}

/** The history step an entry depth is shown at; states of other documents carry none. */
function stepOf(state: unknown): number | undefined {
  const step = (state as { tulvo?: unknown } | null)?.tulvo;
  return typeof step === 'number' && step >= 1 ? step : undefined;
}

class Navigator {
  private routes = new Map<string, RouteDefinition>();
  private entries: StackEntry[] = [];
  private listeners = new Set<() => void>();
  private host?: HistoryHost;
  /** The app's own history step the browser shows (1 is the app's first). */
  private step = 1;
  /** A `history.go` the navigator asked for and the browser has not answered yet. */
  private isGoing = false;
  /** A system back being weighed (the top entry may refuse it). */
  private isWeighingBack = false;
  readonly observer = new RouteObserver();

  configure(routes: RouteDefinition[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  /** True when the name (without its query part) is one of the route table's names. */
  hasRoute(name: string): boolean {
    return this.routes.has(parseRouteName(name).name);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get current(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The topmost page (dialogs above it not counted). */
  get currentPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackEntry[] => this.entries;

  /** Loads a route's page and binding code ahead of opening it; settles when both are there. */
  async preload(full: string): Promise<void> {
    const route = this.routes.get(parseRouteName(full).name);
    if (!route) return;
    await Promise.all([route.page.preload?.(), route.preloadBinding?.()]);
  }

  /** Opens a route on top. Unknown names are ignored and complete with no result. */
  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.makePage(name, options, resolve as (r: unknown) => void);
      if (!entry) return resolve(undefined);
      // The second tap of a double tap: the page is open already, and the
      // dropped push never completes, so its caller acts on one result only.
      if (this.isRepeatedPush(entry)) return;
      this.pushEntry(entry);
    });
  }

  private isRepeatedPush(entry: StackEntry): boolean {
    const top = this.current;
    if (!top || top.kind !== 'page' || top.name !== entry.name) return false;
    if (Date.now() - top.openedAt >= REPEATED_PUSH_MS) return false;
    const a = Object.entries(top.parameters);
    return a.length === Object.keys(entry.parameters).length && a.every(([k, v]) => entry.parameters[k] === v) && top.arguments === entry.arguments;
  }

  /** Replaces the current route. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.makePage(name, options, resolve as (r: unknown) => void);
      if (!entry) return resolve(undefined);
      const oldTop = this.entries.pop();
      this.entries = [...this.entries, entry];
      if (oldTop) this.retire(oldTop, undefined);
      this.syncHistory();
      this.afterPush(oldTop, entry);
    });
  }

  /** Removes every route and opens the named one. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry = this.makePage(name, options, resolve as (r: unknown) => void);
      if (!entry) return resolve(undefined);
      const old = this.entries;
      this.entries = [entry];
      for (const e of [...old].reverse()) this.retire(e, undefined);
      this.syncHistory();
      this.afterPush(undefined, entry);
    });
  }

  /** Shows a dialog, sheet or drawer as an entry of the stack. */
  open<T = unknown>(render: (close: (result?: T) => void) => ReactNode, options: OverlayOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const kind = options.kind ?? 'dialog';
      this.pushEntry({
        key: `e${++keySeed}`,
        kind,
        name: options.name ?? kind,
        parameters: {},
        arguments: undefined,
        transition: 'none',
        render: render as StackEntry['render'],
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        position: options.position ?? (kind === 'drawer' ? 'right' : kind === 'sheet' ? 'bottom' : 'center'),
        openedAt: Date.now(),
        complete: resolve as (r: unknown) => void,
      });
    });
  }

  /** Closes the top entry with an optional result. */
  back(result?: unknown): void {
    if (this.entries.length <= 1) return;
    this.popTop(result);
    this.syncHistory();
  }

  /**
   * Closes one given entry: the top one as `back` does; one that is covered
   * (a dialog under a page it opened) is taken out from under the others.
   */
  close(entry: StackEntry, result?: unknown): void {
    const index = this.entries.indexOf(entry);
    // Closed already: an entry completes once.
    if (index < 0) return;
    if (index === this.entries.length - 1) return this.back(result);
    this.entries = this.entries.filter((e) => e !== entry);
    this.emit();
    this.retire(entry, result);
    this.syncHistory();
  }

  /** Whether the entry is the one on top, the only one a tap may act in. */
  isTop(entry: StackEntry): boolean {
    return this.current === entry;
  }

  /** The system back action: asks the top entry whether it may close first. */
  async maybeBack(): Promise<boolean> {
    if (!(await this.mayClose())) return false;
    this.back();
    return true;
  }

  private async mayClose(): Promise<boolean> {
    const top = this.current;
    if (!top || this.entries.length <= 1) return false;
    if (top.kind !== 'page' && !top.backDismissible) return false;
    if (top.willPop && !(await top.willPop())) return false;
    return this.current === top;
  }

  /** Closes entries until the top one is the named route. */
  until(name: string): void {
    const index = this.entries.map((e) => e.name).lastIndexOf(name);
    if (index >= 0) this.untilEntry(this.entries[index]);
  }

  /** Closes entries until the given one is on top. */
  untilEntry(entry: StackEntry): void {
    const index = this.entries.indexOf(entry);
    if (index < 0) return;
    const count = this.entries.length - 1 - index;
    for (let i = 0; i < count; i++) this.popTop(undefined);
    this.syncHistory();
  }

  /** Whether a dialog, sheet or drawer is on top. */
  get isOverlayOpen(): boolean {
    const top = this.current;
    return !!top && top.kind !== 'page';
  }

  /** Empties the stack and lets go of the browser's history (tests). */
  reset(): void {
    for (const e of [...this.entries].reverse()) this.retire(e, undefined);
    this.entries = [];
    this.host?.removeEventListener('popstate', this.onPopState);
    this.host = undefined;
    this.isGoing = this.isWeighingBack = false;
    this.emit();
  }

  private makePage(full: string, options: PushOptions, complete: (r: unknown) => void): StackEntry | undefined {
    const { name, parameters } = parseRouteName(full);
    const route = this.routes.get(name);
    if (!route) {
      console.warn(`unknown route ${name}`);
      return undefined;
    }
    const key = `e${++keySeed}`;
    return {
      key,
      kind: 'page',
      name,
      parameters: Object.freeze({ ...parameters, ...options.parameters }),
      arguments: options.arguments,
      transition: route.transition ?? 'slide',
      page: route.page,
      binding: route.binding,
      barrierDismissible: false,
      backDismissible: true,
      position: 'center',
      openedAt: Date.now(),
      complete,
    };
  }

  private pushEntry(entry: StackEntry): void {
    // The press that asked for the screen may have left a caret under it.
    dropStrayCaret();
    const previousPage = this.currentPage;
    this.entries = [...this.entries, entry];
    this.syncHistory();
    this.afterPush(previousPage, entry);
  }

  private afterPush(previousPage: StackEntry | undefined, entry: StackEntry): void {
    // Bindings run after replaced entries left, so their controllers are fresh.
    // A binding whose code is here registers at once and leaves nothing to wait for.
    const failed = (error: unknown) => console.warn(`binding of ${entry.name} failed`, error);
    let bound: Promise<void> | undefined;
    try {
      bound = entry.binding?.(entry.key)?.catch(failed);
    } catch (error) {
      failed(error);
    }
    // The view draws the page once both are there; a page whose code fails to load shows its error.
    const loading = entry.page?.isLoaded?.() === false ? entry.page.preload?.() : undefined;
    if (bound || loading) {
      entry.ready = Promise.all([bound, loading]);
      // The view shows a failure; a stack that is gone by then has nobody to show it to.
      entry.ready.catch(() => undefined);
    }
    this.emit();
    if (entry.kind !== 'page') return;
    if (previousPage && this.entries.includes(previousPage)) this.observer.notify(previousPage.key, 'didPushNext');
    this.observer.notify(entry.key, 'didPush');
  }

  private popTop(result: unknown): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    this.entries = this.entries.slice(0, -1);
    this.emit();
    this.retire(top, result);
    if (top.kind === 'page') this.observer.notify(this.currentPage?.key, 'didPopNext');
  }

  private retire(entry: StackEntry, result: unknown): void {
    if (entry.kind === 'page') {
      this.observer.notify(entry.key, 'didPop');
      this.observer.forget(entry.key);
    }
    // A sheet's or dialog's controllers leave with it too, so its next opening starts afresh.
    registry.deleteOwnedBy(entry.key);
    entry.complete(result);
  }

  private emit(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }

  // The browser's back button is the system back action. The app owns one
  // history step per stack entry, its depth written in the step's state; the
  // browser is brought to the stack's depth one asynchronous `go` at a time,
  // so a close and an open in one turn never lose a step to each other.
  bindHistory(host: HistoryHost | undefined = typeof window === 'undefined' ? undefined : window): void {
    if (this.host || !host) return;
    this.host = host;
    this.step = 1;
    host.history.replaceState({ tulvo: 1 }, '');
    host.addEventListener('popstate', this.onPopState);
    this.syncHistory();
  }

  private onPopState = (event: PopStateEvent): void => {
    const step = stepOf(event.state);
    if (step === undefined) return;
    this.step = step;
    if (this.isGoing) {
      // The answer to our own `go`.
      this.isGoing = false;
      return this.syncHistory();
    }
    if (step >= this.entries.length || this.isWeighingBack) return this.syncHistory();
    // The user went back: the top entry closes, unless it refuses.
    this.isWeighingBack = true;
    void this.mayClose().then((closes) => {
      this.isWeighingBack = false;
      if (closes) this.popTop(undefined);
      this.syncHistory();
    });
  };

  /** Moves the browser toward the stack's depth; never below the app's first step. */
  private syncHistory(): void {
    const host = this.host;
    if (!host || this.isGoing || this.isWeighingBack) return;
    const depth = Math.max(1, this.entries.length);
    while (this.step < depth) host.history.pushState({ tulvo: ++this.step }, '');
    if (this.step > depth) {
      this.isGoing = true;
      host.history.go(depth - this.step);
    }
  }
}

export const router = new Navigator();
export const routeObserver = router.observer;
