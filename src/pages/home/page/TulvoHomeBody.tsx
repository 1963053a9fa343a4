/*
 * Draws the home tab from the controller's data and passes its taps on to the home actions. The
 * controller holds the data and the guest banner's flag, while this component keeps just the
 * search bar's opacity. The list content is built once per render and shown bare at first, later
 * inside the pull-down refresh. Chat, ordering and the notices ask for a login first; opening a
 * shop does not.
 */
import { lazy, Suspense, useState, type UIEvent } from 'react';
import { router } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { u, useIsDark } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { useSettled } from '../../../tools/useSettled';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { isSeller } from '../controller/homeCalls';
import type { TulvoHomeControler } from '../controller/TulvoHomeControler';
import { bannerJumpAction, gridButtonAction, mainButtonAction, shopSearchRoute } from '../model/homeActions';
import { chatStateLabel } from '../model/homeShopText';
import type { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import { HomeShopItemView } from '../view/HomeShopItemView';
import { HomeTopItemView } from '../view/HomeTopItemView';
import { HomeCenterSwiperView, NotificationSwiper, SwiperView } from '../view/HomeSwipers';
import { consultShop, openHomeLogin, openShop, orderFromShop, runHomeAction, shopChatState, withLogin } from './homeTaps';
import './TulvoHomeBody.css';

// The pull-down refresh and the carousels' motion load once the app has rested, with their animation code.
const HomeRefresh = lazy(() => import('../view/HomeMotion').then((m) => ({ default: m.HomeRefresh })));
// Only a guest sees the login banner; its code loads for a guest.
const TulvoGuestLoginView = lazy(() => import('../view/TulvoGuestLoginView').then((m) => ({ default: m.TulvoGuestLoginView })));

/** The search bar shows from 10 px of scroll and is opaque from 100 px on. */
export function searchBarOpacity(scrollTop: number): number {
  // An offset of 0.5 gives 0.005 and is cut to 0, 50 gives 0.5, and 400 is capped at 1. A negative
  // offset from overscrolling also ends in the first test, so the result stays between 0 and 1.
  const opacity = scrollTop / 100;
  if (opacity < 0.01) return 0;
  return Math.min(opacity, 1);
}

/**
 * It depends on nothing in the component, so both carousels can share this one function across
 * renders.
 */
const onBanner = (item: TulvoSplashModelItem) => runHomeAction(bannerJumpAction(item.jump));

/**
 * What the home tab shows once the home data has its quality shops: the list
 * with banners, buttons, marquee and shop cards, the search bar over it and
 * the guest banner along the bottom.
 */
export default function TulvoHomeBody({ home }: { home: TulvoHomeControler }) {
  // The controller is changed in place and the prop stays the same object, so this subscription is
  // what brings its updates to the screen.
  useController(home);
  const isDark = useIsDark();
  const [opacity, setOpacity] = useState(0);
  const isRested = useSettled();

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Only the list's own scrolling may move the search bar; an event that started in an element
    // inside it is ignored.
    if (event.target !== event.currentTarget) return;
    setOpacity(searchBarOpacity(event.currentTarget.scrollTop));
  };

  const data = home.homeData;
  const shops = data.hight ?? [];

  const openSearch = ThrottleUtil.throttle(() => runHomeAction(shopSearchRoute()));
  // The pull-down always ends, also when the reload failed.
  const refresh = async () => void (await home.loadData());
  // The same element serves as the child of the refresh and as the fallback while the refresh
  // loads, so the list never blanks in between. The main buttons and the marquee lie inside the
  // top banner's condition and vanish with it, though the top area keeps its height. The carousels
  // stand still until the app has rested.
  const content = (
    <>
      <div className="home-top" style={{ height: u(300) }}>
        {home.topAdList.length > 0 && (
          <>
            <SwiperView items={home.topAdList} onTap={onBanner} isMoving={isRested} />
            <div className="home-top-card">
              <div className="home-main-buttons">
                {(data.buttoncommon ?? []).map((button, index) => (
                  <HomeTopItemView key={index} picture={button.picture} name={button.name} size={35} onTap={() => runHomeAction(mainButtonAction(button, isSeller()))} />
                ))}
              </div>
              <div className="home-divider" />
              <NotificationSwiper notices={data.notice ?? []} onTap={() => withLogin(() => void router.toNamed('/publicMessage', { arguments: 'home' }))} isMoving={isRested} />
            </div>
          </>
        )}
      </div>
      <div className="home-grid">
        {(data.button ?? []).map((button, index) => (
          <HomeTopItemView key={index} picture={button.picture} name={button.name} size={36} onTap={() => runHomeAction(gridButtonAction(button))} />
        ))}
      </div>
      {home.titleAdList.length > 0 && (
        <HomeCenterSwiperView items={home.titleAdList} onTap={onBanner} isMoving={isRested} />
      )}
      <h2 className="home-section" style={{ fontSize: u(16) }}>
        新加入优质店
      </h2>
      {shops.map((entry, index) => {
        const shop = entry.shop;
        // An entry without a shop has nothing to open or order from, so it gets no card.
        if (!shop) return null;
        const state = shopChatState(shop);
        const label = (
          <span className={`home-shop-state${state === 'Online' ? ' is-online' : ''}`} style={{ fontSize: u(14) }}>
            {chatStateLabel(state)}
          </span>
        );
        // The card itself opens the shop for guests too, while both buttons pass through
        // withLogin. Every button other than "立即下单" leads to the chat.
        return (
          <HomeShopItemView
            key={index}
            entry={entry}
            stateLabel={label}
            onTap={() => openShop(shop)}
            onButton={(button) => withLogin(() => (button === '立即下单' ? orderFromShop(shop) : void consultShop(shop)))}
          />
        );
      })}
    </>
  );
  // Below an opacity of 0.1 the search bar has no height, can't be reached with the Tab key and is
  // hidden from screen readers: at 9 px it is still closed, at 10 px it opens. For the guest
  // banner the flag works in reverse of its name: it is drawn while showLoginView is false, and
  // closing it sets the flag to true.
  return (
    <div className={`home-page${isDark ? ' is-dark' : ''}`}>
      <div className="home-list" onScroll={onScroll}>
        {/* Until the app has rested and the refresh has loaded, the list shows without it. */}
        {isRested ? (
          <Suspense fallback={content}>
            <HomeRefresh onRefresh={refresh}>{content}</HomeRefresh>
          </Suspense>
        ) : (
          content
        )}
      </div>
      <div className="home-search-bar" style={{ height: opacity >= 0.1 ? u(56) : 0, opacity }} aria-hidden={opacity < 0.1}>
        <button type="button" className="home-search-box" onClick={openSearch} tabIndex={opacity < 0.1 ? -1 : 0}>
          <LoadAssetImage name="wode/fangdajing" width={15} height={15} />
          <span style={{ fontSize: u(14) }}>找花店</span>
        </button>
      </div>
      {!home.showLoginView && (
        <Suspense fallback={null}>
          <TulvoGuestLoginView onClose={() => home.changeShowLoginView(true)} onLogin={openHomeLogin} />
        </Suspense>
      )}
    </div>
  );
}
