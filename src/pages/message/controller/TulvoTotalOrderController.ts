import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ListPaging, type ListPage } from '../../../tools/listPaging';
import { asRecord } from '../../../util/json';
import { TulvoTotalOrderBuyModel, type TulvoTotalOrderBuyModelList } from '../model/TulvoTotalOrderBuyModel';

/** Orders asked for per page; a shorter page is the last one. */
export const TOTAL_ORDER_PAGE_SIZE = 10;

/** The chat's order picker: the orders the user placed with the partner ("发出的订单") or received from them ("收到的订单"). */
export class TulvoTotalOrderController extends Controller {
  isLeft = true;
  isRight = false;
  /** The chat partner's user id. */
  userId = '';
  keyword = '';
  // The page number rises only when a page has arrived, so a failed load-more asks for the same page again.
  readonly paging = new ListPaging<TulvoTotalOrderBuyModelList>({ pageSize: TOTAL_ORDER_PAGE_SIZE }, () => this.update());

  static to(): TulvoTotalOrderController {
    return registry.find(TulvoTotalOrderController);
  }

  get orderList(): readonly TulvoTotalOrderBuyModelList[] {
    return this.paging.rows;
  }

  get page(): number {
    return this.paging.page;
  }

  changeUserId(userId: string): void {
    this.userId = userId;
    this.update();
  }

  changeKeyword(keyword: string): void {
    this.keyword = keyword;
    this.update();
  }

  /** "left" selects the placed orders, anything else the received ones; page 1 loads again either way. */
  changeLeftAndRight(side: string): void {
    this.isLeft = side === 'left';
    this.isRight = !this.isLeft;
    void this.firstOrderWithTotalByIM();
    this.update();
  }

  async firstOrderWithTotalByIM(): Promise<readonly TulvoTotalOrderBuyModelList[]> {
    return (await this.paging.refresh(this.orderPage))?.rows ?? [];
  }

  async loadMoreOrderWithTotalByIM(): Promise<readonly TulvoTotalOrderBuyModelList[]> {
    return (await this.paging.loadMore(this.orderPage))?.rows ?? [];
  }

  /** One page; fails when the answer holds no data object (the local login-expired answer), keeping the shown orders. */
  private orderPage = async (page: number): Promise<ListPage<TulvoTotalOrderBuyModelList>> => {
    const answer = await new TulvoIndexInfo().orderWithTotalByIM({
      page,
      userId: this.userId,
      type: this.isLeft ? 'send' : 'receive',
      size: TOTAL_ORDER_PAGE_SIZE,
      keyword: this.keyword,
    });
    return { rows: new TulvoTotalOrderBuyModel(asRecord(answer.data, 'order page')).list ?? [] };
  };
}
