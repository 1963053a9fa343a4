/*
 * Runs the controller's onInit against spied API methods and checks the three figure texts and the
 * one-time fetch of the bank dictionary. Answers arrive asynchronously, so the tests wait for a
 * figure to appear before they compare the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoBankModel } from '../model/TulvoBankModel';
import { TulvoFinancialCenterController } from './TulvoFinancialCenterController';

const banks = { status: true, code: 200, message: 'ok', data: [{ id: 1, valueName: '中国工商银行', valueCode: 'ICBC' }] };

afterEach(() => vi.restoreAllMocks());

/**
 * The spies sit on the prototypes because the controller builds a new API object for each request.
 * The wait proves that the request was made, not that its answer has been read, so callers wait
 * again on the texts.
 */
async function started(figures: unknown) {
  const finance = vi.spyOn(TulvoIndexInfo.prototype, 'getAccountFinance').mockResolvedValue(figures as never);
  const bankList = vi.spyOn(TulvoMyApi.prototype, 'getBankList').mockResolvedValue(banks);
  const controller = new TulvoFinancialCenterController();
  controller.onInit();
  await vi.waitFor(() => expect(finance).toHaveBeenCalled());
  await Promise.resolve();
  return { controller, finance, bankList };
}

describe('financial centre figures', () => {
  it('shows each figure in the text form it came in, and fetches the bank dictionary only while none is stored', async () => {
    const first = await started({ code: 200, message: 'ok', data: { in: 1234.5, out: '0.00', balanceValue: 0 } });
    await vi.waitFor(() => expect(first.controller.balanceText).toBe('0'));
    expect([first.controller.inText, first.controller.outText]).toEqual(['1234.5', '0.00']);
    // The second start relies on the dictionary being in storage, so its write has to finish
    // first.
    await vi.waitFor(() => expect(TulvoBankModel.storedBanks()).toHaveLength(1));
    // Fresh spies let bankList count the second start's calls alone.
    vi.restoreAllMocks();
    const again = await started({ code: 200, message: 'ok', data: { in: '1.00', out: '2.00' } });
    // A missing balanceValue becomes the text "null", whereas the number 0 above becomes "0".
    await vi.waitFor(() => expect(again.controller.balanceText).toBe('null'));
    expect(again.bankList).not.toHaveBeenCalled();
  });

  it('the local login-timeout answer toasts its message and keeps the figures', async () => {
    const toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
    const { controller, finance } = await started({ code: 200, message: 'ok', data: { in: '1.00', out: '2.00', balanceValue: '3.00' } });
    await vi.waitFor(() => expect(controller.balanceText).toBe('3.00'));
    // Replaces the answer for the next call alone; the figures from the first answer must survive
    // it.
    finance.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    await controller.loadData();
    expect(toast).toHaveBeenCalledWith('登录超时，请重新登录');
    expect([controller.inText, controller.outText, controller.balanceText]).toEqual(['1.00', '2.00', '3.00']);
  });
});
