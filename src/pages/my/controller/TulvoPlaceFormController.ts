import { Controller } from '../../../core/registry';
import { AlertToast } from '../../../tools/AlertToast';
import type { AreaNames } from '../../../tools/showAreaPicker';
import { loadAreaTable, MUNICIPALITY_CITY, type AreaCodes } from '../../../util/areaTable';
import { emptyArea, type AreaState } from '../model/areaChoice';
import { placeLocation, placeSearchOf, Poi, type AmapSearchResult, type PlaceSearch, type PlaceSearchForm } from '../model/Poi';

export const SEARCH_KEY_PROMPT = '请选择详细地址';

/**
 * A form that places something on the map (a new shop, a sender address):
 * the area picked with its codes, the place the POI search returned and the
 * address text to keep. Closing it puts everything back, so the next form
 * starts empty.
 */
export abstract class TulvoPlaceFormController extends Controller implements AreaState, PlaceSearchForm {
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

  choosePlace({ poi, searchKey }: AmapSearchResult): void {
    this.selectPoi = poi;
    this.searchKey = searchKey;
    this.update();
  }

  override onClose(): void {
    Object.assign(this, emptyArea());
    this.searchKey = SEARCH_KEY_PROMPT;
    this.selectPoi = new Poi();
  }

  get placeSearch(): PlaceSearch {
    return placeSearchOf(this.addrPname, this.addrCname, this.addrZname, this.searchKey);
  }

  /** The chosen place's longitude and latitude, once an address and a located place are chosen. */
  get location(): { lng: string; lat: string } | undefined {
    return this.searchKey.startsWith('请选择') ? undefined : placeLocation(this.selectPoi);
  }
}
