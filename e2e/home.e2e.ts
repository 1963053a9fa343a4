/*
 * Checks the home tab for guests, buyers and sellers, and the chat badge shown next to it. Storage
 * is seeded before the app starts; openHome then skips the splash and waits for a known shop card.
 * The result of a tap is read from data-route elements, from the server's log, or from the calls
 * recorded by tulvoHost, where the chat calls appear under the channel "im". Checks that something
 * is absent follow a wait for something else, because an absent element would also pass on a page
 * that has not loaded yet.
 */
import type { Page } from '@playwright/test';
import { appSettled, chatKick, chatSend, expect, loginThroughDialog, seedStorage, serverLog, sessionKeys, shot, test, untilTapsPass } from './fixtures';

const consent = { tulvoFirstLogin: 'tulvoFirstLogin' };

/** A seeded session of the stand-in passport (valid until 2031), as a seller or a buyer. */
async function session(userId: number, isSeller: boolean, extra: Record<string, unknown> = {}) {
  // Later spreads win, so a test can add a key through extra or replace one from the session, as
  // the chat test does with tulvo_im_expires_at.
  return {
    ...consent,
    tulvo_is_seller: isSeller,
    ...(await sessionKeys(userId)),
    ...extra,
  };
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await expect(page.getByRole('article', { name: '杭州西子花房' })).toBeVisible();
}

type HostCall = { channel: string; method: string; argument: unknown };
/**
 * The function runs inside the page, and its result is copied to the test. It is a snapshot, so a
 * call that may still be coming has to be polled for.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { tulvoHost: { calls(): HostCall[] } }).tulvoHost.calls());
/**
 * Filtering keeps the order of the calls, so a length noted earlier marks where the later ones
 * begin. The kick-off test depends on this.
 */
const imMethods = async (page: Page) => (await hostCalls(page)).filter((c) => c.channel === 'im').map((c) => c.method);
const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.describe('the home tab as a guest', () => {
  test('shows banners, buttons, notices and quality shops without account requests; "立即下单" asks for a login, which logs in to chat', async ({ page }) => {
    await seedStorage(page, consent);
    await openHome(page);
    for (const name of ['找花店', '发布订单', '抢单池', '买鲜花', '联系客服', '接单管理', '微信客服']) await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
    await expect(page.getByText('圣诞节订单高峰，请提前备好花材')).toBeVisible();
    // This comes after another notice is visible, so the list is already drawn and the zero means
    // the notice was left out.
    await expect(page.getByText('仅在消息中心展示的公告')).toHaveCount(0);
    const card = page.getByRole('article', { name: '杭州西子花房' });
    await expect(card.getByText('Lv.5')).toBeVisible();
    await expect(card.getByText('总接单量>1.5万单')).toBeVisible();
    await expect(card.getByText('天天特价')).toBeVisible();
    await expect(page.getByText('注册登录领取蔓朵大礼包')).toBeVisible();
    await shot(page, 'home-guest');
    const sent = (await serverLog()).map((e) => e.path);
    expect(sent.filter((p) => p === '/api/app/index/receipt')).toHaveLength(2);
    expect(sent.some((p) => p.startsWith('/api/app/user/my') || p.startsWith('/api/im/') || p.startsWith('/v1/'))).toBe(false);
    expect(await imMethods(page)).not.toContain('login');

    await card.getByRole('button', { name: '立即下单' }).click();
    await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible();
    await expect(topRoute(page, '/placeOrder')).toHaveCount(0);
    await loginThroughDialog(page);
    await expect(page.getByText('注册登录领取蔓朵大礼包')).toHaveCount(0);
    await expect.poll(() => imMethods(page)).toContain('login');
    // The login does not resume the tap that asked for it: the order form stays closed.
    await expect(topRoute(page, '/placeOrder')).toHaveCount(0);
    await shot(page, 'home-after-login');
  });

  test('a banner asks a guest for a login and opens nothing else', async ({ page }) => {
    await seedStorage(page, consent);
    await openHome(page);
    await page.getByRole('region', { name: '顶部广告' }).click();
    await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible();
    // The same banner opens this route for a logged-in buyer, so the zero count shows that the
    // login dialog took its place.
    await expect(topRoute(page, '/couponGifts')).toHaveCount(0);
  });
});

