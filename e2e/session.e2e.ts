import { expect, newSession, recordToasts, seedStorage, serverLog, shot, test, toasts } from './fixtures';

/** The fixed clock of the browser tests, in seconds. */
const NOW = Date.parse('2026-12-21T10:00:00+08:00') / 1000;
const REFRESH = '/api/passport/refresh/token';

/**
 * A seller whose stored token expired a minute ago: the stand-in passport no
 * longer knows it, so a request that carries it earns "登录已失效".
 */
function expiredSeller(refreshToken: string) {
  return {
    tulvoFirstLogin: 'tulvoFirstLogin',
    tulvo_is_seller: true,
    // The quote pool guide of the order hall was finished before.
    showBaoJiaIntro: 'showBaoJiaIntro',
    tulvo_token: 'expired-token-30101',
    tulvo_refreshToken: refreshToken,
    tulvo_expires_at: NOW - 60,
    tulvo_user_id: '30101',
  };
}

async function startApp(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
}

test.describe('an expired session', () => {
  test('"接单管理" renews the token once and shows the orders, with no "登录已失效"', async ({ page }) => {
    await seedStorage(page, expiredSeller((await newSession(30101)).refreshToken));
    await startApp(page);
    await page.getByRole('tab', { name: '接单管理' }).click();
    await expect(page.locator('.take-order-pager-page[data-kept] .take-order-card').first()).toBeVisible();
    await expect(page.getByText('登录已失效，请重新登录')).toHaveCount(0);
    await shot(page, 'session-renewed-receipts');

    const sent = await serverLog();
    expect(sent.filter((e) => e.path === REFRESH)).toHaveLength(1);
    const newToken = await page.evaluate(() => JSON.parse(localStorage.getItem('tulvo_token') ?? 'null') as string);
    expect(newToken).not.toBe('expired-token-30101');
    // Every guarded request waited for the new token.
    const guarded = sent.filter((e) => e.path === '/api/app/order/receipt' || e.path === '/api/app/order/status/to');
    expect(guarded.map((e) => [e.path, e.headers.token]).sort()).toEqual([
      ['/api/app/order/receipt', newToken],
      ['/api/app/order/status/to', newToken],
    ]);
  });

  test('a refused refresh leaves the order hall showing the guest pool', async ({ page }) => {
    await seedStorage(page, expiredSeller('unknown-refresh-token'));
    await recordToasts(page);
    await startApp(page);
    // The home tab's my-info load meets the refusal first (maybe while the splash counts down) and offers the login dialog, which back closes.
    await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible();
    await expect.poll(() => toasts(page)).toContain('登录过期，请重新登录');
    await page.goBack();
    await expect(page.getByRole('dialog', { name: '登录' })).toHaveCount(0);
    await page.getByRole('tab', { name: '接单大厅' }).click();
    // The hall's title tap shares the app's tap throttle with the taps just before it: tap until the pool shows.
    await expect(async () => {
      await page.getByRole('tab', { name: '抢单池' }).click();
      await expect(page.getByRole('tab', { name: '抢单池' })).toHaveAttribute('aria-selected', 'true', { timeout: 700 });
    }).toPass();
    const card = page.locator('.grab-card').first();
    await expect(card).toBeVisible();
    // The guest pool hides the prices.
    await expect(card.getByText('￥****')).toBeVisible();
    await expect(page.getByText('暂无订单')).toHaveCount(0);
    await shot(page, 'session-refused-guest-pool');

    const sent = await serverLog();
    expect(sent.filter((e) => e.path === REFRESH)).toHaveLength(1);
    // The guest pool loaded when the session ended, and again for the grab pool's title; never with a token.
    const guestLoads = sent.filter((e) => e.path === '/api/app/order/robb').map((e) => e.headers.token);
    expect(guestLoads.length).toBeGreaterThanOrEqual(1);
    expect(guestLoads.every((token) => token === null)).toBe(true);
    // The session ended without a restart: the hall is still the selected tab, and the user id stays.
    await expect(page.getByRole('tab', { name: '接单大厅' })).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => [localStorage.getItem('tulvo_token'), localStorage.getItem('tulvo_user_id')])).toEqual([null, '"30101"']);
  });
});
