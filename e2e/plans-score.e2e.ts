/*
 * Takes a seller through paying bonds and earning score, and checks that repeated taps act once.
 * Tests seed a user record with a pay password, start the app and open a route through the host.
 * Where the route's result matters, its promise is kept unawaited while the page is worked and
 * awaited after the page has closed. Screen texts are then compared with the request log and, for
 * payments, with the balance held by the server.
 */
import type { Page } from '@playwright/test';
import { expect, seedStorage, serverLog, shot, test, untilTapsPass, tokenOf } from './fixtures';
import { startApp } from './placeOrderSteps';

/** A seller joins the two membership plans with their bonds, checks in, claims a level reward and reads its score. */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const sheet = (page: Page) => page.getByRole('dialog', { name: '请输入支付密码' });
const sent = async (path: string) => (await serverLog()).filter((entry) => entry.path === path);
/** Opens a route as the My tab does, completing with its result. */
const openAwaiting = (page: Page, name: string) => page.evaluate((n) => window.tulvoHost?.openRoute?.(n).then((result) => result ?? null), name);
/**
 * Here void drops the route's promise, so evaluate returns at once. Returning it, as openAwaiting
 * does, would make an awaiting test hang until the route closes.
 */
const open = (page: Page, name: string) => page.evaluate((n) => void window.tulvoHost?.openRoute?.(n), name);

/**
 * The user record has to be in storage before the app loads, so it is seeded ahead of startApp.
 * The phone ends in the id's last digit, 3 for 30103. Waiting for the "我的" tab makes sure the tabs
 * are there before a route is opened over them.
 */
async function startWithPayPassword(page: Page, userId: number): Promise<void> {
  await seedStorage(page, { tulvo_user_info: { userId, userPhone: `1390000000${userId % 10}`, payPassword: '******' } });
  await startApp(page, userId, true);
  await page.getByRole('tab', { name: '我的' }).waitFor();
}

/**
 * Asks the server instead of reading the page, so a payment booked twice would show even if the
 * screen looked right.
 */
async function balance(page: Page, userId: number): Promise<string> {
  const answer = await page.request.get('/api/app/account/balance', { headers: { token: await tokenOf(userId) } });
  return ((await answer.json()) as { data: { balanceValue: string } }).data.balanceValue;
}

/**
 * Needs the password sheet to be open. With taps = 2 the button gets a double click, two taps
 * faster than a person would wait for an answer; fill replaces what an earlier try left in the
 * field.
 */
async function pay(page: Page, password: string, taps = 1): Promise<void> {
  await sheet(page).getByLabel('支付密码').fill(password);
  const button = sheet(page).getByRole('button', { name: '支付', exact: true });
  await (taps === 2 ? button.dblclick() : button.click());
}

test.describe('the membership plans', () => {
  test('the guarantee plan: apply, a wrong password keeps the sheet, a repeated 支付 pays 1000 once and the page hands back "refresh"', async ({ page }) => {
    await startWithPayPassword(page, 30101);
    // Not awaited here: the promise settles when the route closes, and the steps that close it are
    // still to come.
    const result = openAwaiting(page, '/chengBaoPlan');
    const plan = route(page, '/chengBaoPlan');
    await expect(plan.getByRole('checkbox', { name: '同意协议' })).toBeChecked();
    await shot(page, 'plan-guarantee-join');
    await plan.getByRole('button', { name: '申请加入' }).click();
    await expect(plan.getByTestId('amount')).toHaveText('1000');
    await expect(plan.getByTestId('stopper')).toBeVisible();
    await shot(page, 'plan-guarantee-pay');
    await untilTapsPass(page);
    await plan.getByRole('button', { name: '确认缴纳' }).click();

    await pay(page, '654321');
    await expect(toast(page, '支付密码错误')).toBeVisible();
    // The sheet must survive the refusal, since the next try types into the same one.
    await expect(sheet(page)).toBeVisible();
    await pay(page, '123456', 2);
    await expect(toast(page, '诚保金支付成功')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    // Settles now that the payment has closed the page; "refresh" is the value handed to whoever
    // opened the route.
    expect(await result).toBe('refresh');
    await expect(plan).toHaveCount(0);

    // Comparing with an array also checks its length, so a third entry, from the second of the two
    // quick taps, would fail the test.
    const payments = await sent('/api/app/account/pay');
    // The wrong password's try and one payment.
    expect(payments.map((p) => p.body)).toMatchObject([
      { money: '1000', bond_type: 'gurantee', type: 'bond' },
      { money: '1000', bond_type: 'gurantee', type: 'bond' },
    ]);
    // The shop starts with 1520.50, and one bond of 1000 leaves 520.50. The refused try took
    // nothing.
    expect(await balance(page, 30101)).toBe('520.50');
    // "我的" shows the bond just paid, where it showed none before.
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.locator('.tulvo-my').getByRole('button', { name: '保证金' })).toContainText('1000.00 元');
  });

  test('the premium shop plan: an approved shop sees its fee and pays it once', async ({ page }) => {
    await startWithPayPassword(page, 30103);
    const result = openAwaiting(page, '/premiumStorePromotion');
    const plan = route(page, '/premiumStorePromotion');
    await expect(plan.getByText('您已通过审核，等待缴纳保证金')).toBeVisible();
    // The last amount is the sum of the three before it, 50.00 + 30.00 + 0.00 = 80.00, and it is
    // the one sent as money.
    await expect(plan.getByTestId('amount')).toHaveText(['50.00', '30.00', '0.00', '80.00']);
    await shot(page, 'plan-premium-pay');
    await untilTapsPass(page);
    await plan.getByRole('button', { name: '确认缴纳' }).click();
    await pay(page, '123456', 2);
    await expect(toast(page, '优质店加入成功')).toBeVisible();
    expect(await result).toBe('refresh');
    expect(await sent('/api/app/account/pay')).toHaveLength(1);
    // Unlike the guarantee bond, this payment also names the application it settles, through
    // bond_id.
    expect((await sent('/api/app/account/pay'))[0].body).toMatchObject({ money: '80.00', bond_type: 'high_quality', bond_id: 'HQ30103', type: 'bond' });
    expect(await balance(page, 30103)).toBe('8.80');
  });

  test('a shop refused more than 15 days ago resubmits its application', async ({ page }) => {
    await startWithPayPassword(page, 30102);
    // The route's result plays no part in this test, so the plain open is enough.
    await open(page, '/premiumStorePromotion');
    const plan = route(page, '/premiumStorePromotion');
    await expect(plan.getByTestId('status-text')).toHaveText('您的优质店申请支付状态已超过15天');
    await shot(page, 'plan-premium-refused');
    await untilTapsPass(page);
    await plan.getByRole('button', { name: '重新提交' }).click();
    await expect(plan.getByText('申请提交成功，请等待人工审核')).toBeVisible();
    // The success text could come from the page alone; the log shows that one resubmission went
    // out.
    expect(await sent('/api/app/shop/hq/rejoin')).toHaveLength(1);
  });
});

