/*
 * Checks the paging of the bill list with accountFinance replaced by queued answers, which are
 * used up in call order. The cases follow the rows, the footer and the requested page numbers
 * through a failure, a short page, a refresh and answers that lack the usual data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { TulvoBillDetailListController } from './TulvoBillDetailListController';

/**
 * The count stays 99 however many rows are given, and "from" continues the numbering, so bills(3,
 * 20) gives b20 to b22.
 */
const bills = (count: number, from = 0) => ({ code: 200, message: 'ok', data: { count: 99, list: Array.from({ length: count }, (_, i) => ({ ioNotice: `b${from + i}`, ioValue: '1.00' })) } });

afterEach(() => vi.restoreAllMocks());

describe('bill list paging', () => {
  it('asks 10 a page; a failed page is asked for again; a short further page ends the list and a refresh opens it again', async () => {
    const finance = vi
      .spyOn(TulvoIndexInfo.prototype, 'accountFinance')
      .mockResolvedValueOnce(bills(10))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(bills(10, 10))
      .mockResolvedValueOnce(bills(3, 20))
      .mockResolvedValueOnce(bills(3));
    const controller = new TulvoBillDetailListController();
    await controller.firstRefresh();
    await expect(controller.loadMore()).rejects.toThrow();
    await controller.loadMore();
    expect(controller.paging.footer).toBe('loaded');
    await controller.loadMore();
    // 10 + 10 + 3 rows: the short page ends the list, though the answers still state a count of
    // 99.
    expect([controller.bills.length, controller.paging.footer]).toEqual([23, 'noMore']);
    // A short first page still offers more.
    await controller.firstRefresh();
    expect([controller.bills.length, controller.paging.footer]).toEqual([3, 'ready']);
    // Page 2 appears twice because the failed call did not advance the counter, and the final 1 is
    // the refresh.
    expect(finance.mock.calls.map(([body]) => body)).toEqual([1, 2, 2, 3, 1].map((page) => ({ page, size: 10 })));
  });

  it('keeps the list for the local login-timeout answer; a page without "list" has no movements', async () => {
    const timeout: ApiEnvelope = { code: 400, message: '登录超时，请重新登录', data: [] };
    vi.spyOn(TulvoIndexInfo.prototype, 'accountFinance').mockResolvedValueOnce(bills(2)).mockResolvedValueOnce(timeout).mockResolvedValueOnce({ code: 200, message: 'ok', data: { count: 0 } });
    const controller = new TulvoBillDetailListController();
    await controller.firstRefresh();
    // This refresh gets the timeout answer, whose data is a list and not an object; it resolves
    // without throwing and leaves b0 and b1 in place.
    await controller.firstRefresh();
    expect(controller.bills.map((b) => b.ioNotice)).toEqual(['b0', 'b1']);
    expect(await controller.loadMore()).toEqual([]);
    expect(controller.paging.footer).toBe('noMore');
  });
});
