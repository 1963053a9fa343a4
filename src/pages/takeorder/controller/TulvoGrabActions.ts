import { useSyncExternalStore } from 'react';
import { isAddSaleAmount } from '../../../tools/showAddSaleDialog';
import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { loginPrompt } from '../../../provider/loginPrompt';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoTakeOrderController } from './TulvoTakeOrderController';
import { readAnswer } from '../../../network/readAnswer';

/** Texts of the price-increase field that ask for nothing. */


let isSending = false;
const sendingListeners = new Set<() => void>();

function setSending(value: boolean): void {
  isSending = value;
  for (const listener of sendingListeners) listener();
}

function subscribeSending(listener: () => void): () => void {
  sendingListeners.add(listener);
  return () => sendingListeners.delete(listener);
}

/** Whether an order action is on its way (its buttons are inactive meanwhile). */
export function isSendingOrderAction(): boolean {
  return isSending;
}

/** `isSendingOrderAction` for a view, which redraws when an action starts and ends. */
export function useIsSendingOrderAction(): boolean {
  return useSyncExternalStore(subscribeSending, () => isSending, () => isSending);
}

/**
 * Sends one order action at a time: while a grab, a price-increase or a
 * received-order request is on its way, further taps send nothing. Resolves
 * with the envelope, or undefined when nothing was sent or the request failed
 * (the client has shown why).
 */
export async function sendOnce(send: () => Promise<ApiEnvelope>): Promise<ApiEnvelope | undefined> {
  if (isSending) return undefined;
  setSending(true);
  try {
    return await send();
  } catch {
    return undefined;
  } finally {
    setSending(false);
  }
}

/**
 * `sendOnce` under the overlay with `status`. The overlay comes down with an
 * answer; a failed request leaves it to the client, whose toast stays up.
 */
export async function sendUnderOverlay(status: string, send: () => Promise<ApiEnvelope>): Promise<ApiEnvelope | undefined> {
  overlay.show(status);
  const answer = await sendOnce(send);
  if (answer) overlay.dismiss();
  return answer;
}

/** The grab pool's order actions, shared by the pool cards and the grab-order detail. */
export const TulvoGrabActions = {
  /** Grabs an order; true when it is the shop's now. */
  async orderRobbing(orderId: string): Promise<boolean> {
    if (isSending) return false;
    if (!(await readAnswer(sendUnderOverlay('正在抢单...', () => new TulvoIndexInfo().orderRobbingWithOrderId(orderId))))) return false;
    AlertToast.showAlertToast('抢单成功');
    return true;
  },

  /** Whether the typed amount asks for an increase at all. */
  isAmount(text: string): boolean {
    return isAddSaleAmount(text);
  },

  /** Asks the buyer for a price increase; true when the request went through. */
  async requestAddSale(orderId: string, amount: string, showError: (text: string) => void = AlertToast.showAlertToast): Promise<boolean> {
    const answer = await sendOnce(() => new TulvoIndexInfo().orderRequestAddSale({ order_id: orderId, addsale: amount.trim() }));
    if (!answer) return false;
    if (answer.code === 200) {
      AlertToast.showAlertToast('请求加价成功,等待下单方同意');
      return true;
    }
    showError(String(answer.message));
    return false;
  },

  /**
   * The login dialog of the grab pool. A login closes every route above the
   * tab shell and reloads the pool as the logged-in pool.
   */
  showLoginDialog(): void {
    void loginPrompt.open({
      afterLogin: () => {
        router.until('/home');
        void registry.tryFind(TulvoTakeOrderController)?.poolFirstRefresh();
      },
    });
  },
};
