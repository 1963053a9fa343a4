/*
 * Follows the app from its start to the tab pages: the consent dialog of a first run, the splash
 * of later runs, the tabs of sellers and buyers, and taps on notifications. Which path the app
 * takes depends on the storage it finds, so each test either leaves it empty or seeds it before
 * the first load. The tests then compare the screen with two records, the server's log of requests
 * and the phone host's list of calls, to tell what the app did and what it held back.
 */
import { expect, seedStorage, serverLog, sessionKeys, shot, test } from './fixtures';

/**
 * Marks the consent as given. Tests that spread it into their storage start at the splash, without
 * the dialog.
 */
const consent = { tulvoFirstLogin: 'tulvoFirstLogin' };

/** What the app asked of the phone host's outside services (the status bar style is the system's own). */
async function hostCalls(page: import('@playwright/test').Page): Promise<{ channel: string; method: string; argument?: unknown }[]> {
  const calls = await page.evaluate(() => (window as unknown as { tulvoHost: { calls(): { channel: string; method: string }[] } }).tulvoHost.calls());
  return calls.filter((c) => c.channel !== 'system');
}

/** The consent dialog's code, asked for by the early script on a first run. */
const consentCodeAhead = (page: import('@playwright/test').Page) => page.locator('link[rel="modulepreload"][href*="TulvoFirstLoginView"]');

test.describe('first run', () => {
  // The checks before the tap on "同意" are the heart of this test: until then both the server log
  // and the host's calls must be empty. The same records are read again afterwards, when the
  // start-up calls have to be there.
  test('asks for consent and sends nothing before "同意", then goes through the splash advertisement to the seller tabs', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
    await expect(page).toHaveTitle('蔓朵网');
    // Its code was asked for as the document started, beside React's.
    await expect(consentCodeAhead(page)).toHaveCount(1);
    await shot(page, 'consent');
    // A tap outside and the system back leave it open.
    await page.mouse.click(10, 10);
    // Going back may fail when there is no earlier page. That does not matter here, only that the
    // dialog is still open afterwards.
    await page.goBack().catch(() => undefined);
    await expect(dialog).toBeVisible();
    expect(await serverLog()).toEqual([]);
    expect(await hostCalls(page)).toEqual([]);

    await page.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toBeHidden();
    // The button's label counts down, so the pattern accepts any single digit.
    const skip = page.getByRole('button', { name: /^跳过\d$/ });
    await expect(skip).toBeVisible();
    await shot(page, 'splash-ad');
    const methods = (await hostCalls(page)).map((c) => c.method);
    // Requires these four calls in any order and allows others beside them.
    expect(methods).toEqual(expect.arrayContaining(['init', 'registerApp', 'initX5', 'requestNotificationPermission']));
    expect((await serverLog()).map((e) => e.path)).toContain('/api/app/index/ad/new-list');
    expect(await page.evaluate(() => localStorage.getItem('tulvoFirstLogin'))).toBe('"tulvoFirstLogin"');

    await skip.click();
    // A list of texts checks the number and the order of the tabs as well as their names.
    await expect(page.getByRole('tab')).toHaveText(['首页', '接单大厅', '接单管理', '消息通知', '我的']);
    await shot(page, 'seller-tabs');
  });

  test('a legal page opens above the consent dialog, and back returns to it unchanged', async ({ page }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await dialog.getByText('《隐私政策》').click();
    // `data-top` marks the uppermost screen, so this finds the legal page only while it lies above
    // everything else.
    const legal = page.locator('[data-route="/webViewUrl"][data-top]');
    await expect(legal).toBeVisible();
    // The legal text sits in a frame of its own, which page-level locators do not search.
    await expect(page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '隐私政策' })).toBeVisible();
    await shot(page, 'legal-page');
    // The page covers the dialog: its own back arrow can be tapped.
    await legal.locator('.adm-nav-bar-back').click();
    await expect(legal).toHaveCount(0);
    await expect(dialog).toBeVisible();
    // Reading the policy and coming back must not count as consent, so the key is still missing.
    expect(await page.evaluate(() => localStorage.getItem('tulvoFirstLogin'))).toBeNull();
  });

  test('"暂不使用" asks to leave and stores nothing; the next run asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '暂不使用' }).click();
    // The exact list shows that leaving is the only thing asked of the host; no service was
    // started on the way.
    expect((await hostCalls(page)).map((c) => c.method)).toEqual(['exitApp']);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await page.reload();
    await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
  });
});

