/*
 * Checks what the browser tests build on: that the test server answers, logs its calls and fails
 * on demand, and that the app page loads with seeded storage and the fixed clock. Calls go out
 * directly or through a page's `fetch`, and the server log is then compared with them.
 */
import { FIXED_TIME, clearFaults, expect, injectFault, resetServer, seedStorage, serverLog, shot, test } from './fixtures.ts';

const AD_PATH = '/api/app/index/ad/new-list';

test.describe('stand-in servers', () => {
  test('the ad endpoint answers the seeded splash ads and the log shows the call', async ({ request }) => {
    expect(await serverLog()).toEqual([]);
    const res = await request.post(AD_PATH, { data: { router: 'splash', version: '7.5.9' } });
    const body = await res.json();
    expect(body).toMatchObject({ status: true, code: 200, message: '操作成功' });
    expect(body.data).toHaveLength(2);

    const log = await serverLog();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', path: AD_PATH, body: { router: 'splash', version: '7.5.9' }, headers: { token: null } });
  });

  test('a fault reaches the page, and reset takes it away', async ({ page }) => {
    // Gives `fetch` the server's origin for its relative path without starting the app, whose own
    // calls would mix with the test's.
    await page.goto('/__control/log');
    await injectFault({ path: AD_PATH, kind: 'status', status: 503 });
    const call = () => page.evaluate((path) => fetch(path, { method: 'POST', body: '{}' }).then((r) => r.status), AD_PATH);
    expect(await call()).toBe(503);
    await clearFaults();
    expect(await call()).toBe(200);
    await resetServer();
    expect(await serverLog()).toEqual([]);
  });
});

test('the app page loads with its title and Chinese text drawn', async ({ page }) => {
  await seedStorage(page, { tulvoFirstLogin: 'tulvoFirstLogin' });
  await page.goto('/');
  await expect(page).toHaveTitle('蔓朵网');
  // Values are stored as JSON, hence the inner quotes.
  expect(await page.evaluate(() => localStorage.getItem('tulvoFirstLogin'))).toBe('"tulvoFirstLogin"');
  // The fake clock starts at the fixed time and then runs on.
  const sinceStart = (await page.evaluate(() => Date.now())) - Date.parse(FIXED_TIME);
  expect(sinceStart).toBeGreaterThanOrEqual(0);
  // The upper bound fails if the page runs on the real time.
  expect(sinceStart).toBeLessThan(30_000);
  await shot(page, 'smoke-index');
});
