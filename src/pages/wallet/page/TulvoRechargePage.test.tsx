/*
 * Drives the recharge screen from typing an amount to the end of a payment, with the pay request,
 * the toast and fetch stubbed and the host's answers set per test. Every test starts on
 * "/recharge" above "/home" and keeps the promise of that route, so it can check both where the
 * app lands and what the screen handed back. Alipay closes the screen after a paid result, while
 * WeChat closes it before the result is known, and the cases follow that difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { eventBus } from '../../../core/bus';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { hostCalls } from '../../../platform/hostRecorder';
import { setHostAnswers } from '../../../platform/hostTesting';
import { payPort } from '../../../platform/payPort';
import { wechatSdk } from '../../../platform/wechat';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoRechargeBindings } from '../bindings/TulvoRechargeBindings';
import { PAID_CLOSE_MS } from '../controller/TulvoPayController';
import { WALLET_CHANGED } from '../model/walletEvents';
import TulvoRechargePage from './TulvoRechargePage';

/**
 * Lower-case names as the pay request returns them; the WeChat test checks how they are renamed
 * for the SDK.
 */
const wechatParams = { appid: 'wx1', partnerid: 'p1', prepayid: 'TV9', noncestr: 'n1', timestamp: 1796000000, sign: 's1' };

let appPay: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;
/**
 * Settles when the recharge screen closes: "refresh" after a paid Alipay recharge, undefined when
 * it is left by going back or closed for WeChat.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  // The default answer carries params as a string, for Alipay. The WeChat test replaces it with
  // one whose params are an object.
  appPay = vi.spyOn(TulvoIndexInfo.prototype, 'appPay').mockResolvedValue({ code: 200, message: 'ok', data: { params: 'biz_content=%7B%22out_trade_no%22%3A%22TV1%22%7D' } });
  // Silenced, so messages are checked through the spy's calls and not on screen.
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
  // The stand-in pay provider takes every payment.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('{"code":200}'));
  router.configure([
    { name: '/home', page: () => <div>home</div> },
    { name: '/recharge', page: TulvoRechargePage, binding: (owner) => TulvoRechargeBindings.dependencies(owner) },
  ]);
  render(<NavigatorView />);
  // Home goes in first; the tests rely on it being the screen left after the recharge closes.
  act(() => void router.offAllNamed('/home'));
  act(() => void (result = router.toNamed('/recharge')));
  await screen.findByText('充值方式');
});

afterEach(() => {
  // Two tests switch to fake timers; without this the next test would inherit a stopped clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const field = () => screen.getByRole('textbox', { name: '充值金额' });
/**
 * A change event sets the whole text: type('50') after "150" gives "50", not "15050".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const tapRow = (title: string) => {
  // Clears the throttle, so taps following each other at once in a test all count. Tests that
  // expect a tap to be ignored therefore prove a guard other than the throttle.
  ThrottleUtil.reset();
  fireEvent.click(screen.getByRole('radio', { name: title }));
};
const tapPay = async () => {
  ThrottleUtil.reset();
  fireEvent.click(screen.getByText('立即支付'));
  // The empty async act lets settled promises and the state updates they cause run before the test
  // goes on.
  await act(async () => undefined);
};
/**
 * Returned as a list, so an expectation also fails if two methods are checked at once.
 */
const checked = () => screen.getAllByRole('radio').filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.getAttribute('aria-label'));

