import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { u } from '../../../core/theme';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { session } from '../../../provider/session';
import { AlertToast } from '../../../tools/AlertToast';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoMainPasswordView } from '../../../tools/TulvoMainPasswordView';
import { moneyCents } from '../../../util/moneyCents';
import { LoginRenzhengView } from '../../../tools/LoginRenzhengView';
import { isMap } from '../../../util/json';
import { readAnswer } from '../../../network/readAnswer';

const LOGIN_EXPIRED = '登录超时，请重新登录';

/** The wallet balance text, or none when the purchase ends here (a failure the client has shown, or an expired login). */
async function accountBalance(): Promise<string | undefined> {
  overlay.show('加载中...');
  try {
    const answer = await new TulvoIndexInfo().accountBalance();
    if (answer.code !== 200) {
      // The local answer of an expired login: not a balance of 0.00 to recharge.
      AlertToast.showAlertToast(LOGIN_EXPIRED);
      return undefined;
    }
    return isMap(answer.data) ? String(answer.data.balanceValue ?? '0.00') : '0.00';
  } catch {
    return undefined;
  } finally {
    overlay.dismiss();
  }
}

function offerRecharge(): void {
  void router.open(
    () => (
      <QznDefaultDialog
        title="余额不足"
        content={<div style={{ fontSize: u(14), textAlign: 'center' }}>余额不足，请问是否充值?</div>}
        confirmText="充值"
        onConfirm={() => {
          router.back();
          void router.toNamed('/recharge');
        }}
      />
    ),
    { kind: 'dialog', position: 'center' },
  );
}

/** "您未设置支付密码": completes with true once "/changePassword" came back with "refresh". */
function askToSetPayPassword(): Promise<boolean> {
  return new Promise((resolve) => {
    let isSetting = false;
    const card = router.open(() => (
      <LoginRenzhengView
        title="您未设置支付密码"
        mainText="前往设置"
        secondText="稍后片刻"
        onMain={() => {
          isSetting = true;
          router.back();
          void router.toNamed('/changePassword', { parameters: { type: 'pay' } }).then((result) => resolve(result === 'refresh'));
        }}
        onSecond={() => router.back()}
      />
    ));
    // Closed without going to the settings ("稍后片刻", a tap outside, the back action).
    void card.then(() => {
      if (!isSetting) resolve(false);
    });
  });
}

/** Pays for the pack with the pay password; yields whether it was bought. */
async function payMoney(id: string): Promise<boolean> {
  const user = session.storedUser();
  if (!user) {
    AlertToast.showAlertToast(LOGIN_EXPIRED);
    return false;
  }
  if (!user.hasPayPassword) {
    // As soon as the password is set the sheet opens, without a second tap.
    return (await askToSetPayPassword()) ? payMoney(id) : false;
  }
  const password = await TulvoMainPasswordView.ask();
  if (password === undefined) return false;
  // A refusal keeps the screen.
  if (!(await readAnswer(new TulvoIndexInfo().couponGetGift({ id, paypass: password })))) return false;
  AlertToast.showAlertToast('支付成功');
  return true;
}

let isBuying = false;

/**
 * "立即购买": the balance first, then recharging when the price is above it,
 * else the pay password and the purchase. One purchase at a time: taps while
 * one runs start nothing. Yields whether the pack was bought.
 */
export async function buyGiftPack(id: string, price: string | null | undefined): Promise<boolean> {
  if (isBuying) return false;
  isBuying = true;
  try {
    const balance = await accountBalance();
    if (balance === undefined) return false;
    const priceCents = moneyCents(price) ?? 0;
    const balanceCents = moneyCents(balance) ?? 0;
    if (priceCents > balanceCents) {
      offerRecharge();
      return false;
    }
    return await payMoney(id);
  } finally {
    isBuying = false;
  }
}
