/*
 * Drives the home tab through the real navigator and checks the route, the overlay or the drawn
 * elements after each tap. The home controller gets its data directly and is put in the registry,
 * where the page looks it up. Login is simulated by writing a token to storage, and resting by a
 * flag that the mocked hook reads. Most waiting comes from code that loads on demand: the page
 * body, the refresh, the login dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { setHostAnswers } from '../../../platform/hostTesting';
import { ImLoginStatus } from '../../../platform/imClient';
import { AlertToast } from '../../../tools/AlertToast';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { TapsController } from '../../../provider/TapsController';
import { selectTakeOrderTab } from '../../../routes/takeOrderTabs';
import { TulvoHomeControler } from '../controller/TulvoHomeControler';
import { TulvoHomeData } from '../model/TulvoHomeData';
import { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import TulvoHomePage from './TulvoHomePage';
import { searchBarOpacity } from './TulvoHomeBody';

// The mock records which tab of the order hall is chosen, without running the real selection.
vi.mock('../../../routes/takeOrderTabs', () => ({ selectTakeOrderTab: vi.fn(async () => undefined) }));
// Whether the app has rested, as the test says.
const rest = vi.hoisted(() => ({ isRested: false }));
// The flag is read on each render, so a case can switch it and call home.update() to see the
// change. It is created with vi.hoisted because mock factories are moved above the ordinary
// declarations.
vi.mock('../../../tools/useSettled', () => ({ useSettled: () => rest.isRested }));

/**
 * The user id is the key of the chat states, as the text "30201", and forms the conversation id
 * "c2c_30201". The shop id goes to the order form.
 */
const shop = { shopId: 50201, shopName: '杭州西子花房', userId: 30201, orderNinety: 10, deliveryNinety: 20, isort: 1, marketlabel: '1', baselabel: '[8]' };

let home: TulvoHomeControler;
beforeEach(() => {
  // The flag lives outside the cases, so one that set it would otherwise affect the next.
  rest.isRested = false;
  home = new TulvoHomeControler();
  // The page's data comes from the test, not from a server.
  home.onInit = () => undefined;
  // One entry for each area of the page. The quality shop is the one that matters most: without it
  // the page draws nothing at all.
  home.homeData = TulvoHomeData.fromJson({
    buttoncommon: [{ name: '抢单池', url: '/gradOrderPool', picture: 'home/button_pool', type: 1 }],
    button: [{ name: '下单管理', url: '/buyOrderList', picture: 'home/grid_orders', type: 1 }],
    notice: [{ id: 1, setSite: 1, setTitle: '公告一' }],
    hight: [{ payTime: 't', shopId: 50201, shop }],
  });
  home.topAdList = [TulvoSplashModelItem.fromJson({ type: 'top', img: 'a.png', jump: '/couponGifts' })];
  // The page takes its controller from the registry on its first render, so this has to come
  // before any render.
  registry.put(TulvoHomeControler, home);
  const names = ['/home', '/placeOrder', '/conversationIM', '/shopDetail', '/couponGifts', '/homeSarchResult'];
  // Only "/home" gets its real page. The others just print their name, and without a transition a
  // change of route has no animation to wait for.
  router.configure(names.map((name) => ({ name, page: name === '/home' ? TulvoHomePage : () => <div>页面 {name}</div>, transition: 'none' })));
});

async function mount(): Promise<void> {
  render(<NavigatorView />);
  await act(async () => {
    void router.toNamed('/home');
  });
  // The body arrives in its own chunk, so being on the route is not enough; the shop's name shows
  // that it has been drawn.
  await screen.findByText('杭州西子花房');
}

