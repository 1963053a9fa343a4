import { Controller, registry } from '../../../core/registry';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoPromotionBuyDetailModel, type TulvoPromotionBuyDetailModelList } from '../model/TulvoPromotionBuyDetailModel';

const PAGE_SIZE = 20;

/** The shop's promotion purchases, page by page. */
export class TulvoTuiguangBuyDetailController extends Controller {
  // Only a short further page ends the list.
  readonly records = new ListPaging<TulvoPromotionBuyDetailModelList>({ pageSize: PAGE_SIZE, firstPageEnds: false }, () => this.update());

  static get to(): TulvoTuiguangBuyDetailController {
    return registry.find(TulvoTuiguangBuyDetailController);
  }

  /** One page; a failed request or an answer without a data object fails, and the list stays. */
  private async page(page: number): Promise<ListPage<TulvoPromotionBuyDetailModelList>> {
    const answer = await new TulvoPromotionInfo().promotionBuyList({ page, size: PAGE_SIZE });
    const model = TulvoPromotionBuyDetailModel.fromJson(asRecord(answer.data, 'purchase records'));
    return { rows: model.list ?? [] };
  }

  firstRefresh(): Promise<unknown> {
    return this.records.refresh((page) => this.page(page));
  }

  loadMore(): Promise<unknown> {
    return this.records.loadMore((page) => this.page(page));
  }
}
