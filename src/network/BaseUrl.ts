import { settings } from '../settings';

/** Base addresses of the three service clients, chosen by the build's environment. */
export class BaseUrl {
  /** "dev", "pro" (pre-release main API), or any other word for production. */
  static dis = settings.environment;
  /** Second build flag: "dev" adds the "dev" push tag. */
  static dev = settings.devFlag;

  static get netUrl(): string {
    if (BaseUrl.dis === 'dev') return `http://${settings.mainHostDev}/api/app`;
    if (BaseUrl.dis === 'pro') return `https://${settings.mainHostPre}/api/app`;
    return `https://${settings.mainHostPro}/api/app`;
  }

  static get saasUrl(): string {
    return BaseUrl.dis === 'dev' ? `http://${settings.passportHostDev}` : `https://${settings.passportHostPro}`;
  }

  static get deliveryUrl(): string {
    return BaseUrl.dis === 'dev' ? `http://${settings.deliveryHostDev}` : `https://${settings.deliveryHostPro}`;
  }

}