test.describe('the home tab of a buyer', () => {
  test('reaches the order form from "发布订单" and a shop card, and the grab pool from "抢单池"', async ({ page }) => {
    await seedStorage(page, await session(30001, false));
    await openHome(page);
    await expect(page.getByRole('tab')).toHaveText(['首页', '下单管理', '消息通知', '我的']);
    await page.getByText('发布订单', { exact: true }).click();
    await expect(topRoute(page, '/placeOrder')).toBeVisible();
    await page.goBack();
    // A tap too soon after the previous one is dropped by the tap throttle, and the next click
    // would then open nothing.
    await untilTapsPass(page);
    await page.getByRole('article', { name: '同城花语' }).getByRole('button', { name: '立即下单' }).click();
    await expect(topRoute(page, '/placeOrder')).toBeVisible();
    await page.goBack();
    await untilTapsPass(page);
    await page.getByText('抢单池', { exact: true }).click();
    await expect(topRoute(page, '/getOrder')).toBeVisible();
  });

  test('a banner opens the gift pack page', async ({ page }) => {
    await seedStorage(page, await session(30001, false));
    await openHome(page);
    await page.getByRole('region', { name: '顶部广告' }).click();
    await expect(topRoute(page, '/couponGifts')).toBeVisible();
  });
});

test.describe('the home tab of a seller', () => {
  test('"抢单池" selects the order hall on its grab pool', async ({ page }) => {
    await seedStorage(page, await session(30101, true));
    await openHome(page);
    await page.getByRole('button', { name: '抢单池', exact: true }).click();
    await expect(page.getByRole('tab', { name: '接单大厅' })).toHaveAttribute('aria-selected', 'true');
    // The hall opens on its quote pool by default, so a visible .grab-pool shows that the button
    // chose the pool as well as the tab.
    await expect(page.locator('[data-tab="接单大厅"] .grab-pool')).toBeVisible();
    await expect(topRoute(page, '/getOrder')).toHaveCount(0);
  });

  test('a new account without real-name verification goes to "/personVerified"', async ({ page }) => {
    await seedStorage(page, await session(30109, true));
    // openHome is not used here, because it waits for a shop card while this account is sent on to
    // another page.
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await expect(topRoute(page, '/personVerified')).toBeVisible();
  });

  test('the free gift pack is offered to a new shop and taken once', async ({ page }) => {
    await seedStorage(page, await session(30108, true));
    await openHome(page);
    const dialog = page.getByRole('dialog', { name: '免费礼包' });
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('.free-gift-row')).toHaveCount(3);
    await expect(dialog.getByText('无门槛')).toBeVisible();
    await expect(dialog.getByText('满1元可用')).toBeVisible();
    await shot(page, 'home-free-gifts');
    await dialog.getByText('确认收下').click();
    await expect(dialog).toBeHidden();
    // The value is stored as JSON text, hence the inner double quotes. It is polled because the
    // write may come after the dialog has closed.
    await expect.poll(async () => page.evaluate(() => localStorage.getItem('tulvo_loadFreeGifts'))).toBe('"tulvo_loadFreeGifts"');

    // On a new device the server's check now refuses the pack.
    await page.evaluate(() => localStorage.removeItem('tulvo_loadFreeGifts'));
    await page.reload();
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await expect(page.getByRole('article', { name: '杭州西子花房' })).toBeVisible();
    // One check belongs to each start of the app. Waiting for the second, and then for the app to
    // settle, gives its answer time to take effect; without that, a missing dialog could just mean
    // that it was not drawn yet.
    await expect.poll(async () => (await serverLog()).filter((e) => e.path === '/api/app/index/gift/check/1').length).toBe(2);
    await appSettled(page);
    await expect(dialog).toHaveCount(0);
    expect((await serverLog()).filter((e) => e.path === '/api/app/index/gift' && e.method === 'POST')).toHaveLength(1);
  });
});

test.describe('chat on the home tab', () => {
  const badge = (page: Page) => page.getByRole('tab', { name: /消息通知/ }).locator('.tulvo-tab-badge');

  test('each new message raises the badge by one; a kick-off empties the conversations', async ({ page }) => {
    await seedStorage(page, await session(30102, true, { tulvo_im_expires_at: '1797990000' }));
    await openHome(page);
    await expect.poll(() => imMethods(page)).toContain('getConversationList');
    // The starting count has to be on screen before a message is sent. Otherwise the first message
    // could already be part of the loaded count, and the step from 1 to 2 would prove nothing.
    await expect(badge(page)).toHaveText('1');
    await chatSend('30201', '30102', { text: '在吗' });
    await expect(badge(page)).toHaveText('2');
    await chatSend('30201', '30102', { text: '还在吗' });
    await expect(badge(page)).toHaveText('3');
    await shot(page, 'home-chat-badge');

    const before = (await imMethods(page)).length;
    await chatKick('30102');
    await expect.poll(async () => (await imMethods(page)).slice(before)).toContain('getLoginStatus');
    await appSettled(page);
    // The slice leaves out the list request made at start-up, so what is checked is that the
    // kick-off itself causes no new one.
    expect((await imMethods(page)).slice(before)).not.toContain('getConversationList');
  });
});
