import { overlay } from '../core/overlay';
import { AlertToast } from '../tools/AlertToast';
import { ApiError, type ApiEnvelope, type ApiParams, type HttpMethod } from './ServiceClient';
import { TulvoRefreshToken } from './TulvoRefreshToken';

/** One endpoint of an API class. */
export interface OperationRow {
  method: HttpMethod;
  path: string;
  /** The operation appends one argument to the path, which must match this pattern. */
  arg?: RegExp;
  /** The operation takes no parameter map and sends an empty one. */
  noParams?: true;
  /** Session check first: true, or the "message" of the local answer when it fails; false: none. */
  check: boolean | string;
  /** false: the request does not set the "token" header (a header set earlier still goes). */
  token?: false;
  /** Keys the operation sets on the caller's map before sending it. */
  adds?: Readonly<ApiParams>;
}

/** Patterns of appended arguments: a plain identifier (ids, pack types), a role word. */
export const ID_ARG = /^[A-Za-z0-9_-]{1,64}$/;
export const ROLE_ARG = /^(receipt|order)$/;

/** Sends a request through the client of an API class. */
export type Sender<A> = (path: string, method: HttpMethod, params: ApiParams, token: boolean) => Promise<A>;

type OperationOf<R, A> = R extends { arg: RegExp }
  ? (arg: string | number) => Promise<A | ApiEnvelope>
  : R extends { noParams: true }
    ? () => Promise<A | ApiEnvelope>
    : (params: ApiParams) => Promise<A | ApiEnvelope>;

/** The methods an operation table gives its API class. */
export type Operations<T, A> = { [K in keyof T]: OperationOf<T[K], A> };

const LOGIN_EXPIRED_TEXT = '登录超时，请重新登录';
const BAD_ARGUMENT_TEXT = '请求参数有误，请刷新后重试';

/** The answer of an operation whose session check failed; no request was made. */
function loginExpired(message: string = LOGIN_EXPIRED_TEXT): ApiEnvelope {
  return { code: 400, message, data: [] };
}

/** The path with its argument as one encoded segment; an argument of another shape sends nothing. */
function pathWith(row: OperationRow, arg: unknown): string {
  if (!row.arg) return row.path;
  const text = typeof arg === 'number' && Number.isInteger(arg) ? String(arg) : arg;
  if (typeof text !== 'string' || !row.arg.test(text)) {
    // Behaves like a failed request: callers rely on the client having dismissed their overlay.
    overlay.dismiss();
    AlertToast.showErrorAlertToast(BAD_ARGUMENT_TEXT);
    throw new ApiError('argument', 0, undefined, row.path, BAD_ARGUMENT_TEXT);
  }
  return row.path + encodeURIComponent(text);
}

/**
 * One operation: the session check where the row asks for it, then one
 * request through the class's client, whose answer or failure is handed back
 * unchanged.
 */
export async function runOperation<A>(send: Sender<A>, row: OperationRow, input?: unknown): Promise<A | ApiEnvelope> {
  const path = pathWith(row, input);
  // Nothing may pause before the check starts: it marks a refresh before the next check runs.
  if (row.check !== false && !(await new TulvoRefreshToken().tulvoRefreshToken())) {
    return loginExpired(typeof row.check === 'string' ? row.check : undefined);
  }
  let params: ApiParams = {};
  if (!row.arg && !row.noParams) {
    params = (input as ApiParams | undefined) ?? {};
    // The caller's map itself gets the added keys.
    if (row.adds) Object.assign(params, row.adds);
  }
  return send(path, row.method, params, row.token !== false);
}

/**
 * Gives an API class one method per row of its table. A function declaration
 * that touches nothing else at load time, so the import cycle through the
 * session check (which calls a passport operation) is harmless.
 */
export function installOperations<A>(target: { prototype: object }, rows: Readonly<Record<string, OperationRow>>, send: Sender<A>): void {
  for (const [name, row] of Object.entries(rows)) {
    Object.defineProperty(target.prototype, name, {
      value: (input?: unknown) => runOperation(send, row, input),
      writable: true,
      configurable: true,
    });
  }
}
