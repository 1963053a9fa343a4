import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Hono } from 'hono';
import { IMAGE_DIR, UPLOAD_DIR } from '../paths.ts';

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

/** A plain file name: no folders, no "..", so a request cannot leave the two folders. */
const IMAGE_NAME = /^[\w-][\w.-]*$/;

/** The image file host: shipped pictures first, then uploaded ones. */
export function register(app: Hono): void {
  app.get('/images/:name', (c) => {
    const name = c.req.param('name');
    if (!IMAGE_NAME.test(name)) return c.notFound();
    const file = [IMAGE_DIR, UPLOAD_DIR].map((dir) => join(dir, name)).find((path) => existsSync(path));
    if (file === undefined) return c.notFound();
    return c.body(readFileSync(file), 200, {
      'content-type': TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
      'cache-control': 'public, max-age=3600',
    });
  });
}
