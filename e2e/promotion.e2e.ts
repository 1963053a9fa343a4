/*
 * Lets a shop view, buy and claim promotion days for one area, and checks days, balance and
 * requests against each other. Tests start with openPromotion, which records toasts, logs the
 * seller in and opens the promotion screen. Further screens stack on top as routes, so topRoute
 * takes the last one of a name. Choosing an area goes through the shared wheel picker, and the
 * days left are read before and after a purchase or claim. The request log then shows whether
 * money or free days were asked for once.
 */
import type { Page } from '@playwright/test';
import { appSettled, expect, recordToasts, serverLog, shot, test, toasts, untilTapsPass } from './fixtures';
import { pickInWheel, startApp } from './placeOrderSteps';

/** A shop opens "店铺推广" from the home grid. */
const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/**
 * Recording is set up before the app starts, so the later polls of toasts(page) draw on what was
 * collected from then on, and a toast does not have to be on screen at that moment.
 */
async function openPromotion(page: Page, userId: number): Promise<void> {
  await recordToasts(page);
  await startApp(page, userId, true);
  await page.getByText('店铺推广', { exact: true }).click();
  await expect(topRoute(page, '/storePromotion')).toBeVisible();
  await untilTapsPass(page);
}

const requests = async (path: string) => (await serverLog()).filter((e) => e.path === `/api/app${path}`);

/**
 * The buying and the claiming screen have the same area button, so the route says which one is
 * meant. The labels go from province to district, the order of the wheel's columns.
 */
async function chooseHebei(page: Page, route: string): Promise<void> {
  await topRoute(page, route).getByRole('button', { name: /推广地区/ }).click();
  await pickInWheel(page, '河北省', '石家庄市', '长安区');
}

