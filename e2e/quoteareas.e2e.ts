/*
 * Walks a seller through the pages behind two links of the order hall: the quote areas held, with
 * renewing, buying and claiming, and the quote history. openLink brings each test from seeded
 * storage to the page it needs, and from there the locators are scoped by route. The tests that
 * change something check the message and the reloaded list first, then compare the bodies the
 * server logged with what was chosen on the page.
 */
import type { Page } from '@playwright/test';
import { pickRegion } from './areaPickerSteps';
import { expect, seedStorage, serverLog, sessionKeys, shot, test, untilTapsPass } from './fixtures';

const seller = { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: true, showBaoJiaIntro: 'showBaoJiaIntro' };
/**
 * Looks inside one route's element, so that a text or button which another page in the document
 * also carries is not taken by mistake.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Keeps the order of the log, which lets a test tell a first purchase from a later renewal.
 * Requests to the same path with another method are left out.
 */
const bodies = async (path: string) => (await serverLog()).filter((e) => e.path === path && e.method === 'POST').map((e) => e.body);

/**
 * The link is found by its visible label, arrows included. Seeding comes before goto so that the
 * app starts with the seller's session in place.
 */
async function openLink(page: Page, link: string): Promise<void> {
  await seedStorage(page, { ...seller, ...(await sessionKeys(30101)) });
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByRole('tab', { name: '接单大厅' }).click();
  await untilTapsPass(page);
  await page.getByRole('button', { name: link }).click();
}

