import { Controller, registry } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { getDearLineString } from '../../../util/getDearLineString';
import { asRecord } from '../model/json';
import { TulvoGetOrderModel, type TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import { TulvoGetOrderPoolModel, type TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';
import { nowSeconds, remainingSeconds } from '../model/poolOrderTime';

/** Orders asked for per page; a shorter page is the last one. */
export const POOL_PAGE_SIZE = 10;

/**
 * The seller side's shared state: the grab pool (guest pool and logged-in
 * pool) with its one-second count-down, and the entry points the tab shell,
 * the push taps and the order hall call. The quote pool and the
 * received-order list live here too as they are built.
 */
export class TulvoTakeOrderController extends Controller {
  storage = storage;
  /** Each list pages on its own, so a load-more of one list never skips pages of another. */
  guestPage = 1;
  poolPage = 1;
  /** The order hall shows the grab pool (true) or the quote pool (false). */
  isQiangDan = false;
  /** Guest pool orders. */
  getOrderList: TulvoGetOrderData[] = [];
  /** Logged-in pool orders as shown. */
  poolList: TulvoGetOrderPoolModelList[] = [];
  /** Sort word of the logged-in pool. */
  sortType = 'orderD';
  /** "false" shows all orders, "show" only those not yet grabbed. */
  showAll = 'false';
  /** The time the count-downs are shown at, in whole seconds; moved by the timer only, so they stand still while it is stopped. */
  countDownNow = nowSeconds();
  timer?: ReturnType<typeof setInterval>;

  // Every page-1 load and every change of sort or display starts a new
  // generation; an answer of an older one is dropped, never applied to the new list.
  private generation = 0;
  private pendingMore?: Promise<unknown>;

  static get to(): TulvoTakeOrderController {
    return registry.find(TulvoTakeOrderController);
  }

  override onClose(): void {
    this.stopTimer();
  }

  private get isPoolShown(): boolean {
    return this.storage.hasData('tulvo_token');
  }

  private startTimer(): void {
    this.stopTimer();
    this.countDownNow = nowSeconds();
    this.timer = setInterval(() => {
      this.countDownNow = nowSeconds();
      this.update();
    }, 1000);
  }

  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private newGeneration(): number {
    this.pendingMore = undefined;
    return ++this.generation;
  }

  /** Page 1 of the logged-in pool; restarts the count-down. Completes with no orders when the request fails. */
  async poolFirstRefresh(): Promise<TulvoGetOrderPoolModelList[]> {
    const generation = this.newGeneration();
    this.startTimer();
    overlay.show('正在加载中...');
    try {
      const answer = await new TulvoIndexInfo().guestOrderPool({ page: 1, size: POOL_PAGE_SIZE, sortType: this.sortType });
      if (generation !== this.generation) return [];
      overlay.dismiss();
      if (textLength(answer.data) <= 2) {
        // An empty pool, or the login-timeout envelope whose "data" is [].
        this.clearLists();
        this.poolPage = 1;
        this.update();
        return [];
      }
      const model = TulvoGetOrderPoolModel.fromJson(asRecord(answer.data, 'pool data'));
      this.clearLists();
      this.poolPage = 1;
      const shown = this.shownOfPage(model, 1);
      this.poolList.push(...shown);
      this.update();
      return this.showAll === 'false' ? [...(model.list ?? []), ...(model.flist ?? [])] : shown;
    } catch {
      // A failed request: the client has taken the overlay down and shown why.
      return [];
    }
  }

  /**
   * The next page of the logged-in pool, appended. Completes with undefined
   * when its answer came too late for the list now shown; fails when the request fails.
   */
  poolLoadMore(): Promise<TulvoGetOrderPoolModelList[] | undefined> {
    return this.loadMoreOnce(async (generation): Promise<TulvoGetOrderPoolModelList[] | undefined> => {
      const page = this.poolPage + 1;
      const answer = await new TulvoIndexInfo().guestOrderPool({ page, size: POOL_PAGE_SIZE, sortType: this.sortType });
      if (generation !== this.generation) return undefined;
      if (textLength(answer.data) <= 5) return [];
      const model = TulvoGetOrderPoolModel.fromJson(asRecord(answer.data, 'pool data'));
      const shown = this.shownOfPage(model, page);
      this.poolPage = page;
      this.poolList.push(...shown);
      this.update();
      return this.showAll === 'false' ? [...(model.list ?? []), ...(model.flist ?? [])] : shown;
    });
  }

  /** Page 1 of the guest pool; restarts the count-down. Completes with no orders when the request fails. */
  async firstRefresh(): Promise<TulvoGetOrderData[]> {
    const generation = this.newGeneration();
    this.startTimer();
    overlay.show('正在加载中...');
    try {
      const answer = await new TulvoIndexInfo().guestOrderRobb({ size: POOL_PAGE_SIZE, page: 1 });
      if (generation !== this.generation) return [];
      overlay.dismiss();
      const orders = TulvoGetOrderModel.fromJson(asRecord(answer, 'guest pool')).data ?? [];
      this.clearLists();
      this.guestPage = 1;
      this.getOrderList.push(...orders);
      this.update();
      return orders;
    } catch {
      // A failed request: the client has taken the overlay down and shown why.
      return [];
    }
  }

  /** The next page of the guest pool, appended; undefined and failures as for `poolLoadMore`. */
  loadMore(): Promise<TulvoGetOrderData[] | undefined> {
    return this.loadMoreOnce(async (generation): Promise<TulvoGetOrderData[] | undefined> => {
      const page = this.guestPage + 1;
      const answer = await new TulvoIndexInfo().guestOrderRobb({ size: POOL_PAGE_SIZE, page });
      if (generation !== this.generation) return undefined;
      const orders = TulvoGetOrderModel.fromJson(asRecord(answer, 'guest pool')).data ?? [];
      this.guestPage = page;
      this.getOrderList.push(...orders);
      this.update();
      return orders;
    });
  }

  /** One load-more at a time: a second call while one runs waits for the same page instead of asking again. */
  private loadMoreOnce<T>(load: (generation: number) => Promise<T>): Promise<T> {
    if (this.pendingMore) return this.pendingMore as Promise<T>;
    const generation = this.generation;
    const pending = load(generation).finally(() => {
      if (this.pendingMore === pending) this.pendingMore = undefined;
    });
    this.pendingMore = pending;
    return pending;
  }

  /** The orders of one page that the display flag lets through. */
  private shownOfPage(model: TulvoGetOrderPoolModel, page: number): TulvoGetOrderPoolModelList[] {
    const list = model.list ?? [];
    if (this.showAll === 'false') return (model.fCount ?? 0) > 0 ? [...list, ...(model.flist ?? [])] : [...list];
    // Only the first "count" orders of the whole pool are not grabbed yet.
    const first = (page - 1) * POOL_PAGE_SIZE;
    return list.filter((_, index) => first + index < (model.count ?? 0));
  }

  private clearLists(): void {
    this.getOrderList = [];
    this.poolList = [];
  }

  /** The caller reloads the pool itself. */
  changeSortType(sortType: string): void {
    this.sortType = sortType;
    this.newGeneration();
    this.update();
  }

  /** The caller reloads the pool itself. */
  changeShowAll(showAll: string): void {
    this.showAll = showAll;
    this.newGeneration();
    this.update();
  }

  changeIsQiangDan(flag: boolean): void {
    this.isQiangDan = flag;
    if (!flag) {
      this.loadTabBar();
      this.takeOrderFirstRefresh();
    }
    this.update();
  }

  /** Stops the count-down while the app is in the background. */
  changeNotificationState(): void {
    this.stopTimer();
  }

  getDearLineString(seconds: number): string {
    return getDearLineString(seconds);
  }

  /** The count-down label of an order ("剩余…"), empty once its time is up. */
  countDownLabel(deliveryDeadline: number | null): string {
    const seconds = remainingSeconds(deliveryDeadline, this.countDownNow);
    return seconds >= 1 ? `剩余${this.getDearLineString(seconds)}` : '';
  }

  /** Reloads whichever pool the session shows. */
  reloadPool(): Promise<unknown[]> {
    return this.isPoolShown ? this.poolFirstRefresh() : this.firstRefresh();
  }

  loadTabBar(): void {}
  getShopInfo(): void {}
  startIntro(): void {}
  showRedFloat(): void {}
  takeOrderFirstRefresh(): void {}
}

function textLength(value: unknown): number {
  return value === undefined ? 0 : (JSON.stringify(value)?.length ?? 0);
}
