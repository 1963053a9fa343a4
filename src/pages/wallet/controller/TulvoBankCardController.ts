import { overlay } from '../../../core/overlay';
import { Controller, registry } from '../../../core/registry';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoBankCardModel, type TulvoBankCardModelList } from '../model/TulvoBankCardModel';

export const BANK_CARD_PAGE_SIZE = 10;

/** One page of the shop's cards; fails when the answer holds no data object (the local login-expired answer). */
async function cardPage(page: number): Promise<ListPage<TulvoBankCardModelList>> {
  const answer = await new TulvoMyApi().userBankCardList({ data: { size: BANK_CARD_PAGE_SIZE, page } });
  return { rows: new TulvoBankCardModel(asRecord(answer.data, 'card page')).list ?? [] };
}

/** The bank card list of "/bankCard", page by page; a first page never ends it. */
export class TulvoBankCardController extends Controller {
  readonly paging = new ListPaging<TulvoBankCardModelList>({ pageSize: BANK_CARD_PAGE_SIZE, firstPageEnds: false }, () => this.update());

  static to(): TulvoBankCardController {
    return registry.find(TulvoBankCardController);
  }

  get bankCards(): readonly TulvoBankCardModelList[] {
    return this.paging.rows;
  }

  async firstRefresh(): Promise<readonly TulvoBankCardModelList[]> {
    overlay.show('正在加载中...');
    try {
      return (await this.paging.refresh(cardPage))?.rows ?? [];
    } finally {
      overlay.dismiss();
    }
  }

  async loadMore(): Promise<readonly TulvoBankCardModelList[]> {
    return (await this.paging.loadMore(cardPage))?.rows ?? [];
  }
}
