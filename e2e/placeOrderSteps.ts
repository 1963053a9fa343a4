import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, pickWheelItem, seedStorage, sessionKeys, untilTapsPass, wheelsSettled } from './fixtures';

/** Steps of a buyer on the order form "/placeOrder", shared by its browser tests. */

/**
 * A fresh session of the stand-in passport, in the buyer
 * edition unless told. With a chat login made before, the home tab fetches
 * the user record, which the payments read.
 */
export async function buyerSession(userId = 30001, isSeller = false) {
  return {
    tulvoFirstLogin: 'tulvoFirstLogin',
    tulvo_is_seller: isSeller,
    ...(await sessionKeys(userId)),
    tulvo_im_expires_at: '1797990000',
  };
}

const PHOTO = join(import.meta.dirname, '..', 'devserver', 'images', 'goods-rose-red.png');

export const form = (page: Page) => page.locator('[data-route="/placeOrder"]');
export const editor = (page: Page) => page.locator('[data-route="/addGoods"]');

/** Starts the app with a seeded session and skips the splash advertisement. */
export async function startApp(page: Page, userId = 30001, isSeller = false): Promise<void> {
  await seedStorage(page, await buyerSession(userId, isSeller));
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  // "跳过" is a throttled tap: the test's first tap on the tabs comes after the throttle.
  await untilTapsPass(page);
}

/** A buyer on the home tab opens "发布订单"; the form shows the wallet's balance. */
export async function openForm(page: Page, userId = 30001, balance = '500.00'): Promise<Locator> {
  await startApp(page, userId);
  await page.getByText('发布订单', { exact: true }).click();
  await expect(form(page).getByText(balance)).toBeVisible();
  await untilTapsPass(page);
  return form(page);
}

/** Picks labels in the wheel picker that is open, one column after another, and confirms. */
export async function pickInWheel(page: Page, ...labels: string[]): Promise<void> {
  const picker = page.locator('.adm-picker').last();
  await wheelsSettled(picker);
  for (const label of labels) {
    await pickWheelItem(picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label.replace(/[()~]/g, '\\$&')}$`) }));
    await wheelsSettled(picker);
  }
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
  await untilTapsPass(page);
}

/** Picks one picture through the photo sheet ("相册") from the fixture file. */
export async function choosePhoto(page: Page, open: Locator): Promise<void> {
  await open.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
}
