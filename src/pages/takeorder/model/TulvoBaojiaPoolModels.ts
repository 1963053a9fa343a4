import type { Json } from '../../../util/json';
import { anyText, int, list, text, wireRecord, type WireField, type WireRecordClass, type WireValues } from '../../../util/wireRecord';

/** "rate" of a quote pool page: required, a list of JSON numbers; anything else fails the whole page. */
const rates = (key: string): WireField<number[]> => ({
  key,
  read: (json) => {
    const value = json[key];
    if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list of numbers`);
    if (!value.every((n) => typeof n === 'number' && Number.isFinite(n))) throw new TypeError(`"${key}" is not a list of numbers`);
    return [...(value as number[])];
  },
});

/** A quote pool page: the server's total, the lines and the price rates of the order quotation. */
function poolPageFields<T extends { toJson(): Json }>(Line: WireRecordClass<T>) {
  return { count: int('count'), list: list('list', Line), rate: rates('rate') };
}

const goodsQuoteFields = {
  /** The goods id as text (the goods line carries it as an integer). */
  skuId: text('sku_id'),
  /** Two decimals when the order hall records it. */
  price: text('price'),
  nums: int('nums'),
};

export interface TulvoGoodsBaojiaModelQuote extends WireValues<typeof goodsQuoteFields> {}
/** The shop's own quote on a goods. */
export class TulvoGoodsBaojiaModelQuote extends wireRecord(goodsQuoteFields) {}

const goodsLineFields = {
  flowerIntro: text('flower_intro'),
  picUrl: text('pic_url'),
  skuId: int('sku_id'),
  price: text('price'),
  lastPrice: text('last_price'),
  quote: list('quote', TulvoGoodsBaojiaModelQuote),
};

export interface TulvoGoodsBaojiaModelList extends WireValues<typeof goodsLineFields> {}
/** One goods of the goods quote pool. */
export class TulvoGoodsBaojiaModelList extends wireRecord(goodsLineFields) {}

const goodsPageFields = poolPageFields(TulvoGoodsBaojiaModelList);
export interface TulvoGoodsBaojiaModel extends WireValues<typeof goodsPageFields> {}
/** "data" of POST "/channel/quote/goods-pool". */
export class TulvoGoodsBaojiaModel extends wireRecord(goodsPageFields) {}

const skuLineFields = {
  /** Any value in text form; "null" when the server leaves it out. */
  orderId: anyText('order_id'),
  skuName: text('sku_name'),
  price: text('price'),
  num: text('num'),
  skuImage: text('sku_image'),
  refundStatus: int('refund_status'),
  skuId: text('sku_id'),
};

export interface TulvoOrderBaojiaModelDetail extends WireValues<typeof skuLineFields> {}
/** One sku line of a quote pool order. */
export class TulvoOrderBaojiaModelDetail extends wireRecord(skuLineFields) {}

const orderQuoteFields = { orderId: text('order_id'), price: text('price'), isView: int('is_view') };

export interface Quote extends WireValues<typeof orderQuoteFields> {}
/** The shop's own quote on an order. */
export class Quote extends wireRecord(orderQuoteFields) {}

const orderLineFields = {
  /** The receiver's street address as quoting shops get it. */
  encryptAddress: text('encrypt_address'),
  orderId: text('order_id'),
  payment: text('payment'),
  receiverProvince: text('receiver_province'),
  receiverCity: text('receiver_city'),
  receiverTown: text('receiver_town'),
  detail: list('detail', TulvoOrderBaojiaModelDetail),
  quote: list('quote', Quote),
};

export interface TulvoOrderBaojiaModelList extends WireValues<typeof orderLineFields> {}
/** One order of the order quote pool. */
export class TulvoOrderBaojiaModelList extends wireRecord(orderLineFields) {}

const orderPageFields = poolPageFields(TulvoOrderBaojiaModelList);
export interface TulvoOrderBaojiaModel extends WireValues<typeof orderPageFields> {}
/** "data" of POST "/channel/quote/order-pool". */
export class TulvoOrderBaojiaModel extends wireRecord(orderPageFields) {}
