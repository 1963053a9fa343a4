import { router } from '../../../core/navigator';
import { AlertToast } from '../../../tools/AlertToast';
import type { AmapSearchResult, PlaceSearchForm } from '../model/Poi';

/**
 * Opens the POI search for a form's area and keeps the place and address
 * text it returns. The texts go as parameters, so one such as "5#楼"
 * arrives whole. `current` finds the open form when the search returns.
 */
export async function searchPlace<Form extends PlaceSearchForm>(form: Form, current: () => Form | undefined): Promise<void> {
  const { refusal, parameters } = form.placeSearch;
  if (refusal) return AlertToast.showAlertToast(refusal);
  const result = await router.toNamed<AmapSearchResult>('/amapSearch', { parameters });
  const open = current();
  if (!result || open !== form) return;
  open.choosePlace({ poi: result.poi, searchKey: String(result.searchKey) });
}
