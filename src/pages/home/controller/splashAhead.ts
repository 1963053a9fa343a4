import { storage } from '../../../core/store';
import { AD_LIST_PATH } from '../../../network/api/adList';
import { apiRequest } from '../../../network/apiRequest';
import { BaseUrl } from '../../../network/BaseUrl';
import { sendAhead } from '../../../network/transport';
import { preloadAssetImage } from '../../../tools/assetUrl';
import { imageUrl } from '../../../util/imageUrl';

/** The picture of the advertisement's button. */
export const AD_BUTTON = 'new/splash_button';

/** What the splash asks the advertisement list for. */
export const SPLASH_PARAMS = { router: 'splash' };

// The draw of the advertisement to show, made when the list was asked for ahead.
let aheadDraw: number | undefined;

/**
 * A later run (consent given before) asks for the splash advertisements as the document starts,
 * beside the app's code rather than after it, and for the pictures of the one it will show as soon
 * as the list is in. The splash's own request takes the exchange (`sendAhead`), its picture the load.
 */
export async function startSplashAhead(): Promise<boolean> {
  await storage.init();
  if (!storage.hasData('tulvoFirstLogin')) return false;
  const draw = Math.random();
  aheadDraw = draw;
  const answer = sendAhead(apiRequest(BaseUrl.netUrl + AD_LIST_PATH, 'POST', SPLASH_PARAMS));
  preloadAssetImage(AD_BUTTON);
  try {
    // Only a look for the picture's name: the splash reads the answer itself and says what went wrong.
    const envelope = JSON.parse((await answer).data) as { code?: unknown; data?: unknown } | null;
    const list = envelope?.code === 200 && Array.isArray(envelope.data) ? (envelope.data as unknown[]) : [];
    const img = (pick(list, draw) as { img?: unknown } | null | undefined)?.img;
    if (typeof img === 'string' && img) new Image().src = imageUrl(img);
  } catch {
    // An answer that is no JSON: the splash says so.
  }
  return true;
}

function pick<T>(list: readonly T[], draw: number): T | undefined {
  return list[Math.floor(draw * list.length)];
}

/** The advertisement to show: a uniformly random one, by the draw made when the list was asked for ahead. */
export function chooseSplashAd<T>(list: readonly T[]): T | undefined {
  const draw = aheadDraw ?? Math.random();
  aheadDraw = undefined;
  return pick(list, draw);
}
