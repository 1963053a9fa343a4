import { onTestFinished, vi } from 'vitest';
import { router } from '../core/navigator';
import { registry } from '../core/registry';
import { storage } from '../core/store';
import { session, type SessionAnswer, type SessionEndKind } from '../provider/session';
import { TapsController } from '../provider/TapsController';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';

/** Test helpers for the session rules: a logged-in device, the screens it has open, the push calls it makes. */

const blank = () => null;

/** A login answer for user 80 whose token expires at the given second. */
export function loginAnswer(expiresAt: number): SessionAnswer {
  return { via: 'login', token: 'OLD-TOKEN', refreshToken: 'OLD-REFRESH', expiresAt, user: { userId: 80, addrPid: 440000, addrCid: 440100, payPassword: 'x9' } };
}

/** A logged-in seller on the second tab of the tab shell, with a page open above it. */
export function loggedInDevice(options: { expiresAt: number; withUser?: boolean }) {
  session.start(loginAnswer(options.expiresAt));
  // The free gift pack was taken: a key only the forced logout removes.
  storage.write('tulvo_loadFreeGifts', true);
  if (options.withUser === false) storage.remove('tulvo_user_info');
  router.configure(['/loading', '/home', '/orderDetail'].map((name) => ({ name, page: blank })));
  void router.offAllNamed('/home');
  void router.toNamed('/orderDetail');
  registry.put(TapsController, new TapsController()).changeCurrentIndex(2);
  const ended: SessionEndKind[] = [];
  onTestFinished(session.onEnded((kind) => ended.push(kind)));
  return {
    /** The ends of the session announced, in order. */
    ended,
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