test.describe('quote areas', () => {
  test('renews a held area for two years with the pay password, and the lists reload', async ({ page }) => {
    await openLink(page, '报价区域管理 ››');
    const areas = route(page, '/quotationAreaPage');
    await expect(areas.getByText('上海市上海市浦东新区')).toBeVisible();
    await expect(areas.getByText('2027-12-21')).toBeVisible();
    await shot(page, 'quote-areas');
    await untilTapsPass(page);
    await areas.getByRole('button', { name: '续费›' }).click();
    const dialog = page.getByRole('dialog', { name: '续费' });
    // The dialog opens with one year already added to the 2027-12-21 shown in the list.
    await expect(dialog.getByText('有效期至：2028-12-21')).toBeVisible();
    await untilTapsPass(page);
    await dialog.getByRole('button', { name: '增加一年' }).click();
    // Both dates fit a year of 366 days: 2027-12-21 leads to 2028-12-21 across a leap day, and
    // another 366 days lead to 2029-12-22, not 2029-12-21.
    await expect(dialog.getByText('有效期至：2029-12-22')).toBeVisible();
    await expect(dialog.locator('.area-money')).toHaveText('300.00');
    await dialog.getByRole('button', { name: '确定' }).click();
    const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
    await sheet.getByLabel('支付密码').fill('123456');
    await sheet.getByRole('button', { name: '支付' }).click();
    await expect(page.getByText('续费成功')).toBeVisible();
    // The new date must appear on the area page itself, without opening it again, which shows that
    // the list was reloaded after the payment.
    await expect(areas.getByText('2029-12-22')).toBeVisible();
    // One entry means one purchase was sent. A district travels as province, city and district
    // joined by bars, the money as text with two decimals and the years as a number.
    expect(await bodies('/api/app/channel/quote/buy')).toEqual([expect.objectContaining({ city_id: '31', districts: ['上海市|上海市|浦东新区'], money: '300.00', years: 2 })]);
  });

  test('buys a city without districts whole and renews it under the same name', async ({ page }) => {
    await openLink(page, '报价区域管理 ››');
    const areas = route(page, '/quotationAreaPage');
    await expect(areas.getByText('上海市上海市浦东新区')).toBeVisible();
    await untilTapsPass(page);
    await areas.getByRole('button', { name: '购买更多区域' }).click();
    const buy = route(page, '/buyMoreAreaPage');
    await untilTapsPass(page);
    await buy.getByRole('button', { name: '选择地区' }).click();
    // Two levels are enough here, because this city has no districts to choose from.
    await pickRegion(page, ['浙江省', '舟山市']);
    await untilTapsPass(page);
    // A name given as a string also matches longer names that contain it, so exact keeps this to
    // the button for the city alone.
    await buy.getByRole('button', { name: '舟山市', exact: true }).click();
    await expect(buy.locator('.area-money')).toHaveText('80.00');
    await untilTapsPass(page);
    await buy.getByRole('button', { name: '确认购买' }).click();
    // Shared by the purchase and the renewal, since both end at the same password sheet.
    const pay = async () => {
      const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
      await sheet.getByLabel('支付密码').fill('123456');
      await sheet.getByRole('button', { name: '支付' }).click();
    };
    await pay();
    await expect(page.getByText('购买成功')).toBeVisible();
    const held = areas.locator('.area-row', { hasText: '浙江省舟山市' });
    await expect(held).toBeVisible();

    await untilTapsPass(page);
    await held.getByRole('button', { name: '续费›' }).click();
    await page.getByRole('dialog', { name: '续费' }).getByRole('button', { name: '确定' }).click();
    await pay();
    await expect(page.getByText('续费成功')).toBeVisible();
    // Buying and renewing post to the same path, so two entries are expected in that order. Each
    // has only two parts, with no trailing bar for the district that does not exist.
    expect((await bodies('/api/app/channel/quote/buy')).map((body) => (body as { districts: string[] }).districts)).toEqual([['浙江省|舟山市'], ['浙江省|舟山市']]);
  });

  test('claims a grant: the proposed area, then it is held', async ({ page }) => {
    await openLink(page, '报价区域管理 ››');
    const areas = route(page, '/quotationAreaPage');
    await expect(areas.getByText('开通诚保店')).toBeVisible();
    await untilTapsPass(page);
    await areas.getByRole('button', { name: '领取›' }).first().click();
    const claim = route(page, '/freeBaoJiaArea');
    await expect(claim.getByText('您可以免费领取天数:30天')).toBeVisible();
    // The proposed area is already shown before anything is picked; the picker then chooses that
    // same area by hand.
    await expect(claim.getByText('江苏省南京市玄武区')).toBeVisible();
    await untilTapsPass(page);
    await claim.getByRole('button', { name: '选择地区' }).click();
    await pickRegion(page, ['江苏省', '南京市', '玄武区']);
    await shot(page, 'free-area');
    await untilTapsPass(page);
    await claim.getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByText('免费报价区域领取成功')).toBeVisible();
    // A count of zero asks for the page to be out of the document, which is stricter than being
    // hidden.
    await expect(claim).toHaveCount(0);
    await expect(areas.getByText('江苏省南京市玄武区')).toBeVisible();
    await expect(areas.getByText('开通诚保店')).toHaveCount(0);
    // Unlike a purchase, a claim sends province, city and area as separate fields, together with
    // the id of the grant it uses up.
    expect(await bodies('/api/app/channel/quote/take-district')).toEqual([expect.objectContaining({ province: '江苏省', city: '南京市', area: '玄武区', act_id: '9001' })]);
  });

  test('the quote history shows how each order ended', async ({ page }) => {
    await openLink(page, '报价历史››');
    const history = route(page, '/promotionHistory');
    // Finding a quote by its order id ties each ending to its own order; a bare text search could
    // be satisfied by another card.
    const quote = (id: string) => history.locator(`article[data-order-id="${id}"]`);
    await expect(quote('Q26122101').getByText('订单未派出')).toBeVisible();
    await expect(quote('Q26121501').getByText('已派单给您')).toBeVisible();
    await expect(quote('Q26121501').getByText('成交价:120.00元')).toBeVisible();
    await expect(quote('Q26121402').getByText('订单已派给其他花店')).toBeVisible();
    await untilTapsPass(page);
    await quote('Q26121501').getByRole('button', { name: '展开查看' }).click();
    await expect(quote('Q26121501').getByText('手写贺卡')).toBeVisible();
    await shot(page, 'quote-history');
  });
});
