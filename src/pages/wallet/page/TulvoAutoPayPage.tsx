/*
 * Turns password-free payment on or off. The controller fetches the current state on opening, and
 * that state decides between a plain closing button and a form with SMS code and pay password.
 * Both buttons go through one change function, which on success waits a moment and then returns
 * "refresh" to the screen before.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { useOnOpen, usePageController } from '../../../core/NavigatorView';
import { u, useIsDark } from '../../../core/theme';
import { useStoredUser } from '../../../provider/session';
import { ListItem } from '../../../tools/ListItem';
import { MyButton } from '../../../tools/MyButton';
import { MyTextField } from '../../../tools/MyTextField';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { useLater } from '../../../tools/useLater';
import { NOT_LOADED, TulvoAutoPayController } from '../controller/TulvoAutoPayController';
import { maskedPhone, TulvoSmsCodeRow } from '../view/TulvoSmsCodeRow';
import './TulvoAutoPayPage.css';

/**
 * The wait between a successful change and leaving the page, in milliseconds.
 */
const CLOSE_DELAY_MS = 1000;
const NOTICE =
  '免密支付为用户提供更畅快的下单体验，可以免除200元以下的小额订单的支付密码输入。随之带来的帐户资金安全等级下降，亲爱的用户也请知晓。同时用户可以在此处开启及关闭此功能。';

/**
 * Shown above both the on and the off state, so the user reads the risk before either choice.
 */
function Notice() {
  return (
    <p className="auto-pay-notice" style={{ fontSize: u(13), padding: u(12) }}>
      {NOTICE}
    </p>
  );
}

/** "/autoPay", "免密支付": the password-free payment switch; on needs the pay password and an SMS code. */
export default function TulvoAutoPayPage() {
  const isDark = useIsDark();
  const controller = usePageController(TulvoAutoPayController, () => new TulvoAutoPayController());
  // There may be no stored user, so the phone can be undefined; maskedPhone receives it as it is.
  const phone = useStoredUser()?.userPhone;
  const [paypass, setPaypass] = useState('');
  const [code, setCode] = useState('');
  // Schedules the delayed return in place of a bare setTimeout.
  const later = useLater();
  // Asks for the current state on opening; until it arrives the body stays blank.
  useOnOpen(() => void controller.getAutoPay());

  // Serves both directions. Closing shows no input fields, so it passes the password and code
  // states just as they stand, normally empty.
  const change = async (isOn: boolean) => {
    // On failure nothing is cleared and the page stays, so the user can correct one input without
    // typing the other again.
    if (!(await controller.setAutoPay(isOn, paypass, code))) return;
    // The pay password is dropped from the state at once rather than kept through the delay.
    setPaypass('');
    later(() => router.back('refresh'), CLOSE_DELAY_MS);
  };

  // Three states: not loaded draws nothing, so neither form flashes up before the answer; exactly
  // 1 is on; any other value shows the form for turning it on.
  const body =
    controller.authPay === NOT_LOADED ? null : controller.authPay === 1 ? (
      <>
        <Notice />
        <p className="auto-pay-on" style={{ fontSize: u(22) }}>
          您已开启免密支付
        </p>
        <div className="auto-pay-button">
          <MyButton text="立即关闭" height={44} onPressed={() => void change(false)} />
        </div>
      </>
    ) : (
      <>
        <Notice />
        <ListItem title="手机号码" content={maskedPhone(phone)} titleFont={14} leftWidth={100} />
        <TulvoSmsCodeRow value={code} onChange={setCode} body={{ type: 'autopay', platform: 'tulvo' }} />
        <div className="auto-pay-password">
          <MyTextField value={paypass} onChange={setPaypass} hintText="请输入支付密码" isInputPwd maxLength={20} keyboardType="visiblePassword" />
        </div>
        <div className="auto-pay-button">
          <MyButton text="立即开启" height={44} onPressed={() => void change(true)} />
        </div>
      </>
    );

  return (
    <div className={`auto-pay-page${isDark ? ' is-dark' : ''}`}>
      {/* The arrow always hands back "refresh"; the system back hands back nothing. */}
      <TulvoNavBar title="免密支付" onBack={() => router.back('refresh')} />
      <div className="auto-pay-body">{body}</div>
    </div>
  );
}
