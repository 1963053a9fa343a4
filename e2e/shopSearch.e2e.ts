/*
 * Drives the shop search, the shop page, the order form and the gift packs in a real browser, as a
 * guest, a buyer and a buyer short of money. Each test seeds the browser storage before the first
 * page load, because the session is read from there, then taps its way through the app. What is on
 * screen is checked through locators, and what the app sent is read back from the server log.
 * Screens stack up as routes, so the helpers look for elements inside a named route. Between taps
 * the tests wait for the app's tap throttle.
 */
import type { Page } from '@playwright/test';
import { expect, pickWheelItem, secondPhone, seedStorage, serverLog, sessionKeys, shot, test, untilTapsPass, wheelsSettled } from './fixtures';

/**
 * Storage with this key alone makes a guest: the consent dialog is skipped and no session is
 * there.
 */
const consent = { tulvoFirstLogin: 'tulvoFirstLogin' };
/**
 * Answers the picture requests during the gallery check, so that the size measured there comes
 * from the fitting and not from the picture file.
 */
const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** A seeded session of the stand-in passport (valid until 2031). */
async function session(userId: number, isSeller: boolean, extra: Record<string, unknown> = {}) {
  // Later spreads win: a key in `extra` that is also a consent or session key is overwritten, so
  // `extra` can add keys such as `tulvo_im_expires_at` but cannot change the user or the token.
  return {
    ...extra,
    ...consent,
    tulvo_is_seller: isSeller,
    ...(await sessionKeys(userId)),
  };
}

/**
 * A route's element can be in the page more than once, and the last one in document order is
 * taken. With none left the locator matches nothing, so `toHaveCount(0)` on it means that no
 * screen of that route remains.
 */
const topRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * The name matches as a substring, and a shop can have both a promoted row and an ordinary one.
 * Where two rows may match, the caller must add `.first()` or `.last()`, or Playwright refuses the
 * tap as ambiguous.
 */
const card = (page: Page, name: string) => topRoute(page, '/homeSarchResult').getByRole('article', { name });

/**
 * Goes through the splash and the home page as a user would. It returns only once a first shop row
 * is drawn, so callers start from a loaded list.
 */
async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByRole('button', { name: '找花店', exact: true }).first().click();
  await expect(topRoute(page, '/homeSarchResult')).toBeVisible();
  await expect(topRoute(page, '/homeSarchResult').getByRole('article').first()).toBeVisible();
}

