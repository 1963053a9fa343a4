import { vi } from 'vitest';
import { router } from '../core/navigator';
import { registry } from '../core/registry';
import { storage } from '../core/store';
import { TulvoHomeControler } from '../pages/home/controller/TulvoHomeControler';
import { TulvoLoginUserInfo } from '../pages/login/model/TulvoLoginUserInfo';
import { TapsController } from '../provider/TapsController';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';

/** Test helpers for the session rules: a logged-in device, the screens it has open, the push calls it makes. */

const blank = () => null;

/** A logged-in seller on the second tab of the tab shell, with a page open above it. */
export function loggedInDevice(options: { expiresAt: number; withUser?: boolean }) {
  storage.write('tulvo_token', 'OLD-TOKEN');
  storage.write('tulvo_refreshToken', 'OLD-REFRESH');
  storage.write('tulvo_expires_at', options.expiresAt);
  storage.write('tulvo_user_id', '80');
  storage.write('tulvo_loadFreeGifts', true);
  if (options.withUser !== false) {
    storage.write('tulvo_user_info', TulvoLoginUserInfo.toStoredMap({ userId: 80, addrPid: 440000, addrCid: 440100, payPassword: 'x9' }));
  }
  router.configure(['/loading', '/home', '/orderDetail'].map((name) => ({ name, page: blank })));
  void router.offAllNamed('/home');
  void router.toNamed('/orderDetail');
  const home = registry.put(TulvoHomeControler, new TulvoHomeControler());
  home.changeShowLoginView(true);
  registry.put(TapsController, new TapsController()).changeCurrentIndex(2);
  return {
    home,
    taps: registry.find(TapsController),
    deleteTags: vi.spyOn(TulvoPushBridge.prototype, 'deleteTags').mockImplementation(() => undefined),
    deleteAccount: vi.spyOn(TulvoPushBridge.prototype, 'deleteAccount').mockImplementation(() => undefined),
  };
}

export function routeNames(): string[] {
  return router.stack.map((entry) => entry.name);
}

/** The session keys still stored, out of those the session rules remove. */
export function storedSessionKeys(): string[] {
  return ['tulvo_expires_at', 'tulvo_refreshToken', 'tulvo_token', 'tulvo_user_id', 'tulvo_user_info', 'tulvo_loadFreeGifts', 'requestTime'].filter(
    (key) => storage.hasData(key),
  );
}
