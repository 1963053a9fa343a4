/*
 * Draws the account tab: user, balances, a prompt for an unfinished verification and rows leading
 * to other screens. What appears depends on the login state, on the current user type and on a
 * stored seller flag, while the figures come from a shared controller that redraws the page when
 * it changes. Guests get the login dialog from most rows, and a finished login loads the account
 * and starts the chat login. Data is loaded again when a screen above closes, and some screens
 * also ask for it with the result 'refresh'.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { BillOutline, CouponOutline, EnvironmentOutline, GiftOutline, InformationCircleOutline, MessageOutline, PayCircleOutline, RightOutline, ShopbagOutline, StarOutline, LoopOutline } from 'antd-mobile-icons';
import { useRouteAware } from '../../../core/NavigatorView';
import { router, type PushOptions } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { wechatSdk } from '../../../platform/wechat';
import { avatarUrl } from '../../../provider/chatProfile';
import { chatLogin } from '../../../provider/chatLogin';
import { loginPrompt } from '../../../provider/loginPrompt';
import { session, useIsLoggedIn } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { settings } from '../../../settings';
import { ListItem } from '../../../tools/ListItem';
import { LoadImage } from '../../../tools/LoadImage';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoMyController } from '../controller/TulvoMyController';
import { TulvoAddressFrom } from '../model/TulvoAddressListModel';
import { verificationPrompt } from '../model/verificationPrompt';
import './TulvoMyPage.css';

/**
 * The three loads start side by side and none waits for another, so their results may arrive in
 * any order.
 */
function reloadAll(my: TulvoMyController): void {
  void my.getMyInfo();
  void my.loadData();
  void my.getAutoPay();
}

/** Opens a screen and reloads my info when it comes back with "refresh". */
async function openAndRefresh(name: string, options: PushOptions = {}): Promise<void> {
  // The promise settles when the opened screen closes. The controller is looked up only then, so
  // the reload goes to the one in use at that time.
  if ((await router.toNamed(name, options)) === 'refresh') void TulvoMyController.to.getMyInfo();
}

function openLogin(): void {
  // With barrierDismissible off, a tap beside the dialog does not close it.
  void loginPrompt.open({
    barrierDismissible: false,
    // Passed as a callback so that neither the account request nor the chat login starts before
    // the user has logged in.
    afterLogin: () => {
      void TulvoMyController.to.getMyInfo();
      void chatLogin.start();
    },
  });
}

/** A row's action for a logged-in user; a guest gets the login dialog. */
const withLogin = (action: () => void) => () => (session.isLoggedIn() ? action() : openLogin());

/**
 * The catch keeps a failed call from surfacing as an unhandled rejection; nothing in the page
 * depends on the outcome.
 */
const openCustomerService = () => void wechatSdk.openCustomerServiceChat({ corpId: settings.wechatCorpId, url: settings.wechatCustomerServiceUrl }).catch(() => undefined);

/**
 * The tap handler is optional: of the tiles drawn below, only the coupon one opens a screen, and
 * the other two just show a figure.
 */
function Tile({ title, value, unit, icon, onTap }: { title: string; value: string; unit: string; icon: ReactNode; onTap?: () => void }) {
  return (
    <button type="button" className="tulvo-my-tile" onClick={onTap} aria-label={title}>
      <span className="tulvo-my-tile-icon">{icon}</span>
      <span className="tulvo-my-tile-title">{title}</span>
      <span className="tulvo-my-tile-value">
        {value} <small>{unit}</small>
      </span>
    </button>
  );
}

/**
 * The separator is on by default, and the last row of a card turns it off. The finance row is last
 * only for non-sellers, so it passes the stored seller flag as showLine.
 */
function Row({ title, icon, extra, onTap, showLine = true }: { title: string; icon: ReactNode; extra?: string; onTap: () => void; showLine?: boolean }) {
  return <ListItem title={title} icon={icon} iconSize={20} leftWidth={120} showNextIcon showLine={showLine} onPressed={onTap} titleFont={14} content={<span className="tulvo-my-row-extra">{extra ?? ''}</span>} />;
}

