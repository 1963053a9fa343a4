/*
 * Drives the My tab and the screens opened from it in a browser, and checks the results on the
 * page, in localStorage and in the server's request log. A test that needs a special account state
 * or a failing upload sets it on the server first, because the app reads its state at start. After
 * that startApp, mostly by way of openMyTab, brings up the tab shell. Calls from the page to its
 * native host, such as those for chat, are read from a list kept in the page. Where a tap could
 * fall into the throttle of the one before it, untilTapsPass comes in between.
 */
import type { Page } from '@playwright/test';
import { DEV_SMS_CODE } from '../devserver/services/passport.ts';
import { chatLoggedIn, expect, injectFault, serverLog, setAccountState, shot, test, untilTapsPass, tokenOf } from './fixtures';
import { choosePhoto, pickInWheel, startApp } from './placeOrderSteps';

/** The My tab, settings, passwords, deletion, logout, the shop centre and the shop profile. */

type HostCall = { channel: string; method: string; argument: unknown };
/**
 * Copies the list out of the page, so the result is a snapshot; calls made later need a new read.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { tulvoHost: { calls(): HostCall[] } }).tulvoHost.calls());
/**
 * A missing key and a stored null both come out as null. Text that is not JSON makes the parse
 * throw in the page, which fails the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
/**
 * Finds a screen by its route alone, whether or not another covers it, so a count of 0 means the
 * screen is closed and not just hidden.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * What logout has to clear: session, chat and user record. The edition flag tulvo_is_seller is
 * left out on purpose, since the logout test expects it to stay true.
 */
const SESSION_KEYS = ['tulvo_expires_at', 'tulvo_refreshToken', 'tulvo_token', 'tulvo_user_id', 'tulvo_user_info', 'tulvo_loadFreeGifts', 'tulvo_im_expires_at', 'tulvo_im_user_info'];

/** A seller on the My tab, with the user record fetched at start. */
async function openMyTab(page: Page, userId = 30101, isSeller = true): Promise<void> {
  await startApp(page, userId, isSeller);
  // The record comes by request some time after the shell shows, so the store is polled. Tapping
  // on without it could open a tab that has no user data yet.
  await expect.poll(() => stored(page, 'tulvo_user_info')).not.toBeNull();
  await page.getByRole('tab', { name: '我的' }).click();
}

async function openSettings(page: Page): Promise<void> {
  // Names match as substrings unless exact is set, and 支付设置 contains 设置.
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(route(page, '/tulvoSetting')).toBeVisible();
}

test.describe('the My tab', () => {
  test('a seller sees the account, balance and tiles, and switches to the buyer edition', async ({ page }) => {
    await openMyTab(page);
    const my = page.locator('.tulvo-my');
    await expect(my.getByText('同城花语')).toBeVisible();
    await expect(my.getByText('ID：30101')).toBeVisible();
    await expect(my.getByText(/^元气值:1500/)).toBeVisible();
    await expect(my.getByText('1520.50')).toBeVisible();
    await expect(my.getByRole('button', { name: '花籽' })).toContainText('150 粒');
    // The stand-in's figures agree with its tables: no bond for a shop in no plan, and as many coupons as its four lists hold.
    await expect(my.getByRole('button', { name: '保证金' })).toContainText('0.00 元');
    const token = await tokenOf(30101);
    const listed = await Promise.all(
      ['order', 'delivery', 'withdraw', 'label'].map(async (type) => {
        // Asks for one page of 50 and counts what comes back, so the sum below is right as long as
        // no list holds more than 50 usable coupons.
        const answer = await page.request.post('/api/app/coupon/list', { headers: { token }, data: { type, use: 'usable', page: 1, size: 50, version: '7.5.9' } });
        return ((await answer.json()) as { data: unknown[] }).data.length;
      }),
    );
    // With a first list this long, a tile that counted at most 20 coupons of it could not reach
    // the sum checked next.
    expect(listed[0]).toBeGreaterThan(20);
    // The tile shows the four lengths added up: lists of 21, 3, 2 and 1 would have to read 27 张.
    await expect(my.getByRole('button', { name: '优惠券' })).toContainText(`${listed.reduce((sum, count) => sum + count, 0)} 张`);
    await expect(my.getByText(/尚未完成/)).toHaveCount(0);
    await shot(page, 'my-seller');
    await my.getByRole('button', { name: '切换下单版' }).click();
    // The switch restarts the shell: the tap waits for the buyer's tabs.
    await expect(page.getByRole('tab', { name: '下单管理' })).toBeVisible();
    // The restart comes up on the home tab, so the My tab has to be opened again before the
    // buyer's heading can be checked.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('heading', { name: '蔓朵网（下单版）' })).toBeVisible();
    await expect(page.locator('.tulvo-my').getByText('店铺管理中心')).toHaveCount(0);
    await expect(page.locator('.tulvo-my').getByText(/^元气值/)).toHaveCount(0);
    await shot(page, 'my-buyer');
  });

  test('a shop without a licence is asked for its shop verification', async ({ page }) => {
    await setAccountState({ userId: 30102, certShop: null });
    await startApp(page, 30102, true);
    // The home tab leads such a shop to the verification at start.
    await expect(route(page, '/shopRenzheng')).toBeVisible();
    // Going back closes the verification without finishing it, so the reason for the notice on the
    // My tab still holds.
    await page.goBack();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByText('店铺认证尚未完成，完成后体验完整功能！')).toBeVisible();
  });
});

