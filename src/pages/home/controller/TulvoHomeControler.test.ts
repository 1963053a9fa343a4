import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import type { Answer, Received } from '../../../network/testServer';
import { clearHostCalls, hostCalls } from '../../../platform/hostRecorder';
import { PAY_PASSWORD_MARKER } from '../../login/model/TulvoLoginUserInfo';
import { TulvoHomeControler } from './TulvoHomeControler';
import { useTestServer } from '../../login/loginTestKit';

const server = useTestServer();

let answers: Record<string, Answer>;
let home: TulvoHomeControler;
beforeEach(() => {
  clearHostCalls();
  answers = {
    '/api/im/usersig': { json: { code: 200, message: 'ok', data: { usersig: 'SIG', expires_at: 1_700_000_000 } } },
    '/api/user/detail': { json: { code: 200, message: 'ok', data: { userId: 80, userPassword: 'hash', payPassword: 'paypw' } } },
  };
  server.answer = (request: Received) => answers[request.path] ?? { json: { code: 200, message: 'ok', data: {} } };
  storage.write('tulvo_user_id', '80');
  home = registry.put(TulvoHomeControler, new TulvoHomeControler());
});
afterEach(() => {
  delete window.__tulvoHostAnswers;
});

const imLogins = () => hostCalls().filter((call) => call.channel === 'im' && call.method === 'login');

describe('TulvoHomeControler chat login', () => {
  it('logs in to chat with the stored user id and a fresh signature, and stores its expiry as text', async () => {
    await home.findUserSig();
    expect(imLogins().map((call) => call.argument)).toEqual([{ userID: '80', hasUserSig: true }]);
    expect(storage.read('tulvo_im_expires_at')).toBe('1700000000');
  });

  it('stores the expiry also when the chat service refuses the login', async () => {
    window.__tulvoHostAnswers = { imLoginCode: 6206 };
    await home.findUserSig();
    expect(storage.read('tulvo_im_expires_at')).toBe('1700000000');
  });

  it('does nothing more when the signature is refused', async () => {
    answers['/api/im/usersig'] = { json: { code: 500, message: '签名失败', data: [] } };
    await home.findUserSig();
    expect(imLogins()).toEqual([]);
    expect(storage.hasData('tulvo_im_expires_at')).toBe(false);
  });
});

describe('TulvoHomeControler.onInit', () => {
  it.each([
    [false, false, false],
    [true, false, false],
    [true, true, true],
  ])('token %s, earlier chat login %s: refreshes the user record and chat: %s', async (hasToken, hadChat, refreshes) => {
    if (hasToken) {
      storage.write('tulvo_token', 'T');
      storage.write('tulvo_expires_at', 4_000_000_000);
    }
    if (hadChat) storage.write('tulvo_im_expires_at', '1');
    home.onInit();
    expect(home.showLoginView).toBe(hasToken);
    if (refreshes) {
      await vi.waitFor(() => expect(storage.read('tulvo_im_expires_at')).toBe('1700000000'));
      expect(storage.read('tulvo_user_info')).toMatchObject({ userId: 80, payPassword: PAY_PASSWORD_MARKER });
      expect(storage.read('tulvo_user_info')).not.toHaveProperty('userPassword');
    } else {
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(server.received).toEqual([]);
    }
  });

  it('opens the login dialog for its own prompt', async () => {
    router.configure([]);
    home.showLoginAlertDialog();
    await vi.waitFor(() => expect(router.current?.name).toBe('loginDialog'));
  });
});
