/*
 * Sets a new login password or a new pay password, depending on the route's type parameter; the
 * pay form also needs an SMS code. Saving runs in a fixed order: the local check, the update
 * request, a fresh read of the account, storing that record in the session, and going back with
 * 'refresh'. Each step depends on the one before, and a stop at any of them leaves the page open.
 */
import { useState } from 'react';
import { Input } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useRouteEntry } from '../../../core/NavigatorView';
import { router } from '../../../core/navigator';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { session, useStoredUser } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { MyButton } from '../../../tools/MyButton';
import { MyTextField } from '../../../tools/MyTextField';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { digitsOnly, limitLength } from '../../../tools/inputFilters';
import { useCountDown } from '../../../tools/useCountDown';
import { maskPhone } from '../model/accountTexts';
import { passwordRefusal, sendLabel } from '../model/passwordForm';
import './TulvoChangePasswordPage.css';
import { readAnswer, readQuietly } from '../../../network/readAnswer';

/**
 * Shared by the count-down and the label of the send button, which must measure against the same
 * length.
 */
const RESEND_SECONDS = 60;

async function sendCode(): Promise<void> {
  // The request carries no phone number; the masked one in the form is for display only.
  const answer = await readAnswer(new TulvoMyApi().smsSend({ type: 'paypass', platform: 'tulvo' }));
  if (answer) AlertToast.showAlertToast('验证码发送成功');
}

/** A new login password, or a new pay password with an SMS code sent to the account's phone. */
export default function TulvoChangePasswordPage() {
  // Any type other than 'pay', including a missing one, gives the login form.
  const isPay = useRouteEntry().parameters.type === 'pay';
  const stored = useStoredUser();
  const [password, setPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  const [code, setCode] = useState('');
  const countDown = useCountDown(RESEND_SECONDS);

  const send = () => {
    // While the count-down runs, a code has been asked for within the last 60 seconds, so no
    // second request goes out.
    if (countDown.isRunning) return;
    // The count-down runs whatever the request answers.
    countDown.start();
    void sendCode();
  };

  const save = async () => {
    // A text returned here is the reason to show the user; nothing is sent until the check returns
    // none.
    const refusal = passwordRefusal({ isPay, password, repeated, code });
    if (refusal) {
      AlertToast.showAlertToast(refusal);
      return;
    }
    // Only the pay password is trimmed: " 123456 " is sent as "123456". A login password goes out
    // as typed, with any spaces being part of it.
    const value = isPay ? password.trim() : password;
    const answer = await readAnswer(new TulvoMyApi().userUpdate(isPay ? { type: 'pay', value, code } : { type: 'login', value }));
    if (!answer) return;
    AlertToast.showAlertToast('密码修改成功');
    // The password has already been changed at this point; this second request only fetches the
    // account record for the session.
    const detail = await readQuietly(new TulvoLoginInfo().tulvoGetInfoByToken());
    // For null and for arrays typeof also gives 'object', so both are ruled out separately before
    // the cast to a record.
    if (!detail || typeof detail.data !== 'object' || detail.data === null || Array.isArray(detail.data)) return;
    // The stored record keeps no credentials, and only a mark for a set pay password.
    session.storeUser(detail.data as Record<string, unknown>);
    // The result tells the screen that opened this one to load its data again.
    router.back('refresh');
  };

  // The code field drops non-digits before it limits the length. Pasting "12a34567" gives
  // "1234567" and then "123456"; cutting to 6 first would leave only "12345".
  return (
    <div className="tulvo-password">
      <TulvoNavBar title={isPay ? '支付密码' : '修改登录密码'} />
      <div className="tulvo-password-form">
        {isPay && (
          <>
            <div className="tulvo-password-row">
              <span className="tulvo-password-label">手机号码</span>
              <span>{maskPhone(stored?.userPhone ?? '')}</span>
            </div>
            <div className="tulvo-password-row">
              <span className="tulvo-password-label">验证码</span>
              <Input className="tulvo-password-code" value={code} placeholder="请输入验证码" inputMode="numeric" onChange={(text) => setCode(limitLength(digitsOnly(text), 6))} />
              {code !== '' && (
                <button type="button" className="tulvo-password-clear" aria-label="清空验证码" onClick={() => setCode('')}>
                  <CloseCircleFill />
                </button>
              )}
              <button type="button" className="tulvo-password-send" disabled={countDown.isRunning} onClick={send}>
                {sendLabel(countDown.secondsLeft, RESEND_SECONDS)}
              </button>
            </div>
          </>
        )}
        <MyTextField value={password} onChange={setPassword} maxLength={20} keyboardType="visiblePassword" hintText="请输入新密码" isInputPwd />
        <MyTextField value={repeated} onChange={setRepeated} maxLength={20} keyboardType="visiblePassword" hintText="请再次输入新密码" isInputPwd />
      </div>
      <div className="tulvo-password-save">
        <MyButton text="立即保存" height={44} radius={22} onPressed={() => void save()} />
      </div>
    </div>
  );
}
