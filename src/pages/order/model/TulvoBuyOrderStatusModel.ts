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

/**
 * The status tabs of a count answer, in its order, each named by the order
 * vocabulary: the statuses in `dropped` get no tab, the finished (506) orders
 * count with the successful ones (510) and the refused (521) ones with those
 * waiting to be taken (502), wherever they stand.
 */
export function mergedStatusTabs(entries: readonly TulvoBuyOrderStatusData[], dropped: readonly string[], label: (code: string) => string[]): TulvoBuyOrderStatusData[] {
  const countOf = (code: string) => entries.filter((e) => e.statusCode === code).reduce((sum, e) => sum + (e.nums ?? 0), 0);
  const merged = new Map([
    ['510', countOf('506')],
    ['502', countOf('521')],
  ]);
  const tabs: TulvoBuyOrderStatusData[] = [];
  for (const entry of entries) {
    const code = entry.statusCode;
    if (code === '506' || code === '521' || dropped.includes(code)) continue;
    const names = label(code);
    entry.name = names[0];
    entry.type = names[names.length - 1];
    entry.nums = (entry.nums ?? 0) + (merged.get(code) ?? 0);
    tabs.push(entry);
  }
  return tabs;
}
