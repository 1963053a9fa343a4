/*
 * Drives the free gift dialog through a real navigator and a test server, checking the drawn rows,
 * the request sent and the stored key. Before each test the user is logged in, the home route
 * opens and the dialog is laid over it, so a test starts with the dialog already showing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { storage } from '../../../core/store';
import type { Answer } from '../../../network/testServer';
import { startTestServer } from '../../../network/testServer';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoFreeGiftsModel } from '../model/TulvoFreeGiftsModel';
import { showFreeGiftsView } from './TulvoFreeGiftsView';
import { letBarrierTakeTaps } from '../../../core/barrierTesting';

// The home tab's logged-in part loads on first use; a busy test machine takes a while.
const LOADS = { timeout: 5000 };

const server = startTestServer();

/**
 * The amounts are picked for their rounding: 9.5 is a half, 0.6 and 199.60 round up, and 0.00
 * gives the text for no threshold.
 */
const pack = new TulvoFreeGiftsModel({
  id: 1,
  name: '新人免费礼包',
  gift_coupon_item: [
    { coupon_number: 2, couponName: '新人抵价券', setValue: '9.5', setDays: 30, minAmount: '0.00' },
    { coupon_number: 1, couponName: '满减配送券', setValue: '20.00', setDays: 15, minAmount: '0.6' },
    { coupon_number: 3, couponName: '优质店专享券', setValue: '5', setDays: 7, minAmount: '199.60' },
  ],
});

let answer: Answer;
beforeEach(async () => {
  answer = { json: { code: 200, message: '领取成功', data: null } };
  // Reads the variable at request time, so a test can replace the answer after this setup has run.
  server.answer = () => answer;
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  router.configure([{ name: '/home', page: () => <div>首页</div>, transition: 'none' }]);
  render(<NavigatorView />);
  await act(async () => {
    void router.toNamed('/home');
    void showFreeGiftsView(pack, '1');
  });
});

const dialog = () => screen.queryByRole('dialog', { name: '免费礼包' });
const press = async (element: HTMLElement) => {
  // Clears the throttle first, or a press soon after an earlier one could be swallowed.
  ThrottleUtil.reset();
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('free gift pack dialog', () => {
  it('shows one row per coupon in order, amounts in whole yuan', () => {
    const rows = [...document.querySelectorAll('.free-gift-row')].map((row) => row.textContent);
    // Row one: 9.5 becomes 10, and 0.00 becomes 0, which reads 无门槛. Row two: 0.6 becomes 1. Row
    // three: 199.60 becomes 200.
    expect(rows).toEqual(['新人抵价券领取后30天内有效￥10无门槛x2', '满减配送券领取后15天内有效￥20满1元可用x1', '优质店专享券领取后7天内有效￥5满200元可用x3']);
  });

  it.each([
    ['"确认收下"', () => screen.getByText('确认收下')],
    ['the close icon', () => screen.getByRole('button', { name: '关闭' })],
  ])('%s takes the pack and closes; the key is kept once the server took it', async (_case, control) => {
    await press(control());
    expect(dialog()).toBeNull();
    // The dialog closes without waiting for the server, so the key appears later and has to be
    // polled for.
    await vi.waitFor(() => expect(storage.read('tulvo_loadFreeGifts')).toBe('tulvo_loadFreeGifts'), LOADS);
    expect(server.received.map((r) => [r.path, r.body])).toEqual([['/api/app/index/gift', { id: '1', version: '7.5.9' }]]);
  });

  it('keeps the offer when the take fails, so it comes again', async () => {
    answer = { json: { code: 400, message: '领取失败', data: null } };
    await press(screen.getByText('确认收下'));
    await vi.waitFor(() => expect(server.received).toHaveLength(1), LOADS);
    // Lets the refused answer be handled; otherwise the key could be absent merely because nothing
    // had happened yet.
    await act(async () => {});
    expect(storage.hasData('tulvo_loadFreeGifts')).toBe(false);
  });

  it('closes on a tap outside without taking the pack', async () => {
    letBarrierTakeTaps();
    await press(document.querySelector('.tulvo-barrier') as HTMLElement);
    expect(dialog()).toBeNull();
    expect(server.received).toEqual([]);
    expect(storage.hasData('tulvo_loadFreeGifts')).toBe(false);
  });
});
