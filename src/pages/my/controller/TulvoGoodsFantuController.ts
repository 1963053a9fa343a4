/*
 * Pages through the photo addresses of a shop's orders and works out how many more images its
 * showcase can take. Both loading methods fetch through the same page reader and leave rows and
 * page number to the shared paging object, which triggers the redraw.
 */
import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { ListPaging } from '../../../tools/listPaging';
import { SHOWCASE_END_LIMIT, SHOWCASE_LIMIT, SHOWCASE_PAGE_SIZE } from './TulvoGoodsImageController';

/** How many more showcase images fit beside the ones the showcase holds. */
export function showcaseAllowance(count: unknown): number {
  // Anything but a finite number counts as 0 held, and fractions are cut: 48.7 becomes 48 and
  // leaves 2 of 50.
  const held = typeof count === 'number' && Number.isFinite(count) ? Math.max(0, Math.trunc(count)) : 0;
  return Math.max(0, SHOWCASE_LIMIT - held);
}

/** The shop's return photos (photos of its past orders) of "/goodsImageFantu", page by page. */
export class TulvoGoodsFantuController extends Controller {
  readonly paging = new ListPaging<string>({ pageSize: SHOWCASE_PAGE_SIZE, endLimit: SHOWCASE_END_LIMIT }, () => this.update());

  static get to(): TulvoGoodsFantuController {
    return registry.find(TulvoGoodsFantuController);
  }

  get imgList(): readonly string[] {
    return this.paging.rows;
  }

  get page(): number {
    return this.paging.page;
  }

  private async photoPage(page: number) {
    const answer = await new TulvoShopManager().productShowOrder({ page, size: String(SHOWCASE_PAGE_SIZE) });
    const imgs = (answer.data as { imgs?: unknown } | null | undefined)?.imgs;
    // Throwing makes a malformed answer a failed page; an empty list would pass for the end of the
    // photos.
    if (!Array.isArray(imgs)) throw new TypeError('"imgs" is not a list');
    return { rows: imgs.map((img: unknown) => (typeof img === 'string' ? img : String(img))) };
  }

  async firstRefresh(): Promise<readonly string[]> {
    return (await this.paging.refresh((page) => this.photoPage(page)))?.rows ?? [];
  }

  async loadMore(): Promise<readonly string[]> {
    return (await this.paging.loadMore((page) => this.photoPage(page)))?.rows ?? [];
  }
}
