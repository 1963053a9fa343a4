/*
 * Drives the login controller against a test server and checks what leaves the app and what
 * remains afterwards. Each case sets the server's answer, fills in the credentials, sends the
 * login, then inspects the request body, the stored session keys, the toasts and the push calls
 * recorded from the host. The failing cases matter as much as the successful one: a refused or
 * incomplete login must leave none of the session keys behind.
 */
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { clearHostCalls, hostCalls } from '../../../platform/hostRecorder';
import { TapsController } from '../../../provider/TapsController';
import { AlertToast } from '../../../tools/AlertToast';
import { PAY_PASSWORD_MARKER } from '../../../provider/TulvoLoginUserInfo';
import { LoginTypeController } from './LoginTypeController';
import { startTestServer } from '../loginTestKit';

const server = startTestServer();

/**
 * The path is relative to the working directory, so the tests must run from the project root. This
 * key has to be the partner of the public key in the settings, or decryption fails.
 */
const privateKey = forge.pki.privateKeyFromPem(readFileSync('devserver/keys/login-dev.pem', 'utf8'));
/**
 * PKCS#1 v1.5 encryption adds random padding, so the same password gives a different ciphertext
 * each time. The tests therefore decrypt what was sent instead of comparing ciphertexts.
 */
const decrypt = (base64: string) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));

/**
 * Carries the secret fields on purpose, so that the storage check below can prove they were
 * dropped.
 */
const serverUser = { userId: 80, userName: '花间小筑', userPhone: '13800000001', userPassword: '$2y$10$hash', authKey: 'ak', userToken: 'ut', userTokencrc: 'uc', qznToken: 'qt', payPassword: '$2y$10$pay', addrPid: 320000, addrCid: 320100, shopStatus: 1 };
const loginAnswer = (user: unknown = serverUser) => ({ json: { code: 200, message: '登录成功', data: { token: 'T-1', refreshToken: 'R-1', expires_at: 1_800_000_000, user } } });
/**
 * The order counts: the successful login compares it with the sequence of storage writes.
 */
const sessionKeys = ['tulvo_token', 'tulvo_refreshToken', 'tulvo_user_info', 'tulvo_expires_at', 'tulvo_user_id'];

let toast: ReturnType<typeof vi.spyOn>;
let errorToast: ReturnType<typeof vi.spyOn>;
let controller: LoginTypeController;
// A fresh controller per case starts in password mode with empty texts. The toast spies still call
// the real methods and only record them.
beforeEach(() => {
  clearHostCalls();
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  errorToast = vi.spyOn(AlertToast, 'showErrorAlertToast');
  controller = registry.put(LoginTypeController, new LoginTypeController());
});

const sentLogin = () => server.to('/api/passport/login').map((r) => r.body as Record<string, unknown>);
/**
 * Keeps just the push channel and two fields of each call, so that exact comparisons are not
 * disturbed by other host calls or extra properties.
 */
const pushCalls = () => hostCalls().filter((call) => call.channel === 'com.tulvo.app/push_bridge').map(({ method, argument }) => ({ method, argument }));

describe('LoginTypeController modes', () => {
  it.each([
    ['left', true],
    ['right', false],
    ['anything', false],
  ])('changeLeftAndRight(%j) selects password mode: %s', (side, isPassword) => {
    controller.changeLeftAndRight(side);
    expect([controller.isPasswordLogin, controller.isSmsLogin]).toEqual([isPassword, !isPassword]);
  });

  // Starts from SMS mode, since the default mode would hide a reset that did nothing.
  it('removeAll goes back to password mode and keeps the texts', () => {
    controller.changeLeftAndRight('right');
    controller.changeUserAndPass('13800000001', '1234');
    controller.removeAll();
    expect(controller).toMatchObject({ isPasswordLogin: true, isSmsLogin: false, account: '13800000001', password: '1234' });
  });
});

