import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import type { LoginDialogOptions } from '../../../provider/loginPrompt';
import { TapsController } from '../../../provider/TapsController';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { LoginTypeController } from '../controller/LoginTypeController';
import { submitLogin } from '../controller/loginForm';
import { LoginAlertView } from './LoginAlertView';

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

