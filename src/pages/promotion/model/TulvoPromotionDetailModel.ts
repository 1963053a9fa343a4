import { bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const slotFields = {
  type: text('type'),
  start_key: int('start_key'),
  /** Last day as yyyymmdd; 0 or less for none. */
  end_key: int('end_key'),
  template: text('template'),
  words: text('words'),
  show_nums: int('show_nums'),
  pname: text('pname'),
  cname: text('cname'),
  zname: text('zname'),
};

export interface TulvoPromotionDetailModelData extends WireValues<typeof slotFields> {}
/** One promotion slot with its area. */
export class TulvoPromotionDetailModelData extends wireRecord(slotFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  data: list('data', TulvoPromotionDetailModelData),
};

export interface TulvoPromotionDetailModel extends WireValues<typeof answerFields> {}
/** The whole answer of GET "/promotion/detail". */
export class TulvoPromotionDetailModel extends wireRecord(answerFields) {}
