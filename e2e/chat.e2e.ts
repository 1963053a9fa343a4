/*
 * Tests the chat between seeded shops from the phone's screen and from the server's side: messages
 * sent and read, recovery after a lost connection, the order picker, and sends that must not
 * happen. startChatShop starts a phone with a stored chat session, and openChat then goes from the
 * message tab into one conversation. Counts from the server log and the stored messages back up
 * what the screen shows. Many checks compare with a number taken earlier, so the place where that
 * number is read matters.
 */
import type { Page, WebSocketRoute } from '@playwright/test';
import { chatKick, chatLoggedIn, chatMessages, chatSend, expect, recordToasts, secondPhone, serverLog, shot, test, untilTapsPass, toasts } from './fixtures';
import { startChatShop } from './chatSteps';

/**
 * Matches part of the tab's name, so an unread count inside the tab does not get in the way.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) });
const badge = (page: Page) => tab(page, '消息通知').locator('.tulvo-tab-badge');
const chat = (page: Page) => page.locator('[data-route="/conversationIM"]');
/**
 * The newest message is the first row, so `rows(page).first()` is the one just sent or received.
 */
const rows = (page: Page) => chat(page).locator('.tulvo-im-row');
// The history draws only the rows near the screen; each drawn row tells how many the whole history holds.
const historySize = async (page: Page) => Number(await chat(page).getByRole('listitem').first().getAttribute('aria-setsize'));
const field = (page: Page) => chat(page).getByRole('textbox', { name: '输入消息' });

// A 2 x 2 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

async function openChat(page: Page, shopName: string): Promise<void> {
  await chatLoggedIn();
  await tab(page, '消息通知').click();
  // The conversation's tap can come within the shared tap throttle of "跳过" on a fast run.
  await untilTapsPass(page);
  await page.locator('.tulvo-message-list').getByRole('button', { name: shopName, exact: true }).click();
  await expect(chat(page)).toBeVisible();
}

async function addPanel(page: Page, entry: string): Promise<void> {
  // "更多" opens and closes the panel by turns, so the panel must be closed when this is called.
  await chat(page).getByRole('button', { name: '更多' }).click();
  await chat(page).getByRole('button', { name: entry, exact: true }).click();
}

