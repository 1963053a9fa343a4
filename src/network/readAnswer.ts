import type { ApiEnvelope, DeliveryEnvelope } from './ServiceClient';
import { userNotices } from './userNotices';

type Envelope = ApiEnvelope | DeliveryEnvelope;

/** The envelope's message: "message", or "msg" on the delivery service. */
export function answerText(answer: Envelope): string {
  const text = 'msg' in answer ? answer.msg : answer.message;
  return typeof text === 'string' ? text : '';
}

async function readWith<E extends Envelope, T>(request: Promise<E | undefined>, read: ((answer: E) => T) | undefined, shows: boolean): Promise<T | E | undefined> {
  const answer = await request.catch(() => undefined);
  if (!answer) return undefined;
  if (answer.code !== 200) {
    if (shows) userNotices.show(answerText(answer));
    return undefined;
  }
  if (!read) return answer;
  try {
    return read(answer);
  } catch (error) {
    console.warn('unreadable answer', error);
    return undefined;
  }
}

/**
 * What a caller reads from an answer: `read` applied to an envelope that says
 * 200 (the envelope itself without `read`). Nothing when the request failed
 * or was not sent (its client or sender has shown why), was refused (its
 * message is shown here, once) or its answer does not read, so the caller
 * keeps what it holds.
 */
export function readAnswer<E extends Envelope>(request: Promise<E | undefined>): Promise<E | undefined>;
export function readAnswer<E extends Envelope, T>(request: Promise<E | undefined>, read: (answer: E) => T): Promise<T | undefined>;
export function readAnswer<E extends Envelope, T>(request: Promise<E | undefined>, read?: (answer: E) => T): Promise<T | E | undefined> {
  return readWith(request, read, true);
}

/**
 * As `readAnswer`, for the calls whose screens stay silent on a refusal the
 * client handed back (the local login-timeout answer among them): nothing is
 * shown for it.
 */
export function readQuietly<E extends Envelope>(request: Promise<E | undefined>): Promise<E | undefined>;
export function readQuietly<E extends Envelope, T>(request: Promise<E | undefined>, read: (answer: E) => T): Promise<T | undefined>;
export function readQuietly<E extends Envelope, T>(request: Promise<E | undefined>, read?: (answer: E) => T): Promise<T | E | undefined> {
  return readWith(request, read, false);
}

/** A list page's answer other than 200 (a refusal the client handed back, the local login-timeout answer). */
export class RefusedPage extends Error {}

/** A list page's answer when it says 200; otherwise the page's load fails with its message, and the rows shown stay. */
export function pageAnswer<E extends Envelope>(answer: E): E {
  if (answer.code !== 200) throw new RefusedPage(answerText(answer) || `code ${String(answer.code)}`);
  return answer;
}
