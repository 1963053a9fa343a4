// After `vite build`: raw and gzipped size of every chunk, the JavaScript index.html loads up front, and the start path against its budget.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { ROOT } from './ensure.mjs';

/** Gzipped bytes the start path may carry. */
export const START_PATH_BUDGET = 150_000;
/** Gzipped bytes a later run may fetch until its first tab is shown and idle (the start path among them); the build fails past it. */
export const SCREENS_BUDGET = 120_000;

// The start path: what "/splash" (in the entry) and the tab shell with its first tab need to show
// (the other tab pages are built once the app has rested), with the buyer's own tab icon: the bench
// starts a buyer (a seller's start fetches its two icons instead, 1.9 kB more).
const STARTUP_CHUNKS = ['taps-', 'TulvoTapsBindings-', 'FileOutline-'];

// What else a later run fetches until its first tab is shown and idle: the home tab's group, with the
// lazy parts it draws or starts with (`npm run bench` measures the same figure in the browser; a new
// lazy part of the first tab belongs in that group, vite.config.ts).
const FIRST_TAB_CHUNKS = ['home-'];

// Minified static imports: import{a}from"./x.js"  import"./x.js"  export{a}from"./x.js" (not import("./x.js")).
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']([^"']+\.js)["']/g;

// The same, with what they bring in: "import{a}from" and "export{a}from" bring bindings, a bare "import" none.
const BINDING_IMPORT = /(?:\bimport|\bexport)\s*[\w$*{}\s,]+?\s*from\s*["']([^"']+\.js)["']/g;

/**
 * Chunks that take bindings from each other, round a loop: one of them runs before a chunk it reads from
 * has, which breaks as soon as what it reads is not a hoisted function. Each loop as its files in order.
 */
export function bindingLoops(dist = join(ROOT, 'dist')) {
  const assets = join(dist, 'assets');
  const files = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const takesFrom = new Map(files.map((name) => [name, [...readFileSync(join(assets, name), 'utf8').matchAll(BINDING_IMPORT)].map(([, spec]) => posix.basename(spec))]));
  const loops = [];
  const state = new Map();
  const path = [];
  const visit = (name) => {
    state.set(name, 'open');
    path.push(name);
    for (const next of takesFrom.get(name) ?? []) {
      if (state.get(next) === 'open') loops.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(name, 'done');
  };
  files.forEach((name) => state.has(name) || visit(name));
  return loops;
}

/** Sizes of the build in `dist`: every chunk, what index.html loads up front, and the start path. */
export function measureBuild(dist = join(ROOT, 'dist')) {
  const assets = join(dist, 'assets');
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

  // The files a set of roots loads: the roots and every chunk they import statically.
  const closure = (roots) => {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file) || !existsSync(join(dist, file))) return;
      seen.add(file);
      for (const [, spec] of readFileSync(join(dist, file), 'utf8').matchAll(STATIC_IMPORT)) {
        if (spec.startsWith('.')) visit(posix.join(dirname(file), spec));
      }
    };
    roots.forEach(visit);
    return [...seen];
  };
  const sum = (files) => files.reduce((total, file) => total + gzSize(file), 0);

  // Up front: the entry scripts and modulepreload links of index.html. The links a template holds load only
  // once a script puts them in: the consent dialog's, on a first run.
  const html = readFileSync(join(dist, 'index.html'), 'utf8').replace(/<template\b[\s\S]*?<\/template>/g, '');
  const tags = [...html.matchAll(/<(script|link)\b[^>]*>/g)].map((m) => m[0]);
  const attr = (tag, name) => tag.match(new RegExp(`\\b${name}="([^"]*)"`))?.[1];
  const roots = tags
    .filter((tag) => (tag.startsWith('<script') && attr(tag, 'type') === 'module') || attr(tag, 'rel') === 'modulepreload')
    .map((tag) => attr(tag, 'src') ?? attr(tag, 'href'))
    .filter((url) => url !== undefined && url.endsWith('.js'))
    .map((url) => url.replace(/^\//, ''));
  const upfront = closure(roots);
  const startRoots = readdirSync(assets)
    .filter((name) => name.endsWith('.js') && STARTUP_CHUNKS.some((prefix) => name.startsWith(prefix)))
    .map((name) => `assets/${name}`);
  const startPath = closure([...roots, ...startRoots]);
  const firstTabRoots = readdirSync(assets)
    .filter((name) => name.endsWith('.js') && FIRST_TAB_CHUNKS.some((prefix) => name.startsWith(prefix)))
    .map((name) => `assets/${name}`);
  const firstTab = closure([...startPath, ...firstTabRoots]);
  return {
    chunks,
    gzSize,
    upfront: { files: upfront, gz: sum(upfront) },
    startPath: { files: startPath, added: startPath.filter((file) => !upfront.includes(file)), gz: sum(startPath) },
    firstTab: { files: firstTab, added: firstTab.filter((file) => !startPath.includes(file)), gz: sum(firstTab) },
  };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function main() {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('dist/index.html is missing: run vite build first');
    process.exit(1);
  }
  const { chunks, gzSize, upfront, startPath, firstTab } = measureBuild(dist);
  const width = Math.max(...chunks.map((c) => c.file.length));
  console.log(`\n${'chunk'.padEnd(width)}  ${'raw'.padStart(10)}  ${'gzip'.padStart(10)}`);
  for (const { file, raw, gz } of chunks) console.log(`${file.padEnd(width)}  ${kB(raw).padStart(10)}  ${kB(gz).padStart(10)}`);

  console.log(`\nJavaScript loaded up front by index.html (gzip): ${kB(upfront.gz)} in ${upfront.files.length} chunks`);
  for (const file of upfront.files) console.log(`  ${file}  ${kB(gzSize(file))}`);

  console.log(`\nJavaScript of the splash screen and the tab shell (gzip): ${kB(startPath.gz)} in ${startPath.files.length} chunks (budget ${kB(START_PATH_BUDGET)})`);
  for (const file of startPath.added) console.log(`  + ${file}  ${kB(gzSize(file))}`);
  if (startPath.gz > START_PATH_BUDGET) {
    console.error(`the start-up path is over its ${kB(START_PATH_BUDGET)} budget`);
    process.exitCode = 1;
  }

  for (const loop of bindingLoops(dist)) {
    console.error(`chunks that take bindings from each other: ${loop.join(' → ')}`);
    process.exitCode = 1;
  }

  console.log(`\nJavaScript until the first tab is shown and idle (gzip): ${firstTab.gz.toLocaleString('en')} B in ${firstTab.files.length} chunks (budget ${SCREENS_BUDGET.toLocaleString('en')} B)`);
  for (const file of firstTab.added) console.log(`  + ${file}  ${kB(gzSize(file))}`);
  if (firstTab.gz > SCREENS_BUDGET) {
    console.error(`the JavaScript until the first tab is idle is over its ${kB(SCREENS_BUDGET)} budget`);
    process.exitCode = 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
