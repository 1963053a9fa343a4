/*
 * Drives the app in a browser and checks each money flow twice: by what the screens show and by
 * the requests the server logged. The recharge tests open the centre, start a recharge, tap pay
 * and then answer the simulated pay sheet, because the credit arrives by the provider's notice and
 * not by the app's own request. Balances are compared as exact text, so every test needs the
 * untouched starting figures. The last test stands apart: it pays an order and follows the chosen
 * coupon into the payment request.
 */
import type { Page } from '@playwright/test';
import { expect, injectFault, serverLog, shot, test, throttlePause, tokenOf } from './fixtures';
import { startApp } from './placeOrderSteps';

/** Steps of a shop in its wallet: the financial centre, recharge through the stand-in pay apps, the bills and an order's coupon. */

const SELLER = 30101;
/**
 * Screens stack, so a route opened twice matches twice. Actions on this locator need exactly one
 * match, or a .last() to reach the top screen.
 */
const centre = (page: Page) => page.locator('[data-route="/buyFinancialDetails"]');
const recharge = (page: Page) => page.locator('[data-route="/recharge"]');
const bills = (page: Page) => page.locator('[data-route="/billDetialList"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: '模拟支付' });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Keeps log order, so [0] is the first request to that exact path. The counts checked below hold
 * only while the log has nothing but this test's requests.
 */
const sent = async (path: string) => (await serverLog()).filter((entry) => entry.path === path);

/** The seller opens 财务中心, as the "my" tab does, and waits for its figures. */
async function openCentre(page: Page, balance = '1520.50'): Promise<void> {
  // The void matters: openRoute gives a promise that settles when the screen closes, and evaluate
  // would wait for it and never reach the next line.
  await page.evaluate(() => void window.tulvoHost?.openRoute?.('/buyFinancialDetails'));
  await expect(centre(page).getByTestId('balance')).toHaveText(balance);
}

/** From the centre: "充值", an amount, a channel row and "立即支付". */
async function startRecharge(page: Page, amount: string, channel = '支付宝'): Promise<void> {
  await throttlePause(page);
  await centre(page).getByRole('button', { name: '充值', exact: true }).click();
  await recharge(page).getByRole('textbox', { name: '充值金额' }).fill(amount);
  // A string name matches as a substring, so a row with more text than the channel's name is still
  // found.
  await recharge(page).getByRole('radio', { name: channel }).click();
  await throttlePause(page);
}

const payNow = (page: Page) => recharge(page).locator('[data-key="pay"]').click();
/**
 * Replaces the whole set of answers, so earlier ones are dropped. They live on window and are lost
 * when the page reloads, so set them after the app has started and before the step that asks the
 * host.
 */
const setHostAnswers = (page: Page, answers: Record<string, unknown>) => page.evaluate((set) => void (window.__tulvoHostAnswers = set), answers);

test.describe('the financial centre and recharge', () => {
  // Each test here expects 1520.50 at first, although the config runs tests in parallel, so a
  // credit made in one must not show in another.
  test.beforeEach(async ({ page }) => {
    await startApp(page, SELLER, true);
  });

  test('first opening shows the figures and fetches the bank dictionary once; the back arrow hands back "refresh"', async ({ page }) => {
    await openCentre(page);
    await expect(centre(page).getByTestId('income')).toHaveText('288.00');
    await expect(centre(page).getByTestId('spending')).toHaveText('25.00');
    await shot(page, 'wallet-centre');
    // Polled, since the figures can be on screen before this request has reached the log.
    await expect.poll(async () => (await sent('/api/app/index/bank/list')).length).toBe(1);
    // Past the window in which a repeated push counts as a double tap: this is a second opening.
    await page.clock.fastForward(1000);
    // Not awaited here: the promise settles only when the back arrow below closes the second
    // centre, so awaiting it now would hang the test.
    const result = page.evaluate(() => window.tulvoHost?.openRoute?.('/buyFinancialDetails').then((r) => r));
    await expect(centre(page)).toHaveCount(2);
    await centre(page).last().locator('.adm-nav-bar-back').click();
    expect(await result).toBe('refresh');
    await expect(centre(page)).toHaveCount(1);
    // Still one request after two openings: the second one did without the server.
    expect(await sent('/api/app/index/bank/list')).toHaveLength(1);
    // A missing key parses to null and gives undefined, so the check fails as a plain mismatch
    // with 12.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tulvo_bank_list') ?? 'null')?.data?.length)).toBe(12);
  });

  test('a paid Alipay recharge: "支付完成", the screen closes 1.5 s later, the balance rises by 100 once and one bill is written', async ({ page }) => {
    await openCentre(page);
    await startRecharge(page, '100');
    await payNow(page);
    await expect(sheet(page)).toContainText('￥100.00');
    await shot(page, 'wallet-pay-sheet');
    await sheet(page).getByText('支付成功').click();
    await expect(toast(page, '支付完成')).toBeVisible();
    // The screen must outlast the toast. The next check then allows 3 s for the 1.5 s delay.
    await expect(recharge(page)).toBeVisible();
    await expect(recharge(page)).toHaveCount(0, { timeout: 3000 });
    // 1520.50 + 100 = 1620.50, and the income goes from 288.00 to 388.00.
    await expect(centre(page).getByTestId('balance')).toHaveText('1620.50');
    await expect(centre(page).getByTestId('income')).toHaveText('388.00');
    expect((await sent('/api/app/pay/app'))[0].body).toMatchObject({ money: '100', bank: 'ALIPAY' });
    // The sheet paid the signed order string at the provider, which sent one signed notice.
    const [paid] = await sent('/pay-provider/pay');
    // toEqual allows no further field: the order string is all the sheet hands to the provider.
    expect(paid.body).toEqual({ orderString: expect.stringMatching(/&sign=/) });
    const notices = await sent('/pay-provider/notify');
    expect(notices).toHaveLength(1);
    expect(notices[0].body).toMatchObject({ amount: '100.00', channel: 'ALIPAY', sign: expect.any(String) });
    // Sent again, the payment and the notice credit nothing more.
    expect((await (await page.request.post('/pay-provider/pay', { data: paid.body })).json()).message).toBe('该订单已支付');
    // A repeated notice is still acknowledged with "success"; the balance read next shows whether
    // it credited anything.
    expect(await (await page.request.post('/pay-provider/notify', { data: notices[0].body })).text()).toBe('success');
    // Asks the server itself, so a second credit would show even if the open centre had not
    // reloaded.
    const balance = await page.request.get('/api/app/account/balance', { headers: { token: await tokenOf(SELLER) } });
    expect((await balance.json()).data.balanceValue).toBe('1620.50');
    await centre(page).getByText('账单明细查询').click();
    const first = bills(page).getByTestId('bill-row').first();
    await expect(first).toContainText('支付宝充值');
    await expect(first).toContainText('+100.00');
    // The seeded bills hold Alipay recharges too, so the balance after the booking singles out
    // this one.
    await expect(bills(page).getByTestId('bill-row').filter({ hasText: '支付宝充值' }).filter({ hasText: '余额：1620.50' })).toHaveCount(1);
  });

  test('a recharge paid after its screen was left during a slow pay request is credited, and the centre shows it', async ({ page }) => {
    await openCentre(page);
    // Set before paying, and for one request only: the 1.5 s leave time to go back while the
    // answer is pending.
    await injectFault({ path: '/api/app/pay/app', kind: 'delay', ms: 1500, times: 1 });
    await startRecharge(page, '100');
    await payNow(page);
    await recharge(page).locator('.adm-nav-bar-back').click();
    await expect(recharge(page)).toHaveCount(0);
    await expect(centre(page).getByTestId('balance')).toHaveText('1520.50');
    // The answer comes after all and the pay app opens over the centre.
    await sheet(page).getByText('支付成功').click();
    await expect(centre(page).getByTestId('balance')).toHaveText('1620.50');
    expect(await sent('/pay-provider/notify')).toHaveLength(1);
  });

  test('a cancelled payment toasts the pay app\'s memo, keeps the screen and credits nothing', async ({ page }) => {
    await openCentre(page);
    await startRecharge(page, '100');
    await payNow(page);
    await sheet(page).getByText('取消支付').click();
    await expect(toast(page, '用户中途取消')).toBeVisible();
    // The typed amount survives the cancel, so the user can pay again without entering it anew.
    await expect(recharge(page).getByRole('textbox', { name: '充值金额' })).toHaveValue('100');
    expect(await sent('/pay-provider/notify')).toHaveLength(0);
    await recharge(page).locator('.adm-nav-bar-back').click();
    await expect(centre(page).getByTestId('balance')).toHaveText('1520.50');
  });

  test('without Alipay installed nothing is asked of the server', async ({ page }) => {
    await openCentre(page);
    await setHostAnswers(page, { alipayInstalled: false });
    await startRecharge(page, '100');
    await payNow(page);
    // Waiting for the toast first gives the check below its meaning: by then the app has decided
    // not to ask.
    await expect(toast(page, '请先安装并登录支付宝，再支付')).toBeVisible();
    expect(await sent('/api/app/pay/app')).toHaveLength(0);
  });

  test('Huabei over 6 periods sends the instalment request; its success is credited as "花呗分期充值"', async ({ page }) => {
    await openCentre(page);
    await startRecharge(page, '300', '花呗');
    // 300 over 6 periods is 50.00 each, so the label shows no added fee.
    await recharge(page).getByText('￥50.00x6期').click();
    await expect(recharge(page).getByRole('button', { name: /x6期/ })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'wallet-huabei');
    await throttlePause(page);
    await payNow(page);
    await sheet(page).getByText('支付成功').click();
    await expect(toast(page, '支付完成')).toBeVisible();
    // Huabei goes out as an ALIPAY payment; pcredit and number are what mark the instalments.
    expect((await sent('/api/app/pay/app'))[0].body).toMatchObject({ money: '300', bank: 'ALIPAY', pcredit: 'yes', number: '6' });
    await expect(centre(page).getByTestId('balance')).toHaveText('1820.50');
  });

  test('WeChat: the recharge screen closes first, WeChat gets the pay data, and the figures reload once it is paid', async ({ page }) => {
    await openCentre(page);
    await startRecharge(page, '20', '微信');
    await payNow(page);
    await expect(sheet(page)).toBeVisible();
    // Unlike with Alipay, the screen is gone while the payment is still open, so the centre must
    // reload by itself afterwards: 1520.50 + 20 = 1540.50.
    await expect(recharge(page)).toHaveCount(0);
    const [trade] = await sent('/api/app/pay/app');
    expect(trade.body).toMatchObject({ money: '20', bank: 'WECHAT' });
    const pay = (await page.evaluate(() => window.tulvoHost?.calls() ?? [])).find((call) => call.channel === 'wechat' && call.method === 'pay');
    expect(pay?.argument).toMatchObject({ appId: 'wx0000000000000000', partnerId: '1600000000', prepayId: expect.stringMatching(/^TV\d+/), timeStamp: expect.any(Number), packageValue: 'Sign=WXPay' });
    await sheet(page).getByText('支付成功').click();
    await expect(centre(page).getByTestId('balance')).toHaveText('1540.50');
    expect(await sent('/pay-provider/notify')).toHaveLength(1);
  });

  test('a source number is copied, and the bills page down to "没有更多了"', async ({ page }) => {
    await openCentre(page);
    await centre(page).getByText('账单明细查询').click();
    const rows = bills(page).getByTestId('bill-row');
    await expect(rows.first()).toContainText('TV2612210950000001');
    await expect(rows.first()).toContainText('2026/12/21 09:50');
    await shot(page, 'wallet-bills');
    await throttlePause(page);
    await rows.first().getByLabel('复制来源号').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    const copies = (await page.evaluate(() => window.tulvoHost?.calls() ?? [])).filter((call) => call.channel === 'clipboard');
    // Compares the whole list, so a second copy from one tap would fail too.
    expect(copies.map((call) => call.argument)).toEqual([{ text: 'TV2612210950000001' }]);
    // Runs for 10 and 20 and stops at 30: two scrolls, one each for pages 2 and 3.
    for (let shown = 10; shown <= 25; shown += 10) {
      await bills(page).locator('.tulvo-list-frame').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      // The next page has to lengthen the list before scrollHeight is read again, or the second
      // scroll would go nowhere.
      await page.waitForTimeout(300);
    }
    await expect(bills(page).getByText('没有更多了')).toBeVisible();
    await expect(bills(page).getByText('支付宝充值').last()).toBeVisible();
    // The exact order shows that no page was skipped or asked for twice.
    expect((await sent('/api/app/account/finance')).filter((entry) => entry.method === 'POST').map((entry) => (entry.body as { page: number }).page)).toEqual([1, 2, 3]);
  });
});

test('in a pay dialog another coupon picked changes its coupon text and the id paid', async ({ page }) => {
  await startApp(page, 30001);
  await page.getByRole('tab', { name: '下单管理' }).click();
  const orders = page.locator('[data-tab="下单管理"]');
  await orders.locator('.take-order-tabs').getByText('待付款', { exact: true }).click();
  await orders.locator('article[data-order-id="261221300001"]').getByRole('button', { name: '立即支付', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '订单支付' });
  await expect(dialog.getByText('满100.00减10.00元')).toBeVisible();
  await throttlePause(page);
  await dialog.getByText('优惠').click();
  const picker = page.locator('[data-route="/couponOrderSelect"]');
  // Coupon 901 is the one already applied, so picking 902 is a real change.
  await expect(picker.locator('[data-coupon-id="901"]').getByText('已选')).toBeVisible();
  await expect(picker.locator('[data-coupon-id="902"]')).toContainText('9折');
  await shot(page, 'wallet-coupon-picker');
  await throttlePause(page);
  await picker.locator('[data-coupon-id="902"]').getByText('使用').click();
  await expect(picker).toHaveCount(0);
  await expect(dialog.getByText('满50.00打9折')).toBeVisible();
  // 9折 means nine tenths is paid; 169.20 is nine tenths of 188.00. Waiting for it also makes sure
  // the dialog has taken over the new coupon before paying.
  await expect(dialog.getByText('169.20元')).toBeVisible();
  await throttlePause(page);
  await dialog.locator('[data-key="pay"]').click();
  await page.getByLabel('支付密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '支付', exact: true }).click();
  await expect(toast(page, '支付成功，等待商家接单')).toBeVisible();
  // The request must carry the new coupon's id together with its price; either one left over from
  // coupon 901 would fail here.
  expect((await sent('/api/app/account/pay'))[0].body).toMatchObject({ order_id: '261221300001', coupon_id: '902', money: '169.20' });
});
