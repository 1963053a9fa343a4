// npm run bench: builds, serves and measures the app in Debian's Chromium, and prints the figures.
// A benchmark, not a test: it fails only when a run breaks (build, server, browser, a screen that never shows).
//
// 1. Start path: gzipped JavaScript of the splash and the tab shell.
// 2. Lighthouse mobile, first run (consent dialog) and later run (consent stored), each beside
//    a static HTML page of the same transferred size on the same server.
// 3. Start-up at four-times CPU slow-down: whether a loading spinner shows before the splash
//    and between "跳过" and the tab shell.
// 4. The grab pool with answers intercepted in the browser, at four-times CPU slow-down:
//    DOM elements at 100 and 1,000 orders, the main thread while the list sits idle and counts
//    down, and frames and long tasks during a 6,000 px wheel scroll down and back (at 1,000 orders
//    the median of three runs); beside the same 100 cards as static HTML with a plain-script tick.
// 5. Screens: a buyer and a seller started cold, three times each at four-times CPU slow-down: the
//    JavaScript fetched until the first tab is idle, and how fast the heavy screens answer their taps.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { ROOT, bin, ensureNodeModules, run } from './ensure.mjs';
import { SCREENS_BUDGET, START_PATH_BUDGET, measureBuild } from './sizes.mjs';

