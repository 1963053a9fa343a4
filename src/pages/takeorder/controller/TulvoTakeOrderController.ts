import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { Controller, registry } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiParams } from '../../../network/ServiceClient';
import { getDearLineString } from '../../../util/getDearLineString';
import { appTimeZone } from '../../../util/MyDate';
import { StringTools } from '../../../util/StringTools';
import { TulvoBuyOrderStatusModel, type TulvoBuyOrderStatusData } from '../../order/model/TulvoBuyOrderStatusModel';
import { asRecord } from '../../../util/json';
import { TulvoGetOrderModel, type TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import { TulvoGetOrderPoolModel, type TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';
import { nowSeconds, remainingSeconds } from '../model/poolOrderTime';
import { TulvoTakeOrderListModel, type TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { session, type SessionEndKind } from '../../../provider/session';

dayjs.extend(utc);
dayjs.extend(timezone);

/** Orders asked for per page; a shorter page is the last one. */
export const POOL_PAGE_SIZE = 10;

/** The status tabs of the received orders, in display order. */
export const takeOrderTabLabels = ['全部', '待接单', '待配送', '待签收', '已签收', '交易成功', '退款售后', '已关闭'] as const;

/** Sort labels of the received orders and the words the list request sends. */
const sortWords: Readonly<Record<string, string>> = {
  下单时间从近到远: 'orderD',
  下单时间从远到近: 'orderA',
  送达时间从近到远: 'deliveryA',
  送达时间从远到近: 'deliveryD',
};

/** Quick delivery-time filters; "全部" filters nothing. */
const fastTypeWords: Readonly<Record<string, string>> = {
  全部: '',
  未来七天内: 'seven',
  今天: 'today',
  明天: 'tomorrow',
  即时: 'now',
  已过预定时间: 'over',
};

const NO_START = '开始时间';
const NO_END = '结束时间';

/** A chosen day as the sort page writes it: year-month-day without leading zeros. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The midnight that begins the chosen day (plus some days) in China time, in seconds. */
function dayStartSeconds(date: Date, plusDays = 0): number {
  const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return dayjs.tz(day, appTimeZone).add(plusDays, 'day').unix();
}

/**
 * The status tabs from the server's counts: unpaid orders get no tab, the
 * finished (506) orders count with the successful ones (510) and the refused
 * (521) ones with those waiting to be taken (502).
 */
function takeOrderTabs(entries: readonly TulvoBuyOrderStatusData[]): TulvoBuyOrderStatusData[] {
  const countOf = (code: string) => entries.filter((e) => e.statusCode === code).reduce((sum, e) => sum + (e.nums ?? 0), 0);
  const merged: Readonly<Record<string, number>> = { '510': countOf('506'), '502': countOf('521') };
  const tabs: TulvoBuyOrderStatusData[] = [];
  for (const entry of entries) {
    const code = entry.statusCode;
    if (code === '501' || code === '506' || code === '521') continue;
    const label = StringTools.getOrderLabel(code);
    entry.name = label[0];
    entry.type = label[label.length - 1];
    if (Object.hasOwn(merged, code)) entry.nums = (entry.nums ?? 0) + merged[code];
    tabs.push(entry);
  }
  return tabs;
}

/**
 * The loads of one list: each page-1 load starts a new generation and an
 * answer of an older generation is dropped, never applied to the new list;
 * one load-more runs at a time.
 */
class ListLoads {
  private generation = 0;
  private pendingMore?: Promise<unknown>;

  restart(): number {
    this.pendingMore = undefined;
    return ++this.generation;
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

/**
 * The seller side's shared state: the grab pool (guest pool and logged-in
 * pool) with its one-second count-down, the received orders with their
 * status tabs, sort and filters, and the entry points the tab shell, the push
 * taps and the order hall call. The quote pool lives here too as it is built.
 */
export class TulvoTakeOrderController extends Controller {
  /** Each list pages on its own, so a load-more of one list never skips pages of another. */
  guestPage = 1;
  poolPage = 1;
  takeOrderPage = 1;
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
  /** Counts the page-1 answers of either pool applied, so the pool's load-more starts afresh with each. */
  poolRefreshes = 0;
  /** The time the count-downs are shown at, in whole seconds; moved by the timer only, so they stand still while it is stopped. */
  countDownNow = nowSeconds();
  timer?: ReturnType<typeof setInterval>;

  /** Label of the selected status tab. */
  selectName = '全部';
  /** Status tabs with their counts, from the server. */
  tabList: TulvoBuyOrderStatusData[] = [];
  /** Whether a status-count request has ended (answer or failure) since the controller was made. */
  hasTabAnswer = false;
  /** Index of the selected status tab. */
  selectIndex = 0;
  /** A page-1 load of the received orders is running. */
  isLoading = false;
  /** The received orders, one list per status tab. */
  takeOrderLists: TulvoTakeOrderListModelList[][] = takeOrderTabLabels.map(() => []);
  /** Whether the selected tab's list may have another page: its last page was a full one. */
  takeOrderHasMore = true;
  /** Counts the page-1 answers applied, so the list's load-more starts afresh with each. */
  takeOrderRefreshes = 0;
  /** Status word of the received-order request. */
  status = 'all';
  startTimeText = NO_START;
  endTimeText = NO_END;
  startDate = new Date();
  endDate = new Date();
  /** Quick delivery-time filter word; empty: none. */
  fastType = '';
  /** Flag colour word; "all": any. */
  flagType = 'all';
  /** Sort word of the received-order request. */
  sort = 'orderD';
  selectValue = '下单时间从近到远';
  selectValue2 = '全部';
  selectQizhi = '全部';

  // Every page-1 load and every change of sort or display starts a new
  // generation of the pool; the received orders and the status tabs have their own.
  private poolLoads = new ListLoads();
  private receiptLoads = new ListLoads();
  private tabLoads = new ListLoads();

  private stopListening = session.onEnded((kind) => this.sessionEnded(kind));

  static get to(): TulvoTakeOrderController {
    return registry.find(TulvoTakeOrderController);
  }

  override onClose(): void {
    this.stopListening();
    this.stopTimer();
  }

  /**
   * Nothing of the seller's stays on screen. A refused refresh leaves the
   * screens where they are, so the hall shows the guest pool at once, under
   * the toast that says why; the other ends restart the app.
   */
  private sessionEnded(kind: SessionEndKind): void {
    this.poolList = [];
    this.takeOrderLists = takeOrderTabLabels.map(() => []);
    this.tabList = [];
    this.hasTabAnswer = false;
    this.update();
    if (kind === 'refreshRefused') void this.firstRefresh(true);
  }

  private get isPoolShown(): boolean {
    return session.isLoggedIn();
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

  /** Page 1 of the logged-in pool; restarts the count-down. Completes with no orders when the request fails. */
  async poolFirstRefresh(): Promise<TulvoGetOrderPoolModelList[]> {
    const generation = this.poolLoads.restart();
    this.startTimer();
    overlay.show('正在加载中...');
    try {
      const answer = await new TulvoIndexInfo().guestOrderPool({ page: 1, size: POOL_PAGE_SIZE, sortType: this.sortType });
      if (!this.poolLoads.isCurrent(generation)) return [];
      overlay.dismiss();
      if (textLength(answer.data) <= 2) {
        // An empty pool, or the login-timeout envelope whose "data" is [].
        this.clearLists();
        this.poolPage = 1;
        this.poolRefreshes++;
        this.update();
        return [];
      }
      const model = TulvoGetOrderPoolModel.fromJson(asRecord(answer.data, 'pool data'));
      this.clearLists();
      this.poolPage = 1;
      const shown = this.shownOfPage(model, 1);
      this.poolList.push(...shown);
      this.poolRefreshes++;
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
    return this.poolLoads.more(async (generation): Promise<TulvoGetOrderPoolModelList[] | undefined> => {
      const page = this.poolPage + 1;
      const answer = await new TulvoIndexInfo().guestOrderPool({ page, size: POOL_PAGE_SIZE, sortType: this.sortType });
      if (!this.poolLoads.isCurrent(generation)) return undefined;
      if (textLength(answer.data) <= 5) return [];
      const model = TulvoGetOrderPoolModel.fromJson(asRecord(answer.data, 'pool data'));
      const shown = this.shownOfPage(model, page);
      this.poolPage = page;
      this.poolList.push(...shown);
      this.update();
      return this.showAll === 'false' ? [...(model.list ?? []), ...(model.flist ?? [])] : shown;
    });
  }

  /**
   * Page 1 of the guest pool; restarts the count-down. Completes with no
   * orders when the request fails. A quiet load leaves a toast that shows in place.
   */
  async firstRefresh(quiet = false): Promise<TulvoGetOrderData[]> {
    const generation = this.poolLoads.restart();
    this.startTimer();
    if (!quiet) overlay.show('正在加载中...');
    try {
      const answer = await new TulvoIndexInfo().guestOrderRobb({ size: POOL_PAGE_SIZE, page: 1 });
      if (!this.poolLoads.isCurrent(generation)) return [];
      overlay.dismiss();
      const orders = TulvoGetOrderModel.fromJson(asRecord(answer, 'guest pool')).data ?? [];
      this.clearLists();
      this.guestPage = 1;
      this.getOrderList.push(...orders);
      this.poolRefreshes++;
      this.update();
      return orders;
    } catch {
      // A failed request: the client has taken the overlay down and shown why.
      return [];
    }
  }

  /** The next page of the guest pool, appended; undefined and failures as for `poolLoadMore`. */
  loadMore(): Promise<TulvoGetOrderData[] | undefined> {
    return this.poolLoads.more(async (generation): Promise<TulvoGetOrderData[] | undefined> => {
      const page = this.guestPage + 1;
      const answer = await new TulvoIndexInfo().guestOrderRobb({ size: POOL_PAGE_SIZE, page });
      if (!this.poolLoads.isCurrent(generation)) return undefined;
      const orders = TulvoGetOrderModel.fromJson(asRecord(answer, 'guest pool')).data ?? [];
      this.guestPage = page;
      this.getOrderList.push(...orders);
      this.update();
      return orders;
    });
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
    this.poolLoads.restart();
    this.update();
  }

  /** The caller reloads the pool itself. */
  changeShowAll(showAll: string): void {
    this.showAll = showAll;
    this.poolLoads.restart();
    this.update();
  }

  changeIsQiangDan(flag: boolean): void {
    this.isQiangDan = flag;
    if (!flag) {
      void this.loadTabBar();
      void this.takeOrderFirstRefresh();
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
    // Read from the clock each load resets, so new orders show their time left at once, not blank until the next tick.
    const seconds = remainingSeconds(deliveryDeadline, this.countDownNow);
    return seconds >= 1 ? `剩余${this.getDearLineString(seconds)}` : '';
  }

  /** Reloads whichever pool the session shows. */
  reloadPool(): Promise<unknown[]> {
    return this.isPoolShown ? this.poolFirstRefresh() : this.firstRefresh();
  }

  /** Reloads the status tabs from the server's counts; an answer without tabs keeps the tabs shown. */
  async loadTabBar(): Promise<void> {
    const generation = this.tabLoads.restart();
    let tabs: TulvoBuyOrderStatusData[] = [];
    try {
      const answer = await new TulvoIndexInfo().orderStatusTo();
      if (!this.tabLoads.isCurrent(generation)) return;
      tabs = takeOrderTabs(TulvoBuyOrderStatusModel.fromJson(asRecord(answer, 'status counts')).data ?? []);
    } catch {
      // A failed request or an answer that cannot be read: the tabs stay as they are.
      if (!this.tabLoads.isCurrent(generation)) return;
    }
    if (tabs.length > 0) this.tabList = tabs;
    this.hasTabAnswer = true;
    this.update();
  }

  /**
   * Page 1 of the selected status tab, and the status tabs again. Completes
   * with the orders of the answer; with none when it was refused, failed or
   * came after a newer load (whose list it does not touch).
   */
  async takeOrderFirstRefresh(): Promise<TulvoTakeOrderListModelList[]> {
    const generation = this.receiptLoads.restart();
    const index = this.selectIndex;
    this.changeLoading(true);
    void this.loadTabBar();
    this.stopTimer();
    try {
      const orders = await this.receiptPage(1, generation);
      if (!orders) return [];
      this.takeOrderPage = 1;
      this.takeOrderLists[index] = orders;
      this.takeOrderHasMore = orders.length >= POOL_PAGE_SIZE;
      this.takeOrderRefreshes++;
      this.update();
      return orders;
    } finally {
      if (this.receiptLoads.isCurrent(generation)) this.changeLoading(false);
    }
  }

  /**
   * The next page of the selected status tab, appended. Completes with the
   * orders of the page (none when it was refused), with undefined when it came
   * after a page-1 load; fails when the request fails, and the same page is
   * asked for again next time.
   */
  takeOrderLoadMore(): Promise<TulvoTakeOrderListModelList[] | undefined> {
    return this.receiptLoads.more(async (generation) => {
      const index = this.selectIndex;
      const page = this.takeOrderPage + 1;
      const orders = await this.receiptPage(page, generation);
      if (!this.receiptLoads.isCurrent(generation)) return undefined;
      // A refused page ends the list too.
      this.takeOrderHasMore = (orders?.length ?? 0) >= POOL_PAGE_SIZE;
      if (orders) {
        this.takeOrderPage = page;
        this.takeOrderLists[index] = [...this.takeOrderLists[index], ...orders];
      }
      this.update();
      return orders ?? [];
    });
  }

  /** One page of received orders with their contacts; undefined when refused, unreadable or too late. */
  private async receiptPage(page: number, generation: number): Promise<TulvoTakeOrderListModelList[] | undefined> {
    let answer;
    try {
      answer = await new TulvoIndexInfo().orderToReceiptList(this.receiptBody(page));
    } catch (error) {
      // The client has shown why; a load-more reports it so its footer can say so.
      if (page > 1 && this.receiptLoads.isCurrent(generation)) throw error;
      return undefined;
    }
    if (!this.receiptLoads.isCurrent(generation) || answer.code !== 200) return undefined;
    try {
      const model = TulvoTakeOrderListModel.fromJson(asRecord(answer.data, 'received orders'));
      model.fillContacts();
      return model.list ?? [];
    } catch {
      return undefined;
    }
  }

  /** The list request's body, keys in the order the server reads them. */
  private receiptBody(page: number): ApiParams {
    const body: ApiParams = { page, size: POOL_PAGE_SIZE, status: this.status, flagType: this.flagType, sort: this.sort };
    // A further page always names the time it filters by.
    if (page > 1) body.timeType = 'delivery';
    if (this.fastType !== '') {
      body.fastType = this.fastType;
      body.timeType = 'delivery';
    }
    if (this.startTimeText !== NO_START) {
      body.timeType = 'delivery';
      // The chosen days, both included.
      body.startTime = dayStartSeconds(this.startDate);
      body.endTime = dayStartSeconds(this.endDate, 1);
    }
    return body;
  }

  changeLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.update();
  }

  changeSelectIndex(index: number): void {
    this.selectIndex = index;
    this.update();
  }

  changeSelectName(label: string): void {
    this.selectName = label;
    this.status = StringTools.getTakeOrderStatus(label);
    this.update();
  }

  /** A sort label; one outside the table keeps the sort word. */
  changeSelectValue(label: string): void {
    this.selectValue = label;
    if (Object.hasOwn(sortWords, label)) this.sort = sortWords[label];
    this.update();
  }

  /** A quick delivery-time filter; one of the table also turns a chosen period off. */
  changeSelectValue2(label: string): void {
    this.selectValue2 = label;
    this.fastType = '';
    if (Object.hasOwn(fastTypeWords, label)) {
      this.fastType = fastTypeWords[label];
      this.startTimeText = NO_START;
      this.endTimeText = NO_END;
    }
    this.update();
  }

  changeSelectQizhi(label: string): void {
    this.selectQizhi = label;
    this.flagType = label === '全部' ? 'all' : label;
    this.update();
  }

  /** A delivery period of whole days, from the start day to the end day. */
  changeSelectStartTimeAndEndTime(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.startTimeText = dayText(start);
    this.endTimeText = dayText(end);
    this.update();
  }

  getShopInfo(): void {}
  startIntro(): void {}
  showRedFloat(): void {}
}

function textLength(value: unknown): number {
  return value === undefined ? 0 : (JSON.stringify(value)?.length ?? 0);
}
