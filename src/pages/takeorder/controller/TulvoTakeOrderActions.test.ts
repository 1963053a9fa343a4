/*
 * These tests check the three received-order actions, which share one path: a guard against
 * parallel sends, the request under the overlay, then a toast and a chat message. The requests and
 * the chat are stubbed on their prototypes because the actions make new instances per call. The
 * overlay is shared by the tests, so it is dismissed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ApiError, type ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { SendMessageByOrder } from '../../order/controller/SendMessageByOrder';
import { TulvoTakeOrderActions } from './TulvoTakeOrderActions';

/**
 * Success does not depend on data: with null here the actions still report true.
 */
const ok: ApiEnvelope = { code: 200, message: '操作成功', data: null };
/**
 * This refusal arrives as a resolved envelope, not as a rejection, so the reader passed to
 * moveOrder has to recognise it by its content.
 */
const loginTimeout: ApiEnvelope = { code: 400, message: '登录超时，请重新登录', data: [] };

let toast: ReturnType<typeof vi.spyOn>;
let chat: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  // The spy lets the real toast run, while the chat below is replaced and sends nothing.
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  chat = vi.spyOn(SendMessageByOrder.prototype, 'takeOrderDetailToIM').mockResolvedValue();
});

afterEach(() => {
  overlay.dismiss();
  vi.useRealTimers();
});

describe('TulvoTakeOrderActions', () => {
  // The argument differs by operation: accept and refuse send the bare id, self-delivery an object
  // with order_id. The chat text of accept is fixed, the other two pass on the caller's.
  it.each([
    ['accept', () => TulvoTakeOrderActions.accept('42'), 'orderFetchWithOrderId', '42', '接单成功', '您的订单我已接单'],
    ['refuse', () => TulvoTakeOrderActions.refuse('42', '您的订单我已拒接'), 'orderRefuseWithOrderId', '42', '拒绝接单成功', '您的订单我已拒接'],
    ['self-deliver', () => TulvoTakeOrderActions.selfDeliver('42', '订单已开始配送'), 'orderShopDelivery', { order_id: '42' }, '标记自配送成功', '订单已开始配送'],
  ] as const)('%s: sends the order, shows the toast and tells the ordering shop', async (_what, run, operation, argument, toastText, chatText) => {
    const send = vi.spyOn(TulvoIndexInfo.prototype, operation).mockResolvedValue(ok);
    expect(await run()).toBe(true);
    expect(send).toHaveBeenCalledWith(argument);
    expect(toast).toHaveBeenCalledWith(toastText);
    expect(chat).toHaveBeenCalledWith('42', chatText);
  });

  it('sends one request while one is on its way, with the overlay up until it answers', async () => {
    let answer!: (envelope: ApiEnvelope) => void;
    const send = vi.spyOn(TulvoIndexInfo.prototype, 'orderFetchWithOrderId').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = TulvoTakeOrderActions.accept('42');
    // Checked before any await: the overlay must be up as soon as accept() returns its promise, so
    // that no second tap gets in between.
    expect(overlay.isShow()).toBe(true);
    // The guard is shared by the actions, so a refusal is also turned away while an acceptance
    // runs. It returns false at once instead of queueing.
    expect(await TulvoTakeOrderActions.refuse('42', 'x')).toBe(false);
    answer(ok);
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(overlay.isShow()).toBe(false);
  });

  it('reports a refused request as not done and tells nobody', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'orderRefuseWithOrderId').mockRejectedValue(new ApiError('refused', 200, {}, '/order/refuse/42', '订单状态已变更'));
    expect(await TulvoTakeOrderActions.refuse('42', 'x')).toBe(false);
    // Moves the clock on so that a chat message put off by a timer of up to 1.5 seconds would be
    // noticed too.
    vi.advanceTimersByTime(1500);
    expect(chat).not.toHaveBeenCalled();
  });

  it('shows the message of the login-timeout answer for a self-delivery only', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'orderShopDelivery').mockResolvedValue(loginTimeout);
    vi.spyOn(TulvoIndexInfo.prototype, 'orderFetchWithOrderId').mockResolvedValue(loginTimeout);
    expect(await TulvoTakeOrderActions.accept('42')).toBe(false);
    // This check must come before the self-delivery, which uses the same toast spy. accept reads
    // with readQuietly and stays silent, selfDeliver reads with readAnswer and shows the message.
    expect(toast).not.toHaveBeenCalled();
    expect(await TulvoTakeOrderActions.selfDeliver('42', 'x')).toBe(false);
    expect(toast).toHaveBeenCalledWith('登录超时，请重新登录');
  });
});
