// @vitest-environment node
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createApp } from '../app.ts';
import { DEVSERVER_DIR } from '../paths.ts';
import { CONTROL_HEADER } from '../control.ts';
import { WORLD_HEADER } from '../world.ts';
import { ACCESS_TTL_S, DEV_SMS_CODE, REFRESH_TTL_S } from './passport.ts';

/**
 * One app serves all tests here; what keeps them apart is the world header that the helpers send,
 * not a new server.
 */
const app = createApp({ dist: mkdtempSync(join(tmpdir(), 'tulvo-dist-')), quiet: true });
/**
 * Must be the public half of the key that the service decrypts with. With another pair decryption
 * fails, and the service would then treat the password as an SMS code.
 */
const publicKey = forge.pki.publicKeyFromPem(readFileSync(join(DEVSERVER_DIR, 'keys', 'login-dev.pub.pem'), 'utf8'));
/**
 * Has to match an account of the seeded data, since a new world already knows this phone, password
 * and id.
 */
const SELLER = { phone: '13900000001', password: 'tulvo123', userId: 30101 };

let world = '';
let log: MockInstance<typeof console.log>;
// A new world name per test means spent codes, changed passwords and ended sessions do not carry
// over. The log spy keeps the output quiet and lets a test read the printed SMS line.
beforeEach(() => {
  world = `passport-${Math.random().toString(36).slice(2)}`;
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The expiry test replaces the clock; without this the tests after it would run at its frozen
// date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The passport routes put their refusals in the body's `code` and leave the HTTP status at 200, so
 * most checks read `code`.
 */
type Json = Record<string, unknown> & { code: number; message: string; data: Record<string, unknown> | null };

async function post(path: string, body: Record<string, unknown>, token?: string): Promise<Json> {
  const headers: Record<string, string> = { 'content-type': 'application/json', [WORLD_HEADER]: world };
  // An empty token sends no header at all, which the service answers as a missing token.
  if (token) headers.token = token;
  const res = await app.request(path, { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) });
  return res.json();
}

async function get(path: string, token?: string): Promise<Json> {
  const headers: Record<string, string> = { [WORLD_HEADER]: world };
  if (token) headers.token = token;
  return (await app.request(path, { headers })).json();
}

/**
 * The padding scheme must match the service's `decryptPassword`, which takes only ciphertexts of
 * exactly 128 bytes, so 172 characters in base64.
 */
const encrypt = (text: string) => forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/**
 * `password` goes out as given: a ciphertext logs in by password, and text that does not decrypt
 * is tried as an SMS code.
 */
const login = (account: string, password: string) => post('/api/passport/login', { account, password, project_id: 1, platform: 3 });
/**
 * `type` must be a string, because the service reads a number as empty text: '1' registers, '2'
 * logs in, '4' resets the password.
 */
const sendCode = (mobile: string, type: string) => post('/api/sms/send', { mobile, type, project_id: 1, platform: 3 });

describe('login', () => {
  it('takes the RSA-encrypted password and answers the session with the user record', async () => {
    const answer = await login(SELLER.phone, encrypt(SELLER.password));
    expect(answer).toMatchObject({ code: 200, data: { expires_at: expect.any(Number), user: { userId: SELLER.userId, userPhone: SELLER.phone } } });
    const user = answer.data?.user as Record<string, unknown>;
    expect(Object.keys(user)).toHaveLength(71);
    expect(user.userPassword).not.toBe(SELLER.password);
    expect((await get('/api/user/detail', answer.data?.token as string)).data).toMatchObject({ userId: SELLER.userId });
  });

  // The plain password fails by another path than the wrong one: 'tulvo123' decodes to 6 bytes,
  // not 128, so it is tried as an SMS code, and none was sent in this world.
  it.each([
    ['a wrong password', SELLER.phone, encrypt('wrong')],
    ['the password in plain text', SELLER.phone, SELLER.password],
    ['an unknown account', '13999999999', encrypt(SELLER.password)],
  ])('refuses %s', async (_case, account, password) => {
    expect((await login(account, password)).code).toBe(400);
  });

  it('takes a login SMS code once; the code is printed with the phone masked', async () => {
    expect((await sendCode(SELLER.phone, '2')).code).toBe(200);
    const line = log.mock.calls.map(([text]) => String(text)).find((text) => text.includes(DEV_SMS_CODE));
    expect(line).toContain('139****0001');
    expect(line).not.toContain(SELLER.phone);
    expect((await login(SELLER.phone, DEV_SMS_CODE)).code).toBe(200);
    // The first login removed the code from the table, so the same digits no longer match
    // anything.
    expect((await login(SELLER.phone, DEV_SMS_CODE)).code).toBe(400);
  });
});

describe('registration and password reset', () => {
  it('registers a new phone with its code, which then logs in', async () => {
    expect((await sendCode(SELLER.phone, '1')).code).toBe(400);
    expect((await sendCode('13700000009', '1')).code).toBe(200);
    // Registration takes the password unencrypted, unlike login, which needs it encrypted below.
    const answer = await post('/api/passport/register', { mobile: '13700000009', code: DEV_SMS_CODE, password: 'abc12345', project_id: 1, platform: 3 });
    expect(answer).toMatchObject({ code: 200, data: { userId: expect.any(Number), token: expect.any(String), user: { userPhone: '13700000009' } } });
    expect((await login('13700000009', encrypt('abc12345'))).code).toBe(200);
  });

  it('resets the password with a reset code and ends the old sessions', async () => {
    const before = await login(SELLER.phone, encrypt(SELLER.password));
    await sendCode(SELLER.phone, '4');
    // In a reset `password` carries the SMS code; the new password is in `new_pwd`.
    const reset = { mobile: SELLER.phone, password: DEV_SMS_CODE, new_pwd: 'newpass1', new_pwd_repeat: 'newpass1', project_id: 1, platform: 3, type: 4 };
    // The mismatch is refused before the code is looked at, so the code is still unspent for the
    // next request.
    expect((await post('/api/user/find/pwd', { ...reset, new_pwd_repeat: 'other1' })).code).toBe(400);
    expect((await post('/api/user/find/pwd', reset)).code).toBe(200);
    expect((await get('/api/user/detail', before.data?.token as string)).code).toBe(401);
    expect((await login(SELLER.phone, encrypt('newpass1'))).code).toBe(200);
  });
});

describe('sessions', () => {
  it('answers 401 "token不存在" without a token and 401 for an unknown one', async () => {
    expect(await get('/api/user/detail')).toMatchObject({ code: 401, message: 'token不存在' });
    expect((await get('/api/im/usersig', 'made-up')).code).toBe(401);
  });

  it('takes only tokens it issued: the control route gives a test a fresh session, a guessed token works in no world', async () => {
    const session = await (await app.request('/__control/session', { method: 'POST', headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json', [WORLD_HEADER]: world }, body: JSON.stringify({ userId: SELLER.userId }) })).json();
    // This also fixes the order of the keys, not just their names.
    expect(Object.keys(session)).toEqual(['token', 'refreshToken', 'expiresAt', 'userInfo']);
    // 24 random bytes in hex give 48 characters.
    expect(session.token).toMatch(/^[0-9a-f]{48}$/);
    expect(session.userInfo).toEqual((await login(SELLER.phone, encrypt(SELLER.password))).data?.user);
    expect((await get('/api/user/detail', session.token)).data).toMatchObject({ userId: SELLER.userId });
    // A session is of its own world only.
    expect((await (await app.request('/api/user/detail', { headers: { token: session.token } })).json()).code).toBe(401);
    for (const guess of [`dev-token-${SELLER.userId}`, String(SELLER.userId), '', 'null']) {
      for (const where of [world, 'default']) {
        const res = await app.request('/api/app/account/balance', { headers: { token: guess, [WORLD_HEADER]: where } });
        expect((await res.json()).code).toBe(401);
      }
    }
    // Only with the control header, and only for a known user.
    expect((await app.request('/__control/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: SELLER.userId }) })).status).toBe(403);
    expect((await app.request('/__control/session', { method: 'POST', headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json' }, body: JSON.stringify({ userId: 1 }) })).status).toBe(400);
  });

  it('tokens expire; a refresh token renews once, until it expires too', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous work in the app cannot hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2026-12-21T02:00:00Z'));
    const { data } = await login(SELLER.phone, encrypt(SELLER.password));
    const { token, refreshToken } = data as { token: string; refreshToken: string };
    // Lands exactly on the expiry second, which already counts as expired. The refresh token, good
    // for 30 days against the access token's 7, still works.
    vi.setSystemTime(Date.now() + ACCESS_TTL_S * 1000);
    expect((await get('/api/user/detail', token)).code).toBe(401);
    const renewed = await post('/api/passport/refresh/token', { project_id: 1, platform: 3, refresh_token: refreshToken });
    expect(renewed).toMatchObject({ code: 200, data: { token: expect.any(String), refreshToken: expect.any(String) } });
    expect(Object.keys(renewed.data ?? {})).toEqual(['token', 'refreshToken', 'expires_at']);
    expect((await get('/api/user/detail', renewed.data?.token as string)).code).toBe(200);
    expect((await post('/api/passport/refresh/token', { refresh_token: refreshToken })).code).toBe(401);
    // The renewed refresh token counts its 30 days from the renewal on day 7, so it ends on day
    // 37.
    vi.setSystemTime(Date.now() + REFRESH_TTL_S * 1000);
    expect((await post('/api/passport/refresh/token', { refresh_token: renewed.data?.refreshToken })).code).toBe(401);
  });

  // Online needs an open chat socket (see chat.test.ts); a session alone is not enough.
  it('gives the chat signature and tells who is online', async () => {
    const token = (await login(SELLER.phone, encrypt(SELLER.password))).data?.token as string;
    expect((await get('/api/im/usersig', token)).data).toMatchObject({ usersig: expect.any(String), expires_at: expect.any(Number) });
    // An id without an account is answered as 'Offline' too, not refused.
    const state = await post('/api/im/querystate', { userIds: ['30101', '99999'] }, token);
    expect(state.data).toEqual({ '30101': 'Offline', '99999': 'Offline' });
  });
});