const CHROMIUM = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH ?? '/usr/bin/chromium';
const CHROME_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// BENCH_SLOWDOWN takes another rate: the figures are those of 4x, but a higher rate shows a change's margin
// for the minutes when this shared machine gives the browser less of its CPU.
const CPU_SLOWDOWN = Number(process.env.BENCH_SLOWDOWN ?? 4);
// BENCH_DIST measures a build made before (an A/B comparison of two builds); otherwise the bench builds `dist`.
const DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(ROOT, 'dist');
const CONSENT = { tulvoFirstLogin: 'tulvoFirstLogin' };

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Waits until nothing listens on `port`: a server of the run before may still be closing. */
async function waitForFreePort(port, ms) {
  const deadline = Date.now() + ms;
  for (;;) {
    const free = await new Promise((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return;
    if (Date.now() > deadline) throw new Error(`port ${port} is still in use after ${ms} ms; set another BENCH_PORT`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function waitFor(url, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`no answer from ${url} within ${ms} ms`);
}

const ms = (value) => `${Math.round(value)} ms`;
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (value, reference) => (reference > 0 ? `${(value / reference).toFixed(2)}x` : 'n/a');
const row = (label, value, extra = '') => console.log(`  ${label.padEnd(44)} ${String(value).padStart(10)}  ${extra}`);

// ---------------------------------------------------------------- start path

function printStartPath() {
  const { startPath } = measureBuild(DIST);
  console.log('\nStart path (splash and tab shell), gzipped JavaScript');
  row('start path', kB(startPath.gz), `${startPath.files.length} chunks, budget ${kB(START_PATH_BUDGET)}`);
  return startPath.gz;
}

// ---------------------------------------------------------------- Lighthouse

/** A plain page whose gzipped transfer is about `bytes`: one heading and text nobody sees. */
function writeStaticPage(name, bytes) {
  const head = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>蔓朵网</title></head><body><h1 style="font:600 20px sans-serif;margin:40px 20px">蔓朵网</h1><p style="margin:0 20px;font:14px sans-serif;color:#666">花店之间的订单交易</p>';
  const tail = '</body></html>';
  let filler = '';
  // Random letters barely compress, so the gzipped size grows with the filler.
  while (gzipSync(head + filler + tail).length < bytes - 200) filler += `<div hidden>${randomBytes(3000).toString('base64')}</div>`;
  const file = join(DIST, 'bench', name);
  mkdirSync(join(DIST, 'bench'), { recursive: true });
  writeFileSync(file, head + filler + tail);
  return `/bench/${name}`;
}

function lighthouseFigures(lhr) {
  const audit = (id) => lhr.audits[id];
  if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance.score;
  if (score === null) throw new Error(`lighthouse gave no performance score for ${lhr.finalDisplayedUrl}`);
  const scripts = audit('resource-summary').details.items.find((item) => item.resourceType === 'script');
  return {
    score: Math.round(score * 100),
    fcp: audit('first-contentful-paint').numericValue,
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    bytes: audit('total-byte-weight').numericValue,
    scriptBytes: scripts?.transferSize ?? 0,
    scriptRequests: scripts?.requestCount ?? 0,
  };
}

async function runLighthouse(port, url, keepStorage) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage });
  if (!result) throw new Error(`lighthouse gave no result for ${url}`);
  return { figures: lighthouseFigures(result.lhr), report: result.report };
}

function printLighthouse(title, app, reference) {
  console.log(`\n${title}`);
  console.log(`  ${''.padEnd(44)} ${'app'.padStart(10)}  static page of the same size (app / static)`);
  row('performance score', app.score, `${reference.score} (${ratio(app.score, reference.score)})`);
  row('first contentful paint', ms(app.fcp), `${ms(reference.fcp)} (${ratio(app.fcp, reference.fcp)})`);
  row('largest contentful paint', ms(app.lcp), `${ms(reference.lcp)} (${ratio(app.lcp, reference.lcp)})`);
  row('total blocking time', ms(app.tbt), `${ms(reference.tbt)}`);
  row('bytes transferred', kB(app.bytes), `${kB(reference.bytes)}`);
  row('JavaScript transferred', kB(app.scriptBytes), `in ${app.scriptRequests} requests`);
}

/** Both runs through one browser whose default profile keeps the stored consent for the later run. */
async function lighthouseRuns(origin) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'tulvo-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM, headless: true, args: [...CHROME_ARGS, `--remote-debugging-port=${port}`] });
  try {
    const first = await runLighthouse(port, `${origin}/`, false);
    const firstStatic = await runLighthouse(port, `${origin}${writeStaticPage('first-run.html', first.figures.bytes)}`, false);

    // The later run: consent stored, nothing in the HTTP cache.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/bench/first-run.html`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    }, CONSENT);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.goto('about:blank');
    const later = await runLighthouse(port, `${origin}/`, true);
    const laterStatic = await runLighthouse(port, `${origin}${writeStaticPage('later-run.html', later.figures.bytes)}`, false);

    mkdirSync(join(ROOT, 'test-results'), { recursive: true });
    writeFileSync(join(ROOT, 'test-results', 'lighthouse-first-run.json'), first.report);
    writeFileSync(join(ROOT, 'test-results', 'lighthouse-later-run.json'), later.report);
    printLighthouse('Lighthouse mobile, first run (consent dialog)', first.figures, firstStatic.figures);
    printLighthouse('Lighthouse mobile, later run (consent stored, splash to the tab shell)', later.figures, laterStatic.figures);
    return { first: first.figures.score, later: later.figures.score };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// ---------------------------------------------------------------- browser measurements

/**
 * Records in the page: long tasks, and (with `watchStart`) when a loading spinner, the splash and the
 * tab shell first show; the watcher looks at every DOM change, so the list measurements go without it.
 */
function pageProbe(watchStart) {
  window.__bench = { longTasks: [], marks: {}, spinners: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  if (!watchStart) return;
  const seen = (name, selector) => {
    if (window.__bench.marks[name] === undefined && document.querySelector(selector)) window.__bench.marks[name] = performance.now();
  };
  // Mutation records keep every added node, also a spinner that is gone again before the observer runs.
  const check = (records) => {
    seen('splash', '.tulvo-splash');
    seen('consent', '[data-overlay="consent"]');
    seen('skip', '.tulvo-splash-skip');
    seen('tabs', '.tulvo-tabbar');
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        if (node.matches('.tulvo-page-fallback, .adm-spin-loading') || node.querySelector('.tulvo-page-fallback, .adm-spin-loading')) window.__bench.spinners.push(performance.now());
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

async function newContext(browser, storage, { watchStart = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript(pageProbe, watchStart);
  if (storage) {
    await context.addInitScript((values) => {
      if (location.protocol.startsWith('http') && localStorage.length === 0) {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
      }
    }, storage);
  }
  return context;
}

async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return cdp;
}

const benchState = (page) => page.evaluate(() => ({ now: performance.now(), marks: window.__bench.marks, spinners: window.__bench.spinners }));

async function startUp(browser, origin) {
  console.log(`\nStart-up at ${CPU_SLOWDOWN}x CPU slow-down (times from navigation start)`);
  const first = await (await newContext(browser, undefined, { watchStart: true })).newPage();
  await slowDown(first);
  await first.goto(`${origin}/`);
  await first.getByRole('button', { name: '同意' }).click({ timeout: 20_000 });
  await first.getByRole('button', { name: /^跳过\d$/ }).waitFor({ timeout: 20_000 });
  const firstState = await benchState(first);
  const splashAt = firstState.marks.splash ?? Infinity;
  row('first run: splash shown', ms(splashAt), `spinners before it: ${firstState.spinners.filter((t) => t < splashAt).length}`);
  row('first run: consent dialog shown', ms(firstState.marks.consent ?? NaN));
  await first.context().close();

  const later = await (await newContext(browser, CONSENT, { watchStart: true })).newPage();
  await slowDown(later);
  await later.goto(`${origin}/`);
  const skip = later.getByRole('button', { name: /^跳过\d$/ });
  await skip.waitFor({ timeout: 20_000 });
  const atSplash = await benchState(later);
  const splashShown = atSplash.marks.splash ?? atSplash.now;
  await skip.click();
  const tappedAt = (await benchState(later)).now;
  await later.getByRole('tab', { name: '首页' }).waitFor({ timeout: 20_000 });
  await later.waitForTimeout(500);
  const atTabs = await benchState(later);
  row('later run: splash shown', ms(splashShown), `spinners before it: ${atSplash.spinners.filter((t) => t < splashShown).length}`);
  // On a slow machine the count-down may have ended before the tap came.
  const tabsAfterTap = atTabs.marks.tabs >= tappedAt ? ms(atTabs.marks.tabs - tappedAt) : 'before it';
  row('later run: tab shell after "跳过"', tabsAfterTap, `spinners after the tap: ${atTabs.spinners.filter((t) => t >= tappedAt - 50).length}`);
  await later.context().close();
  return { spinnersAfterSkip: atTabs.spinners.filter((t) => t >= tappedAt - 50).length };
}

/** `count` pool orders made from one order of the stand-in server, each with its own number and deadline. */
async function poolOrders(origin, count, token) {
  const answer = await (await fetch(`${origin}/api/app/order/pool`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify({ page: 1, size: 10, sortType: 'orderD' }) })).json();
  const list = answer.data?.list ?? [];
  if (answer.code !== 200 || list.length === 0) throw new Error('the stand-in pool gave no order to copy');
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: count }, (_, i) => {
    const template = list[i % list.length];
    return { ...template, orderId: `B${String(900000 + i)}`, status: 502, deliveryDeadline: now + 3 * 3600 + i * 37, item_detail: template.item_detail.map((line) => ({ ...line, orderId: `B${String(900000 + i)}` })) };
  });
}

/** Main-thread busy time per second (CDP Performance metrics) and the longest task, over `seconds` of idling. */
async function idle(page, cdp, seconds) {
  const taskDuration = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const startWall = Date.now();
  const startTask = await taskDuration();
  const startAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(seconds * 1000);
  const busy = ((await taskDuration()) - startTask) * 1000;
  const wall = (Date.now() - startWall) / 1000;
  const longest = await page.evaluate((from) => Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)), startAt);
  return { busyPerSecond: busy / wall, longest };
}

