/*
 * Tests the ways into an account and between its two editions: password and SMS login,
 * registration, password reset, the switch between seller and buyer, and the login dialog a guest
 * meets. startApp prepares the store before the page loads, and openRoute then walks to the
 * account screen by taps, as a guest would. Results are read from the screens, from localStorage
 * through stored and from the server's log. The app drops taps that follow each other too quickly,
 * so the untilTapsPass calls belong to the order of steps: without one, the next tap may do
 * nothing.
 */
import type { Page } from '@playwright/test';
import { DEV_SMS_CODE } from '../devserver/services/passport.ts';
import { appSettled, expect, recordToasts, seedStorage, serverLog, sessionKeys, shot, test, toasts, untilTapsPass } from './fixtures';

// The quote pool guide of the order hall was finished before.
const consent = { tulvoFirstLogin: 'tulvoFirstLogin', showBaoJiaIntro: 'showBaoJiaIntro' };
// The message tab's label follows its unread badge, which the seeded chat data may light.
const sellerTabs = ['首页', '接单大厅', '接单管理', /消息通知$/, '我的'];
/**
 * Given a list, toHaveText checks number and order too, so these lists also prove that no further
 * tab is there. The pattern is tied to the end of the label: 3消息通知 passes as well as 消息通知.
 */
const buyerTabs = ['首页', '下单管理', /消息通知$/, '我的'];
/**
 * The id is text here because the store keeps it as text under tulvo_user_id; in the user record
 * the same id is the number 30101.
 */
const seller = { phone: '13900000001', password: 'tulvo123', userId: '30101' };

/** Starts the app with the given store and goes past the splash advertisement to the tab shell. */
async function startApp(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  // Entries given by the caller come last and so win over the defaults. Storage and toast
  // recording both have to be in place before goto, as the app reads its store while starting.
  await seedStorage(page, { ...consent, ...stored });
  await recordToasts(page);
  await page.goto('/');
  // The label ends in a digit that counts down, so the pattern takes any.
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

/**
 * Opens an account screen the way a guest does: "消息通知", then "登录" (and on
 * to registration); the password reset from the login dialog of a guest action.
 */
async function openRoute(page: Page, name: '/login' | '/signIn' | '/forgetPassword'): Promise<void> {
  // The reset hangs on the login dialog, which a guest gets by trying to grab an order. This way
  // shares no step with the other two, so it ends in its own return.
  if (name === '/forgetPassword') {
    await page.getByRole('tab', { name: '接单大厅' }).click();
    await untilTapsPass(page);
    await page.getByRole('tab', { name: '抢单池' }).click();
    // The pool can list several orders with the same button, and a click needs a single match.
    await page.getByRole('button', { name: '立即抢单' }).first().click();
    await page.getByRole('dialog', { name: '登录' }).getByText('忘记密码?').click();
    await expect(topPage(page, name)).toBeVisible();
    return;
  }
  await page.getByRole('tab', { name: /消息通知$/ }).click();
  await untilTapsPass(page);
  // Kept to the empty message list and to the exact name, since other buttons, such as 请点击登录 on
  // the My tab, contain the same word.
  await page.locator('.tulvo-message-empty').getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page, '/login')).toBeVisible();
  // Done for both remaining routes, so a caller who asked for "/login" also gets a screen that
  // takes its next tap at once.
  await untilTapsPass(page);
  if (name === '/signIn') await topPage(page, '/login').getByRole('link', { name: '注册' }).click();
  await expect(topPage(page, name)).toBeVisible();
}

/** The switch button of the "我的" tab. */
async function switchUserType(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await untilTapsPass(page);
  // The button names the edition it leads to, so one pattern serves both ways: a seller sees
  // 切换下单版, a buyer 切换接单版.
  await page.getByRole('button', { name: /切换(下单|接单)版/ }).click();
}

/**
 * Matches while the screen is on top; a locator on data-route alone also finds screens that lie
 * under another.
 */
