import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { fail, msgFail } from './envelope.ts';

export const JSON_LIMIT_BYTES = 1024 * 1024;
/** The largest picture the upload takes. */
export const UPLOAD_FILE_LIMIT_BYTES = 10 * 1024 * 1024;
/** The upload form around the picture: its text fields and part headers. */
const UPLOAD_FORM_LIMIT_BYTES = UPLOAD_FILE_LIMIT_BYTES + 64 * 1024;
const UPLOAD_PATH = '/upload.php';
/** The largest picture or file a chat message carries. */
export const CHAT_FILE_LIMIT_BYTES = 20 * 1024 * 1024;
const CHAT_UPLOAD_PATH = '/im/file';

/**
 * A size limit on every request body: the declared length is checked before
 * reading, a body without one is counted while it is read, and reading stops
 * at the limit.
 */
export function bodyLimits(): MiddlewareHandler {
  const json = bodyLimit({ maxSize: JSON_LIMIT_BYTES, onError: (c) => c.json(fail(413, '请求内容过大'), 413) });
  const upload = bodyLimit({ maxSize: UPLOAD_FORM_LIMIT_BYTES, onError: (c) => c.json(msgFail(413, '图片不能超过10MB'), 413) });
  const chatUpload = bodyLimit({ maxSize: CHAT_FILE_LIMIT_BYTES + 64 * 1024, onError: (c) => c.json({ code: 413, desc: '文件不能超过20MB' }, 413) });
  return (c, next) => (c.req.path === UPLOAD_PATH ? upload(c, next) : c.req.path === CHAT_UPLOAD_PATH ? chatUpload(c, next) : json(c, next));
}

/** Thrown for a body that is not JSON; the app answers it with HTTP 400. */
export class MalformedJson extends HTTPException {
  constructor() {
    super(400, { res: Response.json(fail(400, '请求内容不是有效的JSON'), { status: 400 }) });
  }
}

/** The JSON object a client sent; an empty body reads as {}, a body that is not JSON throws `MalformedJson`. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new MalformedJson();
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
