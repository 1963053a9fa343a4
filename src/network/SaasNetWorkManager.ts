import { router } from '../core/navigator';
import { registry } from '../core/registry';
import { session } from '../provider/session';
import { TapsController } from '../provider/TapsController';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';
import { BaseUrl } from './BaseUrl';
import { ServiceClient, type ApiEnvelope, type ApiParams, type HttpMethod } from './ServiceClient';

/** Paths whose refusals go back to the caller: the session check and the chat state query read them. */
const HANDED_BACK_PATHS = new Set(['/api/passport/refresh/token', '/api/im/querystate']);
/** The passport's answer when no session token came; the callers test it themselves. */
const NO_TOKEN_MESSAGE = 'token不存在';

/**
 * The passport service refused a request with 401: the session ends on this
 * device, the push account and tags are left, and the screens restart at "/loading".
 */
function forcedLogout(): void {
  // The home page hears of it and shows the guest state.
  const user = session.end('forcedLogout');
  registry.tryFind(TapsController)?.changeCurrentIndex(0);
  if (user) {
    new TulvoPushBridge().deleteTags([user.addrPid, user.addrCid]);
    new TulvoPushBridge().deleteAccount(user.userId);
  }
  void router.offAllNamed('/loading');
}

// A 401 to the requests that sign in (or get a code for it) only refuses them: no session to end.
const SIGN_IN_PATHS = new Set(['/api/passport/login', '/api/passport/register', '/api/user/find/pwd', '/api/sms/send']);

/** The client of the passport service: accounts, SMS codes, tokens, chat signature. */
export class SaasNetWorkManager extends ServiceClient<ApiEnvelope> {
  private static manager?: SaasNetWorkManager;

  static instance(): SaasNetWorkManager {
    return (SaasNetWorkManager.manager ??= new SaasNetWorkManager());
  }

  private constructor() {
    super({
      baseUrl: () => BaseUrl.saasUrl,
      messageKey: 'message',
      isHandedBack: (path, envelope) => HANDED_BACK_PATHS.has(path) || envelope.message === NO_TOKEN_MESSAGE,
      beforeRefusal: (envelope, path) => {
        if (envelope.code === 401 && !SIGN_IN_PATHS.has(path)) forcedLogout();
      },
      logsBody: true,
    });
  }

  request(path: string, method: HttpMethod, params: ApiParams = {}, options: { token?: boolean } = {}): Promise<ApiEnvelope> {
    return this.send(path, method, params, options.token ?? true);
  }
}
