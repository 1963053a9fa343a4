/*
 * Draws the account's settings from two sources, the My tab's controller and the stored user, and
 * opens the screens that change them. The page keeps no copy of its own: a new avatar is written
 * into the shared controller, and certification or automatic payment is read again when its screen
 * returns "refresh". Account deletion asks the server first whether an application exists. Logging
 * out needs a confirmation in a dialog.
 */
import { useEffect } from 'react';
import { router } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { DeliveryNetWorkManager } from '../../../network/DeliveryNetWorkManager';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { wechatSdk } from '../../../platform/wechat';
import { avatarUrl, uploadIMUserInfo } from '../../../provider/chatProfile';
import { useStoredUser } from '../../../provider/session';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { ListItem } from '../../../tools/ListItem';
import { LoadImage } from '../../../tools/LoadImage';
import { MyButton } from '../../../tools/MyButton';
import { QznDefaultDialog } from '../../../tools/QznDefaultDialog';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { pickAndUploadImage } from '../../../tools/pickAndUploadImage';
import { showPhotoSourceSheet } from '../../../tools/showPhotoSourceSheet';
import { TulvoMyController } from '../controller/TulvoMyController';
import { hasPayPassword, maskPhone, realNameState } from '../model/accountTexts';
import { logout } from '../controller/logout';
import './TulvoSettingPage.css';
import { readAnswer } from '../../../network/readAnswer';

/**
 * Runs in a fixed order: choose a source, upload, save on the server, then update what the app
 * shows. Each step can end the run, and nothing local changes before the server has accepted the
 * picture.
 */
async function changeAvatar(): Promise<void> {
  const source = await showPhotoSourceSheet();
  if (!source) return;
  // The picker and the upload show their own failures; nothing changes then.
  // This screen has no photo tile of its own, so the overlay tells the upload is under way.
  const key = await pickAndUploadImage(source, '图片上传中，请稍候');
  if (!key) return;
  const answer = await readAnswer(new TulvoMyApi().userUpdate({ type: 'photo', value: key }));
  if (!answer) return;
  AlertToast.showAlertToast('头像修改成功');
  // The shared record takes the bare key, while the chat profile below takes the full address, the
  // image host followed by the key. Passing the full address here would put the host in front
  // twice when avatarUrl builds the address.
  TulvoMyController.to.changeImageUrl(key);
  // Not awaited, so the page goes back without waiting for the chat service.
  void uploadIMUserInfo(`${settings.imageBase}${key}`, '');
  router.back();
}

/**
 * Goes back first, as this is called from a dialog, and then asks whether WeChat is installed. A
 * failed opening of the chat is swallowed and leaves no message.
 */
function openCustomerService(): void {
  router.back();
  void wechatSdk.isInstalled().then((installed) => {
    if (installed) void wechatSdk.openCustomerServiceChat({ corpId: settings.wechatCorpId, url: settings.wechatCustomerServiceUrl }).catch(() => undefined);
    else AlertToast.showAlertToast('请先安装并登录微信，再支付');
  });
}

/** Opens the deletion screen unless an application is pending (or the answer does not say). */
async function checkDeletion(): Promise<void> {
  let data: unknown;
  try {
    data = (await DeliveryNetWorkManager.instance().request('/v2/user-center/is-destroy', 'POST', {})).data;
  } catch {
    // When the request fails, neither the deletion screen nor the dialog opens, and the row can be
    // tapped again.
    return;
  }
  // Converting to text lets both the number 0 and the text "0" through. A missing field becomes
  // "undefined" and falls to the dialog, as does an answer without an object.
  if (typeof data === 'object' && data !== null && String((data as { isDestroy?: unknown }).isDestroy) === '0') {
    void router.toNamed('/logoutPage');
    return;
  }
  void router.open(() => <QznDefaultDialog title="提示" content={<p className="tulvo-setting-dialog-text">您已申请注销账户，我们的运营人员正在处理，如需了解进度,请联系蔓朵通客服人员。</p>} cancelText="联系客服" onCancel={openCustomerService} confirmText="取消" onConfirm={() => router.back()} />);
}

