import { CONNECT_TIMEOUT, RECEIVE_TIMEOUT, httpTimeouts } from './timeouts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the service clients make it: the answer always comes back as text. */
export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** Sent in the address; absent values are left out. */
  query?: Record<string, unknown>;
  headers?: Record<string, string | undefined>;
  /** A JSON text or a form. */
  body?: string | FormData;
}

export interface HttpAnswer {
  status: number;
  data: string;
}

/**
 * Why no 2xx answer came: one of the two time-outs, another status (with its
 * answer), or no answer at all.
 */
export class TransportError extends Error {
  constructor(
    readonly code: typeof CONNECT_TIMEOUT | typeof RECEIVE_TIMEOUT | 'ESTATUS' | 'ENETWORK',
    message: string,
    readonly response?: HttpAnswer,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The address with its query: lists repeat their key with "[]", objects go as JSON. */
export function requestUrl(url: string, query: Record<string, unknown> = {}): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) for (const item of value) search.append(`${key}[]`, queryValue(item));
    else search.append(key, queryValue(value));
  }
  const text = search.toString();
  if (!text) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

let inFlight = 0;

/** How many requests are on their way now. */
export const requestsInFlight = (): number => inFlight;

// Exchanges sent before the code that needs them had loaded, by method, address, headers and body.
const sentAhead = new Map<string, Promise<HttpAnswer>>();

function aheadKey(request: HttpRequest): string | undefined {
  if (request.body instanceof FormData) return undefined;
  // A request with another session token (or none) is another request.
  return `${request.method} ${requestUrl(request.url, request.query)} ${JSON.stringify(request.headers ?? {})} ${request.body ?? ''}`;
}

/**
 * Sends a request before the code that needs its answer has loaded: the first
 * identical request (method, address, headers and body) takes this exchange, answer or
 * failure, instead of sending its own. Yields the same answer.
 */
export function sendAhead(request: HttpRequest): Promise<HttpAnswer> {
  const key = aheadKey(request);
  const answer = counted(request);
  if (key !== undefined && !sentAhead.has(key)) sentAhead.set(key, answer);
  // The request that takes it reports a failure; until then it is no unhandled one.
  answer.catch(() => undefined);
  return answer;
}

/**
 * One exchange over fetch that tells the two time-outs apart: a connect
 * time-out is no answer headers within `connectMs` of sending, a receive
 * time-out is headers but no whole body within `receiveMs` after them.
 */
export function httpExchange(request: HttpRequest): Promise<HttpAnswer> {
  const key = aheadKey(request);
  const ahead = key === undefined ? undefined : sentAhead.get(key);
  if (key === undefined || ahead === undefined) return counted(request);
  sentAhead.delete(key);
  return ahead;
}

async function counted(request: HttpRequest): Promise<HttpAnswer> {
  inFlight += 1;
  try {
    return await exchange(request);
  } finally {
    inFlight -= 1;
  }
}

async function exchange(request: HttpRequest): Promise<HttpAnswer> {
  const controller = new AbortController();
  let expired: typeof CONNECT_TIMEOUT | typeof RECEIVE_TIMEOUT | undefined;
  const expireAfter = (code: typeof CONNECT_TIMEOUT | typeof RECEIVE_TIMEOUT, ms: number) =>
    setTimeout(() => {
      expired = code;
      controller.abort();
    }, ms);

  const headers = new Headers();
  // A header without a value is not sent.
  for (const [name, value] of Object.entries(request.headers ?? {})) if (value) headers.set(name, value);

  let timer = expireAfter(CONNECT_TIMEOUT, httpTimeouts.connectMs);
  try {
    const answer = await fetch(requestUrl(request.url, request.query), {
      method: request.method,
      headers,
      body: request.body,
      signal: controller.signal,
    });
    clearTimeout(timer);
    timer = expireAfter(RECEIVE_TIMEOUT, httpTimeouts.receiveMs);
    const response = { status: answer.status, data: await answer.text() };
    if (answer.status < 200 || answer.status >= 300) {
      throw new TransportError('ESTATUS', `Request failed with status code ${answer.status}`, response);
    }
    return response;
  } catch (error) {
    if (expired !== undefined) throw new TransportError(expired, expired === CONNECT_TIMEOUT ? 'connect time-out' : 'receive time-out');
    if (error instanceof TransportError) throw error;
    throw new TransportError('ENETWORK', error instanceof Error ? error.message : 'Network Error');
  } finally {
    clearTimeout(timer);
  }
}
