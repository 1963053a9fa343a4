import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ApiError, type ApiEnvelope } from '../../../network/ServiceClient';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { showElasticDialog } from '../../../tools/showElasticDialog';
import { TextStyles } from '../../../tools/TextStyles';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { TulvoOrderPayView } from '../../../tools/TulvoOrderPayView';
import { moneyCents } from '../../../util/moneyCents';
import { LoginRenzhengView } from '../../../tools/LoginRenzhengView';
import { SendMessageByOrder } from '../../order/controller/SendMessageByOrder';
import { TulvoOrderSelectCouponItem, TulvoOrderSelectCouponModel } from '../../wallet/model/TulvoOrderSelectCouponModel';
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

function showNoPayPassword(): void {
  void showElasticDialog(
    () => (
      <LoginRenzhengView
        title="您未设置支付密码"
        mainText="前往设置"
        secondText="稍后片刻"
        showSecond
        onMain={() => {
          router.back();
          void router.toNamed('/changePassword', { parameters: { type: 'pay' } });
        }}
        onSecond={() => router.back()}
      />
    ),
    false,
  );
}

function ShortBalanceText() {
  const isDark = useIsDark();
  return <p style={{ ...(isDark ? TextStyles.titleDark14 : TextStyles.title14), margin: 0, textAlign: 'center' }}>余额不足，请问是否充值?</p>;
}

function showShortBalance(): void {
  void router.open(
    () => (
      <QznDefaultDialog
        title="余额不足"
        content={<ShortBalanceText />}
        cancelText="取消"
        confirmText="充值"
        onConfirm={() => {
          router.back();
          openRecharge();
        }}
      />
    ),
    { barrierDismissible: false },
  );
}

/** Whether the amount to pay is more than the balance, compared in cents; an unreadable balance pays nothing. */
export function isBalanceShort(amount: string, balance: string): boolean {
  const [due, held] = [moneyCents(amount), moneyCents(balance)];
  return due === null || held === null || due > held;
}

/**
 * The coupon proposed for an order: the first the server lists, an empty
 * item for none or a refusal, undefined when the request itself failed.
 */
export async function getCouponForOrder(orderId: string): Promise<TulvoOrderSelectCouponItem | undefined> {
  let answer: ApiEnvelope;
  try {
    answer = await new TulvoIndexInfo().couponForOrder({ order_id: orderId });
  } catch (error) {
    // A refusal has been shown and means no coupon; without an answer there is nothing to pay with.
    return error instanceof ApiError && error.kind === 'refused' ? new TulvoOrderSelectCouponItem() : undefined;
  } finally {
    overlay.dismiss();
  }
  if (answer.code !== 200) return new TulvoOrderSelectCouponItem();
  try {
    return TulvoOrderSelectCouponModel.fromJson(answer).data?.[0] ?? new TulvoOrderSelectCouponItem();
  } catch {
    return new TulvoOrderSelectCouponItem();
  }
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

/** Sends a request under the loading overlay; none when it failed, the client having shown why. */
async function blocking(status: string, request: () => Promise<ApiEnvelope>): Promise<ApiEnvelope | undefined> {
  overlay.show(status);
  try {
    return await request();
  } catch {
    return undefined;
  } finally {
    overlay.dismiss();
  }
}

/** Pays the order from the wallet, asking for the pay password unless payment is password-free. */
async function payMoney(start: PaymentStart, couponId: string, money: string, close: CloseForm): Promise<void> {
  const body: Record<string, string> = { order_id: start.orderId, money, coupon_id: couponId, type: 'order' };
  if (start.authPay !== 1) {
    const password = await TulvoMainPasswordView.ask();
    if (password === undefined) return;
    // Only in this one request; never kept or logged.
    body.paypass = password;
  }
  const answer = await blocking('订单提交中...', () => new TulvoIndexInfo().accountPay(body));
  if (!answer) return; // the order stays unpaid
  if (answer.code !== 200) return AlertToast.showAlertToast(answer.message);
  AlertToast.showAlertToast('新增订单成功');
  const form = openForm();
  if (form) form.unpaidOrder = undefined;
  if (!start.isGrab) void new SendMessageByOrder().creatOrderDetailToIM(start.orderId, ORDER_CHAT_TEXT);
  close('refresh');
}

/** The pay dialog of a created order; "立即支付" compares with the balance as the form holds it now. */
function showPayMoneyAlertDialog(start: PaymentStart, coupon: TulvoOrderSelectCouponItem, close: CloseForm): void {
  void TulvoOrderPayView.show({
    balance: start.balance,
    orderId: start.orderId,
    orderAmount: start.amount,
    coupon,
    onPay: (_orderId, money, couponId) => {
      router.back();
      if (isBalanceShort(money, openForm()?.balanceValue ?? start.balance)) return showShortBalance();
      return payMoney(start, couponId, money, close);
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
  if (answer.code !== 200) return AlertToast.showAlertToast(answer.message);
  const orderId = (answer.data as { orderId?: unknown } | null | undefined)?.orderId;
  if (typeof orderId !== 'string' && typeof orderId !== 'number') return AlertToast.showAlertToast('订单创建失败，请稍后重试');
  const deadline = typeof body.deliveryDeadline === 'number' ? body.deliveryDeadline : undefined;
  form.unpaidOrder = { orderId: String(orderId), key, deadline };
  AlertToast.showAlertToast('新增订单成功');
  await toPay({ balance: form.balanceValue, amount: form.moneyString, orderId: String(orderId), isGrab, authPay: form.authPay }, close);
}
