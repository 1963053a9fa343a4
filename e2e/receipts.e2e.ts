/*
 * Takes a seller's received orders through accepting, refusing and delivering, and covers a
 * failing list, a required photo and a guest. startApp seeds storage and waits for the chat login,
 * openTakeOrders opens the page and showTab moves between statuses. An action is then checked from
 * several sides: the cards on the page, the counts asked from the server, the request log and the
 * messages that reached the other shop. The long test builds on its own earlier steps, so their
 * order matters.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { chatLoggedIn, chatMessages, type ChatServerMessage, clearFaults, expect, injectFault, loginThroughDialog, seedStorage, serverLog, sessionKeys, shot, test, untilTapsPass, tokenOf } from './fixtures';

const SELLER = 30101;
/** Seeded orders sent straight to that seller: two still to be taken, one whose buyer demands a real photo first. */
const SENT_ORDER = '261221100001';
const REFUSABLE_ORDER = '261221100012';
const REAL_PHOTO_ORDER = '261221100003';

// The quote pool guide was finished before; it has tests of its own.
const consent = { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: true, showBaoJiaIntro: 'showBaoJiaIntro' };
/**
 * Holds no session of its own; startApp adds the session keys for the seller unless told not to.
 */
const asSeller = {
  ...consent,
  // Logged in to chat before: the start logs in again.
  tulvo_im_expires_at: '1797990000',
};

/** Starts the app with these stored values, logged in as the seller when `loggedIn`. */
async function startApp(page: Page, stored: Record<string, unknown>, loggedIn = true): Promise<void> {
  // Builds a new object, so the constants shared by the tests stay unchanged. The session keys
  // come last and win over stored values of the same name.
  stored = loggedIn ? { ...stored, ...(await sessionKeys(SELLER)) } : stored;
  await seedStorage(page, stored);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  // Order actions tell the other shop through chat, so wait for the chat login.
  if (stored.tulvo_token) await chatLoggedIn();
}

async function openTakeOrders(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '接单管理' }).click();
  await expect(page.locator('.take-order-tabs')).toBeVisible();
}

/** Taps a status tab and waits for its list to be loaded. */
async function showTab(page: Page, label: string): Promise<void> {
  // Listening starts before the tap so that a quick answer is not missed. The tap has to cause a
  // request to this path, otherwise the wait runs into its timeout.
  const loaded = page.waitForResponse((r) => r.url().endsWith('/api/app/order/receipt'));
  // The anchors demand the whole label, because plain text would also match a longer one. The
  // label goes into the pattern unescaped, so it must not contain characters with a special
  // meaning there.
  await page.locator('.take-order-tabs .adm-tabs-tab', { hasText: new RegExp(`^${label}$`) }).click();
  await loaded;
  await expect(page.locator('.take-order-tabs .adm-tabs-tab-active')).toHaveText(label);
}

const list = (page: Page) => page.locator('.take-order-pager-page[data-kept]');
const card = (page: Page, orderId: string): Locator => list(page).locator(`.take-order-card[data-order-id="${orderId}"]`);
const detailPage = (page: Page) => page.locator('[data-route="/takeOrderDetail"]');

/** The seller's counts per status as the server has them now. */
async function counts(request: APIRequestContext): Promise<Record<string, number>> {
  // Asks the server directly with the seller's token, so the numbers do not depend on whether the
  // page has refreshed.
  const answer = await (await request.get('/api/app/order/status/to', { headers: { token: await tokenOf(SELLER) } })).json();
  // Turns entries such as status 502 with nums 3 into a record with '502': 3. A status missing
  // from the answer is missing here too, and arithmetic on it would give NaN.
  return Object.fromEntries((answer.data as { status: number; nums: number }[]).map((e) => [String(e.status), e.nums]));
}

/** The chat messages the seller sent, as the chat stand-in stored them. */
async function sentMessages(): Promise<ChatServerMessage[]> {
  return (await chatMessages()).filter((m) => m.sender === String(SELLER));
}

/** The text and the order card that went to a shop about one order. */
async function chatAbout(orderId: string): Promise<{ text: string; card: Record<string, unknown>; receiver: string; pushTitle?: string }> {
  // Waits until exactly one card mentions the order; a second card for the same order would fail
  // here instead of being ignored.
  await expect.poll(async () => (await sentMessages()).filter((m) => m.customElem?.data.includes(orderId)).length).toBe(1);
  const messages = await sentMessages();
  const cardMessage = messages.find((m) => m.customElem?.data.includes(orderId))!;
  // Takes the seller's message directly before the card, so this relies on the text being sent
  // first and on nothing else of the seller's being stored between the two.
  const text = messages[messages.indexOf(cardMessage) - 1];
  // The card's content is stored as a JSON string and has to be parsed before its fields can be
  // compared. The push title stays undefined when the message carries no push details.
  return { text: text.textElem!.text, card: JSON.parse(cardMessage.customElem!.data), receiver: cardMessage.receiver, pushTitle: cardMessage.offlinePushInfo?.title };
}

