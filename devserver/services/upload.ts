import { createHash, randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { msgFail, msgOk } from '../envelope.ts';
import { UPLOAD_DIR } from '../paths.ts';
import { readPicture } from '../picture.ts';
import { UPLOAD_FILE_LIMIT_BYTES } from '../request.ts';
import { serverNow } from '../clock.ts';

/**
 * The image upload: a multipart form whose "sign" is the MD5 of its "time"
 * followed by the signing suffix agreed with the app (the app's build setting
 * VITE_UPLOAD_SIGN_SUFFIX, same default), and whose "time" is within ten
 * minutes of the server's clock, so a signed form cannot be sent again later.
 * The file must decode as a picture (see picture.ts); it is stored under
 * devserver/uploads/ and served by the image host under "/images/" + key.
 */
export const UPLOAD_SIGN_SUFFIX = process.env.VITE_UPLOAD_SIGN_SUFFIX || 'tv2020';
export const SIGN_TIME_TOLERANCE_MS = 10 * 60 * 1000;

function md5(value: string | Uint8Array): string {
  return createHash('md5').update(value).digest('hex');
}

const STORED_NAME = /^[\w-][\w.-]*$/;

/** Whether the upload stand-in holds a picture of that stored name (an image key it issued). */
export function isUploaded(name: string): boolean {
  return STORED_NAME.test(name) && existsSync(join(UPLOAD_DIR, name));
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
    if (Math.abs(Number(time) - serverNow()) > SIGN_TIME_TOLERANCE_MS) return c.json(msgFail(403, '签名已过期，请校准手机时间后重试'));
    if (!(file instanceof File) || file.size === 0) return c.json(msgFail(400, '请选择图片'));
    if (file.size > UPLOAD_FILE_LIMIT_BYTES) return c.json(msgFail(413, '图片不能超过10MB'));
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = readPicture(bytes)?.type;
    if (!type) return c.json(msgFail(415, '只能上传图片'));

    const hash = md5(bytes);
    const prefix = form.get('prefix') === 'tulvo' ? 'tulvo' : 'img';
    // A plain file name: the image host serves nothing but such names.
    const key = `${prefix}_${hash}.${type}`;
    // Written aside and moved in whole, so the image host never serves half a picture.
    const partial = join(UPLOAD_DIR, '.partial');
    mkdirSync(partial, { recursive: true });
    const aside = join(partial, randomUUID());
    writeFileSync(aside, bytes);
    renameSync(aside, join(UPLOAD_DIR, key));
    const origin = new URL(c.req.url).origin;
    return c.json(msgOk({ hash, key, domain: new URL(origin).host, imgUrl: `${origin}/images/${key}`, size: file.size }, '上传成功'));
  });
}
