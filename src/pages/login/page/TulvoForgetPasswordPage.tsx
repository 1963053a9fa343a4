/*
 * Collects a phone number, an SMS code and a new password typed twice, and sends them as one reset
 * request. All four texts sit in one state object; canReset decides from it whether the button
 * acts, and resetProblem decides at the tap whether the request may go out. An accepted reset
 * shows a toast and leaves the page, while a failed one leaves the form as it was. The code
 * request itself belongs to PhoneCodeFields, steered by the forgetPassword captcha step.
 */
import { useRef, useState } from 'react';
import { router } from '../../../core/navigator';
import { u, useIsDark } from '../../../core/theme';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { inactiveButtonColor, MyButton } from '../../../tools/MyButton';
import { MyScrollView } from '../../../tools/MyScrollView';
import { MyTextField } from '../../../tools/MyTextField';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { FocusNode } from '../../../util/FocusNode';
import { MyUtils } from '../../../util/MyUtils';
import { canReset, resetProblem, type ResetTexts } from '../controller/accountForms';
import { captchaSteps } from '../controller/smsCode';
import { PhoneCodeFields } from '../view/PhoneCodeFields';
import { readAnswer } from '../../../network/readAnswer';
import './TulvoForgetPasswordPage.css';

const emptyTexts: ResetTexts = { phone: '', code: '', password: '', confirm: '' };

/** "/forgetPassword": a new login password for a phone number after an SMS code; the session is not touched. */
export default function TulvoForgetPasswordPage() {
  const isDark = useIsDark();
  const [texts, setTexts] = useState<ResetTexts>(emptyTexts);
  // Created once and kept, because each field and the keyboard configuration must share the same
  // node; new nodes on every render would break that link.
  const [nodes] = useState(() => ({ phone: new FocusNode(), code: new FocusNode(), password: new FocusNode(), confirm: new FocusNode() }));
  // A ref changes at once, whereas a state value would still read false in the current render's
  // handler when a second tap comes before the next render.
  const isSending = useRef(false);
  // Builds the change handler for one key. It merges into the latest texts, not those of the
  // render it was made in, so two changes in quick succession both survive.
  const set = (key: keyof ResetTexts) => (text: string) => setTexts((old) => ({ ...old, [key]: text }));

  const _sendDataToService = async () => {
    // One request at a time: a second tap while the first is out sends nothing.
    if (isSending.current) return;
    // Checked before the flag is raised, so a refused form needs no reset of the flag.
    const problem = resetProblem(texts);
    if (problem) {
      AlertToast.showAlertToast(problem);
      return;
    }
    // Raised before the first await; any later and another tap could slip in between.
    isSending.current = true;
    try {
      // The SMS code travels under "password"; the confirmation is the new password.
      // A failure keeps everything typed.
      const answer = await readAnswer(new TulvoLoginInfo().tulvoChangePassword({ mobile: texts.phone, password: texts.code.trim(), new_pwd: texts.confirm, new_pwd_repeat: texts.password }));
      // A failed request gives a falsy answer, which skips both the toast and the way back.
      if (answer) {
        AlertToast.showAlertToast('密码修改成功，请重新登录');
        router.back();
      }
    } finally {
      // Runs after success, refusal and exceptions alike; otherwise one failure would leave the
      // button without effect until the page is reopened.
      isSending.current = false;
    }
  };

  // Drives both the button's colour and its handler, so a button that looks inactive also has
  // nothing to call.
  const isActive = canReset(texts);
  return (
    <div className="tulvo-account-page">
      <TulvoNavBar title="忘记密码" />
      <MyScrollView padding={`${u(10)} ${u(30)} ${u(30)}`} crossAxisAlignment="start" keyboardConfig={MyUtils.getKeyboardActionsConfig(isDark, [nodes.code, nodes.confirm, nodes.phone, nodes.password])}>
        <PhoneCodeFields
          phone={texts.phone}
          code={texts.code}
          onPhone={set('phone')}
          onCode={set('code')}
          step={captchaSteps.forgetPassword}
          waitForCaptcha={false}
          phoneNode={nodes.phone}
          codeNode={nodes.code}
          phoneKey="phone"
        />
        <MyTextField value={texts.password} onChange={set('password')} maxLength={16} keyboardType="visiblePassword" hintText="请输入密码" focusNode={nodes.password} isInputPwd dataKey="password" />
        <MyTextField value={texts.confirm} onChange={set('confirm')} maxLength={16} keyboardType="visiblePassword" hintText="请确认密码" focusNode={nodes.confirm} isInputPwd dataKey="nextPassword" />
        <div className="tulvo-reset-button">
          <MyButton text="确定" dataKey="confirm" height={44} radius={22} onPressed={isActive ? () => void _sendDataToService() : undefined} backgroundColor={isActive ? undefined : inactiveButtonColor} />
        </div>
        <div className="tulvo-reset-note-title">温馨提示：</div>
        <div className="tulvo-reset-note">验证成功后，新密码设置将生效，请妥善保管您的新密码</div>
      </MyScrollView>
    </div>
  );
}
