/*
 * Describes the quotation calls as a table of HTTP method, path and flags, and turns that table
 * into a class with one method per row. The types and the run-time methods both come from the same
 * rows, so they cannot list different operations. Every row here has the session check on.
 */
import { sendToMainApi } from '../DioNetWorkManager';
import { ID_ARG, type OperationRow } from '../operationRow';
import { installOperations, type Operations } from '../operations';
import type { ApiEnvelope } from '../ServiceClient';

/** Channel quotation: the quote pools, quotes, delivery-fee rules, automatic quoting and quote areas. */
export const baoJiaInfoRows = {
  channelQuoteGoodsPool: { method: 'POST', path: '/channel/quote/goods-pool', check: true },
  channelQuoteOrderPool: { method: 'POST', path: '/channel/quote/order-pool', check: true },
  channelQuoteGoods: { method: 'POST', path: '/channel/quote/goods', check: true },
  channelQuoteOrder: { method: 'POST', path: '/channel/quote/order', check: true },
  channelQuoteOrderGoodsQuote: { method: 'GET', path: '/channel/quote/order-goods-quote/', arg: ID_ARG, check: true },
  channelQuoteDeliveryFee: { method: 'POST', path: '/channel/quote/delivery-fee', check: true },
  getChannelQuoteDeliveryRule: { method: 'GET', path: '/channel/quote/delivery-rule', check: true, noParams: true },
  channelQuoteDeliveryRule: { method: 'POST', path: '/channel/quote/delivery-rule', check: true },
  channelQuoteAutoQuote: { method: 'POST', path: '/channel/quote/auto-quote', check: true },
  channelQuoteTBRegion: { method: 'GET', path: '/channel/quote/tb-region', check: true, noParams: true },
  channelQuoteDistrict: { method: 'GET', path: '/channel/quote/district-manager', check: true, noParams: true },
  channelQuoteDistrictMatch: { method: 'GET', path: '/channel/quote/district-match', check: true, noParams: true },
  channelQuoteTakeDistrict: { method: 'POST', path: '/channel/quote/take-district', check: true },
  channelQuoteSiteFee: { method: 'POST', path: '/channel/quote/site-fee', check: true },
  channelQuoteBuy: { method: 'POST', path: '/channel/quote/buy', check: true },
  channelQuoteCheckDistrict: { method: 'GET', path: '/channel/quote/check-district/', arg: ID_ARG, check: true },
} as const satisfies Record<string, OperationRow>;

/**
 * Merges with the empty class of the same name, which gives its instances the typed methods. It
 * leaves nothing at run time; the install call below has to supply the functions.
 */
export interface TulvoBaoJiaInfo extends Operations<typeof baoJiaInfoRows, ApiEnvelope> {}
/** The main API's quote operations; create one per call. */
export class TulvoBaoJiaInfo {}
// Runs once on module load and must stay below the table and the class, since neither can be used
// before its declaration.
installOperations(TulvoBaoJiaInfo, baoJiaInfoRows, sendToMainApi);
