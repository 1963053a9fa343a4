import { describe, expect, it } from 'vitest';
import { StringTools } from '../../../util/StringTools';
import { TulvoBuyOrderListModel } from '../model/TulvoBuyOrderListModel';
import { mergedStatusTabs, TulvoBuyOrderStatusModel } from '../model/TulvoBuyOrderStatusModel';
import { comingDays, placedOrders, sendOutBody } from './TulvoBuyOrderController';

describe('placed-order tab', () => {
  it('counts 521 with 502 and 506 with 510 wherever they stand, and keeps neither', () => {
    const answer = TulvoBuyOrderStatusModel.fromJson({
      code: 200,
      data: [
        { status: 510, nums: 2 },
        { status: 502, nums: 1 },
        { status: 501, nums: 4 },
        { status: 521, nums: 3 },
        { status: '506', nums: 5 },
      ],
    });
    const tabs = mergedStatusTabs(answer.data ?? [], [], (code) => StringTools.getOrderLabel(code));
    expect(tabs.map((t) => [t.statusCode, t.nums])).toEqual([
      ['510', 7],
      ['502', 4],
      ['501', 4],
    ]);
  });

  it.each([
    [{ quickDay: '今天', startTime: '1', endTime: '2' }, { fastType: 'today' }],
    [{ quickDay: '明天', startTime: '', endTime: '' }, { fastType: 'tomorrow' }],
    [{ quickDay: '', startTime: '', endTime: '' }, { startTime: '', endTime: '' }],
  ])('sends the time filter %j in its key order', (time, tail) => {
    const body = sendOutBody('unpay', time, 2, false);
    expect(Object.keys(body)).toEqual(['page', 'size', 'is_history', 'status', 'timeType', ...Object.keys(tail)]);
    expect(body).toEqual({ page: 2, size: 10, is_history: false, status: 'unpay', timeType: 'delivery', ...tail });
  });

  it('ends "近三天配送" chosen at 23:30 at local midnight three days on, not 72 hours later', () => {
    const at = Date.parse('2026-12-21T23:30:00+08:00');
    expect(comingDays(at, 3)).toEqual({ startTime: String(at / 1000), endTime: String(Date.parse('2026-12-24T00:00:00+08:00') / 1000) });
  });

  it('copies the taker contact, none for an order without a taker', () => {
    const model = TulvoBuyOrderListModel.fromJson({
      count: 2,
      list: [{ orderId: 'A', touserId: 0 }, { orderId: 'B', touserId: 7 }, { orderId: 'C', touserId: 8 }],
      qqList: { '0': { contactQQ: 'q0', contactPhone: 'p0' }, '7': { contactQQ: 'q7', contactPhone: 138 } },
    });
    expect(placedOrders(model).map((o) => [o.contactQQ, o.contactPhone])).toEqual([
      ['', ''],
      ['q7', '138'],
      ['', ''],
    ]);
  });
});
