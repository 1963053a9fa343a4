import { registry } from '../core/registry';
import { storage } from '../core/store';
import { TulvoHomeControler } from '../pages/home/controller/TulvoHomeControler';
import { TulvoLoginUserInfo } from '../pages/login/model/TulvoLoginUserInfo';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';
import { AlertToast } from '../tools/AlertToast';
import { TulvoLoginInfo } from './api/TulvoLoginInfo';

/** A refresh is due this long before the token's expiry. */
export const REFRESH_MARGIN_S = 86_400;
/** At most one refresh attempt in this time. */
export const REFRESH_SPACING_MS = 100_000;

const SESSION_EXPIRED_TEXT = '登录过期，请重新登录';

/** The stored expiry in seconds, or none when it is missing or not an integer. */
function storedExpiry(): number | undefined {
  const text = storage.readText('tulvo_expires_at');
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The session check run before every guarded request; refreshes the token near its expiry. */
export class TulvoRefreshToken {
  /**
   * True: the request may go. False: there is no session (the caller answers
   * with the login-expired envelope). Fails when the refresh request fails.
   */
  async tulvoRefreshToken(): Promise<boolean> {
    if (!storage.hasData('tulvo_token')) return false;
    const nowMs = Date.now();
    const now = Math.floor(nowMs / 1000);
    // A missing or unreadable expiry counts as due, so the session can still be renewed.
    const expiry = storedExpiry();
    if (expiry !== undefined && now < expiry - REFRESH_MARGIN_S) return true;

    const lastTry = storage.read('requestTime');
    if (typeof lastTry === 'number' && nowMs < lastTry + REFRESH_SPACING_MS) return true;

    const body = { project_id: 1, platform: 3, refresh_token: storage.readText('tulvo_refreshToken') ?? null };
    // Written before the request leaves, so checks started meanwhile do not refresh again.
    storage.write('requestTime', nowMs);
    const answer = await new TulvoLoginInfo().tulvoRefreshToken(body);

    const data = isMap(answer.data) ? answer.data : {};
    const { token, refreshToken, expires_at } = data;
    // A 200 without a usable session is no renewal either.
    // The expiry is kept as the answer gives it: a whole number, or its text.
    const isExpiry = Number.isInteger(expires_at) || (typeof expires_at === 'string' && /^\d+$/.test(expires_at));
    if (answer.code === 200 && typeof token === 'string' && typeof refreshToken === 'string' && isExpiry) {
      storage.write('tulvo_token', token);
      storage.write('tulvo_refreshToken', refreshToken);
      storage.write('tulvo_expires_at', expires_at as number | string);
      return true;
    }
    this.endSession();
    return false;
  }

  /** The passport service refused the refresh: the session ends on this device. */
  private endSession(): void {
    storage.remove('requestTime');
    AlertToast.showErrorAlertToast(SESSION_EXPIRED_TEXT);
    const user = TulvoLoginUserInfo.fromStore();
    if (user) {
      new TulvoPushBridge().deleteAccount(user.userId);
      new TulvoPushBridge().deleteTags([user.addrPid, user.addrCid]);
    }
    registry.tryFind(TulvoHomeControler)?.changeShowLoginView(false);
    for (const key of ['tulvo_expires_at', 'tulvo_token', 'tulvo_user_info', 'tulvo_refreshToken']) storage.remove(key);
  }
}
