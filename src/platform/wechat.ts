import { answerHostCall, recordHostCall } from './hostRecorder';
import type { PayOutcome } from './payStandInSheet';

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
  /** Answers when WeChat hands back: errCode 0 paid, -1 failed, -2 cancelled by the user. */
  pay(params: WechatPayParams): Promise<{ errCode: number }>;
}

const call = (method: string, argument: unknown, answer: string) => answerHostCall('wechat', method, argument, answer, true);

const ERR_CODES: Record<PayOutcome, number> = { success: 0, fail: -1, cancel: -2 };

/** Stand-in: every call answers true unless its setting says otherwise; a payment runs in the stand-in pay app. */
export const wechatSdk: WechatSdk = {
  registerApp: (registration) => call('registerApp', registration, 'wechatRegisterApp'),
  isInstalled: () => call('isInstalled', null, 'wechatInstalled'),
  openCustomerServiceChat: (chat) => call('openCustomerServiceChat', chat, 'wechatCustomerServiceChat'),
  launchMiniProgram: (program) => call('launchMiniProgram', program, 'wechatLaunchMiniProgram'),
  async pay(params) {
    recordHostCall('wechat', 'pay', params);
    // The pay data in the names the pay provider signed it under.
    const payData = { appid: params.appId, partnerid: params.partnerId, prepayid: params.prepayId, noncestr: params.nonceStr, timestamp: String(params.timeStamp), sign: params.sign };
    // The stand-in sheet loads when a payment first opens it.
    return { errCode: ERR_CODES[await (await import('./payStandInSheet')).payInStandIn({ app: '微信支付', amount: '', tradeNo: params.prepayId, payData })] };
  },
};
