/*
 * Drives the received-order screens in a browser as one seller, covering the photo upload that
 * comes before self-delivery, the search, and the filter and sort choices. The tests start through
 * openTakeOrders, which seeds a session, skips the splash and lands on "接单管理". They then act on
 * the page and check two sides: what the screen shows and what the test server logged or stored.
 * Waits for a reload or a file chooser are registered before the tap that causes them, and tap
 * spaces out controls that share the app's throttle.
 */
import type { Locator, Page } from '@playwright/test';
import { chatLoggedIn, chatMessages, expect, seedStorage, serverLog, sessionKeys, shot, test, untilTapsPass, tokenOf } from './fixtures';

/** A seller, and that seller's trial orders from the buyer 13800000001. */
const SELLER = 30101;
/**
 * These two orders take different paths from the same button: the one without a photo leads to the
 * upload screen, the other to a plain confirmation.
 */
const NO_PHOTO_YET = '261221200001';
const REVIEW_OVER = '261221200003';
/**
 * The search test expects exactly one card for this phone, so a second seeded order with the same
 * number would break its count.
 */
const NO_PHOTO_YET_PHONE = '13700002001';

const asSeller = {
  tulvoFirstLogin: 'tulvoFirstLogin',
  tulvo_is_seller: true,
  // Logged in to chat before: the start logs in again.
  tulvo_im_expires_at: '1797990000',
};

/** Starts the app as the seller on "接单管理", with the list of a status tab loaded. */
async function openTakeOrders(page: Page, tab = '全部'): Promise<void> {
  // Storage has to be seeded before goto so that the app finds the session when it starts. The
  // session keys are spread last and win where both objects name the same key.
  await seedStorage(page, { ...asSeller, ...(await sessionKeys(SELLER)) });
  await page.goto('/');
  // The button's label ends in a digit, so the pattern accepts whichever digit is showing.
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  // Order actions tell the other shop through chat.
  await chatLoggedIn();
  await page.getByRole('tab', { name: '接单管理' }).click();
  await expect(page.locator('.take-order-tabs')).toBeVisible();
  // For "全部" the helper returns without waiting for the list's answer, so callers rely on
  // assertions that retry until the cards are there.
  if (tab === '全部') return;
  // Listening begins before the tap, because an answer that arrived earlier would be missed and
  // the wait would time out.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/app/order/receipt'));
  // A plain string in hasText matches substrings; the anchors keep a longer label that contains
  // the tab's name from matching as well.
  await page.locator('.take-order-tabs .adm-tabs-tab', { hasText: new RegExp(`^${tab}$`) }).click();
  await loaded;
}

/** Taps a control of the app's shared tap throttle and waits its 500 ms out, as a person would between taps. */
async function tap(control: Locator): Promise<void> {
  await control.click();
  await untilTapsPass(control.page());
}

/**
 * Passing a route's locator as the scope keeps the match to that screen, so a card for the same
 * order on another mounted screen does not make the locator ambiguous.
 */
const card = (scope: Page | Locator, orderId: string) => scope.locator(`.take-order-card[data-order-id="${orderId}"]`);
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The bodies of the received-order requests sent so far. */
async function receiptBodies(): Promise<Record<string, unknown>[]> {
  // The log's order is kept, which lets the tests read at(-1) as the latest request.
  return (await serverLog()).filter((e) => e.path === '/api/app/order/receipt').map((e) => e.body as Record<string, unknown>);
}

