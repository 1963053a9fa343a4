import { text, wireRecord, type WireValues } from '../../../util/wireRecord';

const ruleFields = {
  /** "free" or "fee". */
  deliveryType: text('delivery_type'),
  /** "static" (fixed fee) or "dynamic" (base fee plus distance surcharge). */
  feeType: text('fee_type'),
  baseFee: text('base_fee'),
  /** JSON text: band end distance in km to surcharge per km, in band order. */
  distanceRule: text('distance_rule'),
};

export interface TulvoBaojiaRuleModel extends WireValues<typeof ruleFields> {}
/** The shop's delivery-fee rule as GET "/channel/quote/delivery-rule" gives it. */
export class TulvoBaojiaRuleModel extends wireRecord(ruleFields) {}
