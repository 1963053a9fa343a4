import { Controller, registry } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { StringTools } from '../../../util/StringTools';
import { TulvoBuyOrderListModel, type TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';
import { BUY_ORDER_PAGE_SIZE, deliveryTimeFilter, placedOrders, sendOutBody } from './TulvoBuyOrderController';
import { getAuthPay } from './authPay';

/** An answer that holds no order page (the login-timeout answer among them): the list stays. */
class NoOrderPage extends Error {}

/**
 * The search results over the placed orders: keyword, drawer filters, paging
 * and the password-free payment state. A new keyword, "查询" or a pull-down
 * starts a new load, and every older answer, a late next page too, is dropped.
 */
export class TulvoBuyOrderSearchController extends Controller {
  searchKey = '';
  isHistory = false;
  status = 'all';
  startTime = '';
  endTime = '';
  quickDay = '';
  authPay = -1;
  selectValue1 = '全部时间';
  selectValue2 = '近三月';
  selectValue3 = '全部';
  readonly paging = new ListPaging<TulvoBuyOrderListModelList>({ pageSize: BUY_ORDER_PAGE_SIZE }, () => this.update());

  static get to(): TulvoBuyOrderSearchController {
    return registry.find(TulvoBuyOrderSearchController);
  }

  get orderList(): readonly TulvoBuyOrderListModelList[] {
    return this.paging.rows;
  }

  /** The request body of a page, with the filters as they are now. */
  body(page: number) {
    return sendOutBody(this.status, { startTime: this.startTime, endTime: this.endTime, quickDay: this.quickDay }, page, this.isHistory, this.searchKey);
  }

  private async orderPage(page: number): Promise<ListPage<TulvoBuyOrderListModelList>> {
    const answer = await new TulvoIndexInfo().orderSendOutList(this.body(page));
    const data = answer.data;
    if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new NoOrderPage();
    const model = TulvoBuyOrderListModel.fromJson(asRecord(data, 'placed orders'));
    return { rows: model.count === 0 ? [] : placedOrders(model) };
  }

  changeSearchKey(keyword: string): void {
    this.searchKey = keyword;
    this.update();
    void this.firstRefresh();
    void this.getAutoPay();
  }

  changeSelectValue1(option: string): void {
    this.selectValue1 = option;
    const time = deliveryTimeFilter(option);
    if (time) Object.assign(this, time);
    this.update();
  }

  changeSelectValue2(option: string): void {
    this.selectValue2 = option;
    this.isHistory = option === '历史订单';
    if (this.isHistory) Object.assign(this, deliveryTimeFilter('全部时间'));
    this.update();
  }

  changeSelectValue3(option: string): void {
    this.selectValue3 = option;
    this.status = StringTools.getStatus(option);
    this.update();
  }

  async firstRefresh(): Promise<readonly TulvoBuyOrderListModelList[]> {
    overlay.show('正在加载中...');
    try {
      return (await this.paging.refresh((page) => this.orderPage(page)))?.rows ?? [];
    } finally {
      overlay.dismiss();
    }
  }

  async loadMore(): Promise<readonly TulvoBuyOrderListModelList[]> {
    return (await this.paging.loadMore((page) => this.orderPage(page)))?.rows ?? [];
  }

  async getAutoPay(): Promise<void> {
    this.authPay = (await getAuthPay()) ?? this.authPay;
    this.update();
  }
}
