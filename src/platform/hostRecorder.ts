/**
 * The browser stand-in for the phone host: every call the app makes to a host
 * layer is recorded in order, answers come from settings that a test puts on
 * `window.__tulvoHostAnswers`, and `window.tulvoHost` lets a test read the
 * calls and send calls from the host to the app.
 */

export interface HostCall {
  channel: string;
  method: string;
  argument: unknown;
}

/** A failure answered by the host, shaped like the host's error answers. */
export class PlatformException extends Error {
  override name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/** Test hooks on `window.tulvoHost`; the layers that own a host callback fill in theirs. */
export interface TulvoHostHooks {
  calls(): HostCall[];
  clear(): void;
  /** Delivers a host→app call to the push channel's handler; resolves with its answer. */
  fire(method: string, argument?: unknown): Promise<unknown>;
  /** Delivers a new chat message to the chat client's listeners. */
  imMessage(message: unknown): Promise<void>;
  /** Development builds only: opens a screen by its route name, as a screen would; resolves with its result. */
  openRoute?(name: string): Promise<unknown>;
  /** Development builds only: whether the shared tap throttle lets the next throttled tap through now. */
  tapsPass?(): boolean;
  /** Development builds only: how many requests are on their way. */
  requestsInFlight?(): number;
}

declare global {
  interface Window {
    __tulvoHostAnswers?: Record<string, unknown>;
    tulvoHost?: TulvoHostHooks;
  }
}

const calls: HostCall[] = [];

/** Copies what was sent, as a host would receive it at call time. */
function snapshot(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    return value;
  }
}

export function recordHostCall(channel: string, method: string, argument?: unknown): void {
  calls.push({ channel, method, argument: snapshot(argument ?? null) });
}

export function hostCalls(): HostCall[] {
  return calls.map((call) => ({ ...call }));
}

export function clearHostCalls(): void {
  calls.length = 0;
}

/** The answer setting `name`, or `fallback` when the test set none. */
export function hostAnswer<T>(name: string, fallback: T): T {
  const answers = typeof window === 'undefined' ? undefined : window.__tulvoHostAnswers;
  return answers !== undefined && Object.hasOwn(answers, name) ? (answers[name] as T) : fallback;
}

function isHostError(answer: unknown): answer is { hostError: string } {
  return typeof answer === 'object' && answer !== null && typeof (answer as { hostError?: unknown }).hostError === 'string';
}

/**
 * One recorded call with its answer. An answer setting of the form
 * {"hostError": text} makes the call fail as a host error would.
 */
export async function answerHostCall<T>(
  channel: string,
  method: string,
  argument: unknown,
  answerName: string,
  fallback: T,
): Promise<T> {
  recordHostCall(channel, method, argument);
  const answer = hostAnswer<unknown>(answerName, fallback);
  await Promise.resolve();
  if (isHostError(answer)) throw new PlatformException('error', answer.hostError);
  return answer as T;
}

export const tulvoHost: TulvoHostHooks = {
  calls: hostCalls,
  clear: clearHostCalls,
  fire: () => Promise.reject(new PlatformException('unavailable', 'no host channel is open')),
  imMessage: () => Promise.reject(new PlatformException('unavailable', 'the chat client is not loaded')),
};

if (typeof window !== 'undefined') window.tulvoHost = tulvoHost;
