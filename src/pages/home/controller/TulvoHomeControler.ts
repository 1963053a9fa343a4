import { Controller, registry } from '../../../core/registry';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { imClient } from '../../../platform/imClient';
import { TulvoNoticeController } from '../../message/controller/TulvoNoticeController';
import { loginPrompt } from '../../../provider/loginPrompt';
import { session } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { settings } from '../../../settings';

let imReady: Promise<unknown> | undefined;

/** The chat client is set up once, before the first login; a new message raises the unread total. */
function initIm(): Promise<unknown> {
  imReady ??= imClient
    .initSDK({ appId: settings.imAppId })
    .then(() => imClient.addMessageListener(() => void registry.tryFind(TapsController)?.getTotalUnreadLastCount()))
    .catch((error: unknown) => {
      // Tried again at the next login.
      imReady = undefined;
      throw error;
    });
  return imReady;
}

/**
 * The home page's controller. It holds the login-banner flag (true hides the
 * guest login banner) that login and logout set, and runs the chat login.
 * The home data and its loads come with the home page.
 */
export class TulvoHomeControler extends Controller {
  showLoginView = false;
  // An ended session (a forced logout, a refused refresh) shows the guest state.
  private stopListening = session.onEnded(() => this.changeShowLoginView(false));

  static get to(): TulvoHomeControler {
    return registry.find(TulvoHomeControler);
  }

  override onInit(): void {
    const hasToken = session.isLoggedIn();
    this.showLoginView = hasToken;
    this.update();
    // A session that was logged in to chat before refreshes the user record, then logs in to chat again.
    if (hasToken && session.hasChatLogin()) void this.refreshUserInfo();
  }

  override onClose(): void {
    this.stopListening();
  }

  changeShowLoginView(flag: boolean): void {
    this.showLoginView = flag;
    this.update();
  }

  /** Empties what the home page shows; its data lands with the home page. */
  remove(): void {
    this.update();
  }

  /** Fetches a fresh chat signature and logs in to chat with the stored user id. */
  async findUserSig(): Promise<void> {
    const userId = session.userId() ?? '';
    let answer: Record<string, unknown>;
    try {
      answer = await new TulvoLoginInfo().tulvoGetUserSig();
    } catch {
      return;
    }
    const data = answer.data;
    if (answer.code !== 200 || typeof data !== 'object' || data === null) return;
    const { usersig, expires_at } = data as Record<string, unknown>;
    await this.loginIm(userId, String(usersig));
    session.storeChatLogin(String(expires_at));
  }

  async loginIm(userId: string, userSig: string): Promise<void> {
    await initIm().catch(() => undefined);
    const result = await imClient.login(userId, userSig);
    if (result.code !== 0) {
      console.info(`登录失败${result.desc}`);
      return;
    }
    console.info('登录成功---------------------');
    registry.tryFind(TulvoNoticeController)?.getMessageRefresh();
  }

  /** The login dialog of the home page's own prompt; a login restarts this controller. */
  showLoginAlertDialog(): void {
    void loginPrompt.open({ afterLogin: () => this.onInit() });
  }

  private async refreshUserInfo(): Promise<void> {
    let answer: Record<string, unknown>;
    try {
      answer = await new TulvoLoginInfo().tulvoGetInfoByToken();
    } catch {
      return;
    }
    const data = answer.data;
    if (answer.code === 200 && typeof data === 'object' && data !== null && !Array.isArray(data)) {
      session.storeUser(data as Record<string, unknown>);
    }
    await this.findUserSig();
  }
}
