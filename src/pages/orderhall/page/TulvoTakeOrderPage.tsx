import { lazy, Suspense, useRef, useState } from 'react';
import { Dropdown, type DropdownRef } from 'antd-mobile';
import { UserContactOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useRouteAware } from '../../../core/NavigatorView';
import { registry, useControllerState } from '../../../core/registry';
import { wechatSdk } from '../../../platform/wechat';
import { loginPrompt } from '../../../provider/loginPrompt';
import { TapsController } from '../../../provider/TapsController';
import { settings } from '../../../settings';
import { session, useIsLoggedIn } from '../../../provider/session';
import { TulvoLoading } from '../../../tools/TulvoLoadState';
import { TulvoOverLay } from '../../../tools/TulvoOverLay';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { TulvoTakeOrderController } from '../../takeorder/controller/TulvoTakeOrderController';
import { ConditionList, pick, showConditions, sortConditions, type SortCondition } from '../../takeorder/view/TulvoConditionList';
import { TulvoGetOrderView } from '../../takeorder/view/TulvoGetOrderView';
import type { GoodsQuoteField } from '../view/showGoodsBaoJiaAlertView';
import './TulvoTakeOrderPage.css';

const ORDER_HALL_TAB = 1;

// The quote pool's view loads on its own, after the tab shell has drawn.
const TulvoBaoJiaChi = lazy(() => import('../view/TulvoBaoJiaChi').then((m) => ({ default: m.TulvoBaoJiaChi })));


/** The guest's login dialog; a login closes every screen above the tab shell and logs in to chat; the pool shown stays. */
function showAlertDialog(): void {
  void loginPrompt.open({
    barrierDismissible: false,
    afterLogin: () => {
      router.until('/home');
      void registry.tryFind(TulvoHomeControler)?.findUserSig();
    },
  });
}

function openCustomerService(): void {
  wechatSdk.openCustomerServiceChat({ corpId: settings.wechatCorpId, url: settings.wechatCustomerServiceUrl }).catch(() => {
    // WeChat tells the user itself when it cannot open the chat.
  });
}

/** The grab pool with its sort and display menus (for a logged-in seller); the list is the order-taking one. */
function Qiangdanchi({ controller }: { controller: TulvoTakeOrderController }) {
  const isLoggedIn = useIsLoggedIn();
  const [titles, setTitles] = useState(['下单时间从近到远', '展示全部订单']);
  const [sorts, setSorts] = useState(sortConditions);
  const [shows, setShows] = useState(showConditions);
  const menu = useRef<DropdownRef>(null);

  const chooser = (setList: typeof setSorts, at: number, change: (value: string) => void) => (condition: SortCondition) => {
    setList((list) => pick(list, condition));
    setTitles((shown) => shown.map((title, index) => (index === at ? condition.label : title)));
    menu.current?.close();
    change(condition.value);
    void controller.reloadPool();
  };

  return (
    <div className="order-hall-grab">
      {isLoggedIn && (
        <Dropdown ref={menu} className="order-hall-menu">
          <Dropdown.Item key="sort" title={titles[0]}>
            <ConditionList conditions={sorts} onPick={chooser(setSorts, 0, (value) => controller.changeSortType(value))} />
          </Dropdown.Item>
          <Dropdown.Item key="show" title={titles[1]}>
            <ConditionList conditions={shows} onPick={chooser(setShows, 1, (value) => controller.changeShowAll(value))} />
          </Dropdown.Item>
        </Dropdown>
      )}
      <div className="order-hall-body">
        <TulvoGetOrderView />
      </div>
    </div>
  );
}

/**
 * The seller's order hall tab: "抢单池" (the grab pool) or "报价池" (channel
 * orders and goods to quote on). All pool state is the take-order
 * controller's; the tab draws it. A screen opened above the tabs takes the
 * floating advertisement away; coming back re-reads the delivery rule and,
 * on this tab, asks for the advertisement again.
 */
export default function TulvoTakeOrderPage() {
  // Not on the count-down's ticks: the cards redraw their own remaining time.
  const controller = useControllerState(registry.find(TulvoTakeOrderController));
  // The goods quote dialog's one field lives as long as the tab, across goods and pool switches.
  const goodsField = useRef<GoodsQuoteField>({ text: '' }).current;
  useRouteAware({
    didPushNext: () => TulvoOverLay.remove(),
    didPopNext: () => {
      void controller.getYunfeiRule();
      const taps = registry.tryFind(TapsController);
      if (taps?.isSeller && taps.currentIndex === ORDER_HALL_TAB) void controller.showRedFloat();
    },
  });

  const showGrabPool = ThrottleUtil.throttle(() => {
    controller.changeIsQiangDan(true);
    void controller.reloadPool();
  });
  const showQuotePool = ThrottleUtil.throttle(() => {
    if (!session.isLoggedIn()) return showAlertDialog();
    controller.changeIsQiangDan(false);
    void controller.goodsBaojiaFirstRefresh();
  });

  const isGrab = controller.isQiangDan;
  return (
    <div className="order-hall-page">
      <header className="order-hall-bar">
        <span className="order-hall-bar-side" />
        <div className="order-hall-titles" role="tablist">
          <button type="button" role="tab" aria-selected={isGrab} className={isGrab ? 'is-current' : undefined} onClick={showGrabPool}>
            抢单池
          </button>
          <button type="button" role="tab" aria-selected={!isGrab} className={isGrab ? undefined : 'is-current'} onClick={showQuotePool}>
            报价池
          </button>
        </div>
        <button type="button" className="order-hall-bar-side order-hall-kefu" aria-label="联系客服" onClick={openCustomerService}>
          <UserContactOutline />
        </button>
      </header>
      <div className="order-hall-body">
        {isGrab ? (
          <Qiangdanchi controller={controller} />
        ) : (
          <Suspense fallback={<TulvoLoading />}>
            <TulvoBaoJiaChi controller={controller} goodsField={goodsField} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
