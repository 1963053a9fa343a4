import { AlertToast } from '../../../tools/AlertToast';
import type { LoginTypeController } from './LoginTypeController';
import { passwordBlankMessage } from './passwordRule';

/** The four texts of a login form; only one pair is sent, by mode. */
export interface LoginTexts {
  account: string;
  password: string;
  phone: string;
  code: string;
}

export const emptyLoginTexts: LoginTexts = { account: '', password: '', phone: '', code: '' };

/** Whether "登录" acts: an account and 5 password characters, or 11 phone digits and a 4-digit code. Blanks count. */
export function canLogin(isPasswordMode: boolean, texts: LoginTexts): boolean {
  return isPasswordMode ? texts.account.length > 0 && texts.password.length >= 5 : texts.phone.length >= 11 && texts.code.length >= 4;
}

/**
 * The pair to hand to the login controller, trimmed, or undefined after a
 * toast when the form may not be sent (agreement not ticked, blanks around
 * the password).
 */
export function loginPair(isPasswordMode: boolean, texts: LoginTexts, agreed: boolean): [string, string] | undefined {
  if (!agreed) {
    AlertToast.showAlertToast('请先同意服务协议和隐私协议');
    return undefined;
  }
  if (isPasswordMode) {
    const problem = passwordBlankMessage(texts.password);
    if (problem) {
      AlertToast.showAlertToast(problem);
      return undefined;
    }
    return [texts.account.trim(), texts.password];
  }
  return [texts.phone.trim(), texts.code.trim()];
}

/**
 * Hands the pair to the login controller and logs in. False when the login
 * was refused or the request failed (the passport client has shown why).
 */
export async function submitLogin(controller: LoginTypeController, [account, password]: [string, string]): Promise<boolean> {
  controller.changeUserAndPass(account, password);
  try {
    return await controller.onClockLoginButton();
  } catch {
    return false;
  }
}
