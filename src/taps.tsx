import { memo, startTransition, Suspense, useDeferredValue, useEffect, useReducer, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
// By their own paths, so they come in the tab shell's chunk.
import AppOutline from 'antd-mobile-icons/es/AppOutline';
import BellOutline from 'antd-mobile-icons/es/BellOutline';
import UserOutline from 'antd-mobile-icons/es/UserOutline';
import { router } from './core/navigator';
import { lazyPage, ShownScope } from './core/NavigatorView';
import { registry, useController } from './core/registry';
import { useIsLoggedIn } from './provider/session';
import { TapsController } from './provider/TapsController';
import { onTabTapped } from './routes/tabRefresh';
import TulvoHomePage from './pages/home/page/TulvoHomePage';
import { TulvoTapsBindings } from './routes/TulvoTapsBindings';
import { afterAppRest, inFrameAfterNext, startAppRest, whenIdle } from './util/whenIdle';
import { hallIcon, ordersIcon, takeOrderIcon } from './tabIcons';
import './taps.css';

// The first tab draws with the shell. Every other tab's code, and the screens its usual taps open,
// are fetched once the app has rested after the first tab; then every tab is built and kept alive
// (a tab selected sooner is built at once), so the whole shell's controllers are there as before.
// A tab whose controller's code is late loads it with its page, and has it registered before the page draws.
const withController = (controller: () => Promise<unknown>, load: () => Promise<{ default: ComponentType }>) => async () => (await Promise.all([load(), controller()]))[0];

interface TabItem {
  label: string;
  icon: ComponentType<{ className?: string }>;
  page: ComponentType;
  /** Fetches the page's code without drawing it. */
  preload?: () => Promise<unknown>;
  /** Whether the page's code is here, so the page draws without suspending. */
  isLoaded?: () => boolean;
  /** Screens the tab's usual taps open, whose code is fetched with the tab's. */
  routes?: string[];
  hasBadge?: boolean;
}

// A tab whose code came with the idle fetch draws in the tap's own turn, without suspending first.
function lazyTab(label: string, icon: TabItem['icon'], load: () => Promise<{ default: ComponentType }>, extra: Partial<TabItem> = {}): TabItem {
  const page = lazyPage(load);
  return { label, icon, page, preload: page.preload, isLoaded: page.isLoaded, ...extra };
}

// Each tab page keeps its state while others show.
const homeTab: TabItem = { label: '首页', icon: AppOutline, page: TulvoHomePage, routes: ['/placeOrder'] };
const messageTab = lazyTab('消息通知', BellOutline, () => import('./pages/message/page/TulvoMessagePage'), { hasBadge: true, routes: ['/conversationIM'] });
const myTab = lazyTab('我的', UserOutline, withController(TulvoTapsBindings.my, () => import('./pages/my/page/TulvoMyPage')), { routes: ['/buyFinancialDetails'] });

export const sellerItems: TabItem[] = [
  homeTab,
  lazyTab('接单大厅', hallIcon, withController(TulvoTapsBindings.takeOrder, () => import('./pages/orderhall/page/TulvoTakeOrderPage')), { routes: ['/takeOrderDetail'] }),
  lazyTab('接单管理', takeOrderIcon, withController(TulvoTapsBindings.takeOrder, () => import('./pages/takeorder/page/TulvoNewTakeOrderPage'))),
  messageTab,
  myTab,
];

export const items: TabItem[] = [homeTab, lazyTab('下单管理', ordersIcon, withController(TulvoTapsBindings.buyOrder, () => import('./pages/order/page/TulvoOrderPage')), { routes: ['/buyOrderDetail'] }), messageTab, myTab];

/** The unread badge over the message tab's icon. */
export function unReadCount(count: number): ReactNode {
  if (count <= 0) return <span className="tulvo-badge-empty" />;
  return <span className="tulvo-badge">{count >= 100 ? '...' : count}</span>;
}

/** The page of "/home": the tab pages of the user type and the bottom bar. */
export default function Taps() {
  const [controller] = useState(() => registry.put(TapsController, new TapsController()));
  useController(controller);
  const isLoggedIn = useIsLoggedIn();

  useEffect(() => {
    void registry.find(TapsController).getTotalUnreadMessageCount();
    return () => {
      if (registry.tryFind(TapsController) === controller) registry.delete(TapsController);
    };
  }, [controller]);

  const tabs = controller.isSeller ? sellerItems : items;
  // A tab page is built on its first showing, or once the app has rested, and then kept alive. A
  // showing's build runs in a transition after the tap's turn, so the tap paints the selected tab at once.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([controller.currentIndex]));
  const current = controller.currentIndex;
  // A tap's frame draws the selected button alone; the page it selects shows in the frame after.
  const [shownOf, setShown] = useState({ tabs, index: current });
  // A switch of user type shows its first tab at once, with the new shell.
  if (shownOf.tabs !== tabs) setShown({ tabs, index: current });
  const shown = shownOf.index;
  useEffect(() => {
    if (shown !== current) return inFrameAfterNext(() => flushSync(() => setShown({ tabs, index: current })));
  }, [tabs, shown, current]);
  // The tab left counts as shown a moment longer: what it stops on hiding (its carousels) redraws after the new page has shown.
  const leaving = useDeferredValue(shown);
  useEffect(() => {
    if (!built.has(current)) startTransition(() => setBuilt((before) => new Set(before).add(current)));
  }, [built, current]);

  // A tab the user selects fetches the screens its usual taps open in the first idle moment after it shows,
  // in case the app has not rested yet; the first tab's wait for the rest, so its start fetches no more.
  const firstIndex = useRef(current);
  useEffect(() => {
    if (current === firstIndex.current) return;
    firstIndex.current = -1;
    return whenIdle(() => {
      for (const route of tabs[current]?.routes ?? []) void router.preload(route).catch(() => undefined);
    }, 1000);
  }, [tabs, current]);

  // Once rested, the other tabs' code and the screens their usual taps open are fetched, and every tab is
  // built and laid out, one step per idle moment (see `tabsAtRest`).
  const [rest, setRest] = useState<typeof import('./tabsAtRest')>();
  useEffect(() => {
    startAppRest();
    let isLive = true;
    let cancelFetch = () => {};
    const cancelRest = afterAppRest(() => {
      void import('./tabsAtRest')
        .then((module) => {
          if (!isLive) return;
          cancelFetch = module.fetchTabsAhead(tabs);
          setRest(module);
        })
        .catch(() => undefined);
    });
    return () => {
      isLive = false;
      cancelRest();
      cancelFetch();
    };
  }, [tabs]);

  // A page that has been laid out once stays laid out while hidden (its contents skipped, not dropped),
  // so showing it costs its paint, not its first style and layout.
  const pageElements = useRef(new Map<number, HTMLDivElement>());
  const [steps, countStep] = useReducer((count: number) => count + 1, 0);
  const waitedFor = useRef(new Set<number>());
  useEffect(() => {
    const page = pageElements.current.get(shown);
    if (page && !page.hasAttribute('data-laid-out')) page.setAttribute('data-laid-out', '');
  }, [shown]);

  // One commit putting every page in at once would hold up a tap for hundreds of milliseconds: one build per transition.
  useEffect(() => {
    const step = rest?.nextRestStep(tabs, built, pageElements.current, waitedFor.current, {
      stepped: countStep,
      build: (index) => startTransition(() => setBuilt((before) => new Set(before).add(index))),
    });
    return step && whenIdle(step, 1000);
  }, [rest, built, tabs, steps]);

  return (
    <div className="tulvo-taps" key={controller.isSeller ? 'seller' : 'buyer'}>
      <div className="tulvo-taps-pages">
        {tabs.map((tab, index) => (
          <div
            key={tab.label}
            ref={(element) => {
              if (element) pageElements.current.set(index, element);
              else pageElements.current.delete(index);
            }}
            className="tulvo-taps-page"
            hidden={index !== shown}
            data-tab={tab.label}
          >
            {built.has(index) && (
              <ShownScope isShown={index === shown || index === leaving}>
                <Suspense fallback={null}>
                  <TabPage tab={tab} />
                </Suspense>
              </ShownScope>
            )}
          </div>
        ))}
      </div>
      <nav className="tulvo-tabbar" role="tablist">
        {tabs.map((tab, index) => (
          <TabButton key={tab.label} tab={tab} index={index} isSelected={index === controller.currentIndex} unread={tab.hasBadge ? controller.totalUnreadCount : 0} isLoggedIn={isLoggedIn} />
        ))}
      </nav>
    </div>
  );
}

// A tab switch redraws the two buttons whose selection changes, not the others and their icons.
const TabButton = memo(function TabButton({ tab, index, isSelected, unread, isLoggedIn }: { tab: TabItem; index: number; isSelected: boolean; unread: number; isLoggedIn: boolean }) {
  const Icon = tab.icon;
  return (
    <button type="button" role="tab" aria-selected={isSelected} className={`tulvo-tab${isSelected ? ' is-selected' : ''}`} onClick={() => onTabTapped(index, isLoggedIn)}>
      <span className="tulvo-tab-icon">
        {/* The other user type's icons load when a switch first shows them. */}
        <Suspense fallback={<span className="tulvo-tab-icon-space" />}>
          <Icon />
        </Suspense>
        {tab.hasBadge && <span className="tulvo-tab-badge">{unReadCount(unread)}</span>}
      </span>
      <span className="tulvo-tab-label">{tab.label}</span>
    </button>
  );
});

// A tab switch redraws the shell; the tab pages redraw only on their own state (and the shown flag around them).
const TabPage = memo(function TabPage({ tab }: { tab: TabItem }) {
  const Page = tab.page;
  return <Page />;
});