/** A wheel gesture of `distance` px down and back over the list, with the frame times and long tasks it cost. */
async function scroll(page, distance) {
  const box = await page.evaluate(() => {
    let element = document.querySelector('.grab-card');
    while (element && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
    if (!element) return null;
    element.setAttribute('data-bench-scroller', '');
    const rect = element.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
  if (!box) throw new Error('no scrolling element around the grab pool cards');
  await page.mouse.move(box.x, box.y);
  await logFrames(page);
  const step = 100;
  const scrollTop = () => page.evaluate(() => document.querySelector('[data-bench-scroller]').scrollTop);
  for (let moved = 0; moved < distance; moved += step) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const deepest = await scrollTop();
  for (let moved = 0; moved < distance; moved += step) {
    await page.mouse.wheel(0, -step);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  const back = await scrollTop();
  return page.evaluate(
    ({ deepest, back }) => {
      const frames = window.__frames.slice(1);
      window.__frames = undefined;
      const from = window.__scrollFrom;
      return {
        deepest,
        back,
        frames: frames.length,
        worstFrame: Math.max(...frames),
        slowShare: frames.filter((f) => f > 34).length / frames.length,
        longest: Math.max(0, ...window.__bench.longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration)),
      };
    },
    { deepest, back },
  );
}

const domSize = (page) => page.evaluate(() => document.getElementsByTagName('*').length);

// This machine shares its processors: one run of a figure can catch another tenant's burst, so
// the pool's figures at 1,000 orders are medians of several runs, each run printed beside them.
// BENCH_REPEATS=5 takes more runs of each figure (an A/B comparison wants more than three).
const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);

/** The median of `runs` by `pick`, with every run's value. */
function medianOf(runs, pick) {
  const values = runs.map(pick);
  return { value: [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)], values };
}

async function repeat(times, measure) {
  const runs = [];
  for (let i = 0; i < times; i++) runs.push(await measure());
  return runs;
}

async function grabPool(browser, origin) {
  // The stand-ins take only sessions they issued: the seller 30101's, past the quote-pool guide.
  const seller = { ...(await sessionOf(origin, 30101, true, false)), showBaoJiaIntro: 'showBaoJiaIntro' };
  const context = await newContext(browser, seller);
  const page = await context.newPage();
  let orders = [];
  await page.route('**/api/app/order/pool', async (route) => {
    const body = route.request().postDataJSON() ?? {};
    const list = body.page === 1 ? orders : [];
    await route.fulfill({ json: { code: 200, message: '操作成功', data: { count: orders.length, list, flist: [], fCount: 0 } } });
  });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: /^跳过\d$/ }).click({ timeout: 20_000 });
  const cdp = await slowDown(page);

  // The hall opens on the quote pool; a tap on the grab pool's title (re)loads it.
  const showPool = async (count) => {
    orders = await poolOrders(origin, count, seller.tulvo_token);
    await page.getByRole('tab', { name: '接单大厅' }).click();
    await page.getByRole('tab', { name: '抢单池' }).click();
    await page.locator(`.grab-card[data-order-id="${orders[0].orderId}"]`).waitFor({ timeout: 30_000 });
    // Let the first draw and the pictures settle (the other tab pages build after the first paint).
    await page.waitForTimeout(4000);
  };

  await showPool(100);
  const dom100 = await domSize(page);
  // The reference: the first card as drawn, a hundred times over (the app draws only those near the screen).
  const cardsHtml = await page.evaluate(() => {
    const card = document.querySelector('.grab-card').outerHTML;
    return { list: Array.from({ length: 100 }, () => card).join(''), styles: [...document.querySelectorAll('link[rel="stylesheet"], style')].map((e) => e.outerHTML).join('') };
  });
  const idle100 = await idle(page, cdp, 5);

  await showPool(1000);
  const dom1000 = await domSize(page);
  const idles = await repeat(REPEATS, () => idle(page, cdp, 5));
  const scrolls = await repeat(REPEATS, () => scroll(page, 6000));
  await context.close();
  const idle1000 = { busyPerSecond: medianOf(idles, (r) => r.busyPerSecond), longest: medianOf(idles, (r) => r.longest) };
  const scrolled = {
    deepest: Math.min(...scrolls.map((r) => r.deepest)),
    back: Math.max(...scrolls.map((r) => r.back)),
    longest: medianOf(scrolls, (r) => r.longest),
    worstFrame: medianOf(scrolls, (r) => r.worstFrame),
    slowShare: medianOf(scrolls, (r) => r.slowShare),
    frames: scrolls.map((r) => r.frames),
  };
  const runs = (figure, show) => `runs ${figure.values.map(show).join(', ')}`;
  const percent = (share) => `${Math.round(share * 100)} %`;

  const reference = await staticCards(browser, origin, cardsHtml);

  console.log(`\nGrab pool at ${CPU_SLOWDOWN}x CPU slow-down, answers intercepted`);
  console.log(`  ${''.padEnd(44)} ${'app'.padStart(10)}  the same 100 cards as static HTML with a plain-script tick; at 1,000 orders the median of ${REPEATS} runs`);
  row('DOM elements, 100 orders', dom100);
  row('DOM elements, 1,000 orders', dom1000, `(${ratio(dom1000, dom100)} of 100)`);
  row('idle, 100 orders: busy per second', ms(idle100.busyPerSecond), `${ms(reference.idle.busyPerSecond)} (${ratio(idle100.busyPerSecond, reference.idle.busyPerSecond)})`);
  row('idle, 100 orders: longest task', ms(idle100.longest), `${ms(reference.idle.longest)}`);
  row('idle, 1,000 orders: busy per second', ms(idle1000.busyPerSecond.value), `(${ratio(idle1000.busyPerSecond.value, reference.idle.busyPerSecond)}) ${runs(idle1000.busyPerSecond, ms)}`);
  row('idle, 1,000 orders: longest task', ms(idle1000.longest.value), runs(idle1000.longest, ms));
  row('scroll 6,000 px down and back: reached', `${Math.round(scrolled.deepest)} px`, `back to ${Math.round(scrolled.back)} px, ${reference.scrolled.deepest} px on the static page`);
  row('scroll, 1,000 orders: longest task', ms(scrolled.longest.value), `${ms(reference.scrolled.longest)}; ${runs(scrolled.longest, ms)}`);
  row('scroll, 1,000 orders: worst frame', ms(scrolled.worstFrame.value), `${ms(reference.scrolled.worstFrame)} (${ratio(scrolled.worstFrame.value, reference.scrolled.worstFrame)}); ${runs(scrolled.worstFrame, ms)}`);
  row('scroll, 1,000 orders: frames over 34 ms', percent(scrolled.slowShare.value), `${percent(reference.scrolled.slowShare)}; ${runs(scrolled.slowShare, percent)} (${scrolled.frames.join(', ')} and ${reference.scrolled.frames} frames)`);
  return { dom100, dom1000, idle1000, scrolled };
}

