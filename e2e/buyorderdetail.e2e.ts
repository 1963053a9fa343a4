/*
 * Plays a placed order through Playwright from both sides: the buyer on the test's own page, the
 * taking shop on a second page from takerPhone. Each side is first brought to an order list; a
 * card there opens a screen, which is then found by its route. What the screens show is checked
 * against the request bodies in the server log and the chat messages. One side's result reaches
 * the other through the server, so the acting side must finish before the other looks. Exact
 * request counts need a log that holds nothing but the current test's requests.
 */
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { chatLoggedIn, chatMessages, expect, secondPhone, seedStorage, serverLog, shot, test, untilTapsPass } from './fixtures';
import { buyerSession, startApp } from './placeOrderSteps';

/** A buyer's order detail, the taking shop's sign-for and the refund between the two shops. */

const PHOTO = join(import.meta.dirname, '..', 'devserver', 'images', 'goods-tulip.png');
/**
 * A number for the session; chat messages carry their sender as a string, hence String(TAKER) in
 * the comparisons.
 */
const TAKER = 30104;
/** Seeded orders of the buyer 30001 taken by 30104: one still to sign, one to refund, one whose refund waits. */
const TO_SIGN = '261220400001';
const TO_REFUND = '261220400003';
const REFUND_WAITING = '261220400004';
/** A grab order of the buyer still in the pool. */
const IN_POOL = '261221000001';

const buyerTab = (page: Page) => page.locator('[data-tab="下单管理"]');
const toast = (page: Page, text: string) => page.locator('.adm-toast-main').getByText(text, { exact: true });
/**
 * Reads the log afresh on each call and does not wait. Where a request may still be under way, the
 * call belongs inside expect.poll.
 */
const sent = async (path: string) => (await serverLog()).filter((entry) => entry.path === path);
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

async function openBuyerTab(page: Page, label: string): Promise<void> {
  await startApp(page);
  await chatLoggedIn();
  await page.getByRole('tab', { name: '下单管理' }).click();
  const tabs = buyerTab(page).locator('.take-order-tabs');
  // The tab strip is drawn after the tap on the bottom tab; a status is chosen once "已关闭" stands
  // in it.
  await expect(tabs.getByText('已关闭', { exact: true })).toBeVisible();
  await tabs.getByText(label, { exact: true }).click();
}

/** Taps an action of a card or a bar, through "更多操作" when it is folded there. */
async function tapAction(page: Page, row: ReturnType<Page['locator']>, label: string): Promise<void> {
  const button = row.getByRole('button', { name: label, exact: true });
  // A card below the first screen is drawn a moment after the list: wait for its buttons before choosing.
  await expect(row).toBeVisible();
  // isVisible answers at once instead of waiting, so an action that is not in the row at this
  // moment is looked for in the folded menu.
  if (await button.isVisible()) return button.click();
  await row.getByRole('button', { name: '更多操作' }).click();
  // The menu is searched from the page, not from the row, because the popover is not looked for
  // inside the card.
  await page.locator('.adm-popover-menu-item').getByText(label, { exact: true }).click();
}

const buyerCard = (page: Page, orderId: string) => buyerTab(page).locator(`article[data-order-id="${orderId}"]`);

/** The taking shop 30104 on a second phone, on its received orders under "待签收". */
async function takerPhone(browser: Browser): Promise<Page> {
  const page = await secondPhone(browser);
  // The session must be in storage before the first load, or the app would start without a
  // logged-in shop.
  await seedStorage(page, { ...(await buyerSession(TAKER, true)), showBaoJiaIntro: 'showBaoJiaIntro' });
  await page.goto('/');
  // The skip button's name ends in one digit, such as "跳过3", so the pattern accepts any digit.
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByRole('tab', { name: '接单管理' }).click();
  // Registered before the tap, so that a quick answer is not missed. It is awaited after the tap
  // that causes it.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/app/order/receipt'));
  // A plain string in hasText would also match longer labels that contain it; the anchored pattern
  // takes this label alone.
  await page.locator('.take-order-tabs .adm-tabs-tab', { hasText: /^待签收$/ }).click();
  await loaded;
  return page;
}

/**
 * Limited to the pager page marked data-kept, so a card of the same order in another page cannot
 * make the locator match twice.
 */
const takerCard = (page: Page, orderId: string) => page.locator(`.take-order-pager-page[data-kept] .take-order-card[data-order-id="${orderId}"]`);

async function addPhoto(page: Page, tiles: ReturnType<Page['locator']>): Promise<void> {
  // The chooser opens during the taps below. Waiting for it here would block for ever, so only the
  // promise is kept.
  const chooser = page.waitForEvent('filechooser');
  await tiles.getByRole('button', { name: '添加图片' }).click();
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
  // Expects tiles that were empty before: one delete button means that the one new photo has
  // arrived.
  await expect(tiles.getByRole('button', { name: '删除图片' })).toHaveCount(1);
}

