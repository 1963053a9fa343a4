import { useState } from 'react';
import { Button } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { registry, useControllerState } from '../../../core/registry';
import { OrderStatusTabs } from '../../../tools/OrderStatusTabs';
import { TulvoSpinner } from '../../../tools/TulvoLoadState';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoTabPager } from '../../../tools/TulvoTabPager';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { takeOrderTabLabels, TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { TulvoTakeOrderBottomBar } from '../../../tools/TulvoTakeOrderBottomBar';
import { TulvoTakeOrderListPage } from '../view/TulvoTakeOrderListPage';
import './TulvoNewTakeOrderPage.css';
import { loginPrompt } from '../../../provider/loginPrompt';
import { useIsLoggedIn } from '../../../provider/session';

/** The login dialog of this tab: a login closes every route above the tab shell and loads the tabs. */
function showLoginDialog(): void {
  void loginPrompt.open({
    barrierDismissible: false,
    afterLogin: () => {
      router.until('/home');
      void registry.tryFind(TulvoHomeControler)?.findUserSig();
      void registry.tryFind(TulvoTakeOrderController)?.takeOrderFirstRefresh();
    },
  });
}

/** The seller's tab "接单管理": the search-and-filter bar, the status tabs and the received orders of the chosen one. */
export default function TulvoNewTakeOrderPage() {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  // Not on the pool count-down's ticks: they change nothing here.
  useControllerState(controller);
  const select = (index: number) => controller.select(index);

  const openSort = async () => {
    if ((await router.toNamed('/takeOrderSort')) === 'toRefresh') void controller.takeOrderFirstRefresh();
  };

  const hasToken = useIsLoggedIn();
  // An answer without tabs (empty or odd) still shows the fixed tabs rather than a spinner for ever.
  const showsTabs = controller.tabList.length > 0 || (hasToken && controller.receipts.hasTabAnswer);
  let body;
  if (showsTabs) {
    body = (
      <>
        <TulvoTakeOrderBottomBar onSearch={() => void router.toNamed('/takeOrderSearch')} onFilter={() => void openSort()} />
        {/* A tap on the selected tab reloads it too. */}
        <OrderStatusTabs labels={takeOrderTabLabels} selectedIndex={controller.selectIndex} onSelect={select} reselects />
        <TulvoTabPager count={takeOrderTabLabels.length} onPageChange={select} renderPage={(_index, isKept) => (isKept ? <TulvoTakeOrderListPage /> : null)} />
      </>
    );
  } else if (!hasToken) {
    body = (
      <div className="take-order-page-center">
        <p className="take-order-page-guest">登录后方可查看</p>
        <Button fill="none" color="primary" onClick={showLoginDialog}>
          登录
        </Button>
      </div>
    );
  } else {
    body = (
      <div className="take-order-page-center">
        <TulvoSpinner />
      </div>
    );
  }

  return (
    <div className="new-take-order-page">
      <TulvoNavBar title="接单管理" showBack={false} />
      {body}
    </div>
  );
}
