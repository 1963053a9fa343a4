import type { TextEditingValue } from '../util/MyNumberTextFieldFormatter';

/**
 * Keeps a price field to decimal numbers with at most `decimals` digits after
 * the point. It only judges the edit: characters outside `allowed` are left to
 * the character filter that follows it in the price chain.
 */
export class PrecisionLimitFormatter {
  constructor(
    readonly decimals: number,
    readonly allowed: RegExp,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return { text: '', selectionStart: 0, selectionEnd: 0 };
    if (!new RegExp(this.allowed.source).test(text)) return oldValue;
    const point = text.indexOf('.');
    if (point >= 0) {
      const isSinglePoint = point === text.lastIndexOf('.');
      return isSinglePoint && text.length - point - 1 <= this.decimals ? newValue : oldValue;
    }
    return text.startsWith('00') ? oldValue : newValue;
  }
}

/** The characters a price field takes. */
const PRICE_CHARACTERS = /[0-9.]/;
const PRICE_MAX_LENGTH = 7;
const priceFormatter = new PrecisionLimitFormatter(2, PRICE_CHARACTERS);

/**
 * The three limits of the order hall's price fields, in their order: two
 * decimals, only "[0-9.]" (other characters dropped), at most 7 characters.
 * Gives the text the field keeps when `newText` replaces `oldText`.
 */
export function limitPriceInput(oldText: string, newText: string): string {
  const atEnd = (text: string): TextEditingValue => ({ text, selectionStart: text.length, selectionEnd: text.length });
  const formatted = priceFormatter.formatEditUpdate(atEnd(oldText), atEnd(newText)).text;
  return [...formatted]
    .filter((ch) => PRICE_CHARACTERS.test(ch))
    .join('')
    .slice(0, PRICE_MAX_LENGTH);
}