test.describe('a placed order, its sign-for and its refund', () => {
  test('the buyer copies the address, raises the price and cancels in the detail, which follows in place', async ({ page }) => {
    await openBuyerTab(page, '待接单');
    await buyerCard(page, IN_POOL).locator('.take-order-card-address').click();
    const detail = screen(page, '/buyOrderDetail');
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('待接单');
    await expect(detail.getByText(`蔓朵单号：${IN_POOL}`)).toBeVisible();
    await expect(detail.getByText('¥336.00')).toBeVisible();
    await shot(page, 'buy-order-detail');

    await untilTapsPass(page);
    await detail.getByText('详细地址', { exact: true }).click();
    await expect(toast(page, '详细地址复制成功')).toBeVisible();

    await tapAction(page, detail.locator('.tulvo-actions-bottom'), '加价');
    // Typed key by key, as on a phone, so the field handles each digit as it comes.
    await page.getByPlaceholder('请输入加价金额').pressSequentially('10');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByLabel('支付密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await expect(toast(page, '加价成功')).toBeVisible();
    // The raise is added to the total shown before: 336.00 + 10 = 346.00.
    await expect(detail.getByText('¥346.00')).toBeVisible();

    await untilTapsPass(page);
    await tapAction(page, detail.locator('.tulvo-actions-bottom'), '取消订单');
    await page.getByPlaceholder('请输入取消订单原因').fill('不需要了');
    await page.getByRole('dialog').getByRole('button', { name: '取消订单', exact: true }).click();
    await expect(toast(page, '取消订单成功')).toBeVisible();
    await expect(detail.locator('.adm-nav-bar-title')).toHaveText('已关闭');
    // One detail request for the whole test: the new price and the closed state appeared without
    // loading the detail again. A reload after either action would make it two or more.
    expect(await sent('/api/app/order/detail')).toHaveLength(1);
  });

  test('the taking shop signs with one album photo, and the buyer sees it under "签收信息"', async ({ page, browser }) => {
    // Two phones and several screens: longer than one screen's test.
    test.slow();
    const taker = await takerPhone(browser);
    await takerCard(taker, TO_SIGN).getByRole('button', { name: '签收', exact: true }).click();
    const signing = screen(taker, '/signForPage');
    await expect(signing.locator('.adm-nav-bar-title')).toHaveText('签收');
    await addPhoto(taker, signing.getByLabel('实物图'));
    await shot(taker, 'sign-for');
    await untilTapsPass(taker);
    await signing.getByRole('button', { name: '签收', exact: true }).click();
    await expect(toast(taker, '签收成功')).toBeVisible();
    await expect(signing).toHaveCount(0);
    const [signed] = await sent('/api/app/order/signed');
    // Compares the complete list of keys in their order, so an additional or missing field in the
    // request fails here.
    expect(Object.keys(signed.body as object)).toEqual(['orderId', 'signReimage', 'version']);
    // The photos travel as a JSON string inside the body and need a second parse.
    const photos = JSON.parse((signed.body as { signReimage: string }).signReimage) as { originalName: string; qiniuName: string }[];
    expect(photos).toHaveLength(1);
    // Polled, since the chat message may arrive after the screen has closed.
    await expect.poll(async () => (await chatMessages()).some((m) => m.sender === String(TAKER) && m.textElem?.text === '订单已签收')).toBe(true);

    await openBuyerTab(page, '已签收');
    await tapAction(page, buyerCard(page, TO_SIGN).locator('.take-order-card-actions'), '签收信息');
    const viewing = screen(page, '/signForPage');
    await expect(viewing.locator('.adm-nav-bar-title')).toHaveText('签收信息');
    // The same route serves both sides; opened from "签收信息" it offers no way to add a photo.
    await expect(viewing.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await viewing.getByLabel('实物图').getByRole('button', { name: '查看图片' }).click();
    await expect(screen(page, '/photoView')).toBeVisible();
    // Ties the two phones together: the picture the buyer opens must end in the stored name that
    // the shop sent when signing.
    await expect(screen(page, '/photoView').locator(`img[src$="${photos[0].qiniuName}"]`).first()).toBeAttached();
  });

  test('a refund from request to refusal, a second request within the first and its withdrawal', async ({ page, browser }) => {
    // Two phones and several screens: longer than one screen's test.
    test.slow();
    await openBuyerTab(page, '待签收');
    await tapAction(page, buyerCard(page, TO_REFUND).locator('.take-order-card-actions'), '申请退款');
    const form = screen(page, '/orderRefund');
    await expect(form.getByText('254.50')).toBeVisible();
    await form.getByRole('textbox', { name: '退款金额' }).pressSequentially('100');
    // The "&" checks that the text reaches the server uncut; the body is compared with the same
    // string below.
    await form.getByRole('textbox', { name: '退款说明' }).fill('花材不新鲜 & 有破损');
    await addPhoto(page, form.getByLabel('退款凭证'));
    await expect(form.getByText('1/3')).toBeVisible();
    await shot(page, 'refund-form');
    await untilTapsPass(page);
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '申请退款成功，等待商家处理')).toBeVisible();
    const [asked] = await sent('/api/app/order/refund');
    expect(asked.body).toMatchObject({ request_amount: '100', request_reason: '花材不新鲜 & 有破损', order_id: TO_REFUND });
    expect(JSON.parse((asked.body as { request_attachment: string }).request_attachment)).toHaveLength(1);

    // Opened after the request was sent, so the shop's first load of the list already contains the
    // refund.
    const taker = await takerPhone(browser);
    await takerCard(taker, TO_REFUND).getByRole('button', { name: '退款详情' }).click();
    const sellerDetail = screen(taker, '/orderRefundDetail');
    await expect(sellerDetail.getByText('等待接单方处理')).toBeVisible();
    await sellerDetail.getByRole('button', { name: '拒绝退款' }).click();
    await taker.getByPlaceholder('请输入拒绝退款原因').fill('已按图配送');
    // The bar behind has a button of the same name, so the search is limited to the dialog.
    await taker.getByRole('dialog').getByRole('button', { name: '拒绝退款' }).click();
    await expect(toast(taker, '拒绝退款成功')).toBeVisible();
    // Reloaded after the refusal: the request is no longer the taker's to answer.
    await expect(sellerDetail.getByText('接单方拒绝退款')).toBeVisible();
    await expect(sellerDetail.getByRole('button', { name: '拒绝退款' })).toHaveCount(0);

    // The buyer's page still holds the state from before the refusal and starts again to fetch the
    // new one.
    await page.reload();
    await openBuyerTab(page, '待签收');
    await tapAction(page, buyerCard(page, TO_REFUND).locator('.take-order-card-actions'), '退款详情');
    const detail = screen(page, '/orderRefundDetail');
    await expect(detail.getByText('接单方拒绝退款')).toBeVisible();
    // A seven-day term just after its start: with 20 seconds gone it reads 6天23小时59分40秒. The
    // pattern fits only within the first minute, so slow steps must not come between the refusal
    // and this check.
    await expect(detail.locator('.refund-detail-deadline')).toHaveText(/^6天23小时59分\d+秒$/);
    await expect(detail.getByText('拒绝原因：已按图配送')).toBeVisible();
    await shot(page, 'refund-detail');

    // The form locator from the first request is used again: locators are resolved at each use, so
    // it finds the newly opened screen.
    await tapAction(page, detail.locator('.tulvo-actions-bottom'), '再次申请');
    await expect(form.getByText('100')).toBeVisible();
    await form.getByRole('textbox', { name: '退款金额' }).pressSequentially('150');
    // The first request's 100 is the ceiling now. "1" and "15" are accepted, "150" would exceed
    // 100, so the last key is dropped and 15 stays.
    await expect(form.getByRole('textbox', { name: '退款金额' })).toHaveValue('15');
    await form.getByRole('textbox', { name: '退款说明' }).fill('请退一半');
    await untilTapsPass(page);
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(toast(page, '申请退款成功')).toBeVisible();
    await expect(detail.getByText('等待接单方处理')).toBeVisible();
    // Index 1 is the second request in the log. No photo was added this time, so the attachment is
    // an empty JSON list.
    expect((await sent('/api/app/order/refund'))[1].body).toMatchObject({ request_amount: '15', request_reason: '请退一半', request_attachment: '[]' });

    // Counted before the withdrawal, so the later check proves a new load of the buyer's list and
    // not an earlier one.
    const reloads = (await sent('/api/app/order/sendout')).length;
    await untilTapsPass(page);
    await tapAction(page, detail.locator('.tulvo-actions-bottom'), '撤销退款');
    await page.getByRole('dialog', { name: '撤销退款' }).getByRole('button', { name: '确认' }).click();
    await expect(detail).toHaveCount(0);
    await expect.poll(async () => (await sent('/api/app/order/sendout')).length).toBeGreaterThan(reloads);
    await expect.poll(async () => (await chatMessages()).some((m) => m.sender === '30001' && m.textElem?.text === '该笔订单我撤销退款')).toBe(true);
  });

  test("the taking shop's agreement closes the refund detail and its received list reloads", async ({ browser }) => {
    const taker = await takerPhone(browser);
    await expect(takerCard(taker, REFUND_WAITING)).toContainText('退款中');
    await takerCard(taker, REFUND_WAITING).getByRole('button', { name: '退款详情' }).click();
    const detail = screen(taker, '/orderRefundDetail');
    await detail.getByRole('button', { name: '同意退款' }).click();
    // Set up after the detail is open, so the list's first load cannot satisfy it; only an answer
    // from now on counts.
    const reloaded = taker.waitForResponse((r) => r.url().endsWith('/api/app/order/receipt'));
    // A double tap on the confirm agrees once and still closes the detail with "refresh".
    await taker.getByRole('dialog', { name: '同意退款' }).getByRole('button', { name: '同意退款' }).dblclick();
    await expect(detail).toHaveCount(0);
    await reloaded;
    expect(await sent('/api/app/refund/agree')).toHaveLength(1);
    await expect.poll(async () => (await chatMessages()).some((m) => m.sender === String(TAKER) && m.textElem?.text === '该笔订单我同意退款')).toBe(true);
    // The card stays under the same tab, and only its state changes from "退款中" to "退款成功".
    await expect(takerCard(taker, REFUND_WAITING)).toContainText('退款成功');
  });
});
