import type { FaultSpec } from '../devserver/control.ts';
import { clearFaults, expect, injectFault, seedStorage, serverLog, test } from './fixtures';

const AD_LIST = '/api/app/index/ad/new-list';
const isAdList = (url: string) => new URL(url).pathname === AD_LIST;

/**
 * The splash screen loads its advertisements from the main API at start; with
 * the stand-in misbehaving on that one request, the client shows its
 * transport text once, leaves no overlay, and the app goes on to the tabs.
 */
const cases: { text: string; fault: Omit<FaultSpec, 'path'>; waitFor: 'request' | 'response' | 'none' }[] = [
  // No answer headers within 30 s.
  { text: '网络请求超时，请稍后重试', fault: { kind: 'delay', ms: 90_000, times: 1 }, waitFor: 'request' },
  // Headers, then the body never completes.
  { text: '网络连接超时，请稍后重试', fault: { kind: 'headersThenHang', times: 1 }, waitFor: 'response' },
  { text: '服务器繁忙，请稍后重试', fault: { kind: 'status', status: 500, times: 1 }, waitFor: 'none' },
  // Chromium sends a request again on another kept-alive connection when one drops before any
  // answer, so every attempt is dropped until the toast shows.
  { text: '网络连接不可用，请稍后重试', fault: { kind: 'drop' }, waitFor: 'none' },
];

interface ToastLog {
  shownToasts: string[];
}

/** Runs in the page: notes the text of every toast that appears. */
function recordToasts(): void {
  const shown: string[] = [];
  (window as unknown as ToastLog).shownToasts = shown;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement)) continue;
        const toasts = node.matches('.adm-toast-main') ? [node] : [...node.querySelectorAll<HTMLElement>('.adm-toast-main')];
        for (const toast of toasts) shown.push(toast.textContent ?? '');
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

test.describe('transport failures', () => {
  for (const { text, fault, waitFor } of cases) {
    test(`${fault.kind}: "${text}" shows once and the overlay is gone`, async ({ page }) => {
      // Only the splash's request: the home tab asks the same path for its banners.
      await injectFault({ path: AD_LIST, body: { router: 'splash' }, ...fault });
      await seedStorage(page, { tulvoFirstLogin: 'tulvoFirstLogin' });
      await page.addInitScript(recordToasts);
      const arrived =
        waitFor === 'request'
          ? page.waitForRequest((request) => isAdList(request.url()))
          : waitFor === 'response'
            ? page.waitForResponse((response) => isAdList(response.url()))
            : undefined;
      await page.goto('/');
      await arrived;
      // The 30 s limit passes on the page's clock.
      if (waitFor !== 'none') await page.clock.fastForward('00:31');

      const toast = page.getByText(text, { exact: true });
      await expect(toast).toHaveCount(1);
      await clearFaults();
      await expect(page.locator('.adm-spin-loading')).toHaveCount(0);
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      await page.clock.runFor(1600);
      await expect(toast).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as ToastLog).shownToasts)).toEqual([text]);
      await expect(page.locator('.adm-toast-mask')).toHaveCount(0);
      expect((await serverLog()).filter((entry) => entry.path === AD_LIST && entry.fault).length).toBeGreaterThanOrEqual(1);
    });
  }
});
