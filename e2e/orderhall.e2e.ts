/*
 * Covers the order hall: quoting on orders and on goods, buying a missing area, narrowing the pool
 * to a region, the grab pool and automatic quoting. Each test seeds storage first and then lets
 * openHall walk from the splash screen to the hall. The user id decides the situation, such as a
 * seller with or without a fee rule, and a guest has no session keys at all. Checks pair what the
 * screen shows with the bodies in the server's log, because prices are displayed in one form and
 * sent in another.
 */
import type { Page } from '@playwright/test';
import { clearFaults, expect, injectFault, seedStorage, serverLog, sessionKeys, shot, test, untilTapsPass } from './fixtures';
import { pickRegion } from './areaPickerSteps';

/**
 * These flags alone describe a guest. asSeller adds the session keys that make the user signed in.
 */
const consent = { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: true, showBaoJiaIntro: 'showBaoJiaIntro' };

async function asSeller(userId: number) {
  return { ...consent, ...(await sessionKeys(userId)) };
}

/**
 * Storage must be seeded before this is called, since the app reads it while it loads.
 */
async function openHall(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: /^跳过\d$/ }).click();
  await page.getByRole('tab', { name: '接单大厅' }).click();
}

const card = (page: Page, orderId: string) => page.getByRole('article', { name: `报价订单${orderId}` });
/**
 * Bodies come in log order, so at(-1) is the latest request to that path.
 */
const bodies = async (path: string) => (await serverLog()).filter((e) => e.path === path && e.method === 'POST').map((e) => e.body);

test.describe('quoting on a channel order', () => {
  test('a seller quotes after the area check: references, fee and total; page 1 then shows the quote', async ({ page }) => {
    await seedStorage(page, await asSeller(30101));
    await openHall(page);
    await expect(card(page, 'Q26122103')).toBeVisible();
    await expect(card(page, 'Q26122103').getByText('参考报价：160.00~240.00元')).toBeVisible();
    await expect(card(page, 'Q26122103').getByText('共2件')).toBeVisible();
    // The quote seen by the ordering shop carries its stamp.
    await expect(card(page, 'Q26122101').getByText('已查看')).toBeVisible();
    await shot(page, 'hall-quote-pool');

    await card(page, 'Q26122103').getByRole('button', { name: '我要报价' }).click();
    await expect(page.getByText('订单报价', { exact: true })).toBeVisible();
    // The card's range is for the whole order and this one is for a single piece: with 2 pieces,
    // 80.00 to 120.00 each makes the 160.00 to 240.00 seen on the card.
    await expect(page.getByText('参考报价：80.00~120.00元')).toBeVisible();
    await expect(page.getByText('参考报价：0元')).toBeVisible();
    const field = page.getByRole('textbox', { name: '红玫瑰33枝 心形礼盒商品价格' });
    await expect(field).toHaveValue('90.00');
    await expect(page.getByText('10.00元')).toBeVisible();
    // Two pieces at the prefilled 90.00 plus the 10.00 fee make 190.00.
    await expect(page.locator('.baojia-order-total')).toHaveText('190.00');
    await shot(page, 'hall-order-quotation');
    expect((await serverLog()).some((e) => e.path === '/api/app/channel/quote/check-district/Q26122103')).toBe(true);

    await field.fill('95.5');
    // The total follows the typing: 2 × 95.50 + 10.00 = 201.00. The same figure must appear on the
    // card after the quote is sent.
    await expect(page.locator('.baojia-order-total')).toHaveText('201.00');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('该订单您已成功报价')).toBeVisible();
    await expect(card(page, 'Q26122103').getByText('已报价:201.00元')).toBeVisible();
    await expect(card(page, 'Q26122103').getByRole('button', { name: '重新报价' })).toBeVisible();
    // The quote travels as a JSON string inside the body, with the price as typed, "95.5", and not
    // padded to two decimals. Comparing the whole array also proves that only one quote was sent.
    expect(await bodies('/api/app/channel/quote/order')).toEqual([expect.objectContaining({ quote: '{"8010":"95.5"}', order_id: 'Q26122103' })]);
    const pages = await bodies('/api/app/channel/quote/order-pool');
    // The last pool request is for page 1, so the card's new state comes with a fresh read of the
    // list.
    expect(pages.at(-1)).toMatchObject({ page: 1, size: 15 });
  });

  test('an order outside the held areas offers to buy its area: the district bought for two years, the quote opens', async ({ page }) => {
    await seedStorage(page, await asSeller(30101));
    await openHall(page);
    await card(page, 'Q26122100').getByRole('button', { name: '我要报价' }).click();
    const dialog = page.getByRole('dialog', { name: '提示' });
    await expect(dialog).toContainText('您未拥有静安区报价权');
    await expect(dialog).toContainText('是否购买该地区报价权');
    await shot(page, 'hall-area-offer');
    await dialog.getByRole('button', { name: '去购买' }).click();
    await expect(dialog).toBeHidden();
    const buy = page.locator('[data-route="/buyMoreAreaPage"]');
    await expect(buy.getByText('上海市上海市')).toBeVisible();
    // The district arrives already pressed, taken over from the order, so the seller does not have
    // to look for it.
    await expect(buy.getByRole('button', { name: '静安区' })).toHaveAttribute('aria-pressed', 'true');
    await expect(buy.locator('.area-money')).toHaveText('150.00');
    await untilTapsPass(page);
    await buy.getByRole('button', { name: '增加一年' }).click();
    // The price grows with the term: 150.00 for one year, 300.00 after one more is added.
    await expect(buy.locator('.area-money')).toHaveText('300.00');
    await shot(page, 'buy-more-area');
    await untilTapsPass(page);
    await buy.getByRole('button', { name: '确认购买' }).click();
    const sheet = page.getByRole('dialog', { name: '请输入支付密码' });
    await sheet.getByLabel('支付密码').fill('123456');
    await sheet.getByRole('button', { name: '支付' }).click();
    await expect(page.getByText('购买成功')).toBeVisible();
    await expect(buy).toHaveCount(0);
    // A district is sent as province, city and name joined by bars, the money as a string with two
    // decimals, and the years as a number.
    expect(await bodies('/api/app/channel/quote/buy')).toEqual([expect.objectContaining({ city_id: '31', districts: ['上海市|上海市|静安区'], money: '300.00', years: 2 })]);
    await untilTapsPass(page);
    // The same button that led to the offer now opens the quote directly, because the district is
    // held.
    await card(page, 'Q26122100').getByRole('button', { name: '我要报价' }).click();
    await expect(page.getByText('订单报价', { exact: true })).toBeVisible();
  });
});

