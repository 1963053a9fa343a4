import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { blocking } from '../../../tools/blocking';
import { asRecord } from '../../../util/json';
import { centsText, moneyCents, trimDecimalZeros } from '../../../util/moneyCents';
import { areaKeys, areaRefusal, BUY_AREA_RULE, isAreaChosen, NO_AREA_TEXT } from '../model/promotionArea';
import { mtypeOf } from '../model/promotionOptions';
import { TulvoTuiGuangBuyListModel, type TulvoTuiGuangListModelList } from '../model/TulvoTuiGuangBuyListModel';
import { PromotionAreaController } from './PromotionAreaController';
import { readQuietly } from '../../../network/readAnswer';

export const OPTIONS_LOADING_TEXT = '推广方案加载中，请稍后';

/** Reads "data"."balanceValue" of a balance answer; undefined when it holds none. */
export async function loadBalanceText(): Promise<string | undefined> {
  try {
    const answer = await new TulvoIndexInfo().accountBalance();
    const value = (answer.data as { balanceValue?: unknown } | null)?.balanceValue;
    return value === undefined || value === null ? undefined : String(value);
  } catch {
    return undefined;
  }
}

/** Buying promotion days for an area from the account balance. */
export class TulvoBuyTuiGuangController extends PromotionAreaController {
  priceList: TulvoTuiGuangListModelList[] = [];
  recommend = 0;
  /** Key of the selected option: the days it buys. */
  days = 366;
  optionPrice = '1999';
  balanceValue = '0';
  /** Amount to pay in yuan. */
  money = '1999';
  /** The options came; until then a purchase would go out at the initial price. */
  hasOptions = false;
  isBuying = false;

  constructor() {
    super(BUY_AREA_RULE);
  }

  static get to(): TulvoBuyTuiGuangController {
    return registry.find(TulvoBuyTuiGuangController);
  }

  async loadData(): Promise<void> {
    const balance = await loadBalanceText();
    if (balance === undefined) return;
    this.balanceValue = balance;
    this.update();
  }

  async promotionPrice(): Promise<void> {
    const model = await readQuietly(new TulvoPromotionInfo().promotionPrice(), (answer) => TulvoTuiGuangBuyListModel.fromJson(asRecord(answer.data, 'price options')));
    if (!model) return;
    this.priceList = model.list ?? [];
    this.recommend = model.recommend ?? 0;
    this.days = this.recommend;
    for (const option of this.priceList) {
      if (option.varKey === this.recommend && option.varValue !== null) this.optionPrice = this.money = option.varValue;
    }
    this.hasOptions = true;
    this.update();
  }

  changeSelectReCommed(key: number, price: string): void {
    this.days = key;
    this.optionPrice = price;
    this.money = price;
    this.update();
  }

  /** The one-day option's amount for a count of days, in exact cents. */
  changeBuyDay(count: number): void {
    const cents = moneyCents(this.optionPrice);
    if (cents === null) return;
    this.money = trimDecimalZeros(centsText(cents * count));
    this.update();
  }

  /** What stops "立即购买", checked in this order: the area, the options, the district; undefined when it may go on. */
  buyRefusal(): string | undefined {
    if (!isAreaChosen(this.area)) return NO_AREA_TEXT;
    if (!this.hasOptions) return OPTIONS_LOADING_TEXT;
    return areaRefusal(this.area);
  }

  /** Whether the balance covers the amount, compared in cents. */
  balanceCovers(): boolean {
    const balance = moneyCents(this.balanceValue);
    const amount = moneyCents(this.money);
    return balance !== null && amount !== null && balance >= amount;
  }

  purchaseBody(): Record<string, unknown> {
    return { money: this.money, days: this.days, type: 'area', mtype: mtypeOf(this.days), ...areaKeys(this.area) };
  }

  /**
   * Sends the purchase under the overlay, once at a time. Resolves true when
   * it went through; then, 1 s later, balance, options and days left reload.
   */
  async buyTuiGuang(): Promise<boolean> {
    if (this.isBuying) return false;
    this.isBuying = true;
    const answer = await blocking('数据提交...', () => new TulvoPromotionInfo().promotionBuy(this.purchaseBody()), readQuietly);
    this.isBuying = false;
    if (!answer) return false;
    AlertToast.showAlertToast('地区推广位购买成功');
    setTimeout(() => {
      if (registry.tryFind(TulvoBuyTuiGuangController) !== this) return;
      void this.loadData();
      void this.promotionPrice();
      void this.getPromotionDateAddress();
    }, 1000);
    return true;
  }
}
