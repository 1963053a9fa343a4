import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { useIsDark } from '../../../core/theme';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ApiError, type ApiEnvelope } from '../../../network/ServiceClient';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TextStyles } from '../../../tools/TextStyles';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { blocking } from '../../../tools/blocking';
import { TulvoOrderPayView } from '../../../tools/TulvoOrderPayView';
import { moneyCents } from '../../../util/moneyCents';
import { TulvoOrderSelectCouponItem, TulvoOrderSelectCouponModel } from '../../wallet/model/TulvoOrderSelectCouponModel';

/**
 * The payment of one order from the wallet, shared by the order form and the
 * placed-order actions: the coupon proposed for it, the pay dialog, the
 * balance check, the pay password (unless payment is password-free) and the
 * payment request.
 */

function ShortBalanceText() {
  const isDark = useIsDark();
  return <p style={{ ...(isDark ? TextStyles.titleDark14 : TextStyles.title14), margin: 0, textAlign: 'center' }}>余额不足，请问是否充值?</p>;
}

function showShortBalance(onRecharge: () => void): void {
  void router.open(
    () => (
      <QznDefaultDialog
        title="余额不足"
        content={<ShortBalanceText />}
        cancelText="取消"
        confirmText="充值"
        onConfirm={() => {
          router.back();
          onRecharge();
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

/** The wallet balance as decimal text; "0.00" for an answer with another code, undefined when the request failed. */
export async function getAccountBalance(): Promise<string | undefined> {
  try {
    const answer = await new TulvoIndexInfo().accountBalance();
    if (answer.code !== 200) return '0.00';
    const value = (answer.data as { balanceValue?: unknown } | null | undefined)?.balanceValue;
    return value === undefined || value === null ? '0.00' : String(value);
  } catch {
    return undefined;
  }
}

export interface OrderPayment {
  orderId: string;
  /** The order amount the dialog starts from, decimal text. */
  amount: string;
  coupon: TulvoOrderSelectCouponItem;
  /** The balance shown in the dialog. */
  balance: string;
  /** The balance to compare with when "立即支付" is tapped (the form may have reloaded it). */
  currentBalance?: () => string;
  /** 1: password-free payment. */
  authPay: number;
  /** The overlay text while the payment is sent. */
  payingText: string;
  onRecharge: () => void;
  /** The payment's answer with code 200. */
  onPaid: () => void;
}

/** Pays from the wallet, asking for the pay password unless payment is password-free. */
async function payMoney(payment: OrderPayment, couponId: string, money: string): Promise<void> {
  const body: Record<string, string> = { order_id: payment.orderId, money, coupon_id: couponId, type: 'order' };
  if (payment.authPay !== 1) {
    const password = await TulvoMainPasswordView.ask();
    if (password === undefined) return;
    // Only in this one request; never kept or logged.
    body.paypass = password;
  }
  const answer = await blocking(payment.payingText, () => new TulvoIndexInfo().accountPay(body));
  if (!answer) return; // the order stays unpaid
  payment.onPaid();
}

/** Opens the pay dialog; "立即支付" closes it, checks the balance in cents and pays. Completes when the dialog has closed. */
export function showOrderPayment(payment: OrderPayment): Promise<unknown> {
  return TulvoOrderPayView.show({
    balance: payment.balance,
    orderId: payment.orderId,
    orderAmount: payment.amount,
    coupon: payment.coupon,
    onPay: (_orderId, money, couponId) => {
      router.back();
      if (isBalanceShort(money, payment.currentBalance?.() ?? payment.balance)) return showShortBalance(payment.onRecharge);
      return payMoney(payment, couponId, money);
    },
  });
}

export { blocking };