test.describe('later runs', () => {
  test('show no dialog and count the advertisement down to the tabs', async ({ page }) => {
    await seedStorage(page, consent);
    const sheets: string[] = [];
    // Listens before the page is opened, so that no style sheet request is missed. Only the path
    // is kept, to compare with the link's `href` below.
    page.on('request', (request) => void (request.resourceType() === 'stylesheet' && sheets.push(new URL(request.url()).pathname)));
    await page.goto('/');
    await expect(page.getByRole('button', { name: '跳过5' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(consentCodeAhead(page)).toHaveCount(0);
    // Moves the page's clock on by 4.1 seconds instead of waiting for the countdown from 5. The
    // wait in the next check covers any time that is left.
    await page.clock.runFor(4100);
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The list asked for as the document starts is the one the splash reads.
    const splashLists = (await serverLog()).filter((entry) => entry.path === '/api/app/index/ad/new-list' && (entry.body as { router?: string }).router === 'splash');
    // A second entry would mean that the splash had asked again instead of using the early answer.
    expect(splashLists).toHaveLength(1);
    // The entry's style sheet is in the document: its file is fetched neither by it nor by the chunks that list it.
    const entrySheets = await page.locator('link[rel="stylesheet"][disabled]').evaluateAll((links) => links.map((link) => link.getAttribute('href')));
    expect(entrySheets).toHaveLength(1);
    expect(sheets).not.toContain(entrySheets[0]);
  });

  // A script placed in the page before its own code records each different state of the splash
  // picture: which element it is, who drew it and where it stands. The test then compares the
  // whole sequence, so even a short jump or a swapped picture shows up.
  test("show the document's own splash picture from its first frame, which the splash keeps in place until the advertisement covers it", async ({ page }) => {
    await seedStorage(page, consent);
    // Every state the screen could paint: a frame comes only after the DOM changes that precede it.
    await page.addInitScript(() => {
      const states: string[] = [];
      (window as unknown as { pictureStates: string[] }).pictureStates = states;
      // Keeps the first element itself. A replacement that looks just the same is still recorded
      // as "another".
      let first: Element | undefined;
      new MutationObserver(() => {
        const picture = document.querySelector('.tulvo-splash-picture > img');
        // Notes the missing picture once per gap, however many changes happen while it is away.
        if (picture === null) return void (states.at(-1) !== 'none' && states.push('none'));
        first ??= picture;
        const { x, y, width, height } = picture.getBoundingClientRect();
        const place = `${[x, y].map(Math.round).join(',')} ${[width, height].map(Math.round).join('x')}`;
        // React leaves keys starting with `__react` on the elements it manages; an element without
        // them comes from the document's own markup.
        const drawnBy = Object.keys(picture).some((key) => key.startsWith('__react')) ? 'React' : 'the document';
        const state = `${picture === first ? 'first' : 'another'} picture, by ${drawnBy}, at ${place}`;
        // Repeated states collapse into one, so a picture that stays in place through many changes
        // gives a single entry.
        if (states.at(-1) !== state) states.push(state);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '跳过5' })).toBeVisible();
    const states = () => page.evaluate(() => (window as unknown as { pictureStates: string[] }).pictureStates);
    // Waits until the picture has gone. A "none" at the very start, from before the picture was
    // parsed, is dropped in the comparison below; one between two pictures would stay and fail it.
    await expect.poll(async () => (await states()).at(-1)).toBe('none');
    // Where the full-screen launch picture (750 x 1334) has the name, at 375 x 667.
    expect((await states()).filter((state, at) => at > 0 || state !== 'none')).toEqual(['first picture, by the document, at 98,245 179x97', 'none']);
  });

  test('a failed advertisement load goes straight on to the tabs', async ({ page }) => {
    await seedStorage(page, consent);
    const { injectFault } = await import('./fixtures');
    // The fault must be in place before the page opens, because the advertisement list is asked
    // for as the document starts. No skip button is tapped afterwards: the tabs have to come by
    // themselves.
    await injectFault({ path: '/api/app/index/ad/new-list', kind: 'status', status: 500 });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  });

  test('a stored buyer sees the four buyer tabs', async ({ page }) => {
    // The stored `false` picks the buyer's tabs, which have no "接单大厅" and show "下单管理" in place of
    // "接单管理".
    await seedStorage(page, { ...consent, tulvo_is_seller: false });
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await expect(page.getByRole('tab')).toHaveText(['首页', '下单管理', '消息通知', '我的']);
    await shot(page, 'buyer-tabs');
  });

  test('once the app has rested every tab page is built and laid out, and only the selected one can be seen or tapped', async ({ page }) => {
    await seedStorage(page, { ...consent, tulvo_is_seller: false, ...(await sessionKeys(30001)) });
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    const pages = page.locator('.tulvo-taps-page');
    // Counts the pages that are both marked as laid out and filled with content; all four buyer
    // tabs must get there. They are built while the app rests, hence the longer limit.
    await expect.poll(() => pages.evaluateAll((all) => all.filter((each) => each.hasAttribute('data-laid-out') && each.firstElementChild).length), { timeout: 20_000 }).toBe(4);
    // Asks the browser which element a tap would hit in the middle of the 375 wide screen, and to
    // which tab it belongs. This catches a page that cannot be seen but still lies on top and
    // takes the taps.
    const tabAt = (y: number) => page.evaluate((at) => document.elementFromPoint(187, at)?.closest('[data-tab]')?.getAttribute('data-tab'), y);
    await expect(page.locator('[data-tab="首页"]')).toBeVisible();
    for (const label of ['下单管理', '消息通知', '我的']) await expect(page.locator(`[data-tab="${label}"]`)).toBeHidden();
    expect([await tabAt(60), await tabAt(400)]).toEqual(['首页', '首页']);
    await page.getByRole('tab', { name: '下单管理' }).click();
    await expect(page.locator('[data-tab="下单管理"]').getByRole('button', { name: '下单', exact: true })).toBeVisible();
    await expect(page.locator('[data-tab="首页"]')).toBeHidden();
    // The same two points, near the top and further down, must now belong to the newly selected
    // page.
    expect([await tabAt(60), await tabAt(400)]).toEqual(['下单管理', '下单管理']);
  });
});

test.describe('notification taps', () => {
  test('a grab-pool notice selects "接单大厅" and a check-in reminder opens "/qianDaoPage"', async ({ page }) => {
    await seedStorage(page, { ...consent, tulvo_is_seller: true });
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    // The tabs must be up before a notice is fired, and "首页" being selected first shows that the
    // notice causes the change.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // This notice carries only a title, so the title alone has to lead to the tab.
    await page.evaluate(() =>
      (window as unknown as { tulvoHost: { fire(m: string, a: unknown): Promise<unknown> } }).tulvoHost.fire('xgPushClickAction', { title: '抢单池有新订单' }),
    );
    await expect(page.getByRole('tab', { name: '接单大厅' })).toHaveAttribute('aria-selected', 'true');
    // Here the target comes from `customMessage`, which holds JSON as a string, with the type
    // `clockIn`.
    await page.evaluate(() =>
      (window as unknown as { tulvoHost: { fire(m: string, a: unknown): Promise<unknown> } }).tulvoHost.fire('xgPushClickAction', {
        title: '签到提醒',
        customMessage: JSON.stringify({ type: 'clockIn' }),
      }),
    );
    await expect(page.locator('[data-route="/qianDaoPage"][data-top]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="/qianDaoPage"]')).toHaveCount(0);
    // The reminder's page opened above the tabs, so going back shows the tab that the first notice
    // selected, not "首页".
    await expect(page.getByRole('tab', { name: '接单大厅' })).toHaveAttribute('aria-selected', 'true');
  });
});
