import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppOutline, BellOutline, FileOutline, ShopbagOutline, TruckOutline, UserOutline } from 'antd-mobile-icons';
import { ShownScope } from './core/NavigatorView';
import { registry, useController } from './core/registry';
import { useIsLoggedIn } from './provider/session';
import { TapsController } from './provider/TapsController';
import { onTabTapped } from './routes/tabRefresh';
import TulvoHomePage from './pages/home/page/TulvoHomePage';
import TulvoTabPlaceholder from './routes/TulvoTabPlaceholder';
import { TulvoTapsBindings } from './routes/TulvoTapsBindings';
import './taps.css';

interface TabItem {
  label: string;
  icon: ComponentType<{ className?: string }>;
  page: ComponentType;
  hasBadge?: boolean;
}

// The first tab draws with the shell; the others load their chunks after its first paint,
// the seller's order tabs together with the take-order controller they find.
const withTakeOrder = (load: () => Promise<{ default: ComponentType }>) => lazy(async () => (await Promise.all([load(), TulvoTapsBindings.takeOrder()]))[0]);
const orderHall = withTakeOrder(() => import('./pages/orderhall/page/TulvoTakeOrderPage'));
const takeOrders = withTakeOrder(() => import('./pages/takeorder/page/TulvoNewTakeOrderPage'));
const my = lazy(() => import('./pages/my/page/TulvoMyPage'));

// Each tab page keeps its state while others show.
const homeTab: TabItem = { label: '首页', icon: AppOutline, page: TulvoHomePage };
const messageTab: TabItem = { label: '消息通知', icon: BellOutline, page: TulvoTabPlaceholder, hasBadge: true };
const myTab: TabItem = { label: '我的', icon: UserOutline, page: my };

export const sellerItems: TabItem[] = [
  homeTab,
  { label: '接单大厅', icon: ShopbagOutline, page: orderHall },
  { label: '接单管理', icon: TruckOutline, page: takeOrders },
  messageTab,
  myTab,
];

export const items: TabItem[] = [homeTab, { label: '下单管理', icon: FileOutline, page: TulvoTabPlaceholder }, messageTab, myTab];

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

  // Every tab page is built and kept alive; those not on screen right after the first paint.
  const [isShellShown, setShellShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShellShown(true), 300);
    return () => clearTimeout(timer);
  }, []);

  const tabs = controller.isSeller ? sellerItems : items;
  return (
    <div className="tulvo-taps" key={controller.isSeller ? 'seller' : 'buyer'}>
      <div className="tulvo-taps-pages">
        {tabs.map((tab, index) => (
          <div key={tab.label} className="tulvo-taps-page" hidden={index !== controller.currentIndex} data-tab={tab.label}>
            {(isShellShown || index === controller.currentIndex) && (
              <ShownScope isShown={index === controller.currentIndex}>
                <Suspense fallback={null}>
                  <TabPage tab={tab} />
                </Suspense>
              </ShownScope>
            )}
          </div>
        ))}
      </div>
      <nav className="tulvo-tabbar" role="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === controller.currentIndex;
          const Icon = tab.icon;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={isSelected}
              className={`tulvo-tab${isSelected ? ' is-selected' : ''}`}
              onClick={() => onTabTapped(index, isLoggedIn)}
            >
              <span className="tulvo-tab-icon">
                <Icon />
                {tab.hasBadge && <span className="tulvo-tab-badge">{unReadCount(controller.totalUnreadCount)}</span>}
              </span>
              <span className="tulvo-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function TabPage({ tab }: { tab: TabItem }) {
  const Page = tab.page;
  return <Page />;
}
