/*
 * Drives the message tab in a browser: the conversation list, the notices and announcements opened
 * from it, and the notification settings. Each test starts the app as one shop, chosen by its id,
 * and passes through openMessages, which waits for the chat login before it changes tab. Most
 * checks read the rendered page. What the page can't prove, such as a deletion reaching the server
 * or a tag being set on the phone, is read from the server's log or from the calls recorded by the
 * page's host object.
 */
import type { Page } from '@playwright/test';
import { chatKick, chatLoggedIn, expect, secondPhone, serverLog, shot, test, untilTapsPass, tokenOf } from './fixtures';
import { startChatShop } from './chatSteps';

const start = startChatShop;

/**
 * The name becomes an unanchored pattern, so a tab is still found when its accessible name holds
 * more than the title, such as the count in its badge.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const badge = (page: Page) => tab(page, '消息通知').locator('.tulvo-tab-badge');
const row = (page: Page, name: string) => page.locator('.tulvo-message-list').getByRole('button', { name, exact: true });
const rows = (page: Page) => page.locator('.tulvo-message-list .tulvo-conversation');
type HostCall = { channel: string; method: string; argument: unknown };
/**
 * The list is copied out of the page at the moment of the call, so ask again after a later tap.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { tulvoHost: { calls(): HostCall[] } }).tulvoHost.calls());

/**
 * Needs start to have run on the page. It returns once the heading is on screen, so callers can go
 * straight to the rows.
 */
async function openMessages(page: Page): Promise<void> {
  await chatLoggedIn();
  await tab(page, '消息通知').click();
  await expect(page.getByText('消息中心')).toBeVisible();
}

test.describe('the message tab', () => {
  test('shows the shop\'s conversations with red points, previews, times and badges; "删除" removes a row, a refusal keeps it', async ({ page }) => {
    await start(page, 30101);
    await openMessages(page);
    await expect(page.locator('.tulvo-message-point')).toHaveCount(2);
    const first = rows(page).first();
    await expect(first).toContainText('花语时光花店');
    await expect(first).toContainText('[未读]您好，这单今天下午能送到吗？');
    await expect(first).toContainText('09:40:00');
    await expect(first.locator('.tulvo-conversation-badge')).toHaveText('2');
    await expect(row(page, '静安花坊')).toContainText('【订单消息】');
    await expect(row(page, '鼓楼花间')).toContainText('12-20');
    // Three forms of the badge are covered here: dots, a two-digit number printed in full, and no
    // badge element at all.
    await expect(row(page, '鼓楼花间').locator('.tulvo-conversation-badge')).toHaveText('...');
    await expect(row(page, '新芽花艺').locator('.tulvo-conversation-badge')).toHaveText('99');
    await expect(row(page, '花漾花艺(上海店)').locator('.tulvo-conversation-badge')).toHaveCount(0);
    await expect(badge(page)).toHaveText('...');
    await shot(page, 'messages-tab');

    // The refusal is planted on the page's own window and stays there until the property is
    // deleted below. Its code, 6014, has to come back in the message shown to the user.
    await page.evaluate(() => ((window as unknown as { __tulvoHostAnswers: Record<string, unknown> }).__tulvoHostAnswers.imDeleteCode = 6014));
    // The delete button belongs to the swipe wrapper around the row, so the path climbs from the
    // row to that ancestor. The event is dispatched directly because a normal click waits for a
    // button that can be seen and hit, and the row has not been swiped open.
    await row(page, '花漾花艺(上海店)').locator('xpath=ancestor::div[contains(@class,"adm-swipe-action")]').getByRole('button', { name: '删除' }).dispatchEvent('click');
    await expect(page.getByText(/^删除失败 6014 /)).toBeVisible();
    await expect(row(page, '花漾花艺(上海店)')).toHaveCount(1);
    await page.evaluate(() => delete (window as unknown as { __tulvoHostAnswers: Record<string, unknown> }).__tulvoHostAnswers.imDeleteCode);
    // The first message has to be gone before the second try, so that what is read next belongs to
    // that try.
    await expect(page.getByText(/^删除失败 6014 /)).toBeHidden();
    await row(page, '花漾花艺(上海店)').locator('xpath=ancestor::div[contains(@class,"adm-swipe-action")]').getByRole('button', { name: '删除' }).dispatchEvent('click');
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(row(page, '花漾花艺(上海店)')).toHaveCount(0);
    // Two taps but one logged deletion: the refused try never reached the server.
    expect((await serverLog()).filter((e) => e.path === '/im/socket#deleteConversation')).toHaveLength(1);
  });

  test('a shop watching its list sees the card of an order the other shop accepted come on top, one more unread', async ({ page, browser }) => {
    const watcher = await secondPhone(browser);
    await start(watcher, 30102);
    // The watcher has its list open before the other shop accepts, so the new card must arrive as
    // a live update and not with a first load.
    await openMessages(watcher);
    await expect(badge(watcher)).toHaveText('1');
    // A row without unread messages has no badge element. allTextContents then gives an empty
    // array at once and the count falls back to 0, where textContent would wait for the element
    // until it timed out.
    const before = Number((await rows(watcher).filter({ hasText: '同城花语' }).locator('.tulvo-conversation-badge').allTextContents())[0] ?? 0);

    await start(page, 30101);
    await chatLoggedIn();
    await tab(page, '接单管理').click();
    await page.locator('.take-order-tabs .adm-tabs-tab', { hasText: /^待接单$/ }).click();
    const card = page.locator('.take-order-pager-page[data-kept] .take-order-card[data-order-id="261221100002"]');
    await card.locator('.take-order-card-address').click();
    await page.locator('[data-route="/takeOrderDetail"]').getByRole('button', { name: '立即接单' }).click();
    await expect(page.getByText('接单成功')).toBeVisible();

    const top = rows(watcher).first();
    await expect(top).toContainText('同城花语');
    await expect(top).toContainText('【订单消息】');
    // Counted from the row's own earlier badge: a row that showed 1 must now show 3, and one
    // without a badge must show 2.
    await expect(top.locator('.tulvo-conversation-badge')).toHaveText(String(before + 2));
    // The text and the card: two more unread messages on the tab's badge.
    await expect(badge(watcher)).toHaveText('3');
    await shot(watcher, 'messages-order-card');
    await watcher.context().close();
  });

  test('after a kick the prompt logs in again and the conversations come back', async ({ page }) => {
    await start(page, 30102);
    await openMessages(page);
    // Rows seen before the kick prove that the first session worked, so their return after the
    // prompt is a recovery.
    await expect(rows(page).first()).toBeVisible();
    await chatKick('30102');
    const prompt = page.getByRole('button', { name: '未登录，或被踢下线，点击登录' });
    await expect(prompt).toBeVisible();
    await prompt.click();
    await expect(rows(page).first()).toBeVisible();
    await expect(prompt).toHaveCount(0);
  });
});

