import { registry } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { ListPaging } from '../../../tools/listPaging';
import { StringTools } from '../../../util/StringTools';
import type { TulvoTakeOrderListModelList } from '../model/TulvoTakeOrderListModel';
import { POOL_PAGE_SIZE } from './TulvoGrabPool';
import { fastTypeWords, ReceiptFilters, receiptPage, receiptSortWords } from './TulvoReceivedOrders';

/** The search results' sort words: the delivery labels pair the other way round than in the received-order list. */
const sortWords = { ...receiptSortWords, 送达时间从近到远: 'deliveryD', 送达时间从远到近: 'deliveryA' };

/**
 * The received orders matching a search text, with the filters of the filter
 * drawer. Each results screen makes its own, with the defaults. A newer page-1
 * load (a new search, a drawer query, a pull) drops the answers of the older
 * ones, and a page counts as loaded only once its answer is applied.
 */
export class TulvoTakeOrderSearchController extends ReceiptFilters {
  searchText = '';
  selectValue1 = '全部';
  protected readonly sortWords = sortWords;
  readonly paging = new ListPaging<TulvoTakeOrderListModelList>({ pageSize: POOL_PAGE_SIZE }, () => this.update());

  static get to(): TulvoTakeOrderSearchController {
    return registry.find(TulvoTakeOrderSearchController);
  }

  get keyword(): string {
    return this.searchText;
  }

  /** The orders shown. */
  get records(): readonly TulvoTakeOrderListModelList[] {
    return this.paging.rows;
  }

  /** The last page applied. */
  get page(): number {
    return this.paging.page;
  }

  /** A new search with the filters as they are. */
  changeSearchKey(text: string): Promise<TulvoTakeOrderListModelList[]> {
    this.searchText = text;
    this.update();
    return this.takeOrderFirstRefresh();
  }

  /** A status label of the drawer; its "退款/售后" is the vocabulary's "退款售后". */
  changeSelectValue1(label: string): void {
    this.selectValue1 = label;
    this.status = StringTools.getTakeOrderStatus(label === '退款/售后' ? '退款售后' : label);
    this.update();
  }

  /** A quick delivery-time filter; unlike the list's, it leaves a chosen period in place. */
  changeSelectValue2(label: string): void {
    this.selectValue2 = label;
    this.fastType = Object.hasOwn(fastTypeWords, label) ? fastTypeWords[label] : '';
    this.update();
  }

  /** Page 1 in place of the orders shown; completes with its orders, none when it was refused, failed or overtaken. */
  async takeOrderFirstRefresh(): Promise<TulvoTakeOrderListModelList[]> {
    overlay.show('正在加载中...');
    const loading = this.paging.refresh((number) => receiptPage(this, number));
    const generation = this.paging.loads.current;
    const page = await loading;
    // An overtaken load leaves the overlay to the newer one.
    if (!this.paging.loads.isCurrent(generation)) return [];
    overlay.dismiss();
    // Rows of an earlier query do not stand for this one: a refused or failed query shows none, with its retry.
    if (!page) this.paging.clearRows();
    return page ? [...page.rows] : [];
  }

  /** The next page, appended; undefined when a page-1 load overtook it; fails when its request fails. */
  async takeOrderLoadMore(): Promise<TulvoTakeOrderListModelList[] | undefined> {
    const page = await this.paging.loadMore((number) => receiptPage(this, number));
    return page && [...page.rows];
  }
}
