import { answerHostCall } from './hostRecorder';

export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

/** WeChat Pay parameters as the pay server hands them out; `packageValue` is "Sign=WXPay". */
export interface WechatPayParams {
  appId: string;
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: number;
  packageValue: string;
  sign: string;
}

export interface WechatSdk {
  registerApp(registration: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  openCustomerServiceChat(chat: { corpId: string; url: string }): Promise<boolean>;
  /** Opens the released version of the mini-program. */
  launchMiniProgram(program: { username: string; path: string }): Promise<boolean>;
  /** Answers once WeChat has been started; the payment's outcome is not reported here. */
  pay(params: WechatPayParams): Promise<boolean>;
}

const call = (method: string, argument: unknown, answer: string) => answerHostCall('wechat', method, argument, answer, true);

/** Stand-in: every call answers true unless its setting says otherwise. */
export const wechatSdk: WechatSdk = {
  registerApp: (registration) => call('registerApp', registration, 'wechatRegisterApp'),
  isInstalled: () => call('isInstalled', null, 'wechatInstalled'),
  openCustomerServiceChat: (chat) => call('openCustomerServiceChat', chat, 'wechatCustomerServiceChat'),
  launchMiniProgram: (program) => call('launchMiniProgram', program, 'wechatLaunchMiniProgram'),
  pay: (params) => call('pay', params, 'wechatPay'),
};
