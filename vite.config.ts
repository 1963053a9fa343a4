/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext } from 'rolldown';
import { FIRST_RUN_FILES } from './src/firstRunAhead.ts';
import { StallReporter } from './scripts/stallReporter.ts';

/**
 * The captcha and the pay SDKs of this app are browser stand-ins: the captcha
 * passes every check and the pay apps are a sheet. A build for any environment
 * but "dev" stops here unless VITE_USE_STAND_INS=true says they are wanted, so
 * no production build ships a captcha that always passes.
 */
function refuseStandInsOutsideDev(): Plugin {
  return {
    name: 'refuse-stand-ins-outside-dev',
    apply: 'build',
    config(_config, { mode }) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const environment = env.VITE_ENV || 'dev';
      if (environment === 'dev' || env.VITE_USE_STAND_INS === 'true') return;
      throw new Error(
        `VITE_ENV=${environment}: this build would ship the stand-in captcha (it passes every check) and the stand-in pay apps. ` +
          'Build with VITE_ENV=dev, or set VITE_USE_STAND_INS=true if the stand-ins are what you want.',
      );
    },
  };
}

/**
 * antd-mobile's render hook module brings React 18's legacy render as its default, with the helpers
 * it is compiled with, although the app sets its own (React 19 has no legacy render). The build takes
 * the app's hook module in its place (`src/core/antdRenderHook.ts`, whose default is the app's render).
 */
function antdRenderHook(): Plugin {
  const hook = fileURLToPath(new URL('./src/core/antdRenderHook.ts', import.meta.url));
  return {
    name: 'antd-render-hook',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (importer?.includes('/node_modules/antd-mobile/es/') && /(^|\/)unstable-render(\.js)?$/.test(source)) return hook;
      return undefined;
    },
  };
}

/**
 * The entry's style sheets go into the document: the first paint waits for no request of its own.
 * Each keeps a disabled link with its address, which the browser does not load but which tells the
 * chunks that list the sheet among what they need that it is there. A sheet with addresses in it,
 * which the document would read from another folder, stays a link.
 */
function inlineStyles(html: string, bundle: Record<string, { type: string; source?: string | Uint8Array }>, base: string): string {
  return html.replace(/<link rel="stylesheet" crossorigin href="([^"]+)">/g, (link, href: string) => {
    const sheet = bundle[href.slice(base.length)];
    const css = sheet?.type === 'asset' && typeof sheet.source === 'string' ? sheet.source : undefined;
    if (css === undefined || css.includes('url(') || css.includes('</')) return link;
    return `<style>${css}</style>\n    <link rel="stylesheet" href="${href}" disabled>`;
  });
}

/**
 * The document's own pictures (the splash's first view, index.html) go into it as data: the document's
 * first frame draws them, waiting for no request of theirs.
 */
function inlinePictures(html: string, publicDir: string, base: string): string {
  return html.replace(/<img src="([^"]+\.png)"/g, (_tag, src: string) => `<img src="data:image/png;base64,${readFileSync(join(publicDir, src.slice(base.length))).toString('base64')}"`);
}

const CONSENT_DIALOG = fileURLToPath(new URL('./src/pages/home/view/TulvoFirstLoginView.tsx', import.meta.url));

/**
 * The files of the consent dialog beyond the entry's, which a first run shows as soon as React is up:
 * the document holds links to them in a template (`FIRST_RUN_FILES`), which the early script puts in on a
 * first run only, so that they load beside React rather than after it. Each link asks as the dialog's
 * import does (anonymous), so that the import takes its load.
 */
function firstRunLinks(html: string, bundle: Record<string, { type: string; facadeModuleId?: string | null; fileName: string; imports?: string[]; viteMetadata?: { importedCss: Set<string> } }>, base: string): string {
  const dialog = Object.values(bundle).find((output) => output.type === 'chunk' && output.facadeModuleId === CONSENT_DIALOG);
  if (!dialog) throw new Error('the build has no chunk for the consent dialog');
  const files = [dialog.fileName, ...(dialog.imports ?? []), ...(dialog.viteMetadata?.importedCss ?? [])].map((file) => base + file);
  // What the document loads anyway stays out.
  const links = files
    .filter((file) => !html.includes(`"${file}"`))
    .map((file) => (file.endsWith('.css') ? `<link rel="preload" as="style" crossorigin href="${file}">` : `<link rel="modulepreload" crossorigin href="${file}">`));
  return `\n    <template id="${FIRST_RUN_FILES}">${links.join('')}</template>`;
}

/**
 * The entry's module graph runs only once all of it has loaded, React among it. What the first screen
 * asks the servers for goes out from a script of its own (`src/early.ts`, a build input beside
 * index.html) that the document runs as soon as it has loaded; the entry's style sheet is in the
 * document (`inlineStyles`).
 */