/** The reference: the app's own 100 cards and styles as a static page whose script rewrites each count-down once a second. */
async function staticCards(browser, origin, { list, styles }) {
  // A file of its own: the server's content policy refuses inline scripts, which would leave the page without its tick.
  const tick = `const labels = [...document.querySelectorAll('.grab-countdown-text')];
let left = 3 * 3600;
setInterval(() => { left--; for (const label of labels) label.textContent = '剩余' + Math.floor(left / 3600) + '小时' + Math.floor(left % 3600 / 60) + '分' + left % 60 + '秒'; }, 1000);
`;
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${styles}<style>html,body{margin:0;height:100%}#root{position:fixed;inset:0;overflow-y:auto;background:#f5f5f5}</style></head><body style="--tulvo-u:1px"><div id="root">${list}</div><script src="/bench/cards-tick.js"></script></body></html>`;
  mkdirSync(join(DIST, 'bench'), { recursive: true });
  writeFileSync(join(DIST, 'bench', 'cards.html'), html);
  writeFileSync(join(DIST, 'bench', 'cards-tick.js'), tick);
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(`${origin}/bench/cards.html`);
  const cdp = await slowDown(page);
  await page.waitForTimeout(2000);
  const label = () => page.evaluate(() => document.querySelector('.grab-countdown-text')?.textContent);
  const before = await label();
  const idleFigures = await idle(page, cdp, 5);
  if ((await label()) === before) throw new Error('the static reference page did not count down');
  const scrolled = await scroll(page, 6000);
  await context.close();
  return { idle: idleFigures, scrolled };
}

