import type { RouteDefinition } from '../core/navigator';
import { lazyPage } from '../core/NavigatorView';
// The first screen comes with the entry code, so nothing waits for it to load.
import TulvoSplashPage from '../pages/home/page/TulvoSplashPage';
import { loadTabIcons } from '../tabIcons';
import { importOnce } from '../util/importOnce';

const tapsBindings = importOnce(() => import('./TulvoTapsBindings'));
const table = importOnce(() => import('./routePages').then((m) => m.routePages));

/** The screens after the first, in the order of the table: their code comes with `routePages`. */
export const LATE_ROUTES: readonly string[] = [
  '/loading', '/login', '/signIn', '/photoView', '/orderRemark', '/orderRefund', '/orderRefundDetail', '/homeSarchResult',
  '/placeOrder', '/webViewUrl', '/buyOrderSearch', '/buyOrderSearchResult', '/buyOrderQuery', '/buyOrderDetail', '/customerService',
  '/recharge', '/couponOrderSelect', '/aboutUs', '/sellerStoreManagement', '/tulvoSetting', '/chengBaoPlan', '/premiumStorePromotion',
  '/shopRenzheng', '/newShop', '/amapSearch', '/buyChannelStore', '/publicMessage', '/messageList', '/messageSetting',
  '/shopDetail', '/personVerified', '/addGoods', '/inputOrder', '/channelSearch', '/channelSearchResult', '/addressManger',
  '/addAddress', '/selectType', '/forgetPassword', '/takeOrderSort', '/changePassword', '/buyFinancialDetails', '/bankCard',
  '/drewcash', '/addBankCard', '/drawcashCoupon', '/buyCoupon', '/grabOrderDetail', '/getOrder', '/takeOrderDetail',
  '/signForPage', '/takeOrderSearch', '/takeOrderSearchResult', '/billDetialList', '/myShopDetail', '/couponGifts',
  '/addNewShop', '/couponRule', '/conversationIM', '/autoPay', '/allCoupon', '/usedCoupon', '/agreeToIncrease', '/flowerImageUpload',
  '/qianDaoPage', '/shopRatingPage', '/shopGoodsImagePage', '/shopYuanQiRule', '/goodsImageFantu', '/tulvotong', '/yuanqiReward',
  '/shippingRule', '/quotationAreaPage', '/buyMoreAreaPage', '/baojiaOrderPage', '/freeBaoJiaArea', '/storePromotion',
  '/autoBaojia', '/tuiguangBuyList', '/tuiguangDetail', '/buyTuiGuang', '/receiveTuiGuang', '/promotionHistory', '/logoutPage',
];

/** Those of them with a binding, which runs (and loads) before their page draws. */
export const BOUND_ROUTES: ReadonlySet<string> = new Set([
  '/orderRefundDetail', '/homeSarchResult', '/placeOrder', '/recharge', '/couponOrderSelect', '/amapSearch', '/selectType',
  '/buyFinancialDetails', '/storePromotion', '/buyTuiGuang',
]);

/** Names that build the page of another name. */
const SAME_PAGE: Readonly<Record<string, string>> = { '/buyCoupon': '/drawcashCoupon' };

const latePages = new Map<string, RouteDefinition['page']>();
function lateRoute(name: string): RouteDefinition {
  const source = SAME_PAGE[name] ?? name;
  let page = latePages.get(source);
  if (!page) {
    page = lazyPage(() => table.load().then((pages) => pages[source].load()));
    latePages.set(source, page);
  }
  const route: RouteDefinition = { name, page, preloadBinding: () => table.load().then((pages) => pages[name].preloadBinding?.()) };
  if (BOUND_ROUTES.has(name)) route.binding = (owner) => table.with((pages) => pages[name].binding?.(owner));
  return route;
}

// Screens reach each other only by these names, matched exactly as written.
export const RouteConfig: { getPages: RouteDefinition[] } = {
  getPages: [
    { name: '/splash', page: TulvoSplashPage, transition: 'none' },
    {
      name: '/home',
      // The shell draws with its user type's tab icons, fetched beside its code.
      page: lazyPage(async () => (await Promise.all([import('../taps'), loadTabIcons()]))[0]),
      binding: (owner) => tapsBindings.with((m) => m.TulvoTapsBindings.dependencies(owner)),
      preloadBinding: tapsBindings.load,
    },
    ...LATE_ROUTES.map(lateRoute),
  ],
};
