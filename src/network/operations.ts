import { pathWith, sendRow, type OperationRow, type Sender } from './operationRow';
import type { ApiEnvelope, ApiParams } from './ServiceClient';
import { TulvoRefreshToken } from './TulvoRefreshToken';

type OperationOf<R, A> = R extends { arg: RegExp }
  ? (arg: string | number) => Promise<A | ApiEnvelope>
  : R extends { noParams: true }
    ? () => Promise<A | ApiEnvelope>
    : (params: ApiParams) => Promise<A | ApiEnvelope>;

/** The methods an operation table gives its API class. */
export type Operations<T, A> = { [K in keyof T]: OperationOf<T[K], A> };

const LOGIN_EXPIRED_TEXT = '登录超时，请重新登录';

/** The answer of an operation whose session check failed; no request was made. */
function loginExpired(message: string = LOGIN_EXPIRED_TEXT): ApiEnvelope {
  return { code: 400, message, data: [] };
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
  return sendRow(send, row, path, input);
}

/** Gives an API class one method per row of its table. */
export function installOperations<A>(target: { prototype: object }, rows: Readonly<Record<string, OperationRow>>, send: Sender<A>): void {
  for (const [name, row] of Object.entries(rows)) {
    Object.defineProperty(target.prototype, name, {
      value: (input?: unknown) => runOperation(send, row, input),
      writable: true,
      configurable: true,
    });
  }
}
