/*
 * Pins down the session's contract with the store: which keys a start or an end touches, in what
 * order, and what views and listeners see afterwards. A recorder wraps one action and turns its
 * store calls into an ordered list of texts, which is compared with a full expected list, so an
 * extra call fails as surely as a missing one. The view test expects a guest first, so it needs a
 * store without a token.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storage, type StoreValue } from '../core/store';
import { session, useIsLoggedIn, useStoredUser, type SessionEndKind } from './session';
import { PAY_PASSWORD_MARKER } from './TulvoLoginUserInfo';

/**
 * The ids are numbers on purpose: 80 is expected back as the text '80' and 440000 as '440000'.
 * Both passwords are set so the login test can see one dropped and the other replaced by the
 * marker.
 */
const loginUser = { userId: 80, userName: 'seller', addrPid: 440000, addrCid: 440100, userPassword: 'hash', payPassword: 'e10adc' };

function startLogin(): void {
  session.start({ via: 'login', token: 'T', refreshToken: 'R', expiresAt: 1_800_000_000, user: loginUser });
}

/** Every store write and removal, in order, while `run` runs. */
function storeCalls(run: () => void): string[] {
  // The spies still call the real methods, so the action really changes the store and a test can
  // read the result afterwards.
  const write = vi.spyOn(storage, 'write');
  const remove = vi.spyOn(storage, 'remove');
  run();
  // invocationCallOrder counts across all mocks, which lets two separate call lists be merged by
  // time: a write at 1, a remove at 2 and a write at 3 sort back into that order.
  const calls = [...write.mock.calls.map((c, i) => ({ at: write.mock.invocationCallOrder[i], text: `write ${c[0]}` })), ...remove.mock.calls.map((c, i) => ({ at: remove.mock.invocationCallOrder[i], text: `remove ${c[0]}` }))];
  write.mockRestore();
  remove.mockRestore();
  return calls.sort((a, b) => a.at - b.at).map((c) => c.text);
}

/** A device with every key a session end may touch. */
function fullDevice(): void {
  startLogin();
  // Adds five keys to the five that a login writes. The end test only asks whether they are still
  // there, so the value 1 carries no meaning.
  for (const key of ['requestTime', 'tulvo_loadFreeGifts', 'tulvo_im_expires_at', 'tulvo_im_user_info', 'tulvo_is_seller']) storage.write(key, 1);
}

describe('session start', () => {
  it('a login writes token, refresh token, stored user, expiry and user id, in that order', () => {
    expect(storeCalls(startLogin)).toEqual(['write tulvo_token', 'write tulvo_refreshToken', 'write tulvo_user_info', 'write tulvo_expires_at', 'write tulvo_user_id']);
    expect(storage.read('tulvo_user_id')).toBe('80');
    expect(storage.read('tulvo_expires_at')).toBe(1_800_000_000);
    const stored = storage.read<Record<string, StoreValue>>('tulvo_user_info');
    expect(stored).not.toHaveProperty('userPassword');
    expect(stored?.payPassword).toBe(PAY_PASSWORD_MARKER);
  });

  it('a registration writes token, refresh token, expiry, user id and the four-key user, in that order', () => {
    // Unlike the login, the user map is written last here. The phone number fills both name and
    // phone, and the text expiry stays a text.
    const calls = storeCalls(() => session.start({ via: 'registration', token: 'T', refreshToken: 'R', expiresAt: '1800000000', userId: '81', phone: '13800000009' }));
    expect(calls).toEqual(['write tulvo_token', 'write tulvo_refreshToken', 'write tulvo_expires_at', 'write tulvo_user_id', 'write tulvo_user_info']);
    expect(storage.read('tulvo_user_info')).toEqual({ userName: '13800000009', userPhone: '13800000009', userAvatar: 'default_avatar.jpg', userId: '81' });
    expect(storage.read('tulvo_expires_at')).toBe('1800000000');
  });
});

