import { useSyncExternalStore } from 'react';
import { storage, type StoreValue } from '../core/store';
import { TulvoLoginUserInfo } from './TulvoLoginUserInfo';

/**
 * The session on this device: the one place that reads and writes the
 * session keys, tells views whether a user is logged in, and announces the
 * end of a session to those who show or hold per-user state.
 */

/** The texts of the session keys in the store. */
const SessionKey = {
  token: 'tulvo_token',
  refreshToken: 'tulvo_refreshToken',
  expiresAt: 'tulvo_expires_at',
  userId: 'tulvo_user_id',
  userInfo: 'tulvo_user_info',
  /** Milliseconds of the last refresh attempt. */
  requestTime: 'requestTime',
  loadFreeGifts: 'tulvo_loadFreeGifts',
  imExpiresAt: 'tulvo_im_expires_at',
  imUserInfo: 'tulvo_im_user_info',
} as const;

/** How a session ends: the passport's 401, a refused token refresh, the user's own logout. */
export type SessionEndKind = 'forcedLogout' | 'refreshRefused' | 'logout';

const K = SessionKey;

/**
 * The keys each end removes, in order. A refused refresh keeps the user id,
 * the free-gift mark and the chat keys; the logout takes the chat keys only
 * after the chat client has logged out.
 */
const END_KEYS: Readonly<Record<SessionEndKind, readonly string[]>> = {
  forcedLogout: [K.expiresAt, K.refreshToken, K.token, K.userId, K.userInfo, K.loadFreeGifts],
  refreshRefused: [K.requestTime, K.expiresAt, K.token, K.userInfo, K.refreshToken],
  logout: [K.expiresAt, K.refreshToken, K.token, K.userId, K.userInfo, K.loadFreeGifts],
};

/** What a successful login or registration answered. */
export type SessionAnswer =
  | {
      via: 'login';
      token: string;
      refreshToken: StoreValue;
      expiresAt: StoreValue;
      /** The answer's user map as the server sent it; kept in its stored form. */
      user: Readonly<Record<string, unknown>>;
    }
  | {
      via: 'registration';
      token: string;
      refreshToken: StoreValue;
      expiresAt: StoreValue;
      userId: string;
      /** The registered phone number, which is also the first user name. */
      phone: string;
    };

type Listener = () => void;
type EndedListener = (kind: SessionEndKind) => void;

const changeListeners = new Set<Listener>();
const endedListeners = new Set<EndedListener>();

function changed(): void {
  for (const listener of Array.from(changeListeners)) listener();
}

function isMap(value: unknown): value is Record<string, StoreValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The parsed record of the stored map, kept while the map is the same object, so views get a stable value.
let parsedUser: { map: Record<string, StoreValue>; user: TulvoLoginUserInfo } | undefined;

