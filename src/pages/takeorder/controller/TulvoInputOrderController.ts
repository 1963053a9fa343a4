import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { MUNICIPALITY_CITY } from '../../../util/areaTable';
import { asRecord } from '../../../util/json';
import { placeSearchOf, Poi, type AmapSearchResult, type PlaceSearch, type PlaceSearchForm } from '../../my/model/Poi';
import { TulvoAddressListModel, TulvoAddressListModelItem } from '../../my/model/TulvoAddressListModel';
import { bookedTime, defaultDeliveryTime } from './inputOrderTime';
import { readQuietly } from '../../../network/readAnswer';
import { GoodsLinesController } from '../../home/controller/GoodsLinesController';
import { NO_DISTRICT, recogniseAddress } from '../../home/controller/addressRecognition';

export const NO_AREA = '请选择省/市/区';
export const NO_DETAIL = '请选择详细地址';
export const NOW_DELIVERY = '立即送达';
export const BOOKED_DELIVERY = '预约下单时间';
export const ORDER_SOURCES = ['到店单', '电商团购单', '微信单'] as const;

/** The recognition service's answer, as far as the form reads it. */
export type RecognitionAnswer = Record<string, unknown>;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form state of "/inputOrder" that is not plain text: sender, area, detail address, time, source and goods. */
export class TulvoInputOrderController extends GoodsLinesController implements PlaceSearchForm {
  /** The sender: the shop's first address until another is chosen. */
  selectItem = new TulvoAddressListModelItem();

  /** The receiver's area and detail address; the prompts stand while nothing is chosen. */
  provinceName = '';
  cityName = '';
  townName = '';
  areaText = NO_AREA;
  searchKey = NO_DETAIL;
  selectPoi = new Poi();

  /** When: now, or a booked time (its text and its seconds as sent). */
  deliveryTimeType: string = NOW_DELIVERY;
  deliveryTimeText = '';
  hopeDeliveryTime = '';

  orderSourceFrom: string = ORDER_SOURCES[0];
  addOtherInfo = false;
  private isClosed = false;

  static to(): TulvoInputOrderController {
    return registry.find(TulvoInputOrderController);
  }

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.isClosed = true;
    this.provinceName = this.cityName = this.townName = '';
    this.areaText = NO_AREA;
    this.searchKey = NO_DETAIL;
    this.selectPoi = new Poi();
  }

  /** The default booked time and the first sender address of the shop. */
  async loadData(now: Date = new Date()): Promise<void> {
    const time = defaultDeliveryTime(now);
    this.deliveryTimeText = time.text;
    this.hopeDeliveryTime = time.seconds;
    this.update();
    let first: TulvoAddressListModelItem | undefined;
    try {
      const answer = await new TulvoDeliveryIndexInfo().shopAddresssList({ limit: 10 });
      first = new TulvoAddressListModel(asRecord(answer.data, 'address page')).list?.[0];
    } catch {
      return; // the client has shown why, or no page came: the sender row stays hidden
    }
    if (!first || this.isClosed) return;
    this.selectItem = first;
    this.update();
  }

  /** The area picked; a municipality's "市辖区" city puts the province in the city's place. */
  changeSelectAddressPicker(district: string, city: string, province: string): void {
    this.setArea(province, city, district);
    if (city === MUNICIPALITY_CITY) {
      this.cityName = province;
      this.areaText = province + province + district;
    }
    this.update();
  }

  /** Names the area and shows the names joined; a "市辖区" district is no district and is refused. */
  private setArea(province: string, city: string, town: string): void {
    this.provinceName = province;
    this.cityName = city;
    this.townName = town;
    if (town === MUNICIPALITY_CITY) AlertToast.showAlertToast(NO_DISTRICT);
    this.areaText = province + city + town;
  }

  changeSelectItem(item: TulvoAddressListModelItem): void {
    this.selectItem = item;
    this.update();
  }

  get placeSearch(): PlaceSearch {
    return placeSearchOf(this.provinceName, this.cityName, this.townName, this.searchKey);
  }

  choosePlace({ poi, searchKey }: AmapSearchResult): void {
    this.selectPoi = poi;
    this.searchKey = searchKey;
    this.update();
  }

  changeDeleveryTimeType(type: string): void {
    this.deliveryTimeType = type;
    this.update();
  }

  changeSelectDeliveryTime(dayLabel: string, slot: string, now: Date = new Date()): void {
    const time = bookedTime(dayLabel, slot, now);
    this.deliveryTimeText = time.text;
    this.hopeDeliveryTime = time.seconds;
    this.update();
  }

  changeOrderSourceFrom(source: string): void {
    this.orderSourceFrom = source;
    this.update();
  }

  changeAddOtherInfo(): void {
    this.addOtherInfo = !this.addOtherInfo;
    this.update();
  }

  /** A fresh token of the recognition service for each recognition; never kept. Undefined when none came. */
  async getBaiduAccessToken(): Promise<string | undefined> {
    const token = await readQuietly(new TulvoIndexInfo().baiduAccessToken(), (answer) => (answer.data as Record<string, unknown> | null)?.access_token);
    return typeof token === 'string' && token !== '' ? token : undefined;
  }

  /**
   * Recognises a pasted text and fills the area and the detail address;
   * completes with the answer, or undefined when the token or the
   * recognition failed (nothing of the form changes then).
   */
  async baiduAddress(text: string): Promise<RecognitionAnswer | undefined> {
    const answer = await recogniseAddress(text, () => this.getBaiduAccessToken(), { saysFailure: false, needsCounty: false });
    if (!answer || this.isClosed) return undefined;
    const { province, city, county } = answer;
    this.setArea(province, city, county);
    // Recognition names a municipality's city "市辖区" too, but keeps its district in the city's place.
    if (city === MUNICIPALITY_CITY) {
      this.cityName = county;
      this.townName = '';
      this.areaText = province;
    }
    this.searchKey = textOf(answer.town) + textOf(answer.detail);
    this.update();
    return answer;
  }
}