test.describe('shop promotion', () => {
  test('the slot card shows exposures and the running marker; the schematic does not open the details', async ({ page }) => {
    await openPromotion(page, 30101);
    const screen = topRoute(page, '/storePromotion');
    await expect(screen.getByText('￥1520.50')).toBeVisible();
    await expect(screen.getByText('128')).toBeVisible();
    await expect(screen.getByRole('img', { name: '推广中' })).toBeVisible();
    await shot(page, 'promotion-store');
    await screen.getByRole('button', { name: '推广教程' }).click();
    const tutorial = topRoute(page, '/webViewUrl');
    await expect(tutorial.getByText('推广教程').first()).toBeVisible();
    // The pattern is anchored at its end, so a further or missing query parameter would fail it.
    await expect(tutorial.locator('iframe')).toHaveAttribute('src', /\/help\/legal\/promotion\?from=app&topic=area$/);
    await page.goBack();
    await untilTapsPass(page);
    await screen.getByRole('button', { name: '查看示意图' }).click();
    await expect(page.getByRole('img', { name: '地区推广示意图' })).toBeVisible();
    await shot(page, 'promotion-schematic');
    // The closing tap waits for the barrier to be marked as armed, so it does not come while the
    // picture is still opening.
    await expect(page.locator('[data-overlay] > .tulvo-barrier[data-armed]')).toHaveCount(1);
    // A point near the screen's corner, off the picture, so the tap falls on the barrier.
    await page.mouse.click(20, 20);
    await expect(page.getByRole('img', { name: '地区推广示意图' })).toBeHidden();
    // Neither the tap on "查看示意图" nor the one that closed the picture may reach the card beneath,
    // which would open the details.
    expect(await page.locator('[data-route="/tuiguangDetail"]').count()).toBe(0);
    await untilTapsPass(page);

    await screen.getByText('详情').click();
    const details = topRoute(page, '/tuiguangDetail');
    await expect(details.getByText('河北省石家庄市长安区')).toBeVisible();
    await expect(details.getByText('12天')).toBeVisible();
    // It is not enough for the exposures to exist in the page: they have to be visible without
    // scrolling.
    await expect(details.getByText('128')).toBeInViewport();
    await shot(page, 'promotion-details');
  });

  test('buys 30 days for 河北省/石家庄市/长安区: balance down 199 once, one bill, one record, 42 days left', async ({ page }) => {
    await openPromotion(page, 30101);
    await topRoute(page, '/storePromotion').getByRole('button', { name: '购买推广位' }).click();
    const screen = topRoute(page, '/buyTuiGuang');
    await expect(screen.getByRole('button', { name: /年度/ })).toHaveAttribute('aria-pressed', 'true');
    // The preselected option is scrolled into the row's view, not left beyond the right edge.
    await expect(screen.getByRole('button', { name: /年度/ })).toBeInViewport({ ratio: 1 });
    await expect(screen.getByText('5.46元/天')).toBeVisible();
    await untilTapsPass(page);
    await chooseHebei(page, '/buyTuiGuang');
    // The days already running for this area, 12, are the base for the 42 expected after the
    // purchase.
    await expect(screen.getByText('推广中，剩余天数：12天')).toBeVisible();
    await screen.getByRole('button', { name: /月度/ }).click();
    await untilTapsPass(page);
    await screen.getByRole('button', { name: /单日/ }).click();
    await untilTapsPass(page);
    // The day counter belongs to "单日". It is raised here so that the switch back to "月度" has a
    // changed count to leave behind.
    await screen.getByRole('button', { name: '增加天数' }).click();
    await expect(screen.getByText('20元')).toBeVisible();
    await shot(page, 'promotion-buy-day');
    await screen.getByRole('button', { name: /月度/ }).click();
    await expect(screen.getByRole('button', { name: '增加天数' })).toBeHidden();
    await untilTapsPass(page);
    // Opens the confirmation with the price; the purchase is requested after "确定".
    await screen.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByText('需支付199元，请确认是否购买')).toBeVisible();
    await shot(page, 'promotion-buy-confirm');
    await untilTapsPass(page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => toasts(page)).toContain('地区推广位购买成功');
    // 12 days left plus 30 bought make 42, and 1520.50 less 199 leaves 1321.50, both shown without
    // leaving the screen.
    await expect(screen.getByText('推广中，剩余天数：42天')).toBeVisible();
    await expect(screen.getByText('￥1321.50')).toBeVisible();
    const buys = await requests('/promotion/buy');
    // A list of exactly one entry, so a repeated purchase would fail. The 30 days and "month" also
    // prove that nothing of the day option tried before was carried over.
    expect(buys.map((e) => e.body)).toEqual([expect.objectContaining({ money: '199', days: 30, mtype: 'month', zid: '130102', zname: '长安区' })]);
    await shot(page, 'promotion-buy-done');

    await page.goBack();
    await untilTapsPass(page);
    await topRoute(page, '/storePromotion').getByRole('button', { name: '购买记录' }).click();
    const records = topRoute(page, '/tuiguangBuyList');
    await expect(records.getByText('2026-12-21')).toBeVisible();
    // Earlier purchases may have cost the same, so the first match is taken.
    await expect(records.getByText('199.00元').first()).toBeVisible();
  });

  test('a shop short of money recharges from the low-balance dialog; back on the screen the purchase goes through', async ({ page }) => {
    await openPromotion(page, 30102);
    await topRoute(page, '/storePromotion').getByRole('button', { name: '购买推广位' }).click();
    const screen = topRoute(page, '/buyTuiGuang');
    await expect(screen.getByText('￥100.00')).toBeVisible();
    await untilTapsPass(page);
    await chooseHebei(page, '/buyTuiGuang');
    // The same area shows 12 days for shop 30101 and none for this one: the days are counted per
    // shop.
    await expect(screen.getByText('剩余天数：0天')).toBeVisible();
    await screen.getByRole('button', { name: /月度/ }).click();
    await untilTapsPass(page);
    // The same taps serve both tries. The helper stops at "确定", since the first ends in the
    // low-balance dialog and the second in a purchase.
    const buy = async () => {
      await screen.getByRole('button', { name: '立即购买' }).click();
      await untilTapsPass(page);
      await page.getByRole('button', { name: '确定' }).click();
    };
    await buy();
    await expect(page.getByText('账户余额不足！请先充值？')).toBeVisible();
    await shot(page, 'promotion-low-balance');
    await untilTapsPass(page);
    // This "确定" belongs to the low-balance dialog and leads to the recharge screen, though it has
    // the same label as the purchase's.
    await page.getByRole('button', { name: '确定' }).click();
    const recharge = topRoute(page, '/recharge');
    await recharge.getByRole('textbox', { name: '充值金额' }).fill('100');
    await recharge.getByRole('radio', { name: '支付宝' }).click();
    await untilTapsPass(page);
    await recharge.locator('[data-key="pay"]').click();
    await page.getByRole('dialog', { name: '模拟支付' }).getByText('支付成功').click();
    // The recharge screen closes by itself after the payment, and gets up to four seconds for it.
    await expect(page.locator('[data-route="/recharge"]')).toHaveCount(0, { timeout: 4000 });
    // The shortage was caught before a request went out, and the recharge did not start the
    // purchase on its own.
    expect(await requests('/promotion/buy')).toEqual([]);
    // The balance is read again once the recharge screen closed.
    await expect(screen.getByText('￥200.00')).toBeVisible();
    await untilTapsPass(page);
    await buy();
    await expect.poll(() => toasts(page)).toContain('地区推广位购买成功');
    // 100.00 and the recharge of 100 make 200.00; less 199 that leaves 1.00.
    await expect(screen.getByText('￥1.00')).toBeVisible();
    await expect(screen.getByText('推广中，剩余天数：30天')).toBeVisible();
    expect(await requests('/promotion/buy')).toHaveLength(1);
  });

  test('claims the 7 free days once; a second claim finds none', async ({ page }) => {
    await openPromotion(page, 30101);
    await topRoute(page, '/storePromotion').getByRole('button', { name: '领取推广位' }).click();
    const screen = topRoute(page, '/receiveTuiGuang');
    await expect(screen.getByText('7天')).toBeVisible();
    await expect(screen.getByText('剩余天数：0天')).toBeVisible();
    await untilTapsPass(page);
    // Tapped without an area on purpose. The toast must come and no claim be sent, which the list
    // of one entry further down confirms.
    await screen.getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => toasts(page)).toContain('请选择推广地区');
    await untilTapsPass(page);
    await chooseHebei(page, '/receiveTuiGuang');
    await expect(screen.getByText('推广中，剩余天数：12天')).toBeVisible();
    await shot(page, 'promotion-claim');
    await screen.getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => toasts(page)).toContain('地区推广位领取成功');
    await expect(topRoute(page, '/storePromotion')).toBeVisible();
    // The free days go out as the text "7", whereas a purchase sends its days as a number. This
    // area has a real city level, so both cid and zid are filled.
    expect((await requests('/promotion/take')).map((e) => e.body)).toEqual([expect.objectContaining({ days: '7', cid: '130100', zid: '130102' })]);

    await untilTapsPass(page);
    await topRoute(page, '/storePromotion').getByRole('button', { name: '领取推广位' }).click();
    // The exact match is needed because "剩余天数：0天" on the same screen contains this text as well.
    await expect(topRoute(page, '/receiveTuiGuang').getByText('0天', { exact: true })).toBeVisible();
    await untilTapsPass(page);
    await chooseHebei(page, '/receiveTuiGuang');
    // The first claim has arrived: 12 + 7 = 19.
    await expect(topRoute(page, '/receiveTuiGuang').getByText('推广中，剩余天数：19天')).toBeVisible();
    await topRoute(page, '/receiveTuiGuang').getByRole('button', { name: '立即领取' }).click();
    await expect.poll(() => toasts(page)).toContain('暂无可领取天数');
    // Still the one claim from before: with no days to take, the second is stopped without a
    // request.
    expect(await requests('/promotion/take')).toHaveLength(1);
  });

  test('purchase records page to the end', async ({ page }) => {
    await openPromotion(page, 30101);
    await topRoute(page, '/storePromotion').getByRole('button', { name: '购买记录' }).click();
    const records = topRoute(page, '/tuiguangBuyList');
    await expect(records.getByText('2026-12-20')).toBeVisible();
    await shot(page, 'promotion-records');
    const list = records.locator('.promotion-table-list');
    // Opening the list loads page 1, so next is the total of requests expected after each scroll
    // to the end.
    for (const next of [2, 3]) {
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect.poll(async () => (await requests('/promotion/buy-list')).length).toBe(next);
      // The new rows have to be laid out before the next scroll, because scrollHeight is read at
      // that moment; too early, it would give the old end.
      await appSettled(page);
    }
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(records.getByText('没有更多了')).toBeVisible();
    const pages = (await requests('/promotion/buy-list')).map((e) => (e.body as { page: number }).page);
    // The third scroll reached the end without asking for a page 4, and no page was loaded twice.
    expect(pages).toEqual([1, 2, 3]);
    // The oldest of the 45.
    await expect(records.getByText('2026-08-10')).toBeVisible();
  });
});
