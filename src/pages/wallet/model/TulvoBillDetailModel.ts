import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const billFields = {
  /** What the movement was; shown under the source number. */
  ioNotice: text('ioNotice'),
  /** The order or trade it came from; shown when it has at least 2 characters. */
  fromBillid: text('fromBillid'),
  /** Signed amount text: a leading "-" is money going out. */
  ioValue: text('ioValue'),
  /** Seconds since the epoch as decimal digits. */
  createTime: text('createTime'),
  oldValue: text('oldValue'),
  /** The balance after it. */
  newValue: text('newValue'),
  bizType: int('bizType'),
};

export interface TulvoBillDetailModelList extends WireValues<typeof billFields> {}
/** One movement of the wallet. */
export class TulvoBillDetailModelList extends wireRecord(billFields) {}

const pageFields = {
  count: int('count'),
  /** Absent means a page without movements. */
  list: list('list', TulvoBillDetailModelList),
};

export interface TulvoBillDetailModel extends WireValues<typeof pageFields> {}
/** The "data" of POST "/account/finance": one page of movements. */
export class TulvoBillDetailModel extends wireRecord(pageFields) {}

/** The amount as a row shows it: money out as sent, money in with its "+" (the server may send it already). */
export function billAmount(ioValue: string | null): { text: string; isOut: boolean } {
  const value = ioValue ?? '';
  if (value.startsWith('-')) return { text: value, isOut: true };
  return { text: value.startsWith('+') ? value : `+${value}`, isOut: false };
}

/** Whether the row shows the source number with its copy icon. */
export const showsSource = (fromBillid: string | null): fromBillid is string => (fromBillid ?? '').length >= 2;
