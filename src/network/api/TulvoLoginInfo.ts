/*
 * Describes the passport operations as a table of rows, which installOperations puts onto the
 * empty class while the Operations type gives them their signatures. A call travels through
 * sendToPassport to the shared SaasNetWorkManager. Rows with adds write those keys into the
 * caller's own map before sending, and rows with token: false leave the header unset.
 */
import type { OperationRow } from '../operationRow';
import { installOperations, type Operations } from '../operations';
import type { ApiEnvelope } from '../ServiceClient';
import { PASSPORT, refreshTokenRow, sendToPassport } from './passportRefresh';

/** Passport operations: login, registration, SMS codes, password reset, token refresh, chat signature and state, user detail. */
export const loginInfoRows = {
  tulvoLogin: { method: 'POST', path: '/api/passport/login', check: false, token: false, adds: PASSPORT },
  tulvoRegister: { method: 'POST', path: '/api/passport/register', check: false, token: false, adds: PASSPORT },
  tulvoSendCode: { method: 'POST', path: '/api/sms/send', check: false, token: false, adds: { platform: 3 } },
  tulvoChangePassword: { method: 'POST', path: '/api/user/find/pwd', check: false, token: false, adds: { ...PASSPORT, type: 4 } },
  tulvoRefreshToken: refreshTokenRow,
  tulvoIMQueryState: { method: 'POST', path: '/api/im/querystate', check: false },
  tulvoGetUserSig: { method: 'GET', path: '/api/im/usersig', check: false, noParams: true },
  tulvoGetInfoByToken: { method: 'GET', path: '/api/user/detail', check: true, noParams: true },
} as const satisfies Record<string, OperationRow>;

export interface TulvoLoginInfo extends Operations<typeof loginInfoRows, ApiEnvelope> {}
/** The passport service's operations; create one per call. */
export class TulvoLoginInfo {}
// Runs at import, after both table and class exist; without it the merged interface would promise
// methods that the class lacks.
installOperations(TulvoLoginInfo, loginInfoRows, sendToPassport);
