import type { Controller } from '../core/registry';

/** What the load-more footer of a paged list says. */
export type FooterState = 'ready' | 'loading' | 'loaded' | 'failed' | 'noMore';

export const footerTexts: Readonly<Record<FooterState, string>> = {
  ready: '上拉加载中...',
  loading: '加载中...',
  loaded: '加载完成',
  failed: '加载失败',
  noMore: '没有更多了',
};

/**
 * Where page 1 of a list stands: not asked for yet, on its way, failed (not
 * read or not arrived), or applied.
 */
export type ListPhase = 'idle' | 'loading' | 'failed' | 'ready';

/**
 * The loads of one list (or of lists that replace each other): each page-1
 * load starts a new generation and an answer of an older generation is
 * dropped, never applied to the new list; one load-more runs at a time.
 */
export class ListLoads {
  private generation = 0;
  private pendingMore?: Promise<unknown>;

  restart(): number {
    this.pendingMore = undefined;
    return ++this.generation;
  }

  get current(): number {
    return this.generation;
  }

  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** A second call while a load-more runs waits for the same page instead of asking again. */
  more<T>(load: (generation: number) => Promise<T>): Promise<T> {
    if (this.pendingMore) return this.pendingMore as Promise<T>;
    const pending = load(this.generation).finally(() => {
      if (this.pendingMore === pending) this.pendingMore = undefined;
    });
    this.pendingMore = pending;
    return pending;
  }
}

/** One page of a list as its loader read it. */
export interface ListPage<T> {
  /** The rows the page adds (page 1: all rows of the list). */
  rows: readonly T[];
  /** How many records the page brought, shown or not; fewer than the end limit ends the list. Defaults to the rows. */
  size?: number;
}

export interface ListPagingOptions {
  /** Rows asked for per page. */
  pageSize: number;
  /** A page bringing fewer records than this is the last one; the page size unless given. */
  endLimit?: number;
  /** Shared by lists that replace each other on screen, so a late answer of one never lands after the other's reload. */
  loads?: ListLoads;
  /** false: only a further page ends the list, so after page 1 the footer offers more even when it was short. */
  firstPageEnds?: boolean;
}

/**
 * The paging state of one list: its rows, the last page applied, whether
 * page 1 is loading, failed or applied, and the load-more footer. A failed
 * page keeps the rows shown; an answer that comes after a newer page-1 load
 * is dropped. `onChange` runs after every change a view shows.
 */
export class ListPaging<T> {
  rows: readonly T[] = [];
  /** The last page applied; 0 before the first. */
  page = 0;
  phase: ListPhase = 'idle';
  footer: FooterState = 'ready';
  /** Counts the page-1 answers applied; the footer starts afresh with each. */
  refreshes = 0;
  readonly pageSize: number;
  readonly endLimit: number;
  readonly loads: ListLoads;
  readonly firstPageEnds: boolean;
  private listeners = new Set<() => void>();
  private version = 0;
  /** The generation of this list's own page-1 load on its way. */
  private loading?: number;

  constructor(
    options: ListPagingOptions,
    private readonly onOwnerChange: () => void = () => {},
  ) {
    this.pageSize = options.pageSize;
    this.endLimit = options.endLimit ?? options.pageSize;
    this.loads = options.loads ?? new ListLoads();
    this.firstPageEnds = options.firstPageEnds ?? true;
  }

  /** For views: redraw when the list changes. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  private onChange(): void {
    this.version++;
    for (const listener of this.listeners) listener();
    this.onOwnerChange();
  }

  get hasMore(): boolean {
    return this.footer !== 'noMore';
  }

  private endsList(page: ListPage<T>): boolean {
    return (page.size ?? page.rows.length) < this.endLimit;
  }

  /**
   * Loads page 1 and puts its rows in place of the shown ones. Resolves with
   * the page, or undefined when it failed (the rows stay) or came after a
   * newer load.
   */
  async refresh<P extends ListPage<T>>(load: (page: number) => Promise<P>): Promise<P | undefined> {
    const generation = this.loads.restart();
    this.loading = generation;
    this.phase = 'loading';
    // The request leaves before the views are told, so a redraw they ask for does not hold it up.
    const pending = (async () => load(1))();
    this.onChange();
    let page: P;
    try {
      page = await pending;
    } catch {
      if (this.loads.isCurrent(generation)) this.settle('failed');
      else this.dropped(generation);
      return undefined;
    }
    if (!this.loads.isCurrent(generation)) {
      this.dropped(generation);
      return undefined;
    }
    this.loading = undefined;
    this.apply(page);
    return page;
  }

