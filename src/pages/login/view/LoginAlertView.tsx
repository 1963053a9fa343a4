/*
 * Draws the login card and keeps what the user typed, the chosen mode and the agreement tick in
 * local state. The tab bar reports a mode change, which swaps the account fields for the phone
 * fields. Typed text passes through `canLogin` to decide whether the button reacts, then through
 * `loginPair`, whose result goes to `onLogin`. The component sends no login itself; its opener
 * does that and also closes the dialog after success.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { inactiveButtonColor, MyButton } from '../../../tools/MyButton';
import { MyScrollView } from '../../../tools/MyScrollView';
import { MyTextField } from '../../../tools/MyTextField';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { canLogin, emptyLoginTexts, loginPair, type LoginTexts } from '../controller/loginForm';
import { captchaSteps } from '../controller/smsCode';
import { AgreementRow, loginAgreementLinks } from './AgreementRow';
import { LoginRegisterLine } from './LoginRegisterLine';
import { LoginTypeTabbar, useLoginTypeController } from './LoginTypeTabbar';
import { PhoneCodeFields } from './PhoneCodeFields';
import './LoginAlertView.css';

export interface LoginAlertViewProps {
  /** Gets the trimmed account and password, or phone number and SMS code. */
  onLogin: (account: string, password: string) => void;
  /**
   * This and `onRegister` are called without closing the dialog first, so the opener has to close
   * it before it moves to another route.
   */
  onForgetPassword: () => void;
  onRegister: () => void;
}

/** The login dialog of guest screens: both login modes in a card over the current screen. */
export function LoginAlertView({ onLogin, onForgetPassword, onRegister }: LoginAlertViewProps) {
  // This call runs before the tab bar renders, so the dialog registers the controller if none
  // exists and the tab bar then finds the same one.
  const controller = useLoginTypeController();
  const isDark = useIsDark();
  const [texts, setTexts] = useState<LoginTexts>(emptyLoginTexts);
  const [isPasswordMode, setPasswordMode] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // The update starts from the previous state, so two fields changed before one render both keep
  // their text.
  const set = (key: keyof LoginTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));

  // Checked on every render, so switching the mode re-checks the fields of the new mode.
  const isActive = canLogin(isPasswordMode, texts);
  // The tick is passed to `loginPair` but not to `canLogin`, so the button can be active while the
  // agreement is unticked. Without a pair, `onLogin` is not called.
  const login = () => {
    const pair = loginPair(isPasswordMode, texts, agreed);
    if (pair) onLogin(...pair);
  };
  const close = () => {
    controller.removeAll();
    registry.tryFind(TulvoHomeControler)?.changeShowLoginView(true);
    router.back();
  };

  return (
    <div className={`tulvo-login-dialog${isDark ? ' is-dark' : ''}`} style={{ width: u(300) }} role="dialog" aria-modal="true" aria-label="登录">
      <MyScrollView padding={`0 ${u(18)} ${u(20)}`}>
        <LoginTypeTabbar showClose onClose={close} onChanged={(isSms) => setPasswordMode(!isSms)} />
        {isPasswordMode ? (
          <>
            <MyTextField value={texts.account} onChange={set('account')} maxLength={16} hintText="请输入用户名" />
            <MyTextField value={texts.password} onChange={set('password')} maxLength={16} keyboardType="visiblePassword" hintText="请输入密码" isInputPwd />
          </>
        ) : (
          <PhoneCodeFields phone={texts.phone} code={texts.code} onPhone={set('phone')} onCode={set('code')} step={captchaSteps.loginDialog} waitForCaptcha={false} />
        )}
        <button type="button" className={`tulvo-login-dialog-forget${isDark ? ' is-dark' : ''}`} onClick={onForgetPassword}>
          忘记密码?
        </button>
        <div className="tulvo-login-dialog-button">
          <MyButton text="登录" dataKey="login" height={44} radius={22} fontSize={16} onPressed={isActive ? login : undefined} backgroundColor={isActive ? undefined : inactiveButtonColor} />
        </div>
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((ticked) => !ticked)} text="我已阅读并同意" links={loginAgreementLinks} />
        <div className="tulvo-login-dialog-register">
          <LoginRegisterLine onRegister={onRegister} />
        </div>
      </MyScrollView>
    </div>
  );
}
