/*
 * Maps each late route name to the import of its page and, for ten of them, to a binding that
 * registers controllers for the route's owner. `RouteConfig` imports this table once, on first
 * need, and looks entries up by name: the page through `load`, the controllers through `binding`,
 * and code fetched ahead through `preloadBinding`. The keys must match `LATE_ROUTES` in spelling
 * and order, and the entries with a binding must match `BOUND_ROUTES`; the route test compares
 * both. A name listed there but absent here would fail only when its screen is opened or fetched
 * ahead.
 */
import type { ComponentType } from 'react';
import { importOnce } from '../util/importOnce';
import { TulvoSelectTypeBindings } from '../pages/login/bindings/TulvoSelectTypeBindings';

/** What a screen of the route table brings: its page's code, and the binding that registers its controllers. */
export interface RoutePage {
  /**
   * Gives the whole module, whose default export has to be the page component, so a new page file
   * needs a default export to fit here. Nothing is fetched until this is called: the `import()`
   * sits inside the arrow function. `RouteConfig` wraps the call in one lazy page per source name.
   * For '/buyCoupon' the source is '/drawcashCoupon', so the route table opens it through the
   * '/drawcashCoupon' entry and both names share one page object. A change made to the
   * '/buyCoupon' entry's `load` alone would therefore not show in the app.
   */
  load: () => Promise<{ default: ComponentType }>;
  /**
   * Called with the owner of the opened route, under which the controllers are registered.
   * `RouteConfig` attaches it only for names in `BOUND_ROUTES`, so a binding added here alone
   * never runs through the route table, while a name added there alone finds nothing to call.
   * Unlike the page, it is looked up by the route's own name and not by its source name, so a name
   * sharing another's page doesn't inherit that one's binding. Bindings that import their code
   * return the promise, so that a caller can wait for the registration; '/selectType' has its
   * binding code in this chunk already.
   */
  binding?: (owner: string) => void | Promise<void>;
  /** Loads the code the binding runs, without running it. */
  preloadBinding?: () => Promise<unknown>;
}

// Screens the tabs fetch ahead while idle, with their bindings.
const placeOrderBindings = importOnce(() => import('../pages/home/bindings/TulvoPlaceOrderBindings'));
/**
 * One handle serves both uses in the '/buyFinancialDetails' entry: `load` fetches the module ahead
 * without registering anything, and `with` runs its `dependencies` when the route opens. Keep both
 * on the same handle, so that what was fetched ahead is what the binding uses. '/placeOrder'
 * follows the same pattern. The other eight bindings have no `preloadBinding`: seven import their
 * module when they run, and '/selectType' needs no import. For those, fetching the binding ahead
 * through `RouteConfig` still loads this table and then does nothing more.
 */
const financialCenterBindings = importOnce(() => import('../pages/wallet/bindings/TulvoFinancialCenterBindings'));

// Two names build the same withdrawal coupon screen.
const cashCouponPage = () => import('../pages/wallet/page/TulvoCashCouponPage');

/**
 * The screens after the first, by route name. Their imports live in this chunk of their own, which
 * loads when one of them first opens or is fetched ahead, so the start-up code carries only the names.
 */