function confirmLogout(): void {
  void router.open(() => (
    <QznDefaultDialog
      title="退出登录"
      content={<p className="tulvo-setting-dialog-text">是否确认退出登录？</p>}
      confirmText="退出登录"
      onConfirm={() => {
        // The dialog is closed before logging out, so logout() starts with the settings page on
        // top and not the dialog.
        router.back();
        logout();
      }}
    />
  ));
}

/** The account at a glance and the door to its settings; drawn from the My tab's record and the stored user. */
export default function TulvoSettingPage() {
  const my = useController(TulvoMyController.to);
  const stored = useStoredUser();
  const user = my.myData.user;
  // -1 stands for an account without a certification record, which keeps it apart from status 0, a
  // certification under review.
  const realName = realNameState(my.myData.certification?.user ? my.myData.certification.user.status : -1);
  const avatar = avatarUrl(user?.userAvatar);
  const userName = user?.userName ?? '';

  // Each draw of the avatar row brings the chat profile in line.
  useEffect(() => void uploadIMUserInfo(avatar, userName), [avatar, userName]);

  const openRealName = async () => {
    // Read at the time of the tap. Status 0 is stopped with a toast. Status 1 or 9 passes true, so
    // the certification page loads the stored data and sends a change, while -1 passes false and
    // sends a first certification.
    const status = my.myData.certification?.user?.status ?? -1;
    if (status === 0) {
      AlertToast.showAlertToast('实名认证信息审核中，请等待审核');
      return;
    }
    const result = await router.toNamed('/personVerified', { parameters: { from: 'set' }, arguments: status === 1 || status === 9 });
    // The certification page returns "refresh" only after an accepted submission, so leaving it
    // early costs no request.
    if (result === 'refresh') void TulvoMyController.to.getMyInfo();
  };
  const openAutoPay = async () => {
    // Automatic payment needs a payment password first. Without one the user gets a toast and the
    // screen isn't opened.
    if (!hasPayPassword(stored?.payPassword)) {
      AlertToast.showAlertToast('请先设置支付免密');
      return;
    }
    if ((await router.toNamed('/autoPay')) === 'refresh') void TulvoMyController.to.getAutoPay();
  };
  // Builds the right-hand text of a row. Without a colour no inline style is set, so the
  // stylesheet's colour applies.
  const value = (text: string, color?: string) => (
    <span className="tulvo-setting-value" style={color ? { color } : undefined}>
      {text}
    </span>
  );

  return (
    <div className="tulvo-setting">
      <TulvoNavBar title="设置" />
      <section className="tulvo-setting-group">
        <ListItem
          title="头像"
          height={60}
          showNextIcon
          onPressed={() => void changeAvatar()}
          content={
            <span className="tulvo-setting-avatar">
              <LoadImage image={avatar} width={40} height={40} />
            </span>
          }
        />
        <ListItem title="会员名" content={value(userName)} />
        <ListItem title="UID" content={value(user?.userId === undefined || user.userId === null ? '' : String(user.userId))} />
        <ListItem title="联系方式" content={value(maskPhone(stored?.userPhone ?? ''))} />
        <ListItem title="实名认证" showNextIcon showLine={false} onPressed={() => void openRealName()} content={value(realName.text, realName.color)} />
      </section>
      <section className="tulvo-setting-group">
        <ListItem title="支付设置" showNextIcon onPressed={() => void router.toNamed('/changePassword', { parameters: { type: 'pay' } })} content={value('启用、修改支付密码')} />
        <ListItem title="免密支付" showNextIcon onPressed={() => void openAutoPay()} content={my.isAutoPay ? value('已开启', '#39B54A') : value('未开启')} />
        <ListItem title="登录密码" showNextIcon onPressed={() => void router.toNamed('/changePassword', { parameters: { type: 'login' } })} content={value('修改')} />
        <ListItem title="账号注销" showNextIcon showLine={false} onPressed={() => void checkDeletion()} content={null} />
      </section>
      <div className="tulvo-setting-logout">
        <MyButton text="退出登录" height={44} radius={22} onPressed={confirmLogout} />
      </div>
    </div>
  );
}
