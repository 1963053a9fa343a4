/*
 * Plays payments, renewals, cancelling and an area picker, and compares the step number in the
 * browser's history with the screens and overlays in the DOM after dialogs close. Buyer tests
 * enter through openTab, seller tests through seeded storage. payOrder takes one order from its
 * card to the password sheet and leaves the outcome to the caller, who checks the toast. Repeated
 * or failed requests are counted in the server's log.
 */
import type { Page } from '@playwright/test';
import { balanceOf, card, openTab, tapAction, toast } from './buyOrderSteps';
import { appSettled, expect, injectFault, seedStorage, serverLog, sessionKeys, test, untilTapsPass, wheelsSettled } from './fixtures';

/**
 * The app's history steps stay equal to its stack through every dialog and
 * sheet, and a double tap acts once.
 */

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Gives the bodies in log order as they stand at the moment of the call. Poll it when a request
 * may still be on its way.
 */
const posts = async (path: string) => (await serverLog()).filter((e) => e.path === path && e.method === 'POST').map((e) => e.body);
const seller = async () => ({ tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: true, showBaoJiaIntro: 'showBaoJiaIntro', ...(await sessionKeys(30101)) });
/** The app's own history step the browser shows: 1 on the first screen. */
const historyStep = (page: Page) => page.evaluate(() => (history.state as { tulvo?: number } | null)?.tulvo);
/**
 * Only direct children of the stack count, one for each screen or overlay: the tabs alone make 1,
 * a dialog over them makes 2.
 */
const stackDepth = (page: Page) => page.locator('.tulvo-stack > [data-route], .tulvo-stack > [data-overlay]').count();

/** The seller 13900000001 opens "报价区域管理 ››" from the order hall. */
async function openQuoteAreas(page: Page) {
  await seedStorage(page, await seller());
  await page.goto('/');
  // The skip button carries a one-digit countdown in its name, so the pattern accepts whichever
  // digit is showing.
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByRole('tab', { name: '接单大厅' }).click();
  await untilTapsPass(page);
  await page.getByRole('button', { name: '报价区域管理 ››' }).click();
  return route(page, '/quotationAreaPage');
}

/**
 * Going back in history is asynchronous, so the pair is polled until both numbers agree: step 3
 * over a depth of 2 is tried again, 2 over 2 passes. The expected depth is read once, at the
 * start. Call this only after the closing overlay has left the page, or the poll waits for a depth
 * that no longer exists.
 */
async function expectInStep(page: Page): Promise<void> {
  await expect.poll(async () => [await historyStep(page), await stackDepth(page)]).toEqual([await stackDepth(page), await stackDepth(page)]);
}

/** "立即支付" on a card, the pay dialog's "立即支付", and the password in the sheet. */
async function payOrder(page: Page, orderId: string, password: string): Promise<void> {
  await expect(card(page, orderId)).toBeVisible();
  await untilTapsPass(page);
  await tapAction(page, orderId, '立即支付');
  const dialog = page.getByRole('dialog', { name: '订单支付' });
  await untilTapsPass(page);
  await dialog.locator('[data-key="pay"]').click();
  const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
  await sheet.getByLabel('支付密码', { exact: true }).fill(password);
  await sheet.getByRole('button', { name: '支付', exact: true }).click();
  // The sheet also closes after a wrong password or a server error, so a hidden sheet does not
  // mean that the order is paid.
  await expect(sheet).toBeHidden();
}

