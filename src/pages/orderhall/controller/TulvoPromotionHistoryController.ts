import { Controller } from '../../../core/registry';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoPromotionHistoryModel, type TulvoPromotionHistoryModelList } from '../model/TulvoPromotionHistoryModel';
import { pageAnswer } from '../../../network/readAnswer';

const PAGE_SIZE = 10;

/** The seller's past quotes page by page, and its own shop id to tell which orders came to it. */
export class TulvoPromotionHistoryController extends Controller {
  /** Empty until the shop centre answers. */
  shopId = '';
  readonly paging = new ListPaging<TulvoPromotionHistoryModelList>({ pageSize: PAGE_SIZE }, () => this.update());

  /** A page is counted only once it has come, so a failed one is asked for again. */
  private async historyPage(page: number): Promise<ListPage<TulvoPromotionHistoryModelList>> {
    const answer = pageAnswer(await new TulvoPromotionInfo().channelOrderHistory({ size: PAGE_SIZE, page }));
    return { rows: TulvoPromotionHistoryModel.fromJson(asRecord(answer.data, 'quote history')).list ?? [] };
  }

  firstRefresh(): Promise<unknown> {
    return this.paging.refresh((page) => this.historyPage(page));
  }

  loadMore(): Promise<unknown> {
    return this.paging.loadMore((page) => this.historyPage(page));
  }

  async loadData(): Promise<void> {
    try {
      const answer = await new TulvoShopManager().shopManager();
      const shop = asRecord(answer.data, 'shop centre').shop;
      const shopId = shop !== null && typeof shop === 'object' && !Array.isArray(shop) ? (shop as { shopId?: unknown }).shopId : undefined;
      if (typeof shopId === 'number') {
        this.shopId = String(shopId);
        this.update();
      }
    } catch {
      // The own shop id stays unknown: no card says "已派单给您".
    }
  }
}
