import type { Page } from '@playwright/test';
import { expect, injectFault, seedStorage, serverLog, shot, test } from './fixtures';

const consent = { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: true, showBaoJiaIntro: 'showBaoJiaIntro' };

function asSeller(userId: number) {
  return { ...consent, tulvo_token: `dev-token-${userId}`, tulvo_refreshToken: `dev-refresh-${userId}`, tulvo_expires_at: 1924963200, tulvo_user_id: userId };
}

async function openHall(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByRole('tab', { name: '接单大厅' }).click();
}

const card = (page: Page, orderId: string) => page.getByRole('article', { name: `报价订单${orderId}` });
const bodies = async (path: string) => (await serverLog()).filter((e) => e.path === path).map((e) => e.body);

test.describe('quoting on a channel order', () => {
  test('a seller quotes after the area check: references, fee and total; page 1 then shows the quote', async ({ page }) => {
    await seedStorage(page, asSeller(30101));
    await openHall(page);
    await expect(card(page, 'Q26122103')).toBeVisible();
    await expect(card(page, 'Q26122103').getByText('参考报价：160.00~240.00元')).toBeVisible();
    await expect(card(page, 'Q26122103').getByText('共2件')).toBeVisible();
    // The quote seen by the ordering shop carries its stamp.
    await expect(card(page, 'Q26122101').getByText('已查看')).toBeVisible();
    await shot(page, 'hall-quote-pool');

    await card(page, 'Q26122103').getByRole('button', { name: '我要报价' }).click();
    await expect(page.getByText('订单报价', { exact: true })).toBeVisible();
    await expect(page.getByText('参考报价：80.00~120.00元')).toBeVisible();
    await expect(page.getByText('参考报价：0元')).toBeVisible();
    const field = page.getByRole('textbox', { name: '红玫瑰33枝 心形礼盒商品价格' });
    await expect(field).toHaveValue('90.00');
    await expect(page.getByText('10.00元')).toBeVisible();
    await expect(page.locator('.baojia-order-total')).toHaveText('190.00');
    await shot(page, 'hall-order-quotation');
    expect((await serverLog()).some((e) => e.path === '/api/app/channel/quote/check-district/Q26122103')).toBe(true);

    await field.fill('95.5');
    await expect(page.locator('.baojia-order-total')).toHaveText('201.00');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('该订单您已成功报价')).toBeVisible();
    await expect(card(page, 'Q26122103').getByText('已报价:201.00元')).toBeVisible();
    await expect(card(page, 'Q26122103').getByRole('button', { name: '重新报价' })).toBeVisible();
    expect(await bodies('/api/app/channel/quote/order')).toEqual([expect.objectContaining({ quote: '{"8010":"95.5"}', order_id: 'Q26122103' })]);
    const pages = await bodies('/api/app/channel/quote/order-pool');
    expect(pages.at(-1)).toMatchObject({ page: 1, size: 15 });
  });

  test('an order outside the held areas offers to buy its area', async ({ page }) => {
    await seedStorage(page, asSeller(30101));
    await openHall(page);
    await card(page, 'Q26122100').getByRole('button', { name: '我要报价' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('您未拥有静安区报价权');
    await expect(dialog).toContainText('是否购买该地区报价权');
    await shot(page, 'hall-area-offer');
    await dialog.getByRole('button', { name: '去购买' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('页面 /buyMoreAreaPage 正在建设中，敬请期待')).toBeVisible();
    for (const line of ['receiverProvince: 上海市', 'receiverCity: 上海市', 'receiverTown: 静安区']) await expect(page.getByText(line)).toBeVisible();
  });
});
