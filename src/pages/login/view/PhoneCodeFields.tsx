import { MyTextField } from '../../../tools/MyTextField';
import type { FocusNode } from '../../../util/FocusNode';
import { smsCodeAction, type CaptchaStep } from '../controller/smsCode';

export interface PhoneCodeFieldsProps {
  phone: string;
  code: string;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  /** The screen's captcha before the code is sent. */
  step: CaptchaStep;
  /** Whether the resend count-down waits for the captcha's answer or starts at the tap. */
  waitForCaptcha: boolean;
  phoneNode?: FocusNode;
  codeNode?: FocusNode;
  phoneKey?: string;
}

/** The phone number field and the 4-digit SMS code field with its code button. */
export function PhoneCodeFields({ phone, code, onPhone, onCode, step, waitForCaptcha, phoneNode, codeNode, phoneKey }: PhoneCodeFieldsProps) {
  return (
    <>
      <MyTextField value={phone} onChange={onPhone} maxLength={11} keyboardType="phone" hintText="请输入手机号" focusNode={phoneNode} dataKey={phoneKey} />
      <MyTextField value={code} onChange={onCode} maxLength={4} keyboardType="number" hintText="请输入验证码" focusNode={codeNode} dataKey="vcode" getVCode={smsCodeAction(() => phone, step, waitForCaptcha)} />
    </>
  );
}
