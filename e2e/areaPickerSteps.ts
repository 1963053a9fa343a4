import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Picks names in the open quotation-area picker ("请选择省市区"), one column after another, and confirms with "选择". */
export async function pickRegion(page: Page, names: string[]): Promise<void> {
  const sheet = page.locator('.tulvo-cascade');
  await expect(sheet.getByText('请选择省市区')).toBeVisible();
  for (const [index, name] of names.entries()) {
    const column = sheet.locator('.adm-picker-view-column').nth(index);
    // The wheel's own "next item" control, one step at a time; each step settles before the next.
    const active = column.locator('.adm-picker-view-column-item-active');
    for (let step = 0; step < 10 && (await active.innerText()) !== name; step++) {
      const before = await active.innerText();
      await column.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
      await expect(active).not.toHaveText(before);
    }
    await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(name);
  }
  await sheet.getByRole('button', { name: '选择', exact: true }).click();
  await expect(sheet).toBeHidden();
}
