import type { APIRequestContext, Page } from '@playwright/test';
import { expect, tokenOf } from './fixtures';
import { startApp } from './placeOrderSteps';

/** Steps of a buyer in "下单管理", the placed orders by status tab. */

export const tab = (page: Page) => page.locator('[data-tab="下单管理"]');
export const card = (page: Page, orderId: string) => tab(page).locator(`article[data-order-id="${orderId}"]`);
export const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });

/** Enters the pay password in the sheet. */
export async function payWithPassword(page: Page): Promise<void> {
  await page.getByLabel('支付密码', { exact: true }).fill('123456');
  await page.getByRole('button', { name: '支付', exact: true }).click();
}

/** The wallet balance of a buyer as the server has it now. */
export async function balanceOf(request: APIRequestContext, userId = 30001): Promise<string> {
  const answer = await (await request.get('/api/app/account/balance', { headers: { token: await tokenOf(userId) } })).json();
  return String(answer.data.balanceValue);
}

/** The buyer 13800000001 opens "下单管理" and a status tab. */
export async function openTab(page: Page, label = '全部', userId = 30001): Promise<void> {
  await startApp(page, userId);
  await page.getByRole('tab', { name: '下单管理' }).click();
  const tabs = tab(page).locator('.take-order-tabs');
  await expect(tabs.getByText('已关闭', { exact: true })).toBeVisible();
  if (label !== '全部') await tabs.getByText(label, { exact: true }).click();
}

export async function tapAction(page: Page, orderId: string, label: string): Promise<void> {
  const row = card(page, orderId).locator('.take-order-card-actions');
  const button = row.getByRole('button', { name: label, exact: true });
  // A card below the first screen is drawn a moment after the list: wait for its buttons before choosing.
  await expect(row).toBeVisible();
  if (!(await button.isVisible())) {
    await row.getByRole('button', { name: '更多操作' }).click();
    await page.locator('.adm-popover-menu-item').getByText(label, { exact: true }).click();
  } else await button.click();
}
