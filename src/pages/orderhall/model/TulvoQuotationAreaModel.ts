import { int, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';
import { centsText, moneyCents } from '../../../util/moneyCents';
import { MyDate } from '../../../util/MyDate';

const receiveFields = {
  id: int('id'),
  activity_name: text('activity_name'),
  start_time: int('start_time'),
  end_time: int('end_time'),
  day: int('day'),
  is_gift: int('is_gift'),
  is_hq: int('is_hq'),
  is_g: int('is_g'),
  nums: int('nums'),
  type: text('type'),
};

export interface TulvoQuotationAreaModelReceive extends WireValues<typeof receiveFields> {}
/** A free quote-area grant that can still be claimed. */
export class TulvoQuotationAreaModelReceive extends wireRecord(receiveFields) {}

const receivedFields = {
  province: text('province'),
  city: text('city'),
  area: text('area'),
  expire_time: int('expire_time'),
};

export interface TulvoQuotationAreaModelReceived extends WireValues<typeof receivedFields> {}
/** A quote area the seller holds until `expire_time`. */
export class TulvoQuotationAreaModelReceived extends wireRecord(receivedFields) {}

const areaFields = {
  receive: list('receive', TulvoQuotationAreaModelReceive),
  received: list('received', TulvoQuotationAreaModelReceived),
};

export interface TulvoQuotationAreaModel extends WireValues<typeof areaFields> {}
/** The grants and the held areas of GET "/channel/quote/district-manager". */
export class TulvoQuotationAreaModel extends wireRecord(areaFields) {}

/** One bought year, leap or not. */
export const YEAR_SECONDS = 31_622_400;

/** A yearly price times whole years, with two decimals; "0.00" for a price that is no amount. */
export function amountForYears(yearlyPrice: string, years: number, areas = 1): string {
  return centsText((moneyCents(yearlyPrice) ?? 0) * areas * years);
}

/**
 * A quote area as the purchase names it: province, city and district joined
 * with "|", or only province and city for a city held whole (it has no districts).
 */
export function quoteAreaText(province: string | null, city: string | null, district: string | null): string {
  const parts = [province ?? '', city ?? ''];
  if (district) parts.push(district);
  return parts.join('|');
}

/** The day a held area runs to after renewing it for `years`. */
export function renewedExpiry(expireTime: number | null, years: number): string {
  return MyDate.timestampToString((expireTime ?? 0) + years * YEAR_SECONDS, { format: 'yyyy-mm-dd' });
}

export function areaName(area: { province: string | null; city: string | null; area: string | null }): string {
  return `${area.province ?? ''}${area.city ?? ''}${area.area ?? ''}`;
}