test.describe('real photos', () => {
  test('"标记自配送" on a trial order leads to the upload; a 3000 x 4000 photo goes up as 1440 x 1920 and the placing shop is told', async ({ page, request }) => {
    await openTakeOrders(page, '待配送');
    await card(page, NO_PHOTO_YET).getByRole('button', { name: '标记自配送' }).click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask).toContainText('本订单为强制返图订单，只有实物图审核通过后，才可以发起配送');
    await ask.getByRole('button', { name: '确定' }).click();
    const upload = route(page, '/flowerImageUpload');
    await expect(upload.locator('.adm-nav-bar-title')).toHaveText('实图上传');
    await expect(upload.getByText(`订单号：${NO_PHOTO_YET}`)).toBeVisible();

    // A camera-sized JPEG, made in the browser.
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 3000;
      canvas.height = 4000;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c8475a';
      context.fillRect(0, 0, 3000, 4000);
      context.fillStyle = '#3a8f4b';
      context.fillRect(600, 800, 1800, 2400);
      // A data URL is a header, a comma and then the base64 text. Only the part after the comma is
      // returned, ready for Buffer.from outside the page.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    });
    // A file that is no picture is refused on the screen.
    await tap(upload.getByRole('button', { name: '添加图片' }));
    const refused = page.waitForEvent('filechooser');
    await tap(page.getByRole('button', { name: '相册' }));
    // Name and MIME type both claim a JPEG while the bytes are text, so the refusal has to come
    // from reading the content.
    await (await refused).setFiles({ name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture') });
    await expect(page.getByText('图片读取失败，请重新选择')).toBeVisible();
    // The number of delete buttons stands for the number of attached photos: 0 after the refusal,
    // 1 after the real picture.
    await expect(upload.getByRole('button', { name: '删除图片' })).toHaveCount(0);

    await tap(upload.getByRole('button', { name: '添加图片' }));
    await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
    await shot(page, 'realphoto-source');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo, 'base64') });
    await expect(upload.getByRole('button', { name: '删除图片' })).toHaveCount(1);
    await shot(page, 'realphoto-uploaded');

    await upload.getByRole('button', { name: '实图上传' }).click();
    await expect(page.getByText('上传签收信息成功')).toBeVisible();
    await expect(upload).toHaveCount(0);

    // The request fixture does not share the page's storage, so the seller's token is passed by
    // hand.
    const answer = await (await request.get(`/api/app/order/sign-image/${NO_PHOTO_YET}`, { headers: { token: await tokenOf(SELLER) } })).json();
    expect(answer.data).toMatchObject({ isTrial: 1, imgStatus: 1 });
    // signReimage is itself a JSON string inside the JSON answer and needs a second parse; the
    // first entry is the photo just sent.
    const [stored] = JSON.parse(answer.data.signReimage) as { qiniuName: string }[];
    // Measuring in the page lets the relative image path resolve, and decode() settles before the
    // natural size is read. Scaling 3000 x 4000 by 0.48 gives 1440 x 1920.
    const size = await page.evaluate(async (name) => {
      const image = new Image();
      image.src = `/images/${name}`;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, stored.qiniuName);
    expect(size).toEqual([1440, 1920]);

    const chatTexts = async () => (await chatMessages()).filter((m) => m.sender === '30101').map((m) => [m.receiver, m.textElem?.text]);
    // Polled because the chat message may arrive after the upload's own answer.
    await expect.poll(chatTexts).toContainEqual(['30001', '订单已上传实物图，请尽快审核']);
    // Back on the list the order waits for its review.
    await expect(card(page, NO_PHOTO_YET).locator('.take-order-card-state')).toHaveText('实图审核中');
  });

  test('an order whose upload is over five minutes old is marked self-delivered', async ({ page }) => {
    await openTakeOrders(page, '待配送');
    await card(page, REVIEW_OVER).getByRole('button', { name: '标记自配送' }).click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask).toContainText('是否标记本订单自配送');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('标记自配送成功')).toBeVisible();
    await expect(card(page, REVIEW_OVER)).toHaveCount(0);
    // Comparing the whole list of statuses also fails when the delivery request is sent twice or
    // is first refused.
    expect((await serverLog()).filter((e) => e.path === '/api/app/order/delivery').map((e) => e.status)).toEqual([200]);
  });
});

