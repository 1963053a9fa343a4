/*
 * Drives the grab pool of the order hall in a browser, as a guest and as a seller who grabs an
 * order, asks for a higher price, pages through the list and opens a detail. A test seeds storage,
 * lets openOrderHall bring up the first card, and takes its target from firstOpenCard. Seeding has
 * to come first, because the goto in openOrderHall starts the app. The page is then checked
 * together with serverLog, so a doubled, missing or tokenless request can fail a test even when
 * the screen looks right.
 */
import type { Locator, Page } from '@playwright/test';
import { appSettled, expect, injectFault, loginThroughDialog, seedStorage, serverLog, sessionKeys, shot, test, tokenOf, untilTapsPass } from './fixtures';

const SELLER_A = 30101;
const SELLER_B = 30102;

// The quote pool guide was finished before; it has tests of its own.
const consent = { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: true, showBaoJiaIntro: 'showBaoJiaIntro' };

/**
 * The session keys are spread last, so they win over a consent flag of the same name.
 */
async function asSeller(userId: number) {
  return { ...consent, ...(await sessionKeys(userId)) };
}

/** Starts the app, skips the splash advertisement and opens the order hall tab. */
async function openOrderHall(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByRole('tab', { name: '接单大厅' }).click();
  // The hall opens on the quote pool; the grab pool is its first title (a second tap within the tap throttle would be dropped).
  await untilTapsPass(page);
  await page.getByRole('tab', { name: '抢单池' }).click();
  await expect(page.locator('.grab-card').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.grab-card');

async function firstOpenCard(page: Page): Promise<{ card: Locator; orderId: string }> {
  // The locator is resolved again at each use, so once this order leaves the pool, card stands for
  // the next order that can be grabbed. The id is read once and stays fixed, so later checks can
  // go by orderId.
  const card = cards(page).filter({ has: page.getByRole('button', { name: '立即抢单' }) }).first();
  return { card, orderId: (await card.getAttribute('data-order-id'))! };
}

test.describe('grab pool as a guest', () => {
  test('shows masked prices and asks for a login on "立即抢单"; a login reloads it as the seller pool', async ({ page }) => {
    await seedStorage(page, consent);
    await openOrderHall(page);
    const { card } = await firstOpenCard(page);
    // getByText matches parts of a text, so ￥*** is also found inside ￥****. With both on the
    // card, first() keeps the lookup from failing on two matches.
    await expect(card.getByText('￥***').first()).toBeVisible();
    await expect(card.getByText('￥****')).toBeVisible();
    await expect(card.getByText(/^剩余/)).toBeVisible();
    await shot(page, 'grabpool-guest');
    const sent = await serverLog();
    // Once with the tab, once with the hall's "抢单池" title; never with a token.
    expect(sent.filter((e) => e.path === '/api/app/order/robb').map((e) => e.headers.token)).toEqual([null, null]);

    await card.getByRole('button', { name: '立即抢单' }).click();
    await loginThroughDialog(page);
    // The tab shell selects its first tab on a login; the hall now holds the seller pool.
    await page.getByRole('tab', { name: '接单大厅' }).click();
    await expect(cards(page).first().locator('.grab-money')).toHaveText(/^￥\d+\.\d\d$/);
    expect((await serverLog()).some((e) => e.path === '/api/app/order/pool' && e.headers.token)).toBe(true);
  });
});

test.describe('grab pool as a seller', () => {
  test('grabs an order: "抢单成功", then the pool reloads without it', async ({ page }) => {
    const seller = await asSeller(SELLER_A);
    await seedStorage(page, seller);
    await openOrderHall(page);
    await shot(page, 'grabpool-seller');
    const { card, orderId } = await firstOpenCard(page);
    // A slow answer, so the second tap comes while the first grab is on its way.
    await injectFault({ path: `/api/app/order/robbing/${orderId}`, kind: 'delay', ms: 800 });
    const grab = card.getByRole('button', { name: '立即抢单' });
    await grab.click();
    // With force the tap skips the checks for a covered or disabled button, and the catch lets the
    // test go on if no tap was possible. The proof is further down: the log must hold one grab for
    // this order.
    await grab.click({ force: true, timeout: 500 }).catch(() => undefined);
    await expect(page.getByText('抢单成功')).toBeVisible();
    await expect(page.locator(`[data-order-id="${orderId}"]`)).toHaveCount(0, { timeout: 5000 });
    const grabs = (await serverLog()).filter((e) => e.path === `/api/app/order/robbing/${orderId}`);
    expect(grabs).toHaveLength(1);
    expect(grabs[0].headers.token).toBe(seller.tulvo_token);
  });

  test('a second seller grabbing the same order sees the server refusal', async ({ page, request }) => {
    await seedStorage(page, await asSeller(SELLER_B));
    await openOrderHall(page);
    const { card, orderId } = await firstOpenCard(page);
    // Seller A takes the order after B's list is drawn. B's card is then out of date but still
    // offers the button, so the tap gets as far as the server's refusal.
    const other = await request.get(`/api/app/order/robbing/${orderId}`, { headers: { token: await tokenOf(SELLER_A) } });
    expect((await other.json()).code).toBe(200);
    await card.getByRole('button', { name: '立即抢单' }).click();
    await expect(page.getByText('手慢了，该订单已被其他店铺抢走')).toBeVisible();
    await shot(page, 'grabpool-refused');
  });

  test('"请求加价" sends the typed amount', async ({ page }) => {
    await seedStorage(page, await asSeller(SELLER_A));
    await openOrderHall(page);
    const { card, orderId } = await firstOpenCard(page);
    await card.getByRole('button', { name: '请求加价' }).click();
    const field = page.getByPlaceholder('请输入加价金额');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请输入加价金额').last()).toBeVisible();
    // Typed key by key, the amount passes the field's limit at each step: 25.56 is accepted and
    // the 7, a third decimal, is dropped. The value is cut, not rounded to 25.57.
    await field.pressSequentially('25.567');
    await expect(field).toHaveValue('25.56');
    await shot(page, 'grabpool-addsale');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请求加价成功,等待下单方同意')).toBeVisible();
    const sent = (await serverLog()).filter((e) => e.path === '/api/app/order/req-addsale');
    expect(sent.map((e) => e.body)).toEqual([{ order_id: orderId, addsale: '25.56', version: '7.5.9' }]);
  });

  test('load-more goes page by page to the end footer', async ({ page }) => {
    await seedStorage(page, await asSeller(SELLER_A));
    await openOrderHall(page);
    const pool = page.locator('.grab-pool');
    const end = page.getByText('没有更多了');
    // isVisible answers at once without waiting, so each round lets the app settle before the
    // footer is looked for again. Ten rounds are a ceiling: if the footer never comes, the loop
    // ends and the expect below fails.
    for (let i = 0; i < 10 && !(await end.isVisible()); i++) {
      await pool.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await appSettled(page);
    }
    await expect(end).toBeVisible();
    await pool.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The list draws only the cards near the screen: at its end, the last of the 49 orders.
    const lastRow = pool.getByRole('listitem').last();
    await expect(lastRow).toHaveAttribute('aria-posinset', '49');
    await expect(lastRow).toHaveAttribute('aria-setsize', '49');
    await expect(lastRow.locator('.grab-card')).toBeInViewport();
    await shot(page, 'grabpool-end');
    const pages = (await serverLog()).filter((e) => e.path === '/api/app/order/pool').map((e) => (e.body as { page: number }).page);
    // Page 1 comes with the tab and again with the hall's "抢单池" title.
    expect(pages).toEqual([1, 1, 2, 3, 4, 5]);
  });

  test('the grab-order detail counts down every second', async ({ page }) => {
    await seedStorage(page, await asSeller(SELLER_A));
    await openOrderHall(page);
    const { card, orderId } = await firstOpenCard(page);
    await card.locator('.grab-card-time').click();
    await expect(page.getByText('抢单详情')).toBeVisible();
    await expect(page.getByText(`订单号:${orderId}`)).toBeVisible();
    const left = page.locator('.grab-detail-count');
    await expect(left).toHaveText(/秒$/);
    await expect(page.getByText('后停止抢单')).toBeVisible();
    const first = await left.textContent();
    // This moves the page's own clock and fires its timers, without a real second of waiting. The
    // second step shows that the countdown goes on after its first tick.
    await page.clock.runFor(1000);
    await expect(left).not.toHaveText(first!);
    const second = await left.textContent();
    await page.clock.runFor(1000);
    await expect(left).not.toHaveText(second!);
    await shot(page, 'grabpool-detail');
    const loads = (await serverLog()).filter((e) => e.path === `/api/app/order/pool/detail/${orderId}`);
    // The countdown runs in the page: two ticks must not load the detail again.
    expect(loads).toHaveLength(1);
  });
});
