import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { inWorld } from './world.ts';

/**
 * The chat user signature the passport hands out and the chat server checks.
 * It names the user and the world, because a browser socket cannot send the
 * world header, and the passport session it came from, so it ends with that
 * session; the key lives only in this process.
 */
const key = randomBytes(32);

export interface ChatSignatureClaims {
  userId: string;
  world: string;
  /** The passport session it was handed out to (not its token). */
  session: string;
  /** Seconds since the epoch. */
  expiresAt: number;
}

/** Whether a passport session still lives, asked in the signature's world; the passport answers it. */
let isSessionLive: (userId: string, session: string) => boolean = () => false;

export function answerChatSessionsWith(check: (userId: string, session: string) => boolean): void {
  isSessionLive = check;
}

/** Signatures whose chat login was logged out, with their expiry: they are not taken again. */
const loggedOut = new Map<string, number>();

/** A chat logout ends its signature for good. */
export function endChatSignature(signature: string, nowSeconds = Math.floor(Date.now() / 1000)): void {
  for (const [ended, expiresAt] of loggedOut) if (expiresAt <= nowSeconds) loggedOut.delete(ended);
  const claims = readChatSignature(signature, nowSeconds);
  if (typeof claims === 'object') loggedOut.set(signature, claims.expiresAt);
}

const mac = (payload: string): string => createHmac('sha256', key).update(payload).digest('base64url');

export function signChatUser(claims: ChatSignatureClaims): string {
  // Each one its own (the nonce), so logging one out never ends another handed out in the same second.
  const payload = Buffer.from(JSON.stringify({ u: claims.userId, w: claims.world, s: claims.session, e: claims.expiresAt, n: randomBytes(6).toString('hex') })).toString('base64url');
  return `${payload}.${mac(payload)}`;
}

/**
 * The claims of a signature this process made, 'expired' past its time or
 * once its session or its chat login has ended, or undefined when it is not one.
 */
export function readChatSignature(signature: string, nowSeconds = Math.floor(Date.now() / 1000)): ChatSignatureClaims | 'expired' | undefined {
  const [payload, given, extra] = signature.split('.');
  if (!payload || !given || extra !== undefined) return undefined;
  const expected = Buffer.from(mac(payload));
  const actual = Buffer.from(given);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return undefined;
  try {
    const { u, w, s, e } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { u?: unknown; w?: unknown; s?: unknown; e?: unknown };
    if (typeof u !== 'string' || typeof w !== 'string' || typeof s !== 'string' || typeof e !== 'number') return undefined;
    if (e <= nowSeconds || loggedOut.has(signature) || !inWorld(w, () => isSessionLive(u, s))) return 'expired';
    return { userId: u, world: w, session: s, expiresAt: e };
  } catch {
    return undefined;
  }
}
