import { Controller, registry } from '../../../core/registry';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoAddressListModel, type TulvoAddressListModelItem } from '../model/TulvoAddressListModel';

/** Addresses asked for per page; a shorter page is the last one. */
export const ADDRESS_PAGE_SIZE = 10;

/** One page of the shop's sender addresses; fails when the answer holds no data object (the local login-expired answer). */
async function addressPage(page: number): Promise<ListPage<TulvoAddressListModelItem>> {
  const answer = await new TulvoDeliveryIndexInfo().shopAddresssList({ page, limit: ADDRESS_PAGE_SIZE });
  const model = new TulvoAddressListModel(asRecord(answer.data, 'address page'));
  return { rows: model.list ?? [] };
}

/** The sender address list of "/addressManger", page by page. */
export class TulvoAddressController extends Controller {
  // The page number rises only when a page has arrived, so a failed load-more asks for the same page again.
  readonly paging = new ListPaging<TulvoAddressListModelItem>({ pageSize: ADDRESS_PAGE_SIZE }, () => this.update());

  static to(): TulvoAddressController {
    return registry.find(TulvoAddressController);
  }

  get list(): readonly TulvoAddressListModelItem[] {
    return this.paging.rows;
  }

  get page(): number {
    return this.paging.page;
  }

  async firstRefresh(): Promise<readonly TulvoAddressListModelItem[]> {
    return (await this.paging.refresh(addressPage))?.rows ?? [];
  }

  async loadMore(): Promise<readonly TulvoAddressListModelItem[]> {
    return (await this.paging.loadMore(addressPage))?.rows ?? [];
  }

  /** The deleted address leaves the shown list without a reload. */
  deleteAddress(item: TulvoAddressListModelItem): void {
    this.paging.remove(item);
  }
}
