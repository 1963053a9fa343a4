import { anyText, int, list, text, textOrEmpty, wireRecord, type WireValues } from '../../../util/wireRecord';
import { moneyCents } from '../../../util/moneyCents';

const detailFields = {
  order_id: anyText('order_id'),
  sku_name: text('sku_name'),
  sku_image: text('sku_image'),
  num: anyText('num'),
};

export interface TulvoPromotionHistoryModelOrderDetail extends WireValues<typeof detailFields> {}
/** One goods line of a past quote. */
export class TulvoPromotionHistoryModelOrderDetail extends wireRecord(detailFields) {}

const quoteFields = {
  order_id: text('order_id'),
  price: text('price'),
  receiver_province: text('receiver_province'),
  receiver_city: text('receiver_city'),
  receiver_town: text('receiver_town'),
  encrypt_address: textOrEmpty('encrypt_address'),
  to_price: text('to_price'),
  status: int('status'),
  shop_id: int('shop_id'),
  username: text('username'),
  order_detail: list('order_detail', TulvoPromotionHistoryModelOrderDetail),
};

export interface TulvoPromotionHistoryModelList extends WireValues<typeof quoteFields> {}
/** One past quote of this shop and the order it was made on. */
export class TulvoPromotionHistoryModelList extends wireRecord(quoteFields) {}

const pageFields = { count: int('count'), list: list('list', TulvoPromotionHistoryModelList) };

export interface TulvoPromotionHistoryModel extends WireValues<typeof pageFields> {}
/** One page of the quote history. */
export class TulvoPromotionHistoryModel extends wireRecord(pageFields) {}

/** How a quoted order ended, and the colour it is shown in. */
export interface QuoteOutcome {
  text: string;
  color: string;
}

const BRAND_RED = '#E4373B';

/** The outcome of a quote: a deal price tells whether the order came here; without one, status 1 means not dispatched yet. */
export function quoteOutcome(quote: TulvoPromotionHistoryModelList, ownShopId: string): QuoteOutcome {
  const dealCents = moneyCents(quote.to_price) ?? 0;
  if (dealCents > 0) return String(quote.shop_id) === ownShopId ? { text: '已派单给您', color: BRAND_RED } : { text: '订单已派给其他花店', color: '#999999' };
  return quote.status === 1 ? { text: '订单未派出', color: '#FFC367' } : { text: '订单已派给其他花店', color: '#999999' };
}

/** Whether the quote shows its deal price. */
export function hasDealPrice(quote: TulvoPromotionHistoryModelList): boolean {
  return (moneyCents(quote.to_price) ?? 0) > 0;
}
