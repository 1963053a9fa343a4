/*
 * Shows what an account deletion requires and sends the application for it. The button opens a
 * dialog; confirming closes the dialog and posts the request, and a success shows a toast and
 * leaves the screen a second later.
 */
import { router } from '../../../core/navigator';
import { DeliveryNetWorkManager } from '../../../network/DeliveryNetWorkManager';
import { AlertToast } from '../../../tools/AlertToast';
import { MyButton } from '../../../tools/MyButton';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import './TltLogoutUserPage.css';

/**
 * The titles also serve as React keys in the list, so they have to differ from one another.
 */
const POINTS = [
  ['1、账户处于安全状态', '账号没有被盗，被封等风险'],
  ['2、蔓朵财产结清', '蔓朵网、蔓朵通、青禾坊账户没有资金问题待结算，没有订单待完成，没有冻结金额'],
  ['3、蔓朵网优质店、诚保店解绑，店铺服务结束', '蔓朵网解绑优质店、诚保店，扩充店铺解绑，已绑定配送门店解绑，（如果您是供货商，店铺押金已提出）'],
];

async function applyForDeletion(): Promise<void> {
  try {
    // A refusal is shown by the delivery client.
    await DeliveryNetWorkManager.instance().request('/v2/user-center/account-destroy', 'POST', {});
  } catch {
    // A failed request ends here, without the success toast or the way back, so the user stays on
    // the screen and can apply again.
    return;
  }
  AlertToast.showAlertToast('您已成功申请注销，请等待运营人员与您联系。');
  setTimeout(() => router.back(), 1000);
}

function confirmDeletion(): void {
  // The dialog's own result is ignored: the request hangs on onConfirm, so closing the dialog
  // another way sends nothing from here.
  void router.open(() => (
    <QznDefaultDialog
      title="注销账号"
      content={<p className="tulvo-destroy-dialog-text">确认要注销蔓朵账号吗？</p>}
      confirmText="注销"
      onConfirm={() => {
        // Takes the dialog off the router first; the delayed back after a success is then left for
        // the page itself.
        router.back();
        void applyForDeletion();
      }}
    />
  ));
}

/** What an account deletion requires, and the application for it; the account stays logged in. */
export default function TltLogoutUserPage() {
  return (
    <div className="tulvo-destroy">
      <TulvoNavBar title="账号注销" />
      <h2 className="tulvo-destroy-heading">申请注销蔓朵账号</h2>
      <section className="tulvo-destroy-card">
        <p className="tulvo-destroy-lead">您提交的注销申请生效前，蔓朵团队将进行以下验证，以保证您的额账户、财产安全</p>
        {POINTS.map(([title, text]) => (
          <div key={title} className="tulvo-destroy-point">
            <strong>{title}</strong>
            <p>{text}</p>
          </div>
        ))}
      </section>
      <p className="tulvo-destroy-note">轻按下方的“申请注销”按钮，表示您同意注销账户，如有问题，您可以通过：我的-客服反馈，进行沟通</p>
      <div className="tulvo-destroy-button">
        <MyButton text="申请注销" height={44} radius={22} onPressed={confirmDeletion} />
      </div>
    </div>
  );
}
