import { Controller } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { ListPaging } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoShopDetailImageModel, TulvoShopDetailModel, type TulvoShopDetailImageModelList } from '../model/TulvoShopDetailModel';

export const GALLERY_PAGE_SIZE = 15;

/**
 * One shop page's record and works gallery. Each page holds its own
 * controller, so a shop page opened over another (shop, chat, shop) leaves
 * the first one's as it was.
 */
export class TulvoShopDetailController extends Controller {
  shopRecord = new TulvoShopDetailModel();
  /** The gallery pages; a failed page is asked for again, a late first page dropped. */
  readonly gallery = new ListPaging<TulvoShopDetailImageModelList>({ pageSize: GALLERY_PAGE_SIZE }, () => this.update());

  constructor(private readonly userId: string) {
    super();
  }

  get imageList(): readonly TulvoShopDetailImageModelList[] {
    return this.gallery.rows;
  }

  /** The last gallery page applied. */
  get page(): number {
    return this.gallery.page;
  }

  async loadData(): Promise<void> {
    overlay.show('正在加载中');
    try {
      const answer = await new TulvoShopManager().shopDetailInfo(this.userId);
      overlay.dismiss();
      if (answer.data !== null && answer.data !== undefined) this.shopRecord = TulvoShopDetailModel.fromJson(asRecord(answer.data, '"data"'));
    } catch {
      // The client has shown why; an unreadable record leaves the page as it was.
    }
    this.update();
  }

  private async galleryPage(page: number) {
    const answer = await new TulvoShopManager().productShowShow({ uid: this.userId, page, size: String(GALLERY_PAGE_SIZE) });
    const model = TulvoShopDetailImageModel.fromJson(asRecord(answer.data, '"data"'));
    return { rows: model.list ?? [] };
  }

  async firstRefreshProductShowShow(): Promise<readonly TulvoShopDetailImageModelList[] | undefined> {
    overlay.show('正在加载中');
    const page = await this.gallery.refresh((number) => this.galleryPage(number));
    overlay.dismiss();
    return page?.rows;
  }

  async loadMoreProductShowShow(): Promise<readonly TulvoShopDetailImageModelList[] | undefined> {
    return (await this.gallery.loadMore((number) => this.galleryPage(number)))?.rows;
  }
}
