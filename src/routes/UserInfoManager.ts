import { captchaService } from '../platform/captcha';
import { settings } from '../settings';

/** Initialises the captcha service that the SMS code requests go through. */
export class UserInfoManager {
  private static _instance?: UserInfoManager;

  static get instance(): UserInfoManager {
    return (UserInfoManager._instance ??= new UserInfoManager());
  }

  async init(): Promise<void> {
    await captchaService.init(settings.captchaAppId);
  }
}
