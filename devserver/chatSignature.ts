import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The chat user signature the passport hands out and the chat server checks.
 * It names the user and the world, because a browser socket cannot send the
 * world header; the key lives only in this process.
 */
const key = randomBytes(32);

export interface ChatSignatureClaims {
  userId: string;
  world: string;
  /** Seconds since the epoch. */
  expiresAt: number;
}

const mac = (payload: string): string => createHmac('sha256', key).update(payload).digest('base64url');

export function signChatUser(claims: ChatSignatureClaims): string {
  const payload = Buffer.from(JSON.stringify({ u: claims.userId, w: claims.world, e: claims.expiresAt })).toString('base64url');
  return `${payload}.${mac(payload)}`;
}

/** The claims of a signature this process made, 'expired' past its time, or undefined when it is not one. */
export function readChatSignature(signature: string, nowSeconds = Math.floor(Date.now() / 1000)): ChatSignatureClaims | 'expired' | undefined {
  const [payload, given, extra] = signature.split('.');
  if (!payload || !given || extra !== undefined) return undefined;
  const expected = Buffer.from(mac(payload));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  try {
    const { u, w, e } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { u?: unknown; w?: unknown; e?: unknown };
    if (typeof u !== 'string' || typeof w !== 'string' || typeof e !== 'number') return undefined;
    return e <= nowSeconds ? 'expired' : { userId: u, world: w, expiresAt: e };
  } catch {
    return undefined;
  }
}
