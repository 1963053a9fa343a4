import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Browser, type Locator, type Page } from '@playwright/test';
import { CONTROL_HEADER, type FaultSpec, type LogEntry } from '../devserver/control.ts';
import { WORLD_HEADER } from '../devserver/world.ts';

/**
 * Browser-test helpers.
 *
 * Isolation: all workers share one stand-in server, so every test gets its own
 * "world", a private copy of the seed data, faults and request log. The
 * `world` fixture (automatic) makes a fresh id per test and sends it as the
 * x-tulvo-world header on every request of the test's browser context and of
 * the `request` fixture; `resetServer`, `injectFault` and `serverLog` below
 * address the same world. So tests need no reset before they start and may run
 * in parallel; call `resetServer()` only to go back to the seed mid-test.
 *
 * Clock: the `page` fixture starts with a fake clock at 2026-12-21 10:00 (Asia/Shanghai)
 * that then runs on in real time. Opt out per file or group with
 * `test.use({ clockTime: null })`, or pick another start with `test.use({ clockTime: '...' })`.
 * The test's world on the server is set to the same time (devserver/clock.ts).
 *
 * Sessions: the stand-ins take only tokens they issued, so a test that starts
 * logged in seeds `await sessionKeys(userId)`, and a request of its own carries
 * `await tokenOf(userId)`: fresh sessions of this test's world.
 */

export const FIXED_TIME = '2026-12-21T10:00:00+08:00';

// Playwright runs one test at a time per worker process, so the helpers can
// read the current test's world and server from here.
let current = { world: '', baseURL: '' };

interface Fixtures {
  world: string;
  clockTime: string | null;
}

export const test = base.extend<Fixtures>({
  world: [
    async ({ baseURL }, use, testInfo) => {
      const world = `w${testInfo.workerIndex}-${testInfo.testId}-${testInfo.retry}-${Date.now().toString(36)}`;
      current = { world, baseURL: baseURL ?? '' };
      await use(world);
    },
    { auto: true },
  ],
  extraHTTPHeaders: async ({ world }, use) => {
    await use({ [WORLD_HEADER]: world });
  },
  clockTime: [FIXED_TIME, { option: true }],
  page: async ({ page, clockTime }, use) => {
    if (clockTime !== null) {
      await page.clock.install({ time: new Date(clockTime) });
      await control('POST', 'clock', { now: Date.parse(clockTime) });
    }
    await use(page);
  },
});

export { expect };

async function control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
  if (!current.world) throw new Error('server helpers work only inside a test of e2e/fixtures.ts');
  const res = await fetch(`${current.baseURL}/__control/${path}`, {
    method,
    headers: { [WORLD_HEADER]: current.world, [CONTROL_HEADER]: '1', 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`/__control/${path}: HTTP ${res.status} ${await res.text()}`);
  return res;
}

/** Puts this test's world back to the seed data, without faults and with an empty log. */
export async function resetServer(): Promise<void> {
  await control('POST', 'reset');
}

/** Makes the server misbehave on a path, e.g. {path: '/api/app/index/ad/new-list', kind: 'status', status: 500}. */
export async function injectFault(spec: FaultSpec): Promise<void> {
  await control('POST', 'fault', spec);
}

/** A fresh session of a seed user in this test's world: the values a login answers and stores. */
export interface TestSession {
  token: string;
  refreshToken: string;
  expiresAt: number;
  userInfo: Record<string, unknown>;
}

/** Opens a fresh session of a seed user in this test's world (the stand-ins take only tokens they issued). */
export async function newSession(userId: number): Promise<TestSession> {
  return (await control('POST', 'session', { userId })).json();
}

/** The token of a fresh session, for requests a test sends itself. */
export async function tokenOf(userId: number): Promise<string> {
  return (await newSession(userId)).token;
}

/** The app's stored keys of a fresh session of a seed user, for `seedStorage`: the page starts logged in. */
export async function sessionKeys(userId: number): Promise<{ tulvo_token: string; tulvo_refreshToken: string; tulvo_expires_at: number; tulvo_user_id: string }> {
  const session = await newSession(userId);
  return { tulvo_token: session.token, tulvo_refreshToken: session.refreshToken, tulvo_expires_at: session.expiresAt, tulvo_user_id: String(userId) };
}

/** Puts a seed account into a state of the account stand-in, e.g. {userId: 30102, certShop: null}. */
export async function setAccountState(state: { userId: number } & Record<string, unknown>): Promise<void> {
  await control('POST', 'account/state', state);
}

export async function clearFaults(): Promise<void> {
  await control('POST', 'clear-faults');
}

/** The service requests this test's pages sent, oldest first (pages and control calls are not logged). */
export async function serverLog(): Promise<LogEntry[]> {
  return (await control('GET', 'log')).json();
}

/**
 * Stores values as the app's key-value store does (JSON under the key) before
 * the page's first load. Call it before page.goto; a reload keeps what the app
 * has stored since.
 */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ values, flag }) => {
      // Frames without an origin (about:blank) have no storage.
      if (!location.protocol.startsWith('http') || sessionStorage.getItem(flag) !== null) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
      sessionStorage.setItem(flag, '1');
    },
    { values, flag: `tulvo-seeded-${Math.random().toString(36).slice(2)}` },
  );
}