test.describe('history and the stack', () => {
  test('a buyer pays two orders in a row, the first after a wrong password: each is paid once, and back ends on the tabs', async ({ page, request }) => {
    await openTab(page, '待付款');
    await expect(card(page, '261221300001')).toBeVisible();

    await payOrder(page, '261221300001', '654321');
    await expect(toast(page, '支付密码错误')).toBeVisible();
    await expectInStep(page);
    await payOrder(page, '261221300001', '123456');
    await expect(toast(page, '支付成功，等待商家接单')).toBeVisible();
    await expectInStep(page);
    await payOrder(page, '261221300002', '123456');
    await expect(toast(page, '支付成功，等待商家接单')).toBeVisible();
    await expectInStep(page);

    const paid = (await posts('/api/app/account/pay')) as { order_id: string; money: string }[];
    // The wrong password's try, then one payment of each order.
    expect(paid.map((b) => b.order_id)).toEqual(['261221300001', '261221300001', '261221300002']);
    // Amounts are summed as whole cents, since adding decimals as floating-point numbers can miss
    // by a fraction. The first entry is skipped because the wrong password cost nothing. Payments
    // of 88.00 and 66.00, for example, would make 15400 and leave 34600 of the 50000 cents.
    const spent = paid.slice(1).reduce((sum, b) => sum + Math.round(Number(b.money) * 100), 0);
    expect(Math.round(Number(await balanceOf(request, 30001)) * 100)).toBe(50000 - spent);
    await expect(route(page, '/home')).toBeVisible();
    expect(await historyStep(page)).toBe(1);
  });

  test('a payment that fails on the server keeps the app in step, and the order is paid on the next try', async ({ page }) => {
    // The fault is used up by one request, so the second payment of the same order gets a normal
    // answer.
    await injectFault({ path: '/api/app/account/pay', kind: 'status', status: 500, times: 1 });
    await openTab(page, '待付款');
    await payOrder(page, '261221300001', '123456');
    await expect(toast(page, '服务器繁忙，请稍后重试')).toBeVisible();
    await expectInStep(page);
    await payOrder(page, '261221300001', '123456');
    await expect(toast(page, '支付成功，等待商家接单')).toBeVisible();
    await expectInStep(page);
    await untilTapsPass(page);
    // Changing tab shows that the app still takes taps after the failure, with no overlay left
    // over the tabs.
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByText('发布订单', { exact: true })).toBeVisible();
    expect(await historyStep(page)).toBe(1);
  });

  test('two renewals in a row end with "续费成功", and the back arrow closes the screen', async ({ page }) => {
    const areas = await openQuoteAreas(page);
    // The outer loop is one renewal, the inner one its password tries. The first renewal takes two
    // tries and the second takes one.
    for (const passwords of [['654321', '123456'], ['123456']]) {
      for (const password of passwords) {
        await untilTapsPass(page);
        await areas.getByRole('button', { name: '续费›' }).click();
        // A double tap on "确定": the second tap must not close the sheet it opened.
        await page.getByRole('dialog', { name: '续费' }).getByRole('button', { name: '确定' }).dblclick();
        const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
        await sheet.getByLabel('支付密码').fill(password);
        await sheet.getByRole('button', { name: '支付' }).click();
        await expect(sheet).toBeHidden();
      }
      const done = page.locator('.adm-toast-main').getByText('续费成功', { exact: true });
      await expect(done).toBeVisible();
      await expectInStep(page);
      // The next round's toast is told apart from this one.
      await expect(done).toBeHidden();
    }
    // The wrong password's try, then two renewals.
    expect(await posts('/api/app/channel/quote/buy')).toHaveLength(3);
    await untilTapsPass(page);
    await areas.locator('.adm-nav-bar-back').click();
    await expect(areas).toBeHidden();
    await expect(route(page, '/home')).toBeVisible();
    expect(await historyStep(page)).toBe(1);
  });

  // Closing the sheet unpaid must leave neither an extra history step nor a blocked order, so the
  // real payment comes after two abandoned ones.
  test('the pay-password sheet closed with its mark, twice, and opened again still pays', async ({ page }) => {
    await openTab(page, '待付款');
    const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
    for (let i = 0; i < 2; i++) {
      await expect(card(page, '261221300001')).toBeVisible();
      await untilTapsPass(page);
      await tapAction(page, '261221300001', '立即支付');
      // The tap on the card and the tap in the dialog share one throttle, so each needs its own
      // wait.
      await untilTapsPass(page);
      await page.getByRole('dialog', { name: '订单支付' }).locator('[data-key="pay"]').click();
      // The close mark closes even right after the tap that opened the sheet.
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toBeHidden();
      await expectInStep(page);
    }
    await payOrder(page, '261221300001', '123456');
    await expect(toast(page, '支付成功，等待商家接单')).toBeVisible();
    await expectInStep(page);
  });

});

test.describe('a double tap acts once', () => {
  test('"取消订单" in the cancel dialog sends one request', async ({ page }) => {
    await openTab(page, '待付款');
    await expect(card(page, '261221300007')).toBeVisible();
    await untilTapsPass(page);
    await tapAction(page, '261221300007', '取消订单');
    const dialog = page.getByRole('dialog', { name: '取消订单' });
    await dialog.getByRole('textbox').fill('不要了');
    await dialog.getByRole('button', { name: '取消订单' }).dblclick();
    await expect(toast(page, '取消订单成功')).toBeVisible();
    // The poll waits for the first request to be logged. On its own it could pass before a second
    // one arrives, so the network is left to go quiet and the count is taken again.
    await expect.poll(async () => (await posts('/api/app/order/cancel')).length).toBe(1);
    await page.waitForLoadState('networkidle');
    expect(await posts('/api/app/order/cancel')).toHaveLength(1);
    await expectInStep(page);
  });

  test('"财务中心" on "我的" opens one financial centre', async ({ page }) => {
    await seedStorage(page, await seller());
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await untilTapsPass(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await untilTapsPass(page);
    await page.getByText('财务中心', { exact: true }).dblclick();
    await expect(route(page, '/buyFinancialDetails')).toBeVisible();
    // A second screen pushed by the double tap would carry the same route name, so the count tells
    // one from two.
    await expect(route(page, '/buyFinancialDetails')).toHaveCount(1);
    await expectInStep(page);
  });
});

test('a free-area proposal answering while the area picker is open: "选择" closes the picker only', async ({ page }) => {
  // The delay of 1500 ms keeps the answer back while the claim screen and its picker open. It has
  // to be set before the areas screen can send the request.
  await injectFault({ path: '/api/app/channel/quote/district-match', kind: 'delay', ms: 1500 });
  const areas = await openQuoteAreas(page);
  await expect(areas.getByText('开通诚保店')).toBeVisible();
  await untilTapsPass(page);
  await areas.getByRole('button', { name: '领取›' }).first().click();
  const claim = route(page, '/freeBaoJiaArea');
  await claim.getByText('选择地区', { exact: true }).click();
  const picker = page.locator('[data-overlay="cascadePicker"]');
  await expect(picker).toBeVisible();
  // The order matters: the late answer is logged first, then the page is given time to act on it,
  // and only then is the picker used. Otherwise the tap could come before the situation under
  // test.
  await expect.poll(async () => (await serverLog()).some((e) => e.path === '/api/app/channel/quote/district-match' && e.status === 200), { timeout: 5000 }).toBe(true);
  await appSettled(page);
  await wheelsSettled(picker);
  await picker.getByRole('button', { name: '选择', exact: true }).click();
  await expect(picker).toBeHidden();
  // Choosing may take back one step only. A second step back would close the claim screen together
  // with the picker.
  await expect(claim).toBeVisible();
  await expectInStep(page);
});
