/*
 * Drives guarded main-API calls through the session check, then looks at what reached the test
 * server, what the session store holds and which toast was shown. A typical case seeds a session
 * with an expiry relative to NOW, sets how the refresh path answers, makes the call and counts
 * refresh and guarded requests apart. The clock stands still, so the one-day margin and the 100 s
 * spacing can be tested at their exact edges. Results differ between a dead token and one in its
 * last day: that decides whether a call waits for a running refresh and whether a failed attempt
 * is remembered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../core/store';
import { userNotices } from './userNotices';
import { TulvoIndexInfo } from './api/TulvoIndexInfo';
import { loggedInDevice, routeNames, storedSessionKeys } from './sessionTestKit';
import { OK, startTestServer, type Answer } from './testServer';
import { TulvoRefreshToken } from './TulvoRefreshToken';

const REFRESH = '/api/passport/refresh/token';
const GUARDED = '/api/app/order/status/from';
/**
 * A whole second, so NOW is an integer. The renewal accepts a numeric expiry only if it is one,
 * and sums such as NOW + 7 * 86_400 must pass that test.
 */
const NOW_MS = Date.parse('2026-12-21T10:00:00+08:00');
const NOW = NOW_MS / 1000;

const server = startTestServer();

let errorToast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only Date is faked. Timers keep running, so requests can finish while the session check reads
  // a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW_MS);
  errorToast = vi.spyOn(userNotices, 'showError');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Seven days ahead lies well outside the one-day margin, so a further check at the same frozen
 * time sends no second refresh.
 */
const renewed: Answer = { json: { code: 200, message: 'ok', data: { token: 'NEW-TOKEN', refreshToken: 'NEW-REFRESH', expires_at: NOW + 7 * 86_400 } } };
/**
 * The 401 is the envelope's code, so the check receives it as an answer to judge, not as a failed
 * request.
 */
const refused: Answer = { json: { code: 401, message: 'refresh token expired', data: null } };

/**
 * Paths other than the refresh get OK. A test may call this again midway to change how the next
 * refresh ends.
 */
function answerRefreshWith(answer: Answer): void {
  server.answer = (request) => (request.path === REFRESH ? answer : OK);
}

const guardedCall = () => new TulvoIndexInfo().orderStatusFrom();

