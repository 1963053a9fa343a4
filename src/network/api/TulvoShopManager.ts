/*
 * Turns a table of shop endpoints into the methods of an empty class, whose calls all leave
 * through sendToMainApi. The row decides the call's shape: a map, nothing, or one identifier that
 * is tested against ID_ARG and appended to the path. Rows with check: false skip the session check
 * but still ask for the token, since none of them sets token: false. Several rows share a path and
 * differ by HTTP method, such as the three for /shop/cert, so path and method have to be changed
 * together.
 */
import { sendToMainApi } from '../DioNetWorkManager';
import { ID_ARG, type OperationRow } from '../operationRow';
import { installOperations, type Operations } from '../operations';
import type { ApiEnvelope } from '../ServiceClient';

/** The shop, its profile, verification, plans, score, showcase, search and sales channels. */
export const shopManagerRows = {
  shopInfo: { method: 'GET', path: '/shop', check: true, noParams: true },
  shopManager: { method: 'GET', path: '/shop/manger', check: true, noParams: true },
  shopDetailInfo: { method: 'GET', path: '/shop/index/', arg: ID_ARG, check: false },
  shopAdd: { method: 'POST', path: '/shop/add', check: true },
  shopUpDateInfo: { method: 'POST', path: '/shop/update', check: true },
  getShopCert: { method: 'GET', path: '/shop/cert', check: true, noParams: true },
  shopCert: { method: 'PUT', path: '/shop/cert', check: true },
  changeShopCert: { method: 'POST', path: '/shop/cert', check: true },
  shopOpenChengbao: { method: 'POST', path: '/shop/guarantee', check: true, noParams: true },
  shopQuitChengbao: { method: 'GET', path: '/shop/guarantee/quit', check: true, noParams: true },
  shopYouzhiStatus: { method: 'GET', path: '/shop/hq/info', check: true, noParams: true },
  shopOpenYouzhiNeedMoney: { method: 'GET', path: '/shop/hq/fee', check: true, noParams: true },
  shopOpenYouzhi: { method: 'POST', path: '/shop/hq', check: true, noParams: true },
  shopYouzhiRejoin: { method: 'POST', path: '/shop/hq/rejoin', check: true, noParams: true },
  shopScoreSignInInfo: { method: 'GET', path: '/shop-score/sign-in/info', check: true, noParams: true },
  shopScoreSignIn: { method: 'GET', path: '/shop-score/sign-in', check: true, noParams: true },
  shopScoreCert: { method: 'GET', path: '/shop-score/cert', check: true, noParams: true },
  shopScoreIM: { method: 'GET', path: '/shop-score/im', check: true, noParams: true },
  shopScoreList: { method: 'POST', path: '/shop-score/list', check: true },
  productShowList: { method: 'POST', path: '/product-show/list', check: true },
  productShowAdd: { method: 'POST', path: '/product-show/add', check: true },
  productShowdelItem: { method: 'DELETE', path: '/product-show/del/', arg: ID_ARG, check: true },
  productShowOrder: { method: 'POST', path: '/product-show/order', check: true },
  productShowShow: { method: 'POST', path: '/product-show/show', check: false },
  shopOpensearch: { method: 'POST', path: '/opensearch/shop', check: false },
  shopCollectSearch: { method: 'POST', path: '/shop/collect', check: true },
  getPromoteImage: { method: 'GET', path: '/index/ad/tab', check: true, noParams: true },
  shopAddressLonlat: { method: 'POST', path: '/shop/address/lonlat', check: true },
  channelShop: { method: 'POST', path: '/channel/shop', check: true },
  channelOrder: { method: 'POST', path: '/channel/order', check: true },
  shopAddressPoi: { method: 'POST', path: '/shop/address/poi', check: true },
} as const satisfies Record<string, OperationRow>;

/**
 * Merges with the class below, so callers see one typed method per row. The literal types kept by
 * "as const" let Operations tell a row with noParams or arg from one that takes a map.
 */
export interface TulvoShopManager extends Operations<typeof shopManagerRows, ApiEnvelope> {}
/** The main API's shop operations; create one per call. */
export class TulvoShopManager {}
// Needs the table and the class to be initialised, so it stays last. A POST row with noParams,
// such as shopOpenYouzhi, still sends a JSON body, which then holds just the version.
installOperations(TulvoShopManager, shopManagerRows, sendToMainApi);
