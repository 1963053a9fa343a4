import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { SendMessageByOrder } from '../../order/controller/SendMessageByOrder';
import { isSendingOrderAction, sendUnderOverlay } from './TulvoGrabActions';
import { readAnswer, readQuietly } from '../../../network/readAnswer';

/**
 * One request that moves a received order on: the overlay shows until it
 * answers and nothing else is sent meanwhile. On success the toast shows and
 * the ordering shop is told in chat; nobody waits for the chat. Of the refusals
 * the client hands back (the login-timeout answer) only the self-delivery's is shown.
 */
async function moveOrder(orderId: string, send: () => Promise<ApiEnvelope>, done: { toast: string; chat: string }, read = readQuietly): Promise<ApiEnvelope | undefined> {
  if (isSendingOrderAction()) return undefined;
  const answer = await read(sendUnderOverlay('正在提交...', send));
  if (!answer) return undefined;
  AlertToast.showAlertToast(done.toast);
  void new SendMessageByOrder().takeOrderDetailToIM(orderId, done.chat);
  return answer;
}

/** The requests of the received-order actions; each screen passes the chat text it sends. */
export const TulvoTakeOrderActions = {
  /** "立即接单"; true when the order is the shop's to make now. */
  async accept(orderId: string): Promise<boolean> {
    return (await moveOrder(orderId, () => new TulvoIndexInfo().orderFetchWithOrderId(orderId), { toast: '接单成功', chat: '您的订单我已接单' })) !== undefined;
  },

  /** "拒绝接单"; true when the order went back to the ordering shop. */
  async refuse(orderId: string, chat: string): Promise<boolean> {
    return (await moveOrder(orderId, () => new TulvoIndexInfo().orderRefuseWithOrderId(orderId), { toast: '拒绝接单成功', chat })) !== undefined;
  },

  /** "标记自配送"; true when the shop delivers the order itself now. */
  async selfDeliver(orderId: string, chat: string): Promise<boolean> {
    return (await moveOrder(orderId, () => new TulvoIndexInfo().orderShopDelivery({ order_id: orderId }), { toast: '标记自配送成功', chat }, readAnswer)) !== undefined;
  },
};
