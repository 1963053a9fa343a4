import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { blocking } from '../../../tools/blocking';
import { asRecord } from '../../../util/json';
import { StringTools } from '../../../util/StringTools';
import { TulvoBuyChannelOrderModel, type TulvoBuyChannelOrderModelList } from '../model/TulvoBuyChannelOrderModel';
import { readQuietly } from '../../../network/readAnswer';

/** The search over the channel stores' orders: keyword, status filter and the orders of the latest answer. */
export class TulvoBuyChannelSearchController extends Controller {
  selectValue1 = '全部';
  /** "ALL" until a label is chosen; a label's key comes from the order status words. */
  status = 'ALL';
  searchKey = '';
  page = 1;
  orderList: TulvoBuyChannelOrderModelList[] = [];

  static get to(): TulvoBuyChannelSearchController {
    return registry.find(TulvoBuyChannelSearchController);
  }

  changeSearchKey(keyword: string): Promise<void> {
    this.searchKey = keyword;
    this.update();
    return this.firstRefresh();
  }

  changeSelectValue1(label: string): void {
    this.selectValue1 = label;
    this.status = StringTools.getStatus(label);
    this.update();
  }

  async firstRefresh(): Promise<void> {
    this.page = 1;
    const answer = await blocking('正在加载中...', () => new TulvoShopManager().channelOrder({ page: 1, size: 10, keyword: this.searchKey, status: this.status }), readQuietly);
    if (!answer) return;
    this.orderList = TulvoBuyChannelOrderModel.fromJson(asRecord(answer.data, 'channel orders')).list ?? [];
    this.update();
  }
}