test.describe('searching the received orders', () => {
  test('a search by phone lands in the history and the results; back returns to "接单管理"', async ({ page }) => {
    await openTakeOrders(page);
    await page.locator('.take-order-search').click();
    const search = route(page, '/takeOrderSearch');
    const field = search.locator('[data-key="search_text_field"]');
    await expect(field).toBeFocused();
    await field.fill(NO_PHOTO_YET_PHONE);
    await field.press('Enter');

    const results = route(page, '/takeOrderSearchResult');
    await expect(card(results, NO_PHOTO_YET)).toBeVisible();
    await expect(results.locator('.take-order-card')).toHaveCount(1);
    // toEqual fixes the complete body here, so an added field fails this test. The drawer and sort
    // tests use toMatchObject and look just at the fields that matter to them.
    expect((await receiptBodies()).at(-1)).toEqual({ page: 1, size: 10, status: 'all', flagType: 'all', keyword: NO_PHOTO_YET_PHONE, sort: 'orderD', version: '7.5.9' });
    expect(await page.evaluate(() => localStorage.getItem('TulvoTakeOrderSearchPageHistory'))).toBe(JSON.stringify([NO_PHOTO_YET_PHONE]));
    await shot(page, 'search-results');

    await results.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('[data-route="/home"][data-top] [data-tab="接单管理"] .adm-nav-bar-title')).toHaveText('接单管理');
    await expect(results).toHaveCount(0);
    await page.locator('.take-order-search').click();
    await expect(route(page, '/takeOrderSearch').getByRole('button', { name: NO_PHOTO_YET_PHONE })).toBeVisible();
    await shot(page, 'search-history');
  });

  test('the drawer\'s "退款/售后", "今天" and "查询" reload the results with "after" and "today"', async ({ page }) => {
    await openTakeOrders(page);
    await page.locator('.take-order-search').click();
    // Enter on the untouched field searches with an empty keyword, which is why the body checked
    // at the end has keyword ''.
    await route(page, '/takeOrderSearch').locator('[data-key="search_text_field"]').press('Enter');
    const results = route(page, '/takeOrderSearchResult');
    await expect(results.locator('.take-order-card').first()).toBeVisible();

    await results.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('dialog', { name: '筛选订单' });
    await tap(drawer.getByRole('button', { name: '退款/售后' }));
    await tap(drawer.getByRole('button', { name: '今天' }));
    // Checked after "今天" was tapped, so it also shows that the second choice did not clear the
    // first.
    await expect(drawer.getByRole('button', { name: '退款/售后' })).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'search-drawer');
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/app/order/receipt'));
    await drawer.getByRole('button', { name: '查询' }).click();
    await reloaded;
    await expect(drawer).toHaveCount(0);
    expect((await receiptBodies()).at(-1)).toMatchObject({ page: 1, status: 'after', keyword: '', fastType: 'today', timeType: 'delivery' });
  });
});

test('the sort page\'s "送达时间从近到远" and "red" reload the tab with "deliveryA" and "red"', async ({ page }) => {
  await openTakeOrders(page);
  await page.getByRole('button', { name: '筛选订单' }).click();
  const sort = route(page, '/takeOrderSort');
  await tap(sort.getByRole('button', { name: '送达时间从近到远' }));
  await tap(sort.getByRole('button', { name: 'red' }));
  await expect(sort.getByRole('button', { name: 'red' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'sort-page');
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/api/app/order/receipt'));
  await sort.getByRole('button', { name: '查询' }).click();
  await reloaded;
  await expect(sort).toHaveCount(0);
  // The status stays 'all' because the sort page was opened from the "全部" tab; the flag and the
  // sort order are what changed.
  expect((await receiptBodies()).at(-1)).toMatchObject({ page: 1, status: 'all', flagType: 'red', sort: 'deliveryA' });
  await expect(page.locator('.take-order-card[data-order-id="261221100004"]')).toBeVisible();
});
