/*
 * Fills the order form in a browser, sends it and follows the order into payment, checking the
 * page and the server's request log together. The fill helpers build a valid form step by step,
 * and send taps the order button without waiting for an outcome, so the test asserts that itself.
 * Taps are throttled, which is why untilTapsPass stands between taps that follow closely. Where a
 * shop has to see the order, sellerPage opens a second browser context in the same world. Request
 * bodies are read through sentPaths once the page has shown the result.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, seedStorage, serverLog, shot, test, untilTapsPass, tokenOf } from './fixtures';
import { choosePhoto, editor, form, openForm, pickInWheel, startApp } from './placeOrderSteps';
import { WORLD_HEADER } from '../devserver/world.ts';

/** Receiver of these tests' orders, not in the seed, so the orders are found by it. */
const RECEIVER = '周小姐';
/**
 * Name, phone, area and street run together without separators, so the recognition has to split
 * them. The name comes from RECEIVER because the order's rcvName is compared with it later.
 */
const ADDRESS_TEXT = `${RECEIVER}13800138000上海市浦东新区世纪大道1198号`;

/** Fills receiver, phone, area and address through "智能填写". */
async function recognise(page: Page, sheet: Locator, text = ADDRESS_TEXT): Promise<void> {
  await sheet.getByRole('button', { name: '智能填写' }).click();
  await sheet.getByRole('textbox', { name: '地址识别' }).fill(text);
  await untilTapsPass(page);
  await sheet.getByRole('button', { name: '识别' }).click();
  // A non-empty receiver is the sign that recognition has answered. The helper therefore needs a
  // form whose receiver is still blank; on a filled one this check would pass at once.
  await expect(sheet.locator('[data-key="palceOrderShouhuoren"] input')).not.toHaveValue('');
  await untilTapsPass(page);
}

/**
 * Finds the row by its placeholder, so it works while no slot is chosen yet. The slot must be the
 * wheel's whole label, because pickInWheel matches it from start to end.
 */
async function pickSlot(page: Page, sheet: Locator, slot = '10:00~12:00'): Promise<void> {
  await sheet.getByText('请选择送达时间').click();
  await pickInWheel(page, slot);
}

/** Adds one goods line with a photo through the goods editor. */
async function addGoods(page: Page, sheet: Locator, price: string, detail = '香水百合9枝，尤加利点缀'): Promise<void> {
  await sheet.getByRole('button', { name: '添加商品' }).click();
  const goods = editor(page);
  await goods.getByRole('textbox', { name: '商品描述' }).fill(detail);
  await choosePhoto(page, goods.getByRole('button', { name: '上传商品图片' }));
  // The picture's address shows that the upload has come back. Submitting the editor before that
  // could add the line without its photo.
  await expect(goods.locator('img[src*="/images/tulvo_"]')).toBeVisible();
  await goods.getByPlaceholder('请输入金额').fill(price);
  await untilTapsPass(page);
  await goods.getByRole('button', { name: '添加商品' }).click();
  // Waits until the editor route is gone, so the caller's next tap lands on the form, which has a
  // "添加商品" button of its own.
  await expect(goods).toHaveCount(0);
  await untilTapsPass(page);
}

/** A grab order valid for 30 minutes, filled in full. */
async function fillGrabOrder(page: Page, sheet: Locator, price: string): Promise<void> {
  // No step here chooses "抢单": the helper relies on the form opening with that radio checked, as
  // it does from the home tab.
  await recognise(page, sheet);
  await pickSlot(page, sheet);
  await addGoods(page, sheet, price);
  await sheet.getByText('请选择截止时间').click();
  await pickInWheel(page, '30分钟内有效');
}

/**
 * Waits out the throttle before the tap, not after it. A caller that taps again next has to wait
 * once more.
 */
async function send(page: Page, sheet: Locator): Promise<void> {
  await untilTapsPass(page);
  await sheet.locator('[data-key="placeOrder"]').click();
}

const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
const payDialog = (page: Page) => page.getByRole('dialog', { name: '订单支付' });
/**
 * Reads the log once, without retrying, and keeps the order of arrival. Call it after the page has
 * shown that the request is done, or the entry may not be there yet.
 */
const sentPaths = async (path: string) => (await serverLog()).filter((entry) => entry.path === path);