test.describe('the fee needs a rule', () => {
  test("a seller without a rule sees the rule message as a pill that opens the editor, and is told on submit", async ({ page }) => {
    await seedStorage(page, await asSeller(30104));
    await openHall(page);
    // The hall switches automatic quoting on for a shop that never chose; agree to the notice.
    await page.getByRole('button', { name: '同意' }).click();
    await page.getByRole('button', { name: '选择地区' }).click();
    await pickRegion(page, ['江苏省', '南京市', '鼓楼区']);
    await card(page, 'Q26122105').getByRole('button', { name: '我要报价' }).click();
    const pill = page.getByRole('button', { name: '请先设置运费规则' });
    await expect(pill).toBeVisible();
    // Without a rule no fee is added, so the total is the goods alone: 300.00 while the tulip line
    // is empty, then 480.00 once 180 is typed.
    await expect(page.locator('.baojia-order-total')).toHaveText('300.00');
    // A line without a reference quote holds the button back until it has a price.
    await expect(page.getByRole('button', { name: '请先设置所有商品报价' })).toBeVisible();
    await page.getByRole('textbox', { name: '郁金香10枝 荷兰进口商品价格' }).fill('180');
    await expect(page.locator('.baojia-order-total')).toHaveText('480.00');
    await shot(page, 'hall-fee-pill');
    await page.getByRole('button', { name: '提交' }).click();
    // The pill already shows these words, so the message makes a second match. A locator that
    // finds two elements fails in strict mode, hence last().
    await expect(page.getByText('请先设置运费规则').last()).toBeVisible();
    // The submit is stopped in the app, before any quote is sent.
    expect(await bodies('/api/app/channel/quote/order')).toEqual([]);
    await untilTapsPass(page);
    await pill.click();
    await expect(page.getByText('设置运费规则', { exact: true })).toBeVisible();
  });
});