/** Picks province, city and district in the area picker's wheels. */
async function pickArea(page: Page, names: [string, string, string]): Promise<void> {
  await topRoute(page, '/homeSarchResult').locator('.shop-search-city').click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // The wheels must be at rest before an item is picked, as an item still moving is no steady
  // target.
  await wheelsSettled(picker);
  // Goes from left to right, for example 0 北京市, 1 市辖区, 2 东城区, so a district is looked for only
  // after its province and city are set.
  for (const [column, name] of names.entries()) {
    // The anchors make the whole text match. A plain string would also accept a longer name that
    // contains it.
    await pickWheelItem(picker.locator('.adm-picker-view-column').nth(column).locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${name}$`) }));
  }
  // The last wheel may still be turning after its pick. Confirming waits until the three wheels
  // rest on the chosen names.
  await wheelsSettled(picker);
  await picker.getByText('确定').click();
  await expect(picker).toBeHidden();
}

test.describe('the shop search as a guest', () => {
  // Runs as one long visit: each step starts from the list or filter that the step before it left
  // behind, so moving a step changes what the later ones see.
  test('searches, picks 北京市/市辖区/东城区, filters "诚信保障", opens a shop page with masked contacts and gets the login dialog for an order', async ({ page }) => {
    await seedStorage(page, consent);
    await openSearch(page);
    await shot(page, 'search-guest');

    const search = topRoute(page, '/homeSarchResult');
    // With nothing searched yet, the box shows the field's hint, not a blank.
    await expect(search.getByRole('button', { name: '编辑搜索' })).toHaveText('请输入花店名称或省市区');
    await search.getByRole('button', { name: '编辑搜索' }).click();
    await search.getByPlaceholder('请输入花店名称或省市区').fill('西子');
    await search.getByPlaceholder('请输入花店名称或省市区').press('Enter');
    // 西子湖畔花艺 is promoted too.
    await expect(search.getByRole('article')).toHaveCount(3);
    await expect(card(page, '杭州西子花房')).toBeVisible();
    // Taps that follow each other too quickly are dropped by the app's throttle. Without this wait
    // the next tap could do nothing and the search field would not open.
    await untilTapsPass(page);
    await search.getByRole('button', { name: '编辑搜索' }).click();
    // Empties the keyword before the area is picked. With 西子 still set, the area search would be
    // narrowed by it and 东四花铺 would not be found.
    await search.getByPlaceholder('请输入花店名称或省市区').fill('');
    await search.getByPlaceholder('请输入花店名称或省市区').press('Enter');
    await expect(search.getByRole('button', { name: '编辑搜索' })).toHaveText('请输入花店名称或省市区');

    await pickArea(page, ['北京市', '市辖区', '东城区']);
    await expect(search.locator('.shop-search-city')).toHaveText('东城区');
    await expect(card(page, '东四花铺')).toBeVisible();
    // Read after the 东城区 row is visible, so the area's request is already in the log and `.at(-1)`
    // is that one, not an earlier search.
    const bodies = (await serverLog()).filter((e) => e.path === '/api/app/opensearch/shop').map((e) => e.body as Record<string, unknown>);
    // A guest's position stays: the position request needs a login.
    expect(bodies.at(-1)).toMatchObject({ pid: '110000', cid: '110101', lng: 120.213843, lat: 30.262661, isfav: false });
    // Three wheels are picked but two codes go out: the district travels as `cid`. `toMatchObject`
    // ignores extra keys, so the absence of `zid` needs its own check.
    expect(bodies.at(-1)).not.toHaveProperty('zid');

    await search.getByRole('button', { name: '诚信保障' }).click();
    // Waiting for 东四花铺 to go shows that the filter has taken effect. The visible row checked next
    // could otherwise belong to the list from before the tap.
    await expect(card(page, '东四花铺')).toHaveCount(0);
    await expect(card(page, '王府井花艺')).toBeVisible();
    await shot(page, 'search-guest-dongcheng');

    // Sorting by order count needs a login. The guest gets the dialog and has to close it before
    // the list can be tapped again.
    await search.getByRole('tab', { name: '接单量' }).click();
    await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible();
    await page.getByRole('dialog', { name: '登录' }).getByRole('button', { name: '关闭' }).click();
    await untilTapsPass(page);

    await card(page, '王府井花艺').locator('.home-shop-name').click();
    const detail = topRoute(page, '/shopDetail');
    await expect(detail.getByText('王府井花艺')).toBeVisible();
    // The mask keeps two digits and the length: 87654321 becomes 87 and six stars. The two checks
    // after the masked numbers make sure that the full number is neither in the text nor in a dial
    // link.
    await expect(detail.getByText('87******', { exact: true })).toBeVisible();
    await expect(detail.getByText('13*********', { exact: true })).toBeVisible();
    await expect(detail.getByText('87654321')).toHaveCount(0);
    await expect(detail.locator('a[href^="tel:"]')).toHaveCount(0);
    await shot(page, 'shop-detail-guest');
    await detail.getByRole('button', { name: '立即下单' }).click();
    await expect(page.getByRole('dialog', { name: '登录' })).toBeVisible();
    // The dialog comes instead of the order form, not on top of it.
    await expect(topRoute(page, '/placeOrder')).toHaveCount(0);
  });
});

test.describe('the shop search of a buyer', () => {
  test('sorts by "接单量" and loads to the end, keeps favourites, and chats with an online shop', async ({ page, browser }) => {
    // Logged in to chat before: the home page logs in to chat again, so the rows show chat states.
    await seedStorage(page, await session(30001, false, { tulvo_im_expires_at: '1797990000' }));
    await openSearch(page);
    const search = topRoute(page, '/homeSarchResult');
    // The whole text has to match, so the title carries no count in brackets yet. It gains one,
    // such as (2), when the favourites are opened.
    await expect(search.getByRole('tab', { name: '收藏的店铺' })).toHaveText('收藏的店铺');

    await search.getByRole('tab', { name: '接单量' }).click();
    await expect(search.getByRole('tab', { name: '接单量' })).toHaveAttribute('aria-selected', 'true');
    // The tab can be marked as selected before its request reaches the log, so the log is polled.
    // `isfav` is true here, while the guest's search sends false.
    await expect.poll(async () => (await serverLog()).filter((e) => e.path === '/api/app/opensearch/shop').at(-1)?.body).toMatchObject({ tab: 'order', isfav: true });
    const list = search.locator('.shop-search-list');
    await expect(search.getByRole('article').nth(2)).toBeVisible();
    // Each scroll goes to the bottom as it is at that moment, and a newly loaded page moves the
    // bottom further down. Repeating it reaches the end of the list.
    for (let i = 0; i < 4; i++) await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(search.getByText('没有更多了')).toBeVisible();
    // Two promoted shops, then all 16 open shops of the table (the list draws those near the screen).
    await expect(search.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '18');
    const pages = (await serverLog()).filter((e) => e.path === '/api/app/opensearch/shop').map((e) => (e.body as { page: number }).page);
    // Sorting starts again at page 1, and scrolling adds page 2 once. A page asked for twice would
    // end this list differently.
    expect(pages.slice(-2)).toEqual([1, 2]);

    // The seeded favourite is marked; add another, then take it away.
    await list.evaluate((element) => element.scrollTo(0, 0));
    const dongcheng = card(page, '东城花园').first();
    await untilTapsPass(page);
    // The button keeps the same name whether the shop is a favourite or not; its state shows only
    // in `aria-pressed`. The same locator therefore serves for adding and removing.
    await dongcheng.getByRole('button', { name: '收藏店铺' }).click();
    await expect(page.getByText('收藏成功')).toBeVisible();
    await expect(dongcheng.getByRole('button', { name: '收藏店铺' })).toHaveAttribute('aria-pressed', 'true');
    await untilTapsPass(page);
    await search.getByRole('tab', { name: /收藏的店铺/ }).click();
    // The seeded favourite and 东城花园 make 2. After the removal below, both the title and the list
    // must go down to 1.
    await expect(search.getByRole('tab', { name: '收藏的店铺(2)' })).toBeVisible();
    await expect(search.getByRole('article')).toHaveCount(2);
    await expect(search.getByText('诚信保障')).toHaveCount(0);
    await shot(page, 'search-favourites');
    await untilTapsPass(page);
    await card(page, '东城花园').getByRole('button', { name: '收藏店铺' }).click();
    await expect(page.getByText('删除收藏成功')).toBeVisible();
    await expect(search.getByRole('article')).toHaveCount(1);
    await expect(search.getByRole('tab', { name: '收藏的店铺(1)' })).toBeVisible();

    // 同城花语's owner has the app open on another phone, logged in to chat: online.
    const owner = await secondPhone(browser);
    await seedStorage(owner, await session(30101, true, { tulvo_im_expires_at: '1797990000' }));
    const chatLogins = async () => (await serverLog()).filter((e) => e.path === '/im/socket#getConversationList').length;
    // The buyer's own chat login is in the same log, so the count is taken before the owner's
    // phone starts. Only a rise above it tells that the owner has logged in.
    const before = await chatLogins();
    await owner.goto('/');
    await owner.getByRole('button', { name: /^跳过\d$/ }).click();
    await expect.poll(chatLogins).toBeGreaterThan(before);
    await untilTapsPass(page);
    // Leaves the favourites for the full list after the owner's login, so that the row of 同城花语 can
    // show the owner as online.
    await search.getByRole('tab', { name: '综合排序' }).click();
    const online = card(page, '同城花语');
    await expect(online.getByText('当前在线')).toBeVisible();
    await untilTapsPass(page);
    await online.getByRole('button', { name: '在线咨询' }).click();
    await expect(topRoute(page, '/conversationIM')).toBeVisible();
  });

  // The order form stays open beneath the search and the shop page. A shop chosen on either of
  // them is handed to that form, and the screens above it close.
  test('picks the receiving shop of the open order form from the search and from a shop page, and orders from a shop page', async ({ page }) => {
    await seedStorage(page, await session(30001, false));
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await page.getByRole('button', { name: '发布订单', exact: true }).first().click();
    const form = topRoute(page, '/placeOrder');
    await expect(form).toBeVisible();
    await form.getByText('指定', { exact: true }).click();
    await untilTapsPass(page);
    await form.getByRole('button', { name: '手动选择' }).click();
    await expect(card(page, '东城花园').first()).toBeVisible();
    await untilTapsPass(page);
    // Taps the later of the rows that match, which also works when the shop has a promoted row
    // further up.
    await card(page, '东城花园').last().getByRole('button', { name: '立即下单' }).click();
    await expect(topRoute(page, '/homeSarchResult')).toHaveCount(0);
    await expect(form.locator('.place-order-shop')).toHaveText('东城花园');

    // From a shop page: the form gets the shop and both screens close.
    await untilTapsPass(page);
    await form.getByRole('button', { name: '手动选择' }).click();
    await card(page, '西子湖畔花艺').last().locator('.home-shop-name').click();
    const detail = topRoute(page, '/shopDetail');
    await expect(detail.getByText('20461234')).toBeVisible();
    await expect(detail.getByText('作品展示')).toBeVisible();
    // The first load brings 15 works; scrolling to the bottom below brings the other 2, which
    // makes 17 and ends the list.
    await expect(detail.getByRole('button', { name: /^作品\d+$/ })).toHaveCount(15);
    await shot(page, 'shop-detail-buyer');
    // The introduction shows as text: its markup is neither shown nor run.
    await expect(detail.getByText('西子湖畔花艺，十五年高端花艺。')).toBeVisible();
    // The mark would be on the window if the markup in the introduction had run.
    expect(await page.evaluate(() => (window as unknown as { __shopSummaryRan?: number }).__shopSummaryRan)).toBeUndefined();
    await detail.locator('.shop-detail-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(detail.getByRole('button', { name: /^作品\d+$/ })).toHaveCount(17);
    await expect(detail.getByText('没有更多了')).toBeVisible();
    // An upper-case "PNG" opens nothing; a "png" opens the gallery at its place.
    await untilTapsPass(page);
    await detail.getByRole('button', { name: '作品6' }).click();
    await expect(topRoute(page, '/photoView')).toHaveCount(0);
    // The gallery fits a picture to the screen, even one a pixel small.
    await page.route('**/images/**', (route) => route.fulfill({ contentType: 'image/png', body: Buffer.from(ONE_PIXEL_PNG, 'base64') }));
    await untilTapsPass(page);
    await detail.getByRole('button', { name: '作品2' }).click();
    await expect(topRoute(page, '/photoView')).toBeVisible();
    await expect(page.getByText('2/17')).toBeVisible();
    // Counted from 0, so 1 is the second picture, the one that "2/17" names.
    const picture = topRoute(page, '/photoView').locator('.photo-view-image').nth(1);
    // Polled, because the size settles only after the picture has loaded. The screen is 375 wide
    // and the picture is square, so its height must be 375 too.
    await expect.poll(async () => (await picture.boundingBox())?.width).toBe(375);
    expect((await picture.boundingBox())?.height).toBe(375);
    await shot(page, 'gallery-fitted');
    await page.unroute('**/images/**');
    await page.goBack();
    await untilTapsPass(page);
    await detail.getByRole('button', { name: '立即下单' }).click();
    await expect(topRoute(page, '/shopDetail')).toHaveCount(0);
    await expect(topRoute(page, '/homeSarchResult')).toHaveCount(0);
    // The second choice replaces 东城花园 in the same form.
    await expect(form.locator('.place-order-shop')).toHaveText('西子湖畔花艺');
  });

  // No order form is open here, so ordering opens a new one in place of the shop page. Going back
  // from it therefore leads to the search.
  test('orders from a shop page opened from the home search with order type "530"', async ({ page }) => {
    await seedStorage(page, await session(30001, false));
    await openSearch(page);
    await card(page, '北京花间集').locator('.home-shop-name').click();
    const detail = topRoute(page, '/shopDetail');
    await expect(detail.locator('.shop-detail-name')).toHaveText(/北京花间集/);
    await untilTapsPass(page);
    await detail.getByRole('button', { name: '立即下单' }).click();
    await expect(topRoute(page, '/placeOrder')).toBeVisible();
    await expect(topRoute(page, '/shopDetail')).toHaveCount(0);
    await expect(topRoute(page, '/placeOrder').locator('.place-order-shop')).toHaveText('北京花间集');
    await page.goBack();
    await expect(topRoute(page, '/homeSarchResult')).toBeVisible();
  });
});

test.describe('gift packs', () => {
  test('a banner\'s pack is bought with the pay password and shows "已购买" when opened again', async ({ page }) => {
    // The banners turn: finding the pack's banner again may take a few tries.
    test.setTimeout(60_000);
    // Logged in to chat before: the home page reads the user record (with its pay password) again.
    await seedStorage(page, await session(30001, false, { tulvo_im_expires_at: '1797990000' }));
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await page.getByRole('region', { name: '顶部广告' }).click();
    const gifts = topRoute(page, '/couponGifts');
    await expect(gifts.getByText('店铺成长礼包')).toBeVisible();
    await expect(gifts.getByText('接单门店可用(仅优质店)')).toBeVisible();
    await expect(gifts.getByText('满300可用')).toBeVisible();
    await expect(gifts.getByText('订单精准推送10次')).toBeVisible();
    await shot(page, 'gift-pack');
    // The purchase asks for the pay password, which is part of the user record. The test waits
    // until the record is stored before it starts to buy.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tulvo_user_info'))).not.toBeNull();
    await gifts.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
    await sheet.getByLabel('支付密码').fill('123456');
    await sheet.getByRole('button', { name: '支付' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(topRoute(page, '/couponGifts')).toHaveCount(0);
    // Filtered by method too, so that only the purchase itself is counted and not other calls to
    // the same path.
    const buys = (await serverLog()).filter((e) => e.path === '/api/app/index/gift' && e.method === 'POST');
    expect(buys).toHaveLength(1);

    // The banners turn: open them until this pack's shows again.
    const again = topRoute(page, '/couponGifts');
    // Each try opens whichever banner is showing and gives the pack 1.5 seconds to appear. A
    // timeout counts as false rather than failing the test, and going back leaves the other screen
    // for the next try. After six misses the check below the loop fails.
    for (let tries = 0; tries < 6; tries++) {
      await untilTapsPass(page);
      await page.getByRole('region', { name: '顶部广告' }).click();
      const opened = await again
        .getByText('店铺成长礼包')
        .waitFor({ timeout: 1500 })
        .then(() => true)
        .catch(() => false);
      if (opened) break;
      await page.goBack();
    }
    await expect(again.getByText('店铺成长礼包')).toBeVisible();
    await expect(again.getByRole('button', { name: '已购买' })).toBeDisabled();
  });

  // User 30103 has less money than the pack costs, so the purchase stops at a question before any
  // password is asked for.
  test('a balance below the price offers recharging', async ({ page }) => {
    await seedStorage(page, await session(30103, false));
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await page.getByRole('region', { name: '顶部广告' }).click();
    const gifts = topRoute(page, '/couponGifts');
    await expect(gifts.getByText('店铺成长礼包')).toBeVisible();
    await gifts.getByRole('button', { name: '立即购买' }).click();
    await expect(page.getByText('余额不足，请问是否充值?')).toBeVisible();
    // The question itself contains 充值, so without `exact` the locator would match both the
    // question and the button.
    await page.getByText('充值', { exact: true }).click();
    await expect(topRoute(page, '/recharge')).toBeVisible();
  });
});
