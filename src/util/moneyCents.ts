const MONEY = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A decimal money text ("100", "20.5", "0.00") in whole cents, rounded half
 * away from zero past the second decimal; null when it is no decimal number.
 */
export function moneyCents(text: string | null | undefined): number | null {
  const match = MONEY.exec((text ?? '').trim());
  if (!match || (match[2] === '' && !match[3])) return null;
  const [, sign, whole, fraction = ''] = match;
  const thousandths = Number((fraction + '000').slice(0, 3));
  const cents = Number(whole || '0') * 100 + Math.floor(thousandths / 10) + (thousandths % 10 >= 5 ? 1 : 0);
  return sign === '-' ? -cents : cents;
}

/** Cents as a money text with two decimals ("120.50"). */
export function centsText(cents: number): string {
  const magnitude = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.floor(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

const RATE = /^(\d*)(?:\.(\d{0,12}))?$/;

/**
 * A non-negative decimal text (a rate such as "0.85") as an exact fraction
 * numerator / 10^scale; null when it is no such number.
 */
function exactDecimal(text: string | null | undefined): { numerator: bigint; scale: bigint } | null {
  const match = RATE.exec((text ?? '').trim());
  if (!match || (match[1] === '' && !match[2])) return null;
  const fraction = match[2] ?? '';
  return { numerator: BigInt(`${match[1] || '0'}${fraction}`), scale: 10n ** BigInt(fraction.length) };
}

/** numerator / divisor rounded half up, for non-negative values. */
function roundHalfUp(numerator: bigint, divisor: bigint): bigint {
  return (numerator * 2n + divisor) / (divisor * 2n);
}

/** Cents times a decimal rate text, rounded half up to whole cents; null when the rate is unreadable or negative. */
export function centsTimesRate(cents: number, rate: string | null | undefined): number | null {
  const decimal = exactDecimal(rate);
  if (!decimal || cents < 0) return null;
  return Number(roundHalfUp(BigInt(cents) * decimal.numerator, decimal.scale));
}

/**
 * A rate text ("0.85", the fraction paid) as its 折 figure: the rate times ten,
 * exactly, without trailing zero decimals ("8.5", "8", "10"); null when unreadable.
 */
export function rateZheText(rate: string | null | undefined): string | null {
  const decimal = exactDecimal(rate);
  if (!decimal) return null;
  const tenths = decimal.numerator * 10n;
  const whole = tenths / decimal.scale;
  const fraction = (tenths % decimal.scale).toString().padStart(decimal.scale.toString().length - 1, '0').replace(/0+$/, '');
  return fraction === '' ? whole.toString() : `${whole}.${fraction}`;
}

/**
 * A non-negative decimal amount text times a non-negative decimal rate text,
 * computed exactly and rounded half up to whole cents; null when either is
 * unreadable.
 */
export function amountTimesRateCents(amount: string | null | undefined, rate: string | null | undefined): number | null {
  const a = exactDecimal(amount);
  const r = exactDecimal(rate);
  if (!a || !r) return null;
  return Number(roundHalfUp(a.numerator * r.numerator * 100n, a.scale * r.scale));
}

/** A decimal text without the zeros that end its decimals ("50.00" → "50", "12.90" → "12.9"); other texts as they are. */
export function trimDecimalZeros(text: string): string {
  return /^[+-]?\d*\.\d*$/.test(text) ? text.replace(/\.?0+$/, '').replace(/\.$/, '') || '0' : text;
}

/** Cents divided by a whole count, rounded half up to whole cents (for non-negative values). */
export function centsPerCount(cents: number, count: number): number {
  return Math.floor((2 * cents + count) / (2 * count));
}
