import { centsPerCount, centsText, moneyCents } from '../../../util/moneyCents';

/** The title and badge of an option's labels: "A(B)|C" gives A and C; "A" gives A and no badge. */
export function optionLabels(notice: string | null | undefined): { title: string; badge?: string } {
  const parts = (notice ?? '').split('|');
  const first = parts[0];
  const bracket = first.indexOf('(');
  return { title: bracket < 0 ? first : first.slice(0, bracket), badge: parts.length >= 2 ? parts[parts.length - 1] : undefined };
}

/** The price per day of an option, exactly, two decimals rounded half up ("5.46元/天"); empty when it cannot be read. */
export function perDayText(price: string | null | undefined, days: number | null | undefined): string {
  const cents = moneyCents(price);
  if (cents === null || cents < 0 || !days || days <= 0) return '';
  return `${centsText(centsPerCount(cents, days))}元/天`;
}

/** The word of a purchase's length. */
export function mtypeOf(days: number): string {
  if (days === 1) return 'day';
  if (days === 30) return 'month';
  if (days === 120) return 'season';
  return 'half';
}