/** A second phone in the same world, logged in as a seller. */
async function sellerPage(browser: Browser, baseURL: string | undefined, world: string, userId: number): Promise<Page> {
  // The world header ties this context to the buyer's server data, while its separate storage lets
  // a seller be logged in beside the buyer.
  const context = await browser.newContext({ baseURL, extraHTTPHeaders: { [WORLD_HEADER]: world }, viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, timezoneId: 'Asia/Shanghai', locale: 'zh-CN' });
  const page = await context.newPage();
  // Installed before the app loads, so its first reading of the time already uses this clock.
  // 10:05 lies after the buyer's 10:00 start and before a 30-minute grab order runs out.
  await page.clock.install({ time: new Date('2026-12-21T10:05:00+08:00') });
  // The order hall's quote guide was finished before.
  await seedStorage(page, { showBaoJiaIntro: 'showBaoJiaIntro' });
  await startApp(page, userId, true);
  return page;
}

test.describe('sending and paying a new order', () => {
  // A whole form is filled through its pickers and the goods editor.
  test.describe.configure({ timeout: 90_000 });

  test('a password-free buyer sends an order to a chosen shop and pays it with the proposed coupon; the shop gets the chat card and finds it in "接单管理"', async ({ page, browser, world, baseURL }) => {
    await startApp(page, 30002);
    // Ordering from the shop's own card opens the form with "指定" already checked and the shop set.
    // The test never picks a shop, yet the order carries toshopId 50101.
    await page.getByRole('article', { name: '同城花语' }).getByRole('button', { name: '立即下单' }).click();
    const sheet = form(page);
    await expect(sheet.getByText('800.00')).toBeVisible();
    await expect(sheet.getByRole('radio', { name: '指定' })).toBeChecked();
    await untilTapsPass(page);
    await recognise(page, sheet);
    await pickSlot(page, sheet);
    await addGoods(page, sheet, '120');
    await send(page, sheet);
    const dialog = payDialog(page);
    // The coupon takes 10.00 off from 100.00 upwards, so goods of 120.00 leave 110.00 to pay.
    await expect(dialog.getByText('满100.00减10.00元')).toBeVisible();
    await expect(dialog.getByText('110.00元')).toBeVisible();
    await shot(page, 'placeorder-pay-dialog');
    await dialog.getByText('立即支付').click();
    await expect(sheet).toHaveCount(0);
    await expect(toast(page, '新增订单成功')).toBeVisible();

    const [created] = await sentPaths('/api/app/order');
    // The typed 120 is sent as the text "120.00". The order keeps the full price; the discount
    // shows in the payment's money, 110.00, together with the coupon's id.
    expect(created.body).toMatchObject({ orderType: '521', toType: '601', toshopId: '50101', rcvName: RECEIVER, feeGoods: '120.00' });
    const [paid] = await sentPaths('/api/app/account/pay');
    expect(paid.body).toMatchObject({ money: '110.00', coupon_id: '904', type: 'order' });
    // No password was asked for between "立即支付" and the success toast, and the payment request must
    // not carry one either.
    expect(paid.body).not.toHaveProperty('paypass');
    const calls = await page.evaluate(() => window.tulvoHost!.calls());
    // The host records the calls the app makes to it. The card's data is itself a JSON string,
    // hence the second parse; its orderId is what finds this very order on the seller's side.
    const card = calls.find((c) => c.method === 'sendCustomMessage')?.argument as { receiver: string; customElem: { data: string } };
    expect(card.receiver).toBe('30101');
    const { orderId } = JSON.parse(card.customElem.data) as { orderId: string };

    // The same user id as the chat card's receiver, so the shop that got the message is the one
    // that must see the order.
    const seller = await sellerPage(browser, baseURL, world, 30101);
    await seller.getByRole('tab', { name: '接单管理' }).click();
    const received = seller.locator(`.take-order-card[data-order-id="${orderId}"]`);
    await expect(received).toBeVisible();
    await shot(seller, 'placeorder-received');
    await expect(received.getByText('等待确认')).toBeVisible();
    await expect(received.getByRole('button', { name: '立即接单' })).toBeVisible();
    // This context was opened by hand, so the page fixture's own clean-up does not cover it.
    await seller.context().close();
  });

  test('a grab order paid with the pay password enters the grab pool', async ({ page, browser, world, baseURL }) => {
    const sheet = await openForm(page);
    await fillGrabOrder(page, sheet, '168');
    await send(page, sheet);
    const dialog = payDialog(page);
    await expect(dialog.getByText('暂无优惠券可用')).toBeVisible();
    await dialog.getByText('立即支付').click();
    await page.getByLabel('支付密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '支付' }).click();
    await expect(sheet).toHaveCount(0);
    // For a grab order the coupons are not even requested. An order to a chosen shop asks for them
    // when its pay dialog opens.
    expect(await sentPaths('/api/app/coupon/order')).toHaveLength(0);
    const [created] = await sentPaths('/api/app/order');
    expect(created.body).toMatchObject({ toType: '602', feeGoods: '168.00' });
    // A grab order has no chosen shop, so the field has to be absent, not merely empty.
    expect(created.body).not.toHaveProperty('toshopId');
    // Thirty minutes after sending, on the page's clock (which runs on from 10:00).
    const late = (created.body as { deliveryDeadline: number }).deliveryDeadline - Date.parse('2026-12-21T10:30:00+08:00') / 1000;
    // The deadline is in epoch seconds, hence the division by 1000 above. An order sent at
    // 10:02:10 ends at 10:32:10, which gives late = 130; the upper bound leaves five minutes for
    // filling the form.
    expect(late).toBeGreaterThanOrEqual(0);
    expect(late).toBeLessThan(300);

    const seller = await sellerPage(browser, baseURL, world, 30102);
    await seller.getByRole('tab', { name: '接单大厅' }).click();
    // The hall opens on the quote pool; the grab pool is its first title, a throttled tap.
    await untilTapsPass(seller);
    await seller.getByRole('tab', { name: '抢单池' }).click();
    // The text may stand on more than one card, and a strict locator would then fail, so the first
    // match is enough.
    await expect(seller.locator('.grab-card', { hasText: '香水百合9枝' }).first()).toBeVisible();
    await seller.context().close();
  });

  test('each check shows its toast in turn and nothing is sent', async ({ page }) => {
    const sheet = await openForm(page);
    // Sends the form as it stands and expects the one complaint that is next in line. Since each
    // step below mends just the field last named, the sequence also fixes the order of the checks:
    // receiver, phone, area, address, slot, goods, amount, then deadline or shop.
    const expectToast = async (text: string) => {
      await send(page, sheet);
      await expect(toast(page, text)).toBeVisible();
      await untilTapsPass(page);
    };
    await expectToast('请输入收货人姓名');
    await sheet.locator('[data-key="palceOrderShouhuoren"] input').fill(RECEIVER);
    await expectToast('请输入收货人电话');
    await sheet.getByRole('textbox', { name: '收货人电话', exact: true }).fill('13800138000');
    await expectToast('请选择配送地区');
    await sheet.getByText('请选择配送地区').click();
    await pickInWheel(page, '天津市', '市辖区', '和平区');
    await expectToast('请输入详细地址');
    await sheet.locator('[data-key="palceOrderShouhuodizhi"] input').fill('南京路1号');
    await expectToast('请选择送达时间');
    // "定时配送" brings a further required row for the exact time, so the next complaint is about that
    // time and not yet about the goods.
    await pickSlot(page, sheet, '定时配送');
    await expectToast('请选择配送时间');
    await sheet.getByText('请选择配送时间').click();
    await pickInWheel(page, '15', '30');
    await expectToast('请添加商品信息');
    await addGoods(page, sheet, '20');
    // The limit is exclusive: 20 is refused, while 20.01 gets past this check to the one for the
    // deadline.
    await expectToast('抢单金额必须大于20');
    await sheet.getByRole('button', { name: '编辑香水百合9枝，尤加利点缀' }).click();
    await editor(page).getByPlaceholder('请输入金额').fill('20.01');
    await untilTapsPass(page);
    await editor(page).getByRole('button', { name: '添加商品' }).click();
    await expectToast('请选择抢单那截止时间');
    // The deadline was never picked. With "指定" it is no longer asked for, and the missing shop
    // becomes the complaint.
    await sheet.getByRole('radio', { name: '指定' }).click();
    await expectToast('请选择指定花店');
    expect(await sentPaths('/api/app/order')).toHaveLength(0);
  });

  test('"该地区暂不支持下单" keeps the form as it was', async ({ page }) => {
    const sheet = await openForm(page);
    // This area is recognised like another and refused after sending. The rest of the form must be
    // valid, or an earlier check's toast would come up instead.
    await recognise(page, sheet, `${RECEIVER}13800138000香港特别行政区香港岛中西区皇后大道中1号`);
    await pickSlot(page, sheet);
    await addGoods(page, sheet, '168');
    await sheet.getByText('请选择截止时间').click();
    await pickInWheel(page, '30分钟内有效');
    await send(page, sheet);
    await expect(toast(page, '该地区暂不支持下单')).toBeVisible();
    // Checked after the toast, because a count of zero would also hold while the answer is still
    // on its way.
    await expect(payDialog(page)).toHaveCount(0);
    await expect(sheet.locator('[data-key="palceOrderShouhuoren"] input')).toHaveValue(RECEIVER);
    await expect(sheet.getByText('香水百合9枝，尤加利点缀')).toBeVisible();
  });

  test('after "余额不足" the unchanged form sent again reopens the same order\'s payment: the server holds one unpaid order', async ({ page, request }) => {
    await startApp(page);
    await page.getByRole('article', { name: '同城花语' }).getByRole('button', { name: '立即下单' }).click();
    const sheet = form(page);
    await expect(sheet.getByText('500.00')).toBeVisible();
    await untilTapsPass(page);
    await recognise(page, sheet);
    await pickSlot(page, sheet);
    // 600 less the coupon's 10 leaves 590.00, more than the wallet's 500.00, which brings up the
    // short-balance prompt.
    await addGoods(page, sheet, '600');
    await send(page, sheet);
    await expect(payDialog(page).getByText('590.00元')).toBeVisible();
    await payDialog(page).getByText('立即支付').click();
    const prompt = page.getByRole('dialog', { name: '余额不足' });
    await expect(prompt.getByText('余额不足，请问是否充值?')).toBeVisible();
    await shot(page, 'placeorder-short-balance');
    await prompt.getByText('取消').click();
    await send(page, sheet);
    await expect(payDialog(page)).toBeVisible();
    expect(await sentPaths('/api/app/order')).toHaveLength(1);
    // The shortage is found before a payment is requested, so the log holds none.
    expect(await sentPaths('/api/app/account/pay')).toHaveLength(0);
    // The coupon request goes out at each opening of the pay dialog and names the order, so two
    // equal ids prove that the second opening belongs to the first order.
    const asked = (await sentPaths('/api/app/coupon/order')).map((entry) => (entry.body as { order_id: string }).order_id);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toBe(asked[0]);
    // Asks the server itself with the buyer's token, as the page alone could not show that the
    // order is still unpaid.
    const detail = await request.post('/api/app/order/detail', { headers: { token: await tokenOf(30001) }, data: { order_id: asked[0], type: 'order' } });
    expect((await detail.json()).data.status).toBe(501);
  });

  test('a buyer without a pay password gets the card that leads to setting one', async ({ page }) => {
    const sheet = await openForm(page, 30003, '300.00');
    await fillGrabOrder(page, sheet, '168');
    await send(page, sheet);
    const card = page.getByRole('dialog', { name: '您未设置支付密码' });
    await expect(card).toBeVisible();
    await shot(page, 'placeorder-no-pay-password');
    await card.getByText('前往设置').click();
    await expect(page.locator('[data-route="/changePassword"]')).toBeVisible();
    // The missing password is noticed before the order is created, so leaving for the settings
    // leaves no unpaid order behind.
    expect(await sentPaths('/api/app/order')).toHaveLength(0);
  });

  test('"好的" in the pay dialog\'s prompt closes the form and leaves the order unpaid', async ({ page }) => {
    const sheet = await openForm(page);
    await fillGrabOrder(page, sheet, '168');
    await send(page, sheet);
    // The close is a throttled tap: it passes once the send's throttle has.
    await expect(payDialog(page)).toBeVisible();
    await untilTapsPass(page);
    await payDialog(page).getByLabel('关闭').click();
    // The close tap just opens a prompt. Form and dialog go away after "好的".
    await page.getByRole('button', { name: '好的', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(payDialog(page)).toHaveCount(0);
    expect(await sentPaths('/api/app/account/pay')).toHaveLength(0);
    await expect(page.getByText('发布订单', { exact: true })).toBeVisible();
  });
});
