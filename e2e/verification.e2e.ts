/*
 * Walks a seller through setting up an account in a browser: registration, real-name check, shop
 * and licence, then sender addresses and showcase images. Tests begin at the splash screen, either
 * as a guest or through startAs with a seeded session, and move from screen to screen with
 * topPage, fromAlbum and takePlace. After a visible result they read the newest matching request
 * from the server's log and compare its body with what was typed or picked. Calls to untilTapsPass
 * sit between taps because the app drops a tap that follows another too closely.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEV_SMS_CODE } from '../devserver/services/passport.ts';
import { expect, recordToasts, seedStorage, serverLog, setAccountState, shot, test, untilTapsPass, toasts } from './fixtures';
import { buyerSession, pickInWheel } from './placeOrderSteps';

/**
 * Built from this module's own folder, so the working directory does not matter. The same picture
 * serves as both sides of the identity card, as the licence and as a showcase photo, so the
 * different recognised values asserted below cannot come from its content alone.
 */
const PHOTO = join(import.meta.dirname, '..', 'devserver', 'images', 'goods-rose-red.png');
/**
 * Matches a route only while it carries data-top. A visibility check on it therefore also tells
 * that the app is on that screen, not merely that the screen is still mounted.
 */
const topPage = (page: Page, name: string) => page.locator(`[data-route="${name}"][data-top]`);
const backArrow = (screen: Locator) => screen.locator('.adm-nav-bar-back');
/**
 * Reads the log once without retrying and gives undefined when nothing was sent to the path.
 * Callers first wait for something on the screen that follows the request, or wrap the call in a
 * poll.
 */
const lastBody = async (path: string) => (await serverLog()).filter((entry) => entry.path === path).at(-1)?.body;

/** The toasts shown so far hold this text. */
async function toasted(page: Page, text: string): Promise<void> {
  // Looks through the recorded texts, not the live page, so a toast that has already faded still
  // counts. It needs recordToasts to have run before the page was opened, and an earlier toast
  // with the same text satisfies it too.
  await expect.poll(() => toasts(page)).toContain(text);
}

/** Chooses the fixture picture through "请选择" → "相册" after tapping `open`. */
async function fromAlbum(page: Page, open: Locator): Promise<void> {
  // Past the throttle of the tap before (often a back arrow or a dialog button).
  await untilTapsPass(page);
  await open.click();
  // The listener goes in before the "相册" tap, since that tap is what raises the file chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(PHOTO);
}

/** Searches the map points for `keyword` and takes the place named `name`, answering "推荐" with `choice` when it asks. */
async function takePlace(page: Page, keyword: string, name: string, choice?: '使用推荐' | '使用输入'): Promise<void> {
  const search = topPage(page, '/amapSearch');
  await search.locator('input').fill(keyword);
  await search.locator('input').press('Enter');
  // The tap that opened the search may be under 500 ms ago on a quick machine.
  await untilTapsPass(page);
  // The exact match keeps "龙井路1号" from also hitting a longer address line that contains it.
  await search.getByText(name, { exact: true }).click();
  // Leave choice out for a place that raises no question. For the keyword "龙井路" and the place
  // "龙井路1号", "使用推荐" gives the address "杭州市西湖区龙井路1号", while "使用输入" keeps the typed "龙井路".
  if (choice) await page.getByRole('button', { name: choice }).click();
}

/** Starts the app with a seeded session (a seller unless told) past the splash advertisement. */
async function startAs(page: Page, userId: number, isSeller = true): Promise<void> {
  await seedStorage(page, { ...(await buyerSession(userId, isSeller)), showBaoJiaIntro: 'showBaoJiaIntro' });
  // Set up before goto so that toasts shown while the app starts can be recorded as well.
  await recordToasts(page);
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await untilTapsPass(page);
}

