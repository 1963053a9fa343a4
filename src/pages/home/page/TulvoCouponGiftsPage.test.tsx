/*
 * Checks the coupon wording helpers and the gift pack purchase against stubbed account calls.
 * Before each case the balance answers 99.00, the purchase succeeds and the password sheet returns
 * "123456"; the navigator is rendered at "/home" so that dialogs have a place to appear. A case
 * then overrides a single answer, and the boolean from buyGiftPack together with the spies shows
 * how far the purchase got.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { TulvoFreeGiftsCouponItem } from '../model/TulvoFreeGiftsModel';
import { buyGiftPack } from './giftPurchase';
import { couponThreshold, couponUsage } from './TulvoCouponGiftsPage';

const ok = (data: unknown): ApiEnvelope => ({ code: 200, message: 'ok', data });
/**
 * This answer resolves like a success and differs only in its code and message, so a flow that
 * waited just for a rejected promise would miss it.
 */
const LOGIN_EXPIRED: ApiEnvelope = { code: 400, message: '登录超时，请重新登录', data: [] };

let balance: ReturnType<typeof vi.spyOn>;
let buy: ReturnType<typeof vi.spyOn>;
let ask: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Null means that the user has set no pay password. The "x9" used elsewhere only has to be
 * present: what the purchase sends is the text from the sheet.
 */
function login(payPassword: string | null): void {
  session.start({ via: 'login', token: 'T', refreshToken: 'R', expiresAt: 4_000_000_000, user: { userId: 30001, payPassword } });
}

beforeEach(() => {
  balance = vi.spyOn(TulvoIndexInfo.prototype, 'accountBalance').mockResolvedValue(ok({ balanceValue: '99.00' }));
  buy = vi.spyOn(TulvoIndexInfo.prototype, 'couponGetGift').mockResolvedValue(ok(null));
  ask = vi.spyOn(TulvoMainPasswordView, 'ask').mockResolvedValue('123456');
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
  router.configure([{ name: '/home', page: () => null }, { name: '/recharge', page: () => null }, { name: '/changePassword', page: () => null }]);
  void router.toNamed('/home');
  render(<NavigatorView />);
});

describe('gift pack coupons', () => {
  it.each([
    [4, 1, '接单门店可用(仅优质店)'],
    [4, 0, '接单门店可用(所有门店)'],
    [2, 1, '下单门店可用(仅优质店)'],
    [2, 0, '下单门店可用(所有门店)'],
  ])('a coupon of type %i with useLimit %i is for %s', (couponType, useLimit, text) => {
    expect(couponUsage(new TulvoFreeGiftsCouponItem({ couponType, useLimit }))).toBe(text);
  });

  // The amount is rounded to the nearest yuan, not cut off: 199.60 reads as 200, and 0.49 becomes
  // 0 and so counts as no threshold.
  it.each([
    ['0.00', '无门槛'],
    ['0.49', '无门槛'],
    ['50.00', '满50可用'],
    ['199.60', '满200可用'],
  ])('a threshold of %s reads %s', (minAmount, text) => {
    expect(couponThreshold(minAmount)).toBe(text);
  });
});

describe('buying a gift pack', () => {
  it('pays at a price equal to the balance, and a second tap while it runs buys nothing', async () => {
    login('x9');
    // Both calls start before either is awaited, so the second one meets the first still running.
    const [first, second] = await Promise.all([buyGiftPack('2', '99.00'), buyGiftPack('2', '99.00')]);
    expect([first, second]).toEqual([true, false]);
    expect(buy).toHaveBeenCalledOnce();
    expect(buy).toHaveBeenCalledWith({ id: '2', paypass: '123456' });
    expect(toast).toHaveBeenCalledWith('支付成功');
  });

  it('offers recharging at a price 0.01 above the balance', async () => {
    login('x9');
    // The balance is compared before the password is asked for, which is why the sheet must stay
    // unopened here.
    expect(await buyGiftPack('2', '99.01')).toBe(false);
    expect(await screen.findByText('余额不足，请问是否充值?')).toBeInTheDocument();
    expect(ask).not.toHaveBeenCalled();
  });

  it('ends with "登录超时，请重新登录" on an expired login, and without a stored user record', async () => {
    login('x9');
    // Only the first balance request is refused. The second attempt ends with the same message
    // because the session is gone by then.
    balance.mockResolvedValueOnce(LOGIN_EXPIRED);
    expect(await buyGiftPack('2', '1.00')).toBe(false);
    expect(screen.queryByText('余额不足，请问是否充值?')).toBeNull();
    session.end('logout');
    expect(await buyGiftPack('2', '1.00')).toBe(false);
    expect(toast.mock.calls).toEqual([['登录超时，请重新登录'], ['登录超时，请重新登录']]);
    expect(buy).not.toHaveBeenCalled();
  });

  it('without a pay password asks to set one, and opens the sheet as soon as "/changePassword" answers "refresh"', async () => {
    login(null);
    // The promise is left pending on purpose: the dialog and the password page have to be worked
    // through before it can settle.
    const bought = buyGiftPack('2', '9.00');
    await screen.findByText('您未设置支付密码');
    await act(async () => screen.getByText('前往设置').click());
    expect(router.current?.parameters).toEqual({ type: 'pay' });
    login('x9');
    await act(async () => router.back('refresh'));
    expect(await bought).toBe(true);
    expect(ask).toHaveBeenCalledOnce();
  });

  it('says the server\'s refusal of the purchase and keeps the screen', async () => {
    login('x9');
    // The balance is sufficient here, so the refusal comes from the purchase request itself.
    buy.mockResolvedValueOnce(LOGIN_EXPIRED);
    expect(await buyGiftPack('2', '9.00')).toBe(false);
    expect(toast).toHaveBeenCalledWith('登录超时，请重新登录');
  });
});
