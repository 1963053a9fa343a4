/*
 * Renders the login form and runs a login from the button tap to the return to the previous
 * screen. The typed texts live here as one object, while the login mode is held by the controller
 * and mirrored in a local flag that onModeChanged updates. A tap on the button turns the texts
 * into a pair, submits it, refreshes the home controller and goes back. The controller is given up
 * with removeAll only after submitLogin has used it.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { TapsController } from '../../../provider/TapsController';
import { inactiveButtonColor, MyButton } from '../../../tools/MyButton';
import { MyScrollView } from '../../../tools/MyScrollView';
import { MyTextField } from '../../../tools/MyTextField';
import { FocusNode } from '../../../util/FocusNode';
import { MyUtils } from '../../../util/MyUtils';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { canLogin, emptyLoginTexts, loginPair, submitLogin, type LoginTexts } from '../controller/loginForm';
import { captchaSteps } from '../controller/smsCode';
import { AccountNavBar, openWechatCustomerService } from '../view/AccountNavBar';
import { AgreementRow, loginAgreementLinks } from '../view/AgreementRow';
import { LoginRegisterLine } from '../view/LoginRegisterLine';
import { LoginTypeTabbar, useLoginTypeController } from '../view/LoginTypeTabbar';
import { PhoneCodeFields } from '../view/PhoneCodeFields';
import { SignInAvatar } from '../view/SignInAvatar';
import './TulvoLoginPage.css';

/** "/login": login by user name and password or by phone number and SMS code; goes back where it came from. */
export default function TulvoLoginPage() {
  const controller = useLoginTypeController();
  const isDark = useIsDark();
  const [texts, setTexts] = useState<LoginTexts>(emptyLoginTexts);
  const [isPasswordMode, setPasswordMode] = useState(true);
  const [agreed, setAgreed] = useState(false);
  // The initialiser runs on the first render only, so the fields and the keyboard configuration
  // keep sharing the same four nodes. Nodes built on each render would no longer be the ones
  // handed out before.
  const [nodes] = useState(() => ({ account: new FocusNode(), phone: new FocusNode(), password: new FocusNode(), code: new FocusNode() }));
  // Builds the change handler for one field. It updates from the previous state, so two changes
  // handled in the same batch don't overwrite each other.
  const set = (key: keyof LoginTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));
  // Looked up at each call and possibly undefined, hence the optional calls below: a login also
  // completes when no home controller is registered.
  const home = () => registry.tryFind(TulvoHomeControler);

  // The phone number typed in SMS mode becomes the account; the other pair is emptied.
  const onModeChanged = (isSms: boolean) => {
    setPasswordMode(!isSms);
    // With phone "13900000009" and code "123456" typed, going back to password mode gives account
    // "13900000009" and empties phone and code. The password is empty by then, because entering
    // SMS mode cleared it.
    setTexts((old) => (isSms ? { ...old, account: '', password: '' } : { ...old, code: '', account: old.phone, phone: '' }));
  };

  const _login = async () => {
    // The mode comes from the controller and the agreement tick is handed over here. Without a
    // pair the login ends before the focus, the overlay or the network is touched.
    const pair = loginPair(controller.isPasswordLogin, texts, agreed);
    if (!pair) return;
    for (const node of Object.values(nodes)) node.unfocus();
    overlay.show('登录中...');
    // A refused or failed login leaves the screen with its texts.
    if (!(await submitLogin(controller, pair))) return;
    // Reached only after a successful login. The home controller is brought up to date before
    // router.back() shows the screen below again.
    home()?.changeShowLoginView(true);
    home()?.remove();
    home()?.onInit();
    void home()?.findUserSig();
    controller.removeAll();
    void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
    router.back();
  };

  const onBack = () => {
    controller.removeAll();
    home()?.changeShowLoginView(true);
    home()?.onInit();
    router.back();
  };

  // Decides only from the mode and the texts, so an unticked agreement does not grey the button
  // out; the tick counts in loginPair, after the tap. When this is false the button gets no
  // handler at all.
  const isActive = canLogin(isPasswordMode, texts);
  return (
    <div className="tulvo-account-page">
      <AccountNavBar
        title="登录"
        isBrand
        onBack={onBack}
        onHelp={() => {
          controller.removeAll();
          openWechatCustomerService();
        }}
      />
      <MyScrollView padding={`0 ${u(30)} ${u(30)}`} keyboardConfig={MyUtils.getKeyboardActionsConfig(isDark, [nodes.account, nodes.phone, nodes.password, nodes.code])}>
        <SignInAvatar />
        <LoginTypeTabbar showClose={false} onChanged={onModeChanged} />
        <div className="tulvo-login-fields" hidden={controller.isSmsLogin}>
          <MyTextField value={texts.account} onChange={set('account')} maxLength={11} hintText="请输入用户名" focusNode={nodes.account} />
          <MyTextField value={texts.password} onChange={set('password')} maxLength={16} keyboardType="visiblePassword" hintText="请输入密码" focusNode={nodes.password} isInputPwd />
        </div>
        <div className="tulvo-login-fields" hidden={controller.isPasswordLogin}>
          <PhoneCodeFields phone={texts.phone} code={texts.code} onPhone={set('phone')} onCode={set('code')} step={captchaSteps.loginPage} waitForCaptcha phoneNode={nodes.phone} codeNode={nodes.code} />
        </div>
        <div className="tulvo-login-button">
          <MyButton text="登录" dataKey="login" height={44} radius={22} onPressed={isActive ? () => void _login() : undefined} backgroundColor={isActive ? undefined : inactiveButtonColor} />
        </div>
        <AgreementRow agreed={agreed} onToggle={() => setAgreed((ticked) => !ticked)} text="我已阅读并同意" links={loginAgreementLinks} />
        <div className="tulvo-login-register">
          <LoginRegisterLine
            onRegister={() => {
              controller.removeAll();
              void router.offNamed('/signIn');
            }}
          />
        </div>
      </MyScrollView>
    </div>
  );
}
