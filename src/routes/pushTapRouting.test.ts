/*
 * Runs `routeNotificationTap` with the real tab controllers and a stubbed `router.toNamed`, then
 * looks at the selected tab, the grab pool and the page opened. The last test registers no
 * controllers and expects the tap to end without an error.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../core/navigator';
import { registry } from '../core/registry';
import { storage } from '../core/store';
import { TulvoTakeOrderController } from '../pages/takeorder/controller/TulvoTakeOrderController';
import { TapsController } from '../provider/TapsController';
import { routeNotificationTap } from './pushTapRouting';

const clockIn = JSON.stringify({ type: 'clockIn' });

describe('notification taps', () => {
  let push: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    push = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
  });

  // The title and the custom message are judged separately, so a seller's grab-pool notice
  // carrying a check-in message does both. A buyer with the same title stays on tab 0, and text
  // that isn't JSON opens nothing.
  it.each([
    // seller stored, title, custom message → selected tab, grab pool shown, check-in opened
    [true, '抢单池有新订单', undefined, 1, true, false],
    [false, '抢单池有新订单', undefined, 0, false, false],
    [true, '系统通知', clockIn, 0, false, true],
    [true, '抢单池有新订单', clockIn, 1, true, true],
    [false, undefined, clockIn, 0, false, true],
    [true, '系统通知', 'not json', 0, false, false],
    [true, '系统通知', JSON.stringify({ type: 'other' }), 0, false, false],
  ])('seller=%s title=%s custom=%s', async (isSeller, title, customMessage, tab, isGrabPool, opensCheckIn) => {
    storage.write('tulvo_is_seller', isSeller);
    const taps = registry.put(TapsController, new TapsController());
    const takeOrder = registry.put(TulvoTakeOrderController, new TulvoTakeOrderController());
    // Starts at false so that a true result can only come from the tap.
    takeOrder.isQiangDan = false;
    await routeNotificationTap({ title, customMessage });
    expect(taps.currentIndex).toBe(tab);
    expect(takeOrder.isQiangDan).toBe(isGrabPool);
    if (opensCheckIn) expect(push).toHaveBeenCalledWith('/qianDaoPage');
    else expect(push).not.toHaveBeenCalled();
  });

  it('stops quietly without a stored user type or without the tab shell', async () => {
    storage.remove('tulvo_is_seller');
    // A grab-pool title with no stored user type returns before the custom message is read, so
    // even its check-in page stays closed.
    await expect(routeNotificationTap({ title: '抢单池', customMessage: clockIn })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    storage.write('tulvo_is_seller', true);
    await expect(routeNotificationTap({ title: '抢单池', customMessage: clockIn })).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
  });
});
