/*
 * Takes placed orders through their actions in the buyer's list: paying, cancelling, reminding,
 * remarks, price raises, refunds and a change of shop. A test usually opens a status tab with
 * openTab, starts an action with tapAction, and then compares the toast and the card with the
 * request body in the server log. Where a shop must hear of an order, chatAbout reads the chat
 * messages too. Two tests swap users on one page by clearing local storage and starting the app
 * again. The expected amounts and order states come from seeded data, so each test relies on
 * finding that data unchanged.
 */
import type { Page } from '@playwright/test';
import { balanceOf, card, openTab, payWithPassword, tab, tapAction, toast } from './buyOrderSteps';
import { chatLoggedIn, chatMessages, expect, injectFault, seedStorage, serverLog, shot, test, untilTapsPass } from './fixtures';
import { startApp } from './placeOrderSteps';

/**
 * Gives a snapshot of the log without waiting; checks of requests that may still be under way wrap
 * it in expect.poll.
 */
const sentPaths = async (path: string) => (await serverLog()).filter((entry) => entry.path === path);
const tabRow = (page: Page) => tab(page).locator('.take-order-tabs');
const pager = (page: Page) => tab(page).locator('.take-order-pager');

/** The chat text and the order card that went from the buyer to a shop about one order. */
async function chatAbout(orderId: string, sender = '30001'): Promise<{ text: string; receiver: string; card: string }> {
  const mine = async () => (await chatMessages()).filter((m) => m.sender === sender);
  // Waits for exactly one card that names the order. None keeps it polling, and a second card for
  // the same order makes it fail.
  await expect.poll(async () => (await mine()).filter((m) => m.customElem?.data.includes(orderId)).length).toBe(1);
  const messages = await mine();
  const card = messages.find((m) => m.customElem?.data.includes(orderId))!;
  // The text is taken from the message just before the card among this sender's own messages, so
  // the app must send the text first and the card right after it. Messages of other senders in
  // between do not matter, as they are filtered out.
  return { text: messages[messages.indexOf(card) - 1].textElem!.text, receiver: card.receiver, card: card.customElem!.data };
}

