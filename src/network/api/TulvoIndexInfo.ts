/*
 * Lists the order, refund, home, notice, account and payment calls as data and builds a class from
 * that list. A row gives the HTTP method, the path and whether the session check runs first; the
 * interface derives the method types from the rows, and the install call supplies the functions,
 * which send through the main API client. Four rows skip the check, and those same four set token
 * to false. The flags decide this and not the names: guestOrderPool and guestOrderPoolDetail are
 * checked. GET rows either take an arg, with a path ending in a slash, or are marked noParams.
 */
import { sendToMainApi } from '../DioNetWorkManager';
import { AD_LIST_PATH } from './adList';
import { ID_ARG, ROLE_ARG, type OperationRow } from '../operationRow';
import { installOperations, type Operations } from '../operations';
import type { ApiEnvelope } from '../ServiceClient';

/** Orders, pools, refunds, home data, notices, balance, payments and the shop score. */
export const indexInfoRows = {
  // Orders and refunds
  guestOrderRobb: { method: 'POST', path: '/order/robb', check: false, token: false },
  guestOrderPool: { method: 'POST', path: '/order/pool', check: true },
  guestOrderRobbDetail: { method: 'GET', path: '/order/robb/detail/', arg: ID_ARG, check: false, token: false },
  guestOrderPoolDetail: { method: 'GET', path: '/order/pool/detail/', arg: ID_ARG, check: true },
  orderRobbingWithOrderId: { method: 'GET', path: '/order/robbing/', arg: ID_ARG, check: true },
  orderRequestAddSale: { method: 'POST', path: '/order/req-addsale', check: true },
  placeOrderAccurate: { method: 'POST', path: '/order/accurate', check: true },
  addOrder: { method: 'PUT', path: '/order', check: true },
  orderSendOutList: { method: 'POST', path: '/order/sendout', check: true },
  orderStatusFrom: { method: 'GET', path: '/order/status/from', check: true, noParams: true },
  orderDetail: { method: 'POST', path: '/order/detail', check: true },
  orderAddSale: { method: 'POST', path: '/order/addsale', check: true },
  orderAgreeAddSale: { method: 'POST', path: '/order/agree-addsale', check: true },
  orderCancel: { method: 'POST', path: '/order/cancel', check: true },
  orderFromFetchTip: { method: 'GET', path: '/order/fetch-tip/', arg: ID_ARG, check: true },
  orderFromRemark: { method: 'POST', path: '/order/from-remark', check: true },
  orderFromChangeShop: { method: 'POST', path: '/order/change', check: true },
  orderFromSigned: { method: 'POST', path: '/order/signed', check: true },
  orderFromTransfer: { method: 'POST', path: '/order/transfer', check: true },
  orderAgreeSignFor: { method: 'POST', path: '/order/img-review', check: true },
  orderToReceiptList: { method: 'POST', path: '/order/receipt', check: true },
  orderStatusTo: { method: 'GET', path: '/order/status/to', check: true, noParams: true },
  orderFetchWithOrderId: { method: 'GET', path: '/order/fetch/', arg: ID_ARG, check: true },
  orderRefuseWithOrderId: { method: 'GET', path: '/order/refuse/', arg: ID_ARG, check: true },
  orderShopDelivery: { method: 'POST', path: '/order/delivery', check: true },
  orderFromAddSignFor: { method: 'POST', path: '/order/upload-sign', check: true },
  orderSignImage: { method: 'GET', path: '/order/sign-image/', arg: ID_ARG, check: true },
  orderWithTotalByIM: { method: 'POST', path: '/order/us', check: true },
  orderRefund: { method: 'POST', path: '/order/refund', check: true },
  orderRefundCancel: { method: 'POST', path: '/order/refund-cancel', check: true },
  orderRefundTulvo: { method: 'POST', path: '/order/refund/tulvo', check: true },
  orderRefundDetail: { method: 'GET', path: '/order/refund-detail/', arg: ID_ARG, check: true },
  orderRefundDetailForSeller: { method: 'GET', path: '/order/refund-to-detail/', arg: ID_ARG, check: true },
  orderRefundForAgree: { method: 'POST', path: '/refund/agree', check: true },
  orderRefundForDisagree: { method: 'POST', path: '/refund/disagree', check: true },
  // Home, notices, account, coupons, payments, shop score
  homeIndex: { method: 'GET', path: '/index/', arg: ROLE_ARG, check: false, token: false },
  homeSplashIndex: { method: 'POST', path: AD_LIST_PATH, check: false, token: false },
  baiduAccessToken: { method: 'GET', path: '/index/baidu', check: true, noParams: true },
  couponForGift: { method: 'GET', path: '/index/gift/', arg: ID_ARG, check: true },
  checkCouponForGift: { method: 'GET', path: '/index/gift/check/', arg: ID_ARG, check: true },
  couponGetGift: { method: 'POST', path: '/index/gift', check: true },
  couponForOrder: { method: 'POST', path: '/coupon/order', check: true },
  niticeList: { method: 'POST', path: '/notice/list', check: true },
  niticeCount: { method: 'GET', path: '/notice/count', check: true, noParams: true },
  niticeSetRead: { method: 'POST', path: '/notice/read', check: true },
  niticePublic: { method: 'GET', path: '/notice/public', check: true, noParams: true },
  getNotifationSetting: { method: 'GET', path: '/index/push', check: true, noParams: true },
  notifationSetting: { method: 'POST', path: '/index/push', check: true },
  accountBalance: { method: 'GET', path: '/account/balance', check: true, noParams: true },
  getAccountFinance: { method: 'GET', path: '/account/finance', check: true, noParams: true },
  accountFinance: { method: 'POST', path: '/account/finance', check: true },
  accountPay: { method: 'POST', path: '/account/pay', check: true },
  appPay: { method: 'POST', path: '/pay/app', check: true },
  shopScoreInfo: { method: 'GET', path: '/shop-score/info', check: true, noParams: true },
  shopScoreLevelInfo: { method: 'GET', path: '/shop-score/level-info', check: true, noParams: true },
  shopScoreLevel: { method: 'POST', path: '/shop-score/level', check: true },
} as const satisfies Record<string, OperationRow>;

/**
 * Declaration merging joins this interface to the empty class below, so both must keep the same
 * name. The method names come from the literal keys of the table, which "as const satisfies"
 * checks without widening; annotating the table as Record<string, OperationRow> instead would lose
 * them. A new row therefore gets its typed method with no change here. Callers should read the
 * envelope's code even when the promise resolves: a checked operation without a session resolves
 * with code 400 and an empty data list instead of failing.
 */
export interface TulvoIndexInfo extends Operations<typeof indexInfoRows, ApiEnvelope> {}
/** The main API's order, home, notice, account and payment operations; create one per call. */
export class TulvoIndexInfo {}
// Supplies at run time what the interface only promises to the type checker. Without this call the
// module would still compile, but orderStatusFrom() would fail because the method is undefined. It
// has to follow the table and the class, which cannot be read before their declarations have run.
// For example, orderStatusFrom has check set to true and noParams, so it is called with no
// arguments, waits for the session check and then sends a GET for /order/status/from through
// sendToMainApi.
installOperations(TulvoIndexInfo, indexInfoRows, sendToMainApi);
