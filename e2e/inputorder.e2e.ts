/*
 * Fills in the form with which a seller enters a delivery order by hand, and checks what reaches
 * the server. openForm brings a seeded seller from the home tab to the form and returns its
 * locator, on which recognise and the tests then work; pickInWheel handles the pickers that open
 * above it. One test follows the whole path up to the body of /v1/order/create, the others cover
 * the form's checks and the text handed to the map search. untilTapsPass stands between taps that
 * follow closely, since a tap that comes too soon is dropped.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, pickWheelItem, seedStorage, serverLog, sessionKeys, shot, test, untilTapsPass, wheelsSettled } from './fixtures';

/** The seeded seller 13900000001 of the stand-in passport (valid until 2031). */
const SELLER = {
  tulvoFirstLogin: 'tulvoFirstLogin',
  tulvo_is_seller: true,
};
const PHOTO = join(import.meta.dirname, '..', 'devserver', 'images', 'goods-rose-red.png');
/**
 * Recognition has to split this into a name, a phone number, the region 广东省广州市天河区 and the street
 * part 体育西路1号, which becomes the text of the map search.
 */
const PASTED = '张三 13800138000 广东省广州市天河区体育西路1号';

/**
 * Pages are looked up by their route because labels repeat between them: a button "添加商品" is on the
 * form and on the goods page.
 */
const form = (page: Page) => page.locator('[data-route="/inputOrder"]');
const search = (page: Page) => page.locator('[data-route="/amapSearch"]');
const field = (sheet: Locator, key: string) => sheet.locator(`[data-key="${key}"] input`);

/** A seller on the home tab taps the server-named button "录入订单". */
async function openForm(page: Page): Promise<Locator> {
  await seedStorage(page, { ...SELLER, ...(await sessionKeys(30101)) });
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByText('录入订单', { exact: true }).click();
  await expect(form(page).getByText(/^同城花语\s+13900001001$/)).toBeVisible();
  await untilTapsPass(page);
  return form(page);
}

/** Pastes the text and taps "识别"; the map search opens a second later. */
async function recognise(page: Page, sheet: Locator, text: string): Promise<void> {
  await sheet.getByRole('textbox', { name: '地址识别' }).fill(text);
  await untilTapsPass(page);
  await sheet.getByRole('button', { name: '识别' }).click();
}

/** Picks labels in the open cascade picker, column after column, and confirms with `confirm`. */
async function pickInWheel(page: Page, confirm: string, ...labels: string[]): Promise<void> {
  const picker = page.locator('.adm-picker').last();
  await wheelsSettled(picker);
  for (const label of labels) {
    // The anchors ask for the whole text, since a plain string would also match a longer item
    // containing the label. The label goes into the pattern unescaped, so it must not hold
    // characters with a special meaning there, such as parentheses.
    await pickWheelItem(picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }));
    await wheelsSettled(picker);
  }
  await picker.getByText(confirm, { exact: true }).click();
  // The picker must be gone before the next one opens, as last() could otherwise find the one
  // still closing.
  await expect(picker).toBeHidden();
  await untilTapsPass(page);
}

