import { readAnyText } from '../../../util/json';
import { anyText, anyValue, bool, int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const statusDataFields = {
  /** The status code as the server sends it (a number or a text). */
  status: anyValue('status'),
  /** Number of orders in that status. */
  nums: int('nums'),
  name: anyText('name'),
  type: anyText('type'),
};

export interface TulvoBuyOrderStatusData extends WireValues<typeof statusDataFields> {}
/** One status tab with its order count; the tab loaders set its name and filter word. */
export class TulvoBuyOrderStatusData extends wireRecord(statusDataFields) {
  /** The status code as text, the form the order words compare. */
  get statusCode(): string {
    return readAnyText({ status: this.status }, 'status');
  }
}

const answerFields = {
  status: bool('status'),
  code: int('code'),
  message: text('message'),
  data: list('data', TulvoBuyOrderStatusData),
};

export interface TulvoBuyOrderStatusModel extends WireValues<typeof answerFields> {}
/** The whole answer of the order-count requests. */
export class TulvoBuyOrderStatusModel extends wireRecord(answerFields) {}
