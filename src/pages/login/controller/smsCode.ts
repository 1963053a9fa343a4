import { overlay } from '../../../core/overlay';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { captchaService, type CaptchaConfig, type CaptchaOutcome } from '../../../platform/captcha';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { RegexUtil } from '../../../util/RegexUtil';
import { readAnswer } from '../../../network/readAnswer';

/** What the passport service sends the code for: "1" registration, "2" login, "4" password reset. */
export type SmsCodeType = '1' | '2' | '4';

/** The business state every captcha of the account screens carries, and must come back with. */
export const captchaBizState = 'tencent-captcha-tulvo';

/** How one screen runs the captcha before its SMS code. */
export interface CaptchaStep {
  type: SmsCodeType;
  /** The toast of a failed check. */
  failText: string;
  darkMode: boolean;
  /** Passes the captcha app id in the configuration instead of relying on the one given at start-up. */
  withAppId: boolean;
  /** Shows the loading overlay from "loaded" until the outcome. */
  showsLoading: boolean;
  /** Runs after a passed check, beside the code request. */
  onPassed?: () => void;
}

/** The captcha of each account screen. */
export const captchaSteps = {
  loginPage: { type: '2', failText: '验证失败，请重试', darkMode: true, withAppId: false, showsLoading: false },
  loginDialog: { type: '2', failText: '验证码失败，请重试', darkMode: false, withAppId: true, showsLoading: true },
  signIn: { type: '1', failText: '验证失败，请重试', darkMode: true, withAppId: false, showsLoading: false },
  forgetPassword: { type: '4', failText: '验证码失败，请重试', darkMode: true, withAppId: false, showsLoading: false },
} satisfies Record<string, CaptchaStep>;

/** The phone check before any captcha: toasts why a number is refused. */
export function checkPhone(phone: string): boolean {
  if (phone === '') {
    AlertToast.showAlertToast('手机号不能为空');
    return false;
  }
  if (!RegexUtil.isMobileSimple(phone)) {
    AlertToast.showAlertToast('手机号格式不正确，请确认手机号是否正确');
    return false;
  }
  return true;
}

function isOurs(outcome: CaptchaOutcome): boolean {
  return String(outcome.bizState) === captchaBizState;
}

/** Runs the captcha; a passed check sends the SMS code. Yields the verify call's answer (false when it fails). */
export async function _tencentCaptcha(phone: string, step: CaptchaStep): Promise<boolean> {
  const config: CaptchaConfig = { bizState: captchaBizState };
  if (step.withAppId) config.appId = settings.captchaAppId;
  if (step.darkMode) config.enableDarkMode = true;
  try {
    return await captchaService.verify(config, {
      onLoaded: () => {
        if (step.showsLoading) overlay.show('加载中...');
      },
      onFail: (outcome) => {
        if (step.showsLoading) overlay.dismiss();
        if (isOurs(outcome)) AlertToast.showAlertToast(step.failText);
      },
      onSuccess: (outcome) => {
        if (step.showsLoading) overlay.dismiss();
        if (!isOurs(outcome)) return;
        void _getSmsSendCode(phone, step.type);
        step.onPassed?.();
      },
    });
  } catch {
    return false;
  } finally {
    // A cancelled check reports no outcome: never leave its loading overlay behind.
    if (step.showsLoading && overlay.isShow()) overlay.dismiss();
  }
}

/** Asks the passport service to send the code; the client has already shown a failed request. */
export async function _getSmsSendCode(phone: string, type: SmsCodeType): Promise<void> {
  if (await readAnswer(new TulvoLoginInfo().tulvoSendCode({ mobile: phone, type, project_id: 1 }))) AlertToast.showAlertToast('验证码获取成功');
}

/**
 * The action of a code field's button: the phone check, then the captcha.
 * With `waitForCaptcha` the count-down follows the captcha's answer; without
 * it the count-down starts at the tap.
 */
export function smsCodeAction(readPhone: () => string, step: CaptchaStep, waitForCaptcha: boolean): () => Promise<boolean> {
  return async () => {
    const phone = readPhone();
    if (!checkPhone(phone)) return false;
    const verified = _tencentCaptcha(phone, step);
    return waitForCaptcha ? verified : true;
  };
}