const press = async (element: HTMLElement) => {
  // Many taps are throttled. Without the reset, a press shortly after another one could be
  // swallowed.
  ThrottleUtil.reset();
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('home tab', () => {
  it('shows nothing while the home data has no quality shop', async () => {
    // The data does contain a main button, which proves that the missing shops alone hold back the
    // whole body, guest bar included.
    home.homeData = TulvoHomeData.fromJson({ buttoncommon: [{ name: '找花店', url: '/findFlorist', type: 1 }], hight: [] });
    render(<NavigatorView />);
    await act(async () => {
      void router.toNamed('/home');
    });
    expect(screen.queryByText('找花店')).toBeNull();
    expect(screen.queryByText('注册登录领取蔓朵大礼包')).toBeNull();
  });

  it('draws the main buttons and marquee only under a top banner', async () => {
    await mount();
    expect(screen.getByText('抢单池')).toBeVisible();
    await act(async () => home.update());
    // Taking the top banners away removes the main buttons but not the grid. The center carousel
    // is absent because no title banners were set.
    home.topAdList = [];
    await act(async () => home.update());
    expect(screen.queryByText('抢单池')).toBeNull();
    expect(screen.getByText('下单管理')).toBeVisible();
    expect(document.querySelector('.home-center-swiper')).toBeNull();
  });

  it('shows the first banner still until the app has rested, then the carousel with the pull-down refresh; a tap follows the banner either way', async () => {
    storage.write('tulvo_token', 'T');
    home.topAdList = ['/couponGifts', '/shopDetail'].map((jump) => TulvoSplashModelItem.fromJson({ type: 'top', img: 'a.png', jump }));
    await mount();
    const banner = screen.getByRole('region', { name: '顶部广告' });
    expect([document.querySelector('.adm-swiper'), document.querySelector('.adm-pull-to-refresh')]).toEqual([null, null]);
    // The still picture follows the first banner's jump, the same target that the moving carousel
    // is checked for below.
    await press(banner.querySelector('.home-carousel-still')!);
    expect(router.current?.name).toBe('/couponGifts');
    // The home tab must be on top again before the second half, which taps the banner there.
    await act(async () => router.back());
    rest.isRested = true;
    await act(async () => home.update());
    // The list is drawn anew inside the refresh.
    const playing = () => screen.getByRole('region', { name: '顶部广告' });
    await waitFor(() => expect(playing().querySelector('.adm-swiper')).not.toBeNull(), { timeout: 5000 });
    expect(document.querySelector('.home-list .adm-pull-to-refresh')).not.toBeNull();
    expect(playing().querySelector('.home-carousel-still')).toBeNull();
    await press(playing().querySelector('.adm-swiper-item')!);
    expect(router.current?.name).toBe('/couponGifts');
  });

  it('stops the carousel in the tap that opens a page over the home tab, and plays it again once back', async () => {
    home.topAdList = ['/couponGifts', '/shopDetail'].map((jump) => TulvoSplashModelItem.fromJson({ type: 'top', img: 'a.png', jump }));
    rest.isRested = true;
    // The fake clock starts before the render so that the carousel's timers belong to it. Only the
    // listed functions are faked; promises still settle by themselves, which the lazy chunks need.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    try {
      render(<NavigatorView />);
      await act(async () => {
        void router.toNamed('/home');
        await vi.advanceTimersByTimeAsync(100);
      });
      const active = () => [...document.querySelectorAll('.home-top-swiper .adm-swiper-slide')].findIndex((slide) => slide.classList.contains('adm-swiper-slide-active'));
      // The index is -1 until a slide is active, so this waits for the carousel to load before any
      // swipe is timed.
      await vi.waitFor(() => expect(active()).toBe(0), { timeout: 5000 });
      // One swipe takes 3000 ms. After this one the next is due 3000 ms later, of which 2990 pass
      // below, leaving it 10 ms away when the page opens.
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      expect(active()).toBe(1);
      // A swipe falls due 10 ms after the tap, before the page opened has painted.
      await act(async () => vi.advanceTimersByTimeAsync(2990));
      await act(async () => {
        void router.toNamed('/placeOrder');
        await vi.advanceTimersByTimeAsync(10);
      });
      await act(async () => vi.advanceTimersByTimeAsync(6000));
      // A carousel still running would have had further swipes due by now; the second banner
      // staying active shows that it stood still.
      expect(active()).toBe(1);
      await act(async () => router.back());
      await act(async () => vi.advanceTimersByTimeAsync(3000));
      // With two banners the next swipe wraps from index 1 to 0, so this shows the motion has
      // resumed.
      expect(active()).toBe(0);
    } finally {
      // Restored even when an expectation fails, since later cases wait in real time.
      vi.useRealTimers();
    }
  });

  it('gives a guest the login dialog for "立即下单" and nothing else; its close hides the guest bar', async () => {
    await mount();
    await press(screen.getByRole('button', { name: '立即下单' }));
    // The dialog's code loads on first use, which takes a while on a busy machine.
    await waitFor(() => expect(router.current?.name).toBe('loginDialog'), { timeout: 5000 });
    // The whole stack is compared to make sure that no order form was opened underneath the
    // dialog.
    expect(router.stack.map((e) => e.name)).toEqual(['/home', 'loginDialog']);
    await act(async () => router.back());
    await press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('注册登录领取蔓朵大礼包')).toBeNull();
    expect(home.showLoginView).toBe(true);
  });

  it('opens the shop for a guest, and the order form with the shop for a user', async () => {
    await mount();
    await press(screen.getByText('杭州西子花房'));
    // No chat state was set for the shop, so an empty text is passed along with the user id.
    expect(router.current?.parameters).toEqual({ userId: '30201', from: 'home', shopIMStatu: '' });
    await act(async () => router.back());
    // The token is written after the page was drawn, so the order button has to look up the login
    // at the tap.
    storage.write('tulvo_token', 'T');
    await press(screen.getByRole('button', { name: '立即下单' }));
    expect([router.current?.name, router.current?.parameters]).toEqual(['/placeOrder', { shopname: '杭州西子花房', shopId: '50201', orderType: '521' }]);
  });

  // An unset state and "Unknow" both show no label and refuse the chat. "Offline" does not: a shop
  // that is away can still be written to.
  it.each([
    [undefined, '', true],
    ['Unknow', '', true],
    ['Offline', '当前离线', false],
    ['PushOnline', '可收消息', false],
  ])('a shop in chat state %s shows "%s"; its chat is refused: %s', async (state, label, refused) => {
    storage.write('tulvo_token', 'T');
    // With the chat client already logged in, the tap goes straight to the conversation and no
    // login prompt comes between.
    setHostAnswers({ imLoginStatus: ImLoginStatus.loggedIn });
    if (state) home.shopIMStatus.set('30201', state);
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    await mount();
    expect(document.querySelector('.home-shop-state')?.textContent).toBe(label);
    await press(screen.getByRole('button', { name: '在线咨询' }));
    if (refused) {
      expect(toast).toHaveBeenCalledWith('当前花店无法使用聊天功能，请询问客服');
      expect(router.current?.name).toBe('/home');
    } else {
      await waitFor(() => expect(router.current?.name).toBe('/conversationIM'), { timeout: 5000 });
      expect(router.current?.arguments).toBe('c2c_30201');
    }
  });

  it('opens the chat from the prompt only after the chat login has run', async () => {
    storage.write('tulvo_token', 'T');
    home.shopIMStatus.set('30201', 'Online');
    let finish = () => {};
    // The login promise is resolved by hand, which holds the flow in the middle: the overlay must
    // be up and the route unchanged until finish() runs.
    const login = vi.spyOn(home, 'findUserSig').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await mount();
    await press(screen.getByRole('button', { name: '在线咨询' }));
    await press(await screen.findByRole('button', { name: '登录' }));
    expect(login).toHaveBeenCalledOnce();
    expect(overlay.isShow()).toBe(true);
    expect(router.current?.name).toBe('/home');
    await act(async () => finish());
    expect(router.current?.name).toBe('/conversationIM');
    expect(overlay.isShow()).toBe(false);
  });

  it('selects the order hall\'s grab pool for a seller, and the second tab from the grid for anyone', async () => {
    const taps = registry.put(TapsController, new TapsController());
    await mount();
    await press(screen.getByText('抢单池'));
    expect(selectTakeOrderTab).toHaveBeenCalledWith(1, true);
    await press(screen.getByText('下单管理'));
    expect(taps.currentIndex).toBe(1);
    // Still a single call after the second press: the grid button changes the app's tab index and
    // leaves the order hall's tabs alone.
    expect(selectTakeOrderTab).toHaveBeenCalledOnce();
    expect(router.current?.name).toBe('/home');
  });

  // The values lie around the limits: just above 0, at the 10 px where the bar opens, at and
  // beyond the cap, and below 0 as in overscrolling.
  it.each([
    [0, 0],
    [0.5, 0],
    [10, 0.1],
    [50, 0.5],
    [100, 1],
    [400, 1],
    [-20, 0],
  ])('scrolled %i px, the search bar shows at %f', (scrollTop, opacity) => {
    expect(searchBarOpacity(scrollTop)).toBe(opacity);
  });
});
