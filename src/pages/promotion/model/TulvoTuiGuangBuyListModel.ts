import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const optionFields = {
  /** The days the option buys. */
  varKey: int('varKey'),
  /** Price in yuan, decimal text. */
  varValue: text('varValue'),
  /** Labels split by "|": the title (up to its first "(") and, with two parts or more, the last part as a badge. */
  varNotice: text('varNotice'),
};

export interface TulvoTuiGuangListModelList extends WireValues<typeof optionFields> {}
/** One price option of the promotion. */
export class TulvoTuiGuangListModelList extends wireRecord(optionFields) {}

const answerFields = {
  list: list('list', TulvoTuiGuangListModelList),
  recommend: int('recommend'),
};

export interface TulvoTuiGuangBuyListModel extends WireValues<typeof answerFields> {}
/** "data" of GET "/promotion/price". */
export class TulvoTuiGuangBuyListModel extends wireRecord(answerFields) {}