// ---------------------------------------------------------------- screens

/** A fresh session of a seed user in the server's default world, as the app stores it after a login (with `withChat`, one logged in to chat before). */
async function sessionOf(origin, userId, isSeller, withChat = true) {
  const answer = await fetch(`${origin}/__control/session`, { method: 'POST', headers: { 'x-tulvo-control': '1', 'content-type': 'application/json' }, body: JSON.stringify({ userId }) });
  if (!answer.ok) throw new Error(`no session for user ${userId}: HTTP ${answer.status}`);
  const session = await answer.json();
  return { tulvoFirstLogin: 'tulvoFirstLogin', tulvo_is_seller: isSeller, tulvo_token: session.token, tulvo_refreshToken: session.refreshToken, tulvo_expires_at: session.expiresAt, tulvo_user_id: String(userId), ...(withChat ? { tulvo_im_expires_at: '1797990000' } : {}) };
}

/**
 * In the page: what a tap costs. `__benchArm(selector)` waits for the next pointer-down (the tap's start)
 * and then for `selector` to match; "drawn" is the animation frame after it matched, the frame that paints it.
 * Event Timing entries (what INP counts) give each event's duration.
 */
function tapProbe() {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__benchArm = (selector) => {
    const watch = { start: undefined, drawn: undefined };
    window.__watch = watch;
    addEventListener('pointerdown', (event) => (watch.start ??= event.timeStamp), { capture: true, once: true });
    const look = () => {
      if (window.__watch !== watch) return;
      if (watch.start !== undefined && document.querySelector(selector)) requestAnimationFrame((time) => (watch.drawn = time));
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
}

/** Taps `target` and measures the time until `selector` is drawn, and the longest event of the tap. */
async function timedTap(page, target, selector) {
  // Playwright compiles its own in-page helper on its first wait in the page; done here, that is not the tap's.
  await page.waitForFunction(() => true);
  await page.evaluate((s) => window.__benchArm(s), selector);
  await target.click({ timeout: 20_000 });
  await page.waitForFunction(() => window.__watch.drawn !== undefined, undefined, { timeout: 30_000, polling: 50 });
  // The tap's events come in with their next paint; give them a moment.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const { start, drawn } = window.__watch;
    const events = window.__events.filter((e) => e.start >= start - 1);
    return { time: drawn - start, event: Math.max(0, ...events.map((e) => e.duration)) };
  });
}

