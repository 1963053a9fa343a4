/*
 * Drives the registration screen against a test server and checks what is sent, what is stored and
 * where the route stack ends. The tests share one way in: the setup mounts the screen with a
 * server that accepts the registration, fill types a valid form with optional deviations, and
 * register presses the button. A test that needs a refusal or a failed captcha changes the
 * server's or the host's answer before it acts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { hostCalls } from '../../../platform/hostRecorder';
import { AlertToast } from '../../../tools/AlertToast';
import { mountScreens, stackNames, tap, typeInto, startTestServer } from '../loginTestKit';
import TulvoSignInPage from './TulvoSignInPage';

const server = startTestServer();

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  // The register path gets a full session and other paths an empty success, so side requests such
  // as the SMS one don't fail. The user id is a number on purpose: storage must hold it as text.
  server.answer = (request) =>
    request.path === '/api/passport/register'
      ? { json: { code: 200, message: 'ok', data: { token: 'T-9', refreshToken: 'R-9', expires_at: 1_800_000_000, userId: 95 } } }
      : { json: { code: 200, message: 'ok', data: [] } };
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  await mountScreens({ '/signIn': TulvoSignInPage }, ['/home', '/signIn']);
});
afterEach(() => {
  // This object hangs on the window and outlives a test; left in place, the failed captcha of one
  // test would reach the next.
  delete window.__tulvoHostAnswers;
});

const fill = (texts: { phone?: string; code?: string; password?: string; repeat?: string } = {}) => {
  typeInto('请输入手机号', texts.phone ?? '13900000009');
  typeInto('请输入验证码', texts.code ?? '123456');
  typeInto('设置登录密码，6-20位字母和数字', texts.password ?? 'abc123');
  typeInto('请再次输入密码', texts.repeat ?? 'abc123');
};
const register = () => tap(screen.getByRole('button', { name: '注册' }));

describe('registration screen', () => {
  it('counts the resend down from a passed captcha and is ready again after 60 s', async () => {
    // Lets the fake clock also move along with real time, so helpers that wait on timers don't
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      typeInto('请输入手机号', '12345678901');
      await tap(screen.getByRole('button', { name: '发送验证码' }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      const button = () => screen.getByRole('button', { name: /发送验证码|重新发送/ });
      expect(button()).toBeDisabled();
      // The count-down already runs here, since the button is disabled, but it still stands at 60,
      // where the label keeps its first wording.
      expect(button()).toHaveTextContent('发送验证码');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(button()).toHaveTextContent('重新发送(59)');
      await act(async () => {
        // With the 1000 ms before, this makes the full 60 seconds.
        await vi.advanceTimersByTimeAsync(59_000);
      });
      expect(button()).toHaveTextContent('发送验证码');
      expect(button()).toBeEnabled();
      expect(server.to('/api/sms/send')[0].body).toMatchObject({ mobile: '12345678901', type: '1' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the button ready after a failed captcha', async () => {
    window.__tulvoHostAnswers = { captchaResult: 'fail' };
    typeInto('请输入手机号', '13900000009');
    await tap(screen.getByRole('button', { name: '发送验证码' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('验证失败，请重试'));
    expect(screen.getByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  it('takes at most 6 code digits and 20 password characters', () => {
    // The letter is dropped before the limit applies: "12a34567" leaves the digits 1234567, cut to
    // "123456". Cutting first would leave "12345". The password has 21 characters and loses its
    // final X.
    fill({ code: '12a34567', password: 'abcdefghij0123456789X' });
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('123456');
    expect((screen.getByPlaceholderText('设置登录密码，6-20位字母和数字') as HTMLInputElement).value).toHaveLength(20);
  });

  // Each row changes only what its message needs. The password with a leading space is repeated
  // identically, so the mismatch message cannot come up instead.
  it.each([
    [{ repeat: 'abc124' }, '两次密码输入不一致'],
    [{ phone: '23900000009' }, '手机号格式不正确，请确认手机号是否正确'],
    [{ password: ' abc123', repeat: ' abc123' }, '密码首尾不能包含空格'],
  ])('refuses %j on the device with %j', async (texts, message) => {
    fill(texts);
    // Ticked so that the agreement cannot be the reason for the refusal.
    await tap(screen.getByRole('checkbox'));
    await register();
    expect(toast).toHaveBeenCalledWith(message);
    expect(server.to('/api/passport/register')).toEqual([]);
  });

  it('asks for the agreement', async () => {
    fill();
    await register();
    expect(toast).toHaveBeenCalledWith('请勾选同意《蔓朵网服务协议》');
  });

  it('stores the new session with the user id as text and goes on to the user-type choice', async () => {
    fill();
    await tap(screen.getByRole('checkbox'));
    await register();
    await waitFor(() => expect(stackNames()).toEqual(['/home', '/selectType']));
    // An exact comparison: the repeated password must not be part of the request.
    expect(server.to('/api/passport/register')[0].body).toEqual({ mobile: '13900000009', code: '123456', password: 'abc123', project_id: 1, platform: 3, version: '7.5.9' });
    expect(storage.read('tulvo_token')).toBe('T-9');
    expect(storage.read('tulvo_user_id')).toBe('95');
    expect(storage.read('tulvo_user_info')).toEqual({ userName: '13900000009', userPhone: '13900000009', userAvatar: 'default_avatar.jpg', userId: '95' });
    // Registration leaves the flag unset; the next screen writes it.
    expect(storage.hasData('tulvo_is_seller')).toBe(false);
    expect(toast).toHaveBeenCalledWith('注册成功');
    expect(hostCalls().find((call) => call.method === 'bindAccount')?.argument).toEqual({ account: '95', accountType: 'UNKNOWN' });
  });

  it('keeps everything typed when the server refuses', async () => {
    server.answer = () => ({ json: { code: 500, message: '验证码错误', data: [] } });
    fill();
    await tap(screen.getByRole('checkbox'));
    await register();
    await waitFor(() => expect(server.to('/api/passport/register')).toHaveLength(1));
    // The request is recorded before the screen has handled its answer. This lets pending updates
    // finish, so the checks for "nothing changed" don't pass too early.
    await act(async () => {});
    expect(stackNames()).toEqual(['/home', '/signIn']);
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('123456');
    expect(storage.hasData('tulvo_token')).toBe(false);
  });
});
