/*
 * Opens the login dialog over "/home" and follows the ways out of it: a login, a refusal, the
 * close icon and the two links. The route stack shows whether the dialog is open, as it holds a
 * "loginDialog" entry meanwhile. The afterLogin callback tells a real login from a mere closing.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { LoginTypeController } from '../controller/LoginTypeController';
import { mountScreens, stackNames, tap, typeInto, startTestServer } from '../loginTestKit';
import { showLoginAlertView } from './showLoginAlertView';

const server = startTestServer();

let toast: ReturnType<typeof vi.spyOn>;
let afterLogin: ReturnType<typeof vi.fn<() => void>>;
beforeEach(async () => {
  server.answer = () => ({ json: { code: 200, message: 'ok', data: { token: 'T-1', refreshToken: 'R-1', expires_at: 1_800_000_000, user: { userId: 80 } } } });
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  afterLogin = vi.fn();
  await mountScreens({}, ['/home']);
  await act(async () => {
    // Not awaited: the tests need the dialog while it is still open.
    void showLoginAlertView({ afterLogin });
  });
});

const loginButton = () => screen.getByRole('button', { name: '登录' });
const fillPasswordPair = async () => {
  // Exactly 16 characters, so a shorter limit on this field would cut the name and fail the first
  // test.
  typeInto('请输入用户名', 'user_with_16char');
  typeInto('请输入密码', 'secret1');
  await tap(screen.getByRole('checkbox'));
};

describe('login dialog', () => {
  it('takes a 16-character user name and re-checks the fields when the mode changes', async () => {
    await fillPasswordPair();
    expect((screen.getByPlaceholderText('请输入用户名') as HTMLInputElement).value).toBe('user_with_16char');
    expect(loginButton()).not.toHaveAttribute('aria-disabled');
    await tap(screen.getByRole('tab', { name: '短信登录' }));
    // The password pair is still complete, but the SMS fields are empty, and only the visible mode
    // counts.
    expect(loginButton()).toHaveAttribute('aria-disabled', 'true');
    await tap(loginButton());
    expect(server.to('/api/passport/login')).toEqual([]);
    // The password pair kept its texts while hidden.
    await tap(screen.getByRole('tab', { name: '密码登录' }));
    expect(loginButton()).not.toHaveAttribute('aria-disabled');
  });

  it('logs in without leaving the screen: the dialog closes and the opener reloads', async () => {
    await fillPasswordPair();
    await tap(loginButton());
    // The tab shell builds all its tabs first, which takes a while on a busy machine.
    await waitFor(() => expect(stackNames()).toEqual(['/home']), { timeout: 5000 });
    // The server answers with the number 80 inside data.user; storage holds it as text.
    expect(storage.read('tulvo_user_id')).toBe('80');
    expect(registry.find(TulvoHomeControler).showLoginView).toBe(true);
    // The count matters: a second call would make the opener reload twice.
    expect(afterLogin).toHaveBeenCalledTimes(1);
    // The stack draws in a transition.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('stays open when the login is refused', async () => {
    server.answer = () => ({ json: { code: 500, message: '账号或密码错误', data: [] } });
    await fillPasswordPair();
    await tap(loginButton());
    await waitFor(() => expect(server.to('/api/passport/login')).toHaveLength(1), { timeout: 5000 });
    // Lets the screen finish with the refusal, because a dialog that closed late would otherwise
    // go unnoticed.
    await act(async () => {});
    expect(stackNames()).toEqual(['/home', 'loginDialog']);
    expect(afterLogin).not.toHaveBeenCalled();
  });

  it('close icon hides the guest banner and resets the login mode without a login', async () => {
    // Leaves the default mode first; without this the check for password mode after closing would
    // prove nothing.
    await tap(screen.getByRole('tab', { name: '短信登录' }));
    // Taken before closing, because afterwards the controller is no longer registered and could
    // not be looked up.
    const controller = LoginTypeController.to;
    await tap(screen.getByRole('button', { name: '关闭' }));
    expect(controller.isPasswordLogin).toBe(true);
    expect(registry.find(TulvoHomeControler).showLoginView).toBe(true);
    expect(stackNames()).toEqual(['/home']);
    expect(registry.isRegistered(LoginTypeController)).toBe(false);
  });

  // Both links must take the dialog off the stack, so the new screen lies directly on "/home".
  it.each([
    ['忘记密码?', '/forgetPassword'],
    ['注册', '/signIn'],
  ])('"%s" closes the dialog and opens %s', async (label, route) => {
    await tap(screen.getByText(label));
    expect(stackNames()).toEqual(['/home', route]);
    expect(toast).not.toHaveBeenCalled();
  });
});
