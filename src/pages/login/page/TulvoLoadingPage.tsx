import { useEffect, useRef } from 'react';
import { router } from '../../../core/navigator';
import { useRouteEntry } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TapsController } from '../../../provider/TapsController';

/** How long the switch message shows before the app restarts at "/home". */
export const restartDelayMs = 500;

/**
 * The user type after a visit of "/loading": with `toggle` the stored type is
 * switched (absent counts as seller) and written; without it the stored type stays.
 */
export function resultingUserType(toggle: boolean): boolean {
  const wasSeller = storage.read('tulvo_is_seller') !== false;
  if (!toggle) return wasSeller;
  storage.write('tulvo_is_seller', !wasSeller);
  return !wasSeller;
}

/** "/loading": the app rebuilds itself from here, optionally switching between seller and buyer. */
export default function TulvoLoadingPage() {
  const entry = useRouteEntry();
  const userType = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    // The type switches once per visit, however often the screen is built.
    userType.current ??= resultingUserType(entry.arguments === true);
    const isSeller = userType.current;
    overlay.show(isSeller ? '正在切换接单版' : '正在切换下单版');
    // A screen replaced before its time (a second restart) does not restart the app once more.
    const timer = setTimeout(() => {
      overlay.dismiss();
      void router.offAllNamed('/home');
      registry.tryFind(TapsController)?.changeUserType(isSeller);
    }, restartDelayMs);
    return () => clearTimeout(timer);
  }, [entry]);

  return <div className="tulvo-loading-page" />;
}
