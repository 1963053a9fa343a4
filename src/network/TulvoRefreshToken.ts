import { session } from '../provider/session';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';
import { sendRefreshToken } from './api/passportRefresh';
import { userNotices } from './userNotices';
import { isMap } from '../util/json';

/** A refresh is due this long before the token's expiry. */
export const REFRESH_MARGIN_S = 86_400;
/** At most one refresh attempt in this time. */
export const REFRESH_SPACING_MS = 100_000;

const SESSION_EXPIRED_TEXT = '登录过期，请重新登录';


/** The refresh on its way, if any; every check of this page load sees the same one. */
let refreshInFlight: Promise<boolean> | undefined;

/** The session check run before every guarded request; refreshes the token near its expiry. */
export class TulvoRefreshToken {
  /**
   * True: the request may go. False: there is no session (the caller answers
   * with the login-expired envelope). Fails when the refresh request fails.
   */
  async tulvoRefreshToken(): Promise<boolean> {
    if (!session.isLoggedIn()) return false;
    const nowMs = Date.now();
    const now = Math.floor(nowMs / 1000);
    // A missing or unreadable expiry counts as expired, so the session can still be renewed.
    const expiry = session.expiresAt();
    if (expiry !== undefined && now < expiry - REFRESH_MARGIN_S) return true;
    const hasExpired = expiry === undefined || now >= expiry;

    // A token inside its last day still works: the call goes on with it. A dead
    // one would only earn "登录已失效", so the call waits for the new token.
    if (refreshInFlight) return hasExpired ? refreshInFlight : true;
    const lastTry = session.lastRefreshAttempt();
    if (lastTry !== undefined && nowMs < lastTry + REFRESH_SPACING_MS) return true;

    refreshInFlight = this.refresh(nowMs, lastTry, hasExpired).finally(() => {
      refreshInFlight = undefined;
    });
    return refreshInFlight;
  }

  private async refresh(nowMs: number, lastTry: number | undefined, hasExpired: boolean): Promise<boolean> {
    const body = { project_id: 1, platform: 3, refresh_token: session.refreshToken() ?? null };
    // Written before the request leaves, so checks started meanwhile do not refresh again.
    session.setRefreshAttempt(nowMs);
    let answer;
    try {
      answer = await sendRefreshToken(body);
    } catch (error) {
      // With a dead token the spacing would only keep the session dead: the next call tries again.
      if (hasExpired) session.setRefreshAttempt(lastTry);
      throw error;
    }

    const data = isMap(answer.data) ? answer.data : {};
    const { token, refreshToken, expires_at } = data;
    // A 200 without a usable session is no renewal either.
    // The expiry is kept as the answer gives it: a whole number, or its text.
    const isExpiry = Number.isInteger(expires_at) || (typeof expires_at === 'string' && /^\d+$/.test(expires_at));
    if (answer.code === 200 && typeof token === 'string' && typeof refreshToken === 'string' && isExpiry) {
      session.renew(token, refreshToken, expires_at as number | string);
      return true;
    }
    this.endSession();
    return false;
  }

  /** The passport service refused the refresh: the session ends on this device, without a restart. */
  private endSession(): void {
    userNotices.showError(SESSION_EXPIRED_TEXT);
    const user = session.end('refreshRefused');
    if (user) {
      new TulvoPushBridge().deleteAccount(user.userId);
      new TulvoPushBridge().deleteTags([user.addrPid, user.addrCid]);
    }
  }
}
