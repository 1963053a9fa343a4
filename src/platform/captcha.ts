import { answerHostCall, hostAnswer } from './hostRecorder';

export interface CaptchaConfig {
  /** Absent: the service uses the id given at `init`. */
  appId?: string;
  bizState: string;
  enableDarkMode?: boolean;
}

/** Each outcome map carries the configuration's "bizState" back; success also "ticket" and "randstr". */
export type CaptchaOutcome = Record<string, unknown>;

export interface CaptchaCallbacks {
  onLoaded(data: CaptchaOutcome): void;
  onSuccess(data: CaptchaOutcome): void;
  onFail(data: CaptchaOutcome): void;
}

export interface CaptchaService {
  init(appId: string): Promise<void>;
  /** Answers true when the user passed the check. */
  verify(config: CaptchaConfig, callbacks: CaptchaCallbacks): Promise<boolean>;
}

type CaptchaResult = 'success' | 'fail' | 'cancel';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Stand-in: shows nothing; reports loaded, then the outcome of the setting
 * "captchaResult" ("success" by default) a tick later. A cancel reports no
 * outcome. The verify call answers when the check is over.
 */
class StandInCaptcha implements CaptchaService {
  private checks = 0;

  async init(appId: string): Promise<void> {
    await answerHostCall('captcha', 'init', { appId }, 'captchaInit', null);
  }

  async verify(config: CaptchaConfig, callbacks: CaptchaCallbacks): Promise<boolean> {
    await answerHostCall('captcha', 'verify', { ...config }, 'captchaVerify', null);
    const result = hostAnswer<CaptchaResult>('captchaResult', 'success');
    const { bizState } = config;
    await tick();
    callbacks.onLoaded({ bizState });
    await tick();
    if (result === 'success') {
      this.checks += 1;
      callbacks.onSuccess({ bizState, ticket: `t03stand-in-${this.checks}`, randstr: `@r${this.checks}` });
      return true;
    }
    if (result === 'fail') callbacks.onFail({ bizState, errorCode: 'fail', errorMessage: 'verification failed' });
    return false;
  }
}

export const captchaService: CaptchaService = new StandInCaptcha();