test.describe('the region of the quote pool', () => {
  test('a chosen region limits the pool and survives a reload', async ({ page }) => {
    await seedStorage(page, await asSeller(30101));
    await openHall(page);
    await page.getByRole('button', { name: '选择地区' }).click();
    await shot(page, 'hall-region-picker');
    await pickRegion(page, ['江苏省', '南京市', '鼓楼区']);
    await expect(page.locator('.hall-quote-region')).toHaveText('江苏省南京市鼓楼区');
    await expect(card(page, 'Q26122105')).toBeVisible();
    // Checked after an order of the chosen district has appeared, so the list is known to hold the
    // new region's result.
    await expect(card(page, 'Q26122100')).toBeHidden();
    // The region goes out as three separate fields, although the screen shows it as one joined
    // text.
    expect((await bodies('/api/app/channel/quote/order-pool')).at(-1)).toMatchObject({ province: '江苏省', city: '南京市', district: '鼓楼区' });

    await page.reload();
    // A reload starts the app from its splash screen again, so the way to the hall has to be
    // repeated. Only the stored region is carried over.
    await page.getByRole('button', { name: /^跳过\d$/ }).click();
    await page.getByRole('tab', { name: '接单大厅' }).click();
    await expect(page.locator('.hall-quote-region')).toHaveText('江苏省南京市鼓楼区');
    await expect(card(page, 'Q26122105')).toBeVisible();
    await page.getByRole('button', { name: '选择地区' }).click();
    // An array is matched by count and order, so each of the three wheels must rest on its own
    // part of the saved region.
    await expect(page.locator('.tulvo-cascade .adm-picker-view-column-item-active')).toHaveText(['江苏省', '南京市', '鼓楼区']);
  });
});