test.describe('settings', () => {
  test('a new avatar shows on the tab and in the chat profile', async ({ page }) => {
    await openMyTab(page);
    await chatLoggedIn();
    await openSettings(page);
    await shot(page, 'settings');
    const imCalls = async () => (await hostCalls(page)).filter((c) => c.channel === 'im').map((c) => c.method);
    // Marks where the chat calls stood before the change. The chat login may have asked for
    // getUsersInfo already, so the last check cuts the list here: with 5 calls before, it looks
    // from the sixth on.
    const callsBefore = (await imCalls()).length;
    await choosePhoto(page, route(page, '/tulvoSetting').getByRole('button', { name: /头像/ }));
    await expect(page.getByText('头像修改成功')).toBeVisible();
    // The settings screen closes by itself after a successful change, which brings the My tab and
    // its avatar back into view.
    await expect(route(page, '/tulvoSetting')).toHaveCount(0);
    const update = (await serverLog()).find((e) => e.path === '/api/app/user/update');
    // The picture is later found by the end of its src, so the address in front of the key does
    // not matter. If no update was sent, the check on the body fails before the key is used.
    const key = (update?.body as { value?: string } | undefined)?.value ?? '';
    expect(update?.body).toMatchObject({ type: 'photo' });
    await expect(page.locator(`.tulvo-my-avatar img[src$="${key}"]`)).toBeAttached();
    // The chat profile is read again after the change (the stand-in's profile follows the stored avatar, so nothing differs to save).
    await expect.poll(async () => (await imCalls()).slice(callsBefore)).toContain('getUsersInfo');
  });

  test('an avatar upload that gets no answer says it is under way, then that it failed, and changes nothing', async ({ page }) => {
    // Hits one upload: the server sends the headers and then leaves the answer hanging.
    await injectFault({ path: '/upload.php', kind: 'headersThenHang', times: 1 });
    await openMyTab(page);
    await openSettings(page);
    const avatar = route(page, '/tulvoSetting').locator('.tulvo-setting-avatar img');
    const before = await avatar.getAttribute('src');
    // Set up before the tap, or a quick answer could be missed. The wait ends with the response's
    // headers, so it finishes although the body does not.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/upload.php'));
    await choosePhoto(page, route(page, '/tulvoSetting').getByRole('button', { name: /头像/ }));
    await uploaded;
    await expect(page.locator('.adm-toast-main').getByText('图片上传中，请稍候')).toBeVisible();
    await shot(page, 'settings-avatar-uploading');
    // The 30 s limit passes on the page's clock.
    await page.clock.fastForward('00:31');
    await expect(page.locator('.adm-toast-main').getByText('图片上传失败，请稍后重试', { exact: true })).toBeVisible();
    await expect(route(page, '/tulvoSetting')).toBeVisible();
    expect(await avatar.getAttribute('src')).toBe(before);
    // Without an uploaded picture there is nothing to save, so the failure must come before any
    // update request.
    expect((await serverLog()).some((e) => e.path === '/api/app/user/update')).toBe(false);
  });

  test('a pay password with the SMS code; the stored record keeps no passwords', async ({ page }) => {
    await openMyTab(page);
    await openSettings(page);
    await route(page, '/tulvoSetting').getByRole('button', { name: /支付设置/ }).click();
    const form = route(page, '/changePassword');
    await expect(form.getByText('139****0001')).toBeVisible();
    await form.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    // The button counts down to the next possible sending; the pattern takes whatever second it
    // happens to show.
    await expect(form.getByRole('button', { name: /^重新发送\(\d+\)$/ })).toBeDisabled();
    await form.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
    // Ideographs cannot be typed, outer blanks are dropped before the save.
    await form.getByPlaceholder('请输入新密码', { exact: true }).fill(' 654321花');
    // Both entries come down to 654321: the first loses its leading blank and the ideograph, the
    // second its trailing blank. They have to agree after this, or the save would be refused.
    await form.getByPlaceholder('请再次输入新密码').fill('654321 ');
    await form.getByRole('button', { name: '立即保存' }).click();
    await expect(page.getByText('密码修改成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    expect((await serverLog()).find((e) => e.path === '/api/app/user/update')?.body).toMatchObject({ type: 'pay' });
    const user = (await stored(page, 'tulvo_user_info')) as Record<string, unknown>;
    // The pay password is replaced by a mask, while the login password's field is missing
    // altogether.
    expect(user.payPassword).toBe('******');
    expect(user).not.toHaveProperty('userPassword');
  });

  test('logout ends the session without a request', async ({ page }) => {
    await openMyTab(page);
    await chatLoggedIn();
    await openSettings(page);
    // The log already holds the requests of the start; cutting it at this length later leaves what
    // came after the logout.
    const before = (await serverLog()).length;
    // The settings row's tap and this one pass the same 500 ms throttle.
    await untilTapsPass(page);
    await route(page, '/tulvoSetting').getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('dialog', { name: '退出登录' });
    // The dialog's code loads on this first use.
    await expect(dialog.getByText('是否确认退出登录？')).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // Polled key by key, as the home tab can be selected before the last key is gone.
    for (const key of SESSION_KEYS) await expect.poll(() => stored(page, key)).toBeNull();
    expect(await stored(page, 'tulvo_is_seller')).toBe(true);
    const methods = (await hostCalls(page)).map((c) => `${c.channel}.${c.method}`);
    expect(methods).toContain('im.logout');
    // The channel and the exact method name are left open: a call counts if its name has "del"
    // and, further on, "Tags", in upper or lower case.
    expect(methods.some((m) => /del.*Tags/i.test(m))).toBe(true);
    expect(methods.some((m) => /del.*Account/i.test(m))).toBe(true);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '请点击登录' })).toBeVisible();
    await page.getByRole('tab', { name: /消息通知/ }).click();
    // The same text may also stand in a hidden part of the page, and toBeVisible fails when a
    // locator matches more than one element.
    await expect(page.getByText('登录后方可查看').filter({ visible: true })).toBeVisible();
    const sent = (await serverLog()).slice(before).map((e) => e.path);
    // Only chat logs out; no server is told.
    expect(sent).toContain('/im/socket#logout');
    // Sets the chat entries aside and looks for logout or log_out in the remaining paths.
    // Comparing with an empty list makes a failure print the paths that were found.
    expect(sent.filter((p) => !p.startsWith('/im/socket#') && /log_?out/i.test(p))).toEqual([]);
  });

  test('an account deletion is applied for once; then the pending dialog shows', async ({ page }) => {
    await openMyTab(page);
    // Kept for the last check: applying for deletion does not sign the user out or change the
    // session.
    const token = await stored(page, 'tulvo_token');
    await openSettings(page);
    await route(page, '/tulvoSetting').getByRole('button', { name: '账号注销' }).click();
    await route(page, '/logoutPage').getByRole('button', { name: '申请注销' }).click();
    // Looked up inside the dialog, since 申请注销 on the page below contains the same word.
    await page.getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '注销' }).click();
    await expect(page.getByText('您已成功申请注销，请等待运营人员与您联系。')).toBeVisible();
    await expect(route(page, '/logoutPage')).toHaveCount(0);
    await untilTapsPass(page);
    // The same row as before, but with an application pending it opens a notice in place of the
    // deletion screen.
    await route(page, '/tulvoSetting').getByRole('button', { name: '账号注销' }).click();
    await expect(page.getByRole('dialog', { name: '提示' }).getByText(/您已申请注销账户/)).toBeVisible();
    expect(await stored(page, 'tulvo_token')).toBe(token);
  });
});