test.describe('manual delivery-order entry', () => {
  test('a seller recognises a pasted address, picks a place, another sender, a goods line and a booked time, and submits', async ({ page }) => {
    const sheet = await openForm(page);
    await expect(sheet.getByText('今天 10:10')).toBeHidden();
    await recognise(page, sheet, PASTED);
    await expect(field(sheet, 'name')).toHaveValue('张三');
    await expect(field(sheet, 'phone')).toHaveValue('13800138000');
    await expect(sheet.getByText('广东省广州市天河区')).toBeVisible();
    const places = search(page);
    await expect(places.locator('input')).toHaveValue('体育西路1号');
    await places.getByText('体育西横街花园', { exact: true }).click();
    await expect(page.getByText('推荐地址更详细，是否使用推荐地址')).toBeVisible();
    await shot(page, 'inputorder-recommend');
    // "使用输入" keeps the pasted street, so the order is expected to carry 体育西路1号 as its address.
    // With "使用推荐", as in the last test, the place is joined to it.
    await page.getByRole('button', { name: '使用输入' }).click();
    await expect(places).toHaveCount(0);
    await expect(sheet.getByText('体育西横街花园', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: '地址识别' })).toHaveValue('');

    await untilTapsPass(page);
    await sheet.getByRole('button', { name: '修改' }).click();
    const senders = page.locator('[data-route="/addressManger"]');
    await senders.getByText('同城花语(越秀店)').click();
    await expect(senders).toHaveCount(0);
    await expect(sheet.getByText(/^同城花语\(越秀店\)\s+13900001002$/)).toBeVisible();

    await sheet.getByRole('switch', { name: '是否需要补充信息' }).click();
    await sheet.getByRole('button', { name: '添加商品' }).click();
    const goods = page.locator('[data-route="/addGoods"]');
    await goods.getByRole('textbox', { name: '商品描述' }).fill('红玫瑰11枝');
    await goods.getByRole('button', { name: '上传商品图片' }).click();
    // The wait is started before the tap that opens the chooser and awaited after it. Awaiting it
    // here would block the test, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(goods.locator('img[src*="/images/tulvo_"]')).toBeVisible();
    await goods.getByPlaceholder('请输入金额').fill('99');
    await untilTapsPass(page);
    await goods.getByRole('button', { name: '添加商品' }).click();
    await expect(goods).toHaveCount(0);
    await untilTapsPass(page);
    await sheet.getByRole('button', { name: '增加' }).click();
    await expect(sheet.getByLabel('数量')).toHaveText('2');
    // fill sets the whole value at once, so 128.505 with its third decimal is refused altogether
    // and the field stays empty; 128.5 is taken.
    await field(sheet, 'amount').fill('128.505');
    await expect(field(sheet, 'amount')).toHaveValue('');
    await field(sheet, 'amount').fill('128.5');

    await sheet.getByRole('radio', { name: '预约下单时间' }).click();
    await expect(sheet.getByText('今天 10:10')).toBeVisible();
    await untilTapsPass(page);
    await sheet.getByRole('button', { name: '选择送达时间' }).click();
    await pickInWheel(page, '确认', '2026年12月22日', '09:30');
    await expect(sheet.getByText('12月22日 09:30')).toBeVisible();
    await shot(page, 'inputorder-filled');

    await sheet.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByText('录入订单成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    const created = (await serverLog()).filter((entry) => entry.path === '/v1/order/create');
    expect(created.map((entry) => entry.status)).toEqual([200]);
    const body = created[0].body as Record<string, string>;
    // The delivery time is sent as seconds in a string: 09:30 at +08:00 is 01:30 UTC, which gives
    // 1797903000. The written offset keeps this value the same in whatever time zone the test
    // runs.
    expect(body).toMatchObject({
      receiver_name: '张三', receiver_mobile: '13800138000', receiver_province: '广东省', receiver_city: '广州市', receiver_town: '天河区', receiver_address: '体育西路1号',
      receiver_lng: '113.3208', receiver_lat: '23.1352', send_address_id: '7002', source: '1', total_fee: '128.5', hope_delivery_time: String(Date.parse('2026-12-22T09:30:00+08:00') / 1000),
    });
    // The goods lines are JSON text inside the body and need a parse of their own. The price stays
    // 99 at quantity 2, so it is the price of one piece, and total_fee is the typed 128.5, not a
    // sum.
    const lines = JSON.parse(body.goods_detail) as Record<string, unknown>[];
    expect(lines).toMatchObject([{ goods_name: '红玫瑰11枝', goods_qty: 2, goods_price: '99', image_type: '2' }]);
    expect(String(lines[0].goods_img)).toMatch(/\/images\/tulvo_/);
  });

  test('an empty form shows its checks one after another', async ({ page }) => {
    const sheet = await openForm(page);
    const submitShows = async (text: string) => {
      await sheet.getByRole('button', { name: '确认提交' }).click();
      await expect(page.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();
      // The submit waits two seconds before it takes the next tap: the page's clock runs them, and the toast goes.
      await page.clock.runFor(2100);
      // The old toast has to go first: the name check appears twice in a row with the same text,
      // and a toast left over would satisfy the second call.
      await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    };
    await submitShows('请输入收货人姓名');
    await field(sheet, 'name').fill('   ');
    await submitShows('请输入收货人姓名');
    await field(sheet, 'name').fill('李四');
    await submitShows('请输入收货人电话');
    // This number has eleven digits like a valid one, so the check must look at more than the
    // length.
    await field(sheet, 'phone').fill('12345678901');
    await submitShows('请输入正确的收货人电话');
    await field(sheet, 'phone').fill('13800138001');
    await submitShows('请选择所在省市区');
    await sheet.getByText('请选择省/市/区').click();
    await pickInWheel(page, '确定', '广东省', '广州市', '天河区');
    await submitShows('请选择详细地址');
    expect((await serverLog()).some((entry) => entry.path === '/v1/order/create')).toBe(false);
  });

  // In a URL a "#" starts the fragment, so an address put into a route without encoding would lose
  // everything from "#" on.
  test('"5#楼" in the detail address reaches the map search whole', async ({ page }) => {
    const sheet = await openForm(page);
    await recognise(page, sheet, PASTED);
    const places = search(page);
    await places.getByText('体育西横街花园', { exact: true }).click();
    await page.getByRole('button', { name: '使用推荐' }).click();
    const detail = sheet.getByRole('button', { name: '详细地址* 天河区体育西路1号体育西横街花园5#楼' });
    await expect(detail).toBeVisible();
    await untilTapsPass(page);
    await detail.click();
    await expect(places.locator('input')).toHaveValue('天河区体育西路1号体育西横街花园5#楼');
    const asked = (await serverLog()).filter((entry) => entry.path === '/api/app/shop/address/poi');
    // The search opened by the recognition comes earlier, so the last request is the one to look
    // at.
    expect(asked.at(-1)?.body).toMatchObject({ keywords: '天河区体育西路1号体育西横街花园5#楼', city: '广州市' });
  });
});
