import type { RouteDefinition } from '../core/navigator';
import { lazyPage as page } from '../core/NavigatorView';
import { TulvoSelectTypeBindings } from '../pages/login/bindings/TulvoSelectTypeBindings';
// The first screen comes with the entry code, so nothing waits for it to load.
import TulvoSplashPage from '../pages/home/page/TulvoSplashPage';

const tapsBindings = () => import('./TulvoTapsBindings');

const notAvailable = page(() => import('./TulvoNotAvailablePage'));

/**
 * Routes whose screens are not built yet: they all open the shared
 * "not available yet" screen. Remove a name here when its page lands.
 */
const pending = (name: string): RouteDefinition => ({ name, page: notAvailable });

// Two names build the same withdrawal coupon screen.
const cashCouponPage = page(() => import('../pages/wallet/page/TulvoCashCouponPage'));

// Screens reach each other only by these names, matched exactly as written.
export const RouteConfig: { getPages: RouteDefinition[] } = {
  getPages: [
    { name: '/splash', page: TulvoSplashPage, transition: 'none' },
    {
      name: '/home',
      page: page(() => import('../taps')),
      binding: (owner) => tapsBindings().then((m) => m.TulvoTapsBindings.dependencies(owner)),
      preloadBinding: tapsBindings,
    },
    { name: '/loading', page: page(() => import('../pages/login/page/TulvoLoadingPage')) },
    { name: '/login', page: page(() => import('../pages/login/page/TulvoLoginPage')) },
    { name: '/signIn', page: page(() => import('../pages/login/page/TulvoSignInPage')) },
    { name: '/photoView', page: page(() => import('../pages/home/page/PhotoViewGralleryScreen')) },
    { name: '/orderRemark', page: page(() => import('../pages/order/page/TulvoOrderRemarkPage')) },
    pending('/orderRefund'),
    pending('/orderRefundDetail'),
    {
      name: '/homeSarchResult',
      page: page(() => import('../pages/home/page/TulvoHomeSearchResultPage')),
      binding: (owner) => import('../pages/home/bindings/TulvoHomeSearchBindings').then((m) => m.TulvoHomeSearchBindings.dependencies(owner)),
    },
    {
      name: '/placeOrder',
      page: page(() => import('../pages/home/page/TulvoPlaceOrderPage')),
      binding: (owner) => import('../pages/home/bindings/TulvoPlaceOrderBindings').then((m) => m.TulvoPlaceOrderBindings.dependencies(owner)),
    },
    { name: '/webViewUrl', page: page(() => import('../pages/home/page/TulvoWebViewPage')) },
    pending('/buyOrderSearch'),
    pending('/buyOrderSearchResult'),
    pending('/buyOrderQuery'),
    pending('/buyOrderDetail'),
    { name: '/customerService', page: page(() => import('../pages/login/page/TulvoCustomerServicePage')) },
    {
      name: '/recharge',
      page: page(() => import('../pages/wallet/page/TulvoRechargePage')),
      binding: (owner) => import('../pages/wallet/bindings/TulvoRechargeBindings').then((m) => m.TulvoRechargeBindings.dependencies(owner)),
    },
    {
      name: '/couponOrderSelect',
      page: page(() => import('../pages/wallet/page/TulvoOrderSelectCouponPage')),
      binding: (owner) => import('../pages/wallet/bindings/TulvoOrderSelectCouponBindings').then((m) => m.TulvoOrderSelectCouponBindings.dependencies(owner)),
    },
    { name: '/aboutUs', page: page(() => import('../pages/my/page/TulvoAboutUsPage')) },
    { name: '/sellerStoreManagement', page: page(() => import('../pages/my/page/TulvoShopCenterPage')) },
    { name: '/tulvoSetting', page: page(() => import('../pages/my/page/TulvoSettingPage')) },
    { name: '/chengBaoPlan', page: page(() => import('../pages/plans/page/TulvoChengbaoPage')) },
    { name: '/premiumStorePromotion', page: page(() => import('../pages/plans/page/TulvoYouzhiPage')) },
    pending('/shopRenzheng'),
    pending('/newShop'),
    { name: '/amapSearch', page: page(() => import('../pages/my/page/TulvoAmapSearchPage')), binding: (owner) => import('../pages/my/bindings/TulvoAmapBindings').then((m) => m.TulvoAmapBindings.dependencies(owner)) },
    pending('/buyChannelStore'),
    { name: '/publicMessage', page: page(() => import('../pages/message/page/TulvoNoticePublicPage')) },
    { name: '/messageList', page: page(() => import('../pages/message/page/TulvoMessageListPage')) },
    { name: '/messageSetting', page: page(() => import('../pages/message/page/TulvoMessageSettingPage')) },
    { name: '/shopDetail', page: page(() => import('../pages/home/page/TulvoShopDetailPage')) },
    pending('/personVerified'),
    { name: '/addGoods', page: page(() => import('../pages/home/page/TulvoAddGoodsPage')) },
    { name: '/inputOrder', page: page(() => import('../pages/takeorder/page/TulvoInputOrderPage')) },
    pending('/channelSearch'),
    pending('/channelSearchResult'),
    { name: '/addressManger', page: page(() => import('../pages/my/page/TulvoAddressManagerPage')) },
    pending('/addAddress'),
    { name: '/selectType', page: page(() => import('../pages/login/page/TulvoSelectTypePage')), binding: (owner) => TulvoSelectTypeBindings.dependencies(owner) },
    { name: '/forgetPassword', page: page(() => import('../pages/login/page/TulvoForgetPasswordPage')) },
    { name: '/takeOrderSort', page: page(() => import('../pages/takeorder/page/TulvoTakeOrderSortPage')) },
    { name: '/changePassword', page: page(() => import('../pages/my/page/TulvoChangePasswordPage')) },
    {
      name: '/buyFinancialDetails',
      page: page(() => import('../pages/wallet/page/TulvoFinancialCenterPage')),
      binding: (owner) => import('../pages/wallet/bindings/TulvoFinancialCenterBindings').then((m) => m.TulvoFinancialCenterBindings.dependencies(owner)),
    },
    { name: '/bankCard', page: page(() => import('../pages/wallet/page/TulvoBankCardPage')) },
    { name: '/drewcash', page: page(() => import('../pages/wallet/page/TulvoDrewcashPage')) },
    { name: '/addBankCard', page: page(() => import('../pages/wallet/page/TulvoAddBankCardPage')) },
    { name: '/drawcashCoupon', page: cashCouponPage },
    { name: '/buyCoupon', page: cashCouponPage },
    { name: '/grabOrderDetail', page: page(() => import('../pages/takeorder/page/TulvoGrabOrderDetailPage')) },
    { name: '/getOrder', page: page(() => import('../pages/takeorder/page/TulvoGetOrderPage')) },
    { name: '/takeOrderDetail', page: page(() => import('../pages/takeorder/page/TulvoTakeOrderDetailPage')) },
    pending('/signForPage'),
    { name: '/takeOrderSearch', page: page(() => import('../pages/takeorder/page/TulvoTakeOrderSearchPage')) },
    { name: '/takeOrderSearchResult', page: page(() => import('../pages/takeorder/page/TulvoTakeOrderSearchResult')) },
    { name: '/billDetialList', page: page(() => import('../pages/wallet/page/TulvoBillDetailListPage')) },
    { name: '/myShopDetail', page: page(() => import('../pages/my/page/TulvoMyShopDetailPage')) },
    { name: '/couponGifts', page: page(() => import('../pages/home/page/TulvoCouponGiftsPage')) },
    pending('/addNewShop'),
    { name: '/couponRule', page: page(() => import('../pages/home/page/TulvoCouponRulePage')) },
    pending('/conversationIM'),
    { name: '/autoPay', page: page(() => import('../pages/wallet/page/TulvoAutoPayPage')) },
    pending('/allCoupon'),
    pending('/usedCoupon'),
    { name: '/agreeToIncrease', page: page(() => import('../pages/order/page/TulvoArgeeToIncreasePage')) },
    { name: '/flowerImageUpload', page: page(() => import('../pages/takeorder/page/TulvoFlowerImageUploadPage')) },
    { name: '/qianDaoPage', page: page(() => import('../pages/score/page/TulvoQianDaoPage')) },
    { name: '/shopRatingPage', page: page(() => import('../pages/score/page/TulvoShopRatingPage')) },
    pending('/shopGoodsImagePage'),
    { name: '/shopYuanQiRule', page: page(() => import('../pages/score/page/TulvoShopYuanQiRulePage')) },
    pending('/goodsImageFantu'),
    { name: '/tulvotong', page: page(() => import('../pages/takeorder/page/TulVoTulVoTongPage')) },
    { name: '/yuanqiReward', page: page(() => import('../pages/score/page/TulvoYuanqiRewardPage')) },
    { name: '/shippingRule', page: page(() => import('../pages/orderhall/page/TulvoShippingRulePage')) },
    pending('/quotationAreaPage'),
    pending('/buyMoreAreaPage'),
    { name: '/baojiaOrderPage', page: page(() => import('../pages/orderhall/page/TulvoBaojiaOrderPage')) },
    pending('/freeBaoJiaArea'),
    pending('/storePromotion'),
    { name: '/autoBaojia', page: page(() => import('../pages/orderhall/page/TulvoAutoBaojiaPage')) },
    pending('/tuiguangBuyList'),
    pending('/tuiguangDetail'),
    pending('/buyTuiGuang'),
    pending('/receiveTuiGuang'),
    pending('/promotionHistory'),
    { name: '/logoutPage', page: page(() => import('../pages/my/page/TltLogoutUserPage')) },
  ],
};

/** Names that still open the "not available yet" screen. */
export const pendingRouteNames = RouteConfig.getPages.filter((r) => r.page === notAvailable).map((r) => r.name);
