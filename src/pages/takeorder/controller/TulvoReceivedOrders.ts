import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import { Controller } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiParams } from '../../../network/ServiceClient';
import { ListLoads, ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { appTimeZone } from '../../../util/MyDate';
import { StringTools } from '../../../util/StringTools';
import { mergedStatusTabs, TulvoBuyOrderStatusModel, type TulvoBuyOrderStatusData } from '../../order/model/TulvoBuyOrderStatusModel';
import { TulvoTakeOrderListModel, type TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { POOL_PAGE_SIZE } from './TulvoGrabPool';
import { pageAnswer } from '../../../network/readAnswer';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The status tabs of the received orders, in display order. */
export const takeOrderTabLabels = ['全部', '待接单', '待配送', '待签收', '已签收', '交易成功', '退款售后', '已关闭'] as const;

/** The label a period shows while none is chosen. */
export const NO_START = '开始时间';
export const NO_END = '结束时间';

/** Quick delivery-time filters and their words; "全部" filters nothing. */
export const fastTypeWords: Readonly<Record<string, string>> = {
  全部: '',
  未来七天内: 'seven',
  今天: 'today',
  明天: 'tomorrow',
  即时: 'now',
  已过预定时间: 'over',
};

/** The flag word of a flag option: the colour itself, "all" for "全部". */
export function flagWord(label: string): string {
  return label === '全部' ? 'all' : label;
}

/** A chosen day as the period box writes it: year-month-day without leading zeros. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The chosen delivery period and what the period box shows of it. */
export interface PeriodChoice {
  startDate: Date;
  endDate: Date;
  startTimeText: string;
  endTimeText: string;
}

/** Sets a period of whole days, from the start day to the end day. */
export function choosePeriod(choice: PeriodChoice, start: Date, end: Date): void {
  choice.startDate = start;
  choice.endDate = end;
  choice.startTimeText = dayText(start);
  choice.endTimeText = dayText(end);
}

/** The choices that shape the received-order request. */
export interface ReceiptChoices {
  status: string;
  flagType: string;
  /** The search text of the search results; the list sends none. */
  keyword?: string;
  sort: string;
  /** Quick delivery-time filter word; empty: none. */
  fastType: string;
  /** `NO_START` while no period is chosen. */
  startTimeText: string;
  startDate: Date;
  endDate: Date;
}

/**
 * The filters both received-order screens keep (the list and the search
 * results), with the setters they share. The two pair the delivery sort
 * labels the other way round and treat a quick filter differently, so each
 * gives its own sort table and quick-filter setter.
 */
type SortWords = Readonly<Record<string, string>>;

/** Sort labels of the received-order list and the words its request sends. */
export const receiptSortWords: SortWords = {
  下单时间从近到远: 'orderD',
  下单时间从远到近: 'orderA',
  送达时间从近到远: 'deliveryA',
  送达时间从远到近: 'deliveryD',
};

export abstract class ReceiptFilters extends Controller implements ReceiptChoices {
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

  /** Sort labels and the words the request sends. */
  protected abstract readonly sortWords: SortWords;

  /** A sort label; one outside the table keeps the sort word. */
  changeSelectValue(label: string): void {
    this.selectValue = label;
    if (Object.hasOwn(this.sortWords, label)) this.sort = this.sortWords[label];
    this.update();
  }

  changeSelectQizhi(label: string): void {
    this.selectQizhi = label;
    this.flagType = flagWord(label);
    this.update();
  }

  /** A delivery period of whole days, from the start day to the end day. */
  changeSelectStartTimeAndEndTime(start: Date, end: Date): void {
    choosePeriod(this, start, end);
    this.update();
  }
}

/** The midnight that begins the chosen day (plus some days) in China time, in seconds. */
function dayStartSeconds(date: Date, plusDays = 0): number {
  const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  return dayjs.tz(day, appTimeZone).add(plusDays, 'day').unix();
}

/** The list request's body, keys in the order the server reads them. */
export function receiptBody(choices: ReceiptChoices, page: number): ApiParams {
  const body: ApiParams = { page, size: POOL_PAGE_SIZE, status: choices.status, flagType: choices.flagType };
  if (choices.keyword !== undefined) body.keyword = choices.keyword;
  body.sort = choices.sort;
  // A further page always names the time it filters by.
  if (page > 1) body.timeType = 'delivery';
  if (choices.fastType !== '') {
    body.fastType = choices.fastType;
    body.timeType = 'delivery';
  }
  if (choices.startTimeText !== NO_START) {
    body.timeType = 'delivery';
    // The chosen days, both included.
    body.startTime = dayStartSeconds(choices.startDate);
    body.endTime = dayStartSeconds(choices.endDate, 1);
  }
  return body;
}

/** The status tabs from the server's counts: unpaid orders get no tab. */
function takeOrderTabs(entries: readonly TulvoBuyOrderStatusData[]): TulvoBuyOrderStatusData[] {
  return mergedStatusTabs(entries, ['501'], (code) => StringTools.getOrderLabel(code));
}

/** One page of received orders with their contacts; a refused page 1 fails, a refused further page ends the list. */
export async function receiptPage(choices: ReceiptChoices, page: number): Promise<ListPage<TulvoTakeOrderListModelList>> {
  // The client hands every answer of this path over without a toast.
  const answer = await new TulvoIndexInfo().orderToReceiptList(receiptBody(choices, page));
  // A refused further page ends the list instead of failing it.
  if (answer.code !== 200 && page > 1) return { rows: [] };
  const model = TulvoTakeOrderListModel.fromJson(asRecord(pageAnswer(answer).data, 'received orders'));
  model.fillContacts();
  return { rows: model.list ?? [] };
}

/**
 * The received orders: one list per status tab, each paging on its own, and
 * the status tabs with their counts. The tab lists share one generation of
 * loads, so an answer for a tab that was left never lands after the load of
 * the one chosen.
 */
export class TulvoReceivedOrders {
  private readonly loads = new ListLoads();
  private readonly tabLoads = new ListLoads();
  readonly lists: ListPaging<TulvoTakeOrderListModelList>[];
  /** Status tabs with their counts, from the server. */
  tabList: TulvoBuyOrderStatusData[] = [];
  /** Whether a status-count request has ended (answer or failure) since the list was made. */
  hasTabAnswer = false;

  constructor(private readonly onChange: () => void) {
    this.lists = takeOrderTabLabels.map(() => new ListPaging({ pageSize: POOL_PAGE_SIZE, loads: this.loads }, onChange));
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
    this.onChange();
  }

  /**
   * Page 1 of a tab's list. Completes with its orders; with none when it was
   * refused, failed or came after a newer load (whose list it does not touch).
   */
  async firstRefresh(index: number, choices: ReceiptChoices): Promise<TulvoTakeOrderListModelList[]> {
    const page = await this.lists[index].refresh((number) => receiptPage(choices, number));
    return page ? [...page.rows] : [];
  }

  /**
   * The next page of a tab's list, appended. Completes with its orders (none
   * when it was refused, which ends the list), with undefined when it came
   * after a page-1 load; fails when the request fails.
   */
  async loadMore(index: number, choices: ReceiptChoices): Promise<TulvoTakeOrderListModelList[] | undefined> {
    const page = await this.lists[index].loadMore((number) => receiptPage(choices, number));
    return page && [...page.rows];
  }

  /** Nothing shown, as before the first load: the session that saw the orders has ended. */
  clear(): void {
    this.loads.restart();
    this.tabLoads.restart();
    for (const list of this.lists) list.reset();
    this.tabList = [];
    this.hasTabAnswer = false;
    this.onChange();
  }

  /** Whether a page-1 load started before now is still the latest. */
  isCurrent(generation: number): boolean {
    return this.loads.isCurrent(generation);
  }

  get generation(): number {
    return this.loads.current;
  }


}
