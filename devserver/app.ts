import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono, type MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { HTTPException } from 'hono/http-exception';
import { serveStatic } from '@hono/node-server/serve-static';
import { Control, FAULT_HEADER } from './control.ts';
import { Db } from './db.ts';
import { fail } from './envelope.ts';
import { securityHeaders } from './headers.ts';
import { isServicePath } from './paths.ts';
import { bodyLimits } from './request.ts';
import { services } from './services/index.ts';
import { worldScope } from './world.ts';

export interface AppOptions {
  /** Folder of the built app (vite build output). */
  dist: string;
  /** Folder of the seed files; devserver/seed by default. */
  seedDir?: string;
  /** Leaves out the request lines on stdout (in-process tests). */
  quiet?: boolean;
  /** The data to serve; a new one from the seed by default (tests pass their own to look into it). */
  db?: Db;
}

/**
 * One line per request. Only method, path and status: never query, headers or
 * body, which carry tokens. A line it cannot write is left out, never the answer.
 */
function requestLines(write: (line: string) => void): MiddlewareHandler {
  return async (c, next) => {
    const started = Date.now();
    await next();
    try {
      const fault = c.res.headers.get(FAULT_HEADER);
      write(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms${fault ? ` fault=${fault}` : ''}`);
    } catch {
      // Logging is best effort.
    }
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
  const db = options.db ?? new Db(options.seedDir);
  const control = new Control(db);
  const web = webApp(options.dist);
  const app = new Hono();

  // Refusals (a body too large or not JSON) carry their own answer; anything else is a JSON 500.
  app.onError((error, c) => {
    if (error instanceof HTTPException) return error.getResponse();
    console.error(`${c.req.method} ${c.req.path}:`, error);
    return c.json(fail(500, '服务器繁忙，请稍后重试'), 500);
  });
  if (!options.quiet) app.use(requestLines((line) => console.log(line)));
  app.use(securityHeaders());
  app.use(bodyLimits());
  app.use(worldScope());
  app.route('/__control', control.routes());
  app.use((c, next) => (isServicePath(c.req.path) ? control.guard(c, next) : next()));
  for (const service of services) service.register(app, db);
  app.all('*', (c) => (isServicePath(c.req.path) ? c.notFound() : web.fetch(c.req.raw)));
  return app;
}
