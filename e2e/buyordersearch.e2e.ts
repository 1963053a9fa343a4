/*
 * Drives the order search and the filter page of the "下单管理" tab, and judges them mainly by the
 * bodies of the sendout requests in the server log. Both tests start from openOrders, act on a
 * screen, then compare the newest logged body with the filters just chosen. The log holds this
 * test's world alone, so tests running in parallel do not disturb it.
 */
import type { Page } from '@playwright/test';
import { appSettled, expect, serverLog, shot, test, untilTapsPass } from './fixtures';
import { startApp } from './placeOrderSteps';

/**
 * The search and result screens both hold a "search_text_field", so lookups are narrowed to one
 * route. The attribute is matched in full: "/buyOrderSearch" does not match
 * "/buyOrderSearchResult".
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Fetches the log again on every call, oldest first, so `.at(-1)` is the latest request. The tab's
 * own list uses the same path, which is why the tests compare the last body and not the whole
 * list.
 */
const sendouts = async () => (await serverLog()).filter((e) => e.path === '/api/app/order/sendout').map((e) => e.body as Record<string, unknown>);

async function openOrders(page: Page): Promise<void> {
  await startApp(page, 30001);
  await page.getByRole('tab', { name: '下单管理' }).click();
  await expect(page.locator('.take-order-tabs').getByText('已关闭', { exact: true })).toBeVisible();
}

test.describe('searching and filtering the placed orders', () => {
  test('a keyword with "&" arrives whole; a payment from the results sends no chat card; "待签收" filters on "查询"', async ({ page }) => {
    await openOrders(page);
    await page.locator('[data-tab="下单管理"] .take-order-search').click();
    const field = route(page, '/buyOrderSearch').locator('[data-key="search_text_field"]');
    // Left unescaped in a query string, "&", "#" and "=" would cut or split this keyword.
    await field.fill('王&1#?=');
    await field.press('Enter');
    const results = route(page, '/buyOrderSearchResult');
    await expect(results.getByText('暂无订单')).toBeVisible();
    expect((await sendouts()).at(-1)).toMatchObject({ keyword: '王&1#?=', is_history: false, status: 'all' });

    await results.getByRole('button', { name: '编辑搜索' }).click();
    const edit = results.locator('[data-key="search_text_field"]');
    await edit.fill('261221300001');
    await edit.press('Enter');
    const card = results.locator('article[data-order-id="261221300001"]');
    await expect(card).toBeVisible();
    await shot(page, 'buy-search-results');
    await untilTapsPass(page);
    await card.getByRole('button', { name: '立即支付', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: '订单支付' });
    await untilTapsPass(page);
    await dialog.locator('[data-key="pay"]').click();
    await page.getByLabel('支付密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await expect(page.getByText('支付成功，等待商家接单')).toBeVisible();
    // What follows the payment's toast runs on the page's clock.
    await page.clock.runFor(1800);
    await appSettled(page);
    // Covers the log from the start of the test. An empty list proves something only after the
    // clock has run on and the app has settled; read earlier, it could miss a request still to
    // come.
    expect((await serverLog()).filter((e) => e.path === '/api/app/order/detail')).toEqual([]);

    await results.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('dialog', { name: '筛选订单' });
    await drawer.getByRole('button', { name: '待签收' }).click();
    await shot(page, 'buy-search-drawer');
    await untilTapsPass(page);
    await drawer.getByRole('button', { name: '查询' }).click();
    await expect(drawer).toHaveCount(0);
    // The drawer can be gone before the request is logged, hence the poll.
    await expect.poll(async () => (await sendouts()).at(-1)?.status).toBe('unsigned');
  });

  test('the tab\'s filter page: "今天配送" reloads with "fastType", "历史订单" asks for the old orders', async ({ page }) => {
    await openOrders(page);
    await page.getByRole('button', { name: '筛选订单' }).click();
    const query = route(page, '/buyOrderQuery');
    await query.getByRole('button', { name: '今天配送' }).click();
    await shot(page, 'buy-order-query');
    await untilTapsPass(page);
    await query.getByRole('button', { name: '查询' }).click();
    await expect(query).toHaveCount(0);
    await expect.poll(async () => (await sendouts()).at(-1)).toMatchObject({ fastType: 'today', is_history: false });

    await untilTapsPass(page);
    await page.getByRole('button', { name: '筛选订单' }).click();
    await route(page, '/buyOrderQuery').getByRole('button', { name: '历史订单' }).click();
    await untilTapsPass(page);
    await route(page, '/buyOrderQuery').getByRole('button', { name: '查询' }).click();
    // Waiting for this order first lets the log be read once below, without a poll.
    await expect(page.locator('[data-tab="下单管理"] article[data-order-id="260815300071"]')).toBeVisible();
    expect((await sendouts()).at(-1)).toMatchObject({ is_history: true, startTime: '', endTime: '' });
  });
});
