/*
 * Draws the recharge screen and feeds its controller. Typed text passes through the formatter into
 * the page's own state and then to the controller, which holds the chosen channel, the instalment
 * count and the validity flag that gates payment. A channel tap is decided by channelTap from the
 * channel and the current amount, and ends in either a toast or a new selection. The instalment
 * cards show only while HUABEI is selected and the amount is not empty.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Input } from 'antd-mobile';
import { useRouteEntry } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { AlertToast } from '../../../tools/AlertToast';
import { ListItem } from '../../../tools/ListItem';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { MyButton } from '../../../tools/MyButton';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { FocusNode } from '../../../util/FocusNode';
import { MyNumberTextFieldFormatter } from '../../../util/MyNumberTextFieldFormatter';
import { ThemeUtils } from '../../../util/ThemeUtils';
import { TulvoPayController } from '../controller/TulvoPayController';
import { channelTap, type RechargeChannel } from '../model/rechargeRules';
import { TulvoInstalmentView } from '../view/TulvoInstalmentView';
import './TulvoRechargePage.css';

/**
 * One formatter serves every mount of the page; changeAmount hands it the previous text together
 * with the new one on each call.
 */
const amountFormatter = new MyNumberTextFieldFormatter(2, 1000000);

/**
 * The order here is the order on screen. HUABEI's picture is 50 wide where the others are 30, and
 * the list row picks its iconSize by the same channel, so the two widths must change together.
 */
const CHANNELS: { channel: RechargeChannel; title: string; icon: ReactNode }[] = [
  { channel: 'ALIPAY', title: '支付宝', icon: <LoadAssetImage name="svg/aliPay" format="svg" width={30} height={30} /> },
  { channel: 'WECHAT', title: '微信', icon: <LoadAssetImage name="svg/wechat" format="svg" width={30} height={30} /> },
  { channel: 'HUABEI', title: '花呗', icon: <LoadAssetImage name="svg/huabei" format="svg" width={50} height={30} fit="contain" /> },
];

function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className="recharge-section" style={{ fontSize: u(15), padding: `${u(15)} ${u(15)} ${u(8)}` }}>
      {text}
    </h2>
  );
}

/** "/recharge": tops the balance up through Alipay, WeChat Pay or Huabei instalments. */
export default function TulvoRechargePage() {
  const entry = useRouteEntry();
  // Found once: the screen still draws while it slides out, after its controller has gone.
  const [found] = useState(() => TulvoPayController.to);
  const controller = useController(found);
  const isDark = useIsDark();
  const colors = ThemeUtils.colors(isDark);
  const [amount, setAmount] = useState('');
  // Built once, so that pay unfocuses the same node the input was attached to, however often the
  // page redraws.
  const [focus] = useState(() => new FocusNode());
  // The latest text for the tap handlers, which live across redraws.
  const amountRef = useRef(amount);
  // Each redraw brings the ref back in line with the state.
  amountRef.current = amount;

  // Typing and the clear button both come through here; clearing is a change to the empty text, so
  // the controller hears of it as well.
  const changeAmount = (text: string) => {
    const next = amountFormatter.formatText(amountRef.current, text);
    // The ref is written before the state because setAmount shows only at the next render; a tap
    // or a second change before then would otherwise work from the old text.
    amountRef.current = next;
    setAmount(next);
    controller.changeText(next);
  };

  const tapChannel = (channel: RechargeChannel) => {
    const outcome = channelTap(channel, amountRef.current);
    // The outcome carries either "toast" or "choose". With a toast the controller is not called,
    // so the earlier selection and its tick stay.
    if ('toast' in outcome) AlertToast.showAlertToast(outcome.toast);
    else controller.changeSelectValue(outcome.choose);
  };

  const pay = () => {
    // An invalid form makes the tap do nothing, without a message.
    if (!controller.isValid) return;
    focus.unfocus();
    // The amount comes from the ref, so it is the last text typed even if this handler belongs to
    // an earlier render. The page does not wait for the payment call.
    void controller._getPayInfo(amountRef.current, entry);
  };

  return (
    <div className={`recharge${isDark ? ' recharge-dark' : ''}`} style={{ color: colors.mainText }}>
      <TulvoNavBar title="充值" />
      <div className="recharge-body">
        <SectionTitle text="充值金额" />
        <div className="recharge-amount" style={{ background: colors.card, padding: `${u(10)} ${u(15)}` }}>
          <span style={{ fontSize: u(30) }}>￥</span>
          <Input
            ref={(input) => focus.attach(input?.nativeElement ?? null)}
            className="recharge-amount-input"
            style={{ '--font-size': u(28) }}
            value={amount}
            placeholder="请输入"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            aria-label="充值金额"
            onChange={changeAmount}
          />
          {amount !== '' && (
            <button type="button" className="recharge-clear" aria-label="清空" onClick={() => changeAmount('')}>
              <LoadAssetImage name="home/order_delete" width={18} height={18} fit="contain" />
            </button>
          )}
        </div>
        <div style={{ height: u(20) }} />
        <SectionTitle text="充值方式" />
        {CHANNELS.map(({ channel, title, icon }) => (
          <ListItem
            key={channel}
            title={title}
            icon={icon}
            iconSize={channel === 'HUABEI' ? 50 : 30}
            height={60}
            titleFont={15}
            content={
              <span className="recharge-check" role="radio" aria-checked={controller.selectValue === channel} aria-label={title}>
                <LoadAssetImage name={controller.selectValue === channel ? 'order/gouxuan_p' : 'order/gouxuan_n'} width={20} height={20} fit="contain" />
              </span>
            }
            onPressed={() => tapChannel(channel)}
          />
        ))}
        {controller.selectValue === 'HUABEI' && amount !== '' && <TulvoInstalmentView amount={amount} selected={controller.selectQishu} onSelect={(count) => controller.changeSelectQishu(count)} />}
        <div style={{ padding: `${u(30)} ${u(15)}` }}>
          <MyButton text="立即支付" height={44} dataKey="pay" onPressed={pay} />
        </div>
      </div>
    </div>
  );
}