const topPage = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top]`);


/**
 * Values come back parsed, so true and "30101" keep their types; a key that is not there reads as
 * null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

async function tickAgreement(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  // The next tap is usually the one that sends the form, and the throttle would swallow it if it
  // came right after the tick.
  await untilTapsPass(page);
}

/**
 * Expects the login screen on top with the agreement not yet ticked. The box is clicked, not set,
 * so a second call on the same screen would take the tick off again.
 */
async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  const login = topPage(page, '/login');
  await login.getByPlaceholder('请输入用户名').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await tickAgreement(page);
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

test.describe('login screen', () => {
  test('password login as a seller lands on the seller tabs with the session stored', async ({ page }) => {
    await startApp(page);
    await openRoute(page, '/login');
    await shot(page, 'login-password');
    await passwordLogin(page, seller.phone, seller.password);
    // The login screen must be gone, not just covered by the home screen.
    await expect(page.locator('[data-route="/login"]')).toHaveCount(0);
    await expect(topPage(page, '/home')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(sellerTabs);
    expect(await stored(page, 'tulvo_token')).toEqual(expect.any(String));
    expect(await stored(page, 'tulvo_refreshToken')).toEqual(expect.any(String));
    expect(await stored(page, 'tulvo_expires_at')).toEqual(expect.any(Number));
    expect(await stored(page, 'tulvo_user_id')).toBe(seller.userId);
    const user = (await stored(page, 'tulvo_user_info')) as Record<string, unknown>;
    expect(user).toMatchObject({ userId: 30101, userPhone: seller.phone });
    expect(user).not.toHaveProperty('userPassword');
    const login = (await serverLog()).find((entry) => entry.path === '/api/passport/login')!;
    expect(login.body).toMatchObject({ account: seller.phone, project_id: 1, platform: 3, version: '7.5.9' });
    // Makes sure the password does not go out as it was typed; the form it takes instead is left
    // open.
    expect((login.body as { password: string }).password).not.toBe(seller.password);
    // The chat login follows with a fresh signature.
    await expect.poll(async () => (await serverLog()).some((entry) => entry.path === '/api/im/usersig')).toBe(true);
  });

  test('a wrong password shows the server message once and stores nothing', async ({ page }) => {
    await startApp(page);
    await openRoute(page, '/login');
    await passwordLogin(page, seller.phone, 'wrong999');
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    await shot(page, 'login-refused');
    // Waits until the toast has gone and the app is at rest, so that a second, late toast would
    // already be recorded when they are counted.
    await expect(page.getByText('账号或密码错误')).toBeHidden();
    await appSettled(page);
    // Counted from the record, which also has the toasts that are no longer on the page.
    expect((await toasts(page)).filter((text) => text === '账号或密码错误')).toHaveLength(1);
    expect(await stored(page, 'tulvo_token')).toBeNull();
    expect(await stored(page, 'tulvo_user_id')).toBeNull();
    await expect(topPage(page, '/login')).toBeVisible();
    // A refused login keeps the form as it was, so the user can correct the entry.
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong999');
  });

  test('SMS login with the development code', async ({ page }) => {
    await startApp(page);
    await openRoute(page, '/login');
    await page.getByRole('tab', { name: '短信登录' }).click();
    // Pasted with blanks: the field keeps the eleven digits.
    await page.getByPlaceholder('请输入手机号').fill('139 0000 0002');
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13900000002');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // This label has full-width brackets and a blank before the s, unlike 重新发送(59) on the
    // registration screen, so the two patterns cannot stand in for each other.
    await expect(page.getByRole('button', { name: /^重发（\d+ s）$/ })).toBeDisabled();
    await expect(page.getByText('验证码获取成功')).toBeVisible();
    await shot(page, 'login-sms');
    await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
    await tickAgreement(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(topPage(page, '/home')).toBeVisible();
    expect(await stored(page, 'tulvo_user_id')).toBe('30102');
    const log = await serverLog();
    expect(log.find((entry) => entry.path === '/api/sms/send')?.body).toMatchObject({ mobile: '13900000002', type: '2' });
    // The server log masks the code as the app's log does.
    expect(log.find((entry) => entry.path === '/api/passport/login')?.body).toMatchObject({ account: '13900000002', password: '***' });
  });
});

test.describe('registration', () => {
  // Ends on the choice of edition with the new user signed in; the choice is left to the caller.
  // The callers pass different numbers, so no test leans on an account that another one made.
  async function register(page: Page, phone: string): Promise<void> {
    await startApp(page);
    await openRoute(page, '/signIn');
    await page.getByPlaceholder('请输入手机号').fill(phone);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeDisabled();
    await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
    // Meets the rule in the placeholder, 6 to 20 letters and digits, and has to be repeated
    // exactly in the next field.
    await page.getByPlaceholder('设置登录密码，6-20位字母和数字').fill('abc123');
    await page.getByPlaceholder('请再次输入密码').fill('abc123');
    await tickAgreement(page);
    await shot(page, 'register-form');
    await page.getByRole('button', { name: '注册' }).click();
    await expect(topPage(page, '/selectType')).toBeVisible();
    await shot(page, 'select-type');
    // A new account starts with its phone number as its name and with the default picture. The id
    // comes from the server, so the next check asks for digits and no fixed value.
    expect(await stored(page, 'tulvo_user_info')).toMatchObject({ userName: phone, userPhone: phone, userAvatar: 'default_avatar.jpg' });
    expect(await stored(page, 'tulvo_user_id')).toEqual(expect.stringMatching(/^\d+$/));
  }

  /** A new account is sent on from the home tab to its real-name verification; back closes that screen. */
  async function leaveVerification(page: Page): Promise<void> {
    // The verification must be open before going back: a step back made too early would leave some
    // other screen, and the verification could still come up afterwards.
    await expect(topPage(page, '/personVerified')).toBeVisible();
    await page.goBack();
    await expect(topPage(page, '/home')).toBeVisible();
  }

  test('"我要下单" restarts the app with the four buyer tabs', async ({ page }) => {
    await register(page, '13700000011');
    await page.getByRole('button', { name: /我要下单/ }).click();
    await expect(page.getByText('正在切换下单版')).toBeVisible();
    await leaveVerification(page);
    await expect(page.getByRole('tab')).toHaveText(buyerTabs);
    expect(await stored(page, 'tulvo_is_seller')).toBe(false);
    // One screen is left in the page, so the registration screens were dropped by the restart and
    // do not wait under the home screen.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });

  test('"我要接单" goes on to the real-name verification from "signIn"', async ({ page }) => {
    await register(page, '13700000012');
    await page.getByRole('button', { name: /我要接单/ }).click();
    await expect(topPage(page, '/personVerified')).toBeVisible();
    // The edition is stored at the choice itself, before the verification is done.
    expect(await stored(page, 'tulvo_is_seller')).toBe(true);
  });

  test('a registered password logs in', async ({ page }) => {
    await register(page, '13700000013');
    await page.getByRole('button', { name: /我要下单/ }).click();
    await leaveVerification(page);
    await expect(page.getByRole('tab')).toHaveText(buyerTabs);
    // Signed out (the settings page's logout is not built yet): the session keys go, the app starts again.
    await page.evaluate(() => ['tulvo_token', 'tulvo_refreshToken', 'tulvo_expires_at', 'tulvo_user_id', 'tulvo_user_info'].forEach((k) => localStorage.removeItem(k)));
    await page.reload();
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await openRoute(page, '/login');
    await passwordLogin(page, '13700000013', 'abc123');
    // Back on the tabs, the home tab sends the new account on to its real-name verification.
    await expect(topPage(page, '/personVerified')).toBeVisible();
    expect(await stored(page, 'tulvo_token')).toEqual(expect.any(String));
  });
});

test('the user-type switch through "/loading" goes both ways', async ({ page }) => {
  // Starts with a ready session and the seller edition in the store, so no login comes before the
  // switch.
  await startApp(page, { ...(await sessionKeys(30101)), tulvo_is_seller: true });
  await expect(page.getByRole('tab')).toHaveText(sellerTabs);
  await switchUserType(page);
  await expect(page.getByText('正在切换下单版')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(buyerTabs);
  // The switch is tapped on the My tab, yet the new edition opens on its home tab.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  expect(await stored(page, 'tulvo_is_seller')).toBe(false);
  await shot(page, 'switched-buyer');
  await switchUserType(page);
  await expect(page.getByText('正在切换接单版')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(sellerTabs);
  expect(await stored(page, 'tulvo_is_seller')).toBe(true);
  // After two restarts a single screen remains, so neither "/loading" nor an older shell has piled
  // up.
  await expect(page.locator('[data-route]')).toHaveCount(1);
});

test('password reset, then login with the new password', async ({ page }) => {
  await startApp(page);
  await openRoute(page, '/forgetPassword');
  await page.getByPlaceholder('请输入手机号').fill('13900000003');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('验证码获取成功')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
  await page.getByPlaceholder('请输入密码').fill('newpw88');
  await page.getByPlaceholder('请确认密码').fill('newpw88');
  await shot(page, 'reset-form');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
  await expect(page.locator('[data-route="/forgetPassword"]')).toHaveCount(0);
  // One tap on 确定 sends exactly one reset request.
  expect((await serverLog()).filter((entry) => entry.path === '/api/user/find/pwd')).toHaveLength(1);

  await openRoute(page, '/login');
  // The old password has to fail first. If the server took both, the login further down would
  // succeed just the same and prove nothing about the change.
  await passwordLogin(page, '13900000003', 'tulvo123');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  // The account and the tick are still there from the refused try, so the password alone is
  // replaced. Calling passwordLogin again would untick the agreement.
  await topPage(page, '/login').getByPlaceholder('请输入密码').fill('newpw88');
  await untilTapsPass(page);
  await topPage(page, '/login').getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page, '/home')).toBeVisible();
  expect(await stored(page, 'tulvo_user_id')).toBe('30103');
});

test('the login dialog of a guest action logs in over the screen, without a restart', async ({ page }) => {
  await startApp(page);
  await page.getByRole('tab', { name: '接单大厅' }).click();
  await untilTapsPass(page);
  await page.getByRole('tab', { name: '抢单池' }).click();
  await untilTapsPass(page);
  await page.getByRole('button', { name: '立即抢单' }).first().click();
  const dialog = page.getByRole('dialog', { name: '登录' });
  await expect(dialog).toBeVisible();
  await shot(page, 'login-dialog');
  // Switching to SMS mode with both password fields filled leaves "登录" inactive.
  await dialog.getByPlaceholder('请输入用户名').fill(seller.phone);
  await dialog.getByPlaceholder('请输入密码').fill(seller.password);
  // The dialog came from a tap a moment ago: the tab's tap waits out the shared throttle.
  await untilTapsPass(page);
  await dialog.getByRole('tab', { name: '短信登录' }).click();
  await expect(dialog.getByRole('button', { name: '登录', exact: true })).toHaveAttribute('aria-disabled', 'true');
  await untilTapsPass(page);
  await dialog.getByRole('tab', { name: '密码登录' }).click();
  // Account and password are not typed again: they have outlived the change to SMS mode and back,
  // and the login below succeeds with them.
  await tickAgreement(page);
  await dialog.getByRole('button', { name: '登录', exact: true }).click();
  await expect(dialog).toBeHidden();
  expect(await stored(page, 'tulvo_user_id')).toBe(seller.userId);
  // The grab pool's own step closes the screens above the tab shell; nothing restarts the app.
  await expect(topPage(page, '/home')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(sellerTabs);
  // A start with a stored session would show up in the log as a token refresh; that there is none
  // backs up that the dialog logged in without restarting the app.
  expect((await serverLog()).map((entry) => entry.path)).not.toContain('/api/passport/refresh/token');
});
