import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { AlertToast } from '../../../tools/AlertToast';
import { applyAreaChoice, chooseArea } from '../../../util/areaChoice';
import { loadAreaTable } from '../../../util/areaTable';
import { centsText, moneyCents } from '../../../util/moneyCents';
import { NO_DISTRICT, recogniseAddress } from './addressRecognition';
import { GoodsLinesController } from './GoodsLinesController';
import { TulvoPlaceOrderAccurateModel } from '../model/TulvoPlaceOrderAccurateModel';
import { readAnswer, readQuietly } from '../../../network/readAnswer';

/** Every delivery slot (label, code) in the order offered; the codes are the orders' "deliveryApm". */
export const DELIVER_SLOTS: readonly (readonly [string, string])[] = [
  ['定时配送', '100'],
  ['两小时送达', '422'],
  ['6:00~8:00', '423'],
  ['8:00~10:00', '411'],
  ['10:00~12:00', '412'],
  ['12:00~14:00', '410'],
  ['14:00~16:00', '415'],
  ['16:00~18:00', '416'],
  ['18:00~20:00', '417'],
  ['20:00~22:00', '418'],
  ['22:00~23:59', '424'],
  ['上午(08:00~11:45)', '419'],
  ['下午(12:00~17:45)', '420'],
  ['晚上(18:00~21:00)', '421'],
];

const SELF_TIME = '100';
const TWO_HOURS = '422';
export const RECOMMENDED = '(系统推荐)';
const NO_AREA = '请选择配送地区';

/** Where a slot label ends: "上午(08:00~11:45)" at 11:45, "6:00~8:00" at 8:00. */
function slotEnd(label: string): { hour: number; minute: number } {
  const end = label.slice(label.lastIndexOf('~') + 1);
  return { hour: Number.parseInt(end.split(':')[0], 10), minute: Number.parseInt(end.slice(end.lastIndexOf(':') + 1).slice(0, 2), 10) };
}

/**
 * The slots offered for a day, always from the full list: today "定时配送",
 * "两小时送达" and the slots not yet ended at `now` (local time); another day
 * every slot but "两小时送达".
 */
export function deliverSlots(isToday: boolean, now: Date = new Date()): { labels: string[]; codes: string[] } {
  let slots = DELIVER_SLOTS.filter(([, code]) => code !== TWO_HOURS);
  if (isToday) {
    const [h, m] = [now.getHours(), now.getMinutes()];
    const open = DELIVER_SLOTS.filter(([label, code]) => {
      if (code === SELF_TIME || code === TWO_HOURS) return false;
      const end = slotEnd(label);
      return h < end.hour || (h === end.hour && m < end.minute);
    });
    slots = [DELIVER_SLOTS[0], DELIVER_SLOTS[1], ...open];
  }
  return { labels: slots.map(([label]) => label), codes: slots.map(([, code]) => code) };
}

