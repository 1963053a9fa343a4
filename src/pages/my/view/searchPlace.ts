import { router } from '../../../core/navigator';
import { AlertToast } from '../../../tools/AlertToast';
import type { TulvoPlaceFormController } from '../controller/TulvoPlaceFormController';
import type { AmapSearchResult } from '../model/Poi';

/**
 * Opens the POI search for a form's area and keeps the place and address
 * text it returns. The texts go as parameters, so one such as "5#楼"
 * arrives whole. `current` finds the open form when the search returns.
 */
export async function searchPlace(form: TulvoPlaceFormController, current: () => TulvoPlaceFormController | undefined): Promise<void> {
  const why = form.placeSearchRefusal;
  if (why) return AlertToast.showAlertToast(why);
  const result = await router.toNamed<AmapSearchResult>('/amapSearch', { parameters: form.placeSearchParameters });
  const open = current();
  if (!result || open !== form) return;
  open.updateSelectPoi(result.poi);
  open.updateSearchKey(String(result.searchKey));
}
