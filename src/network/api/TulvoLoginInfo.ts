import { installOperations, type OperationRow, type Operations, type Sender } from '../operations';
import { SaasNetWorkManager } from '../SaasNetWorkManager';
import type { ApiEnvelope } from '../ServiceClient';

const PASSPORT = { project_id: 1, platform: 3 } as const;

/** Passport operations: login, registration, SMS codes, password reset, token refresh, chat signature and state, user detail. */
export const loginInfoRows = {
  tulvoLogin: { method: 'POST', path: '/api/passport/login', check: false, token: false, adds: PASSPORT },
  tulvoRegister: { method: 'POST', path: '/api/passport/register', check: false, token: false, adds: PASSPORT },
  tulvoSendCode: { method: 'POST', path: '/api/sms/send', check: false, token: false, adds: { platform: 3 } },
  tulvoChangePassword: { method: 'POST', path: '/api/user/find/pwd', check: false, token: false, adds: { ...PASSPORT, type: 4 } },
  tulvoRefreshToken: { method: 'POST', path: '/api/passport/refresh/token', check: false, token: false, adds: PASSPORT },
  tulvoIMQueryState: { method: 'POST', path: '/api/im/querystate', check: false },
  tulvoGetUserSig: { method: 'GET', path: '/api/im/usersig', check: false, noParams: true },
  tulvoGetInfoByToken: { method: 'GET', path: '/api/user/detail', check: true, noParams: true },
} as const satisfies Record<string, OperationRow>;

const send: Sender<ApiEnvelope> = (path, method, params, token) => SaasNetWorkManager.instance().request(path, method, params, { token });

export interface TulvoLoginInfo extends Operations<typeof loginInfoRows, ApiEnvelope> {}
/** The passport service's operations; create one per call. */
export class TulvoLoginInfo {}
installOperations(TulvoLoginInfo, loginInfoRows, send);
