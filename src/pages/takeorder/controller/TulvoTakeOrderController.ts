import { registry } from '../../../core/registry';
import { secondClock } from '../../../core/secondClock';
import { getDearLineString } from '../../../util/getDearLineString';
import { StringTools } from '../../../util/StringTools';
import type { TulvoBuyOrderStatusData } from '../../order/model/TulvoBuyOrderStatusModel';
import type { TulvoGetOrderData } from '../model/TulvoGetOrderModel';
import type { TulvoGetOrderPoolModelList } from '../model/TulvoGetOrderPoolModel';
import { nowSeconds, remainingSeconds } from '../model/poolOrderTime';
import type { TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import type { AreaPickerItem, AreaPickerValue } from '../model/areaPicker';
import { TulvoGrabPool } from './TulvoGrabPool';
import { TulvoQuotePool, type BaojiaLine } from './TulvoQuotePool';
import { TulvoRedFloat } from './TulvoRedFloat';
import { fastTypeWords, NO_END, NO_START, ReceiptFilters, receiptSortWords, takeOrderTabLabels, TulvoReceivedOrders } from './TulvoReceivedOrders';
import { session, type SessionEndKind } from '../../../provider/session';
import { withStatusTabs } from '../../../tools/listPaging';

export { POOL_PAGE_SIZE } from './TulvoGrabPool';
export { takeOrderTabLabels } from './TulvoReceivedOrders';

/**
 * The seller side's shared state: the grab pool (guest pool and logged-in
 * pool) with its one-second count-down, the received orders with their
 * status tabs, sort and filters, and the entry points the tab shell, the push
 * taps and the order hall call. Each list's state and loads live in a module
 * of its own (`grabPool`, `receipts`, `quotePool`); this class holds the
 * choices and the timer and hands the loads on.
 */
export class TulvoTakeOrderController extends withStatusTabs(ReceiptFilters, takeOrderTabLabels, (label) => StringTools.getTakeOrderStatus(label)) {
  private stopListening = session.onEnded((kind) => this.sessionEnded(kind));

  /** The order hall shows the grab pool (true) or the quote pool (false). */
  isQiangDan = false;
  readonly grabPool = new TulvoGrabPool(() => this.update());
  /** Sort word of the logged-in pool. */
  sortType = 'orderD';
  /** "false" shows all orders, "show" only those not yet grabbed. */
  showAll = 'false';
  /** The time the count-downs are shown at, in whole seconds; moved by the timer only, so they stand still while it is stopped. */
  countDownNow = nowSeconds();
  /** The count-down's hold on the app's one-second clock while it runs. */
  timer?: () => void;
  // Each card hears the ticks itself and redraws its own time left; the lists follow the state only.
  private countDownListeners = new Set<() => void>();

  /** A page-1 load of the received orders is running. */
  isLoading = false;
  readonly receipts = new TulvoReceivedOrders(() => this.update());
  protected readonly sortWords = receiptSortWords;
  /** The order hall's quote side: the quote pool with its region, the automatic-quoting state and the guide. */
  readonly quotePool = new TulvoQuotePool(() => this.update());
  private readonly redFloat = new TulvoRedFloat();

  static get to(): TulvoTakeOrderController {
    return registry.find(TulvoTakeOrderController);
  }

  override onInit(): void {
    this.quotePool.restore();
  }

  override onClose(): void {
    this.stopListening();
    this.stopTimer();
    this.quotePool.dispose();
    this.isLoading = false;
  }

  /** Guest pool orders. */
  get getOrderList(): readonly TulvoGetOrderData[] {
    return this.grabPool.guest.rows;
  }

  /** Logged-in pool orders as shown. */
  get poolList(): readonly TulvoGetOrderPoolModelList[] {
    return this.grabPool.pool.rows;
  }

  /** Status tabs with their counts, from the server. */
  get tabList(): readonly TulvoBuyOrderStatusData[] {
    return this.receipts.tabList;
  }

  /** The received orders, one list per status tab. */
  get takeOrderLists(): readonly (readonly TulvoTakeOrderListModelList[])[] {
    return this.receipts.lists.map((list) => list.rows);
  }

  /** Quote pool lines: channel orders while `isOrderPrice`, else goods. */
  get baojiaList(): readonly BaojiaLine[] {
    return this.quotePool.list.rows;
  }

  /** The last quote pool page applied. */
  get baojiaPage(): number {
    return this.quotePool.list.page;
  }

  get isOrderPrice(): boolean {
    return this.quotePool.isOrderPrice;
  }

  get rate(): readonly number[] {
    return this.quotePool.rate;
  }

  /** The shop's automatic quoting: 0 not read or none chosen, 1 on, 2 off. */
  get isAuto(): number {
    return this.quotePool.isAuto;
  }

  get selectAddressArea(): string {
    return this.quotePool.selectAddressArea;
  }

  get areaPickerData(): readonly AreaPickerItem[] {
    return this.quotePool.areaPickerData;
  }

  /**
   * Nothing of the seller's stays on screen. A refused refresh leaves the
   * screens where they are, so the hall shows the guest pool at once, under
   * the toast that says why; the other ends restart the app.
   */
  private sessionEnded(kind: SessionEndKind): void {
    this.grabPool.pool.clearRows();
    this.receipts.clear();
    if (kind === 'refreshRefused') void this.firstRefresh(true);
  }

  /** For the cards' count-downs: hears every tick and every restart of the count-down. */
  subscribeCountDown = (listener: () => void): (() => void) => {
    this.countDownListeners.add(listener);
    return () => this.countDownListeners.delete(listener);
  };

  private moveCountDown(): void {
    this.countDownNow = nowSeconds();
    for (const listener of Array.from(this.countDownListeners)) listener();
  }

  private startTimer(): void {
    this.stopTimer();
    this.moveCountDown();
    this.timer = secondClock.subscribe(() => {
      this.moveCountDown();
      this.asTick(() => this.update());
    });
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  /** Page 1 of the logged-in pool; restarts the count-down. Completes with no orders when the request fails. */
  poolFirstRefresh(): Promise<TulvoGetOrderPoolModelList[]> {
    this.startTimer();
    return this.grabPool.poolFirstRefresh(this);
  }

  /**
   * The next page of the logged-in pool, appended. Completes with undefined
   * when its answer came too late for the list now shown; fails when the request fails.
   */
  poolLoadMore(): Promise<TulvoGetOrderPoolModelList[] | undefined> {
    return this.grabPool.poolLoadMore(this);
  }

  /**
   * Page 1 of the guest pool; restarts the count-down. Completes with no
   * orders when the request fails. A quiet load leaves a toast that shows in place.
   */
  firstRefresh(quiet = false): Promise<TulvoGetOrderData[]> {
    this.startTimer();
    return this.grabPool.firstRefresh(quiet);
  }

  /** The next page of the guest pool, appended; undefined and failures as for `poolLoadMore`. */
  loadMore(): Promise<TulvoGetOrderData[] | undefined> {
    return this.grabPool.loadMore();
  }

  /** The caller reloads the pool itself. */
  changeSortType(sortType: string): void {
    this.sortType = sortType;
    this.grabPool.restart();
    this.update();
  }

  /** The caller reloads the pool itself. */
  changeShowAll(showAll: string): void {
    this.showAll = showAll;
    this.grabPool.restart();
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
    return session.isLoggedIn() ? this.poolFirstRefresh() : this.firstRefresh();
  }

  /** Reloads the status tabs from the server's counts; an answer without tabs keeps the tabs shown. */
  loadTabBar(): Promise<void> {
    return this.receipts.loadTabBar();
  }

  /**
   * Page 1 of the selected status tab, and the status tabs again. Completes
   * with the orders of the answer; with none when it was refused, failed or
   * came after a newer load (whose list it does not touch).
   */
  async takeOrderFirstRefresh(): Promise<TulvoTakeOrderListModelList[]> {
    const loading = this.receipts.firstRefresh(this.selectIndex, this);
    const generation = this.receipts.generation;
    this.changeLoading(true);
    void this.loadTabBar();
    this.stopTimer();
    try {
      return await loading;
    } finally {
      if (this.receipts.isCurrent(generation)) this.changeLoading(false);
    }
  }

  /**
   * The next page of the selected status tab, appended. Completes with the
   * orders of the page (none when it was refused), with undefined when it came
   * after a page-1 load; fails when the request fails, and the same page is
   * asked for again next time.
   */
  takeOrderLoadMore(): Promise<TulvoTakeOrderListModelList[] | undefined> {
    return this.receipts.loadMore(this.selectIndex, this);
  }

  changeLoading(isLoading: boolean): void {
    this.isLoading = isLoading;
    this.update();
  }

  protected reloadSelected(): Promise<unknown> {
    return this.takeOrderFirstRefresh();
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

  goodsBaojiaFirstRefresh(): Promise<void> {
    return this.quotePool.goodsBaojiaFirstRefresh();
  }

  goodsBaojiaLoadMore(): Promise<void> {
    return this.quotePool.goodsBaojiaLoadMore();
  }

  changeOrderPrice(isOrderPrice: boolean): Promise<void> {
    return this.quotePool.changeOrderPrice(isOrderPrice);
  }

  /** Throws, changing nothing, when the price is no decimal number. */
  changeGoodPrice(skuId: number, price: string, nums: number): void {
    this.quotePool.changeGoodPrice(skuId, price, nums);
  }

  changeSelectAddressArea(province: AreaPickerValue, city: AreaPickerValue, district: AreaPickerValue): Promise<void> {
    return this.quotePool.changeSelectAddressArea(province, city, district);
  }

  getTbAreaList(): Promise<void> {
    return this.quotePool.getTbAreaList();
  }

  getYunfeiRule(): Promise<void> {
    return this.quotePool.getYunfeiRule();
  }

  changeAutoBaojiaButton(): Promise<boolean> {
    return this.quotePool.changeAutoBaojiaButton();
  }

  /** Reloads the pool the hall shows from page 1; the grab pool as the session allows. */
  allRefresh(): Promise<unknown> {
    return this.isQiangDan ? this.reloadPool() : this.goodsBaojiaFirstRefresh();
  }

  /** What the order hall tab needs each time it opens: the region tree, the shown pool and, with a session, the automatic-quoting state. */
  getShopInfo(): void {
    void this.getTbAreaList();
    this.quotePool.list.clearRows();
    this.update();
    void this.allRefresh();
    if (session.isLoggedIn()) void this.getYunfeiRule();
  }

  /** Shows the floating advertisement unless one floats already. */
  showRedFloat(): Promise<void> {
    return this.redFloat.show();
  }

  /** Starts the quote pool guide half a second later. */
  startIntro(): void {
    this.quotePool.startIntro();
  }
}
