// npm test: install what is missing, then lint, import rules, type check, unit tests, build with the start-path budget, browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { bin, ensureNodeModules, run } from './ensure.mjs';

const APT_PACKAGES = ['chromium', 'fonts-wqy-microhei'];

/** What the import rules read: the app, the browser tests, the stand-in servers and the scripts. */
const DEPENDENCY_SOURCES = ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'devserver/**/*.ts', 'scripts/*.mjs', '*.config.ts'];

function hasChromium() {
  if (existsSync('/usr/bin/chromium')) return true;
  return (process.env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, 'chromium')));
}

function hasChineseFont() {
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return result.status === 0 && result.stdout.trim() !== '';
}

function ensureBrowser() {
  if (hasChromium() && hasChineseFont()) return;
  if (process.getuid?.() !== 0) {
    console.error(`Browser tests need Debian's Chromium and a Chinese font. Install them as root:\n  apt-get update && apt-get install -y ${APT_PACKAGES.join(' ')}`);
    process.exit(1);
  }
  run('apt-get', ['update']);
  run('apt-get', ['install', '-y', ...APT_PACKAGES], { DEBIAN_FRONTEND: 'noninteractive' });
}

function step(title, tool, args) {
  console.log(`\n=== ${title}`);
  run(bin(tool), args);
}

ensureNodeModules();
ensureBrowser();
// oxlint rather than ESLint: typescript-eslint needs the TypeScript compiler API, which TypeScript 7 no longer has.
step('lint', 'oxlint', ['--deny-warnings', '.']);
step('import rules', 'depcruise', ['--config', '.dependency-cruiser.js', ...DEPENDENCY_SOURCES]);
step('type check', 'tsc', ['--noEmit', '-p', 'tsconfig.json']);
console.log('no type errors');
step('unit tests', 'vitest', ['run']);
// The browser tests run against the built app.
step('build', 'vite', ['build']);
// The start path's budget holds in every test run, not only in `npm run build`.
console.log('\n=== start-path budget');
run(process.execPath, ['scripts/sizes.mjs']);
step('browser tests', 'playwright', ['test']);
