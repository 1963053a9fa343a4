/** One goods line of an order: a photo, a description, a price and a quantity. */
export class TulvoPlaceOrderGoodsModel {
  constructor(
    /** Quantity, 1 or more. */
    public goodsCount: number,
    /** The line's number in its caller's list, given by the caller. */
    public goodsId: number,
    /** The stored photo key, or a full "http" address (lines of an earlier order). */
    public imageUrl: string,
    public detail: string,
    /** The price as typed: a decimal text with at most two decimals. */
    public price: string,
  ) {}

  /** For the debug log only. */
  toJson(): Record<string, string | number> {
    return { goodsCount: this.goodsCount, goodsId: this.goodsId, imageUrl: this.imageUrl, detail: this.detail, price: this.price };
  }
}

/** What the goods editor "/addGoods" goes back with; "goodsId" is null when it was opened without one. */
export interface GoodsEditorResult {
  imageUrl: string;
  goodsId: string | null;
  detail: string;
  goodsCount: string;
  goodsPrice: string;
}

/** A line made from the editor's result ("goodsPrice" becomes the price). */
export function goodsFromEditor(result: GoodsEditorResult): TulvoPlaceOrderGoodsModel {
  return new TulvoPlaceOrderGoodsModel(Number.parseInt(result.goodsCount, 10) || 1, Number.parseInt(result.goodsId ?? '', 10) || 0, result.imageUrl, result.detail, result.goodsPrice);
}
