/*
 * Collects phone number, SMS code and password, registers the account and starts its session. Two
 * paths run from the same texts: sendCode checks the phone number and opens the captcha, which
 * starts the resend count-down, and _sendDataToService validates the form, calls the server and
 * stores the session. A refusal at any step returns early and leaves the typed texts alone. Only a
 * complete answer leads on to the user-type choice.
 */
import { useState } from 'react';
import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import type { StoreValue } from '../../../core/store';
import { u, useIsDark } from '../../../core/theme';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { session } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { TulvoPushBridge } from '../../../push_bridge/TulvoPushBridge';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { inactiveButtonColor, MyButton } from '../../../tools/MyButton';
import { MyScrollView } from '../../../tools/MyScrollView';
import { MyTextField } from '../../../tools/MyTextField';
import { MyTextFieldItem } from '../../../tools/MyTextFieldItem';
import { useCountDown } from '../../../tools/useCountDown';
import { FocusNode } from '../../../util/FocusNode';
import { MyUtils } from '../../../util/MyUtils';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { canSignIn, signInProblem, type SignInTexts } from '../controller/accountForms';
import { captchaSteps, checkPhone, _tencentCaptcha } from '../controller/smsCode';
import { AccountNavBar, openWechatCustomerService } from '../view/AccountNavBar';
import { AgreementRow } from '../view/AgreementRow';
import { SignInAvatar } from '../view/SignInAvatar';
import './TulvoSignInPage.css';

const emptyTexts: SignInTexts = { phone: '', code: '', password: '', repeat: '' };

