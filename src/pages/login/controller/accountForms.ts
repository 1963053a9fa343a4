import { RegexUtil } from '../../../util/RegexUtil';
import { passwordBlankMessage } from './passwordRule';

/** The registration form: phone number, SMS code, password and the password again. */
export interface SignInTexts {
  phone: string;
  code: string;
  password: string;
  repeat: string;
}

/** "注册" acts once every field is long enough (lengths as typed). */
export function canSignIn(texts: SignInTexts): boolean {
  return texts.phone.length >= 11 && texts.code.length >= 4 && texts.password.length >= 6 && texts.repeat.length >= 6;
}

/** Why the registration may not be sent, or undefined when it may. */
export function signInProblem(texts: SignInTexts, agreed: boolean): string | undefined {
  if (!RegexUtil.isMobileSimple(texts.phone)) return '手机号格式不正确，请确认手机号是否正确';
  const blank = passwordBlankMessage(texts.password);
  if (blank) return blank;
  if (texts.password.trim() !== texts.repeat.trim()) return '两次密码输入不一致';
  if (!agreed) return '请勾选同意《蔓朵网服务协议》';
  return undefined;
}

/** The password reset form: phone number, SMS code, new password and its confirmation. */
export interface ResetTexts {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

/** "确定" acts once every field is long enough (lengths as typed). */
export function canReset(texts: ResetTexts): boolean {
  return texts.phone.length >= 11 && texts.code.length >= 4 && texts.password.length >= 5 && texts.confirm.length >= 5;
}

/** Why the reset may not be sent, or undefined when it may. The two passwords must match exactly. */
export function resetProblem(texts: ResetTexts): string | undefined {
  const blank = passwordBlankMessage(texts.password);
  if (blank) return blank;
  if (texts.confirm !== texts.password) return '两次密码输入不一致';
  return undefined;
}
