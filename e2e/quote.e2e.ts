/*
 * Drives the order hall tab in a browser and checks automatic quoting and the floating
 * advertisement that show there. Each test seeds storage with a seller's session, opens the app,
 * passes the opening screen and taps the hall tab. The quoting tests differ mainly in the seller
 * id they log in with, and they compare the page with the server's request log, so a switch sent
 * twice fails even if the page looks right. The advertisement test measures one box, drags the
 * float and measures again.
 */
import type { Page } from '@playwright/test';
import { appSettled, expect, seedStorage, serverLog, sessionKeys, shot, test } from './fixtures';

// The quote pool guide was finished before; it has tests of its own.
const consent = { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: true, showBaoJiaIntro: 'showBaoJiaIntro' };

/**
 * The session keys are spread last, so they win over a consent entry of the same name. The result
 * also carries tulvo_token, which the advertisement test compares with what the opened page shows.
 */
async function asSeller(userId: number) {
  return {
    ...consent,
    ...(await sessionKeys(userId)),
  };
}

/**
 * Storage has to be seeded before this runs, because goto already starts the app. The pattern
 * wants one digit after 跳过, so it matches 跳过3 but not the plain 跳过 button of the hall's guide.
 */
async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
}

const hallTab = (page: Page) => page.getByRole('tab', { name: '接单大厅' });
const float = (page: Page) => page.locator('.tulvo-floating-item');
const notice = (page: Page) => page.getByText('已为您开启自动报价，如果不需要此功能，可以点击「自动报价管理」进行关闭');

test.describe('automatic quoting on the order hall', () => {
  test('a new seller without a rule gets it switched on with the notice once; the next opening says nothing', async ({ page }) => {
    await seedStorage(page, await asSeller(30104));
    await start(page);
    await hallTab(page).click();
    await expect(page.getByText('开启自定报价成功')).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await shot(page, 'quote-auto-notice');
    // A tap beside it does not close it.
    await page.mouse.click(20, 20);
    await expect(notice(page)).toBeVisible();
    await page.getByRole('button', { name: '同意' }).click();
    await expect(notice(page)).toBeHidden();

    await page.getByRole('tab', { name: '首页' }).click();
    await hallTab(page).click();
    // Two reads of the rule stand for the two openings of the hall. Without this wait the hidden
    // check below could pass at once, before the second opening had any chance to show the notice
    // again.
    await expect.poll(async () => (await serverLog()).filter((e) => e.path === '/api/app/channel/quote/delivery-rule').length).toBe(2);
    await appSettled(page);
    await expect(notice(page)).toBeHidden();
    const switches = (await serverLog()).filter((e) => e.path === '/api/app/channel/quote/auto-quote');
    // Comparing the whole array proves that both openings together sent exactly one switch. The
    // flag goes out as the string '1', while the rule comes back with the number 1 in is_auto.
    expect(switches.map((e) => e.body)).toEqual([expect.objectContaining({ isAuto: '1' })]);
  });

  test("a new seller's notice, come while the hall's guide shows, takes the taps first; the guide waits under it; it does not come back over 接单管理", async ({ page }) => {
    // Leaves showBaoJiaIntro out of the stored values so that the guide runs; the other tests keep
    // the key to stay clear of it.
    const { showBaoJiaIntro: _finished, ...fresh } = await asSeller(30104);
    await seedStorage(page, fresh);
    // The switch answers once the guide has started.
    let answerSwitch!: () => void;
    // A promise's executor runs at once, so answerSwitch is already assigned when the route below
    // is registered; the exclamation mark in its declaration tells the type checker so.
    const guideStarted = new Promise<void>((resolve) => (answerSwitch = resolve));
    // Holds the request back instead of faking an answer. Once released it goes on to the server,
    // so the server log still counts it at the end of the test.
    await page.route('**/api/app/channel/quote/auto-quote', async (request) => {
      await guideStarted;
      await request.continue();
    });
    await start(page);
    await hallTab(page).click();
    const guideStep = page.getByRole('dialog', { name: '功能引导' });
    await expect(guideStep).toContainText('点击「我要报价」');
    // Released only after the guide's step was seen, which forces the order under test: the notice
    // arrives over a running guide.
    answerSwitch();
    await expect(notice(page)).toBeVisible();
    await expect(guideStep).toBeHidden();
    await shot(page, 'quote-auto-notice-over-guide');
    await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '同意' }).click();
    await expect(notice(page)).toBeHidden();
    // The same step text as before the notice shows that the tap on 同意 neither advanced the guide
    // nor ended it.
    await expect(guideStep).toContainText('点击「我要报价」');
    await guideStep.getByRole('button', { name: '跳过' }).click();
    await expect(guideStep).toBeHidden();

    await page.getByRole('tab', { name: '接单管理' }).click();
    await page.locator('[data-tab="接单管理"]').getByRole('button', { name: '退款详情' }).first().click();
    const detail = page.locator('[data-route="/orderRefundDetail"]');
    await expect(detail).toBeVisible();
    // Starts listening before the back tap; a quick answer could otherwise slip by unseen. The
    // promise is awaited only after the detail page is gone.
    const reread = page.waitForResponse((r) => r.url().endsWith('/api/app/channel/quote/delivery-rule'));
    await detail.locator('.adm-nav-bar-back').click();
    await expect(detail).toHaveCount(0);
    expect(await (await reread).json()).toMatchObject({ code: 200, data: { is_auto: 1 } });
    await appSettled(page);
    await expect(notice(page)).toBeHidden();
    expect((await serverLog()).filter((e) => e.path === '/api/app/channel/quote/auto-quote')).toHaveLength(1);
  });

  test('a shop that turned it off keeps it off', async ({ page }) => {
    await seedStorage(page, await asSeller(30102));
    await start(page);
    await hallTab(page).click();
    // The rule must have been asked for first, or the finding that no switch was sent would hold
    // merely because nothing had happened yet.
    await expect.poll(async () => (await serverLog()).some((e) => e.path === '/api/app/channel/quote/delivery-rule')).toBe(true);
    await appSettled(page);
    await expect(notice(page)).toBeHidden();
    expect((await serverLog()).some((e) => e.path === '/api/app/channel/quote/auto-quote')).toBe(false);
  });
});

