// After `vite build`: raw and gzipped size of every chunk, and the JavaScript index.html loads up front.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from './ensure.mjs';

const dist = join(ROOT, 'dist');
const assets = join(dist, 'assets');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('dist/index.html is missing: run vite build first');
  process.exit(1);
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const gzipped = new Map();
const gzSize = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gzipped.get(file);
};

const chunks = readdirSync(assets)
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => `assets/${name}`)
  .map((file) => ({ file, raw: readFileSync(join(dist, file)).length, gz: gzSize(file) }))
  .sort((a, b) => b.gz - a.gz);

const width = Math.max(...chunks.map((c) => c.file.length));
console.log(`\n${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
for (const { file, raw, gz } of chunks) console.log(`${file.padEnd(width)}  ${kB(raw).padStart(10)}  ${kB(gz).padStart(10)}`);

// Up front: the entry scripts and modulepreload links of index.html, and every chunk they import statically.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0]);
const attr = (tag, name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];
const roots = tags
  .filter((tag) => (tag.startsWith('<script') && attr(tag, 'type') === 'module') || attr(tag, 'rel') === 'modulepreload')
  .map((tag) => attr(tag, 'src') ?? attr(tag, 'href'))
  .filter((url) => url !== undefined && url.endsWith('.js'))
  .map((url) => url.replace(/^\//, ''));

// Minified static imports: import{a}from"./x.js"  import"./x.js"  export{a}from"./x.js" (not import("./x.js")).
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;
const upfront = new Set();
const visit = (file) => {
  if (upfront.has(file) || !existsSync(join(dist, file))) return;
  upfront.add(file);
  for (const [, spec] of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT)) {
    if (spec.startsWith('.')) visit(posix.join(dirname(file), spec));
  }
};
roots.forEach(visit);

const total = [...upfront].reduce((sum, file) => sum + gzSize(file), 0);
console.log(`\nJavaScript loaded up front by index.html (gzip): ${kB(total)} in ${upfront.size} chunks`);
for (const file of upfront) console.log(`  ${file}  ${kB(gzSize(file))}`);

// The start-up path: what "/splash" and the tab shell with its first tab need to show
// (the other tab pages are built right after the first paint).
const STARTUP_CHUNKS = ['TulvoSplashPage-', 'taps-', 'TulvoTapsBindings-', 'TulvoHomePage-'];
const startup = new Set(upfront);
const before = new Set(upfront);
for (const name of readdirSync(assets)) {
  if (name.endsWith('.js') && STARTUP_CHUNKS.some((prefix) => name.startsWith(prefix))) visit(`assets/${name}`);
}
for (const file of upfront) startup.add(file);
const added = [...startup].filter((file) => !before.has(file));
const startupTotal = [...startup].reduce((sum, file) => sum + gzSize(file), 0);
console.log(`\nJavaScript of the splash screen and the tab shell (gzip): ${kB(startupTotal)} in ${startup.size} chunks (budget 170 kB)`);
for (const file of added) console.log(`  + ${file}  ${kB(gzSize(file))}`);
if (startupTotal > 170_000) {
  console.error('the start-up path is over its 170 kB budget');
  process.exitCode = 1;
}