test.describe('a rejected shop profile', () => {
  test('holds the seller at start until it is resubmitted; then it is under review and holds no one', async ({ page }) => {
    // With status 9 the app opens the shop profile at start and shows it as rejected.
    await setAccountState({ userId: 30103, shopStatus: 9 });
    await startApp(page, 30103, true);
    const profile = route(page, '/myShopDetail');
    await expect(profile.getByText('店铺资料审核被拒，请修改')).toBeVisible();
    await untilTapsPass(page);
    // Back does not leave the screen here: the tap brings a request to resubmit and the profile
    // stays open.
    await profile.locator('.adm-nav-bar-back').click();
    await expect(page.getByText('请重新提交店铺资料')).toBeVisible();
    await expect(profile).toBeVisible();
    await profile.getByPlaceholder('请输入联系人QQ').fill('12345678');
    await untilTapsPass(page);
    await profile.getByRole('button', { name: '提交修改' }).click();
    await expect(page.getByText('店铺资料修改成功')).toBeVisible();
    await expect(profile).toHaveCount(0);

    // The next start.
    await page.reload();
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    // The log covers both starts, so a count above 1 stands for the second one's request. Without
    // this wait, a profile screen that was about to open could slip past the check for 0 below.
    await expect.poll(async () => (await serverLog()).filter((e) => e.path === '/api/app/user/my/receipt').length).toBeGreaterThan(1);
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('button', { name: '店铺管理中心' })).toBeVisible();
    await expect(profile).toHaveCount(0);
    await untilTapsPass(page);
    await page.getByRole('button', { name: '店铺管理中心' }).click();
    await route(page, '/sellerStoreManagement').getByRole('button', { name: /店铺资料/ }).click();
    // Resubmitting has moved the shop from rejected to under review: the screen can be opened from
    // the shop centre but not edited.
    await expect(profile.getByText('店铺资料审核中，暂时不能修改')).toBeVisible();
    await expect(profile.getByText('店铺资料审核被拒，请修改')).toHaveCount(0);
  });
});

