import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { SendMessageByOrder } from '../../order/controller/SendMessageByOrder';
import { showNoPayPassword } from '../../../tools/payPasswordGate';
import { blocking } from '../../../tools/blocking';
import { getCouponForOrder, showOrderPayment } from '../../order/controller/orderPayment';
import { TulvoOrderSelectCouponItem } from '../../wallet/model/TulvoOrderSelectCouponModel';
import { dataVerification, placeOrderKey, placeOrderRequest, type PlaceOrderTexts } from '../controller/placeOrderRequest';
import { TulvoPlaceOrderController } from '../controller/TulvoPlaceOrderController';

const ORDER_CHAT_TEXT = '我向您下了一笔订单，请尽快处理';
const LOGIN_EXPIRED = '登录超时，请重新登录';

/** Closes the open form with its result for the screen that opened it. */
export type CloseForm = (result: string) => void;

/** The open form's controller at the moment a late step runs; none once the form has closed. */
const openForm = () => registry.tryFind(TulvoPlaceOrderController);

/** Opens the recharge screen; the form's balance is read again once it closes. */
export function openRecharge(): void {
  void router.toNamed('/recharge').then(() => openForm()?.loadData());
}

export interface PaymentStart {
  balance: string;
  /** The order amount sent as "feeGoods". */
  amount: string;
  orderId: string;
  isGrab: boolean;
  /** 1: password-free payment. */
  authPay: number;
}

/** The pay dialog of a created order; "立即支付" compares with the balance as the form holds it now. */
function showPayMoneyAlertDialog(start: PaymentStart, coupon: TulvoOrderSelectCouponItem, close: CloseForm): void {
  void showOrderPayment({
    orderId: start.orderId,
    amount: start.amount,
    coupon,
    balance: start.balance,
    currentBalance: () => openForm()?.balanceValue ?? start.balance,
    authPay: start.authPay,
    payingText: '订单提交中...',
    onRecharge: openRecharge,
    onPaid: () => {
      AlertToast.showAlertToast('新增订单成功');
      const form = openForm();
      if (form) form.unpaidOrder = undefined;
      if (!start.isGrab) void new SendMessageByOrder().creatOrderDetailToIM(start.orderId, ORDER_CHAT_TEXT);
      close('refresh');
    },
  });
}

/** Pays a created order: a coupon proposed for a chosen shop's order (none for the pool), then the pay dialog. */
export async function toPay(start: PaymentStart, close: CloseForm): Promise<void> {
  let coupon = new TulvoOrderSelectCouponItem();
  if (!start.isGrab) {
    overlay.show('加载中...');
    const proposed = await getCouponForOrder(start.orderId);
    if (!proposed) return;
    coupon = proposed;
  }
  showPayMoneyAlertDialog(start, coupon, close);
}

const sending = new WeakSet<TulvoPlaceOrderController>();

/**
 * "立即下单": checks the form, creates the order and pays it. While the form
 * is unchanged since an order it created is still unpaid, that order's
 * payment opens again instead of a second order.
 */
export async function placeOrderData(form: TulvoPlaceOrderController, texts: PlaceOrderTexts, close: CloseForm): Promise<void> {
  if (sending.has(form)) return;
  const refusal = dataVerification(form, texts);
  if (refusal) return AlertToast.showAlertToast(refusal);
  sending.add(form);
  try {
    await send(form, texts, close);
  } finally {
    sending.delete(form);
  }
}

async function send(form: TulvoPlaceOrderController, texts: PlaceOrderTexts, close: CloseForm): Promise<void> {
  overlay.show('加载中...');
  const user = session.storedUser();
  if (!user) {
    overlay.dismiss();
    return AlertToast.showAlertToast(LOGIN_EXPIRED);
  }
  if (!user.hasPayPassword) {
    overlay.dismiss();
    return showNoPayPassword();
  }
  const now = Date.now();
  const body = placeOrderRequest(form, texts, now);
  const key = placeOrderKey(form, body);
  const isGrab = form.segmentedControlPaidanInfoValue === '抢单';
  const unpaid = form.unpaidOrder;
  // A grab order whose deadline has passed can no longer be grabbed: the form makes a new one.
  if (unpaid && unpaid.key === key && !(unpaid.deadline !== undefined && unpaid.deadline * 1000 <= now)) {
    overlay.dismiss();
    return toPay({ balance: form.balanceValue, amount: form.moneyString, orderId: unpaid.orderId, isGrab, authPay: form.authPay }, close);
  }
  overlay.dismiss();
  const answer = await blocking('正在创建订单', () => new TulvoIndexInfo().addOrder(body));
  if (!answer) return; // the form keeps everything
  const orderId = (answer.data as { orderId?: unknown } | null | undefined)?.orderId;
  if (typeof orderId !== 'string' && typeof orderId !== 'number') return AlertToast.showAlertToast('订单创建失败，请稍后重试');
  const deadline = typeof body.deliveryDeadline === 'number' ? body.deliveryDeadline : undefined;
  form.unpaidOrder = { orderId: String(orderId), key, deadline };
  AlertToast.showAlertToast('新增订单成功');
  await toPay({ balance: form.balanceValue, amount: form.moneyString, orderId: String(orderId), isGrab, authPay: form.authPay }, close);
}
