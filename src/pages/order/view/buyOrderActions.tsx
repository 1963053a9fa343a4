import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { showAddSaleDialog, type AddSaleAmount } from '../../../tools/showAddSaleDialog';
import { showReasonDialog } from '../../../tools/showReasonDialog';
import { showNoPayPassword } from '../../../tools/payPasswordGate';
import { blocking } from '../../../tools/blocking';
import { getAccountBalance, getCouponForOrder, showOrderPayment } from '../controller/orderPayment';
import { SendMessageByOrder } from '../controller/SendMessageByOrder';
import { TulvoBuyOrderController } from '../controller/TulvoBuyOrderController';
import { readRefundResult, readRemarkResult, refundCeiling } from '../model/buyOrderText';
import type { TulvoBuyOrderListModelList } from '../model/TulvoBuyOrderListModel';

const ORDER_CHAT_TEXT = '我向您下了一笔订单，请尽快处理';
const REFUND_CHAT_TEXT = '该笔订单我申请退款，请尽快处理';
const RELOAD_DELAY_MS = 1500;

/** What a successful action did to an order, for a screen that shows that one order. */
export type BuyOrderChange =
  | { kind: 'paid' }
  | { kind: 'cancelled' }
  | { kind: 'raised'; amount: string }
  | { kind: 'remarked'; flag: string; content: string }
  | { kind: 'refunded' }
  | { kind: 'transferred' }
  /** A screen the action opened closed with "refresh". */
  | { kind: 'refreshed' };

/** What a screen hosting the placed-order actions gives them. */
export interface BuyOrderHost {
  /** Reloads what the screen shows after an action. */
  reload: () => unknown;
  /** The screen's cancel reason and add-price amount, kept while it lives. */
  fields: { cancelReason: { text: string }; addPrice: AddSaleAmount };
  /**
   * Takes over after a success: the toast, the chat card of a payment and
   * the delayed reload are left to it (a refund's chat card still goes).
   */
  onChanged?: (change: BuyOrderChange) => void;
  /** Whether a payment tells the taking shop in chat (the search results do not). */
  sendsPaidCard?: boolean;
  /** The keyboard of the add-price amount. */
  addPriceKeyboard?: 'decimal' | 'numeric';
}

/** The fields of a hosting screen, made once per screen. */
export function makeBuyOrderFields(): BuyOrderHost['fields'] {
  return { cancelReason: { text: '' }, addPrice: { text: '' } };
}

/** Whether the stored user has a pay password; the prompt when not. */
function hasPayPassword(): boolean {
  if (session.storedUser()?.hasPayPassword) return true;
  showNoPayPassword({ keepsPrompt: true });
  return false;
}

/** Sends a request; its answer with code 200, none otherwise (the client has shown why). */
const send = (request: () => Promise<ApiEnvelope>) => blocking('加载中...', request);

function succeeded(host: BuyOrderHost, change: BuyOrderChange, text: string, after?: () => void): void {
  if (host.onChanged) return host.onChanged(change);
  AlertToast.showAlertToast(text);
  setTimeout(() => {
    void host.reload();
    after?.();
  }, RELOAD_DELAY_MS);
}

async function pay(host: BuyOrderHost, authPay: number, order: TulvoBuyOrderListModelList): Promise<void> {
  if (!hasPayPassword()) return;
  const orderId = order.orderId ?? '';
  overlay.show('加载中...');
  const balance = await getAccountBalance();
  if (balance === undefined) return overlay.dismiss();
  const coupon = await getCouponForOrder(orderId);
  if (!coupon) return;
  await showOrderPayment({
    orderId,
    amount: order.feeGoods ?? '0.00',
    coupon,
    balance,
    authPay,
    payingText: '支付中...',
    onRecharge: () => void router.toNamed('/recharge'),
    onPaid: () => {
      if (host.onChanged) return host.onChanged({ kind: 'paid' });
      AlertToast.showAlertToast('支付成功，等待商家接单');
      if (host.sendsPaidCard !== false && order.toType === 601) void new SendMessageByOrder().creatOrderDetailToIM(orderId, ORDER_CHAT_TEXT);
      setTimeout(() => void host.reload(), RELOAD_DELAY_MS);
    },
  });
}

function cancel(host: BuyOrderHost, order: TulvoBuyOrderListModelList): void {
  const reason = host.fields.cancelReason;
  showReasonDialog({
    name: 'cancelOrderDialog',
    title: '取消订单',
    hint: '请输入取消订单原因',
    cancelText: '点错了',
    confirmText: '取消订单',
    kept: reason,
    // A reason of blanks is no reason.
    emptyText: '请输入取消订单的原因',
    onSend: (text) =>
      void send(() => new TulvoIndexInfo().orderCancel({ order_id: order.orderId ?? '', reason: text })).then((answer) => {
        if (!answer) return;
        reason.text = '';
        succeeded(host, { kind: 'cancelled' }, '取消订单成功', () => void registry.tryFind(TulvoBuyOrderController)?.loadTabBar());
      }),
  });
}

