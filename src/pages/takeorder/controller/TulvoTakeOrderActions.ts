import { overlay } from '../../../core/overlay';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { SendMessageByOrder } from '../../order/controller/SendMessageByOrder';
import { isSendingOrderAction, sendOnce } from './TulvoGrabActions';

/**
 * One request that moves a received order on: the overlay shows until it
 * answers and nothing else is sent meanwhile. On success the toast shows and
 * the ordering shop is told in chat; nobody waits for the chat.
 */
async function moveOrder(orderId: string, send: () => Promise<ApiEnvelope>, done: { toast: string; chat: string }): Promise<ApiEnvelope | undefined> {
  if (isSendingOrderAction()) return undefined;
  overlay.show('正在提交...');
  const answer = await sendOnce(send);
  // A failed request has its toast up already; the client has taken the overlay down for it.
  if (!answer) return undefined;
  overlay.dismiss();
  if (answer.code === 200) {
    AlertToast.showAlertToast(done.toast);
    void new SendMessageByOrder().takeOrderDetailToIM(orderId, done.chat);
  }
  return answer;
}

/** The requests of the received-order actions; each screen passes the chat text it sends. */
export const TulvoTakeOrderActions = {
  /** "立即接单"; true when the order is the shop's to make now. */
  async accept(orderId: string): Promise<boolean> {
    const answer = await moveOrder(orderId, () => new TulvoIndexInfo().orderFetchWithOrderId(orderId), { toast: '接单成功', chat: '您的订单我已接单' });
    return answer?.code === 200;
  },

  /** "拒绝接单"; true when the order went back to the ordering shop. */
  async refuse(orderId: string, chat: string): Promise<boolean> {
    const answer = await moveOrder(orderId, () => new TulvoIndexInfo().orderRefuseWithOrderId(orderId), { toast: '拒绝接单成功', chat });
    return answer?.code === 200;
  },

  /** "标记自配送"; true when the shop delivers the order itself now. */
  async selfDeliver(orderId: string, chat: string): Promise<boolean> {
    const answer = await moveOrder(orderId, () => new TulvoIndexInfo().orderShopDelivery({ order_id: orderId }), { toast: '标记自配送成功', chat });
    // Only the local login-timeout answer gets here unrefused by the client.
    if (answer && answer.code !== 200) AlertToast.showAlertToast(String(answer.message));
    return answer?.code === 200;
  },
};