describe('session end', () => {
  // Each row holds the kind, the keys removed in order, and the keys kept. Together they cover all
  // ten keys of the full device, for example six removed and four kept for a logout.
  it.each<[SessionEndKind, string[], string[]]>([
    [
      'forcedLogout',
      ['tulvo_expires_at', 'tulvo_refreshToken', 'tulvo_token', 'tulvo_user_id', 'tulvo_user_info', 'tulvo_loadFreeGifts'],
      ['requestTime', 'tulvo_im_expires_at', 'tulvo_im_user_info', 'tulvo_is_seller'],
    ],
    [
      'refreshRefused',
      ['requestTime', 'tulvo_expires_at', 'tulvo_token', 'tulvo_user_info', 'tulvo_refreshToken'],
      ['tulvo_user_id', 'tulvo_loadFreeGifts', 'tulvo_im_expires_at', 'tulvo_im_user_info', 'tulvo_is_seller'],
    ],
    [
      'logout',
      ['tulvo_expires_at', 'tulvo_refreshToken', 'tulvo_token', 'tulvo_user_id', 'tulvo_user_info', 'tulvo_loadFreeGifts'],
      ['requestTime', 'tulvo_im_expires_at', 'tulvo_im_user_info', 'tulvo_is_seller'],
    ],
  ])('%s removes exactly its keys, in order, and keeps the rest', (kind, removed, kept) => {
    fullDevice();
    let user;
    expect(storeCalls(() => (user = session.end(kind)))).toEqual(removed.map((key) => `remove ${key}`));
    for (const key of kept) expect(storage.hasData(key)).toBe(true);
    // The record read before anything went, for the push unbinding.
    expect(user).toMatchObject({ userId: '80', addrPid: '440000', addrCid: '440100' });
  });

  it('tells the ended listeners once the keys are gone, until they unsubscribe', () => {
    startLogin();
    const heard: [SessionEndKind, boolean][] = [];
    // Records the login state at the moment of the call: false shows that the token was already
    // gone when the listener ran.
    const stop = session.onEnded((kind) => heard.push([kind, session.isLoggedIn()]));
    session.end('refreshRefused');
    stop();
    session.end('forcedLogout');
    expect(heard).toEqual([['refreshRefused', false]]);
  });

  it('without a stored user map yields no record', () => {
    storage.write('tulvo_token', 'T');
    // A text is not a map, so no record can be parsed, yet the end still runs through.
    storage.write('tulvo_user_info', 'broken');
    expect(session.end('forcedLogout')).toBeUndefined();
  });
});

describe('session state in views', () => {
  function Account() {
    const isLoggedIn = useIsLoggedIn();
    const user = useStoredUser();
    return <p>{isLoggedIn ? `in ${user?.userName}` : 'guest'}</p>;
  }

  it('redraws on start, on a new user record and on end', () => {
    render(<Account />);
    expect(screen.getByText('guest')).toBeInTheDocument();
    act(startLogin);
    expect(screen.getByText('in seller')).toBeInTheDocument();
    // The write stores a new map object, so the record cached for the old map is not reused and
    // the view gets a new one.
    act(() => session.storeUser({ ...loginUser, userName: 'renamed' }));
    expect(screen.getByText('in renamed')).toBeInTheDocument();
    // The void drops the record that the end returns, so act receives a callback without a result.
    act(() => void session.end('refreshRefused'));
    expect(screen.getByText('guest')).toBeInTheDocument();
  });

  it('the expiry reads as an integer in either stored form, else none', () => {
    // Both 5 and '5' pass the integer pattern as text; 'soon' and the dot in 1.5 do not.
    for (const [value, read] of [[5, 5], ['5', 5], ['soon', undefined], [1.5, undefined]] as const) {
      storage.write('tulvo_expires_at', value);
      expect(session.expiresAt()).toBe(read);
    }
  });
});
