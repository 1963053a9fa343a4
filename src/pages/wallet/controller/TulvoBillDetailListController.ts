import { overlay } from '../../../core/overlay';
import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { LogUtil } from '../../../util/LogUtil';
import { TulvoBillDetailModel, type TulvoBillDetailModelList } from '../model/TulvoBillDetailModel';
import { pageAnswer } from '../../../network/readAnswer';

export const BILL_PAGE_SIZE = 10;

/** The wallet's movements page by page, in the server's order. */
export class TulvoBillDetailListController extends Controller {
  /** Only a further page ends the list; a failed one is asked for again. */
  readonly paging = new ListPaging<TulvoBillDetailModelList>({ pageSize: BILL_PAGE_SIZE, firstPageEnds: false }, () => this.update());

  static get to(): TulvoBillDetailListController {
    return registry.find(TulvoBillDetailListController);
  }

  get bills(): readonly TulvoBillDetailModelList[] {
    return this.paging.rows;
  }

  private async loadPage(page: number): Promise<ListPage<TulvoBillDetailModelList>> {
    const answer = pageAnswer(await new TulvoIndexInfo().accountFinance({ page, size: BILL_PAGE_SIZE }));
    return { rows: TulvoBillDetailModel.fromJson(asRecord(answer.data, '"data"')).list ?? [] };
  }

  /** Page 1 in place of the list, under the loading overlay. */
  async firstRefresh(): Promise<readonly TulvoBillDetailModelList[]> {
    overlay.show('正在加载中...');
    try {
      return (await this.paging.refresh((page) => this.loadPage(page)))?.rows ?? [];
    } finally {
      overlay.dismiss();
    }
  }

  /** The next page appended; the page number moves on only when the page has come. */
  async loadMore(): Promise<readonly TulvoBillDetailModelList[]> {
    const page = await this.paging.loadMore((number) => this.loadPage(number));
    const rows = page?.rows ?? [];
    LogUtil.log(`bills page: ${rows.length}, ended: ${rows.length < BILL_PAGE_SIZE}`);
    return rows;
  }
}