function earlyStart(): Plugin {
  const early = fileURLToPath(new URL('./src/early.ts', import.meta.url));
  let base = '/';
  let publicDir = '';
  return {
    name: 'early-start',
    config(_config, { command }) {
      if (command === 'build') return { build: { rolldownOptions: { input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), early } } } };
      return undefined;
    },
    configResolved(config) {
      base = config.base;
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html.replace('<script type="module"', '<script type="module" async src="/src/early.ts"></script>\n    <script type="module"');
        const chunk = Object.values(bundle).find((output) => output.type === 'chunk' && output.facadeModuleId === early);
        if (!chunk) throw new Error('the build has no chunk for src/early.ts');
        const src = `${base}${chunk.fileName}`;
        // The build lists the early chunk among the entry's scripts too; its own async tag runs it sooner.
        const rest = html.replace(`<script type="module" crossorigin src="${src}"></script>`, '');
        const script = `\n    <script type="module" async crossorigin src="${src}"></script>${firstRunLinks(html, bundle, base)}`;
        return inlinePictures(inlineStyles(rest.replace(/\n\s*<script type="module"/, (entry) => `${script}${entry}`), bundle, base), publicDir, base);
      },
    },
  };
}

const sourceFolder = fileURLToPath(new URL('./src/', import.meta.url));
const source = (path: string) => sourceFolder + path;

/** React and its scheduler, in a chunk of their own (see `codeSplitting`). */
const REACT = /node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** The chunks that run nearly all their code before the splash's first paint: React's and the early script's. */
const EAGER_CHUNKS = new Set(['react', 'early']);

/** A library's index that names all its parts, used or not. */
const BARREL = /node_modules[\\/]antd-mobile(-icons)?[\\/]es[\\/]index\.js$/;

/**
 * Our code that loads before the first tab is idle comes as four chunks rather than some forty small
 * ones, each one request that compresses as a whole: the early script's, the entry's, the tab shell's
 * and the home tab's. A group takes the modules of ours its roots reach by static imports that no
 * group before it took, with the library files they import and what those import; a library's index
 * names all its parts, used or not, so it comes along but what it names is left to the bundler.
 * `scripts/sizes.mjs` fails a build with chunks that take bindings from each other.
 */
const FIRST_VIEW_GROUPS: [name: string, roots: string[]][] = [
  // What the document starts beside the entry, without React: the first screen's requests.
  ['early', ['early.ts']],
  ['index', ['main.tsx']],
  ['taps', ['taps.tsx']],
  ['home', ['pages/home/page/TulvoHomeBody.tsx', 'pages/home/page/homeStart.ts', 'pages/home/controller/TulvoHomeAccount.ts']],
];

function firstViewChunk(): (id: string, context: ChunkingContext) => string | null {
  let groupOf: Map<string, string> | undefined;
  const reach = (roots: string[], context: ChunkingContext, taken: Set<string>) => {
    const found = new Set<string>();
    const visit = (id: string) => {
      if (taken.has(id) || found.has(id) || REACT.test(id)) return;
      const info = context.getModuleInfo(id);
      if (!info) return;
      found.add(id);
      // A barrel comes along (what is left of it is its global styles' import), not what it names.
      if (!BARREL.test(id)) info.importedIds.forEach(visit);
    };
    roots.forEach(visit);
    return found;
  };
  return (id, context) => {
    if (!groupOf) {
      groupOf = new Map();
      const taken = new Set<string>();
      for (const [name, roots] of FIRST_VIEW_GROUPS) {
        for (const member of reach(roots.map(source), context, taken)) {
          groupOf.set(member, name);
          taken.add(member);
        }
      }
    }
    return groupOf.get(id) ?? null;
  };
}

export default defineConfig({
  plugins: [react(), refuseStandInsOutsideDev(), antdRenderHook(), earlyStart()],
  build: {
    target: 'es2022',
    // The browsers of this target follow modulepreload links themselves; an older one only fetches a chunk when it is imported.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: {
        // V8 compiles these whole while they download, off the main thread, instead of function by
        // function in the first tasks (React's first render was one long task of compiling).
        postBanner: (chunk) => (EAGER_CHUNKS.has(chunk.name) ? '//# allFunctionsCalledOnLoad' : ''),
        codeSplitting: {
          groups: [
            // React in a chunk of its own, which the library chunks the entry's group uses import rather than the entry.
            { name: 'react', test: REACT, priority: 2 },
            { name: firstViewChunk(), includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    restoreMocks: true,
    testTimeout: 10000,
    // A whole run takes under a minute and no test waits over 30 s: two minutes without a report is a stuck run.
    reporters: ['default', new StallReporter(120_000)],
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.{ts,tsx}'], environment: 'happy-dom', setupFiles: ['src/testSetup.ts'] } },
      { extends: true, test: { name: 'devserver', include: ['devserver/**/*.test.ts'], environment: 'node', setupFiles: ['devserver/testSetup.ts'] } },
    ],
  },
});
