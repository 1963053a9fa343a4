import { Controller } from '../../../core/registry';
import { TulvoPromotionInfo } from '../../../network/api/TulvoPromotionInfo';
import { showAreaPicker } from '../../../tools/showAreaPicker';
import { AlertToast } from '../../../tools/AlertToast';
import { loadAreaTable } from '../../../util/areaTable';
import { areaLookupBody, areaRefusal, chooseArea, emptyArea, pointCityName, type AreaRule, type PromotionArea } from '../model/promotionArea';
import { readQuietly } from '../../../network/readAnswer';

/** The promotion area of the buy and claim screens and the days its slot still runs there. */
export abstract class PromotionAreaController extends Controller {
  area: PromotionArea = emptyArea();
  /** Days the slot of the chosen area still runs. */
  day = 0;
  /** Counts the choices, so a late days-left answer of an earlier one is dropped. */
  private choice = 0;

  constructor(private readonly rule: AreaRule) {
    super();
  }

  get areaText(): string {
    return this.area.areaText;
  }

  /** Opens the picker on the current names and applies a confirmed choice. */
  async selectAddressPicker(): Promise<void> {
    const picked = await showAreaPicker({ province: this.area.pname, city: this.area.cname, district: this.area.zname });
    if (!picked) return;
    await this.changeAddressInfo(picked.province, picked.city, picked.district);
    this.changePointCity(pointCityName(this.area));
  }

  async changeAddressInfo(province: string, city: string, district: string): Promise<void> {
    let table;
    try {
      table = await loadAreaTable();
    } catch {
      AlertToast.showAlertToast('地区数据加载失败，请稍后重试');
      return;
    }
    this.area = chooseArea(this.area, table.codesOf(province, city, district), province, city, district, this.rule);
    void this.getPromotionDateAddress();
    this.update();
  }

  /** The screen points at a new place; the name is not kept. */
  changePointCity(_name: string): void {
    this.update();
  }

  /** Asks how long the chosen area's slot still runs; a failed answer keeps the days shown. */
  async getPromotionDateAddress(): Promise<void> {
    const refusal = areaRefusal(this.area);
    if (refusal) {
      // Without a district code the days shown would be another area's.
      this.day = 0;
      this.update();
      AlertToast.showAlertToast(refusal);
      return;
    }
    const choice = ++this.choice;
    const day = await readQuietly(new TulvoPromotionInfo().promotionTimeAddress(areaLookupBody(this.area)), (answer) => (answer.data as { day?: unknown } | null)?.day);
    if (choice !== this.choice || typeof day !== 'number' || !Number.isInteger(day)) return;
    this.day = day;
    this.update();
  }
}
