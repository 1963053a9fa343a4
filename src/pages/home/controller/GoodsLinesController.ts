import { Controller } from '../../../core/registry';
import type { TulvoPlaceOrderGoodsModel } from '../model/TulvoPlaceOrderGoodsModel';

/**
 * The goods lines of an order form (the order form and the manual entry): a
 * line added at the end, replaced at its place, or that very line object
 * removed, even when another has the same contents. Each change ends in
 * `goodsChanged`, where the order form counts its amount again.
 */
export abstract class GoodsLinesController extends Controller {
  goodsList: TulvoPlaceOrderGoodsModel[] = [];

  addGoods(line: TulvoPlaceOrderGoodsModel): void {
    this.goodsList = [...this.goodsList, line];
    this.goodsChanged();
  }

  changeGoods(index: number, line: TulvoPlaceOrderGoodsModel): void {
    if (index < 0 || index >= this.goodsList.length) return;
    this.goodsList = this.goodsList.map((shown, at) => (at === index ? line : shown));
    this.goodsChanged();
  }

  removeGoods(line: TulvoPlaceOrderGoodsModel): void {
    this.goodsList = this.goodsList.filter((shown) => shown !== line);
    this.goodsChanged();
  }

  protected goodsChanged(): void {
    this.update();
  }
}
