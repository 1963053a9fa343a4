import { amountTimesRateCents, centsText } from '../../../util/moneyCents';

/**
 * The reference range of a price under the quote pool's rate pair: the price
 * times the first and times the last rate, each with 2 decimals, joined by
 * "~". Null without a rate pair or a readable price, so no "NaN" is shown.
 */
export function referenceRange(price: string | null | undefined, rates: readonly (number | string)[]): string | null {
  if (rates.length === 0) return null;
  const low = amountTimesRateCents(price, String(rates[0]));
  const high = amountTimesRateCents(price, String(rates[rates.length - 1]));
  return low === null || high === null ? null : `${centsText(low)}~${centsText(high)}`;
}

/**
 * A plain decimal text as a number, for comparing a price with a threshold
 * (never for arithmetic on amounts); 0 for a text that is no such number.
 */
export function decimalValue(price: string | null | undefined): number {
  const text = (price ?? '').trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
}

/** Lines priced at most this are gifts: no price field, no quote. */
export const QUOTABLE_ABOVE = 0.001;
