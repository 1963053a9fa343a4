import { eventBus } from '../../../core/bus';
import { router, type StackEntry } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { payPort } from '../../../platform/payPort';
import { wechatSdk } from '../../../platform/wechat';
import { AlertToast } from '../../../tools/AlertToast';
import { LogUtil } from '../../../util/LogUtil';
import { isPayableAmount, payBody, type InstalmentCount, type RechargeChannel } from '../model/rechargeRules';
import { WALLET_CHANGED } from '../model/walletEvents';
import { readQuietly } from '../../../network/readAnswer';

/** How long "支付完成" shows before the screen closes with "refresh". */
export const PAID_CLOSE_MS = 1500;

/** The WeChat Pay data of a pay answer. */
interface WechatPayData {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: number;
  sign: string;
}

function wechatPayData(params: unknown): WechatPayData | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = params as Record<string, unknown>;
  const texts = [appid, partnerid, prepayid, noncestr, sign];
  if (!texts.every((value) => typeof value === 'string') || !Number.isInteger(timestamp)) return undefined;
  return { appid, partnerid, prepayid, noncestr, timestamp, sign } as WechatPayData;
}

function payParams(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? (data as { params?: unknown }).params : undefined;
}

/** The recharge screen's choices and the payment it starts. */
export class TulvoPayController extends Controller {
  selectValue: RechargeChannel = 'ALIPAY';
  isValid = false;
  selectQishu: InstalmentCount = 12;
  /** A pay request or payment is under way, or one was paid and the screen is closing: further taps on "立即支付" do nothing. */
  private isPaying = false;
  private isPaid = false;

  static get to(): TulvoPayController {
    return registry.find(TulvoPayController);
  }

  changeText(text: string): void {
    this.isValid = isPayableAmount(text);
    this.update();
  }

  changeSelectValue(channel: RechargeChannel): void {
    this.selectValue = channel;
    this.update();
  }

  changeSelectQishu(count: InstalmentCount): void {
    this.selectQishu = count;
    this.update();
  }

  /**
   * Starts a payment of the amount text as typed through the chosen channel;
   * `entry` is the recharge screen, which a paid Alipay payment closes with
   * "refresh" and the WeChat path closes before WeChat opens.
   */
  async _getPayInfo(text: string, entry: StackEntry): Promise<void> {
    if (!this.isValid || this.isPaying || this.isPaid) return;
    this.isPaying = true;
    try {
      await this.pay(text, entry);
    } finally {
      this.isPaying = false;
    }
  }

  private async pay(text: string, entry: StackEntry): Promise<void> {
    const channel = this.selectValue;
    const isWechat = channel === 'WECHAT';
    const installed = await (isWechat ? wechatSdk.isInstalled() : payPort.isAlipayInstalled()).catch(() => false);
    if (!installed) return AlertToast.showAlertToast(isWechat ? '请先安装并登录微信，再支付' : '请先安装并登录支付宝，再支付');
    const body = payBody(text, channel, this.selectQishu);
    if (!isWechat) overlay.show('加载中...');
    if (channel === 'HUABEI') LogUtil.d(body);
    // Refused or not sent: the amount and the choices stay.
    const answer = await readQuietly(new TulvoIndexInfo().appPay(body).then((answer) => {
      overlay.dismiss();
      return answer;
    }));
    if (!answer) return;
    const params = payParams(answer.data);
    if (isWechat) return this._postPayInfoToWeChat(params, entry);
    if (typeof params === 'string') return this._postPayToAliPay(params, entry);
  }

  async _postPayToAliPay(order: string, entry: StackEntry): Promise<void> {
    const result = await payPort.aliPay(order, 'production');
    // The screens below learn of the answer even when this screen was left while the pay request was slow.
    eventBus.post(WALLET_CHANGED);
    if (String(result.resultStatus) !== '9000') return AlertToast.showAlertToast(result.memo);
    this.isPaid = true;
    AlertToast.showAlertToast('支付完成');
    // Closes this screen only: nothing happens once it has gone.
    setTimeout(() => router.close(entry, 'refresh'), PAID_CLOSE_MS);
  }

  async _postPayInfoToWeChat(params: unknown, entry: StackEntry): Promise<void> {
    const data = wechatPayData(params);
    if (!data) return;
    router.close(entry);
    LogUtil.log('支付支付');
    overlay.show('支付中...');
    let outcome: { errCode: number } | undefined;
    try {
      outcome = await wechatSdk.pay({ appId: data.appid, partnerId: data.partnerid, prepayId: data.prepayid, nonceStr: data.noncestr, timeStamp: data.timestamp, packageValue: 'Sign=WXPay', sign: data.sign });
    } catch {
      outcome = undefined;
    } finally {
      overlay.dismiss();
    }
    // The screens below learn of the answer; they had reloaded before WeChat opened.
    if (outcome !== undefined) eventBus.post(WALLET_CHANGED);
  }
}