describe('LoginTypeController.onClockLoginButton', () => {
  it('sends the password RSA-encrypted and stores the session in order, the user id as text', async () => {
    server.answer = () => loginAnswer();
    const taps = registry.put(TapsController, new TapsController());
    // Leaves the first tab beforehand, so the index 0 checked later can only come from the login.
    taps.changeCurrentIndex(3);
    // The spy passes writes through to the real storage, which is why the values can be read back
    // below.
    const writes = vi.spyOn(storage, 'write');
    controller.changeUserAndPass('花间小筑', 'secret 1');

    await expect(controller.onClockLoginButton()).resolves.toBe(true);

    const [body] = sentLogin();
    // The controller supplies only account and password; the other three keys are added on the way
    // to the server. Comparing the key list also pins their order and rules out extra fields.
    expect(Object.keys(body)).toEqual(['account', 'password', 'project_id', 'platform', 'version']);
    expect(body).toMatchObject({ account: '花间小筑', project_id: 1, platform: 3, version: '7.5.9' });
    expect(decrypt(body.password as string)).toBe('secret 1');
    expect(writes.mock.calls.map(([key]) => key)).toEqual(sessionKeys);
    expect(storage.read('tulvo_token')).toBe('T-1');
    expect(storage.read('tulvo_refreshToken')).toBe('R-1');
    expect(storage.read('tulvo_expires_at')).toBe(1_800_000_000);
    // The server sent the number 80, but the id is stored as text.
    expect(storage.read('tulvo_user_id')).toBe('80');
    const stored = storage.read('tulvo_user_info') as Record<string, unknown>;
    for (const secret of ['userPassword', 'authKey', 'userToken', 'userTokencrc', 'qznToken']) expect(stored).not.toHaveProperty(secret);
    // The hash is replaced by a marker, so the app can still tell that a pay password exists
    // without holding it.
    expect(stored.payPassword).toBe(PAY_PASSWORD_MARKER);
    expect(taps.currentIndex).toBe(0);
    // The account is bound before the tags are set. The tags are the two area ids, the user id, a
    // tag version that differs from the request's 7.5.9, and "dev".
    expect(pushCalls()).toEqual([
      { method: 'bindAccount', argument: { account: '80', accountType: 'UNKNOWN' } },
      { method: 'setXgTags', argument: { tagNames: ['320000', '320100', '80', '7.3.0', 'dev'] } },
    ]);
  });

  // The code goes out unencrypted, unlike a password. Here the server gives the user id as text,
  // which works as well as a number.
  it('sends the SMS code as typed in SMS mode and returns to password mode after the login', async () => {
    server.answer = () => loginAnswer({ userId: '81' });
    controller.changeLeftAndRight('right');
    controller.changeUserAndPass('13800000001', '1234');
    await expect(controller.onClockLoginButton()).resolves.toBe(true);
    expect(sentLogin()[0]).toMatchObject({ account: '13800000001', password: '1234' });
    expect(controller.isPasswordLogin).toBe(true);
    // A record without an area gives "null" area tags.
    expect(pushCalls()[1].argument).toEqual({ tagNames: ['null', 'null', '81', '7.3.0', 'dev'] });
  });

  // The request itself rejects on code 500, so the controller's own refusal toast is not reached.
  // Joining the calls of both toast methods shows that the message appeared exactly once,
  // whichever method displayed it.
  it('fails on a refusal, with the server message shown once and nothing stored', async () => {
    server.answer = () => ({ json: { code: 500, message: '账号或密码错误', data: [] } });
    controller.changeUserAndPass('花间小筑', 'wrong1');
    await expect(controller.onClockLoginButton()).rejects.toThrow('账号或密码错误');
    expect([...toast.mock.calls, ...errorToast.mock.calls]).toEqual([['账号或密码错误']]);
    for (const key of sessionKeys) expect(storage.hasData(key)).toBe(false);
    expect(pushCalls()).toEqual([]);
  });

  // A token alone is not enough: the controller checks for the user record before it starts the
  // session, so even "T-2" is not written. Unlike the refusal above, this resolves to false
  // instead of rejecting.
  it('treats a success without a user record as a failed login and stores nothing', async () => {
    server.answer = () => ({ json: { code: 200, message: 'ok', data: { token: 'T-2' } } });
    controller.changeUserAndPass('a', 'bcdef');
    await expect(controller.onClockLoginButton()).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('登录失败，请稍后重试');
    for (const key of sessionKeys) expect(storage.hasData(key)).toBe(false);
  });
});