describe('recharge screen', () => {
  it('starts on 支付宝; "0" is refused by 支付宝, taken by 微信, and pays nothing', async () => {
    expect(checked()).toEqual(['支付宝']);
    // Zero is checked at different points: the 支付宝 row answers with a toast, the 微信 row accepts
    // the choice, and the pay button then sends no request.
    type('0');
    tapRow('支付宝');
    expect(toast).toHaveBeenLastCalledWith('请输入充值金额');
    tapRow('微信');
    expect(checked()).toEqual(['微信']);
    await tapPay();
    expect(appPay).not.toHaveBeenCalled();
  });

  it('keeps 花呗 chosen from 150 to 50 and asks for the instalments of 50; emptying hides the cards and the clear icon', async () => {
    // Just under the minimum of 100, so choosing 花呗 is refused with a toast. At 150 it is allowed,
    // and 12 instalments come to 150 / 12 = 12.50 each.
    type('99.99');
    tapRow('花呗');
    expect(toast).toHaveBeenLastCalledWith('分期金额不能低于100');
    type('150');
    tapRow('花呗');
    expect(screen.getByText('￥12.50x12期')).toBeInTheDocument();
    ThrottleUtil.reset();
    fireEvent.click(screen.getByText('￥25.00x6期'));
    // The minimum applies when the row is tapped, not while typing, so 花呗 stays chosen at 50. The
    // choice of 6 instalments survives too, now at 50 / 6 = 8.33.
    type('50');
    expect(checked()).toEqual(['花呗']);
    expect(screen.getByText('￥8.33x6期')).toBeInTheDocument();
    await tapPay();
    // 花呗 goes out as an ALIPAY payment with pcredit and the instalment count, as text, added.
    expect(appPay).toHaveBeenCalledWith({ money: '50', bank: 'ALIPAY', pcredit: 'yes', number: '6' });
    fireEvent.click(screen.getByLabelText('清空'));
    expect(field()).toHaveValue('');
    expect(screen.queryByText(/x12期/)).toBeNull();
    expect(screen.queryByLabelText('清空')).toBeNull();
    expect(checked()).toEqual(['花呗']);
  });

  it('refuses a third decimal and more than 1000000', () => {
    type('1.23');
    // A refused edit leaves the last accepted text, so "1.23" stays after both the third decimal
    // and 1000000.01. The limit itself, 1000000, is still accepted.
    type('1.234');
    expect(field()).toHaveValue('1.23');
    type('1000000.01');
    expect(field()).toHaveValue('1.23');
    type('1000000');
    expect(field()).toHaveValue('1000000');
  });

  it('a paid Alipay recharge shows "支付完成" and closes its own screen with "refresh" 1.5 s later', async () => {
    // shouldAdvanceTime moves the fake clock along with real time, so waitFor can still poll while
    // the closing delay is stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setHostAnswers({ payResult: 'success' });
    type('100');
    await tapPay();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付完成'));
    expect(appPay).toHaveBeenCalledWith({ money: '100', bank: 'ALIPAY' });
    // Paid: the closing screen starts no second payment.
    await tapPay();
    expect(appPay).toHaveBeenCalledTimes(1);
    // Split in two to pin the delay from both sides: 200 ms before the end the screen is still
    // there, and after the rest it has closed.
    await act(() => vi.advanceTimersByTimeAsync(PAID_CLOSE_MS - 200));
    expect(router.current?.name).toBe('/recharge');
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(await result).toBe('refresh');
    expect(router.current?.name).toBe('/home');
  });

  it('the delayed close does nothing once the screen has gone by itself', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    setHostAnswers({ payResult: 'success' });
    type('100');
    await tapPay();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('支付完成'));
    // Leaves before the delay has run out, so the route answers undefined and not "refresh".
    act(() => router.back());
    expect(await result).toBeUndefined();
    // Lets the whole delay pass. The stack must still hold home, which a late close of whatever is
    // on top would have removed.
    await act(() => vi.advanceTimersByTimeAsync(PAID_CLOSE_MS));
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
  });

  it('a cancelled Alipay payment toasts its memo and stays; without Alipay nothing is asked', async () => {
    setHostAnswers({ payResult: 'cancel' });
    type('100');
    await tapPay();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('用户中途取消'));
    expect(router.current?.name).toBe('/recharge');
    expect(field()).toHaveValue('100');
    // The installed check comes before the pay request, so the count of appPay calls below stays
    // at the one from the cancelled payment.
    setHostAnswers({ alipayInstalled: false });
    await tapPay();
    expect(toast).toHaveBeenLastCalledWith('请先安装并登录支付宝，再支付');
    expect(appPay).toHaveBeenCalledTimes(1);
  });

  it('WeChat: the screen closes first, one payment for two taps, and a success tells the wallet screens', async () => {
    // The resolvers of the request and of the SDK call are kept, so the test decides when each one
    // answers and can look at the app in between.
    let answer: (value: ApiEnvelope) => void = () => undefined;
    appPay.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    let finish: (value: { errCode: number }) => void = () => undefined;
    const pay = vi.spyOn(wechatSdk, 'pay').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const events: unknown[] = [];
    const unlisten = eventBus.listen((event) => events.push(event));
    type('20');
    tapRow('微信');
    // Two taps over 500 ms apart while the request is under way start one payment.
    await tapPay();
    await tapPay();
    // The answer to the request closes the screen. The SDK call is still open here, so the route
    // result is undefined whatever the payment's outcome.
    await act(async () => answer({ code: 200, message: 'ok', data: { params: wechatParams } }));
    await waitFor(() => expect(router.current?.name).toBe('/home'));
    expect(await result).toBeUndefined();
    expect(appPay).toHaveBeenCalledTimes(1);
    // The names change to the SDK's camel case, and packageValue is added, as it is not among the
    // returned params.
    expect(pay).toHaveBeenCalledWith({ appId: 'wx1', partnerId: 'p1', prepayId: 'TV9', nonceStr: 'n1', timeStamp: 1796000000, packageValue: 'Sign=WXPay', sign: 's1' });
    // errCode 0 means success. With the screen gone, the event is what tells the wallet screens to
    // reload; the exact list also proves it is sent once.
    await act(async () => finish({ errCode: 0 }));
    await waitFor(() => expect(events).toEqual([WALLET_CHANGED]));
    unlisten();
  });

  it('a refused pay request keeps the amount and the choices, and the next tap asks again', async () => {
    // Covers the first tap; the second gets the default answer from beforeEach.
    appPay.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    // Spied without a replacement, so the second tap still runs the real call; the check for no
    // calls belongs to the refused request.
    const aliPay = vi.spyOn(payPort, 'aliPay');
    type('88');
    await tapPay();
    expect(aliPay).not.toHaveBeenCalled();
    expect([field().getAttribute('value'), checked()]).toEqual(['88', ['支付宝']]);
    await tapPay();
    expect(appPay).toHaveBeenCalledTimes(2);
    // One check for each of the two taps: the first result is not kept for the retry.
    expect(hostCalls().filter((call) => call.method === 'isInstalled')).toHaveLength(2);
  });
});
