/*
 * Runs the password reset screen against a test server, from the code button to the closing of the
 * page. Each test starts with an old token in storage and the reset screen opened over home, so it
 * can tell whether the session was touched and whether the page closed. The fill helper enters a
 * complete form, with a confirmation equal to the password unless a test passes another.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { mountScreens, stackNames, tap, typeInto, startTestServer } from '../loginTestKit';
import TulvoForgetPasswordPage from './TulvoForgetPasswordPage';

const server = startTestServer();

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  toast = vi.spyOn(AlertToast, 'showAlertToast');
  storage.write('tulvo_token', 'T-old');
  await mountScreens({ '/forgetPassword': TulvoForgetPasswordPage }, ['/home', '/forgetPassword']);
});

const fill = (password = 'newpw1', confirm = password) => {
  typeInto('请输入手机号', '13800000001');
  typeInto('请输入验证码', '1234');
  typeInto('请输入密码', password);
  typeInto('请确认密码', confirm);
};
const confirmButton = () => screen.getByRole('button', { name: '确定' });

describe('password reset screen', () => {
  it('starts the resend count-down at the tap and sends a reset code', async () => {
    typeInto('请输入手机号', '13800000001');
    await tap(screen.getByRole('button', { name: '获取验证码' }));
    // The label already shows 60 seconds before the code request is looked for, because this
    // screen does not wait for the captcha's answer.
    expect(screen.getByRole('button', { name: '重发（60 s）' })).toBeDisabled();
    await waitFor(() => expect(server.to('/api/sms/send')).toHaveLength(1));
    expect(server.to('/api/sms/send')[0].body).toMatchObject({ mobile: '13800000001', type: '4', project_id: 1 });
  });

  it('sends the code under "password", the confirmation as "new_pwd", then closes with the stored session untouched', async () => {
    fill('newpw1');
    await tap(confirmButton());
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
    // The form supplies the phone number, the code 1234 and the two password texts; project_id,
    // platform, type and version are added on the way out.
    expect(server.to('/api/user/find/pwd')[0].body).toEqual({ mobile: '13800000001', password: '1234', new_pwd: 'newpw1', new_pwd_repeat: 'newpw1', project_id: 1, platform: 3, type: 4, version: '7.5.9' });
    expect(toast).toHaveBeenCalledWith('密码修改成功，请重新登录');
    // The token written before the screen opened is still there, although the toast asks the user
    // to log in again.
    expect(storage.read('tulvo_token')).toBe('T-old');
  });

  it.each([
    ['newpw1', 'newpw1 ', '两次密码输入不一致'],
    ['newpw1 ', 'newpw1 ', '密码首尾不能包含空格'],
  ])('refuses %j / %j with %j', async (password, confirm, message) => {
    // In the first row the texts differ only by a trailing blank, so they are compared untrimmed;
    // in the second they match and the blank itself is the problem.
    fill(password, confirm);
    await tap(confirmButton());
    expect(toast).toHaveBeenCalledWith(message);
    expect(server.to('/api/user/find/pwd')).toEqual([]);
  });

  it('sends one request however often "确定" is tapped while it is out', async () => {
    let release = () => {};
    // The answer hangs on this promise, which keeps the first request pending while the further
    // taps arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    const send = vi.spyOn(TulvoLoginInfo.prototype, 'tulvoChangePassword');
    send.mockImplementation(async () => {
      await held;
      return { code: 500, message: '验证码错误', data: [] };
    });
    fill();
    await tap(confirmButton());
    // The tap helper resets the throttle every time, so only the page's own sending flag can hold
    // back these taps.
    await tap(confirmButton());
    await tap(confirmButton());
    release();
    // The empty act lets the released answer and the state changes it causes settle before the
    // checks.
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('验证码错误');
    expect(stackNames()).toEqual(['/home', '/forgetPassword']);
  });
});
