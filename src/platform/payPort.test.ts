import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { hostCalls } from './hostRecorder';
import { resetHostStandIns, setHostAnswers } from './hostTesting';
import { payPort } from './payPort';
import { wechatSdk } from './wechat';

/**
 * The JSON is percent-encoded so that its own characters cannot break the `&` and `=` structure of
 * the order string.
 */
const orderString = `app_id=2021&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'TV001', total_amount: '100.00' }))}&sign=x`;
const wechat = { appId: 'wx', partnerId: 'p', prepayId: 'TV002', nonceStr: 'n', timeStamp: 1, packageValue: 'Sign=WXPay', sign: 's' };
/** The WeChat pay data as the provider signed it. */
const wechatPayData = { appid: 'wx', partnerid: 'p', prepayid: 'TV002', noncestr: 'n', timestamp: '1', sign: 's' };

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  resetHostStandIns();
  // Builds a new response for each request, since a response body can be read just once.
  fetchMock = vi.fn(async () => new Response('{"code":200}'));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Reduces each request to its path from `/pay-provider` on and its parsed body, so the
 * expectations do not depend on the server's address.
 */
const paid = () => fetchMock.mock.calls.map(([url, init]) => [String(url).replace(/^.*(\/pay-provider)/, '$1'), JSON.parse(String((init as RequestInit).body))]);

describe('stand-in pay apps', () => {
  // Columns: the setting, Alipay's answer, WeChat's `errCode`, and whether the provider is told.
  // The last is a flag, not a count: 1 stands for two requests, one per pay app.
  it.each([
    ['success', { resultStatus: '9000', memo: '' }, 0, 1],
    ['cancel', { resultStatus: '6001', memo: '用户中途取消' }, -2, 0],
    ['fail', { resultStatus: '4000', memo: '订单支付失败' }, -1, 0],
  ])('the setting %s answers Alipay and WeChat without the sheet; only a success tells the provider', async (payResult, alipay, errCode, notifies) => {
    setHostAnswers({ payResult });
    expect(await payPort.aliPay(orderString, 'production')).toEqual(alipay);
    expect(await wechatSdk.pay(wechat)).toEqual({ errCode });
    expect(paid()).toEqual(notifies ? [['/pay-provider/pay', { orderString }], ['/pay-provider/pay', wechatPayData]] : []);
    expect(hostCalls()).toEqual([
      { channel: 'alipay', method: 'pay', argument: { orderString, env: 'production' } },
      { channel: 'wechat', method: 'pay', argument: wechat },
    ]);
  });

  it('asks on the sheet "模拟支付" with the amount, and goes once a choice is tapped', async () => {
    // Not awaited yet: the promise stays open until a choice is tapped, so awaiting it here would
    // hang the test.
    const paying = payPort.aliPay(orderString, 'production');
    const sheet = await screen.findByRole('dialog', { name: '模拟支付' });
    expect(sheet).toHaveTextContent('￥100.00');
    fireEvent.click(screen.getByText('支付成功'));
    expect(await paying).toEqual({ resultStatus: '9000', memo: '' });
    expect(screen.queryByRole('dialog', { name: '模拟支付' })).toBeNull();
    expect(paid()).toEqual([['/pay-provider/pay', { orderString }]]);
    const cancelled = wechatSdk.pay(wechat);
    fireEvent.click(await screen.findByText('取消支付'));
    expect(await cancelled).toEqual({ errCode: -2 });
    // Still the one request from the Alipay success; the cancelled WeChat payment added none.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a success the pay provider refuses, or cannot be reached for, is a failure', async () => {
    setHostAnswers({ payResult: 'success' });
    // The HTTP status is the default 200, so the refusal shows in the body's code alone.
    fetchMock.mockResolvedValueOnce(new Response('{"code":400,"message":"支付信息无效"}'));
    expect(await payPort.aliPay(orderString, 'production')).toEqual({ resultStatus: '4000', memo: '订单支付失败' });
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    expect(await wechatSdk.pay(wechat)).toEqual({ errCode: -1 });
  });

  it('refuses an order string without a trade, showing nothing and telling nobody', async () => {
    // No "payResult" is set, so a valid order string would open the sheet here; this one lacks
    // `biz_content` and fails before that.
    expect(await payPort.aliPay('app_id=2021&sign=x', 'production')).toEqual({ resultStatus: '4000', memo: '订单支付失败' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
