import { useRef, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { router } from '../core/navigator';
import { usePageController } from '../core/NavigatorView';
import { u, useIsDark } from '../core/theme';
import { ThemeUtils } from '../util/ThemeUtils';
import { ThrottleUtil } from '../util/ThrottleUtil';
import { AlertToast } from './AlertToast';
import { ListItem } from './ListItem';
import { MyButton } from './MyButton';
import { QznDefaultDialog } from './QznDefaultDialog';
import { showElasticDialog } from './showElasticDialog';
import { couponText, hasCoupon, payAmount, TulvoOrderPayController, type PayCoupon } from './TulvoOrderPayController';
import './TulvoOrderPayView.css';

export interface TulvoOrderPayViewProps {
  /**
   * Called with the order id, the amount to pay and the coupon id ("" for
   * none); it checks the balance, asks for the pay password, pays and closes
   * the dialog. While a promise it answers is pending, further taps do nothing.
   */
  onPay: (orderId: string, amount: string, couponId: string) => void | Promise<unknown>;
  /** Account balance, a decimal text shown as it is. */
  balance: string;
  orderId: string;
  /** The order's goods amount, a decimal text. */
  orderAmount: string;
  /** The coupon the caller proposes; one with `setMode` null for none. */
  coupon: PayCoupon;
}

const CANCEL_TEXT = '取消支付将退出该页面。支付请前往订单页面';

function askToLeave(): void {
  void router.open(() => (
    <QznDefaultDialog
      title="温馨提示"
      content={<p className="tulvo-pay-leave">{CANCEL_TEXT}</p>}
      cancelText="取消"
      confirmText="好的"
      // The prompt, the pay dialog and the screen it was opened on.
      onConfirm={() => {
        router.back();
        router.back();
        router.back();
      }}
    />
  ), { barrierDismissible: false });
}

/**
 * The bottom dialog in which a shop confirms the payment of one order; it does
 * not pay itself. While it is open its coupon lives in a registered
 * `TulvoOrderPayController`, which starts with the caller's coupon and which
 * the coupon choice screen finds by type.
 */
export function TulvoOrderPayView({ onPay, balance, orderId, orderAmount, coupon: proposed }: TulvoOrderPayViewProps) {
  const controller = usePageController(TulvoOrderPayController, () => {
    const made = new TulvoOrderPayController();
    made.changeSelectItem(proposed);
    return made;
  });
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  const [close] = useState(() => ThrottleUtil.throttle(askToLeave));
  const paying = useRef(false);
  const coupon = controller.selectItem;
  const toPay = payAmount(orderAmount, coupon);

  const pay = () => {
    if (paying.current) return;
    if (!toPay) return AlertToast.showAlertToast('订单金额有误');
    paying.current = true;
    void Promise.resolve()
      .then(() => onPay(orderId, toPay.amount, toPay.couponId))
      .finally(() => (paying.current = false));
  };

  const openCoupons = () => void router.toNamed('/couponOrderSelect', { parameters: { orderId, couponId: coupon.id === null ? 'null' : String(coupon.id) } });

  return (
    <div className="tulvo-pay" role="dialog" aria-label="订单支付" style={{ background: colors.card, color: colors.mainText }}>
      <div className="tulvo-pay-title" style={{ height: u(50) }}>
        <span style={{ fontSize: u(16) }}>订单支付</span>
        <button type="button" className="tulvo-pay-close" aria-label="关闭" onClick={close}>
          <CloseOutline />
        </button>
      </div>
      <ListItem title="订单金额" content={`￥${orderAmount}`} />
      <ListItem title="余额" content={`${balance}元`} />
      <ListItem
        title="优惠"
        content={<span style={{ color: hasCoupon(coupon) ? '#ff8c1a' : '#999999' }}>{couponText(coupon)}</span>}
        showNextIcon
        onPressed={openCoupons}
      />
      <ListItem title="实付" content={toPay ? `${toPay.amount}元` : '订单金额有误'} showLine={false} />
      <div className="tulvo-pay-button" style={{ padding: `${u(20)} ${u(15)}` }}>
        <MyButton text="立即支付" height={44} dataKey="pay" onPressed={pay} />
      </div>
    </div>
  );
}

/** Shows the pay dialog from the bottom; a tap outside does not close it. Completes when it has closed. */
TulvoOrderPayView.show = (props: TulvoOrderPayViewProps): Promise<unknown> =>
  showElasticDialog(
    () => (
      <div className="tulvo-pay-frame">
        <TulvoOrderPayView {...props} />
      </div>
    ),
    false,
  );
