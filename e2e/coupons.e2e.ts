/*
 * Follows a shop's coupons from the home screen: the tabs of the coupon screen, where a tap on
 * each kind leads, and the history of used and expired ones. openCoupons brings both tests to the
 * loaded list, and topRoute limits lookups to the last matching screen in the page. Requests are
 * judged by their first pages in the server log, and refusals by the recorded toasts.
 */
import type { Page } from '@playwright/test';
import { expect, recordToasts, serverLog, shot, test, untilTapsPass, toasts } from './fixtures';
import { startApp } from './placeOrderSteps';

/** A shop's coupons from the home grid: the kinds by tab, what a card leads to, and the history's stamps. */
const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
// First pages only: a short first page is followed by the next one, which ends the list.
const couponRequests = async () =>
  (await serverLog())
    .filter((e) => e.path === '/api/app/coupon/list')
    .map((e) => e.body as Record<string, unknown>)
    .filter((body) => body.page === 1);

async function openCoupons(page: Page): Promise<void> {
  // Must come before startApp, since the recorder is installed only by a page load that follows.
  await recordToasts(page);
  await startApp(page, 30101, true);
  await page.getByText('我的优惠券', { exact: true }).click();
  await expect(topRoute(page, '/allCoupon').locator('.coupon-card').first()).toBeVisible();
  await untilTapsPass(page);
}

const tab = (page: Page, route: string, title: string) => topRoute(page, route).getByRole('tab', { name: title });

test.describe('my coupons', () => {
  test('each kind is asked for once; a card leads to where its kind is used', async ({ page }) => {
    await openCoupons(page);
    const screen = topRoute(page, '/allCoupon');
    await expect(screen.locator('.coupon-card')).not.toHaveCount(0);
    await shot(page, 'coupons-order');
    await tab(page, '/allCoupon', '配送券').click();
    await expect(screen.getByText('接单门店可用(所有门店)').first()).toBeVisible();
    await tab(page, '/allCoupon', '抵价券').click();
    await tab(page, '/allCoupon', '配送券').click();
    // Four tab views, two requests: going back to "抵价券" (order) and "配送券" (delivery) must reuse
    // what was loaded.
    await expect.poll(async () => (await couponRequests()).map((b) => b.type)).toEqual(['order', 'delivery']);
    expect((await couponRequests())[0]).toMatchObject({ page: 1, size: 20, use: 'usable', type: 'order' });

    await screen.locator('.coupon-card').first().click();
    // The record keeps each toast after it has left the screen, so a short-lived one is not
    // missed.
    await expect.poll(() => toasts(page)).toContain('请前往蔓朵通App使用');
    await tab(page, '/allCoupon', '营销券').click();
    // The card tap must not fall within 500 ms of the tab tap, or the throttle would swallow it.
    await untilTapsPass(page);
    await screen.locator('.coupon-card').first().click();
    await expect.poll(() => toasts(page)).toContain('请前往网页端使用');
    await tab(page, '/allCoupon', '提现券').click();
    await screen.getByText('仅提现时可用').first().click();
    await expect(topRoute(page, '/drewcash')).toBeVisible();
    // The withdrawal screen opened on top of the coupons; going back returns to them for the last
    // kind.
    await page.goBack();
    await tab(page, '/allCoupon', '抵价券').click();
    await screen.locator('.coupon-card').first().click();
    await expect(topRoute(page, '/placeOrder')).toBeVisible();
  });

  test('the history stamps used and expired coupons by the mode shown', async ({ page }) => {
    await openCoupons(page);
    await topRoute(page, '/allCoupon').getByRole('button', { name: '历史记录' }).click();
    const history = topRoute(page, '/usedCoupon');
    await expect(history.getByRole('img', { name: '已使用' }).first()).toBeVisible();
    await untilTapsPass(page);
    await history.getByRole('button', { name: '已过期' }).click();
    await expect(history.getByRole('img', { name: '已过期' }).first()).toBeVisible();
    // Switching the mode must replace the list, not add to it.
    await expect(history.getByRole('img', { name: '已使用' })).toHaveCount(0);
    await shot(page, 'coupons-expired');
    // The last two first-page requests belong to the history: it opens on "used", and "已过期" asks
    // for "disable". The coupon screen's own "usable" request came earlier and is left out by the
    // slice.
    expect((await couponRequests()).slice(-2)).toEqual([
      expect.objectContaining({ page: 1, size: 20, use: 'used', type: 'order' }),
      expect.objectContaining({ page: 1, size: 20, use: 'disable', type: 'order' }),
    ]);
  });
});
