import { overlay } from '../core/overlay';
import { ApiError, type ApiParams, type HttpMethod } from './ServiceClient';
import { userNotices } from './userNotices';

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

const BAD_ARGUMENT_TEXT = '请求参数有误，请刷新后重试';

/** The path with its argument as one encoded segment; an argument of another shape sends nothing. */
export function pathWith(row: OperationRow, arg: unknown): string {
  if (!row.arg) return row.path;
  const text = typeof arg === 'number' && Number.isInteger(arg) ? String(arg) : arg;
  if (typeof text !== 'string' || !row.arg.test(text)) {
    // Behaves like a failed request: callers rely on the client having dismissed their overlay.
    overlay.dismiss();
    userNotices.showError(BAD_ARGUMENT_TEXT);
    throw new ApiError('argument', 0, undefined, row.path, BAD_ARGUMENT_TEXT);
  }
  return row.path + encodeURIComponent(text);
}

/** Sends one row's request: the caller's map with the row's added keys, or none. */
export function sendRow<A>(send: Sender<A>, row: OperationRow, path: string, input?: unknown): Promise<A> {
  let params: ApiParams = {};
  if (!row.arg && !row.noParams) {
    params = (input as ApiParams | undefined) ?? {};
    // The caller's map itself gets the added keys.
    if (row.adds) Object.assign(params, row.adds);
  }
  return send(path, row.method, params, row.token !== false);
}
