/*
 * Checks the three outcomes of a refusal by the passport service: the session ends, the envelope
 * goes back to the caller, or the request fails with a toast and the session stays. Each case
 * starts from a logged-in device, sets the server's answer, sends one request, then inspects the
 * stored keys, the routes, the toast and the push calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { userNotices } from './userNotices';
import { SaasNetWorkManager } from './SaasNetWorkManager';
import { ApiError } from './ServiceClient';
import { loggedInDevice, routeNames, storedSessionKeys } from './sessionTestKit';
import { startTestServer } from './testServer';

const server = startTestServer();

let errorToast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errorToast = vi.spyOn(userNotices, 'showError');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const passport = () => SaasNetWorkManager.instance();
/**
 * Expiry in whole seconds, 30 × 86,400 = 2,592,000 seconds from now, so the stored session does
 * not run out during a case.
 */
const farFuture = () => Math.floor(Date.now() / 1000) + 30 * 86_400;

describe('passport client', () => {
  it('a 401 ends the session: six keys, first tab, push tags then account, only "/loading", toast, failure', async () => {
    const device = loggedInDevice({ expiresAt: farFuture() });
    server.answer = () => ({ json: { code: 401, message: 'x', data: null } });
    // The rejection is turned into a value, so the failure and all the effects of the logout can
    // be checked after it.
    const error = await passport()
      .request('/api/user/detail', 'GET')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(storedSessionKeys()).toEqual([]);
    expect(device.ended).toEqual(['forcedLogout']);
    expect(device.taps.currentIndex).toBe(0);
    // The tags are the user's `addrPid` and `addrCid`, which the logout takes from the record that
    // `session.end` returns.
    expect(device.deleteTags).toHaveBeenCalledExactlyOnceWith(['440000', '440100']);
    expect(device.deleteAccount).toHaveBeenCalledExactlyOnceWith('80');
    // Vitest numbers calls across all mocks, so the lower number proves that the tags were deleted
    // first.
    expect(device.deleteTags.mock.invocationCallOrder[0]).toBeLessThan(device.deleteAccount.mock.invocationCallOrder[0]);
    expect(routeNames()).toEqual(['/loading']);
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('x');
  });

  it('a 401 without a stored user record still ends the session, with no push call', async () => {
    // With no user record there are no tags or account to name, so the push step is skipped while
    // the screens still restart.
    const device = loggedInDevice({ expiresAt: farFuture(), withUser: false });
    server.answer = () => ({ json: { code: 401, message: 'x', data: null } });
    await expect(passport().request('/api/im/usersig', 'GET')).rejects.toBeInstanceOf(ApiError);
    expect(storedSessionKeys()).toEqual([]);
    expect(routeNames()).toEqual(['/loading']);
    expect(device.deleteTags).not.toHaveBeenCalled();
    expect(device.deleteAccount).not.toHaveBeenCalled();
  });

  // The first row is handed back for its message, although its path is not listed; the other two
  // for their paths, whatever the message. The 401 rows also show that handing back comes before
  // the forced logout.
  it.each([
    ['/api/user/detail', { code: 401, message: 'token不存在', data: null }],
    ['/api/passport/refresh/token', { code: 401, message: 'x', data: null }],
    ['/api/im/querystate', { code: 500, message: 'x', data: null }],
  ])('%s answered %j goes back to the caller: no logout, no toast', async (path, envelope) => {
    const device = loggedInDevice({ expiresAt: farFuture() });
    server.answer = () => ({ json: envelope });
    await expect(passport().request(path, 'POST')).resolves.toEqual(envelope);
    expect(errorToast).not.toHaveBeenCalled();
    expect(storedSessionKeys()).toContain('tulvo_token');
    expect(routeNames()).toEqual(['/home', '/orderDetail']);
    expect(device.deleteAccount).not.toHaveBeenCalled();
  });

  // The 500 row could not end the session on any path. The 401 rows keep it only because their
  // paths are among the sign-in paths.
  it.each([
    ['/api/passport/login', 500],
    ['/api/passport/login', 401],
    ['/api/passport/register', 401],
    ['/api/user/find/pwd', 401],
    ['/api/sms/send', 401],
  ])('%s refused with %i shows its message and fails, keeping the session', async (path, code) => {
    loggedInDevice({ expiresAt: farFuture() });
    server.answer = () => ({ json: { code, message: 'x', data: null } });
    await expect(passport().request(path, 'POST', { account: 'a' }, { token: false })).rejects.toMatchObject({ kind: 'refused' });
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('x');
    expect(storedSessionKeys()).toContain('tulvo_token');
    expect(routeNames()).toEqual(['/home', '/orderDetail']);
  });
});
