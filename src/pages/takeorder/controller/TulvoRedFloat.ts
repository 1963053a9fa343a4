import { createElement } from 'react';
import { router } from '../../../core/navigator';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { session } from '../../../provider/session';
import { settings } from '../../../settings';
import { TulvoOverLay } from '../../../tools/TulvoOverLay';
import { imageUrl } from '../../../util/imageUrl';
import { asRecord } from '../../../util/json';
import { TulvoSplashModel, type TulvoSplashModelItem } from '../../home/model/TulvoSplashModel';

/** An advertisement whose page wants the session token marks its jump so. */
const TOKEN_MARK = '?=token';

/** The origins a token may go to: those of the build setting, https only outside development. */
function mayGetToken(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && settings.environment !== 'dev') return false;
  return settings.tokenPageOrigins
    .split(',')
    .map((origin) => origin.trim())
    .includes(url.origin);
}

/**
 * The route parameters the advertisement opens the web view with: its page
 * (the jump before its first "?=") and, only with a session and only for a
 * page of an allowed origin, the token.
 */
export function redFloatParameters(jump: string): Record<string, string> {
  const address = jump.slice(0, jump.indexOf('?='));
  const parameters: Record<string, string> = { title: '蔓朵网', floatButton: 'floatButton', webViewUrl: address };
  const token = session.token();
  if (token !== undefined && token !== '' && mayGetToken(address)) parameters.token = token;
  return parameters;
}

function isRedFloat(item: TulvoSplashModelItem): item is TulvoSplashModelItem & { jump: string } {
  return item.type === 'right' && (item.jump ?? '').includes(TOKEN_MARK);
}

/**
 * The order hall's floating advertisement: asks for the "quote" place's
 * advertisements unless one floats already or the question is on its way, and
 * floats each matching one in turn, so the last of the answer stays.
 */
export class TulvoRedFloat {
  private isAsking = false;

  async show(): Promise<void> {
    if (TulvoOverLay.isShown() || this.isAsking) return;
    this.isAsking = true;
    // A removal while the answer is on its way (another tab, a screen above the hall) means it must not float.
    const removals = TulvoOverLay.removals;
    let ads: TulvoSplashModelItem[];
    try {
      const answer = await new TulvoIndexInfo().homeSplashIndex({ router: 'quote' });
      ads = TulvoSplashModel.fromJson(asRecord(answer, 'advertisements')).data ?? [];
    } catch {
      // No advertisement this time; the next opening asks again.
      return;
    } finally {
      this.isAsking = false;
    }
    const floats = ads.filter(isRedFloat);
    if (floats.length === 0) return;
    // The view is not on the start-up path.
    const { TulvoRedFloatView } = await import('../view/TulvoRedFloatView');
    if (TulvoOverLay.removals !== removals) return;
    for (const ad of floats) {
      // The session is read at the tap: a login after the float showed counts.
      const onTap = () => void router.toNamed('/webViewUrl', { parameters: redFloatParameters(ad.jump) });
      TulvoOverLay.show(createElement(TulvoRedFloatView, { image: imageUrl(ad.img), onTap }));
    }
  }
}