/** The day as the form shows and sends it: YYYY-MM-DD. */
export function dayText(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function mapOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The state of the order form "/placeOrder"; the screen draws it and calls its setters. */
export class TulvoPlaceOrderController extends GoodsLinesController {
  provinceName = '';
  pid = '';
  cityName = '';
  cid = '';
  districtName = '';
  /** "0" when the city was the placeholder "市辖区". */
  zid = '';
  areaText = NO_AREA;
  selectDeliverDay = new Date();
  deliverDayText = '请选择配送日期';
  deliverTimeText = '请选择送达时间';
  deliverTimeId = '';
  deliverySelfTime = '请选择配送时间';
  grabTimeText = '请选择截止时间';
  grabTimeMinutes = '';
  fujianImageUrl = '';
  segmentedControlShangpinInfoValue = '标准';
  segmentedControlPaidanInfoValue = '抢单';
  showZhineng = false;
  fantu = false;
  balanceValue = '0.00';
  moneyString = '0.00';
  shopName = '';
  shopId = '';
  userId = '';
  orderType = '';
  accurateModel = new TulvoPlaceOrderAccurateModel();
  /** 1: password-free payment is on; -1: not read yet. */
  authPay = -1;
  /** The order this form created and has not paid yet, with what identified the form then. */
  unpaidOrder: { orderId: string; key: string; deadline: number | undefined } | undefined;
  deliverTimeArray = DELIVER_SLOTS.map(([label]) => label);
  deliverTimeIdArray = DELIVER_SLOTS.map(([, code]) => code);
  grabTimeArray = ['60分钟内有效', '30分钟内有效', '10分钟内有效', '5分钟内有效'];
  grabTimeIdArray = ['60', '30', '10', '5'];

  /** Numbers the recommendation requests: only the answer to the latest one may set the shop. */
  private accurateRequest = 0;
  private isClosed = false;

  static to(): TulvoPlaceOrderController {
    return registry.find(TulvoPlaceOrderController);
  }

  // The balance is loaded by the form once it has drawn (see the page's set-up): its answer landing
  // while the form still draws would make React draw the whole form again.
  override onInit(): void {
    this.selectDeliverDay = new Date();
    this.deliverDayText = dayText(this.selectDeliverDay);
    this.changeDeliverTimeId(true);
  }

  override onClose(): void {
    this.isClosed = true;
    this.provinceName = this.pid = this.cityName = this.cid = this.districtName = this.zid = '';
    this.areaText = '请选择省/市/区';
  }

  changeSelectDeliverDay(day: Date): void {
    this.selectDeliverDay = day;
    this.deliverDayText = dayText(day);
    this.update();
  }

  changeDeliverTimeId(isToday: boolean): void {
    const { labels, codes } = deliverSlots(isToday);
    this.deliverTimeArray = labels;
    this.deliverTimeIdArray = codes;
    this.update();
  }

  changeSelectDeliverTime(label: string): void {
    if (label === '') {
      this.deliverTimeText = '请选择送达时间';
      this.deliverTimeId = '';
    } else {
      this.deliverTimeText = label;
      this.deliverTimeId = this.deliverTimeIdArray[this.deliverTimeArray.indexOf(label)] ?? '';
    }
    this.update();
  }

  changeSelectDeliverySelf(hour: string, minute: string): void {
    this.deliverySelfTime = `${hour}:${minute}:00`;
    this.update();
  }

  changeSelectTimeArray(label: string): void {
    this.grabTimeText = label;
    this.grabTimeMinutes = this.grabTimeIdArray[this.grabTimeArray.indexOf(label)] ?? '';
    this.update();
  }

  /**
   * Sets names and codes of an area; a "市辖区" district keeps the earlier
   * district code and is refused, a "市辖区" city puts the district in the
   * city's place (district code "0").
   */
  private async applyArea(district: string, city: string, province: string, provinceOnlyText: boolean): Promise<void> {
    const choice = chooseArea((await loadAreaTable()).codesOf(province, city, district), province, city, district);
    applyAreaChoice(this, choice);
    if (choice.isPlaceholderDistrict) AlertToast.showAlertToast(NO_DISTRICT);
    this.areaText = choice.isMunicipality && provinceOnlyText ? province : choice.text;
  }

  /** A shop the form recommended (never one chosen by hand) belongs to the earlier area and goes with it. */
  private dropRecommendation(): void {
    if (!this.shopName.endsWith(RECOMMENDED)) return;
    this.accurateRequest++;
    this.shopName = '';
    this.shopId = '';
    this.accurateModel = new TulvoPlaceOrderAccurateModel();
  }

  /** The names chosen in the area picker; a recommended shop or none is replaced by the new area's recommendation. */
  async changeSelectAddressPicker(district: string, city: string, province: string): Promise<void> {
    await this.applyArea(district, city, province, false);
    const wantsRecommendation = this.shopName === '' || this.shopName.endsWith(RECOMMENDED);
    this.dropRecommendation();
    this.update();
    if (wantsRecommendation) await this.placeOrderAccurate();
  }

  /** An area taken over unchanged from an order record: no lookup, no recommendation. */
  changeAddressCode(districtName: string, zid: string, cityName: string, cid: string, provinceName: string, pid: string): void {
    Object.assign(this, { districtName, zid, cityName, cid, provinceName, pid });
    this.areaText = provinceName + cityName + districtName;
    this.update();
  }

  /** Back to goods lines, the amount is their total again (the attachment's typed amount was set meanwhile). */
  changeSegmentedControlShangpinInfoValue(value: string): void {
    this.segmentedControlShangpinInfoValue = value;
    if (value === '标准') this.countMoney();
    else this.update();
  }

  changeSegmentedControlPaidanInfoValue(value: string): void {
    this.segmentedControlPaidanInfoValue = value;
    this.update();
  }

  changeShowZhineng(): void {
    this.showZhineng = !this.showZhineng;
    this.update();
  }

  changeFantu(flag: boolean): void {
    this.fantu = flag;
    this.update();
  }

  changeFujianImageUrl(key: string): void {
    this.fujianImageUrl = key;
    this.update();
  }

  changeOrderType(value: string): void {
    this.orderType = value;
    this.update();
  }

  changeMoneyString(text: string): void {
    this.moneyString = text;
    this.update();
  }

  /** The receiving shop chosen by hand (or from the route); a recommendation still under way no longer counts. */
  changeSelectShop(shopName: string, shopId: string, userId: string): void {
    this.accurateRequest++;
    this.shopName = shopName;
    this.shopId = shopId;
    this.userId = userId;
    this.update();
  }

  protected override goodsChanged(): void {
    this.countMoney();
  }

  /** The order amount: the lines' prices added in cents (the count does not multiply); unchanged when a price is no number. */
  private countMoney(): void {
    let total = 0;
    for (const line of this.goodsList) {
      const cents = moneyCents(line.price);
      if (cents === null) return this.update();
      total += cents;
    }
    this.moneyString = centsText(total);
    this.update();
  }

  async loadData(): Promise<void> {
    // A failure keeps the balance.
    const balance = await readQuietly(new TulvoIndexInfo().accountBalance(), (answer) => mapOf(answer.data)?.balanceValue);
    if (balance !== undefined && balance !== null && !this.isClosed) {
      this.balanceValue = textOf(balance);
      this.update();
    }
  }

  async getAutoPay(): Promise<void> {
    // Without an answer it stays -1: the payment then asks for the pay password.
    const authPay = await readQuietly(new TulvoMyApi().getAutopay(), (answer) => Number.parseInt(textOf(mapOf(answer.data)?.authPay), 10));
    if (authPay !== undefined && Number.isInteger(authPay)) this.authPay = authPay;
    this.update();
  }

  /** The recommended shop of the chosen area; only the latest request's answer is applied. */
  async placeOrderAccurate(): Promise<void> {
    if (this.areaText.startsWith('请选择')) return;
    const body: Record<string, string> = { pid: this.pid, cid: this.cid };
    if (this.zid !== '0') body.zid = this.zid;
    const request = ++this.accurateRequest;
    let model: TulvoPlaceOrderAccurateModel;
    try {
      const answer = await readQuietly(new TulvoIndexInfo().placeOrderAccurate(body));
      if (!answer || JSON.stringify(answer.data ?? '').length <= 2) return;
      const data = mapOf(answer.data);
      if (!data) return;
      model = new TulvoPlaceOrderAccurateModel(data);
    } catch {
      return;
    }
    const shop = model.shop;
    if (request !== this.accurateRequest || this.isClosed || !shop?.shopName) return;
    this.accurateModel = model;
    this.shopName = shop.shopName + RECOMMENDED;
    this.shopId = textOf(shop.shopId);
    this.update();
  }

  async getBaiduAccessToken(): Promise<string | undefined> {
    const token = await readAnswer(new TulvoIndexInfo().baiduAccessToken(), (answer) => mapOf(answer.data)?.access_token);
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /**
   * Recognises a pasted address and sets the area from it; completes with the
   * service's answer, or undefined when the address could not be recognised
   * (the form then stays as it was).
   */
  async baiduAddress(text: string): Promise<Record<string, unknown> | undefined> {
    const answer = await recogniseAddress(text, () => this.getBaiduAccessToken(), { saysFailure: true, needsCounty: true });
    if (!answer || this.isClosed) return undefined;
    await this.applyArea(answer.county, answer.city, answer.province, true);
    this.dropRecommendation();
    this.update();
    return answer;
  }
}

/**
 * The hours offered for a self-chosen time on the given day text: from the
 * current hour on when it is today, otherwise all 24 ("00" to "23").
 */
export function selfChosenHours(deliverDayText: string, now: Date = new Date()): string[] {
  const hours = Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, '0'));
  const parts = deliverDayText.split(' ')[0].split('-');
  const isToday = parts[0] === String(now.getFullYear()) && parts[1] === String(now.getMonth() + 1).padStart(2, '0') && parts[parts.length - 1] === String(now.getDate()).padStart(2, '0');
  const currentHour = String(now.getHours()).padStart(2, '0');
  return isToday ? hours.filter((hour) => hour >= currentHour) : hours;
}

/** The minutes offered within every hour. */
export const SELF_CHOSEN_MINUTES = ['00', '10', '20', '30', '40', '50'];
