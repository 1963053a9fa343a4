import { Controller, registry } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { StringTools } from '../../../util/StringTools';
import { TulvoBuyOrderStatusData } from '../model/TulvoBuyOrderStatusModel';
import { TulvoBuyChannelShopModel, type TulvoBuyChannelShopModelList } from '../model/TulvoBuyChannelShopModel';
import { pageAnswer } from '../../../network/readAnswer';

/** The channels in tab order. */
export const channelLabels = ['淘宝', '京东', '饿了么', '饿了么星选', '有赞', '美团'] as const;

const PAGE_SIZE = 10;

/**
 * The stores bound on each channel. Every channel keeps its own pages and
 * its own count, so moving between tabs never mixes them.
 */
export class TulvoBuyChannelShopController extends Controller {
  selectName: string = channelLabels[0];
  /** The channel code of the selected tab, sent as "channel_id". */
  status = '1';
  selectIndex = 0;
  statusData: TulvoBuyOrderStatusData[] = [];
  /** Each channel's count text of its latest answer. */
  readonly counts: string[] = channelLabels.map(() => '0');
  readonly lists: ListPaging<TulvoBuyChannelShopModelList>[] = channelLabels.map(() => new ListPaging({ pageSize: PAGE_SIZE }, () => this.update()));

  static get to(): TulvoBuyChannelShopController {
    return registry.find(TulvoBuyChannelShopController);
  }

  initStatusData(): void {
    this.statusData = channelLabels.map((name) => {
      const code = StringTools.getChannelShopStatus(name);
      return new TulvoBuyOrderStatusData({ name, type: StringTools.getChannelImageString(code), status: code, nums: 0 });
    });
  }

  /** The count text of the selected channel. */
  get count(): string {
    return this.counts[this.selectIndex];
  }

  private storePage(index: number, page: number): Promise<ListPage<TulvoBuyChannelShopModelList>> {
    const channel = StringTools.getChannelShopStatus(channelLabels[index]);
    return new TulvoShopManager().channelShop({ page, size: PAGE_SIZE, channel_id: channel }).then(pageAnswer).then((answer) => {
      const model = TulvoBuyChannelShopModel.fromJson(asRecord(answer.data, 'channel stores'));
      this.counts[index] = model.count === null ? '0' : String(model.count);
      return { rows: model.list ?? [] };
    });
  }

  async firstRefresh(): Promise<void> {
    const index = this.selectIndex;
    overlay.show('正在加载中...');
    try {
      await this.lists[index].refresh((page) => this.storePage(index, page));
    } finally {
      overlay.dismiss();
    }
  }

  async loadMore(): Promise<readonly TulvoBuyChannelShopModelList[]> {
    const index = this.selectIndex;
    return (await this.lists[index].loadMore((page) => this.storePage(index, page)))?.rows ?? [];
  }

  changeSelectName(label: string): void {
    this.selectName = label;
    this.status = StringTools.getChannelShopStatus(label);
    this.update();
  }

  changeSelectIndex(index: number): void {
    this.selectIndex = index;
    this.update();
  }

  /** Selects a channel's tab; a channel with nothing loaded yet is asked for. */
  select(index: number): void {
    this.changeSelectIndex(index);
    this.changeSelectName(channelLabels[index]);
    const list = this.lists[index];
    if (list.rows.length === 0 && list.phase !== 'loading') void this.firstRefresh();
  }
}