  private settle(phase: ListPhase): void {
    this.loading = undefined;
    this.phase = phase;
    this.onChange();
  }

  /** A page-1 answer dropped for a load of another list leaves this one as it was before. */
  private dropped(generation: number): void {
    if (this.loading === generation) this.settle(this.refreshes > 0 ? 'ready' : 'idle');
  }

  /**
   * Loads the next page and appends its rows. Resolves with the page, or
   * undefined when it came after a page-1 load; fails when the page failed,
   * and the same page is asked for next time.
   */
  loadMore<P extends ListPage<T>>(load: (page: number) => Promise<P>): Promise<P | undefined> {
    return this.loads.more(async (generation) => {
      const number = this.page + 1;
      this.footer = 'loading';
      this.onChange();
      let page: P;
      try {
        page = await load(number);
      } catch (error) {
        if (this.loads.isCurrent(generation)) {
          this.footer = 'failed';
          this.onChange();
        }
        throw error;
      }
      if (!this.loads.isCurrent(generation)) return undefined;
      this.page = number;
      this.rows = [...this.rows, ...page.rows];
      this.footer = this.endsList(page) ? 'noMore' : 'loaded';
      this.onChange();
      return page;
    });
  }

  /** Page 1's rows in place of the shown ones, as if they had just been loaded. */
  apply(page: ListPage<T>): void {
    this.rows = page.rows;
    this.page = 1;
    this.phase = 'ready';
    this.footer = this.firstPageEnds && this.endsList(page) ? 'noMore' : 'ready';
    this.refreshes++;
    this.onChange();
  }

  /** Drops every answer on its way (the list's request has changed). */
  restart(): void {
    this.loads.restart();
    this.loading = undefined;
    if (this.phase === 'loading') this.phase = this.refreshes > 0 ? 'ready' : 'idle';
    if (this.footer === 'loading') this.footer = 'ready';
    this.onChange();
  }

  /** Back to the state before the first load, answers on their way dropped. */
  reset(): void {
    this.loads.restart();
    this.loading = undefined;
    this.rows = [];
    this.page = 0;
    this.phase = 'idle';
    this.footer = 'ready';
    this.onChange();
  }

  /** The shown rows without `row` (that same object); the page and the footer stay. */
  remove(row: T): void {
    this.rows = this.rows.filter((shown) => shown !== row);
    this.onChange();
  }

  /** Takes the rows away (another list has replaced this one on screen); its state stays. */
  clearRows(): void {
    this.rows = [];
    this.page = 0;
    this.onChange();
  }

  /** The shown rows changed outside a page load (a row marked read, a conversation a listener reported). */
  setRows(rows: readonly T[]): void {
    this.rows = rows;
    this.onChange();
  }
}

// A mixin's base class may take any arguments; TypeScript asks for them as `any[]` here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerClass = abstract new (...args: any[]) => Controller;

/**
 * The status tabs of an order list's controller: the selected tab's index and
 * label, the filter word its label stands for, and the choice of a tab by a
 * tap on it or a swipe to its page, which loads that tab's page 1 again.
 */
export function withStatusTabs<TBase extends ControllerClass>(Base: TBase, labels: readonly string[], statusOf: (label: string) => string) {
  abstract class StatusTabs extends Base {
    /** Label of the selected status tab. */
    selectName: string = labels[0];
    /** Index of the selected status tab. */
    selectIndex = 0;
    /** Filter word of the selected tab, sent as "status". */
    status = statusOf(labels[0]);

    /** Page 1 of the selected tab, loaded again. */
    protected abstract reloadSelected(): Promise<unknown>;

    changeSelectIndex(index: number): void {
      this.selectIndex = index;
      this.update();
    }

    changeSelectName(label: string): void {
      this.selectName = label;
      this.status = statusOf(label);
      this.update();
    }

    /** Tab `index` chosen, by a tap or a swipe that settled on its page. */
    select(index: number): void {
      this.changeSelectIndex(index);
      this.changeSelectName(labels[index]);
      void this.reloadSelected();
    }
  }
  return StatusTabs;
}
