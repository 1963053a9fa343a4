import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { TapsController } from '../../../provider/TapsController';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { LoginTypeController } from '../controller/LoginTypeController';
import { submitLogin } from '../controller/loginForm';
import { LoginAlertView } from './LoginAlertView';

export interface LoginDialogOptions {
  /** The opener's own reloads after a login; the dialog is closed and the login banner hidden by then. */
  afterLogin?: () => void;
  /** Whether a tap outside the card closes it (without a login). */
  barrierDismissible?: boolean;
}

const dialogName = 'loginDialog';

function closeDialog(): void {
  if (router.current?.name === dialogName) router.back();
}

/**
 * Opens the login dialog over the current screen. A login keeps the user on
 * that screen: the dialog closes and the opener reloads what it shows.
 */
export function showLoginAlertView({ afterLogin, barrierDismissible = true }: LoginDialogOptions = {}): Promise<unknown> {
  const onLogin = async (account: string, password: string) => {
    const login = LoginTypeController.to;
    // A refused or failed login leaves the dialog open with its texts.
    if (!(await submitLogin(login, [account, password]))) return;
    closeDialog();
    registry.tryFind(TulvoHomeControler)?.changeShowLoginView(true);
    afterLogin?.();
    login.removeAll();
    void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
  };
  const leaveFor = (route: string) => () => {
    closeDialog();
    void router.toNamed(route);
    registry.tryFind(LoginTypeController)?.removeAll();
  };
  return router.open(() => <LoginAlertView onLogin={(a, p) => void onLogin(a, p)} onForgetPassword={leaveFor('/forgetPassword')} onRegister={leaveFor('/signIn')} />, {
    kind: 'dialog',
    barrierDismissible,
    name: dialogName,
  });
}

/**
 * The login dialog of a tab: a tap outside does not close it, and a login
 * closes every screen above the tab shell and logs in to chat before the
 * tab's own reloads.
 */
export function showLoginOverTabs(afterLogin?: () => void): Promise<unknown> {
  return showLoginAlertView({
    barrierDismissible: false,
    afterLogin: () => {
      router.until('/home');
      void registry.tryFind(TulvoHomeControler)?.findUserSig();
      afterLogin?.();
    },
  });
}