test.describe('notices', () => {
  test('a tap marks a notice read, "清除未读" marks the rest and reloads, then nothing is unread', async ({ page }) => {
    await start(page, 30101);
    await openMessages(page);
    await page.getByRole('button', { name: '订单通知' }).click();
    const screen = page.locator('[data-route="/messageList"]');
    await expect(screen.locator('.tulvo-notice').first()).toBeVisible();
    // The shop's 13 order notices come in two pages; at the end of the list all have come.
    await screen.locator('.tulvo-notice').last().scrollIntoViewIfNeeded();
    await expect(screen.getByText('没有更多了')).toBeVisible();
    // aria-posinset gives an item's place in the whole list, so this holds even if the list keeps
    // only some of its rows in the DOM.
    await expect(screen.locator('[role="listitem"]').last()).toHaveAttribute('aria-posinset', '13');
    const clear = screen.getByRole('button', { name: /^清除未读\(\d+\)$/ });
    // The starting count is taken from the label, so "清除未读(7)" would give 7 and the label must
    // read 6 after one notice is tapped. It has to be above 1, or nothing would be left for the
    // clear button to do.
    const unread = Number((await clear.textContent())!.match(/\d+/)![0]);
    expect(unread).toBeGreaterThan(1);
    const raise = screen.getByRole('button', { name: '请求加价' });
    await expect(raise).toContainText('订单 261221100001 请求加价 20.00 元');
    await expect(raise).not.toContainText('alert');
    await raise.click();
    await expect(raise.locator('.tulvo-notice-point')).toHaveCount(0);
    await expect(clear).toHaveText(`清除未读(${unread - 1})`);
    await shot(page, 'messages-notices');
    // The tap on the notice still holds the shared tap throttle, and a clear tapped too early
    // would be swallowed.
    await untilTapsPass(page);
    await clear.click();
    await expect(clear).toHaveText('清除未读(0)');
    await expect(screen.locator('.tulvo-notice-point')).toHaveCount(0);
    // Page 1 is asked for again only once the read marks have been answered.
    const log = await serverLog();
    // The last entry of each path is taken because opening the list has already asked for page 1,
    // and the single notice may have logged a read of its own.
    const readAll = log.findLastIndex((e) => e.path === '/api/app/notice/read');
    const reload = log.findLastIndex((e) => e.path === '/api/app/notice/list' && (e.body as { page: number }).page === 1);
    expect(reload).toBeGreaterThan(readAll);
    expect(Date.parse(log[reload].time)).toBeGreaterThanOrEqual(Date.parse(log[readAll].time));
    await untilTapsPass(page);
    await clear.click();
    await expect(page.getByText('暂无未读消息')).toBeVisible();
  });

  test('announcements leave out those for the home page', async ({ page }) => {
    await start(page, 30101);
    await openMessages(page);
    await page.getByRole('button', { name: '蔓朵公告' }).click();
    const screen = page.locator('[data-route="/publicMessage"]');
    await expect(screen.getByRole('article', { name: '圣诞节订单高峰提醒' })).toContainText('[蔓朵公告]2026-12-20 11:00:00');
    // Text content holds tags only when they were rendered as characters. Had the title or body
    // been parsed as HTML, the angle brackets would be missing here.
    await expect(screen.getByRole('article', { name: '<b>标签原样</b>' })).toContainText('<script>x</script>正文按纯文本显示。');
    // A count of zero also passes on a list that has not loaded, so this check must stay behind
    // the two announcements awaited above.
    await expect(screen.getByText('仅在首页展示的公告')).toHaveCount(0);
  });
});

