/*
 * Checks three parts of the placed-order screens: the request body built from the search filters,
 * the time choice of the order tab, and the channel stores with their authorisation line and
 * paging. The filter tests call the controllers directly and read the resulting state, with the
 * clock fixed where a time range depends on it. The paging test replaces the store request with a
 * mock that records every body, so it can check both the rows and the requests made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { authorisationLine, TulvoBuyChannelShopModelList } from '../model/TulvoBuyChannelShopModel';
import { TulvoBuyChannelShopController } from './TulvoBuyChannelShopController';
import { TulvoBuyOrderController } from './TulvoBuyOrderController';
import { TulvoBuyOrderSearchController } from './TulvoBuyOrderSearchController';

afterEach(() => {
  // Undoes the fixed clock and the patched prototype method, which would otherwise carry over into
  // the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('search results filters', () => {
  it('"近三天配送" at 23:30 runs to the midnight three days on; "历史订单" clears the time', () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T23:30:00+08:00') });
    const controller = new TulvoBuyOrderSearchController();
    controller.searchKey = 'a&b';
    controller.changeSelectValue1('近三天配送');
    controller.changeSelectValue3('待签收');
    const body = controller.body(1);
    expect(Object.keys(body)).toEqual(['page', 'size', 'keyword', 'is_history', 'status', 'timeType', 'startTime', 'endTime']);
    // From 23:30 on the 21st to 00:00 on the 24th: 1800 seconds left of today plus two full days,
    // 174600 in all.
    expect(Number(body.endTime) - Number(body.startTime)).toBe(30 * 60 + 2 * 86400);
    expect(body).toMatchObject({ keyword: 'a&b', is_history: false, status: 'unsigned' });
    controller.changeSelectValue2('历史订单');
    expect(controller.body(1)).toMatchObject({ is_history: true, startTime: '', endTime: '' });
    controller.changeSelectValue2('近三月');
    // The delivery choice stays selected although its times are no longer sent; picking a delivery
    // choice again is what brings a time filter back.
    expect(controller.selectValue1).toBe('近三天配送');
    expect(controller.body(1)).toMatchObject({ is_history: false, startTime: '', endTime: '' });
    controller.changeSelectValue1('今天配送');
    expect(controller.body(2)).toMatchObject({ page: 2, fastType: 'today' });
  });

  it('the tab sends is_history true after the filter page cleared the time, false after any other choice', () => {
    const tab = new TulvoBuyOrderController();
    tab.changeTime('今天配送', true);
    // With the flag true the day passed along is ignored and `quickDay` is emptied.
    expect([tab.isHistory, tab.quickDay]).toEqual([true, '']);
    tab.changeTime('今天配送', false);
    expect([tab.isHistory, tab.quickDay]).toEqual([false, '今天']);
  });
});

describe('channel stores', () => {
  // A `bindTime` of 0 and a missing one differ: 0 reads as 当前, while a missing one gives "-"
  // whatever the end is. For `expireTime` both 0 and missing read as 长期.
  it.each([
    [{ bindTime: 0, expireTime: 0 }, '授权时间：当前-长期'],
    [{ expireTime: 0 }, '授权时间：-'],
    [{ bindTime: 1798732800 }, '授权时间：2027-01-01-长期'],
    [{ bindTime: 1798732800, expireTime: 1830268800 }, '授权时间：2027-01-01-2028-01-01'],
  ])('%o', (json, line) => {
    expect(authorisationLine(new TulvoBuyChannelShopModelList(json))).toBe(line);
  });

  it('keeps pages and counts per channel', async () => {
    const asked: unknown[] = [];
    const stores = (n: number) => Array.from({ length: n }, (_, i) => ({ channelUserNick: `s${i}`, bindTime: 0, expireTime: 0 }));
    // Patched on the prototype, so the call is caught on whichever instance the controller uses.
    // Channel '1' has 12 stores, split 10 and 2 over its pages; channel '2' has 3 on one page.
    vi.spyOn(TulvoShopManager.prototype, 'channelShop').mockImplementation(async (body) => {
      asked.push(body);
      const { channel_id: channel, page } = body as { channel_id: string; page: number };
      const answer: ApiEnvelope = { code: 200, message: '', data: channel === '1' ? { count: 12, list: stores(page === 1 ? 10 : 2) } : { count: 3, list: stores(3) } };
      return answer;
    });
    const controller = new TulvoBuyChannelShopController();
    await controller.firstRefresh();
    controller.select(1);
    // `select` is not awaited here, so the rows of the second channel are polled for.
    await vi.waitFor(() => expect(controller.lists[1].rows).toHaveLength(3));
    expect(controller.count).toBe('3');
    controller.select(0);
    expect(controller.count).toBe('12');
    await controller.loadMore();
    expect(controller.lists[0].rows).toHaveLength(12);
    // Three requests in total: going back to the first channel asked for nothing, and its next
    // page was 2, unaffected by the other channel.
    expect(asked).toEqual([
      { page: 1, size: 10, channel_id: '1' },
      { page: 1, size: 10, channel_id: '2' },
      { page: 2, size: 10, channel_id: '1' },
    ]);
  });
});