test.describe('quoting on goods', () => {
  const goods = (page: Page, skuId: number) => page.getByRole('article', { name: `报价商品${skuId}` });

  test('refusals keep the dialog open; a quote is recorded on the card, keeping its views', async ({ page }) => {
    await seedStorage(page, await asSeller(30103));
    await openHall(page);
    await page.getByRole('tab', { name: '对商品报价' }).click();
    await expect(goods(page, 1003).getByText('参考报价:0元')).toBeVisible();
    await expect(goods(page, 1002).getByText('报价被查看2次')).toBeVisible();
    await shot(page, 'hall-goods-pool');

    await goods(page, 1003).getByRole('button', { name: '我要报价' }).click();
    const dialog = page.getByRole('dialog', { name: '商品报价' });
    // 0.005 is above 0.001, so the dialog shows a range.
    await expect(dialog.getByText('参考报价：0.00~0.01元')).toBeVisible();
    const field = dialog.getByRole('textbox', { name: '商品报价' });
    // Each typed value has its own refusal: empty, zero, and a leading zero. The dialog must stay
    // open each time, since the next value is typed into the same field. The second message is the
    // beginning of the third, so only an exact match tells them apart.
    for (const [typed, message] of [
      ['', '请先设置商品报价'],
      ['0.00', '请输入正确商品报价'],
      ['012', '请输入正确商品报价,不能以0开头'],
    ]) {
      await field.fill(typed);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(dialog).toBeVisible();
    }
    // The field drops the letter while typing, so "12a.5" becomes "12.5" and no refusal is needed.
    await field.fill('12a.5');
    await expect(field).toHaveValue('12.5');
    await shot(page, 'hall-goods-dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('该商品您已成功报价')).toBeVisible();
    await expect(goods(page, 1003).getByText('已报价:12.50元')).toBeVisible();

    await goods(page, 1002).getByRole('button', { name: '重新报价' }).click();
    // The locators are resolved again at every use, so the same constants work for the dialog
    // opened on the second item.
    await field.fill('170');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(goods(page, 1002).getByText('已报价:170.00元')).toBeVisible();
    // A new price must not reset how often the quote was viewed.
    await expect(goods(page, 1002).getByText('报价被查看2次')).toBeVisible();
    // Exactly two bodies, in the order they were sent: none of the three refused values left the
    // app. The card pads 12.5 to 12.50, but the request carries the typed text.
    expect(await bodies('/api/app/channel/quote/goods')).toEqual([expect.objectContaining({ sku_id: 1003, price: '12.5' }), expect.objectContaining({ sku_id: 1002, price: '170' })]);
  });
});

test.describe('the grab pool side of the hall', () => {
  test('"送达时间从近到远" becomes the menu title and sends "deliveryA"', async ({ page }) => {
    await seedStorage(page, await asSeller(30101));
    await openHall(page);
    // A seller's hall opens on "报价池"; its "抢单池" title is a second tap after the hall's tab.
    await untilTapsPass(page);
    await page.getByRole('tab', { name: '抢单池' }).click();
    await page.locator('.order-hall-menu').getByText('下单时间从近到远').click();
    await page.getByRole('option', { name: '送达时间从近到远' }).click();
    await expect(page.locator('.order-hall-menu').getByText('送达时间从近到远')).toBeVisible();
    // The title can change before the request is logged, so the latest body is polled until it
    // carries the new sort type.
    await expect.poll(async () => (await bodies('/api/app/order/pool')).at(-1)).toMatchObject({ page: 1, sortType: 'deliveryA' });
    await shot(page, 'hall-grab-pool');
  });

  test("a guest's \"报价池\" opens the login dialog, which a tap beside does not close, and the pool stays", async ({ page }) => {
    await seedStorage(page, consent);
    await openHall(page);
    await untilTapsPass(page);
    await page.getByRole('tab', { name: '抢单池' }).click();
    // A guest gets no sort menu here, unlike the seller in the test above.
    await expect(page.locator('.order-hall-menu')).toHaveCount(0);
    // Past the shared tap throttle of the first title.
    await untilTapsPass(page);
    await page.getByRole('tab', { name: '报价池' }).click();
    const dialog = page.getByRole('dialog', { name: '登录' });
    await expect(dialog).toBeVisible();
    // This point is near the top left corner of the page, beside the dialog.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    // The refused title must not become the selected one while the login dialog is open.
    await expect(page.getByRole('tab', { name: '抢单池' })).toHaveAttribute('aria-selected', 'true');
    await dialog.getByPlaceholder('请输入用户名').fill('13900000001');
    await dialog.getByPlaceholder('请输入密码').fill('tulvo123');
    await dialog.getByRole('checkbox', { name: '同意协议' }).click();
    await untilTapsPass(page);
    await dialog.locator('[data-key="login"]').click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('automatic quoting', () => {
  test('with the hall\'s switch refused, the screen explains the missing rule, leads to the editor, and the recommended rule is saved; off sends "2"', async ({ page }) => {
    // With no limit on its uses, this fault answers each request to the switch with 500 until
    // clearFaults is called near the end of the test.
    await injectFault({ path: '/api/app/channel/quote/auto-quote', kind: 'status', status: 500 });
    await seedStorage(page, await asSeller(30104));
    await openHall(page);
    // Opening the hall sends this request by itself. Waiting for it makes sure that the refusal
    // has happened before the management screen is opened.
    await expect.poll(async () => (await serverLog()).filter((e) => e.path === '/api/app/channel/quote/auto-quote').length).toBe(1);
    await untilTapsPass(page);
    await page.getByRole('button', { name: '自动报价管理 ››' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '因为未设置运费规则' });
    await expect(dialog).toBeVisible();
    await shot(page, 'hall-auto-no-rule');
    await dialog.getByRole('button', { name: '设置运费规则' }).click();
    await expect(page.getByText('是否收费')).toBeVisible();
    await page.getByRole('radio', { name: '收配送费' }).click();
    await page.getByRole('radio', { name: '动态收费' }).click();
    // Taps apart by more than the shared throttle: four bands, then the recommended rule.
    for (let band = 2; band <= 4; band++) {
      await page.getByRole('button', { name: '增加一段' }).click();
      await expect(page.getByRole('textbox', { name: `第${band}段结束公里` })).toBeVisible();
      // The next band's field is awaited first, then the throttle, so each round adds one band and
      // no tap is lost.
      await untilTapsPass(page);
    }
    await page.getByRole('button', { name: '一键使用推荐规则 ››' }).click();
    // The recommended rule replaces the bands added by hand instead of joining them: two bands are
    // left, and the third and fourth must be gone.
    await expect(page.getByRole('textbox', { name: '第2段结束公里' })).toHaveValue('100');
    await expect(page.getByRole('textbox', { name: '第3段结束公里' })).toHaveCount(0);
    // The bands join without a gap, so the second starts at 3, where the first one ends.
    await expect(page.getByRole('textbox', { name: '第2段起始公里' })).toHaveValue('3');
    await expect(page.getByRole('textbox', { name: '基础配送费' })).toHaveValue('9');
    await shot(page, 'hall-shipping-rule');
    await untilTapsPass(page);
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByText('运费规则设置成功')).toBeVisible();
    await expect(page.getByText('订单自动报价')).toBeVisible();
    // The distance rule is a JSON string keyed by the kilometre at which a band ends: the first
    // ends at 3 and the second at 100, which matches the fields read above.
    expect(await bodies('/api/app/channel/quote/delivery-rule')).toEqual([expect.objectContaining({ deliveryType: 'fee', feeType: 'dynamic', baseFee: '9', distanceRule: '{"3":"1","100":"2"}' })]);

    // Back on the switch, which the read left usable and on; off is sent as "2".
    await clearFaults();
    // The fault has to be lifted before this switch is tapped, or turning it off would be refused
    // with the same 500.
    const toggle = page.getByRole('switch', { name: '订单自动报价' });
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await expect(page.getByText('关闭自定报价成功')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The hall's own refused request is in the log as well, so only the latest body tells what the
    // tap sent. The value is the string "2", not a number or a boolean.
    expect((await bodies('/api/app/channel/quote/auto-quote')).at(-1)).toMatchObject({ isAuto: '2' });
  });
});
