import { overlay } from '../../../core/overlay';
import { Controller, registry } from '../../../core/registry';
import { pushTags as areaPushTags } from '../../../provider/pushTags';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { session } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { TulvoPushBridge } from '../../../push_bridge/TulvoPushBridge';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { rsaEncrypt } from '../../../util/RsaEncrypt';
import { TulvoLoginUserInfo } from '../../../provider/TulvoLoginUserInfo';
import { TulvoLoginUserInfoModel } from '../model/TulvoLoginUserInfoModel';
import { isMap } from '../../../util/json';

/** The push tags version; fixed, not the request version. */

/**
 * The login mode and typed credentials of the open login screen or dialog,
 * and the login request itself.
 */
export class LoginTypeController extends Controller {
  isPasswordLogin = true;
  isSmsLogin = false;
  /** Account (password mode) or phone number (SMS mode), trimmed by the caller. */
  account = '';
  /** Password (password mode) or SMS code (SMS mode), trimmed by the caller. */
  password = '';

  static get to(): LoginTypeController {
    return registry.find(LoginTypeController);
  }

  /** "left" selects password mode, anything else SMS mode. */
  changeLeftAndRight(side: string): void {
    this.isPasswordLogin = side === 'left';
    this.isSmsLogin = !this.isPasswordLogin;
    this.update();
  }

  changeUserAndPass(account: string, password: string): void {
    this.account = account;
    this.password = password;
    this.update();
  }

  /** Back to password mode; the typed texts stay. */
  removeAll(): void {
    this.selectPasswordMode();
    this.update();
  }

  /**
   * Sends the login. True when it succeeded and the session is stored, false
   * when it was refused; fails when the request fails (the client has shown why).
   */
  async onClockLoginButton(): Promise<boolean> {
    overlay.show('登录中...');
    const body: Record<string, unknown> = { account: this.account };
    if (this.isPasswordLogin) {
      try {
        body.password = await rsaEncrypt(this.password, settings.loginPublicKey);
      } catch {
        // Nothing can be sent without the encrypted password; say so instead of hanging.
        overlay.dismiss();
        AlertToast.showAlertToast('登录失败，请稍后重试');
        return false;
      }
    } else {
      body.password = this.password;
    }
    const answer = await new TulvoLoginInfo().tulvoLogin(body);
    overlay.dismiss();
    if (answer.code !== 200) {
      AlertToast.showAlertToast(String(answer.message ?? '登录失败，请稍后重试'));
      return false;
    }
    const data = answer.data;
    const result = readLoginResult(data);
    const user = result?.user;
    if (!result || !user || !isMap(data) || !isMap(data.user)) {
      // A success without the user record cannot make a session: keep the guest state.
      AlertToast.showAlertToast('登录失败，请稍后重试');
      return false;
    }
    session.start({ via: 'login', token: result.token, refreshToken: result.refreshToken ?? null, expiresAt: result.expires_at ?? null, user: data.user });
    this.selectPasswordMode();
    registry.tryFind(TapsController)?.changeCurrentIndex(0);
    new TulvoPushBridge().setAccount(user.userId);
    new TulvoPushBridge().setTags(pushTags(user));
    this.update();
    return true;
  }

  private selectPasswordMode(): void {
    this.isPasswordLogin = true;
    this.isSmsLogin = false;
  }
}

/** Area tags, the user, the tag version, and "dev" in development builds. */
export function pushTags(user: TulvoLoginUserInfo): string[] {
  return areaPushTags(user.addrPid, user.addrCid, user.userId);
}

function readLoginResult(data: unknown): TulvoLoginUserInfoModel | undefined {
  if (!isMap(data)) return undefined;
  try {
    return TulvoLoginUserInfoModel.fromJson(data);
  } catch {
    return undefined;
  }
}

