import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import type { Answer, Received } from '../../../network/testServer';
import { clearHostCalls, hostCalls } from '../../../platform/hostRecorder';
import { deliverImMessage, imClient, ImElemType, ImLoginStatus, type ImMessage } from '../../../platform/imClient';
import { session } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { PAY_PASSWORD_MARKER } from '../../../provider/TulvoLoginUserInfo';
import { TulvoHomeControler } from './TulvoHomeControler';
import { startTestServer } from '../../../network/testServer';

const server = startTestServer();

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
  // First in the file: the chat client is set up once per process.
  it('sets the chat client up before logging in, so the login holds and a new message raises the unread total', async () => {
    const message: ImMessage = { msgID: 'm1', timestamp: 1_766_282_400, sender: '30001', userID: '30001', isSelf: false, elemType: ImElemType.text, textElem: { text: '在吗' } };
    const taps = registry.put(TapsController, new TapsController());
    await home.findUserSig();
    expect(hostCalls().filter((call) => call.channel === 'im').map((call) => call.method).slice(0, 2)).toEqual(['initSDK', 'addMessageListener']);
    expect(await imClient.getLoginStatus()).toBe(ImLoginStatus.loggedIn);
    window.__tulvoHostAnswers = { imUnreadTotal: 4 };
    await deliverImMessage(message);
    await vi.waitFor(() => expect(taps.totalUnreadCount).toBe(5));
  });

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

  it.each(['forcedLogout', 'refreshRefused'] as const)('shows the guest state when the session ends (%s), and no longer listens once closed', (kind) => {
    storage.write('tulvo_token', 'T');
    home.onInit();
    session.end(kind);
    expect(home.showLoginView).toBe(false);
    home.changeShowLoginView(true);
    registry.delete(TulvoHomeControler);
    session.end(kind);
    expect(home.showLoginView).toBe(true);
  });

  it('opens the login dialog for its own prompt', async () => {
    router.configure([]);
    home.showLoginAlertDialog();
    // The dialog's code loads on this first prompt, which takes a while on a busy test machine.
    await vi.waitFor(() => expect(router.current?.name).toBe('loginDialog'), { timeout: 5000 });
  });
});