test.describe('the shop centre', () => {
  test('rows follow the states; the profile goes for review with a municipality district as its city', async ({ page }) => {
    // Status 1 shows as 审核中 in the centre, and a tap on that row then gives a notice.
    await setAccountState({ userId: 30101, certShop: { status: 1, statusResult: '' } });
    await openMyTab(page);
    await page.getByRole('button', { name: '店铺管理中心' }).click();
    const centre = route(page, '/sellerStoreManagement');
    await expect(centre.getByText('ID:50101')).toBeVisible();
    await expect(centre.getByRole('button', { name: /实名认证/ })).toContainText('已实名认证');
    await expect(centre.getByRole('button', { name: /诚信保证计划/ })).toContainText('加入计划可保障交易权益');
    await expect(centre.getByRole('button', { name: /店铺资质认证/ })).toContainText('审核中');
    await centre.getByRole('button', { name: /店铺资质认证/ }).click();
    await expect(page.getByText('店铺资质审核中，信息无法修改')).toBeVisible();
    await shot(page, 'shop-centre');

    await centre.getByRole('button', { name: /店铺资料/ }).click();
    const profile = route(page, '/myShopDetail');
    await expect(profile.getByText('同城花语')).toBeVisible();
    await shot(page, 'shop-profile');
    await untilTapsPass(page);
    await profile.getByRole('button', { name: /门店地址/ }).click();
    // The wheel has three steps, but 市辖区 is a mere placeholder between the municipality and its
    // districts, so the address shown leaves it out.
    await pickInWheel(page, '北京市', '市辖区', '东城区');
    await expect(profile.getByText('北京市东城区')).toBeVisible();
    await profile.getByPlaceholder('请输入联系人QQ').fill('12345678');
    await profile.getByRole('button', { name: '提交修改' }).click();
    await expect(page.getByText('店铺资料修改成功')).toBeVisible();
    await expect(profile).toHaveCount(0);
    // The district moves up into the city's place: 东城区 and 110101 go out as addrCname and addrCid,
    // and the zone stays empty with the id 0. 市辖区 appears in none of these fields.
    expect((await serverLog()).find((e) => e.path === '/api/app/shop/update')?.body).toMatchObject({ addrPname: '北京市', addrPid: '110000', addrCname: '东城区', addrCid: '110101', addrZname: '', addrZid: '0', contactQQ: '12345678' });

    await untilTapsPass(page);
    await centre.getByRole('button', { name: /店铺资料/ }).click();
    await expect(route(page, '/myShopDetail').getByText('店铺资料审核中，暂时不能修改')).toBeVisible();
    // Under review the submit button is not there at all, rather than shown as disabled.
    await expect(route(page, '/myShopDetail').getByRole('button', { name: '提交修改' })).toHaveCount(0);
  });
});
