import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiParams } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { ListLoads, ListPaging, type ListPage, withStatusTabs } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { appTimeZone } from '../../../util/MyDate';
import { StringTools } from '../../../util/StringTools';
import { inFrameAfterNext, whenIdle } from '../../../util/whenIdle';
import { qqContact, TulvoBuyOrderListModel, type TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { mergedStatusTabs, TulvoBuyOrderStatusModel, type TulvoBuyOrderStatusData } from '../model/TulvoBuyOrderStatusModel';
import { getAuthPay } from './authPay';
import { SendMessageByOrder } from './SendMessageByOrder';
import { pageAnswer, readAnswer } from '../../../network/readAnswer';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The nine status tabs of the placed orders, in display order. */
export const buyOrderTabLabels = ['全部', '待付款', '待接单', '待配送', '待签收', '已签收', '交易成功', '售后退款', '已关闭'] as const;

export const BUY_ORDER_PAGE_SIZE = 10;

/** The time filter of the list request. */
export interface BuyOrderTime {
  startTime: string;
  endTime: string;
  quickDay: string;
}

/** The list request's body, keys in the order the server reads them. */
export function sendOutBody(status: string, time: BuyOrderTime, page: number, isHistory: boolean, keyword?: string): ApiParams {
  const body: ApiParams = { page, size: BUY_ORDER_PAGE_SIZE };
  if (keyword !== undefined) body.keyword = keyword;
  Object.assign(body, { is_history: isHistory, status, timeType: 'delivery' });
  if (time.quickDay === '今天') body.fastType = 'today';
  else if (time.quickDay === '明天') body.fastType = 'tomorrow';
  else {
    body.startTime = time.startTime;
    body.endTime = time.endTime;
  }
  return body;
}

/** The time range of "近三天配送" / "近七天配送": from now to the midnight that begins the day `days` after today, in China time. */
export function comingDays(nowMs: number, days: number): { startTime: string; endTime: string } {
  const end = dayjs(nowMs).tz(appTimeZone).startOf('day').add(days, 'day');
  return { startTime: String(Math.floor(nowMs / 1000)), endTime: String(end.unix()) };
}

/** The time filter of a delivery-time option, from the clock at the moment of the choice; none for another text. */
export function deliveryTimeFilter(name: string, nowMs = Date.now()): BuyOrderTime | undefined {
  if (name === '全部时间') return { startTime: '', endTime: '', quickDay: '' };
  if (name === '今天配送') return { startTime: '', endTime: '', quickDay: '今天' };
  if (name === '明天配送') return { startTime: '', endTime: '', quickDay: '明天' };
  if (name === '近三天配送' || name === '近七天配送') return { ...comingDays(nowMs, name === '近三天配送' ? 3 : 7), quickDay: '' };
  return undefined;
}

/** The taking shop's contact goes onto each order; an order without a taker (`touserId` 0) gets none. */
export function placedOrders(model: TulvoBuyOrderListModel): TulvoBuyOrderListModelList[] {
  const orders = model.list ?? [];
  for (const order of orders) {
    const contact = order.touserId ? qqContact(model.qqList, order.touserId) : undefined;
    order.contactQQ = contact?.contactQQ ?? '';
    order.contactPhone = contact?.contactPhone ?? '';
  }
  return orders;
}

/**
 * The buyer's "下单管理" tab: the status list, the selected tab, one paged
 * list per tab, the delivery-time filter, the password-free payment state and
 * the change of a placed order's taking shop. The tab lists share one
 * generation of loads: a newer page-1 load drops every older answer.
 */
export class TulvoBuyOrderController extends withStatusTabs(Controller, buyOrderTabLabels, (label) => StringTools.getStatus(label)) {
  statusList: TulvoBuyOrderStatusData[] = [];
  /** Password-free payment: 1 on; -1 until the first answer. */
  authPay = -1;
  startTime = '';
  endTime = '';
  /** "今天", "明天" or empty. */
  quickDay = '';
  /** Sent as "is_history": the orders older than three months. */
  isHistory = false;
  /** Whether page 1 is loading. */
  loading = false;
  /** The new taking shop of a change of taker. */
  shopId = '';
  /** The order whose taking shop is being changed. */
  orderId = '';
  private readonly loads = new ListLoads();
  private readonly tabLoads = new ListLoads();
  /** Counts the page-1 loads; only the latest one ends the progress circle. */
  private refreshCount = 0;
  readonly lists: ListPaging<TulvoBuyOrderListModelList>[] = buyOrderTabLabels.map(() => new ListPaging({ pageSize: BUY_ORDER_PAGE_SIZE, loads: this.loads }, () => this.update()));

  static get to(): TulvoBuyOrderController {
    return registry.find(TulvoBuyOrderController);
  }

  /** The orders loaded for each tab. */
  get orderLists(): (readonly TulvoBuyOrderListModelList[])[] {
    return this.lists.map((list) => list.rows);
  }

  /** The last page applied to the selected tab. */
  get page(): number {
    return this.lists[this.selectIndex].page;
  }

  /** Reloads the status list; an answer that cannot be had keeps it. */
  async loadTabBar(): Promise<void> {
    const generation = this.tabLoads.restart();
    let tabs: TulvoBuyOrderStatusData[];
    try {
      const answer = await new TulvoIndexInfo().orderStatusFrom();
      if (!this.tabLoads.isCurrent(generation)) return;
      tabs = mergedStatusTabs(TulvoBuyOrderStatusModel.fromJson(asRecord(answer, 'status counts')).data ?? [], [], (code) => StringTools.getOrderLabel(code));
    } catch {
      return;
    }
    // A tap asks twice (the tab's own ask and the list's); the same statuses again would only redraw the page as it is.
    const isSame = JSON.stringify(tabs.map((tab) => tab.toJson())) === JSON.stringify(this.statusList.map((tab) => tab.toJson()));
    this.statusList = tabs;
    if (!isSame) this.update();
  }

  /** Page 1 sent ahead by a tap, taken by the next page-1 load of the same tab and filter. */
  private ahead?: { key: string; page: Promise<ListPage<TulvoBuyOrderListModelList>> };
  private isTapPending = false;

  /**
   * A tap on the tab: page 1 of the selected tab leaves in the tap, so its answer is on its way while the
   * tap paints the selected tab alone. The load that shows the circle and takes that answer runs as the
   * frame after begins, the one in which the tab shell shows the page; the statuses and the payment state
   * leave in the next idle moment. A tap while that page is on its way (a double tap's second) adds nothing.
   */
  tabTapped(): void {
    if (this.isTapPending) return;
    this.isTapPending = true;
    const page = this.sendPage(this.selectIndex, 1);
    page.catch(() => undefined);
    this.ahead = { key: this.pageKey(this.selectIndex), page };
    inFrameAfterNext(() => {
      void this.firstRefresh().finally(() => (this.isTapPending = false));
      whenIdle(() => {
        void this.loadTabBar();
        void this.getAutoPay();
      });
    });
  }

  private pageKey(index: number): string {
    return JSON.stringify([index, this.startTime, this.endTime, this.quickDay, this.isHistory]);
  }

  private orderPage(index: number, number: number): Promise<ListPage<TulvoBuyOrderListModelList>> {
    const ahead = this.ahead;
    this.ahead = undefined;
    return number === 1 && ahead?.key === this.pageKey(index) ? ahead.page : this.sendPage(index, number);
  }

  private async sendPage(index: number, number: number): Promise<ListPage<TulvoBuyOrderListModelList>> {
    const time = { startTime: this.startTime, endTime: this.endTime, quickDay: this.quickDay };
    const answer = pageAnswer(await new TulvoIndexInfo().orderSendOutList(sendOutBody(this.statusOfTab(index), time, number, this.isHistory)));
    return { rows: placedOrders(TulvoBuyOrderListModel.fromJson(asRecord(answer.data, 'placed orders'))) };
  }

  private statusOfTab(index: number): string {
    return StringTools.getStatus(buyOrderTabLabels[index]);
  }

  /** Page 1 of the selected tab; its orders, none when refused, failed or overtaken by a newer load. */
  async firstRefresh(): Promise<TulvoBuyOrderListModelList[]> {
    const index = this.selectIndex;
    const refresh = ++this.refreshCount;
    // Page 1 leaves before the circle asks for a redraw, so the redraw does not hold it up. The statuses
    // leave in the next idle moment: not in the turn that sends page 1, nor ahead of its answer's cards.
    const loading = this.lists[index].refresh((number) => this.orderPage(index, number));
    whenIdle(() => void this.loadTabBar());
    this.changeLoading(true);
    try {
      const page = await loading;
      return page ? [...page.rows] : [];
    } finally {
      // An older load that ends late leaves the circle to the newer one.
      if (refresh === this.refreshCount) this.changeLoading(false);
    }
  }

  protected reloadSelected(): Promise<unknown> {
    return this.firstRefresh();
  }

  /** The next page of the selected tab, appended; a failed page is asked for again next time. */
  async loadMore(): Promise<TulvoBuyOrderListModelList[]> {
    const index = this.selectIndex;
    const page = await this.lists[index].loadMore((number) => this.orderPage(index, number));
    return page ? [...page.rows] : [];
  }

  /** A delivery-time option, or with `clear` the history orders without a time filter. */
  changeTime(name: string, clear: boolean): void {
    // The filter page's "历史订单" asks for the history orders, not only for no time filter.
    this.isHistory = clear;
    const time = clear ? deliveryTimeFilter('全部时间') : deliveryTimeFilter(name);
    if (time) Object.assign(this, time);
    this.update();
  }

  changeLoading(loading: boolean): void {
    this.loading = loading;
    this.update();
  }

  changeMebinChangeOrderId(orderId: string): void {
    this.orderId = orderId;
    this.update();
  }

  changeNewShopId(shopId: string): void {
    this.shopId = shopId;
    this.update();
  }

  async getAutoPay(): Promise<void> {
    this.authPay = (await getAuthPay()) ?? this.authPay;
    this.update();
  }

  /** Sends the change of taking shop; on success the shop is told in chat and the list reloads 1 s later. */
  changeShop(): void {
    const orderId = this.orderId;
    void readAnswer(new TulvoIndexInfo().orderFromChangeShop({ order_id: orderId, shop_id: this.shopId })).then((answer) => {
      if (!answer) return;
      AlertToast.showAlertToast('更改接单方成功');
      void new SendMessageByOrder().creatOrderDetailToIM(orderId, '我向您下了一笔订单，请尽快处理');
      setTimeout(() => void this.firstRefresh(), 1000);
    });
  }

}
