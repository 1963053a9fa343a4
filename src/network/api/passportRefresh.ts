import { sendRow, type OperationRow, type Sender } from '../operationRow';
import { SaasNetWorkManager } from '../SaasNetWorkManager';
import type { ApiEnvelope, ApiParams } from '../ServiceClient';

/** Keys every passport operation of this app adds. */
export const PASSPORT = { project_id: 1, platform: 3 } as const;

export const sendToPassport: Sender<ApiEnvelope> = (path, method, params, token) => SaasNetWorkManager.instance().request(path, method, params, { token });

/** The token refresh: the one passport operation the session check itself sends, so it needs no check. */
export const refreshTokenRow = { method: 'POST', path: '/api/passport/refresh/token', check: false, token: false, adds: PASSPORT } as const satisfies OperationRow;

/** Sends the refresh; below the operation tables, which run the session check. */
export function sendRefreshToken(params: ApiParams): Promise<ApiEnvelope> {
  return sendRow(sendToPassport, refreshTokenRow, refreshTokenRow.path, params);
}