test.describe('received orders', () => {
  test('a list whose first page fails says so, not "暂无订单", and a tap loads it once the server answers', async ({ page }) => {
    // Set before the app starts, so that the very first request for the list already meets the
    // error.
    await injectFault({ path: '/api/app/order/receipt', kind: 'status', status: 500 });
    await startApp(page, asSeller);
    await openTakeOrders(page);
    await expect(page.getByText('服务器繁忙，请稍后重试')).toBeVisible();
    const retry = list(page).getByRole('button', { name: '加载失败，点击重试' });
    await expect(retry).toBeVisible();
    // A failed load must not be mistaken for an empty list, so the empty text may not be in the
    // document at all.
    await expect(list(page).getByText('暂无订单')).toHaveCount(0);
    await shot(page, 'receipts-failed');

    // The fault has to go before the tap, or the retry would be answered with status 500 again.
    await clearFaults();
    await retry.click();
    await expect(card(page, SENT_ORDER)).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('from the pool to an accepted and a self-delivered order, with the counts and the chat cards following', async ({ page, request }) => {
    await startApp(page, asSeller);
    await page.getByRole('tab', { name: '接单大厅' }).click();
    await untilTapsPass(page);
    await page.getByRole('tab', { name: '抢单池' }).click();
    const poolCard = page.locator('.grab-card').filter({ has: page.getByRole('button', { name: '立即抢单' }) }).first();
    // The id is read before the tap because the locator is evaluated anew at each use: once this
    // card loses its button, it would point to another card.
    const grabbed = (await poolCard.getAttribute('data-order-id'))!;
    await poolCard.getByRole('button', { name: '立即抢单' }).click();
    await expect(page.getByText('抢单成功')).toBeVisible();
    // Taken after the grab, so the grabbed order is already included. The later checks are
    // relative to these numbers and do not depend on how many orders were seeded.
    const before = await counts(request);

    await openTakeOrders(page);
    await showTab(page, '待配送');
    await expect(card(page, grabbed)).toContainText('等待配送');
    await expect(card(page, grabbed).locator('.take-order-tag')).toHaveText('抢单');
    await shot(page, 'receipts-delivering');

    await showTab(page, '待接单');
    await expect(card(page, SENT_ORDER).getByRole('button', { name: '立即接单' })).toBeVisible();
    await card(page, SENT_ORDER).locator('.take-order-card-address').click();
    await expect(detailPage(page).locator('.adm-nav-bar-title')).toHaveText('待接单');
    await expect(detailPage(page).getByText(`蔓朵单号：${SENT_ORDER}`)).toBeVisible();
    await expect(detailPage(page).getByText('¥244.00')).toBeVisible();
    await shot(page, 'receipts-detail');

    // A slow answer, so the second tap comes while the first is on its way.
    await injectFault({ path: `/api/app/order/fetch/${SENT_ORDER}`, kind: 'delay', ms: 800 });
    const accept = detailPage(page).getByRole('button', { name: '立即接单' });
    await accept.click();
    // Force skips the checks whether the button can be clicked, and a failed tap is swallowed
    // because the button may be gone by then. What counts is the log below, which must hold a
    // single fetch for the order.
    await accept.click({ force: true, timeout: 500 }).catch(() => undefined);
    await expect(page.getByText('接单成功')).toBeVisible();
    // Back with "refresh": the list reloads without the accepted order.
    await expect(detailPage(page)).toHaveCount(0);
    await expect(card(page, SENT_ORDER)).toHaveCount(0);
    expect((await serverLog()).filter((e) => e.path === `/api/app/order/fetch/${SENT_ORDER}`)).toHaveLength(1);
    // Accepting moves one order from 502 to 503, so one count falls by one and the other rises by
    // one.
    expect(await counts(request)).toMatchObject({ '502': before['502'] - 1, '503': before['503'] + 1 });

    const accepted = await chatAbout(SENT_ORDER);
    expect(accepted.text).toBe('您的订单我已接单');
    expect(accepted.receiver).toBe('30001');
    expect(accepted.pushTitle).toBe('蔓朵网');
    // The amounts are text with two decimals and agree with the detail page: goods of 244.00 plus
    // 0.00 added gives 244.00 paid.
    expect(accepted.card).toMatchObject({ orderId: SENT_ORDER, status: '503', rebateStatus: '0', feeGoods: '244.00', addSale: '0.00', feePaid: '244.00', isLeft: '0', goodsCount: 1, version: 4 });

    await showTab(page, '待配送');
    await expect(card(page, SENT_ORDER)).toBeVisible();
    await card(page, grabbed).locator('.take-order-card-address').click();
    await detailPage(page).getByRole('button', { name: '标记自配送' }).click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask).toContainText('是否标记本订单自配送');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('标记自配送成功')).toBeVisible();
    await expect(detailPage(page)).toHaveCount(0);
    await expect(card(page, grabbed)).toHaveCount(0);
    await showTab(page, '待签收');
    await expect(card(page, grabbed)).toContainText('等待签收');
    // Status 503 is back at its first value, since the accepted order added one and the grabbed
    // order has now left it. Status 504 gains that one.
    expect(await counts(request)).toMatchObject({ '503': before['503'], '504': before['504'] + 1 });
    // Expects a single card for this order as well, so the grab itself may not have sent one; the
    // card found must be that of the delivery.
    const delivered = await chatAbout(grabbed);
    expect(delivered.text).toBe('您的订单已配送');
    expect(delivered.card).toMatchObject({ orderId: grabbed, status: '504', isLeft: '0', version: 4 });
    await shot(page, 'receipts-signing');
  });

  test('refusing asks first, and a refused order stays with those to be taken without buttons', async ({ page, request }) => {
    await startApp(page, asSeller);
    await openTakeOrders(page);
    await showTab(page, '待接单');
    const refusable = card(page, REFUSABLE_ORDER);
    await refusable.getByRole('button', { name: '拒绝接单' }).click();
    const ask = page.getByRole('dialog', { name: '拒绝接单' });
    await expect(ask).toContainText('是否拒接该笔订单？');
    await shot(page, 'receipts-refuse-ask');
    // Cancelling first shows that the question alone refuses nothing: the log below must hold one
    // refusal although the dialog was opened twice.
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask).toHaveCount(0);
    await refusable.getByRole('button', { name: '拒绝接单' }).click();
    // The button on the card reads 拒绝接单 but the one that confirms reads 拒接, so the search is
    // limited to the dialog.
    await page.getByRole('dialog', { name: '拒绝接单' }).getByRole('button', { name: '拒接' }).click();
    await expect(page.getByText('拒绝接单成功')).toBeVisible();
    await expect(refusable.locator('.take-order-card-state')).toHaveText('已拒订单');
    await expect(refusable.locator('.tulvo-action')).toHaveCount(0);
    // Filters by the start of the path and not by the full one, so a refusal sent for some other
    // order would show up here too.
    expect((await serverLog()).filter((e) => e.path.startsWith('/api/app/order/refuse/')).map((e) => e.path)).toEqual([`/api/app/order/refuse/${REFUSABLE_ORDER}`]);
    // The card stays under 待接单, yet the server counts it apart: three orders remain under 502 and
    // the refused one is under 521.
    expect(await counts(request)).toMatchObject({ '502': 3, '521': 1 });
    expect((await chatAbout(REFUSABLE_ORDER)).text).toBe('您的订单我已拒接');
  });

  test('an order that needs its real photo approved offers the photo upload instead of delivery', async ({ page }) => {
    await startApp(page, asSeller);
    await openTakeOrders(page);
    await showTab(page, '待配送');
    const trial = card(page, REAL_PHOTO_ORDER);
    await expect(trial.locator('.take-order-card-state')).toHaveText('实图审核中');
    await trial.getByRole('button', { name: '配送下单' }).click();
    const ask = page.getByRole('dialog', { name: '温馨提示' });
    await expect(ask).toContainText('本订单为强制返图订单，只有实物图审核通过后，才可以发起配送');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-route="/flowerImageUpload"]')).toBeVisible();
    // The tap on 配送下单 must end at the photo upload without a delivery request having reached the
    // server.
    expect((await serverLog()).some((e) => e.path === '/api/app/order/delivery')).toBe(false);
  });

  test('a guest is asked to log in and sees the tabs after the login', async ({ page }) => {
    // With false no session keys are added, so the stored values hold no token and startApp does
    // not wait for a chat login that would never come.
    await startApp(page, consent, false);
    await page.getByRole('tab', { name: '接单管理' }).click();
    const tab = page.locator('[data-tab="接单管理"]');
    await expect(tab.getByText('登录后方可查看')).toBeVisible();
    await shot(page, 'receipts-guest');
    await tab.getByRole('button', { name: '登录' }).click();
    await loginThroughDialog(page);
    // The tab is tapped again after the login, so the test does not depend on which tab the app
    // shows at that moment.
    await page.getByRole('tab', { name: '接单管理' }).click();
    await expect(page.locator('.take-order-tabs')).toBeVisible();
    await expect(list(page).locator('.take-order-card').first()).toBeVisible();
  });
});
