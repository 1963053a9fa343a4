/*
 * Tests the order entry page with its network calls mocked: address recognition from pasted text,
 * and submitting an empty form. open() mounts the page over an empty home route and waits for the
 * first answers. Each recognition test step queues its own answer before clicking, because the
 * outcome decides whether the pasted text stays.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { DioNetWorkManager } from '../../../network/DioNetWorkManager';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import TulvoInputOrderPage from './TulvoInputOrderPage';

let recognition: ReturnType<typeof vi.spyOn>;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ThrottleUtil.reset();
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
  // No saved addresses, which is why the sender row is expected to be absent.
  vi.spyOn(TulvoDeliveryIndexInfo.prototype, 'shopAddresssList').mockResolvedValue({ code: 200, msg: 'ok', data: { list: [], total: '0' } });
  vi.spyOn(TulvoIndexInfo.prototype, 'baiduAccessToken').mockResolvedValue({ code: 200, message: 'ok', data: { access_token: 'T' } });
  // The spy alone would still call the real method, so a test has to queue an answer before it
  // starts a recognition.
  recognition = vi.spyOn(DioNetWorkManager.prototype, 'baiduAddressRequest');
});

async function open(): Promise<void> {
  router.configure([
    { name: '/home', page: () => null },
    { name: '/inputOrder', page: TulvoInputOrderPage, transition: 'none' },
    { name: '/amapSearch', page: () => null },
  ]);
  void router.toNamed('/home');
  void router.toNamed('/inputOrder');
  render(<NavigatorView />);
  await act(async () => {});
}

const pasteAndRecognise = async (text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name: '地址识别' }), { target: { value: text } });
  // The async act also waits for the promises the click started, so the checks after it see the
  // finished result.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '识别' })));
};

describe('"/inputOrder"', () => {
  it('keeps the pasted text when the recognition fails, and empties it once it succeeded', async () => {
    await open();
    recognition.mockRejectedValueOnce(new Error('HTTP 500'));
    await pasteAndRecognise('张三 13800138000 广东省广州市天河区体育西路1号');
    expect(screen.getByRole('textbox', { name: '地址识别' })).toHaveValue('张三 13800138000 广东省广州市天河区体育西路1号');
    // The region prompt is still there: a failed recognition fills in nothing.
    expect(screen.getByText('请选择省/市/区')).toBeInTheDocument();
    // The region row joins province, city and county, giving 广东省广州市天河区; the detail is not part of
    // it.
    recognition.mockResolvedValueOnce({ person: '张三', phonenum: '13800138000', province: '广东省', city: '广州市', county: '天河区', town: '', detail: '体育西路1号' });
    ThrottleUtil.reset();
    await pasteAndRecognise('张三 13800138000 广东省广州市天河区体育西路1号');
    expect(screen.getByRole('textbox', { name: '地址识别' })).toHaveValue('');
    expect(screen.getByDisplayValue('张三')).toBeInTheDocument();
    expect(screen.getByText('广东省广州市天河区')).toBeInTheDocument();
  });

  it('hides the sender row without a sender address, and a second submit within two seconds does nothing', async () => {
    await open();
    expect(screen.queryByText('发货地址')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
    // Lifts the shared throttle, so the second click is not stopped there and the single toast
    // below has to come from another limit.
    ThrottleUtil.reset();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));
    // Checks count and text together: the empty form reports the missing receiver name alone, and
    // just once for two clicks.
    expect(toast.mock.calls).toEqual([['请输入收货人姓名']]);
  });
});