test.describe('notification settings', () => {
  test('a switch is saved, a refused one stays with "设置失败", the sign-in reminder adds and removes its tag', async ({ page }) => {
    await start(page, 30101);
    await openMessages(page);
    await page.getByRole('button', { name: '通知设置' }).click();
    const screen = page.locator('[data-route="/messageSetting"]');
    await expect(screen.getByText('已开启')).toBeVisible();
    const notice = screen.getByRole('switch', { name: '蔓朵公告' });
    await expect(screen.getByRole('switch', { name: '订单通知' })).toBeChecked();
    await expect(notice).not.toBeChecked();
    await notice.click();
    await expect(notice).toBeChecked();
    const system = screen.getByRole('switch', { name: '系统通知' });
    await system.click();
    await expect(page.getByText('设置失败')).toBeVisible();
    // Read after the failure message, when the refusal has been handled: the switch has to stand
    // where it stood before the tap.
    await expect(system).toBeChecked();
    const clockIn = screen.getByRole('switch', { name: '签到提醒' });
    await clockIn.click();
    await expect(clockIn).toBeChecked();
    await clockIn.click();
    await expect(clockIn).not.toBeChecked();
    // The host may be called under either pair of names. Dropping "Xg" turns addXgTags into
    // addTags, so one expected list serves both, and it allows exactly one add followed by one
    // delete.
    const tags = (await hostCalls(page)).filter((c) => c.method === 'addXgTags' || c.method === 'deleteXgTags' || c.method === 'addTags' || c.method === 'deleteTags');
    expect(tags.map((c) => c.method.replace('Xg', ''))).toEqual(['addTags', 'deleteTags']);
    await shot(page, 'messages-settings');
    // Asks the server directly, past the app's own state: notice was switched on, system is still
    // 1 because its change was refused, and order was not touched.
    expect((await (await page.request.get('/api/app/index/push', { headers: { token: await tokenOf(30101) } })).json()).data).toEqual({ order: 1, system: 1, notice: 1 });
  });

  test('with notifications off the tab asks to turn them on and the settings say so', async ({ page }) => {
    await start(page, 30101, { notificationPermission: false });
    await openMessages(page);
    const prompt = page.getByRole('dialog', { name: '温馨提示' });
    await expect(prompt).toContainText('消息通知权限在系统中关闭，请设置开启以免遗漏重要消息。');
    await prompt.getByRole('button', { name: '立刻开启' }).click();
    await expect(prompt).toHaveCount(0);
    // Opening the phone's settings does not grant the permission, which is why the settings screen
    // below still reports it as off.
    expect((await hostCalls(page)).some((c) => c.method === 'openAppSettings')).toBe(true);
    await page.getByRole('button', { name: '通知设置' }).click();
    const screen = page.locator('[data-route="/messageSetting"]');
    await expect(screen.getByText('消息通知权限在系统中关闭，请设置开启以免遗漏重要消息')).toBeVisible();
    await expect(screen.getByText('去开启')).toBeVisible();
  });
});