/** The "我的" tab of both user types: the account, its balances and the doors to the account screens. */
export default function TulvoMyPage() {
  // Only the user type: a tab switch redraws the shell and the tab shown, not this page.
  const taps = TapsController.to;
  // React compares the snapshot after each notification and redraws only if this value differs, so
  // other changes in the same controller cost nothing here.
  const isSeller = useSyncExternalStore(taps.subscribe, () => taps.isSeller);
  const my = useController(TulvoMyController.to);
  const isLoggedIn = useIsLoggedIn();
  // Only a stored false counts as a buyer; a missing value is treated as a seller. This flag
  // decides the prompt and the shop and address rows, while isSeller decides the header, the score
  // and the task row.
  const storedSeller = my.storage.read('tulvo_is_seller') !== false;
  // Built once per mount, so the throttled handlers stay the same across redraws. For that reason
  // the settings action reads myData through the controller when tapped; a value captured here
  // would stay that of the first render.
  const [actions] = useState(() => ({
    switchType: ThrottleUtil.throttle(() => void router.offAllNamed('/loading', { arguments: true })),
    openSettings: ThrottleUtil.throttle(withLogin(() => void router.toNamed('/tulvoSetting', { arguments: TulvoMyController.to.myData }))),
    openScore: ThrottleUtil.throttle(() => void router.toNamed('/shopRatingPage')),
  }));
  // Called when the screen above this one closes and the tab shows again. Guests are skipped,
  // since the three loads concern an account.
  useRouteAware({
    didPopNext: () => {
      if (session.isLoggedIn()) reloadAll(TulvoMyController.to);
    },
  });

  const { myData, yuanqiValue } = my;
  // After a logout the controller may still hold the former account. Leaving it undefined for
  // guests hides the balance, the tiles and the prompt together.
  const account = isLoggedIn ? myData.account : undefined;
  // The prompt needs loaded account data as well as the seller flag, so it cannot flash up while
  // the first request is still running.
  const prompt = storedSeller && account ? verificationPrompt(myData) : undefined;
  const shopStatus = myData.shop?.status;
  const openShopCentre = withLogin(() => {
    // Without a known status there is no telling which screen fits, so the tap does nothing. A
    // status of 0 passes, because only undefined and null are stopped.
    if (shopStatus === undefined || shopStatus === null) return;
    // A status of -1 leads to the form for a new shop, and every other one to shop management.
    // Either screen can ask for a reload on closing.
    void openAndRefresh(shopStatus === -1 ? '/addNewShop' : '/sellerStoreManagement');
  });

  // The user section has three states: a login button for guests, nothing while a logged-in user's
  // account is still missing, and then the profile. The 花籽 tile adds two point values as numbers
  // before making text of them: 120 and 5 show as 125, and a missing part counts as 0.
  return (
    <div className="tulvo-my">
      <div className="tulvo-my-top">
        <header className="tulvo-my-bar">
          <h1>{isSeller ? '蔓朵网（接单版）' : '蔓朵网（下单版）'}</h1>
          <button type="button" className="tulvo-my-switch" onClick={actions.switchType}>
            <LoopOutline /> {isSeller ? '切换下单版' : '切换接单版'}
          </button>
          <button type="button" className="tulvo-my-settings" onClick={actions.openSettings}>
            设置
          </button>
        </header>
        <section className="tulvo-my-user" aria-label="账户">
          {!isLoggedIn ? (
            <button type="button" className="tulvo-my-login" onClick={openLogin}>
              请点击登录
            </button>
          ) : account ? (
            <>
              <span className="tulvo-my-avatar">
                <LoadImage image={avatarUrl(myData.user?.userAvatar)} width={60} height={60} />
              </span>
              <div className="tulvo-my-name">
                <strong>{myData.user?.userName ?? ''}</strong>
                <span>ID：{myData.user?.userId ?? ''}</span>
              </div>
              {isSeller && (
                <button type="button" className="tulvo-my-score" onClick={actions.openScore}>
                  元气值:{yuanqiValue} <RightOutline />
                </button>
              )}
            </>
          ) : null}
        </section>
      </div>
      {account && (
        <>
          <section className="tulvo-my-card tulvo-my-balance" aria-label="账户余额">
            <div>
              <span className="tulvo-my-balance-title">账户余额(元)</span>
              <strong>{account.balanceValue ?? ''}</strong>
            </div>
            <button type="button" className="tulvo-my-recharge" onClick={() => void openAndRefresh('/recharge')}>
              立即充值
            </button>
          </section>
          <section className="tulvo-my-card tulvo-my-tiles">
            <Tile title="优惠券" value={String(myData.coupon)} unit="张" icon={<CouponOutline />} onTap={() => void router.toNamed('/allCoupon')} />
            <Tile title="花籽" value={String((account.pointValue ?? 0) + (account.newPoint ?? 0))} unit="粒" icon={<GiftOutline />} />
            <Tile title="保证金" value={account.paymentBond ?? ''} unit="元" icon={<PayCircleOutline />} />
          </section>
        </>
      )}
      {prompt && (
        <section className="tulvo-my-prompt">
          <span>{prompt.kind}尚未完成，完成后体验完整功能！</span>
          <button type="button" onClick={() => void openAndRefresh(prompt.route, prompt.options)}>
            前往认证
          </button>
        </section>
      )}
      <section className="tulvo-my-card tulvo-my-rows">
        {isSeller && <Row title="元气任务" icon={<StarOutline />} extra="去赚元气值" onTap={withLogin(() => void router.toNamed('/qianDaoPage'))} />}
        <Row title="账单明细" icon={<BillOutline />} onTap={withLogin(() => void router.toNamed('/billDetialList'))} />
        <Row title="财务中心" icon={<PayCircleOutline />} extra="提现、银行卡" showLine={storedSeller} onTap={withLogin(() => void openAndRefresh('/buyFinancialDetails'))} />
        {storedSeller && <Row title="店铺管理中心" icon={<ShopbagOutline />} onTap={openShopCentre} />}
        {storedSeller && <Row title="地址管理" icon={<EnvironmentOutline />} showLine={false} onTap={withLogin(() => void router.toNamed('/addressManger', { arguments: TulvoAddressFrom.myCenter }))} />}
      </section>
      <section className="tulvo-my-card tulvo-my-rows">
        <Row title="客服反馈" icon={<MessageOutline />} onTap={withLogin(openCustomerService)} />
        <Row title="关于蔓朵网" icon={<InformationCircleOutline />} showLine={false} onTap={() => void router.toNamed('/aboutUs')} />
      </section>
    </div>
  );
}
