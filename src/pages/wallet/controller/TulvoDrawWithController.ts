import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { AlertToast } from '../../../tools/AlertToast';
import { askPayPassword } from '../../../tools/payPasswordGate';
import { asRecord } from '../../../util/json';
import { moneyCents } from '../../../util/moneyCents';
import { TulvoDrawCashCouponModel, TulvoDrawCashCouponModelData } from '../model/TulvoAllCouponModel';
import { TulvoBankCardModel, TulvoBankCardModelList } from '../model/TulvoBankCardModel';
import { readAnswer } from '../../../network/readAnswer';

const ZERO_AMOUNTS = new Set(['', '0', '0.', '0.0', '0.00']);

/** The first failing check of a withdrawal, in order; undefined when all pass. */
export function withdrawalRefusal(amount: string, code: string, card: TulvoBankCardModelList): string | undefined {
  if (ZERO_AMOUNTS.has(amount)) return '请输入提现金额';
  if (code === '') return '请输入验证码';
  if (!card.cardNumber) return '请添加银行卡';
  return undefined;
}

/** Whether the coupon applies to the amount: compared with its own threshold, in cents. */
export function couponApplies(coupon: TulvoDrawCashCouponModelData, amount: string): boolean {
  const [typed, threshold] = [moneyCents(amount), moneyCents(coupon.minAmount)];
  return typed !== null && threshold !== null && typed >= threshold;
}

/** The application as "/account/pay" takes it; the coupon only when it applies. */
export function withdrawalBody(amount: string, code: string, card: TulvoBankCardModelList, coupon: TulvoDrawCashCouponModelData, paypass: string): Record<string, string | number> {
  const body: Record<string, string | number> = { money: amount.trim(), sms_code: code.trim(), bank_id: String(card.id), type: 'withdraw', paypass };
  if (coupon.couponCode && coupon.id !== null && couponApplies(coupon, amount)) body.coupon_id = coupon.id;
  return body;
}

/** The withdrawal screen "/drewcash": the card and coupon held, the typed amount and the balance. */
export class TulvoDrawWithController extends Controller {
  bankCard = new TulvoBankCardModelList();
  cashCoupon = new TulvoDrawCashCouponModelData();
  cashMoney = '0.00';
  balanceValue = '0';
  /** From a tap that passed the checks until its application is answered: one application at a time. */
  isSubmitting = false;

  static to(): TulvoDrawWithController {
    return registry.find(TulvoDrawWithController);
  }

  get showsCoupon(): boolean {
    return this.cashCoupon.setMode !== null && couponApplies(this.cashCoupon, this.cashMoney);
  }

  async loadBankCardData(): Promise<void> {
    const first = await readAnswer(new TulvoMyApi().userBankCardList(), (answer) => new TulvoBankCardModel(asRecord(answer.data, 'card list')).list?.[0]);
    if (first) this.bankCard = first;
    this.update();
  }

  async loadData(): Promise<void> {
    const body = { page: 1, size: 10, use: 'usable', type: 'withdraw' };
    const first = await readAnswer(new TulvoMyApi().couponList(body), (answer) => new TulvoDrawCashCouponModel(answer).data?.[0]);
    if (first) this.cashCoupon = first;
    this.update();
  }

  async loadBalanceValueData(): Promise<void> {
    const balance = await readAnswer(new TulvoIndexInfo().getAccountFinance(), (answer) => asRecord(answer.data, 'finance').balanceValue);
    if (balance !== undefined && balance !== null) this.balanceValue = String(balance);
    this.update();
  }

  changeCashMoney(text: string): void {
    this.cashMoney = text;
    this.update();
  }

  changeBankCard(card: TulvoBankCardModelList): void {
    this.bankCard = card;
    this.update();
  }

  changeCashCoupon(coupon: TulvoDrawCashCouponModelData): void {
    this.cashCoupon = coupon;
    this.update();
  }

  /**
   * Checks, asks for the pay password and files the application; goes back
   * with "refresh" once it is filed. A refusal keeps everything the user typed.
   */
  async submit(amount: string, code: string): Promise<void> {
    if (this.isSubmitting) return;
    const refusal = withdrawalRefusal(amount, code, this.bankCard);
    if (refusal) return AlertToast.showAlertToast(refusal);
    this.isSubmitting = true;
    try {
      const paypass = await askPayPassword();
      if (paypass === undefined) return;
      overlay.show('数据提交...');
      const answer = await readAnswer(new TulvoIndexInfo().accountPay(withdrawalBody(amount, code, this.bankCard, this.cashCoupon, paypass)).finally(() => overlay.dismiss()));
      if (!answer) return;
      AlertToast.showAlertToast('提现申请已经成功，请等待人工处理');
      router.back('refresh');
    } finally {
      this.isSubmitting = false;
    }
  }
}