export const routePages: Readonly<Record<string, RoutePage>> = {
  '/loading': { load: () => import('../pages/login/page/TulvoLoadingPage') },
  '/login': { load: () => import('../pages/login/page/TulvoLoginPage') },
  '/signIn': { load: () => import('../pages/login/page/TulvoSignInPage') },
  '/photoView': { load: () => import('../pages/home/page/PhotoViewGralleryScreen') },
  '/orderRemark': { load: () => import('../pages/order/page/TulvoOrderRemarkPage') },
  '/orderRefund': { load: () => import('../pages/order/page/TulvoOrderRefundPage') },
  '/orderRefundDetail': { load: () => import('../pages/order/page/TulvoOrderRefundDetailPage'), binding: (owner) => import('../pages/order/bindings/TulvoOrderRefundDetailBindings').then((m) => m.TulvoOrderRefundDetailBindings.dependencies(owner)) },
  '/homeSarchResult': { load: () => import('../pages/home/page/TulvoHomeSearchResultPage'), binding: (owner) => import('../pages/home/bindings/TulvoHomeSearchBindings').then((m) => m.TulvoHomeSearchBindings.dependencies(owner)) },
  '/placeOrder': { load: () => import('../pages/home/page/TulvoPlaceOrderPage'), binding: (owner) => placeOrderBindings.with((m) => m.TulvoPlaceOrderBindings.dependencies(owner)), preloadBinding: placeOrderBindings.load },
  '/webViewUrl': { load: () => import('../pages/home/page/TulvoWebViewPage') },
  '/buyOrderSearch': { load: () => import('../pages/order/page/TulvoBuyOrderSearchPage') },
  '/buyOrderSearchResult': { load: () => import('../pages/order/page/TulvoBuyOrderSearchResult') },
  '/buyOrderQuery': { load: () => import('../pages/order/page/TulvoBuyOrderQueryPage') },
  '/buyOrderDetail': { load: () => import('../pages/order/page/TulvoOrderDetailPage') },
  '/customerService': { load: () => import('../pages/login/page/TulvoCustomerServicePage') },
  '/recharge': { load: () => import('../pages/wallet/page/TulvoRechargePage'), binding: (owner) => import('../pages/wallet/bindings/TulvoRechargeBindings').then((m) => m.TulvoRechargeBindings.dependencies(owner)) },
  '/couponOrderSelect': { load: () => import('../pages/wallet/page/TulvoOrderSelectCouponPage'), binding: (owner) => import('../pages/wallet/bindings/TulvoOrderSelectCouponBindings').then((m) => m.TulvoOrderSelectCouponBindings.dependencies(owner)) },
  '/aboutUs': { load: () => import('../pages/my/page/TulvoAboutUsPage') },
  '/sellerStoreManagement': { load: () => import('../pages/my/page/TulvoShopCenterPage') },
  '/tulvoSetting': { load: () => import('../pages/my/page/TulvoSettingPage') },
  '/chengBaoPlan': { load: () => import('../pages/plans/page/TulvoChengbaoPage') },
  '/premiumStorePromotion': { load: () => import('../pages/plans/page/TulvoYouzhiPage') },
  '/shopRenzheng': { load: () => import('../pages/my/page/TulvoShopRenzhengPage') },
  '/newShop': { load: () => import('../pages/my/page/TulvoNewShopPage') },
  '/amapSearch': { load: () => import('../pages/my/page/TulvoAmapSearchPage'), binding: (owner) => import('../pages/my/bindings/TulvoAmapBindings').then((m) => m.TulvoAmapBindings.dependencies(owner)) },
  '/buyChannelStore': { load: () => import('../pages/order/page/TulvoChannelShopPage') },
  '/publicMessage': { load: () => import('../pages/message/page/TulvoNoticePublicPage') },
  '/messageList': { load: () => import('../pages/message/page/TulvoMessageListPage') },
  '/messageSetting': { load: () => import('../pages/message/page/TulvoMessageSettingPage') },
  '/shopDetail': { load: () => import('../pages/home/page/TulvoShopDetailPage') },
  '/personVerified': { load: () => import('../pages/my/page/TulvoPersonVerifiedPage') },
  '/addGoods': { load: () => import('../pages/home/page/TulvoAddGoodsPage') },
  '/inputOrder': { load: () => import('../pages/takeorder/page/TulvoInputOrderPage') },
  '/channelSearch': { load: () => import('../pages/order/page/TulvoChannelOrderSearchPage') },
  '/channelSearchResult': { load: () => import('../pages/order/page/TulvoChannelOrderSearchResult') },
  '/addressManger': { load: () => import('../pages/my/page/TulvoAddressManagerPage') },
  '/addAddress': { load: () => import('../pages/my/page/TulvoAddAddressPage') },
  '/selectType': { load: () => import('../pages/login/page/TulvoSelectTypePage'), binding: (owner) => TulvoSelectTypeBindings.dependencies(owner) },
  '/forgetPassword': { load: () => import('../pages/login/page/TulvoForgetPasswordPage') },
  '/takeOrderSort': { load: () => import('../pages/takeorder/page/TulvoTakeOrderSortPage') },
  '/changePassword': { load: () => import('../pages/my/page/TulvoChangePasswordPage') },
  '/buyFinancialDetails': { load: () => import('../pages/wallet/page/TulvoFinancialCenterPage'), binding: (owner) => financialCenterBindings.with((m) => m.TulvoFinancialCenterBindings.dependencies(owner)), preloadBinding: financialCenterBindings.load },
  '/bankCard': { load: () => import('../pages/wallet/page/TulvoBankCardPage') },
  '/drewcash': { load: () => import('../pages/wallet/page/TulvoDrewcashPage') },
  '/addBankCard': { load: () => import('../pages/wallet/page/TulvoAddBankCardPage') },
  '/drawcashCoupon': { load: cashCouponPage },
  '/buyCoupon': { load: cashCouponPage },
  '/grabOrderDetail': { load: () => import('../pages/takeorder/page/TulvoGrabOrderDetailPage') },
  '/getOrder': { load: () => import('../pages/takeorder/page/TulvoGetOrderPage') },
  '/takeOrderDetail': { load: () => import('../pages/takeorder/page/TulvoTakeOrderDetailPage') },
  '/signForPage': { load: () => import('../pages/order/page/TulvoSignForPage') },
  '/takeOrderSearch': { load: () => import('../pages/takeorder/page/TulvoTakeOrderSearchPage') },
  '/takeOrderSearchResult': { load: () => import('../pages/takeorder/page/TulvoTakeOrderSearchResult') },
  '/billDetialList': { load: () => import('../pages/wallet/page/TulvoBillDetailListPage') },
  '/myShopDetail': { load: () => import('../pages/my/page/TulvoMyShopDetailPage') },
  '/couponGifts': { load: () => import('../pages/home/page/TulvoCouponGiftsPage') },
  '/addNewShop': { load: () => import('../pages/my/page/TulvoaddNewShopPage') },
  '/couponRule': { load: () => import('../pages/home/page/TulvoCouponRulePage') },
  '/conversationIM': { load: () => import('../pages/message/page/TulvoConversationPage') },
  '/autoPay': { load: () => import('../pages/wallet/page/TulvoAutoPayPage') },
  '/allCoupon': { load: () => import('../pages/wallet/page/TulvoAllCouponListPage') },
  '/usedCoupon': { load: () => import('../pages/wallet/page/TulvoUsedCouponPage') },
  '/agreeToIncrease': { load: () => import('../pages/order/page/TulvoArgeeToIncreasePage') },
  '/flowerImageUpload': { load: () => import('../pages/takeorder/page/TulvoFlowerImageUploadPage') },
  '/qianDaoPage': { load: () => import('../pages/score/page/TulvoQianDaoPage') },
  '/shopRatingPage': { load: () => import('../pages/score/page/TulvoShopRatingPage') },
  '/shopGoodsImagePage': { load: () => import('../pages/my/page/TulvoShopGoodsImagePage') },
  '/shopYuanQiRule': { load: () => import('../pages/score/page/TulvoShopYuanQiRulePage') },
  '/goodsImageFantu': { load: () => import('../pages/my/page/TulvoGoodsFanTuPage') },
  '/tulvotong': { load: () => import('../pages/takeorder/page/TulVoTulVoTongPage') },
  '/yuanqiReward': { load: () => import('../pages/score/page/TulvoYuanqiRewardPage') },
  '/shippingRule': { load: () => import('../pages/orderhall/page/TulvoShippingRulePage') },
  '/quotationAreaPage': { load: () => import('../pages/orderhall/page/TulvoQuotationAreaPage') },
  '/buyMoreAreaPage': { load: () => import('../pages/orderhall/page/TulvoBuyMoreAreaPage') },
  '/baojiaOrderPage': { load: () => import('../pages/orderhall/page/TulvoBaojiaOrderPage') },
  '/freeBaoJiaArea': { load: () => import('../pages/orderhall/page/TulvoFreeBaoJiaAreaPage') },
  '/storePromotion': { load: () => import('../pages/promotion/page/TulvoStorePromotionPage'), binding: (owner) => import('../pages/promotion/bindings/TulvoTuiguangBindings').then((m) => m.TulvoTuiguangBindings.dependencies(owner)) },
  '/autoBaojia': { load: () => import('../pages/orderhall/page/TulvoAutoBaojiaPage') },
  '/tuiguangBuyList': { load: () => import('../pages/promotion/page/TulvoTuiGuangBuyListPage') },
  '/tuiguangDetail': { load: () => import('../pages/promotion/page/TulvoTuiGuangDetailPage') },
  '/buyTuiGuang': { load: () => import('../pages/promotion/page/TulvoBuytuiGuangPage'), binding: (owner) => import('../pages/promotion/bindings/TulvoBuyTuiGuangBindings').then((m) => m.TulvoBuyTuiGuangBindings.dependencies(owner)) },
  '/receiveTuiGuang': { load: () => import('../pages/promotion/page/TulvoReceiveTuiGuangPage') },
  '/promotionHistory': { load: () => import('../pages/orderhall/page/TulvoPromotionHistoryPage') },
  '/logoutPage': { load: () => import('../pages/my/page/TltLogoutUserPage') },
};
