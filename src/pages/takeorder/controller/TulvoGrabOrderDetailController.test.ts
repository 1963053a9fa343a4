/*
 * Drives the grab-order detail controller on a frozen clock with mocked endpoints. A test loads an
 * order whose deadline lies a chosen number of seconds ahead, then advances the fake time to step
 * the count-down. The controller is new for each test and closed after it, which ends its hold on
 * the shared one-second clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoGrabOrderDetailController } from './TulvoGrabOrderDetailController';

/**
 * In seconds, as `deliveryDeadline` is; the fake clock takes milliseconds, hence the factor 1000
 * below.
 */
const NOW = 1797818400;
/**
 * `left` becomes the controller's `seconds` right after the load, since the clock stands at NOW:
 * `answer(60)` gives 60.
 */
const answer = (left: number, extra: Record<string, unknown> = {}) => ({ code: 200, message: '', data: { orderId: '42', status: 502, deliveryDeadline: NOW + left, ...extra } });

let controller: TulvoGrabOrderDetailController;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW * 1000 });
  controller = new TulvoGrabOrderDetailController();
});

afterEach(() => {
  // Closed while the fake timers are still in place, so the count-down is released before the real
  // ones return.
  controller.onClose();
  vi.useRealTimers();
});

describe('grab-order detail', () => {
  it('asks the guest endpoint without a session and the pool endpoint with one', async () => {
    const guest = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockResolvedValue(answer(60));
    const pool = vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderPoolDetail').mockResolvedValue(answer(60));
    await controller.loadData('42');
    storage.write('tulvo_token', 't');
    await controller.loadData('42');
    expect(guest).toHaveBeenCalledWith('42');
    expect(pool).toHaveBeenCalledWith('42');
  });

  // Reaching 0 and stopping are two ticks: the second tick writes "0秒" and keeps the timer, and
  // the third finds less than 1 left, writes the bare "0" and lets go of the clock.
  it('counts down every second and stops at 0', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockResolvedValue(answer(2));
    await controller.loadData('42');
    expect(controller.countDownText).toBe('2秒');
    vi.advanceTimersByTime(1000);
    expect([controller.seconds, controller.countDownText]).toEqual([1, '1秒']);
    vi.advanceTimersByTime(1000);
    expect([controller.seconds, controller.countDownText]).toEqual([0, '0秒']);
    vi.advanceTimersByTime(1000);
    expect(controller.countDownText).toBe('0');
    expect(controller.timer).toBeUndefined();
  });

  // 90061 is 86400 + 3600 + 60 + 1, so the first tick takes off the odd second and leaves exactly
  // one day, one hour and one minute.
  it('writes 90061 s left as 1天1小时1分0秒 a second after the answer', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockResolvedValue(answer(90061));
    await controller.loadData('42');
    vi.advanceTimersByTime(1000);
    expect(controller.countDownText).toBe('1天1小时1分0秒');
  });

  it('ignores an answer that arrives after the page closed, so no timer is left running', async () => {
    let resolve!: (value: ReturnType<typeof answer>) => void;
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockReturnValue(new Promise((r) => (resolve = r)));
    const loading = controller.loadData('42');
    // Closing comes before the answer, so `loadData` returns at its `isCurrent` check, ahead of
    // setting the model and starting the count-down.
    controller.onClose();
    resolve(answer(600));
    await loading;
    expect(controller.timer).toBeUndefined();
    expect(controller.model.orderId).toBeNull();
  });

  it('shows the message of a refusal and keeps the page as it was', async () => {
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    vi.spyOn(TulvoIndexInfo.prototype, 'guestOrderRobbDetail').mockResolvedValue({ code: 400, message: '订单不存在', data: [] });
    await controller.loadData('42');
    expect(toast).toHaveBeenCalledWith('订单不存在');
    expect(controller.model.orderId).toBeNull();
  });

  // The codes arrive as numbers but the table holds texts, so the lookup converts first; 100 is
  // not in the table and gives an empty label.
  it.each([
    [415, '14:00~16:00'],
    [422, '两小时送达'],
    [423, '6:00~8:00'],
    [100, ''],
  ])('labels slot %i as "%s"', (code, label) => {
    expect(controller.deliveryApmLabel(code)).toBe(label);
  });
});