test.describe('the shop score', () => {
  test('two quick check-in taps check in once; 去接单 closes the page on 接单管理', async ({ page }) => {
    await startWithPayPassword(page, 30101);
    await open(page, '/qianDaoPage');
    const checkIn = route(page, '/qianDaoPage');
    await expect(checkIn.getByTestId('qiandao-score')).toHaveText('1500');
    await expect(checkIn.getByTestId('week-days')).toContainText('今天');
    await shot(page, 'score-check-in');
    // Both clicks fall on the button before the first answer is shown. One point, 1500 to 1501,
    // and a single request prove that the second did nothing.
    await checkIn.getByRole('button', { name: '点击签到' }).dblclick();
    await expect(toast(page, '签到成功')).toBeVisible();
    await expect(checkIn.getByText('已连续签到1天')).toBeVisible();
    await expect(checkIn.getByTestId('qiandao-score')).toHaveText('1501');
    expect(await sent('/api/app/shop-score/sign-in')).toHaveLength(1);
    await expect(checkIn.locator('[data-key="guarantee"]')).toBeVisible();
    await checkIn.getByRole('button', { name: '去接单' }).click();
    await expect(checkIn).toHaveCount(0);
    // Closing the page is not enough: the tab beneath must have changed as well, which
    // aria-selected shows.
    await expect(page.getByRole('tab', { name: '接单管理' })).toHaveAttribute('aria-selected', 'true');
  });

  test('score → level rewards → claim Lv.3 → back reloads the score and history; the rules', async ({ page }) => {
    await startWithPayPassword(page, 30101);
    await open(page, '/shopRatingPage');
    const rating = route(page, '/shopRatingPage');
    await expect(rating.getByTestId('rating-score')).toHaveText('1500');
    // Lv.4 therefore starts at 2001: 1500 + 501.
    await expect(rating.getByTestId('level-text')).toHaveText('元气值为1500，距离成为Lv.4，还需501元气值');
    await expect(rating.getByTestId('rating-row').first()).toContainText('Lv.2等级奖励');
    await shot(page, 'score-history');
    await rating.getByRole('button', { name: '领取元气奖励' }).click();
    const rewards = route(page, '/yuanqiReward');
    const rows = rewards.getByTestId('reward-row');
    await expect(rows.nth(0)).toContainText('已领取');
    // Rows count from zero, and row 1 is the one that claims level 3. The row two further on is
    // beyond the shop's score, so its button is disabled.
    await expect(rows.nth(3).getByRole('button')).toBeDisabled();
    await rows.nth(1).getByRole('button', { name: '领取奖励' }).click();
    await expect(toast(page, '领取元气值奖励成功')).toBeVisible();
    await expect(rows.nth(1)).toContainText('已领取');
    // A claimed row is tapped once more on purpose; the log checked next must still hold a single
    // claim.
    await rows.nth(1).getByRole('button').click();
    expect((await sent('/api/app/shop-score/level')).map((p) => p.body)).toMatchObject([{ level: '3' }]);
    await shot(page, 'score-rewards');
    await rewards.locator('.adm-nav-bar-back').click();
    // The claim is worth 100, so 1500 becomes 1600. The score page stayed open beneath the
    // rewards, so this passes only if it loads again on return.
    await expect(rating.getByTestId('rating-score')).toHaveText('1600');
    await expect(rating.getByTestId('rating-row').first()).toContainText('Lv.3等级奖励');

    // The back button was just tapped, and a tap within its throttle would be lost.
    await untilTapsPass(page);
    await rating.getByRole('button', { name: '元气值介绍' }).click();
    const rules = route(page, '/shopYuanQiRule');
    await expect(rules.getByText('元气值指标')).toBeVisible();
    await expect(rules.getByText('每发送一条+1，每天最多+5')).toBeVisible();
    await shot(page, 'score-rules');
  });
});