test.describe('floating advertisement', () => {
  test('floats at the right edge, settles left after a drag, opens its page with the token, comes back with the hall and leaves with another tab', async ({ page }) => {
    const seller = await asSeller(30101);
    await seedStorage(page, seller);
    await start(page);
    await hallTab(page).click();
    await expect(float(page)).toBeVisible();
    await expect(page.locator('.tulvo-red-float img[src$="/images/quote-right.png"]')).toBeVisible();
    // Measured again after the drag. floatOnTop reads this variable when it is called, so it tests
    // the centre of the latest box.
    let box = (await float(page).boundingBox())!;
    expect(Math.round(box.x + box.width)).toBe(375);
    // The top sits at 70 percent of 667, which is 466.9 and rounds to 467.
    expect(Math.round(box.y)).toBe(Math.round(667 * 0.7));
    await shot(page, 'quote-float-right');

    // A picker covers the float: where the float sits, the picker takes the tap.
    const floatOnTop = () => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.tulvo-floating') !== null, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.getByRole('button', { name: '选择地区' }).click();
    await expect(page.locator('.tulvo-cascade')).toBeVisible();
    // Playwright counts a covered element as visible, so the test asks the document which element
    // lies topmost at the float's centre.
    expect(await floatOnTop()).toBe(false);
    await page.locator('.tulvo-cascade').getByText('取消').click();
    await expect(page.locator('.tulvo-cascade')).toBeHidden();
    expect(await floatOnTop()).toBe(true);
    // The list ends with room: its last card's button scrolls clear above the float.
    const pool = page.locator('.tulvo-list-frame:visible').first();
    // Scrolls again on each try, since newly loaded rows make the list taller and move its end,
    // until the footer says there is no more.
    await expect.poll(async () => {
      await pool.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      return pool.locator('.tulvo-list-footer').textContent();
    }).toBe('没有更多了');
    await expect
      .poll(async () => {
        await pool.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        // The windowed list may not have drawn the last row yet: look again.
        const lastButton = await pool.getByRole('button', { name: '我要报价' }).last().boundingBox();
        // A button without a box counts as Infinity, which is never below box.y, so the poll
        // scrolls and looks once more.
        return lastButton ? lastButton.y + lastButton.height : Infinity;
      })
      .toBeLessThan(box.y);

    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Moving in steps gives the page a series of mouse moves, as a real drag would, and ends at x
    // 60, near the left edge.
    await page.mouse.move(120, 320, { steps: 8 });
    await page.mouse.move(60, 300, { steps: 4 });
    await page.mouse.up();
    await expect(float(page)).toHaveAttribute('data-side', 'left');
    box = (await float(page).boundingBox())!;
    expect(box.x).toBe(0);
    // The float was grabbed at its centre, so its centre should end at the pointer's height of
    // 300, while x snaps to 0 instead of staying near 60.
    expect(Math.abs(box.y + box.height / 2 - 300)).toBeLessThan(2);
    await shot(page, 'quote-float-left');

    await float(page).click();
    await expect(page.locator('.tulvo-webview-page').getByText('蔓朵网')).toBeVisible();
    await expect(float(page)).toBeHidden();
    await expect(page.frameLocator('.tulvo-webview-frame').locator('#token')).toHaveText(`登录凭证：${String(seller.tulvo_token)}`);
    await shot(page, 'quote-float-page');

    await page.locator('.tulvo-webview-page .adm-nav-bar-back').click();
    await expect(float(page)).toBeVisible();
    await page.getByRole('tab', { name: '接单管理' }).click();
    await expect(float(page)).toBeHidden();
  });
});
