/*
 * Reaches the channel stores and the channel order search as a web page would: a faked home banner
 * opens a faked page, whose button posts the screen's name to the app. openFromWebPage sets up
 * both fakes before it starts the app, then taps through. The tests check what each screen shows
 * and, from the server log, which requests it made.
 */
import type { Page } from '@playwright/test';
import { expect, serverLog, shot, test, untilTapsPass } from './fixtures';
import { startApp } from './placeOrderSteps';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Used twice, as the banner's target and as the address answered below, so the page is served
 * without leaving the test.
 */
const PAGE_ADDRESS = 'https://channels.example.com/page';

/** A web page, opened from the home banner, that asks the app for the channel screens by name. */
async function openFromWebPage(page: Page, screen: string): Promise<void> {
  // Only the ad request for "home" gets the banner; requests for other routers fall through to the
  // usual handling. The handler must be in place before the app starts, or the home screen could
  // load its ads without it.
  await page.route('**/api/app/index/ad/new-list', async (request) => {
    if ((request.request().postDataJSON() as { router?: string }).router !== 'home') return request.fallback();
    // Read as Unix seconds, the two times run from 1 December 2026 to 31 January 2027 in Shanghai,
    // around the fake clock's 21 December. A changed clock start needs a range that still holds
    // it.
    const banner = { img: 'home-top-mall.png', jump: PAGE_ADDRESS, type: 'top', style: 'banner', desc: '渠道', addrpid: 0, addrcid: 0, addrzid: 0, startTime: 1796054400, endTime: 1801411199 };
    await request.fulfill({ json: { status: true, code: 200, message: 'ok', data: [banner] } });
  });
  // The app shows the page in an iframe, so `parent` is the app's window. The screen name goes
  // unescaped into a quoted inline script and must hold no quotes.
  await page.route(PAGE_ADDRESS, (request) =>
    request.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><meta charset="utf-8"><button onclick="parent.postMessage({channel:'push_page',message:'${screen}'},'*')">打开</button>`,
    }),
  );
  await startApp(page, 30001);
  await page.getByRole('region', { name: '顶部广告' }).click();
  await page.frameLocator('iframe').getByRole('button', { name: '打开' }).click();
}

test.describe('channel screens opened by name', () => {
  test('the stores of each channel, by swipe, with each channel\'s own count', async ({ page }) => {
    await openFromWebPage(page, '/buyChannelStore');
    const stores = route(page, '/buyChannelStore');
    await expect(stores.getByText('花漾旗舰店01')).toBeVisible();
    await expect(stores.getByText('(12)')).toBeVisible();
    await expect(stores.getByText('授权时间：当前-长期').first()).toBeVisible();
    await shot(page, 'channel-stores');
    // Scrolls the pager by one page width, which stands in for a swipe to the second channel.
    await stores.locator('.take-order-pager').evaluate((pager) => pager.scrollTo({ left: pager.clientWidth }));
    await expect(stores.getByText('花漾京东店01')).toBeVisible();
    await expect(stores.getByText('(2)')).toBeVisible();
    // "(2)" is not part of "(12)", so the two counts cannot be mistaken for each other.
    await expect(stores.getByText('(12)')).toHaveCount(0);
    await untilTapsPass(page);
    await stores.getByRole('tab', { name: '饿了么星选' }).click();
    await expect(stores.getByText('暂无绑定门店')).toBeVisible();
    // Each channel's first page once (淘宝's second page may follow on its own: 12 stores, 10 a page).
    const firstPages = (await serverLog())
      .filter((e) => e.path === '/api/app/channel/shop' && (e.body as { page: number }).page === 1)
      .map((e) => (e.body as { channel_id: string }).channel_id);
    expect(firstPages).toEqual(['1', '2', '4']);
  });

  test('the channel order search: an empty search is refused, a keyword is asked for with "ALL", "查询" carries the chosen status', async ({ page }) => {
    await openFromWebPage(page, '/channelSearch');
    const field = route(page, '/channelSearch').locator('[data-key="search_text_field"]');
    await field.press('Enter');
    await expect(page.getByText('请输入搜索关键词')).toBeVisible();
    await field.fill('小鹿&花');
    await field.press('Enter');
    const result = route(page, '/channelSearchResult');
    await expect(result).toBeVisible();
    const asked = async () => (await serverLog()).filter((e) => e.path === '/api/app/channel/order').map((e) => e.body);
    // Compares the whole list, so it also shows that the refused empty search sent no request.
    await expect.poll(asked).toEqual([expect.objectContaining({ page: 1, size: 10, keyword: '小鹿&花', status: 'ALL' })]);
    await untilTapsPass(page);
    await result.getByRole('button', { name: '筛选' }).click();
    const drawer = page.getByRole('dialog', { name: '订单状态' });
    await drawer.getByRole('button', { name: '全部' }).click();
    await untilTapsPass(page);
    await drawer.getByRole('button', { name: '查询' }).click();
    // Letter case tells the requests apart: the keyword search sent "ALL", while "全部" in the
    // drawer sends "all".
    await expect.poll(async () => (await asked()).at(-1)).toMatchObject({ status: 'all' });
  });
});
