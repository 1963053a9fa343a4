import { Controller } from '../../../core/registry';
import { AlertToast } from '../../../tools/AlertToast';
import type { AreaNames } from '../../../tools/showAreaPicker';
import { loadAreaTable, MUNICIPALITY_CITY, type AreaCodes } from '../../../util/areaTable';
import { emptyArea, type AreaState } from '../model/areaChoice';
import { placeLocation, Poi } from '../model/Poi';

export const SEARCH_KEY_PROMPT = '请选择详细地址';

/**
 * A form that places something on the map (a new shop, a sender address):
 * the area picked with its codes, the place the POI search returned and the
 * address text to keep. Closing it puts everything back, so the next form
 * starts empty.
 */
export abstract class TulvoPlaceFormController extends Controller implements AreaState {
  addrPname = '';
  addrPid = '';
  addrCname = '';
  addrCid = '';
  addrZname = '';
  addrZid = '';
  areaText = emptyArea().areaText;
  searchKey = SEARCH_KEY_PROMPT;
  selectPoi = new Poi();

  /** How this form keeps a picked area. */
  protected abstract areaChoice(names: AreaNames, codes: AreaCodes): AreaState;

  async changeSelectAddressPicker(province: string, city: string, district: string): Promise<void> {
    const names = { province, city, district };
    let codes: AreaCodes;
    try {
      codes = (await loadAreaTable()).codesOf(province, city, district);
    } catch {
      codes = ['', '', ''];
    }
    Object.assign(this, this.areaChoice(names, codes));
    if (district === MUNICIPALITY_CITY) AlertToast.showAlertToast('请选择所在区/县');
    this.update();
  }

  updateSelectPoi(poi: Poi): void {
    this.selectPoi = poi;
    this.update();
  }

  updateSearchKey(text: string): void {
    this.searchKey = text;
    this.update();
  }

  override onClose(): void {
    Object.assign(this, emptyArea());
    this.searchKey = SEARCH_KEY_PROMPT;
    this.selectPoi = new Poi();
  }

  /** Why the POI search may not open yet; undefined when it may. */
  get placeSearchRefusal(): string | undefined {
    if (!this.addrCname) return '请选择省市区';
    if (this.addrZname === MUNICIPALITY_CITY) return '请选择所在县/区';
    return undefined;
  }

  /** The parameters of "/amapSearch": the kept address text (none while prompting) and the city. */
  get placeSearchParameters(): { searchKey: string; cityName: string } {
    return {
      searchKey: this.searchKey.startsWith('请选择') ? '' : this.searchKey,
      cityName: this.addrCname === MUNICIPALITY_CITY ? this.addrPname : this.addrCname,
    };
  }

  /** The chosen place's longitude and latitude, once an address and a located place are chosen. */
  get location(): { lng: string; lat: string } | undefined {
    return this.searchKey.startsWith('请选择') ? undefined : placeLocation(this.selectPoi);
  }
}
