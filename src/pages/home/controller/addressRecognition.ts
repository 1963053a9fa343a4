import { DioNetWorkManager } from '../../../network/DioNetWorkManager';
import { AlertToast } from '../../../tools/AlertToast';

/** The toasts of the order forms' area steps. */
export const NO_DISTRICT = '请选择所在区/县';
export const NOT_RECOGNISED = '未能识别地址，请检查后重试';

/** The recognition service's answer with the area it read. */
export type RecognisedAddress = Record<string, unknown> & { province: string; city: string; county: string };

/**
 * A pasted address read by the recognition service, with a fresh token for
 * each recognition, as the order form and the manual entry use it. Undefined,
 * the form left as it was, when no token came (the client has shown why),
 * the recognition failed (said with `saysFailure`), or the answer names no
 * province or city (nor a county, with `needsCounty`).
 */
export async function recogniseAddress(text: string, token: () => Promise<string | undefined>, { saysFailure, needsCounty }: { saysFailure: boolean; needsCounty: boolean }): Promise<RecognisedAddress | undefined> {
  let accessToken: string | undefined;
  try {
    accessToken = await token();
  } catch {
    return undefined;
  }
  if (accessToken === undefined) return undefined;
  let answer: Record<string, unknown>;
  try {
    answer = await DioNetWorkManager.instance().baiduAddressRequest({ text, confidence: 100 }, { access_token: accessToken });
  } catch {
    if (saysFailure) AlertToast.showAlertToast(NOT_RECOGNISED);
    return undefined;
  }
  const { province, city, county } = answer;
  if (typeof province !== 'string' || typeof city !== 'string' || typeof county !== 'string' || !province || !city || (needsCounty && !county)) {
    AlertToast.showAlertToast(NOT_RECOGNISED);
    return undefined;
  }
  return answer as RecognisedAddress;
}
