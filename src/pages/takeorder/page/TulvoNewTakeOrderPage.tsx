import { useEffect, useRef, useState } from 'react';
import { Button, Tabs } from 'antd-mobile';
import { router } from '../../../core/navigator';
import { registry, useControllerState } from '../../../core/registry';
import { OrderItemView } from '../../../tools/OrderItemView';
import { TulvoSpinner } from '../../../tools/TulvoLoadState';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoHomeControler } from '../../home/controller/TulvoHomeControler';
import { takeOrderTabLabels, TulvoTakeOrderController } from '../controller/TulvoTakeOrderController';
import { TulvoTakeOrderBottomBar } from '../view/TulvoTakeOrderBottomBar';
import { TulvoTakeOrderListPage } from '../view/TulvoTakeOrderListPage';
import './TulvoNewTakeOrderPage.css';
import { loginPrompt } from '../../../provider/loginPrompt';
import { useIsLoggedIn } from '../../../provider/session';

/** How long the pager stays still before a swipe counts as ended (where "scrollend" is not told). */
const SETTLE_MS = 150;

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

/**
 * The pager under the status tabs: one page per tab, swiped sideways. Only
 * the page it rests on shows the list (of the selected tab); a swipe that
 * ends on another page reports that page.
 */
function TakeOrderPager({ onPageChange }: { onPageChange: (page: number) => void }) {
  const pager = useRef<HTMLDivElement>(null);
  const [kept, setKept] = useState(0);
  const keptRef = useRef(0);
  const latest = useRef(onPageChange);
  latest.current = onPageChange;

  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const width = element.clientWidth;
      if (width <= 0) return;
      const page = Math.min(takeOrderTabLabels.length - 1, Math.max(0, Math.round(element.scrollLeft / width)));
      // A drag that settles back on the same page changes nothing.
      if (page === keptRef.current) return;
      keptRef.current = page;
      setKept(page);
      latest.current(page);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
    };
  }, []);

  return (
    <div className="take-order-pager" ref={pager}>
      {takeOrderTabLabels.map((label, index) => (
        <section key={label} className="take-order-pager-page" data-kept={index === kept || undefined} aria-hidden={index !== kept || undefined}>
          {index === kept ? <TulvoTakeOrderListPage /> : null}
        </section>
      ))}
    </div>
  );
}

/** The seller's tab "接单管理": the search-and-filter bar, the status tabs and the received orders of the chosen one. */
export default function TulvoNewTakeOrderPage() {
  const [controller] = useState(() => TulvoTakeOrderController.to);
  // Not on the pool count-down's ticks: they change nothing here.
  useControllerState(controller);
  const isMounted = useRef(false);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const select = (index: number) => {
    controller.changeSelectIndex(index);
    controller.changeSelectName(takeOrderTabLabels[index]);
    void controller.takeOrderFirstRefresh();
  };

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
        <Tabs
          className="take-order-tabs"
          activeKey={String(controller.selectIndex)}
          activeLineMode="auto"
          onChange={(key) => {
            if (isMounted.current) select(Number(key));
          }}
        >
          {takeOrderTabLabels.map((label, index) => (
            <Tabs.Tab
              key={String(index)}
              title={
                // The tabs report only a change of tab, yet a tap on the selected one reloads it too.
                <span
                  onClick={(e) => {
                    e.stopPropagation();
                    if (isMounted.current) select(index);
                  }}
                >
                  <OrderItemView title={label} />
                </span>
              }
            />
          ))}
        </Tabs>
        <TakeOrderPager onPageChange={select} />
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