/** "/signIn": a new account from a phone number, an SMS code and a password; leads on to the user-type choice. */
export default function TulvoSignInPage() {
  const isDark = useIsDark();
  const [texts, setTexts] = useState<SignInTexts>(emptyTexts);
  const [agreed, setAgreed] = useState(false);
  // Created once in the state initialiser, so the nodes given to the fields stay the same ones
  // that the keyboard configuration lists.
  const [nodes] = useState(() => ({ phone: new FocusNode(), code: new FocusNode(), password: new FocusNode(), repeat: new FocusNode() }));
  const countDown = useCountDown(60);
  // Kept in state because a throttle built on each render would forget the previous tap. The
  // function from the first render stays correct later, since it flips the current value instead
  // of reading agreed.
  const [toggleAgreed] = useState(() => ThrottleUtil.throttle(() => setAgreed((ticked) => !ticked)));
  const set = (key: keyof SignInTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));

  // A phone number that fails checkPhone opens no captcha and starts no count-down, so the button
  // stays ready for another try.
  const sendCode = () => {
    if (!checkPhone(texts.phone)) return;
    // The count-down starts with a passed captcha, beside the code request, whatever its answer.
    void _tencentCaptcha(texts.phone, { ...captchaSteps.signIn, onPassed: countDown.start });
  };

  const _sendDataToService = async () => {
    // Holds the message to show, or nothing when the form may be sent. It covers what the button
    // state lets through: an unticked agreement, two different passwords, a malformed phone
    // number.
    const problem = signInProblem(texts, agreed);
    if (problem) {
      AlertToast.showAlertToast(problem);
      return;
    }
    overlay.show('加载中...');
    let answer: Record<string, unknown>;
    try {
      answer = await new TulvoLoginInfo().tulvoRegister({ mobile: texts.phone, code: texts.code, password: texts.password });
    } catch {
      // The passport client has shown why; everything typed stays.
      return;
    }
    // Anything but an object becomes {}, so the destructuring below cannot throw on null. An empty
    // array, as a refusal may carry, passes as an object but has no token and is turned down by
    // the next check.
    const data = (typeof answer.data === 'object' && answer.data !== null ? answer.data : {}) as Record<string, StoreValue>;
    // The defaults fill in only fields that are absent, so refreshToken and expires_at reach the
    // session as null, not undefined.
    const { token, refreshToken = null, expires_at = null } = data;
    // Without a token there is no session to store: the registration did not go through.
    if (answer.code !== 200 || typeof token !== 'string') {
      AlertToast.showAlertToast(String(answer.message ?? '注册失败，请稍后重试'));
      return;
    }
    // The user id is text wherever it is stored, whatever the answer's type.
    const userId = String(data.userId);
    // Stored as the answer gives them; the session check reads an expiry in either form.
    session.start({ via: 'registration', token, refreshToken, expiresAt: expires_at, userId, phone: texts.phone });
    // Comes after session.start, so the unread count and the push account are handled with the new
    // session already stored. Without a registered TapsController the count is skipped.
    void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
    new TulvoPushBridge().setAccount(userId);
    AlertToast.showAlertToast('注册成功');
    // Replaces this screen, so going back from the user-type choice does not return to the
    // filled-in form.
    void router.offNamed('/selectType');
  };

  // Sees the texts but not the tick. An active button therefore does not mean that the form is
  // valid; signInProblem decides that on the tap.
  const isActive = canSignIn(texts);
  // At 60 the count-down may already be running, yet the label stays "发送验证码"; one second later it
  // reads "重新发送(59)". The button is disabled through isRunning, not through the label.
  const sendLabel = !countDown.isRunning || countDown.secondsLeft === 60 ? '发送验证码' : `重新发送(${countDown.secondsLeft})`;
  return (
    <div className="tulvo-account-page">
      <AccountNavBar title="注册" isBrand onHelp={openWechatCustomerService} />
      <MyScrollView padding={`0 ${u(30)} ${u(30)}`} keyboardConfig={MyUtils.getKeyboardActionsConfig(isDark, [nodes.code, nodes.repeat, nodes.phone, nodes.password])}>
        <SignInAvatar />
        <MyTextFieldItem value={texts.phone} onChange={set('phone')} title="+86" titleWidth={44} keyboardType="phone" maxLength={11} hintText="请输入手机号" focusNode={nodes.phone} dataKey="phone" />
        <MyTextFieldItem
          value={texts.code}
          onChange={set('code')}
          title="验证码"
          titleWidth={44}
          keyboardType="number"
          maxLength={6}
          hintText="请输入验证码"
          focusNode={nodes.code}
          trailing={
            <button type="button" className="tulvo-signin-send" disabled={countDown.isRunning} onClick={sendCode}>
              {sendLabel}
            </button>
          }
        />
        <MyTextField value={texts.password} onChange={set('password')} maxLength={20} keyboardType="visiblePassword" hintText="设置登录密码，6-20位字母和数字" focusNode={nodes.password} isInputPwd dataKey="password" />
        <MyTextField value={texts.repeat} onChange={set('repeat')} maxLength={20} keyboardType="visiblePassword" hintText="请再次输入密码" focusNode={nodes.repeat} isInputPwd dataKey="passwordNext" />
        <div className="tulvo-signin-agreement">
          <AgreementRow
            agreed={agreed}
            onToggle={toggleAgreed}
            text="已阅读并同意"
            links={
              <a className="tulvo-agreement-link" role="link" onClick={() => void router.toNamed(`/webViewUrl?title=蔓朵网服务协议&webViewUrl=${settings.helpBase}/legal/terms`)}>
                《蔓朵网服务协议》
              </a>
            }
          />
        </div>
        <div className="tulvo-signin-button">
          <MyButton text="注册" dataKey="register" height={44} radius={22} onPressed={isActive ? () => void _sendDataToService() : undefined} backgroundColor={isActive ? undefined : inactiveButtonColor} />
        </div>
        <div className={`tulvo-signin-login${isDark ? ' is-dark' : ''}`}>
          已有账号？立即
          <a className="tulvo-signin-login-link" role="link" onClick={() => void router.offNamed('/login')}>
            登录
          </a>
        </div>
      </MyScrollView>
    </div>
  );
}
