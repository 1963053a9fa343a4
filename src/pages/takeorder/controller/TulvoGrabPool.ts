import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ListLoads, ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoGetOrderModel, type TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import { TulvoGetOrderPoolModel, type TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';

/** Orders asked for per page; a shorter page is the last one. */
export const POOL_PAGE_SIZE = 10;

/** The logged-in pool's sort word and display flag ("false" all orders, "show" only those not yet grabbed). */
export interface PoolChoices {
  sortType: string;
  showAll: string;
}

/** A page of a pool with what the load completes with: the orders the views count to find the last page. */
interface PoolPage<T> extends ListPage<T> {
  result: T[];
}

function textLength(value: unknown): number {
  return value === undefined ? 0 : (JSON.stringify(value)?.length ?? 0);
}

/** The orders of one page that the display flag lets through. */
function shownOfPage(model: TulvoGetOrderPoolModel, page: number, showAll: string): TulvoGetOrderPoolModelList[] {
  const list = model.list ?? [];
  if (showAll === 'false') return (model.fCount ?? 0) > 0 ? [...list, ...(model.flist ?? [])] : [...list];
  // Only the first "count" orders of the whole pool are not grabbed yet.
  const first = (page - 1) * POOL_PAGE_SIZE;
  return list.filter((_, index) => first + index < (model.count ?? 0));
}

function poolPageOf(model: TulvoGetOrderPoolModel, page: number, showAll: string): PoolPage<TulvoGetOrderPoolModelList> {
  const rows = shownOfPage(model, page, showAll);
  const result = showAll === 'false' ? [...(model.list ?? []), ...(model.flist ?? [])] : rows;
  return { rows, result, size: result.length };
}

function guestPageOf(answer: unknown): PoolPage<TulvoGetOrderData> {
  const orders = TulvoGetOrderModel.fromJson(asRecord(answer, 'guest pool')).data ?? [];
  return { rows: orders, result: orders };
}

/**
 * The grab pool's two lists: the guest pool without a session and the
 * seller's pool with one. They replace each other on screen, so they share
 * one generation of loads: a late answer of either never lands after a
 * page-1 load of the other.
 */
export class TulvoGrabPool {
  private readonly loads = new ListLoads();
  readonly guest: ListPaging<TulvoGetOrderData>;
  readonly pool: ListPaging<TulvoGetOrderPoolModelList>;

  constructor(onChange: () => void) {
    this.guest = new ListPaging({ pageSize: POOL_PAGE_SIZE, loads: this.loads }, onChange);
    this.pool = new ListPaging({ pageSize: POOL_PAGE_SIZE, loads: this.loads }, onChange);
  }

  /**
   * A page-1 request under the loading overlay, which only the load still
   * current takes down (the client does on a failure); a quiet one shows none.
   */
  private async withOverlay<A>(request: () => Promise<A>, quiet = false): Promise<A> {
    const generation = this.loads.current;
    if (quiet) return request();
    overlay.show('正在加载中...');
    const answer = await request();
    if (this.loads.isCurrent(generation)) overlay.dismiss();
    return answer;
  }

  /** Page 1 of the seller's pool; completes with no orders when the request fails or came too late. */
  async poolFirstRefresh(choices: PoolChoices): Promise<TulvoGetOrderPoolModelList[]> {
    const page = await this.pool.refresh(async (): Promise<PoolPage<TulvoGetOrderPoolModelList>> => {
      const answer = await this.withOverlay(() => new TulvoIndexInfo().guestOrderPool({ page: 1, size: POOL_PAGE_SIZE, sortType: choices.sortType }));
      // An empty pool, or the login-timeout envelope whose "data" is [].
      if (textLength(answer.data) <= 2) return { rows: [], result: [] };
      return poolPageOf(TulvoGetOrderPoolModel.fromJson(asRecord(answer.data, 'pool data')), 1, choices.showAll);
    });
    if (!page) return [];
    this.guest.clearRows();
    return page.result;
  }

  /** The next page of the seller's pool, appended; undefined when it came after a page-1 load; fails when the request fails. */
  async poolLoadMore(choices: PoolChoices): Promise<TulvoGetOrderPoolModelList[] | undefined> {
    const page = await this.pool.loadMore(async (number): Promise<PoolPage<TulvoGetOrderPoolModelList>> => {
      const answer = await new TulvoIndexInfo().guestOrderPool({ page: number, size: POOL_PAGE_SIZE, sortType: choices.sortType });
      if (textLength(answer.data) <= 5) return { rows: [], result: [] };
      return poolPageOf(TulvoGetOrderPoolModel.fromJson(asRecord(answer.data, 'pool data')), number, choices.showAll);
    });
    return page?.result;
  }

  /** Page 1 of the guest pool; completes with no orders when the request fails or came too late. */
  async firstRefresh(quiet = false): Promise<TulvoGetOrderData[]> {
    const request = () => new TulvoIndexInfo().guestOrderRobb({ size: POOL_PAGE_SIZE, page: 1 });
    const page = await this.guest.refresh(async () => guestPageOf(await this.withOverlay(request, quiet)));
    if (!page) return [];
    this.pool.clearRows();
    return page.result;
  }

  /** The next page of the guest pool, appended; undefined and failures as for `poolLoadMore`. */
  async loadMore(): Promise<TulvoGetOrderData[] | undefined> {
    const page = await this.guest.loadMore(async (number) => guestPageOf(await new TulvoIndexInfo().guestOrderRobb({ size: POOL_PAGE_SIZE, page: number })));
    return page?.result;
  }

  /** Drops the answers on their way: the pool's request has changed. */
  restart(): void {
    this.pool.restart();
    this.guest.restart();
  }
}
