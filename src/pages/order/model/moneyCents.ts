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
