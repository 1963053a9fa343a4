// npm run bench: build, serve, and measure the start-up path with Lighthouse (mobile).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { ROOT, bin, ensureNodeModules, run } from './ensure.mjs';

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

ensureNodeModules();
run(bin('vite'), ['build']);

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const server = spawn(bin('tsx'), ['devserver/main.ts'], {
  cwd: ROOT,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PORT: String(port), DIST: 'dist' },
});

try {
  await waitFor(`${origin}/`, 30_000);
  const flags = ['--headless=new', '--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  const lighthouse = spawnSync('npx', ['-y', 'lighthouse@12.2.3', `${origin}/`, '--output=json', '--quiet', `--chrome-flags=${flags.join(' ')}`], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
  });
  if (lighthouse.status !== 0) throw new Error(`lighthouse failed (exit ${lighthouse.status})`);

  const report = JSON.parse(lighthouse.stdout);
  const out = join(ROOT, 'test-results', 'lighthouse.json');
  mkdirSync(join(ROOT, 'test-results'), { recursive: true });
  writeFileSync(out, lighthouse.stdout);

  const audit = (id) => report.audits[id];
  const scripts = audit('resource-summary').details.items.find((item) => item.resourceType === 'script');
  console.log(`Lighthouse ${report.lighthouseVersion}, ${report.configSettings.formFactor}, ${origin}/`);
  console.log(`performance score   ${Math.round(report.categories.performance.score * 100)}`);
  console.log(`LCP                 ${audit('largest-contentful-paint').displayValue}`);
  console.log(`TBT                 ${audit('total-blocking-time').displayValue}`);
  console.log(`JavaScript          ${((scripts?.transferSize ?? 0) / 1000).toFixed(1)} kB transferred in ${scripts?.requestCount ?? 0} requests`);
  console.log(`full report         ${out}`);
} catch (error) {
  console.error(error.message);
  process.exitCode = 1;
} finally {
  server.kill('SIGTERM');
}
