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
    { name: '/orderRefund', page: page(() => import('../pages/order/page/TulvoOrderRefundPage')) },
    {
      name: '/orderRefundDetail',
      page: page(() => import('../pages/order/page/TulvoOrderRefundDetailPage')),
      binding: (owner) => import('../pages/order/bindings/TulvoOrderRefundDetailBindings').then((m) => m.TulvoOrderRefundDetailBindings.dependencies(owner)),
    },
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
    { name: '/buyOrderSearch', page: page(() => import('../pages/order/page/TulvoBuyOrderSearchPage')) },
    { name: '/buyOrderSearchResult', page: page(() => import('../pages/order/page/TulvoBuyOrderSearchResult')) },
    { name: '/buyOrderQuery', page: page(() => import('../pages/order/page/TulvoBuyOrderQueryPage')) },
    { name: '/buyOrderDetail', page: page(() => import('../pages/order/page/TulvoOrderDetailPage')) },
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
    pending('/chengBaoPlan'),
    pending('/premiumStorePromotion'),
    { name: '/shopRenzheng', page: page(() => import('../pages/my/page/TulvoShopRenzhengPage')) },
    { name: '/newShop', page: page(() => import('../pages/my/page/TulvoNewShopPage')) },
    { name: '/amapSearch', page: page(() => import('../pages/my/page/TulvoAmapSearchPage')), binding: (owner) => import('../pages/my/bindings/TulvoAmapBindings').then((m) => m.TulvoAmapBindings.dependencies(owner)) },
    { name: '/buyChannelStore', page: page(() => import('../pages/order/page/TulvoChannelShopPage')) },
    { name: '/publicMessage', page: page(() => import('../pages/message/page/TulvoNoticePublicPage')) },
    { name: '/messageList', page: page(() => import('../pages/message/page/TulvoMessageListPage')) },
    { name: '/messageSetting', page: page(() => import('../pages/message/page/TulvoMessageSettingPage')) },
    { name: '/shopDetail', page: page(() => import('../pages/home/page/TulvoShopDetailPage')) },
    { name: '/personVerified', page: page(() => import('../pages/my/page/TulvoPersonVerifiedPage')) },
    { name: '/addGoods', page: page(() => import('../pages/home/page/TulvoAddGoodsPage')) },
    { name: '/inputOrder', page: page(() => import('../pages/takeorder/page/TulvoInputOrderPage')) },
    { name: '/channelSearch', page: page(() => import('../pages/order/page/TulvoChannelOrderSearchPage')) },
    { name: '/channelSearchResult', page: page(() => import('../pages/order/page/TulvoChannelOrderSearchResult')) },
    { name: '/addressManger', page: page(() => import('../pages/my/page/TulvoAddressManagerPage')) },
    { name: '/addAddress', page: page(() => import('../pages/my/page/TulvoAddAddressPage')) },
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
    { name: '/signForPage', page: page(() => import('../pages/order/page/TulvoSignForPage')) },
    { name: '/takeOrderSearch', page: page(() => import('../pages/takeorder/page/TulvoTakeOrderSearchPage')) },
    { name: '/takeOrderSearchResult', page: page(() => import('../pages/takeorder/page/TulvoTakeOrderSearchResult')) },
    { name: '/billDetialList', page: page(() => import('../pages/wallet/page/TulvoBillDetailListPage')) },
    { name: '/myShopDetail', page: page(() => import('../pages/my/page/TulvoMyShopDetailPage')) },
    { name: '/couponGifts', page: page(() => import('../pages/home/page/TulvoCouponGiftsPage')) },
    { name: '/addNewShop', page: page(() => import('../pages/my/page/TulvoaddNewShopPage')) },
    { name: '/couponRule', page: page(() => import('../pages/home/page/TulvoCouponRulePage')) },
    { name: '/conversationIM', page: page(() => import('../pages/message/page/TulvoConversationPage')) },
    { name: '/autoPay', page: page(() => import('../pages/wallet/page/TulvoAutoPayPage')) },
    { name: '/allCoupon', page: page(() => import('../pages/wallet/page/TulvoAllCouponListPage')) },
    { name: '/usedCoupon', page: page(() => import('../pages/wallet/page/TulvoUsedCouponPage')) },
    { name: '/agreeToIncrease', page: page(() => import('../pages/order/page/TulvoArgeeToIncreasePage')) },
    { name: '/flowerImageUpload', page: page(() => import('../pages/takeorder/page/TulvoFlowerImageUploadPage')) },
    pending('/qianDaoPage'),
    pending('/shopRatingPage'),
    { name: '/shopGoodsImagePage', page: page(() => import('../pages/my/page/TulvoShopGoodsImagePage')) },
    pending('/shopYuanQiRule'),
    { name: '/goodsImageFantu', page: page(() => import('../pages/my/page/TulvoGoodsFanTuPage')) },
    { name: '/tulvotong', page: page(() => import('../pages/takeorder/page/TulVoTulVoTongPage')) },
    pending('/yuanqiReward'),
    { name: '/shippingRule', page: page(() => import('../pages/orderhall/page/TulvoShippingRulePage')) },
    { name: '/quotationAreaPage', page: page(() => import('../pages/orderhall/page/TulvoQuotationAreaPage')) },
    { name: '/buyMoreAreaPage', page: page(() => import('../pages/orderhall/page/TulvoBuyMoreAreaPage')) },
    { name: '/baojiaOrderPage', page: page(() => import('../pages/orderhall/page/TulvoBaojiaOrderPage')) },
    { name: '/freeBaoJiaArea', page: page(() => import('../pages/orderhall/page/TulvoFreeBaoJiaAreaPage')) },
    {
      name: '/storePromotion',
      page: page(() => import('../pages/promotion/page/TulvoStorePromotionPage')),
      binding: (owner) => import('../pages/promotion/bindings/TulvoTuiguangBindings').then((m) => m.TulvoTuiguangBindings.dependencies(owner)),
    },
    { name: '/autoBaojia', page: page(() => import('../pages/orderhall/page/TulvoAutoBaojiaPage')) },
    { name: '/tuiguangBuyList', page: page(() => import('../pages/promotion/page/TulvoTuiGuangBuyListPage')) },
    { name: '/tuiguangDetail', page: page(() => import('../pages/promotion/page/TulvoTuiGuangDetailPage')) },
    {
      name: '/buyTuiGuang',
      page: page(() => import('../pages/promotion/page/TulvoBuytuiGuangPage')),
      binding: (owner) => import('../pages/promotion/bindings/TulvoBuyTuiGuangBindings').then((m) => m.TulvoBuyTuiGuangBindings.dependencies(owner)),
    },
    { name: '/receiveTuiGuang', page: page(() => import('../pages/promotion/page/TulvoReceiveTuiGuangPage')) },
    { name: '/promotionHistory', page: page(() => import('../pages/orderhall/page/TulvoPromotionHistoryPage')) },
    { name: '/logoutPage', page: page(() => import('../pages/my/page/TltLogoutUserPage')) },
  ],
};

/** Names that still open the "not available yet" screen. */
export const pendingRouteNames = RouteConfig.getPages.filter((r) => r.page === notAvailable).map((r) => r.name);