test.describe('a new seller onboards', () => {
  test('registers as a seller, verifies the real name, opens a shop at a searched place and sends the licence', async ({ page }) => {
    // Five screens in one path.
    test.setTimeout(90_000);
    // No session is seeded here, so the app starts as a guest and the whole path through
    // registration can be walked.
    await seedStorage(page, { tulvoFirstLogin: 'tulvoFirstLogin', showBaoJiaIntro: 'showBaoJiaIntro' });
    await recordToasts(page);
    await page.goto('/');
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await page.getByRole('tab', { name: '我的' }).click();
    await untilTapsPass(page);
    // A guest's My tab leads to the login dialog, and from there to registration.
    await page.getByRole('button', { name: '请点击登录' }).click();
    await untilTapsPass(page);
    await page.getByRole('dialog', { name: '登录' }).getByRole('link', { name: '注册' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13700000021');
    await page.getByRole('button', { name: '发送验证码' }).click();
    // The code is imported from the server's own passport service, so test and server cannot drift
    // apart.
    await page.getByPlaceholder('请输入验证码').fill(DEV_SMS_CODE);
    await page.getByPlaceholder('设置登录密码，6-20位字母和数字').fill('abc123');
    await page.getByPlaceholder('请再次输入密码').fill('abc123');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await untilTapsPass(page);
    await page.getByRole('button', { name: '注册' }).click();
    await page.getByRole('button', { name: /我要接单/ }).click();

    // Real name: both card sides from the album, recognised.
    const person = topPage(page, '/personVerified');
    await expect(person).toBeVisible();
    // Leaving is refused at this step: the arrow answers with a toast and the screen stays on top.
    await backArrow(person).click();
    await toasted(page, '请完成实名认证');
    await expect(person).toBeVisible();
    await fromAlbum(page, person.getByRole('button', { name: '身份证人像面' }));
    await expect(person.getByPlaceholder('请输入真实姓名')).toHaveValue('陈晓梅');
    await expect(person.getByPlaceholder('请输入身份证号')).toHaveValue('33010619900307105X');
    // The second side fills in the two validity days, while the name and number came from the
    // first.
    await fromAlbum(page, person.getByRole('button', { name: '身份证国徽面' }));
    await expect(person.getByText('2036-3-7')).toBeVisible();
    await expect(person.getByText('2016-3-7')).toBeVisible();
    // A typed lower-case "x" reads as the "X" the check wants.
    await person.getByPlaceholder('请输入身份证号').fill('33010619900307105x');
    await expect(person.getByPlaceholder('请输入身份证号')).toHaveValue('33010619900307105X');
    await shot(page, 'person-verified');
    await untilTapsPass(page);
    await person.getByRole('button', { name: '提交' }).click();
    const offer = page.getByRole('dialog', { name: '实名认证完成，是否新增店铺？' });
    // Waiting for the offer means the certificate request is in the log before it is read. The
    // days are sent in seconds: 1457280000 is 2016-03-06 16:00 UTC, which is 2016-03-07 00:00 at
    // UTC+8, the start day shown on the screen.
    await expect(offer).toBeVisible();
    // The days at midnight, China time (the log masks the card number).
    expect(await lastBody('/api/app/user/cert')).toMatchObject({ realName: '陈晓梅', startTime: 1457280000, expiredTime: 2088432000 });
    await offer.getByRole('button', { name: '立刻前往' }).click();

    // New shop: area, a searched place with the recommended address, a door number.
    const shop = topPage(page, '/newShop');
    await expect(shop).toBeVisible();
    await backArrow(shop).click();
    await toasted(page, '请请添加店铺');
    await shop.locator('[data-key="new_shop_shopName"] input').fill('晓梅花艺');
    await shop.locator('[data-key="new_shop_contactName"] input').fill('陈晓梅');
    await shop.locator('[data-key="new_shop_phone"] input').fill('13700000021');
    // A pattern is used because the row's accessible name may hold more than its label, such as a
    // value chosen earlier.
    await shop.getByRole('button', { name: /门店地址/ }).click();
    await pickInWheel(page, '浙江省', '杭州市', '西湖区');
    await expect(shop.getByText('浙江省杭州市西湖区')).toBeVisible();
    await shop.getByRole('button', { name: /详细地址/ }).click();
    await takePlace(page, '龙井路', '龙井路1号', '使用推荐');
    // The address may stand on the screen more than once, and first() keeps the strict locator
    // from failing on that.
    await expect(shop.getByText('杭州市西湖区龙井路1号', { exact: true }).first()).toBeVisible();
    await expect(shop.getByText('定位信息')).toBeVisible();
    // The spaces are deliberate. The body checked after the submit ends in "龙井路1号2楼", so the door
    // number is trimmed and then joined to the address without a separator.
    await shop.locator('[data-key="new_shop_houseNumber"] input').fill(' 2楼 ');
    await shot(page, 'new-shop');
    await untilTapsPass(page);
    await shop.getByRole('button', { name: '创建蔓朵店铺' }).click();

    // Licence: recognised, then the app restarts into the seller's tabs.
    const licence = topPage(page, '/shopRenzheng');
    await expect(licence).toBeVisible();
    // The three ids are the codes of province, city and district from the wheel, and the
    // coordinates are sent as strings. They belong to the place picked on the map, not to the text
    // of the address.
    expect(await lastBody('/api/app/shop/add')).toMatchObject({ shopName: '晓梅花艺', addrPid: '330000', addrCid: '330100', addrZid: '330106', address: '杭州市西湖区龙井路1号2楼', lbsX: '120.1323', lbsY: '30.2369' });
    await backArrow(licence).click();
    await toasted(page, '请完成店铺资质认证');
    await fromAlbum(page, licence.getByRole('button', { name: '资质图片' }));
    await expect(licence.getByPlaceholder('请输入营业执照号码')).toHaveValue('91330106MA27XY8K3Q');
    await expect(licence.getByText('2020-06-18')).toBeVisible();
    // A licence without an end day shows "长期" and is sent with licenceEnd '0' in place of a date.
    await expect(licence.getByText('长期', { exact: true })).toBeVisible();
    await shot(page, 'shop-renzheng');
    await untilTapsPass(page);
    await licence.getByRole('button', { name: '确认提交' }).click();
    await expect(page.getByRole('tab', { name: '接单大厅' })).toBeVisible();
    // One remaining route shows that the restart dropped the onboarding screens instead of
    // stacking the tabs on top of them.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    expect(await lastBody('/api/app/shop/cert')).toMatchObject({ licenceNo: '91330106MA27XY8K3Q', licenceEnd: '0', licenceEndtype: '0', shopImage: '[""]' });
  });

  test('a seller without a shop opens one from the shop centre and the My tab reloads', async ({ page }) => {
    // The real-name state is set on the server before the app starts, so the missing shop is the
    // step that is left.
    await setAccountState({ userId: 30109, certUser: { status: 1, rejectReason: '' } });
    await startAs(page, 30109);
    // The home tab sends a seller without a shop to the onboarding's new shop; the system back leaves it.
    await expect(topPage(page, '/newShop')).toBeVisible();
    // The arrow in the navigation bar would not do here: in the onboarding test it answers with a
    // toast and stays on the screen.
    await page.goBack();
    await page.getByRole('tab', { name: '我的' }).click();
    await untilTapsPass(page);
    await page.getByText('店铺管理中心').click();
    // A different route from the onboarding's "/newShop", though the fields carry the same
    // data-key values.
    const shop = topPage(page, '/addNewShop');
    await expect(shop).toBeVisible();
    await expect(shop.getByRole('button', { name: '跳过' })).toBeHidden();
    // Three spaces count as an empty name, so a check for mere length would let this through.
    await shop.locator('[data-key="new_shop_shopName"] input').fill('   ');
    await shop.getByRole('button', { name: '创建蔓朵店铺' }).click();
    await toasted(page, '门店名称不能为空');
    // One character each for the shop and the contact is enough to be accepted, as the final
    // request shows.
    await shop.locator('[data-key="new_shop_shopName"] input').fill('花');
    await shop.locator('[data-key="new_shop_contactName"] input').fill('孙');
    await shop.locator('[data-key="new_shop_phone"] input').fill('13900000009');
    await untilTapsPass(page);
    await shop.getByRole('button', { name: /门店地址/ }).click();
    await pickInWheel(page, '浙江省', '杭州市', '西湖区');
    // The market picked next raises no question about a recommended address, so takePlace gets no
    // choice. The submit after it has to fail on the address although a place was taken.
    await shop.getByRole('button', { name: /详细地址/ }).click();
    // A place without a location cannot locate the shop.
    await takePlace(page, '龙井路', '龙井路花卉市场');
    await untilTapsPass(page);
    await shop.getByRole('button', { name: '创建蔓朵店铺' }).click();
    await toasted(page, '请选择输入详细地址');
    await shop.getByRole('button', { name: /详细地址/ }).click();
    await takePlace(page, '龙井路', '龙井路1号', '使用输入');
    await untilTapsPass(page);
    // Counted just before the submit, because the My tab has already loaded this data. Only a rise
    // above this number shows that the new shop caused a reload.
    const myInfoLoads = (await serverLog()).filter((entry) => entry.path === '/api/app/user/my/receipt').length;
    await shop.getByRole('button', { name: '创建蔓朵店铺' }).click();
    // Its toast "店铺新增成功" may give way at once to the order hall's notice for a new shop.
    await expect(topPage(page, '/home')).toBeVisible();
    // With "使用输入" the address stays the typed "龙井路", yet the coordinates are those of "龙井路1号", the
    // same pair as in the onboarding test.
    expect(await lastBody('/api/app/shop/add')).toMatchObject({ shopName: '花', contactName: '孙', address: '龙井路', lbsX: '120.1323', lbsY: '30.2369' });
    // Polled because the reload may still be on its way when the home screen is already visible.
    await expect.poll(async () => (await serverLog()).filter((entry) => entry.path === '/api/app/user/my/receipt').length).toBeGreaterThan(myInfoLoads);
  });
});

test.describe('sender addresses', () => {
  test('are made default, deleted, paged and added from the My tab; a duplicate keeps the form', async ({ page }) => {
    test.setTimeout(60_000);
    await startAs(page, 30103);
    await page.getByRole('tab', { name: '我的' }).click();
    await untilTapsPass(page);
    await page.getByRole('button', { name: '地址管理' }).click();
    const list = topPage(page, '/addressManger');
    await expect(list.getByText('静安花坊(9号仓)')).toBeVisible();
    // The eleventh and twelfth come with page 2.
    await list.locator('.address-manager-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.getByText('静安花坊(11号仓)')).toBeVisible();
    await expect(list.getByText('没有更多了')).toBeVisible();
    await list.locator('.address-manager-list').evaluate((element) => element.scrollTo(0, 0));
    // hasText matches substrings, and the opening bracket is what keeps "(12号仓)" from matching
    // "(2号仓)".
    const second = list.locator('.address-row', { hasText: '静安花坊(2号仓)' });
    await second.getByRole('button', { name: '设为默认' }).click();
    await toasted(page, '设置默认成功');
    // The default address leads the list, so making the second one default has to move it to the
    // top.
    await expect(list.locator('.address-row').first()).toContainText('静安花坊(2号仓)');
    await untilTapsPass(page);
    const third = list.locator('.address-row', { hasText: '静安花坊(3号仓)' });
    await third.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog', { name: '删除地址' }).getByText('确定删除该地址吗？').isVisible();
    await page.getByRole('dialog', { name: '删除地址' }).getByRole('button', { name: '确定' }).click();
    await toasted(page, '删除地址成功');
    // The locator is evaluated anew by its text, so it matches nothing once the row is gone and
    // the check passes.
    await expect(third).toBeHidden();
    // "1号仓" may not be deleted.
    await expect(list.locator('.address-row', { hasText: '静安花坊(1号仓)' }).getByRole('button', { name: '删除' })).toBeHidden();

    await untilTapsPass(page);
    await list.getByRole('button', { name: '新增收货地址' }).click();
    const add = topPage(page, '/addAddress');
    // Shared by both rounds so that the second submit carries the same address as the first; any
    // difference here would stop it from being a duplicate. The form's locators are resolved on
    // use and so work again on the reopened form.
    const fillIn = async () => {
      await add.getByPlaceholder('请输入联系人').fill('陈静');
      await add.getByPlaceholder('请输入手机号').fill('13900000003');
      await untilTapsPass(page);
      await add.getByRole('button', { name: /所在地区/ }).click();
      // The middle step for Beijing is "市辖区", but the form shows the city as "北京市" again. The
      // request repeats the province in the same way: both addrPid and addrCid are 110000.
      await pickInWheel(page, '北京市', '市辖区', '东城区');
      await expect(add.getByText('北京市北京市东城区')).toBeVisible();
      await add.getByRole('button', { name: /详细地址/ }).click();
      await takePlace(page, '王府井', '王府井百货', '使用推荐');
      await add.getByPlaceholder('请输入路层或门牌号(选填)').fill('3号楼');
    };
    await fillIn();
    await shot(page, 'add-address');
    await untilTapsPass(page);
    await add.getByRole('button', { name: '添加地址' }).click();
    await toasted(page, '添加地址成功');
    // The address is the recommended street "王府井大街255号" with the typed "3号楼" joined to it.
    expect(await lastBody('/v1/shop-address/add')).toMatchObject({ addrPid: '110000', addrPname: '北京市', addrCid: '110000', addrCname: '北京市', addrZid: '110101', addrZname: '东城区', address: '王府井大街255号3号楼', lng: '116.4109', lat: '39.9136' });
    await expect(list).toBeVisible();
    await expect(list.getByText(/北京市北京市东城区王府井大街255号3号楼/)).toBeVisible();

    // The same address again: refused, the form keeps what was typed.
    await untilTapsPass(page);
    await list.getByRole('button', { name: '新增收货地址' }).click();
    await fillIn();
    await untilTapsPass(page);
    await add.getByRole('button', { name: '添加地址' }).click();
    await toasted(page, '地址重复');
    await expect(add.getByPlaceholder('请输入联系人')).toHaveValue('陈静');
    await expect(add).toBeVisible();
  });
});

test.describe('showcase images', () => {
  test('are added from the album and the return photos up to 50, viewed and deleted by a long press', async ({ page }) => {
    test.setTimeout(60_000);
    await startAs(page, 30101);
    await page.getByRole('tab', { name: '我的' }).click();
    await untilTapsPass(page);
    await page.getByText('店铺管理中心').click();
    await untilTapsPass(page);
    await page.getByRole('button', { name: '作品展示设置' }).click();
    const showcase = topPage(page, '/shopGoodsImagePage');
    await expect(showcase.getByRole('button', { name: '作品20', exact: true })).toBeVisible();

    // 48 + 1 from the album.
    await fromAlbum(page, showcase.getByRole('button', { name: '添加作品' }));
    await toasted(page, '图片添加成功');
    // The name sent is not that of the chosen PNG: the app sends a generated one that starts with
    // "tulvo_" and ends in ".jpg". The optional chaining covers polls made before the first
    // request is logged.
    await expect.poll(async () => ((await lastBody('/api/app/product-show/add')) as { img_url: string[] } | undefined)?.img_url).toEqual([expect.stringMatching(/^tulvo_\w+\.jpg$/)]);
    await untilTapsPass(page);

    // One more fits: the second return photo is refused.
    await showcase.getByRole('button', { name: '添加作品' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '从返图中选择' }).click();
    const picker = topPage(page, '/goodsImageFantu');
    // Exact, as "返图1" would otherwise also match names such as "返图10".
    await picker.getByRole('button', { name: '返图1', exact: true }).click();
    await expect(picker.getByText('选择图片(1)')).toBeVisible();
    await untilTapsPass(page);
    await picker.getByRole('button', { name: '返图2', exact: true }).click();
    // With 49 images stored and one picked, a second pick would make 51, so the picker stops it
    // and names the one place left.
    await toasted(page, '展示图片最多展示50张，可再添加1张图片');
    await shot(page, 'return-photos');
    await untilTapsPass(page);
    await picker.getByRole('button', { name: '确认' }).click();
    await expect(showcase).toBeVisible();
    // The refused photo is absent from the body. A return photo goes in under its existing file
    // name, unlike the album picture, which got a new one.
    expect(await lastBody('/api/app/product-show/add')).toEqual({ img_url: ['goods-carnation-pink.png'], version: '7.5.9' });
    await untilTapsPass(page);
    await showcase.getByRole('button', { name: '添加作品' }).click();
    // At 50 the tap is answered by the toast instead of the choice of source.
    await toasted(page, '作品展示最多50张');

    // View, then delete the first by a long press.
    await untilTapsPass(page);
    await showcase.getByRole('button', { name: '作品2', exact: true }).click();
    await expect(topPage(page, '/photoView')).toBeVisible();
    await page.goBack();
    await expect(showcase).toBeVisible();
    // A long press on a touch screen raises a contextmenu event, so dispatching it directly avoids
    // timing a held press.
    await showcase.getByRole('button', { name: '作品1', exact: true }).dispatchEvent('contextmenu');
    await expect(showcase.getByRole('button', { name: '删除图片' })).toBeVisible();
    await shot(page, 'showcase');
    await untilTapsPass(page);
    await showcase.getByRole('button', { name: '删除图片' }).click();
    await page.getByRole('dialog', { name: '删除图片' }).getByRole('button', { name: '确定' }).click();
    await toasted(page, '图片删除成功');
    // The path goes on after the last slash, so the entries are matched by prefix. A length of 1
    // also rules out a repeated delete.
    const deleted = (await serverLog()).filter((entry) => entry.path.startsWith('/api/app/product-show/del/'));
    expect(deleted).toHaveLength(1);
    // A place is free again without a reload.
    await untilTapsPass(page);
    await showcase.getByRole('button', { name: '添加作品' }).click();
    await expect(page.getByRole('dialog', { name: '请选择' })).toBeVisible();
  });
});