test.describe('a chat between two shops', () => {
  test('text, a picture and an order card reach the other phone, which reads them and opens the order', async ({ page, browser }) => {
    // The second phone has its own browser context but shares this test's world, so messages pass
    // between the two.
    const other = await secondPhone(browser);
    await startChatShop(other, 30102);
    await chatLoggedIn();
    await tab(other, '消息通知').click();
    // The seed may already hold unread messages, so the later check adds to this number. An empty
    // badge counts as 0.
    const before = Number((await badge(other).textContent()) || 0);

    // Works through an init script, so it must come before the page's first load.
    await recordToasts(page);
    await startChatShop(page, 30101);
    await openChat(page, '花语时光花店');
    await expect(chat(page).locator('.tulvo-chat-title')).toContainText('花语时光花店');
    await expect(chat(page).locator('.tulvo-chat-title')).toContainText('在线');
    await expect.poll(() => historySize(page)).toBe(20);

    await field(page).fill('明天上午送到');
    await field(page).press('Enter');
    await expect(field(page)).toHaveValue('');
    // A locator is looked up anew at each use, so this same one shows "未读" now and "已读" once the
    // other phone has opened the chat.
    const sentText = rows(page).filter({ hasText: '明天上午送到' });
    await expect(sentText).toContainText('未读');

    await untilTapsPass(page);
    // Starts listening before the tap that opens the chooser; started afterwards, the wait could
    // miss the event. It is awaited only once the panel entry has been tapped.
    const chooser = page.waitForEvent('filechooser');
    await addPanel(page, '相册');
    await (await chooser).setFiles({ name: 'bouquet.png', mimeType: 'image/png', buffer: PICTURE });
    const picture = rows(page).first().locator('img.tulvo-im-picture');
    // The address must be one under the server's file path, so the check passes only when the row
    // shows the uploaded picture.
    await expect(picture).toHaveAttribute('src', /\/im\/files\/[0-9a-f]{16}\/bouquet\.png$/);

    await untilTapsPass(page);
    await addPanel(page, '订单');
    const sheet = page.locator('.tulvo-pick-sheet');
    await expect(sheet.getByText('请选择要发送的订单')).toBeVisible();
    const order = sheet.locator('.tulvo-pick-order').first();
    await expect(order).toBeVisible();
    const orderId = ((await order.locator('.tulvo-pick-order-id').textContent()) ?? '').replace('订单号:', '');
    await shot(page, 'chat-order-picker');
    await order.dblclick();
    await expect(sheet).toHaveCount(0);
    await expect(rows(page).first().locator('.tulvo-im-card')).toContainText(`订单号:${orderId}`);
    // The double tap sent one card.
    expect((await chatMessages()).filter((m) => m.elemType === 2 && m.customElem?.data.includes(orderId) && m.sender === '30101' && m.receiver === '30102')).toHaveLength(1);
    await shot(page, 'chat-sent');

    // The other phone counts the three messages, then reads them.
    await expect(badge(other)).toHaveText(String(before + 3));
    await openChat(other, '同城花语');
    await expect(rows(other).filter({ hasText: '明天上午送到' })).toHaveCount(1);
    await expect(rows(other).locator('img.tulvo-im-picture').first()).toBeVisible();
    await expect(rows(other).first().locator('.tulvo-im-card')).toContainText(orderId);
    await expect(sentText).toContainText('已读');
    await shot(other, 'chat-received');

    // The card opens the order on the receiving shop's side (after the conversation tap's 500 ms throttle).
    await untilTapsPass(other);
    await rows(other).first().locator('.tulvo-im-card').click();
    await expect(other.locator('[data-route="/takeOrderDetail"]')).toBeVisible();
    // The test opened this context through secondPhone, which does not close it.
    await other.context().close();

    // No older-messages line while none load.
    await expect(chat(page).locator('.tulvo-chat-footer')).toHaveCount(0);
    // Older messages come from the top of the list.
    const list = chat(page).locator('.tulvo-chat-list');
    const shown = await historySize(page);
    // The list scrolls from its bottom: 0 is the newest message and older ones lie at negative
    // offsets. With a height of 3000 this asks for -3000, and the browser stops at the oldest row
    // loaded.
    await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
    await expect.poll(() => historySize(page)).toBeGreaterThan(shown);
    // Page after page until the history runs out. The top line shows only while a page loads, so it is read without waiting for it.
    const footer = chat(page).locator('.tulvo-chat-footer');
    await expect
      .poll(async () => {
        await list.evaluate((element) => element.scrollTo({ top: -element.scrollHeight }));
        return footer.allTextContents();
      })
      .toEqual(['没有更多了']);
    await shot(page, 'chat-history');
    expect((await serverLog()).filter((e) => e.path === '/im/socket#getC2CHistoryMessageList').length).toBeGreaterThan(1);
    expect(await toasts(page)).toEqual([]);
  });

  test('after a dropped connection the chat logs in again and catches up: the open chat, the conversation rows and the badge', async ({ page }) => {
    // The chat socket goes through the test, which can cut it and keep it down.
    let isDown = false;
    const sockets: WebSocketRoute[] = [];
    // Only sockets opened after this call are routed, so it comes before the app starts.
    await page.routeWebSocket(/\/im\/socket$/, (socket) => {
      if (isDown) return void socket.close();
      socket.connectToServer();
      sockets.push(socket);
    });
    await startChatShop(page, 30101);
    await openChat(page, '花语时光花店');
    await expect.poll(() => historySize(page)).toBe(20);
    const count = async (path: string) => (await serverLog()).filter((e) => e.path === path).length;
    // The open chat has read what it shows.
    await expect.poll(() => count('/im/socket#markC2CMessageAsRead')).toBeGreaterThan(0);
    // Both counts are taken while the connection still holds; the later checks must see them grow.
    const marked = await count('/im/socket#markC2CMessageAsRead');
    const loginsBefore = await count('/im/socket#login');

    // Set before the sockets are cut. The other way round, a quick reconnect could get through and
    // receive the messages live, and nothing would be left to catch up on.
    isDown = true;
    // `splice(0)` hands over the open sockets and empties the list, so it then holds only later
    // connections.
    for (const socket of sockets.splice(0)) await socket.close();
    // Sent through the server's control path, which does not need the page's socket. One comes
    // from the shop whose chat is open, the other from a shop whose chat is not.
    await chatSend('30102', '30101', { text: '掉线时发来的第一条' });
    await chatSend('30103', '30101', { text: '静安花坊在您掉线时留言' });
    isDown = false;

    // The client opens the socket again by itself and logs in with its signature.
    await expect.poll(() => count('/im/socket#login'), { timeout: 15_000 }).toBeGreaterThan(loginsBefore);
    // Exactly one row: the message is neither lost nor added twice by the catch-up.
    await expect(rows(page).filter({ hasText: '掉线时发来的第一条' })).toHaveCount(1);
    // Read where it shows; only the other shop's message stays unread.
    await expect.poll(() => count('/im/socket#markC2CMessageAsRead')).toBeGreaterThan(marked);
    await untilTapsPass(page);
    await chat(page).locator('.adm-nav-bar-back').click();
    const missedRow = page.locator('.tulvo-message-list').getByRole('button', { name: '静安花坊', exact: true });
    await expect(missedRow).toContainText('[未读]静安花坊在您掉线时留言');
    // Waits for a count to appear before it is read, as the reload below is compared with it.
    await expect(badge(page)).not.toHaveText('');
    const shown = await badge(page).textContent();

    // A fresh start counts the same.
    await page.reload();
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    // The reconnect was one new login and the reload must add another: from 1 login before the
    // cut, the count has to pass 2.
    await expect.poll(() => count('/im/socket#login')).toBeGreaterThan(loginsBefore + 1);
    await untilTapsPass(page);
    await tab(page, '消息通知').click();
    await expect(missedRow).toContainText('静安花坊在您掉线时留言');
    await expect(badge(page)).toHaveText(shown ?? '');
  });

  test('the order picker opens afresh each time: on "发出的订单" with no keyword, whatever the last sheet showed', async ({ page }) => {
    await startChatShop(page, 30101);
    await openChat(page, '花语时光花店');
    const sheet = page.locator('.tulvo-pick-sheet');
    const asked = async () => (await serverLog()).filter((e) => e.path === '/api/app/order/us').map((e) => e.body as { type: string; keyword: string });
    const open = async () => {
      await untilTapsPass(page);
      await addPanel(page, '订单');
      await expect(sheet.locator('.tulvo-pick-order').first()).toBeVisible();
    };
    const close = async () => {
      await untilTapsPass(page);
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect(sheet).toHaveCount(0);
    };

    await open();
    // The length of the unfiltered list, compared again after the search that finds nothing.
    const shown = await sheet.locator('.tulvo-pick-order').count();
    await untilTapsPass(page);
    await sheet.getByRole('tab', { name: '收到的订单' }).click();
    await expect(sheet.getByRole('tab', { name: '收到的订单' })).toHaveAttribute('aria-selected', 'true');
    await close();
    await open();
    await expect(sheet.getByRole('tab', { name: '发出的订单' })).toHaveAttribute('aria-selected', 'true');
    // Reopening must send a new request with the defaults; resetting only the selected tab would
    // not be enough.
    expect((await asked()).at(-1)).toMatchObject({ type: 'send', keyword: '' });

    const search = sheet.getByPlaceholder('订单号、收花人/订花人电话');
    // Matches no order, so a sheet that kept its old keyword or results would show up on
    // reopening.
    await search.fill('000000');
    await search.press('Enter');
    await expect(sheet.getByText('暂无订单')).toBeVisible();
    await close();
    await open();
    await expect(search).toHaveValue('');
    await expect(sheet.locator('.tulvo-pick-order')).toHaveCount(shown);
    expect((await asked()).at(-1)).toMatchObject({ type: 'send', keyword: '' });
  });

  test('a cancelled file pick sends nothing; after a kick a send fails and keeps the text', async ({ page }) => {
    await recordToasts(page);
    // The host's answer to a file pick is set before the app loads, so the pick ends as cancelled
    // with no chooser to handle.
    await startChatShop(page, 30101, { filePick: 'cancel' });
    await openChat(page, '花语时光花店');
    await expect.poll(() => historySize(page)).toBe(20);
    // Counted once the history is shown; both the cancelled pick and the failed send must leave it
    // unchanged.
    const sent = (await chatMessages()).length;
    await chat(page).locator('.tulvo-im-file').first().scrollIntoViewIfNeeded();
    await expect(chat(page).locator('.tulvo-im-file').first()).toContainText('2.0 KB');
    await shot(page, 'chat-file');
    await chat(page).getByRole('button', { name: '更多' }).click();
    await shot(page, 'chat-add-panel');
    // Closes the panel again, because addPanel begins with the tap that opens it.
    await chat(page).getByRole('button', { name: '更多' }).click();
    await untilTapsPass(page);
    await addPanel(page, '文件');
    await expect(chat(page).getByRole('button', { name: '文件', exact: true })).toHaveCount(0);
    await untilTapsPass(page);
    expect((await chatMessages()).length).toBe(sent);

    await chatKick('30101');
    await field(page).fill('稍后再联系');
    await field(page).press('Enter');
    await expect(page.getByText('发送失败，您未登录或被踢下线，请重新登录')).toBeVisible();
    // After a successful send the field is emptied; here the text must stay so that it can be sent
    // again.
    await expect(field(page)).toHaveValue('稍后再联系');
    expect((await chatMessages()).length).toBe(sent);
  });
});
