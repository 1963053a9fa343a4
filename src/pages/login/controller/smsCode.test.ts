/*
 * Drives the SMS code action from a phone number through the captcha to the request the test
 * server receives. Tests that go through smsCodeAction see what a code field's button gets back,
 * while those that call _tencentCaptcha directly skip the phone check and look at the captcha
 * callbacks alone. Host calls are recorded, so the captcha's configuration can be read back, and
 * answers placed on window decide how the captcha ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../core/overlay';
import { captchaService, type CaptchaCallbacks } from '../../../platform/captcha';
import { clearHostCalls, hostCalls } from '../../../platform/hostRecorder';
import { AlertToast } from '../../../tools/AlertToast';
import { captchaSteps, smsCodeAction, _tencentCaptcha } from './smsCode';
import { startTestServer } from '../loginTestKit';

const server = startTestServer();

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  clearHostCalls();
  toast = vi.spyOn(AlertToast, 'showAlertToast');
});
afterEach(() => {
  // These answers live on window, which the tests share; a leftover "fail" or "cancel" would steer
  // the captcha of the next test.
  delete window.__tulvoHostAnswers;
});

const sentCodes = () => server.to('/api/sms/send').map((r) => r.body);
/**
 * The success callback starts the code request without awaiting it, so the request may arrive
 * after the action has resolved and has to be polled for.
 */
const waitForCodes = (count: number) => vi.waitFor(() => expect(sentCodes()).toHaveLength(count));
const verifyConfigs = () => hostCalls().filter((c) => c.method === 'verify').map((c) => c.argument);

describe('SMS code action', () => {
  it.each([
    ['', '手机号不能为空'],
    ['1380000000', '手机号格式不正确，请确认手机号是否正确'],
    ['23800000001', '手机号格式不正确，请确认手机号是否正确'],
  ])('refuses %j with %j and starts no captcha', async (phone, message) => {
    await expect(smsCodeAction(() => phone, captchaSteps.loginPage, true)()).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([[message]]);
    // An empty list shows that the phone check runs before the captcha is started, not beside it.
    expect(verifyConfigs()).toEqual([]);
  });

  it('on the login screen waits for the captcha, then sends a login code', async () => {
    // The number 12345678901 gets through, so the check accepts a second digit that the refused
    // samples never try.
    await expect(smsCodeAction(() => '12345678901', captchaSteps.loginPage, true)()).resolves.toBe(true);
    expect(verifyConfigs()).toEqual([{ bizState: 'tencent-captcha-tulvo', enableDarkMode: true }]);
    await waitForCodes(1);
    // _getSmsSendCode passes mobile, type and project_id; platform and version are added further
    // along the request path.
    expect(sentCodes()[0]).toEqual({ mobile: '12345678901', type: '2', project_id: 1, platform: 3, version: '7.5.9' });
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('验证码获取成功'));
  });

  it.each([
    ['loginPage', true, false, '验证失败，请重试'],
    ['signIn', true, false, '验证失败，请重试'],
    ['loginDialog', false, true, '验证码失败，请重试'],
    ['forgetPassword', false, true, '验证码失败，请重试'],
  ] as const)('%s (waits for the captcha: %s): a failed captcha yields %s and shows %j, sending nothing', async (screen, waits, yields, message) => {
    window.__tulvoHostAnswers = { captchaResult: 'fail' };
    // The last two rows do not wait, so the action yields true although the captcha then fails;
    // the first two hand on verify's false.
    await expect(smsCodeAction(() => '13800000001', captchaSteps[screen], waits)()).resolves.toBe(yields);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(sentCodes()).toEqual([]);
  });

  it('ignores the outcome of a captcha with another business state', async () => {
    vi.spyOn(captchaService, 'verify').mockImplementation(async (_config, callbacks: CaptchaCallbacks) => {
      // Both callbacks run with a foreign state, so neither the failure toast nor the code request
      // may follow.
      callbacks.onFail({ bizState: 'other' });
      callbacks.onSuccess({ bizState: 'other' });
      return true;
    });
    await _tencentCaptcha('13800000001', captchaSteps.loginPage);
    expect(toast).not.toHaveBeenCalled();
    expect(sentCodes()).toEqual([]);
  });

  it('in the dialog carries the app id, shows the overlay while loading, and never leaves it after a cancel', async () => {
    const shown = vi.spyOn(overlay, 'show');
    window.__tulvoHostAnswers = { captchaResult: 'cancel' };
    await _tencentCaptcha('13800000001', captchaSteps.loginDialog);
    expect(verifyConfigs()).toEqual([{ appId: '190000000', bizState: 'tencent-captcha-tulvo' }]);
    expect(shown).toHaveBeenCalledWith('加载中...');
    // A cancel calls neither outcome callback, so it is the finally block that takes the overlay
    // down.
    expect(overlay.isShow()).toBe(false);
  });

  it.each([
    ['signIn', '1'],
    ['forgetPassword', '4'],
  ] as const)('%s sends an SMS code of type %s and runs its own step after a passed captcha', async (screen, type) => {
    // The step is copied with its own onPassed, which leaves the shared captchaSteps entry
    // unchanged for other tests.
    const onPassed = vi.fn();
    await _tencentCaptcha('13800000001', { ...captchaSteps[screen], onPassed });
    expect(onPassed).toHaveBeenCalledTimes(1);
    await waitForCodes(1);
    expect(sentCodes()[0]).toMatchObject({ mobile: '13800000001', type });
  });
});
