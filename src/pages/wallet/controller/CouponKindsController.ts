import { Controller } from '../../../core/registry';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { COUPON_KINDS, couponKindOf, TulvoAllCouponModel, type TulvoAllCouponModelData } from '../model/TulvoAllCouponModel';

export const COUPON_TITLES = COUPON_KINDS.map((kind) => kind.title);

/** One list per coupon kind, each with its own page counter: a failed load-more asks for the same page again. */
export function couponLists(onChange: () => void): ListPaging<TulvoAllCouponModelData>[] {
  // A further page of fewer than 10 ends a list; a first page never does.
  return COUPON_KINDS.map(() => new ListPaging<TulvoAllCouponModelData>({ pageSize: 20, endLimit: 10, firstPageEnds: false }, onChange));
}

/** The coupon lists by kind, for the usable coupons and the history. */
export abstract class CouponKindsController extends Controller {
  /** Request word of the selected kind. */
  type: string = COUPON_KINDS[0].type;
  selectIndex = 0;

  /** The request word of the mode shown: "usable", "used" or "disable". */
  abstract get use(): string;
  /** The lists of the mode shown, one per kind slot. */
  abstract get couponLists(): ListPaging<TulvoAllCouponModelData>[];

  get shownList(): ListPaging<TulvoAllCouponModelData> {
    return this.couponLists[this.selectIndex];
  }

  changeSelectName(title: string): void {
    const kind = couponKindOf(title);
    this.type = kind?.type ?? '';
    if (kind) this.selectIndex = kind.slot;
    this.update();
  }

  /** A page of the kind and mode asked for; an answer without a list or of other types fails and the list stays. */
  private loader(use: string, type: string): (page: number) => Promise<ListPage<TulvoAllCouponModelData>> {
    return async (page) => {
      const answer = await new TulvoMyApi().couponList({ page, size: 20, use, type });
      const data = TulvoAllCouponModel.fromJson({ ...answer }).data;
      if (data === null) throw new TypeError('coupon list without data');
      return { rows: data };
    };
  }

  /** Page 1 of the selected kind; its answer goes into the list it was asked for. */
  getCouponListFirst(): Promise<unknown> {
    return this.shownList.refresh(this.loader(this.use, this.type));
  }

  getCouponListLoadMore(): Promise<unknown> {
    return this.shownList.loadMore(this.loader(this.use, this.type));
  }
}
