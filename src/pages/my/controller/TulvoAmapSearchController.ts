import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { AmapPoiModel, type Poi } from '../model/Poi';

/** The POI search of "/amapSearch": the places found for the last keyword in one city. */
export class TulvoAmapSearchController extends Controller {
  result: Poi[] = [];
  /** The keyword of the last search started. */
  searchKey = '';
  cityName = '';

  static to(): TulvoAmapSearchController {
    return registry.find(TulvoAmapSearchController);
  }

  changeCityName(name: string): void {
    this.cityName = name;
  }

  /** Starts a search and completes at once; each answer replaces the list when it comes. */
  changeSearchKey(key: string): Promise<void> {
    this.searchKey = key;
    void this.search(key);
    return Promise.resolve();
  }

  private async search(key: string): Promise<void> {
    let model: AmapPoiModel;
    try {
      model = new AmapPoiModel(await new TulvoShopManager().shopAddressPoi({ keywords: key, city: this.cityName }));
    } catch {
      return; // the client has shown why; the list stays
    }
    // A refusal fails above; the local login-expired answer carries an empty list.
    this.result = model.data ?? [];
    this.update();
  }
}

/** How a tapped place is taken: at once when the keyword is at least as long as its address, else the user chooses. */
export function poiChoice(key: string, poi: Poi): 'direct' | 'ask' {
  return key.length >= (poi.address ?? '').length ? 'direct' : 'ask';
}