/** Screenshot to test-results/shots/NAME.png, kept after the run to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(test.info().project.outputDir, 'shots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * Waits until the shared tap throttle (one tap per 500 ms) lets the next tap
 * through: the app says so itself, so a loaded machine whose timers run late
 * cannot swallow the tap.
 */
export const untilTapsPass = (page: Page) => page.waitForFunction(() => window.tulvoHost?.tapsPass?.() !== false);

/**
 * Waits until the app has no request on its way and has drawn twice since:
 * what the answers set off has run, so a check that nothing followed can be made.
 */
export async function appSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.tulvoHost?.requestsInFlight?.() ?? 0) === 0);
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/** Taps an item of a picker wheel and waits until the wheel holds it. */
export async function pickWheelItem(item: Locator): Promise<void> {
  await item.dispatchEvent('click');
  await expect(item).toHaveAttribute('data-selected', 'true');
}

/** Waits until every wheel of an open picker holds an item (they settle a moment after opening). */
export async function wheelsSettled(picker: Locator): Promise<void> {
  const columns = picker.locator('.adm-picker-view-column');
  await expect(columns.first()).toBeVisible();
  const count = await columns.count();
  for (let at = 0; at < count; at++) await expect(columns.nth(at).locator('[data-selected="true"]')).toHaveCount(1);
}

/** Fills in and sends the login dialog that a guest action opened, and waits for it to close. */
export async function loginThroughDialog(page: Page, phone = '13900000001', password = 'tulvo123'): Promise<void> {
  const dialog = page.getByRole('dialog', { name: '登录' });
  await expect(dialog).toBeVisible();
  await dialog.getByPlaceholder('请输入用户名').fill(phone);
  await dialog.getByPlaceholder('请输入密码').fill(password);
  await dialog.getByRole('checkbox', { name: '同意协议' }).click();
  // The tap that opened the dialog may be under 500 ms ago on a quick machine.
  await untilTapsPass(page);
  await dialog.locator('[data-key="login"]').click();
  await expect(dialog).toBeHidden();
}

/** A chat message as the chat stand-in keeps it (GET /__control/chat/messages). */
export interface ChatServerMessage {
  msgID: string;
  sender: string;
  receiver: string;
  elemType: number;
  textElem?: { text: string };
  customElem?: { data: string };
  offlinePushInfo?: { title: string };
}

/** Sends a chat message from one user to another through the chat stand-in: a text, or a custom message's data. */
export async function chatSend(from: string, to: string, content: { text: string } | { data: string }): Promise<ChatServerMessage> {
  return (await control('POST', 'chat/send', { from, to, ...content })).json();
}

/** Ends the chat logins of a user, as a login elsewhere would. */
export async function chatKick(userId: string): Promise<void> {
  await control('POST', 'chat/kick', { userId });
}

/** Every chat message of this test's world, oldest first. */
export async function chatMessages(): Promise<ChatServerMessage[]> {
  return (await control('GET', 'chat/messages')).json();
}

/** A second phone in this test's world (the same server data), on the same fake day. */
export async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: current.baseURL,
    extraHTTPHeaders: { [WORLD_HEADER]: current.world },
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.clock.install({ time: new Date(FIXED_TIME) });
  return page;
}

/** Waits until the app has logged in to chat and listed its conversations. */
export async function chatLoggedIn(): Promise<void> {
  await expect.poll(async () => (await serverLog()).some((e) => e.path === '/im/socket#getConversationList')).toBe(true);
}

/**
 * Keeps every text the toast shows, in order, on `window.__toasts`, from the
 * first load on: read from each change as it comes, so a toast replaced by
 * the next one within a moment is kept too.
 */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    let last = '';
    const read = (node: Node | null) => {
      const element = node instanceof Element ? node : node?.parentElement;
      const main = element?.closest('.adm-toast-main') ?? element?.querySelector('.adm-toast-main');
      const text = main?.textContent ?? '';
      if (text !== '' && text !== last) shown.push(text);
      if (text !== '') last = text;
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') read(record.target);
        else record.addedNodes.forEach(read);
      }
      // A toast gone: the same text shown again counts again.
      if (!document.querySelector('.adm-toast-main')) last = '';
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/** The toast texts shown since the page loaded (see `recordToasts`). */
export const toasts = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
