import { int, optional, record, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const shopFields = {
  shopId: int('shopId'),
  shopName: text('shopName'),
  userId: int('userId'),
  userName: text('userName'),
};

export interface TulvoPlaceOrderAccurateModelShop extends WireValues<typeof shopFields> {}
/** The recommended shop with its owner. */
export class TulvoPlaceOrderAccurateModelShop extends wireRecord(shopFields) {}

const answerFields = {
  shop_id: int('shop_id'),
  /** Absent when the server named no shop; written only when present. */
  shop: optional(record('shop', TulvoPlaceOrderAccurateModelShop)),
};

export interface TulvoPlaceOrderAccurateModel extends WireValues<typeof answerFields> {}
/** The "data" of the recommended-shop answer of an area. */
export class TulvoPlaceOrderAccurateModel extends wireRecord(answerFields) {}