/** Waits until no script has been requested and no task ran long for `quietMs`; the time it became so. */
async function quiet(page, scripts, quietMs) {
  for (;;) {
    const last = await page.evaluate(() => Math.max(0, ...window.__bench.longTasks.map((t) => t.start + t.duration)));
    const now = await page.evaluate(() => performance.now());
    const lastScript = Math.max(0, ...scripts.map((s) => s.at));
    if (now - Math.max(last, lastScript) >= quietMs && scripts.every((s) => s.done)) return Math.max(last, lastScript);
    await page.waitForTimeout(100);
  }
}

/** Frames during a wheel scroll of `distance` px up over the element at `selector`, as the pool part measures them. */
/** From now on, the gaps between animation frames go to window.__frames; window.__scrollFrom marks the start. */
function logFrames(page) {
  return page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    let last = performance.now();
    const tick = (time) => {
      frames.push(time - last);
      last = time;
      if (window.__frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__scrollFrom = performance.now();
  });
}

async function wheelFrames(page, selector, distance) {
  const box = await page.locator(selector).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await logFrames(page);
  for (let moved = 0; moved < distance; moved += 100) {
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(300);
  return page.evaluate((selector) => {
    const frames = window.__frames.slice(1);
    window.__frames = undefined;
    return { worstFrame: Math.max(...frames), slowShare: frames.filter((f) => f > 34).length / frames.length, frames: frames.length, top: document.querySelector(selector).scrollTop };
  }, selector);
}

/** One buyer's run from a cold start: what it fetches until the first tab is idle, then the heavy screens' taps. */
async function buyerRun(browser, origin) {
  const context = await newContext(browser, await sessionOf(origin, 30001, false));
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  const cdp = await slowDown(page);
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const entry = { url: new URL(request.url()).pathname, at: Infinity, done: false };
    scripts.push(entry);
    void page.evaluate(() => performance.now()).then((now) => (entry.at = now), () => undefined);
  });
  page.on('requestfinished', (request) => {
    const entry = scripts.find((s) => s.url === new URL(request.url()).pathname);
    if (entry) entry.done = true;
  });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: /^跳过\d$/ }).click({ timeout: 30_000 });
  const skippedAt = await page.evaluate(() => performance.now());
  await page.locator('[data-tab="首页"]').getByText('发布订单', { exact: true }).waitFor({ timeout: 30_000 });
  const idleAt = await quiet(page, scripts, 1000);
  const fetched = scripts.filter((s) => s.at <= idleAt);
  const { gzSize } = measureBuild(DIST);
  const bytes = fetched.reduce((total, s) => total + gzSize(s.url.replace(/^\//, '')), 0);
  // What the idle app fetches after that, for the taps to come.
  await page.waitForTimeout(4000);
  const later = scripts.filter((s) => s.at > idleAt);
  const laterBytes = later.reduce((total, s) => total + gzSize(s.url.replace(/^\//, '')), 0);

  const tab = (name) => page.getByRole('tab', { name, exact: true });
  const orders = await timedTap(page, tab('下单管理'), '[data-tab="下单管理"] article[data-order-id]');
  await page.waitForTimeout(1000);
  const detail = await timedTap(page, page.locator('[data-tab="下单管理"] article[data-order-id] .take-order-card-address').first(), '[data-route="/buyOrderDetail"] .tulvo-actions-bottom, [data-route="/buyOrderDetail"] .adm-nav-bar-title');
  await page.waitForTimeout(500);
  await page.goBack();
  await tab('首页').click();
  await page.waitForTimeout(1000);
  const form = await timedTap(page, page.locator('[data-tab="首页"]').getByText('发布订单', { exact: true }), '[data-route="/placeOrder"] [data-key="palceOrderShouhuoren"] input');
  await page.waitForTimeout(1500);
  await page.locator('[data-route="/placeOrder"] [data-key="palceOrderShouhuoren"] input').click();
  await page.waitForTimeout(300);
  const typedFrom = await page.evaluate(() => performance.now());
  await page.keyboard.type('张三李四王五赵六abcdefgh', { delay: 60 });
  await page.waitForTimeout(500);
  const typing = await page.evaluate((from) => Math.max(0, ...window.__events.filter((e) => e.start >= from).map((e) => e.duration)), typedFrom);
  await page.goBack();
  await page.waitForTimeout(500);
  await tab('我的').click();
  await page.waitForTimeout(1500);
  const finance = await timedTap(page, page.getByText('财务中心', { exact: true }), '[data-route="/buyFinancialDetails"] [data-testid="balance"]');
  await context.close();
  void cdp;
  return { bytes, requests: fetched.length, idleAfterSkip: idleAt - skippedAt, laterBytes, laterRequests: later.length, orders, detail, form, typing, finance };
}

/** One seller's run: a conversation of over 40 messages tapped, then scrolled up through its older pages. */
async function chatRun(browser, origin) {
  const context = await newContext(browser, await sessionOf(origin, 30101, true));
  await context.addInitScript(tapProbe);
  const page = await context.newPage();
  await slowDown(page);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: /^跳过\d$/ }).click({ timeout: 30_000 });
  await page.getByRole('tab', { name: /消息通知/ }).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  await page.getByRole('tab', { name: /消息通知/ }).click();
  const row = page.locator('.tulvo-message-list').getByRole('button', { name: '花语时光花店', exact: true });
  await row.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const open = await timedTap(page, row, '[data-route="/conversationIM"] .tulvo-im-row');
  await page.waitForTimeout(1500);
  const scrolled = await wheelFrames(page, '[data-route="/conversationIM"] .tulvo-chat-list', 6000);
  await context.close();
  return { open, scrolled };
}

// BENCH_SCREENS=buyer or =chat runs only the buyer's or the seller's screens.
const screenRuns = new Set((process.env.BENCH_SCREENS ?? 'buyer,chat').split(','));

async function screens(browser, origin) {
  const buyers = screenRuns.has('buyer') ? await repeat(REPEATS, () => buyerRun(browser, origin)) : [];
  const chats = screenRuns.has('chat') ? await repeat(REPEATS, () => chatRun(browser, origin)) : [];
  const { startPath } = measureBuild(DIST);
  const runs = (figure, show) => `runs ${figure.values.map(show).join(', ')}`;
  const percent = (share) => `${Math.round(share * 100)} %`;
  const line = (label, figure, show, goal) => row(label, show(figure.value), `goal ${goal}; ${runs(figure, show)}`);
  console.log(`\nScreens at ${CPU_SLOWDOWN}x CPU slow-down, a logged-in later run from a cold start; medians of ${REPEATS} runs`);
  if (buyers.length > 0) {
    line('JavaScript until the first tab is idle', medianOf(buyers, (r) => r.bytes), kB, `≤ ${kB(SCREENS_BUDGET)}; start path ${kB(startPath.gz)}, requests ${buyers.map((r) => r.requests).join(', ')}`);
    line('  idle after "跳过" (no long task or script load for 1 s)', medianOf(buyers, (r) => r.idleAfterSkip), ms, 'as soon as can be');
    line('  then fetched while idle', medianOf(buyers, (r) => r.laterBytes), kB, `none (for later taps), requests ${buyers.map((r) => r.laterRequests).join(', ')}`);
    line('"下单管理" tapped → first card', medianOf(buyers, (r) => r.orders.time), ms, '≤ 400 ms');
    line('  its longest event', medianOf(buyers, (r) => r.orders.event), ms, '≤ 100 ms');
    line('placed-order card → its detail', medianOf(buyers, (r) => r.detail.time), ms, '≤ 400 ms');
    line('"发布订单" → the order form', medianOf(buyers, (r) => r.form.time), ms, '≤ 400 ms');
    line('typing in the order form: longest event', medianOf(buyers, (r) => r.typing), ms, '≤ 50 ms');
    line('"财务中心" tapped → balance', medianOf(buyers, (r) => r.finance.time), ms, 'keep (230–260 ms)');
  }
  if (chats.length > 0) {
    line('conversation tapped → its messages', medianOf(chats, (r) => r.open.time), ms, '≤ 400 ms');
    line('  its longest event', medianOf(chats, (r) => r.open.event), ms, '≤ 100 ms');
    line('chat scrolled up 6,000 px: worst frame', medianOf(chats, (r) => r.scrolled.worstFrame), ms, '≤ 50 ms');
    line('  frames over 34 ms', medianOf(chats, (r) => r.scrolled.slowShare), percent, `≤ 10 %; ${chats.map((r) => r.scrolled.frames).join(', ')} frames, left at ${chats.map((r) => Math.round(r.scrolled.top)).join(', ')} px`);
  }
}

// ---------------------------------------------------------------- run

// BENCH_PARTS=startup,pool runs only those parts (all of them by default).
const parts = new Set((process.env.BENCH_PARTS ?? 'lighthouse,startup,pool,screens').split(','));
ensureNodeModules();
if (!process.env.BENCH_DIST) run(bin('vite'), ['build']);

const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
// Otherwise the answers could come from an older server still serving another build.
await waitForFreePort(port, 15_000);
const origin = `http://127.0.0.1:${port}`;
const server = spawn(bin('tsx'), ['devserver/main.ts'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, PORT: String(port), DIST } });

let browser;
try {
  await waitFor(`${origin}/`, 30_000);
  console.log(`\nTulvo bench, ${origin}/, Chromium ${CHROMIUM}`);
  printStartPath();
  if (parts.has('lighthouse')) await lighthouseRuns(origin);
  browser = await chromium.launch({ executablePath: CHROMIUM, headless: true, args: CHROME_ARGS });
  if (parts.has('startup')) await startUp(browser, origin);
  if (parts.has('pool')) await grabPool(browser, origin);
  if (parts.has('screens')) await screens(browser, origin);
} catch (error) {
  console.error(`\nbench broke: ${error.stack ?? error.message}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  // The next run may take the same port: it is free only once the server has gone.
  if (server.exitCode === null && server.signalCode === null) {
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  }
}