export const session = {
  /** Stores the session of a login or a registration, each in its own key order. */
  start(answer: SessionAnswer): void {
    storage.write(K.token, answer.token);
    storage.write(K.refreshToken, answer.refreshToken);
    if (answer.via === 'login') {
      storage.write(K.userInfo, TulvoLoginUserInfo.toStoredMap(answer.user));
      storage.write(K.expiresAt, answer.expiresAt);
      storage.write(K.userId, TulvoLoginUserInfo.fromJson(answer.user).userId);
    } else {
      storage.write(K.expiresAt, answer.expiresAt);
      storage.write(K.userId, answer.userId);
      // The whole user record until the user detail is read again.
      storage.write(K.userInfo, { userName: answer.phone, userPhone: answer.phone, userAvatar: 'default_avatar.jpg', userId: answer.userId });
    }
    changed();
  },

  /**
   * Ends the session on this device: removes the keys of the kind, in order,
   * then tells the "ended" listeners. Yields the user record read before
   * anything was removed, for the push unbinding.
   */
  end(kind: SessionEndKind): TulvoLoginUserInfo | undefined {
    const user = session.storedUser();
    for (const key of END_KEYS[kind]) storage.remove(key);
    for (const listener of Array.from(endedListeners)) listener(kind);
    changed();
    return user;
  },

  /** A stored token alone means logged in. */
  isLoggedIn(): boolean {
    return storage.hasData(K.token);
  },

  token(): string | undefined {
    return storage.readText(K.token);
  },

  refreshToken(): string | undefined {
    return storage.readText(K.refreshToken);
  },

  /** The token's expiry in seconds; none when missing or not an integer. */
  expiresAt(): number | undefined {
    const text = storage.readText(K.expiresAt);
    return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
  },

  userId(): string | undefined {
    return storage.readText(K.userId);
  },

  /** A refreshed token, refresh token and expiry, stored as the answer gives them. */
  renew(token: string, refreshToken: string, expiresAt: number | string): void {
    storage.write(K.token, token);
    storage.write(K.refreshToken, refreshToken);
    storage.write(K.expiresAt, expiresAt);
  },

  /** Milliseconds of the last refresh attempt, if one is stored. */
  lastRefreshAttempt(): number | undefined {
    const value = storage.read(K.requestTime);
    return typeof value === 'number' ? value : undefined;
  },

  /** Marks a refresh attempt; none clears the mark. */
  setRefreshAttempt(ms: number | undefined): void {
    if (ms === undefined) storage.remove(K.requestTime);
    else storage.write(K.requestTime, ms);
  },

  /** The stored user record, or none when no map is stored. */
  storedUser(): TulvoLoginUserInfo | undefined {
    const map = storage.read(K.userInfo);
    if (!isMap(map)) return undefined;
    if (parsedUser?.map !== map) parsedUser = { map, user: TulvoLoginUserInfo.fromJson(map) };
    return parsedUser.user;
  },

  /** Stores a user map from the server, in its stored form. */
  storeUser(map: Readonly<Record<string, unknown>>): void {
    storage.write(K.userInfo, TulvoLoginUserInfo.toStoredMap(map));
    changed();
  },

  /** Whether a chat login was made before on this device. */
  hasChatLogin(): boolean {
    return storage.hasData(K.imExpiresAt);
  },

  /** The chat signature's expiry, written after each chat login attempt. */
  storeChatLogin(expiresAt: string): void {
    storage.write(K.imExpiresAt, expiresAt);
  },

  /** Whether the free gift pack was taken on this device (no further offer until the next session). */
  hasTakenFreeGifts(): boolean {
    return storage.hasData(K.loadFreeGifts);
  },

  storeFreeGiftsTaken(): void {
    storage.write(K.loadFreeGifts, K.loadFreeGifts);
  },

  /** Forgets the chat login, once the chat client has logged out. */
  endChatLogin(): void {
    storage.remove(K.imExpiresAt);
    storage.remove(K.imUserInfo);
  },

  /** The own chat profile after a chat login; nothing reads it back. */
  storeChatProfile(profile: Record<string, StoreValue>): void {
    storage.write(K.imUserInfo, profile);
  },

  /** Called on every change of the logged-in state or the user record; yields the unsubscribe. */
  subscribe(listener: Listener): () => void {
    changeListeners.add(listener);
    return () => {
      changeListeners.delete(listener);
    };
  },

  /** Called after each end of a session, once its keys are gone; yields the unsubscribe. */
  onEnded(listener: EndedListener): () => void {
    endedListeners.add(listener);
    return () => {
      endedListeners.delete(listener);
    };
  },
};

/** Whether a user is logged in; the calling view redraws when it changes. */
export function useIsLoggedIn(): boolean {
  return useSyncExternalStore(session.subscribe, session.isLoggedIn, session.isLoggedIn);
}

/** The stored user id; the calling view redraws when it changes. */
export function useUserId(): string | undefined {
  return useSyncExternalStore(session.subscribe, session.userId, session.userId);
}

/** The stored user record; the calling view redraws when it changes. */
export function useStoredUser(): TulvoLoginUserInfo | undefined {
  return useSyncExternalStore(session.subscribe, session.storedUser, session.storedUser);
}
