/*
 * Runs the premium plan page inside the real navigator with the network calls replaced by spies.
 * Promises that the test resolves by hand hold an answer back, so what the page shows before and
 * after it can be checked separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import TulvoYouzhiPage from './TulvoYouzhiPage';

const ok = (data: unknown): ApiEnvelope => ({ code: 200, message: 'ok', data });
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The toast is silenced but still recorded, which lets a test check its text without a message
  // being drawn.
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
  router.configure([
    { name: '/home', page: () => <div>home</div> },
    { name: '/premiumStorePromotion', page: TulvoYouzhiPage },
  ]);
  render(<NavigatorView />);
  // Home is opened first, so each test puts the plan page on top of an existing route.
  act(() => void router.offAllNamed('/home'));
});

// The spies sit on shared prototypes, so leaving them in place would carry one test's answers into
// the next.
afterEach(() => vi.restoreAllMocks());

const tap = (text: string) => {
  // Clears the tap throttle first, so two taps shortly after one another both count.
  ThrottleUtil.reset();
  fireEvent.click(screen.getByText(text));
};

describe('the premium shop plan page', () => {
  it('asks the fee whenever the pay view shows, and pays nothing while the amount is still on its way', async () => {
    vi.spyOn(TulvoShopManager.prototype, 'shopYouzhiStatus').mockResolvedValue(ok({ status: 5, bizId: 'HQ1', feeDeposit: '2500.00', feeTech: '800.00' }));
    // The empty function is a placeholder; creating the promise below swaps in its resolve, and
    // the fee stays pending until answerFee is called.
    let answerFee: (answer: ApiEnvelope) => void = () => {};
    const fee = vi.spyOn(TulvoShopManager.prototype, 'shopOpenYouzhiNeedMoney').mockReturnValue(new Promise((resolve) => (answerFee = resolve)));
    const pay = vi.spyOn(TulvoIndexInfo.prototype, 'accountPay');
    act(() => void router.toNamed('/premiumStorePromotion'));
    await screen.findByText('优质店合同已过期');
    expect(fee).not.toHaveBeenCalled();
    tap('重新提交');
    await screen.findByText('您已通过审核，等待缴纳保证金');
    expect(fee).toHaveBeenCalledTimes(1);
    tap('确认缴纳');
    expect(toast).toHaveBeenCalledWith('待缴金额加载中，请稍后');
    expect(pay).not.toHaveBeenCalled();
    // The four amounts follow the page's order: bond 2500.00, technical fee 800.00, bond already
    // paid 0.00 and the sum due 3300.00.
    await act(async () => answerFee(ok({ fee: '3300.00', yearFee: '800.00', excellentFee: '2500.00', paymentBond: '0.00' })));
    expect(screen.getAllByTestId('amount').map((a) => a.textContent)).toEqual(['2500.00', '800.00', '0.00', '3300.00']);
  });

  it('shows the open view at once without an argument, and the check view once the record says so', async () => {
    let answerInfo: (answer: ApiEnvelope) => void = () => {};
    vi.spyOn(TulvoShopManager.prototype, 'shopYouzhiStatus').mockReturnValue(new Promise((resolve) => (answerInfo = resolve)));
    act(() => void router.toNamed('/premiumStorePromotion'));
    await screen.findByText('《蔓朵网优质服务示范花店合作协议》');
    await act(async () => answerInfo(ok({ status: 0 })));
    expect(screen.getByText('申请提交成功，请等待人工审核')).toBeTruthy();
  });
});
