import { Controller, registry } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { AlertToast } from '../../../tools/AlertToast';
import { ListPaging } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoShopDetailImageModel, type TulvoShopDetailImageModelList } from '../model/TulvoShopDetailImageModel';
import { readQuietly } from '../../../network/readAnswer';

/** Showcase images a shop may keep. */
export const SHOWCASE_LIMIT = 50;
/** Asked for per page; a page of fewer than `SHOWCASE_END_LIMIT` is the last. */
export const SHOWCASE_PAGE_SIZE = 20;
export const SHOWCASE_END_LIMIT = 15;

/** Registers pictures (stored names or addresses) as showcase images under "数据加载中..."; true once the server took them. */
export async function addShowcaseImages(names: readonly string[]): Promise<boolean> {
  overlay.show('数据加载中...');
  const answer = await readQuietly(new TulvoShopManager().productShowAdd({ img_url: [...names] }).finally(() => overlay.dismiss()));
  if (!answer) return false;
  AlertToast.showAlertToast('图片添加成功');
  return true;
}

/** The shop's showcase of "/shopGoodsImagePage", page by page, with the server's count of them. */
export class TulvoGoodsImageController extends Controller {
  /** The page number rises only when a page has arrived, so a failed load-more asks for the same page again. */
  readonly paging = new ListPaging<TulvoShopDetailImageModelList>({ pageSize: SHOWCASE_PAGE_SIZE, endLimit: SHOWCASE_END_LIMIT }, () => this.update());
  /** As the last answer gave it, less the deletions made here since. */
  count = 0;

  static get to(): TulvoGoodsImageController {
    return registry.find(TulvoGoodsImageController);
  }

  get imageList(): readonly TulvoShopDetailImageModelList[] {
    return this.paging.rows;
  }

  get page(): number {
    return this.paging.page;
  }

  private async showcasePage(page: number) {
    const answer = await new TulvoShopManager().productShowList({ page, size: String(SHOWCASE_PAGE_SIZE) });
    const model = TulvoShopDetailImageModel.fromJson(asRecord(answer.data, '"data"'));
    this.count = model.count ?? 0;
    return { rows: model.list ?? [] };
  }

  async firstRefresh(): Promise<readonly TulvoShopDetailImageModelList[]> {
    return (await this.paging.refresh((page) => this.showcasePage(page)))?.rows ?? [];
  }

  async loadMore(): Promise<readonly TulvoShopDetailImageModelList[]> {
    return (await this.paging.loadMore((page) => this.showcasePage(page)))?.rows ?? [];
  }

  async delImage(image: TulvoShopDetailImageModelList): Promise<void> {
    // A failure keeps the tile.
    if (!(await readQuietly(new TulvoShopManager().productShowdelItem(String(image.id))))) return;
    AlertToast.showAlertToast('图片删除成功');
    this.changeImageList(image);
  }

  changeImageList(image: TulvoShopDetailImageModelList): void {
    this.paging.remove(image);
    this.count -= 1;
    this.update();
  }
}