describe('session check', () => {
  it('without a token yields the login-expired answer, sends nothing and changes nothing', async () => {
    // The login test comes before the attempt time is read or written, so this 1 has to survive
    // the call.
    storage.write('requestTime', 1);
    await expect(guardedCall()).resolves.toEqual({ code: 400, message: '登录超时，请重新登录', data: [] });
    expect(server.received).toEqual([]);
    expect(storage.read('requestTime')).toBe(1);
    expect(errorToast).not.toHaveBeenCalled();
  });

  // A request goes without a refresh while now < expiry - 86_400. An expiry of NOW + 86_401 gives
  // NOW < NOW + 1, which holds; NOW + 86_400 gives NOW < NOW, which does not, so a refresh is
  // sent.
  it.each<[string, boolean, number | string | undefined]>([
    ['one second before the margin', false, NOW + 86_401],
    ['at the margin', true, NOW + 86_400],
    ['after expiry', true, NOW - 10],
    ['with no stored expiry', true, undefined],
    ['with an unreadable expiry', true, 'soon'],
  ])('%s: refresh sent %s, then the guarded request', async (_case, refreshes, expiresAt) => {
    loggedInDevice({ expiresAt: 0 });
    if (expiresAt === undefined) storage.remove('tulvo_expires_at');
    else storage.write('tulvo_expires_at', expiresAt);
    answerRefreshWith(renewed);
    await guardedCall();
    expect(server.to(REFRESH)).toHaveLength(refreshes ? 1 : 0);
    expect(server.to(GUARDED)).toHaveLength(1);
  });

  // The spacing holds while nowMs < lastTry + 100_000: after 99_999 ms there is 1 ms left, after
  // 100_000 none. It binds an expired token too, so in the first row the call goes on with the old
  // one.
  it.each([
    [99_999, 0],
    [100_000, 1],
  ])('a due refresh %i ms after the last attempt sends %i refresh', async (sinceLast, refreshes) => {
    loggedInDevice({ expiresAt: NOW - 10 });
    storage.write('requestTime', NOW_MS - sinceLast);
    answerRefreshWith(renewed);
    await guardedCall();
    expect(server.to(REFRESH)).toHaveLength(refreshes);
  });

  it('a renewed token replaces the three keys and goes on the guarded request', async () => {
    loggedInDevice({ expiresAt: NOW + 100 });
    answerRefreshWith(renewed);
    await guardedCall();
    const [refresh] = server.to(REFRESH);
    // The check supplies the first three fields; version is added on the way to the server.
    expect(refresh.body).toEqual({ project_id: 1, platform: 3, refresh_token: 'OLD-REFRESH', version: '7.5.9' });
    expect(storage.read('tulvo_token')).toBe('NEW-TOKEN');
    expect(storage.read('tulvo_refreshToken')).toBe('NEW-REFRESH');
    expect(storage.read('tulvo_expires_at')).toBe(NOW + 7 * 86_400);
    expect(storage.read('requestTime')).toBe(NOW_MS);
    expect(server.to(GUARDED)[0].token).toBe('NEW-TOKEN');
  });

  // Digits as text count as a valid expiry and are stored as they came, without conversion to a
  // number.
  it('keeps an expiry that the answer gives as text', async () => {
    loggedInDevice({ expiresAt: NOW + 100 });
    answerRefreshWith({ json: { code: 200, message: 'ok', data: { token: 'NEW-TOKEN', refreshToken: 'NEW-REFRESH', expires_at: String(NOW + 86_400 * 7) } } });
    await guardedCall();
    expect(storage.read('tulvo_expires_at')).toBe(String(NOW + 86_400 * 7));
    expect(server.to(GUARDED)[0].token).toBe('NEW-TOKEN');
  });

  // The third row has code 200 but null data, which is read as an empty map. With no token in it,
  // the answer ends the session just as a refusal does.
  it.each([
    ['401', refused],
    ['500', { json: { code: 500, message: 'x', data: null } }],
    ['200 without a token', { json: { code: 200, message: 'ok', data: null } }],
  ] satisfies [string, Answer][])('a refresh answered %s ends the session without navigating', async (_case, answer) => {
    const device = loggedInDevice({ expiresAt: NOW - 10 });
    answerRefreshWith(answer);
    await expect(guardedCall()).resolves.toEqual({ code: 400, message: '登录超时，请重新登录', data: [] });
    expect(server.to(GUARDED)).toEqual([]);
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('登录过期，请重新登录');
    // The forced logout's extra keys stay: only the session and the refresh mark go.
    expect(storedSessionKeys()).toEqual(['tulvo_user_id', 'tulvo_loadFreeGifts']);
    expect(device.deleteAccount).toHaveBeenCalledExactlyOnceWith('80');
    expect(device.deleteTags).toHaveBeenCalledExactlyOnceWith(['440000', '440100']);
    // Invocation numbers run across all mocks, so comparing them shows which of the two push calls
    // was made first.
    expect(device.deleteAccount.mock.invocationCallOrder[0]).toBeLessThan(device.deleteTags.mock.invocationCallOrder[0]);
    expect(device.ended).toEqual(['refreshRefused']);
    expect(device.taps.currentIndex).toBe(2);
    expect(routeNames()).toEqual(['/home', '/orderDetail']);
  });

  // Ending the session yields no user here. The push calls need the user's id and address codes,
  // so they are skipped, while the session keys still go.
  it('a refused refresh with no stored user record makes no push call', async () => {
    const device = loggedInDevice({ expiresAt: NOW - 10, withUser: false });
    answerRefreshWith(refused);
    await expect(new TulvoRefreshToken().tulvoRefreshToken()).resolves.toBe(false);
    expect(device.deleteAccount).not.toHaveBeenCalled();
    expect(device.deleteTags).not.toHaveBeenCalled();
    expect(storedSessionKeys()).toEqual(['tulvo_user_id', 'tulvo_loadFreeGifts']);
  });

  it('a failed refresh request of a token in its last day fails the call, keeps the session and is not retried within 100 s', async () => {
    loggedInDevice({ expiresAt: NOW + 100 });
    answerRefreshWith({ status: 502, text: 'bad gateway' });
    await expect(guardedCall()).rejects.toMatchObject({ kind: 'transport', status: -3 });
    expect(server.to(GUARDED)).toEqual([]);
    expect(storage.read('tulvo_token')).toBe('OLD-TOKEN');
    expect(storage.read('requestTime')).toBe(NOW_MS);
    // The clock has not moved, so this call falls inside the spacing left by the failed attempt
    // and uses the old token, which has 100 s to live.
    await guardedCall();
    expect(server.to(REFRESH)).toHaveLength(1);
    expect(server.to(GUARDED)[0].token).toBe('OLD-TOKEN');
  });

  it.each<[string, number | undefined]>([
    ['with no earlier attempt', undefined],
    ['with an attempt 200 s ago', NOW_MS - 200_000],
  ])('a failed refresh of an expired token does not hold back the next call (%s)', async (_case, lastTry) => {
    loggedInDevice({ expiresAt: NOW - 10 });
    if (lastTry !== undefined) storage.write('requestTime', lastTry);
    answerRefreshWith({ status: 502, text: 'bad gateway' });
    await expect(guardedCall()).rejects.toMatchObject({ kind: 'transport' });
    // For a dead token a failed attempt puts the earlier mark back, or clears it if there was
    // none. Otherwise the next call would be let through with the dead token instead of
    // refreshing.
    expect(storage.read('requestTime')).toBe(lastTry);
    answerRefreshWith(renewed);
    await guardedCall();
    expect(server.to(REFRESH)).toHaveLength(2);
    expect(server.to(GUARDED).map((r) => r.token)).toEqual(['NEW-TOKEN']);
    expect(storage.read('requestTime')).toBe(NOW_MS);
  });

  it('guarded calls with an expired token wait for the one refresh and all carry the new token', async () => {
    loggedInDevice({ expiresAt: NOW - 10 });
    answerRefreshWith(renewed);
    await Promise.all([guardedCall(), guardedCall(), new TulvoIndexInfo().accountBalance(), new TulvoIndexInfo().niticeCount()]);
    // The running refresh must be looked at before the spacing. The first call has just written
    // the attempt time, so in the opposite order the other three would go out with the dead token.
    expect(server.to(REFRESH)).toHaveLength(1);
    const guarded = server.received.filter((r) => r.path !== REFRESH);
    expect(guarded.map((r) => r.token)).toEqual(['NEW-TOKEN', 'NEW-TOKEN', 'NEW-TOKEN', 'NEW-TOKEN']);
  });

  it('guarded calls with an expired token all end with the refused refresh, which runs once', async () => {
    const device = loggedInDevice({ expiresAt: NOW - 10 });
    answerRefreshWith(refused);
    const answers = await Promise.all([guardedCall(), guardedCall(), guardedCall()]);
    // The calls share one promise, so its false reaches all three while the toast and the end of
    // the session happen once.
    expect(answers.map((a) => a.code)).toEqual([400, 400, 400]);
    expect(server.to(REFRESH)).toHaveLength(1);
    expect(server.to(GUARDED)).toEqual([]);
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(device.ended).toEqual(['refreshRefused']);
  });

  it('guarded calls started together with a token in its last day send exactly one refresh and go on at once', async () => {
    loggedInDevice({ expiresAt: NOW + 5 });
    answerRefreshWith(renewed);
    await Promise.all([guardedCall(), guardedCall(), new TulvoIndexInfo().accountBalance(), new TulvoIndexInfo().niticeCount()]);
    // Sorted because the requests may arrive in any order.
    expect(server.to(REFRESH)).toHaveLength(1);
    // Only the call that sent the refresh waited for it; the token still worked for the others.
    expect(server.received.filter((r) => r.path !== REFRESH).map((r) => r.token).sort()).toEqual(['NEW-TOKEN', 'OLD-TOKEN', 'OLD-TOKEN', 'OLD-TOKEN']);
  });
});
