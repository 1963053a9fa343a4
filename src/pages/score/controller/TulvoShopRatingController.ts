import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { loadShopScore } from './loadShopScore';
import { TulvoShopRatingModel, type TulvoShopRatingModelList } from '../model/TulvoShopRatingModel';

export const HISTORY_PAGE_SIZE = 20;
/** A page of fewer than 10 ends the history, though a page holds 20. */
const HISTORY_END_LIMIT = 10;

/** The shop score screen's state: the score and its history page by page. */
export class TulvoShopRatingController extends Controller {
  shopScore = 1;
  readonly paging = new ListPaging<TulvoShopRatingModelList>({ pageSize: HISTORY_PAGE_SIZE, endLimit: HISTORY_END_LIMIT, firstPageEnds: false }, () => this.update());

  static get to(): TulvoShopRatingController {
    return registry.find(TulvoShopRatingController);
  }

  get list(): readonly TulvoShopRatingModelList[] {
    return this.paging.rows;
  }

  async loadData(): Promise<void> {
    const score = await loadShopScore();
    if (score === undefined) return;
    this.shopScore = score;
    this.update();
  }

  private async loadPage(page: number): Promise<ListPage<TulvoShopRatingModelList>> {
    const answer = await new TulvoShopManager().shopScoreList({ page, page_size: HISTORY_PAGE_SIZE });
    return { rows: TulvoShopRatingModel.fromJson(asRecord(answer.data, '"data"')).list ?? [] };
  }

  async firstRefresh(): Promise<readonly TulvoShopRatingModelList[]> {
    return (await this.paging.refresh((page) => this.loadPage(page)))?.rows ?? [];
  }

  /** The next page; a failed one is asked for again next time. */
  async loadMore(): Promise<readonly TulvoShopRatingModelList[]> {
    return (await this.paging.loadMore((page) => this.loadPage(page)))?.rows ?? [];
  }
}
