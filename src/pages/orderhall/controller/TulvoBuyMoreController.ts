import { Controller } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { CascadeItem } from '../../../tools/showCascadePicker';
import { asRecord } from '../../../util/json';
import { areaTreePickerItems, findAreaByNames, type AreaNode } from '../../takeorder/model/areaTreeLookup';
import { TulvoTbAreaModel, type AreaChildren, type Children, type TulvoTbAreaModelData } from '../../takeorder/model/TulvoTbAreaModel';
import { amountForYears, quoteAreaText } from '../model/TulvoQuotationAreaModel';
import { cityPrice } from './TulvoQuotationAreaController';

/** The buy screen: one city of the quotation tree, its ticked districts (or the whole city), the years and the city's yearly price. */
export class TulvoBuyMoreController extends Controller {
  provinceName = '';
  cityName = '';
  areaName = '';
  selectAddressArea = '请选择所在地区';
  pickerSelection: [number, number] = [0, 0];
  years = 1;
  buyAreas: AreaChildren[] = [];
  onlyCity: Children | null = null;
  priceId = '';
  money = '0';
  province: TulvoTbAreaModelData | null = null;
  city: Children | null = null;
  pickerData: CascadeItem<AreaNode>[] = [];

  changeAreaName(province: string, city: string, district: string): void {
    this.provinceName = province;
    this.cityName = city;
    this.areaName = district;
    this.update();
  }

  async getTbAreaList(): Promise<void> {
    overlay.show('数据加载中...');
    let provinces: TulvoTbAreaModelData[];
    try {
      provinces = TulvoTbAreaModel.fromJson(asRecord(await new TulvoBaoJiaInfo().channelQuoteTBRegion(), 'region tree')).data ?? [];
    } catch {
      return;
    } finally {
      overlay.dismiss();
    }
    this.pickerData = areaTreePickerItems(provinces, 2);
    const match = this.cityName === '' ? null : findAreaByNames(provinces, this.provinceName, this.cityName, this.areaName);
    if (match) {
      this.pickerSelection = match.position;
      this.choose(match.province, match.city);
      const hasDistricts = (match.city.children ?? []).length > 0;
      this.onlyCity = hasDistricts ? null : match.city;
      this.buyAreas = hasDistricts ? match.districts : [];
    }
    this.update();
  }

  /** A new city: nothing ticked, and its own price asked for; the old city's price goes at once. */
  private choose(province: TulvoTbAreaModelData, city: Children): void {
    this.provinceName = province.name ?? '';
    this.cityName = city.name ?? '';
    this.selectAddressArea = `${this.provinceName}${this.cityName}`;
    this.province = province;
    this.city = city;
    this.buyAreas = [];
    this.onlyCity = null;
    void this.getCityMoney(this.cityName);
  }

  changeSelectAddressArea(province: TulvoTbAreaModelData, city: Children): void {
    this.choose(province, city);
    this.update();
  }

  /** The yearly price of `cityName`; an answer that comes after another city was chosen is dropped. */
  async getCityMoney(cityName: string): Promise<void> {
    this.priceId = '';
    this.money = '0';
    this.update();
    const price = await cityPrice(cityName);
    if (!price || this.cityName !== cityName) return;
    this.priceId = price.id;
    this.money = price.money;
    this.update();
  }

  changeBuyYear(step: number): void {
    this.years += step;
    this.update();
  }

  changeBuyAreas(district: AreaChildren): void {
    this.buyAreas = [...this.buyAreas, district];
    this.update();
  }

  delectBuyArea(district: AreaChildren): void {
    this.buyAreas = this.buyAreas.filter((d) => d !== district);
    this.update();
  }

  changeBuyOnlyCity(city: Children | null): void {
    this.onlyCity = city;
    this.update();
  }

  /** The amount due: "0" before a city is chosen, else the yearly price times the areas and years. */
  get amount(): string {
    if (!this.city) return '0';
    return amountForYears(this.money, this.years, this.onlyCity ? 1 : this.buyAreas.length);
  }

  /** What the purchase sends; the districts in the order they were ticked. */
  purchase(paypass: string) {
    const province = this.province?.name ?? null;
    const districts = this.onlyCity ? [quoteAreaText(province, this.onlyCity.name ?? null, null)] : this.buyAreas.map((d) => quoteAreaText(province, this.city?.name ?? null, d.name ?? null));
    return { city_id: this.priceId, districts, money: this.amount, years: this.years, paypass };
  }
}
