import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { Hono } from 'hono';
import { IMAGE_DIR, UPLOAD_DIR } from '../paths.ts';

const TYPES = new Map([
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
]);

/** A plain file name: no folders, no "..", so a request cannot leave the two folders. */
const IMAGE_NAME = /^[\w-][\w.-]*$/;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** The image file host: shipped pictures first, then uploaded ones. */
export function register(app: Hono): void {
  // The document preview: a plain page naming the file with a link to it.
  app.get('/preview', (c) => {
    const src = c.req.query('src') ?? '';
    const name = escapeHtml(src.split('/').pop() ?? '');
    const href = /^https?:\/\//.test(src) ? escapeHtml(src) : '#';
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>文件预览</title></head>` +
        `<body style="font-family:sans-serif;text-align:center;padding:64px 24px;color:#333"><p style="font-size:15px">${name}</p>` +
        `<a href="${href}" download style="color:#e4373b">下载文件</a></body></html>`,
    );
  });

  app.get('/images/:name', (c) => {
    const name = c.req.param('name');
    if (!IMAGE_NAME.test(name)) return c.notFound();
    const file = [IMAGE_DIR, UPLOAD_DIR].map((dir) => join(dir, name)).find((path) => existsSync(path));
    if (file === undefined) return c.notFound();
    return c.body(readFileSync(file), 200, {
      'content-type': TYPES.get(extname(name).toLowerCase()) ?? 'application/octet-stream',
      'cache-control': 'public, max-age=3600',
    });
  });
}
