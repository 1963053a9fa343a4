import { router } from '../core/navigator';
import { session } from '../provider/session';
import { LoginRenzhengView } from './LoginRenzhengView';
import { showElasticDialog } from './showElasticDialog';
import { TulvoMainPasswordView } from './TulvoMainPasswordView';

/**
 * "您未设置支付密码" with "前往设置" and "稍后片刻". With `keepsPrompt` the
 * prompt stays beneath the password screen it opens; `afterSaved` runs when
 * that screen saved a password.
 */
export function showNoPayPassword({ keepsPrompt = false, afterSaved }: { keepsPrompt?: boolean; afterSaved?: () => void } = {}): void {
  void showElasticDialog(
    () => (
      <LoginRenzhengView
        title="您未设置支付密码"
        mainText="前往设置"
        secondText="稍后片刻"
        onMain={() => {
          if (!keepsPrompt) router.back();
          void router.toNamed('/changePassword', { parameters: { type: 'pay' } }).then((result) => {
            if (result === 'refresh') afterSaved?.();
          });
        }}
        onSecond={() => router.back()}
      />
    ),
    false,
  );
}

/**
 * The pay-password gate of payments and withdrawals: the stored user record is
 * read anew; with a pay password set the sheet asks for it, otherwise the
 * prompt to set one shows. Completes with the trimmed password, or undefined
 * when nothing is to be paid.
 */
export async function askPayPassword(): Promise<string | undefined> {
  if (!session.storedUser()?.hasPayPassword) {
    showNoPayPassword();
    return undefined;
  }
  return TulvoMainPasswordView.ask();
}
