import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { msgFail, msgOk } from '../envelope.ts';
import { UPLOAD_DIR } from '../paths.ts';

/**
 * The image upload: a multipart form whose "sign" is the MD5 of its "time"
 * followed by the signing suffix agreed with the app (the app's build setting
 * VITE_UPLOAD_SIGN_SUFFIX, same default). The picture is stored under
 * devserver/uploads/ and served by the image host under "/images/" + key.
 */
export const UPLOAD_SIGN_SUFFIX = process.env.VITE_UPLOAD_SIGN_SUFFIX || 'tv2020';
const MAX_BYTES = 10 * 1024 * 1024;

/** The picture types taken, told by their first bytes rather than the name the client gave. */
const SIGNATURES: [string, (b: Uint8Array) => boolean][] = [
  ['png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46],
  ['webp', (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45],
];

function md5(value: string | Uint8Array): string {
  return createHash('md5').update(value).digest('hex');
}

export function register(app: Hono): void {
  app.post('/upload.php', async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json(msgFail(400, '请求格式错误'));
    }
    const time = form.get('time');
    const sign = form.get('sign');
    const file = form.get('images');
    if (typeof time !== 'string' || !/^\d{13}$/.test(time) || sign !== md5(time + UPLOAD_SIGN_SUFFIX)) {
      return c.json(msgFail(403, '签名错误'));
    }
    if (!(file instanceof File) || file.size === 0) return c.json(msgFail(400, '请选择图片'));
    if (file.size > MAX_BYTES) return c.json(msgFail(413, '图片不能超过10MB'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = SIGNATURES.find(([, test]) => test(bytes))?.[0];
    if (!type) return c.json(msgFail(415, '只能上传图片'));

    const hash = md5(bytes);
    const prefix = form.get('prefix') === 'tulvo' ? 'tulvo' : 'img';
    // A plain file name: the image host serves nothing but such names.
    const key = `${prefix}_${hash}.${type}`;
    mkdirSync(UPLOAD_DIR, { recursive: true });
    writeFileSync(join(UPLOAD_DIR, key), bytes);
    const origin = new URL(c.req.url).origin;
    return c.json(msgOk({ hash, key, domain: new URL(origin).host, imgUrl: `${origin}/images/${key}`, size: file.size }, '上传成功'));
  });
}
