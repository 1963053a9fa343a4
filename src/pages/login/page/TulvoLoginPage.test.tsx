/*
 * Takes the login screen through its two modes, its refusals, a successful login and the way back
 * without one. The test server plays the passport, chat signature and shop services, and each test
 * begins with the login screen opened over home. Assertions look at the route stack, the recorded
 * requests, storage and the controllers in the registry, since a login changes state well beyond
 * its own page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import type { Answer, Received } from '../../../network/testServer';
import { hostCalls } from '../../../platform/hostRecorder';
import { TapsController } from '../../../provider/TapsController';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { LoginTypeController } from '../controller/LoginTypeController';
import { mountScreens, stackNames, tap, typeInto, startTestServer } from '../loginTestKit';
import TulvoLoginPage from './TulvoLoginPage';

const server = startTestServer();

/**
 * Answers by path: the login gives a session for user 80, the signature request gives what the
 * chat login needs, and other paths succeed with empty data.
 */
const passport = (request: Received): Answer => {
  if (request.path === '/api/passport/login') return { json: { code: 200, message: 'ok', data: { token: 'T-1', refreshToken: 'R-1', expires_at: 1_800_000_000, user: { userId: 80 } } } };
  if (request.path === '/api/im/usersig') return { json: { code: 200, message: 'ok', data: { usersig: 'SIG', expires_at: 1_700_000_000 } } };
  // A verified shop: the home tab sends it to no onboarding screen.
  if (request.path === '/api/app/user/my/receipt') return { json: { code: 200, message: 'ok', data: { certification: { user: { status: 1 }, shop: { status: 1 } }, shop: { status: 1 } } } };
  return { json: { code: 200, message: 'ok', data: {} } };
};

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // Set before the screens are mounted, so requests made while they open already get these
  // answers.
  server.answer = passport;
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  await mountScreens({ '/login': TulvoLoginPage }, ['/home', '/login']);
});

const loginButton = () => screen.getByRole('button', { name: '登录' });
const field = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
const switchTo = (tab: '密码登录' | '短信登录') => tap(screen.getByRole('tab', { name: tab }));

describe('login screen', () => {
  it('moves the phone number into the account when switching to password mode, and empties the pairs', async () => {
    await switchTo('短信登录');
    expect(LoginTypeController.to.isSmsLogin).toBe(true);
    typeInto('请输入手机号', '13800000001');
    typeInto('请输入验证码', '1234');
    await switchTo('密码登录');
    // The fields of both modes stay in the document, so the SMS pair can be read while password
    // mode is showing.
    expect([field('请输入用户名').value, field('请输入手机号').value, field('请输入验证码').value]).toEqual(['13800000001', '', '']);
    typeInto('请输入密码', 'secret1');
    await switchTo('短信登录');
    // The way back to SMS mode carries nothing over in these two fields: the account that came
    // from the phone number is emptied along with the password.
    expect([field('请输入用户名').value, field('请输入密码').value]).toEqual(['', '']);
  });

  it('acts only with an account and 5 password characters, and only with the agreement ticked', async () => {
    typeInto('请输入用户名', 'a');
    typeInto('请输入密码', '1234');
    await tap(loginButton());
    // Four characters are one short of what canLogin asks for, so the tap does nothing, not even
    // mention the agreement.
    expect(toast).not.toHaveBeenCalled();
    typeInto('请输入密码', '12345');
    await tap(loginButton());
    // With the fifth character the tap reaches loginPair, which looks at the agreement before
    // anything else.
    expect(toast).toHaveBeenCalledWith('请先同意服务协议和隐私协议');
    expect(server.to('/api/passport/login')).toEqual([]);
  });

  it('refuses a password with blanks at its ends before sending anything', async () => {
    typeInto('请输入用户名', 'shop');
    typeInto('请输入密码', 'secret1 ');
    // The agreement must be ticked here, or its toast would come first and the password would not
    // be examined.
    await tap(screen.getByRole('checkbox'));
    await tap(loginButton());
    expect(toast).toHaveBeenCalledWith('密码首尾不能包含空格');
    expect(server.to('/api/passport/login')).toEqual([]);
  });

  it('logs in, reloads the home and chat state, and goes back to where it came from', async () => {
    // Registered by the test so that the refresh of the unread count after a login can be
    // observed.
    const taps = registry.put(TapsController, new TapsController());
    const unread = vi.spyOn(taps, 'getTotalUnreadMessageCount');
    typeInto('请输入用户名', ' shop ');
    typeInto('请输入密码', 'secret1');
    await tap(screen.getByRole('checkbox'));
    await tap(loginButton());
    await waitFor(() => expect(stackNames()).toEqual(['/home']), { timeout: 8000 });
    // The account was typed as " shop " and travels as "shop", because loginPair trims it; a
    // password is refused for outer blanks instead of being trimmed.
    expect(server.to('/api/passport/login')[0].body).toMatchObject({ account: 'shop' });
    expect(registry.find(TulvoHomeControler).showLoginView).toBe(true);
    expect(unread).toHaveBeenCalled();
    // The chat login's code loads on first use.
    await waitFor(() => expect(storage.read('tulvo_im_expires_at')).toBe('1700000000'), { timeout: 8000 });
    // The numeric user id 80 of the login answer reaches the chat login as the text "80".
    expect(hostCalls().find((call) => call.method === 'login')?.argument).toEqual({ userID: '80', hasUserSig: true });
  });

  it('stays with its texts when the login is refused', async () => {
    server.answer = () => ({ json: { code: 500, message: '账号或密码错误', data: [] } });
    typeInto('请输入用户名', 'shop');
    // Seven characters without outer blanks satisfy the form's own rules, so the refusal can only
    // come from the server.
    typeInto('请输入密码', 'wrong12');
    await tap(screen.getByRole('checkbox'));
    await tap(loginButton());
    await waitFor(() => expect(server.to('/api/passport/login')).toHaveLength(1));
    // The request has arrived, but its answer may still be in progress; this lets it settle before
    // checking that nothing has changed.
    await act(async () => {});
    expect(stackNames()).toEqual(['/home', '/login']);
    expect(field('请输入密码').value).toBe('wrong12');
    // A refused login must not leave a token behind, as later code could take it for a session.
    expect(storage.hasData('tulvo_token')).toBe(false);
  });

  it('back arrow hides the guest banner, restarts the home controller and leaves', async () => {
    // The home screen lies beneath the login screen, so its controller is already registered and
    // can be spied on before the arrow is clicked.
    const home = registry.find(TulvoHomeControler);
    const restart = vi.spyOn(home, 'onInit');
    await switchTo('短信登录');
    // The arrow is found by the class name of the navigation bar component and clicked directly,
    // without the tap helper's throttle reset.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    await act(async () => {});
    expect(restart).toHaveBeenCalled();
    expect(stackNames()).toEqual(['/home']);
    // The login controller goes away with its screen, so the mode chosen above does not carry over
    // to the next visit through it.
    expect(registry.isRegistered(LoginTypeController)).toBe(false);
  });
});