test.describe('placed orders in "下单管理"', () => {
  test('shows the status tabs and the unpaid orders under "待付款"', async ({ page }) => {
    await openTab(page, '待付款');
    await expect(card(page, '261221300001')).toBeVisible();
    await expect(card(page, '261221300002')).toBeVisible();
    await expect(card(page, '261221300003')).toHaveCount(0);
    await expect(card(page, '261221300001').getByText('指定')).toBeVisible();
    await expect(card(page, '261221300001').getByText('￥  188.00')).toBeVisible();
    await shot(page, 'buy-orders-unpaid');
  });

  test('pays an order to a shop with the pay password: the dialog shows amount, balance and coupon, the shop is told and the order waits under "待接单"', async ({ page }) => {
    await openTab(page, '待付款');
    // The payment sends chat messages, so the chat login is awaited before it starts.
    await chatLoggedIn();
    await tapAction(page, '261221300001', '立即支付');
    const dialog = page.getByRole('dialog', { name: '订单支付' });
    await expect(dialog.getByText('￥188.00')).toBeVisible();
    await expect(dialog.getByText('500.00元')).toBeVisible();
    // The first usable coupon is proposed: 满100减10.
    await expect(dialog.getByText('178.00元')).toBeVisible();
    await shot(page, 'buy-orders-pay');
    await untilTapsPass(page);
    // Opens the password sheet; the button that finally pays is the sheet's own "支付" below.
    await dialog.locator('[data-key="pay"]').click();
    await page.getByLabel('支付密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await expect(toast(page, '支付成功，等待商家接单')).toBeVisible();
    // Polled until the log holds one payment; a second one would fail the check.
    await expect.poll(async () => (await sentPaths('/api/app/account/pay')).length).toBe(1);
    // The price less the coupon is sent, not the price itself: 188.00 - 10 = 178.00, together with
    // the coupon's id.
    expect((await sentPaths('/api/app/account/pay'))[0].body).toMatchObject({ order_id: '261221300001', money: '178.00', coupon_id: '901', type: 'order' });
    // Checks only that the field is present, not what it contains.
    expect((await sentPaths('/api/app/account/pay'))[0].body).toHaveProperty('paypass');
    // An order to a chosen shop: its owner hears of it in chat.
    const told = await chatAbout('261221300001');
    // The receiver is the user id of the shop's owner, as a string.
    expect([told.text, told.receiver]).toEqual(['我向您下了一笔订单，请尽快处理', '30101']);
    // Paid, it leaves "待付款" with the reload.
    await expect(card(page, '261221300001')).toHaveCount(0);
    await untilTapsPass(page);
    await tabRow(page).getByText('待接单', { exact: true }).click();
    await expect(card(page, '261221300001')).toBeVisible();
    // An order that went to a chosen shop can still be given to another while it waits.
    await expect(card(page, '261221300001').getByRole('button', { name: '更改接单方' })).toBeVisible();
  });

  test('password-free payment sends no pay password', async ({ page }) => {
    await openTab(page, '待付款', 30002);
    await tapAction(page, '261221300008', '立即支付');
    const dialog = page.getByRole('dialog', { name: '订单支付' });
    await expect(dialog.getByText('800.00元')).toBeVisible();
    await untilTapsPass(page);
    await dialog.locator('[data-key="pay"]').click();
    await expect(toast(page, '支付成功，等待商家接单')).toBeVisible();
    const [paid] = await sentPaths('/api/app/account/pay');
    // The field must be absent altogether; an empty paypass would fail as well.
    expect(paid.body).not.toHaveProperty('paypass');
  });

  test('an amount above the balance opens "余额不足"; without a pay password the prompt shows', async ({ page }) => {
    await openTab(page, '待付款');
    await tapAction(page, '261221300007', '立即支付');
    const dialog = page.getByRole('dialog', { name: '订单支付' });
    await untilTapsPass(page);
    await dialog.locator('[data-key="pay"]').click();
    await expect(page.getByText('余额不足，请问是否充值?')).toBeVisible();
    // The shortage is noticed before paying: no payment request may have left the phone.
    expect(await sentPaths('/api/app/account/pay')).toHaveLength(0);
  });

  test('a buyer without a pay password is asked to set one', async ({ page }) => {
    await openTab(page, '待付款', 30003);
    await tapAction(page, '261221300009', '立即支付');
    await expect(page.getByRole('dialog', { name: '您未设置支付密码' })).toBeVisible();
    // The missing password is noticed first, before the balance is even asked for.
    expect(await sentPaths('/api/app/account/balance')).toHaveLength(0);
  });

  test('cancels with a reason: empty and blank reasons are asked for', async ({ page }) => {
    await openTab(page, '待付款');
    await tapAction(page, '261221300002', '取消订单');
    const dialog = page.getByRole('dialog');
    // The same words can occur more than once in the dialog, and an ambiguous locator would fail;
    // last() takes the final one, the confirm button.
    await dialog.getByText('取消订单', { exact: true }).last().click();
    await expect(toast(page, '请输入取消订单的原因')).toBeVisible();
    // Three spaces count as no reason: the same toast is expected as for the empty field.
    await dialog.getByPlaceholder('请输入取消订单原因').fill('   ');
    await untilTapsPass(page);
    await dialog.getByText('取消订单', { exact: true }).last().click();
    await expect(toast(page, '请输入取消订单的原因')).toBeVisible();
    await dialog.getByPlaceholder('请输入取消订单原因').fill(' 不要了 ');
    await dialog.getByText('取消订单', { exact: true }).last().click();
    await expect(toast(page, '取消订单成功')).toBeVisible();
    // The spaces around the reason are trimmed: " 不要了 " is sent as "不要了". The log's first cancel
    // request is this one, so the two refused attempts sent nothing before it.
    expect((await sentPaths('/api/app/order/cancel'))[0].body).toMatchObject({ order_id: '261221300002', reason: '不要了' });
    await expect(card(page, '261221300002')).toHaveCount(0);
  });

  test('reminds the shop once in 10 minutes', async ({ page }) => {
    await openTab(page, '待接单');
    await tapAction(page, '261221100001', '提醒接单');
    await expect(toast(page, '提醒接单成功')).toBeVisible();
    await untilTapsPass(page);
    // The second tap comes well within the 10 minutes and gets the refusal instead of the success
    // toast.
    await tapAction(page, '261221100001', '提醒接单');
    await expect(toast(page, '10分钟内只能提醒一次')).toBeVisible();
  });

  test('keeps a remark with "&" whole', async ({ page }) => {
    await openTab(page, '待接单');
    await tapAction(page, '261221100001', '备注');
    const remark = page.locator('[data-route="/orderRemark"]');
    await remark.getByRole('button', { name: 'purple' }).click();
    await remark.getByPlaceholder('请输入订单备注').fill('玫瑰&百合');
    await untilTapsPass(page);
    await remark.getByText('提交', { exact: true }).click();
    await expect(toast(page, '备注添加成功')).toBeVisible();
    // The chosen colour travels as a flag, here purple as '3', and the "&" must not cut the
    // content short.
    expect((await sentPaths('/api/app/order/from-remark'))[0].body).toMatchObject({ flag: '3', content: '玫瑰&百合', order_id: '261221100001' });
  });

  test('"查看实图" on a trial order: "同意" reloads the list', async ({ page }) => {
    await openTab(page, '待配送');
    await tapAction(page, '261221200002', '查看实图');
    const photos = page.locator('[data-route="/flowerImageUpload"]');
    await expect(photos).toBeVisible();
    // Counted with the photo screen already open, so that only a load caused by "同意" can raise the
    // number.
    const loads = (await sentPaths('/api/app/order/sendout')).length;
    await untilTapsPass(page);
    await photos.getByRole('button', { name: '同意', exact: true }).click();
    await expect(photos).toHaveCount(0);
    await expect.poll(async () => (await sentPaths('/api/app/order/sendout')).length).toBeGreaterThan(loads);
  });

  test('a seller asks for more in the grab pool; the buyer agrees to it with the pay password', async ({ page }) => {
    // The order hall opens on the quote pool; its guide was finished before.
    await seedStorage(page, { showBaoJiaIntro: 'showBaoJiaIntro' });
    // The seller's side comes first: the buyer's card offers "同意加价" only once a shop has asked for
    // more.
    await startApp(page, 30101, true);
    await page.getByRole('tab', { name: '接单大厅' }).click();
    await untilTapsPass(page);
    await page.getByRole('tab', { name: '抢单池' }).click();
    const poolCard = page.locator('.grab-card[data-order-id="261221000001"]');
    await poolCard.getByRole('button', { name: '请求加价' }).click();
    await page.getByPlaceholder('请输入加价金额').pressSequentially('25');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请求加价成功,等待下单方同意')).toBeVisible();
    // The same phone, now the buyer.
    await page.evaluate(() => localStorage.clear());
    // With the seller's session cleared, openTab starts the app anew as the default buyer 30001.
    await openTab(page, '待接单');
    await tapAction(page, '261221000001', '同意加价');
    const screen = page.locator('[data-route="/agreeToIncrease"]');
    await expect(screen.getByText('同城花语')).toBeVisible();
    await expect(screen.getByText('25.00')).toBeVisible();
    await shot(page, 'buy-orders-agree-increase');
    // A pattern instead of an exact name, so other text on the button does not matter.
    await screen.getByRole('button', { name: /同意加价/ }).click();
    await page.getByLabel('支付密码', { exact: true }).fill('123456');
    await page.getByRole('button', { name: '支付', exact: true }).click();
    await expect(toast(page, '同意加价成功')).toBeVisible();
    await expect(screen).toHaveCount(0);
    expect((await sentPaths('/api/app/order/agree-addsale'))[0].body).toMatchObject({ order_id: '261221000001' });
    // Once agreed, the request is settled and the card no longer offers the action.
    await expect(card(page, '261221000001').getByText('同意加价')).toHaveCount(0);
  });

  test('until the status answer comes, an empty strip 40 high stands where the status tabs go, and the orders show below it', async ({ page }) => {
    // openTab is not used here, because it waits for the status tabs whose absence is being
    // tested.
    await startApp(page, 30001);
    // Set before the tap that requests the statuses. The checks up to the strip's height must pass
    // within these 1500 ms, before the tabs replace the strip.
    await injectFault({ path: '/api/app/order/status/from', kind: 'delay', ms: 1500 });
    await page.getByRole('tab', { name: '下单管理' }).click();
    await expect(tab(page).locator('article[data-order-id]').first()).toBeVisible();
    await expect(tabRow(page)).toBeHidden();
    await expect(tab(page).getByRole('tab', { name: '待付款' })).toHaveCount(0);
    // Without a visible strip there is no box; the value is then undefined and the comparison
    // fails too.
    expect((await tab(page).locator('.buy-order-strip').boundingBox())?.height).toBe(40);
    await expect(tabRow(page).getByText('已关闭', { exact: true })).toBeVisible();
    await expect(tab(page).locator('.buy-order-strip')).toHaveCount(0);
  });

  test('a tab tap loads that tab into the page on screen; a swipe then selects the page swiped to', async ({ page }) => {
    await openTab(page);
    await tabRow(page).getByText('待配送', { exact: true }).click();
    // data-kept marks the page on screen, whichever tab's orders it currently holds.
    const shown = tab(page).locator('.take-order-pager-page[data-kept]');
    await expect(shown.locator('article[data-order-id="261221100003"]')).toBeVisible();
    await expect(shown.locator('article[data-order-id="261221300001"]')).toHaveCount(0);
    // The pages stayed where they were.
    expect(await pager(page).evaluate((el) => el.scrollLeft)).toBe(0);
    // The first page, which held "全部", is still the one shown, now with the orders of "待配送".
    await expect(tab(page).locator('.take-order-pager-page').first()).toHaveAttribute('data-kept', 'true');
    await shot(page, 'buy-orders-tab-tap');
    // Scrolling by one page width stands in for a swipe to the second page.
    await pager(page).evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    // The swipe selects by position: the second page belongs to "待付款", although "待配送" was tapped
    // before.
    await expect(tabRow(page).locator('.adm-tabs-tab-active')).toHaveText('待付款');
    await expect(tab(page).locator('.take-order-pager-page').nth(1).locator('article[data-order-id="261221300001"]')).toBeVisible();
  });

  test('raises the price of a pool order: the balance pays it and the card shows the new total', async ({ page, request }) => {
    await openTab(page, '待接单');
    await expect(card(page, '261221000001').getByText('￥  336.00')).toBeVisible();
    await tapAction(page, '261221000001', '加价');
    const dialog = page.getByRole('dialog', { name: '加价' });
    // Confirming the empty field must only ask for an amount.
    await dialog.getByText('确认', { exact: true }).click();
    await expect(toast(page, '请输入加价金额')).toBeVisible();
    await dialog.getByPlaceholder('请输入加价金额').pressSequentially('5.505');
    // Typed key by key, the third decimal is refused: "5.50" is complete and the last 5 is
    // dropped.
    await expect(dialog.getByPlaceholder('请输入加价金额')).toHaveValue('5.50');
    await untilTapsPass(page);
    await dialog.getByText('确认', { exact: true }).click();
    await payWithPassword(page);
    await expect(toast(page, '加价成功，等待商家接单')).toBeVisible();
    expect((await sentPaths('/api/app/order/addsale'))[0].body).toMatchObject({ order_id: '261221000001', money: '5.50', paypass: expect.any(String) });
    // 336.00 + 5.50 = 341.50.
    await expect(card(page, '261221000001').getByText('￥  341.50')).toBeVisible();
    // Asked from the server, not read from the screen: 500.00 - 5.50 = 494.50. This holds only if
    // the buyer starts with 500.00, so an earlier payment from the same wallet would break it.
    expect(await balanceOf(request)).toBe('494.50');
  });

  test('releases the payment of a signed order: it moves from "已签收" to "交易成功"', async ({ page }) => {
    await openTab(page, '已签收');
    await tapAction(page, '261221300004', '转账');
    await payWithPassword(page);
    await expect(toast(page, '转账成功')).toBeVisible();
    expect((await sentPaths('/api/app/order/transfer'))[0].body).toMatchObject({ order_id: '261221300004' });
    // The order leaves this tab with its new state, and is looked for under "交易成功" next.
    await expect(card(page, '261221300004')).toHaveCount(0);
    await untilTapsPass(page);
    await tabRow(page).getByText('交易成功', { exact: true }).click();
    await expect(card(page, '261221300004')).toBeVisible();
    // The payment can be released once; afterwards the card has no "转账" button.
    await expect(card(page, '261221300004').getByRole('button', { name: '转账' })).toHaveCount(0);
  });

  test('a refund opens its form with what was paid as the ceiling; leaving it sends nothing', async ({ page }) => {
    await openTab(page, '已签收');
    await tapAction(page, '261221300004', '申请退款');
    const form = page.locator('[data-route="/orderRefund"]');
    await expect(form.getByText('244.00')).toBeVisible();
    await form.locator('.adm-nav-bar-back').click();
    await expect(form).toHaveCount(0);
    // Opening the form and going back must not create a refund request.
    expect(await sentPaths('/api/app/order/refund')).toHaveLength(0);
  });

  test('changes the taking shop through the shop search; the new shop hears of it and finds the order under "待接单"', async ({ page }) => {
    await openTab(page, '待接单');
    await chatLoggedIn();
    await tapAction(page, '261221300006', '更改接单方');
    const search = page.locator('[data-route="/homeSarchResult"]');
    await search.getByRole('button', { name: '编辑搜索' }).click();
    await search.getByPlaceholder('请输入花店名称或省市区').fill('同城花语');
    await search.getByPlaceholder('请输入花店名称或省市区').press('Enter');
    // The search may list more than one card of this name; the first is taken.
    const shop = search.getByRole('article', { name: '同城花语' }).first();
    await expect(shop).toBeVisible();
    await expect(search.getByText('加载失败，点击重试')).toHaveCount(0);
    await shot(page, 'buy-orders-change-shop');
    await untilTapsPass(page);
    await shop.getByRole('button', { name: '立即更换' }).click();
    await expect(toast(page, '更改接单方成功')).toBeVisible();
    await expect(search).toHaveCount(0);
    // The order is changed by the shop's id, 50101, while the chat below goes to its owner's user
    // id, 30101.
    expect((await sentPaths('/api/app/order/change'))[0].body).toMatchObject({ order_id: '261221300006', shop_id: '50101' });
    const told = await chatAbout('261221300006');
    expect([told.text, told.receiver]).toEqual(['我向您下了一笔订单，请尽快处理', '30101']);
    // openTab shows "全部" and then "待接单", which accounts for two loads of the list; a third shows
    // that the change reloaded it.
    await expect.poll(async () => (await sentPaths('/api/app/order/sendout')).length).toBeGreaterThan(2);

    // The new shop, on the same phone.
    await page.evaluate(() => localStorage.clear());
    await startApp(page, 30101, true);
    await page.getByRole('tab', { name: '接单管理' }).click();
    // Anchored, so that only the tab with exactly this label is tapped.
    await page.locator('.take-order-tabs .adm-tabs-tab', { hasText: /^待接单$/ }).click();
    await expect(page.locator('.take-order-pager-page[data-kept] .take-order-card[data-order-id="261221300006"]')).toBeVisible();
  });

  test('a guest is asked to log in', async ({ page }) => {
    // Storage without any login: the app starts as a guest who has been here before. startApp is
    // left out, since it is given a user to start as.
    await seedStorage(page, { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: false });
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await page.getByRole('tab', { name: '下单管理' }).click();
    await expect(tab(page).getByText('登录后方可查看')).toBeVisible();
  });
});