function addSale(host: BuyOrderHost, order: TulvoBuyOrderListModelList): void {
  if (!hasPayPassword()) return;
  showAddSaleDialog({
    title: '加价',
    amount: host.fields.addPrice,
    inputMode: host.addPriceKeyboard,
    onSend: (text) =>
      void TulvoMainPasswordView.ask().then(async (paypass) => {
        if (paypass === undefined) return;
        const money = text.trim();
        const answer = await send(() => new TulvoIndexInfo().orderAddSale({ order_id: order.orderId ?? '', money, paypass }));
        if (answer) succeeded(host, { kind: 'raised', amount: money }, '加价成功，等待商家接单');
      }),
  });
}

async function remark(host: BuyOrderHost, order: TulvoBuyOrderListModelList): Promise<void> {
  const result = await router.toNamed<string>('/orderRemark', { parameters: { remark: order.fromRemark ?? '', flag: String(order.fromRemarkFlag) } });
  if (typeof result !== 'string') return;
  const { flag, content } = readRemarkResult(result);
  const answer = await send(() => new TulvoIndexInfo().orderFromRemark({ flag, content, order_id: order.orderId ?? '' }));
  if (answer) succeeded(host, { kind: 'remarked', flag, content }, '备注添加成功');
}

async function refund(host: BuyOrderHost, order: TulvoBuyOrderListModelList): Promise<void> {
  const result = await router.toNamed<string>('/orderRefund', { parameters: { feePaid: refundCeiling(order) } });
  const read = typeof result === 'string' ? readRefundResult(result) : undefined;
  if (!read) return;
  const orderId = order.orderId ?? '';
  const answer = await send(() =>
    new TulvoIndexInfo().orderRefund({ request_amount: read.amount, request_reason: read.reason, request_attachment: read.attachment, order_id: orderId }),
  );
  if (!answer) return;
  void new SendMessageByOrder().creatOrderDetailToIM(orderId, REFUND_CHAT_TEXT);
  succeeded(host, { kind: 'refunded' }, '申请退款成功，等待商家处理');
}

async function transfer(host: BuyOrderHost, order: TulvoBuyOrderListModelList): Promise<void> {
  if (!hasPayPassword()) return;
  const paypass = await TulvoMainPasswordView.ask();
  if (paypass === undefined) return;
  const answer = await send(() => new TulvoIndexInfo().orderFromTransfer({ order_id: order.orderId ?? '', paypass }));
  if (answer) succeeded(host, { kind: 'transferred' }, '转账成功');
}

async function reloadOnRefresh(host: BuyOrderHost, opened: Promise<unknown>): Promise<void> {
  if ((await opened) !== 'refresh') return;
  if (host.onChanged) host.onChanged({ kind: 'refreshed' });
  else await host.reload();
}

/**
 * The placed-order actions, one per button label, for the screen that hosts
 * them; a label that is none of them does nothing. The promise settles when
 * the action has done its part on screen.
 */
export function allButtonAction(host: BuyOrderHost) {
  return async function _allButtonAction(label: string, authPay: number, order: TulvoBuyOrderListModelList): Promise<void> {
    const orderId = order.orderId ?? '';
    switch (label) {
      case '立即支付':
        return pay(host, authPay, order);
      case '取消订单':
        return cancel(host, order);
      case '加价':
        return addSale(host, order);
      case '更改接单方':
        // Opened from a chat card before the order tab was ever shown, the tab's controller is not there yet.
        (registry.tryFind(TulvoBuyOrderController) ?? registry.put(TulvoBuyOrderController, new TulvoBuyOrderController())).changeMebinChangeOrderId(orderId);
        void router.toNamed('/homeSarchResult', { parameters: { from: 'orderList', searchText: '' } });
        return;
      case '备注':
        return remark(host, order);
      case '提醒接单': {
        const answer = await send(() => new TulvoIndexInfo().orderFromFetchTip(orderId));
        if (answer) AlertToast.showAlertToast('提醒接单成功');
        return;
      }
      case '复制订单':
        void router.toNamed('/placeOrder', { parameters: { from: 'copyOrder' }, arguments: order });
        return;
      case '申请退款':
        return refund(host, order);
      case '转账':
        return transfer(host, order);
      case '签收信息':
        void router.toNamed('/signForPage', { parameters: { signImage: order.signImage ?? '', signReimage: order.signReimage ?? '', orderId }, arguments: false });
        return;
      case '查看实图':
        return reloadOnRefresh(host, router.toNamed('/flowerImageUpload', { parameters: { orderId, fantu: String(order.isTrial), imgStatus: String(order.imgStatus) }, arguments: false }));
      case '同意加价':
        return reloadOnRefresh(host, router.toNamed('/agreeToIncrease', { arguments: order.addsale ?? [] }));
      case '退款详情':
        return reloadOnRefresh(host, router.toNamed('/orderRefundDetail', { parameters: { rebateStatus: String(order.rebateStatus), orderId } }));
    }
  };
}
