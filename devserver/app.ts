import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { Control, FAULT_HEADER } from './control.ts';
import { Db } from './db.ts';
import { isServicePath } from './paths.ts';
import { services } from './services/index.ts';
import { worldScope } from './world.ts';

export interface AppOptions {
  /** Folder of the built app (vite build output). */
  dist: string;
  /** Folder of the seed files; devserver/seed by default. */
  seedDir?: string;
  /** Leaves out the request lines on stdout (in-process tests). */
  quiet?: boolean;
}

/** One line per request. Only method, path and status: never query, headers or body, which carry tokens. */
function requestLines(write: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = Date.now();
    await next();
    const fault = c.res.headers.get(FAULT_HEADER);
    write(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms${fault ? ` fault=${fault}` : ''}`);
  };
}

/** The built app: files from dist, and index.html for any other page address. */
function webApp(dist: string): Hono {
  const web = new Hono();
  web.use(compress());
  web.use(
    serveStatic({
      root: dist,
      onFound: (_path, c) => {
        // Vite names the files under assets/ by their content hash.
        c.header('Cache-Control', c.req.path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    }),
  );
  web.get('*', (c) => {
    const index = join(dist, 'index.html');
    // A missing file (a name with an extension) is a 404, not the app.
    if (/\.[^/]*$/.test(c.req.path)) return c.notFound();
    if (!existsSync(index)) return c.text(`${index} is missing: run "npx vite build" first`, 404);
    return c.html(readFileSync(index, 'utf8'), 200, { 'Cache-Control': 'no-cache' });
  });
  return web;
}

export function createApp(options: AppOptions): Hono {
  const db = new Db(options.seedDir);
  const control = new Control(db);
  const web = webApp(options.dist);
  const app = new Hono();

  if (!options.quiet) app.use(requestLines((line) => console.log(line)));
  app.use(worldScope());
  app.route('/__control', control.routes());
  app.use((c, next) => (isServicePath(c.req.path) ? control.guard(c, next) : next()));
  for (const service of services) service.register(app, db);
  app.all('*', (c) => (isServicePath(c.req.path) ? c.notFound() : web.fetch(c.req.raw)));
  return app;
}
