/*
 * Checks the order form's own behaviour short of sending an order: slots and time picker, address
 * recognition, goods lines and the attachment. The tests start from openForm, act on the form's
 * locator and reuse the shared steps for wheels and photos. What the page cannot show, such as the
 * shop lookup's parameters or the upload's status, is read from the server log afterwards. The
 * swipe needs raw touch events, which swipeLeft sends through a browser debugging session.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, serverLog, shot, test, untilTapsPass } from './fixtures';
import { choosePhoto, editor, openForm, pickInWheel } from './placeOrderSteps';

/** A finger drags the element from its right end towards its left. */
async function swipeLeft(page: Page, element: Locator): Promise<void> {
  // An element that is not visible has no box, so the card must be on the page before the swipe.
  const box = (await element.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so the x passed with touchEnd is
  // not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', box.x + box.width - 20);
  // Twelve even steps from 20 px inside the right edge to 40 px from the left. With a width of 360
  // the finger goes from 340 to 40 in steps of 25. The element must be wider than 60 px, or the
  // drag would not run leftwards.
  for (let step = 1; step <= 12; step++) await touch('touchMove', box.x + box.width - 20 - (step * (box.width - 60)) / 12);
  await touch('touchEnd', box.x + 40);
}

test.describe('the order form', () => {
  test('a buyer opens the form from the home page and sees today\'s slots; "定时配送" shows its time row and picker', async ({ page }) => {
    const sheet = await openForm(page);
    await expect(sheet.getByRole('radio', { name: '标准' })).toBeChecked();
    // The grab-order tests rely on this default: they fill the form without touching the radio.
    await expect(sheet.getByRole('radio', { name: '抢单' })).toBeChecked();
    await sheet.getByText('请选择送达时间').click();
    const wheel = page.locator('.adm-picker').last();
    // An array compares the number and order of the labels too. With the page's clock starting at
    // 10:00, the two-hour slots begin with the current one.
    await expect(wheel.locator('.adm-picker-view-column-item')).toHaveText([
      '定时配送', '两小时送达', '10:00~12:00', '12:00~14:00', '14:00~16:00', '16:00~18:00', '18:00~20:00', '20:00~22:00', '22:00~23:59', '上午(08:00~11:45)', '下午(12:00~17:45)', '晚上(18:00~21:00)',
    ]);
    await shot(page, 'placeorder-slots');
    await pickInWheel(page, '定时配送');
    await sheet.getByText('请选择配送时间').click();
    const hours = page.locator('.adm-picker').last().locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item');
    await expect(hours.first()).toHaveText('10');
    // The hours run from the current one to the end of the day: 10 to 23 makes 14.
    await expect(hours).toHaveCount(14);
    await pickInWheel(page, '15', '30');
    await expect(sheet.getByText('15:30:00')).toBeVisible();
  });

  test('"智能填写" and "识别" fill receiver, phone, area and address; a picked area shows its shop as recommended', async ({ page }) => {
    const sheet = await openForm(page);
    await sheet.getByRole('button', { name: '智能填写' }).click();
    const box = sheet.getByRole('textbox', { name: '地址识别' });
    await box.fill('张三13800000000浙江省杭州市西湖区文三路100号');
    await untilTapsPass(page);
    await sheet.getByRole('button', { name: '识别' }).click();
    await expect(sheet.locator('[data-key="palceOrderShouhuoren"] input')).toHaveValue('张三');
    await expect(sheet.getByRole('textbox', { name: '收货人电话', exact: true })).toHaveValue('13800000000');
    await expect(sheet.locator('[data-key="palceOrderShouhuodizhi"] input')).toHaveValue('文三路100号');
    await expect(sheet.getByText('浙江省杭州市西湖区')).toBeVisible();
    // The pasted text is cleared once its parts have reached their fields.
    await expect(box).toHaveValue('');

    await untilTapsPass(page);
    await sheet.getByText('浙江省杭州市西湖区').click();
    await pickInWheel(page, '北京市', '市辖区', '朝阳区');
    await expect(sheet.getByText('北京市朝阳区')).toBeVisible();
    await sheet.getByRole('radio', { name: '指定' }).click();
    await expect(sheet.getByText('北京花间集(系统推荐)')).toBeVisible();
    await shot(page, 'placeorder-recommended');
    const asked = (await serverLog()).filter((entry) => entry.path === '/api/app/order/accurate');
    // Beijing's middle level "市辖区" is left out, both in the shown area and here: the district's
    // code moves up into cid and no zid is sent. The last entry is taken because the recognised
    // area may have caused a lookup of its own.
    expect(asked.at(-1)?.body).toMatchObject({ pid: '110000', cid: '110105' });
    expect(asked.at(-1)?.body).not.toHaveProperty('zid');
  });

  test('a goods line gets a photo, is edited in place, opens the gallery and is swiped away; the total follows', async ({ page }) => {
    const sheet = await openForm(page);
    await sheet.getByRole('button', { name: '添加商品' }).click();
    const goods = editor(page);
    await goods.getByRole('textbox', { name: '商品描述' }).fill('红玫瑰11枝，满天星点缀');
    await choosePhoto(page, goods.getByRole('button', { name: '上传商品图片' }));
    await expect(goods.locator('img[src*="/images/tulvo_"]')).toBeVisible();
    await goods.getByPlaceholder('请输入金额').fill('12.5');
    await untilTapsPass(page);
    await goods.getByRole('button', { name: '添加商品' }).click();
    await expect(goods).toHaveCount(0);
    await expect(sheet.getByLabel('订单金额')).toHaveText('12.50');
    // A picture in the editor alone would not tell where it came from; the log confirms that the
    // upload was answered with 200.
    const uploaded = (await serverLog()).some((entry) => entry.path === '/upload.php' && entry.status === 200);
    expect(uploaded).toBe(true);

    await untilTapsPass(page);
    await sheet.getByRole('button', { name: '编辑红玫瑰11枝，满天星点缀' }).click();
    await expect(goods.getByRole('textbox', { name: '商品描述' })).toHaveValue('红玫瑰11枝，满天星点缀');
    await goods.getByPlaceholder('请输入金额').fill('30');
    await goods.getByRole('button', { name: '增加' }).click();
    await untilTapsPass(page);
    await goods.getByRole('button', { name: '添加商品' }).click();
    // The amount belongs to the whole line, not to one piece: with the count raised to 2, the
    // total is 30.00 and not 60.00.
    await expect(sheet.getByLabel('订单金额')).toHaveText('30.00');
    await expect(sheet.getByText('x 2')).toBeVisible();
    await shot(page, 'placeorder-goods');

    await sheet.getByRole('button', { name: '查看商品图片' }).click();
    await expect(page.locator('[data-route="/photoView"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/photoView"]')).toHaveCount(0);

    const card = sheet.locator('.order-goods-card');
    // The swipe uncovers the card's "删除" button, which is tapped next.
    await swipeLeft(page, card);
    await sheet.getByText('删除', { exact: true }).click();
    await expect(card).toHaveCount(0);
    await expect(sheet.getByLabel('订单金额')).toHaveText('0.00');
  });

  test('"附件" sets "指定", "抢单" is then refused, and the attachment uploads', async ({ page }) => {
    const sheet = await openForm(page);
    await sheet.getByRole('radio', { name: '附件' }).click();
    await expect(sheet.getByRole('radio', { name: '指定' })).toBeChecked();
    await expect(sheet.getByText('指定接单店铺')).toBeVisible();
    await untilTapsPass(page);
    // The refused tap must leave "指定" checked. It waits out the throttle first, as a swallowed tap
    // would bring no message.
    await sheet.getByRole('radio', { name: '抢单' }).click();
    await expect(page.getByText('附件单无法发布抢单')).toBeVisible();
    await expect(sheet.getByRole('radio', { name: '指定' })).toBeChecked();
    await choosePhoto(page, sheet.getByRole('button', { name: '上传附件' }));
    await expect(sheet.getByRole('button', { name: '上传附件' }).locator('img[src*="/images/tulvo_"]')).toBeVisible();
    await shot(page, 'placeorder-attachment');
  });
});
