import { anyText, bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const slotFields = {
  /** "area": the area promotion slot, the only kind shown. */
  type: text('type'),
  /** Extra exposures the slot brought, whatever type the server sends. */
  show_nums: anyText('show_nums'),
  /** Last day of the running promotion as yyyymmdd; 0 or less when none runs. */
  end_key: int('end_key'),
  show: text('show'),
};

export interface TulvoTuiGuangListModelData extends WireValues<typeof slotFields> {}
/** One promotion slot of the shop. */
export class TulvoTuiGuangListModelData extends wireRecord(slotFields) {}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  data: list('data', TulvoTuiGuangListModelData),
};

export interface TulvoTuiGuangListModel extends WireValues<typeof answerFields> {}
/** The whole answer of POST "/promotion/date-info". */
export class TulvoTuiGuangListModel extends wireRecord(answerFields) {}
