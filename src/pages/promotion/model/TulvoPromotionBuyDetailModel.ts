import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const purchaseFields = {
  type: text('type'),
  days: int('days'),
  /** Yuan as the server writes it. */
  payment: text('payment'),
  /** Epoch seconds; 0 or less for none. */
  pay_time: int('pay_time'),
};

export interface TulvoPromotionBuyDetailModelList extends WireValues<typeof purchaseFields> {}
/** One purchase of promotion days. */
export class TulvoPromotionBuyDetailModelList extends wireRecord(purchaseFields) {}

const pageFields = {
  count: int('count'),
  list: list('list', TulvoPromotionBuyDetailModelList),
};

export interface TulvoPromotionBuyDetailModel extends WireValues<typeof pageFields> {}
/** "data" of POST "/promotion/buy-list". */
export class TulvoPromotionBuyDetailModel extends wireRecord(pageFields) {}
