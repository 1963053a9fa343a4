/*
 * Declares the main API's promotion, quote-history and favourite-shop endpoints as rows and
 * installs one method per row on an otherwise empty class. Calls leave through sendToMainApi, with
 * a session check in front of each row here. A row's method decides where its map goes:
 * promotionBalance is a GET, so its map becomes the query, while the POST rows put theirs into the
 * JSON body.
 */
import { sendToMainApi } from '../DioNetWorkManager';
import { ID_ARG, type OperationRow } from '../operationRow';
import { installOperations, type Operations } from '../operations';
import type { ApiEnvelope } from '../ServiceClient';

/** Area promotion, the quote history and the favourite shops. */
export const promotionInfoRows = {
  promotionDetail: { method: 'GET', path: '/promotion/detail', check: true, noParams: true },
  promotionDateInfo: { method: 'POST', path: '/promotion/date-info', check: true, noParams: true },
  promotionPrice: { method: 'GET', path: '/promotion/price', check: true, noParams: true },
  promotionBalance: { method: 'GET', path: '/promotion/balance', check: true },
  promotionTimeAddress: { method: 'POST', path: '/promotion/date-address', check: true },
  promotionTake: { method: 'POST', path: '/promotion/take', check: true },
  promotionBuy: { method: 'POST', path: '/promotion/buy', check: true },
  promotionBuyList: { method: 'POST', path: '/promotion/buy-list', check: true },
  channelOrderHistory: { method: 'POST', path: '/channel/quote/order-history', check: true },
  shopCollect: { method: 'PUT', path: '/collect', check: true },
  delectShopCollect: { method: 'DELETE', path: '/collect/', arg: ID_ARG, check: true },
} as const satisfies Record<string, OperationRow>;

export interface TulvoPromotionInfo extends Operations<typeof promotionInfoRows, ApiEnvelope> {}
/** The main API's promotion and favourite-shop operations; create one per call. */
export class TulvoPromotionInfo {}
// For delectShopCollect the argument is appended to the path, so "A-12" gives /collect/A-12 and no
// map is taken.
installOperations(TulvoPromotionInfo, promotionInfoRows, sendToMainApi);
