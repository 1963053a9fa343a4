/*
 * Runs the grab actions against a mocked order API and checks what the caller, the toast and the
 * overlay get back. The actions share one in-flight flag for the whole module, so a test has to
 * let its request settle before it ends, or the next grab would send nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoGrabActions } from './TulvoGrabActions';

describe('grab pool actions', () => {
  it('leaves the client\'s refusal toast up when a grab is refused', async () => {
    // `sendOnce` turns the rejection into undefined, and `sendUnderOverlay` dismisses only when it
    // holds an envelope, so `dismiss` is not reached.
    vi.spyOn(TulvoIndexInfo.prototype, 'orderRobbingWithOrderId').mockRejectedValue(new Error('refused'));
    const dismiss = vi.spyOn(overlay, 'dismiss');
    expect(await TulvoGrabActions.orderRobbing('1')).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('shows the message of the local login-timeout answer', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'orderRobbingWithOrderId').mockResolvedValue({ code: 400, message: '登录超时，请重新登录', data: [] });
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    expect(await TulvoGrabActions.orderRobbing('1')).toBe(false);
    expect(toast).toHaveBeenCalledWith('登录超时，请重新登录');
    expect(overlay.isShow()).toBe(false);
  });

  // The first grab sets the flag before it first awaits, so the second grab and the price increase
  // are turned away while its answer is still held back.
  it('sends nothing while an order action is on its way', async () => {
    let answer!: (value: { code: number; message: string }) => void;
    const rob = vi.spyOn(TulvoIndexInfo.prototype, 'orderRobbingWithOrderId').mockReturnValue(new Promise((r) => (answer = r)));
    const addSale = vi.spyOn(TulvoIndexInfo.prototype, 'orderRequestAddSale');
    const first = TulvoGrabActions.orderRobbing('1');
    expect(await TulvoGrabActions.orderRobbing('2')).toBe(false);
    expect(await TulvoGrabActions.requestAddSale('1', '5')).toBe(false);
    // Answering lets `finally` clear the flag and `first` resolve.
    answer({ code: 200, message: '' });
    expect(await first).toBe(true);
    expect(rob).toHaveBeenCalledTimes(1);
    expect(addSale).not.toHaveBeenCalled();
  });

  it.each([
    ['', false],
    ['0', false],
    ['0.', false],
    ['0.0', false],
    ['0.00', false],
    ['0.01', true],
    ['12', true],
  ])('counts "%s" as an amount: %s', (text, isAmount) => {
    expect(TulvoGrabActions.isAmount(text)).toBe(isAmount);
  });
});
