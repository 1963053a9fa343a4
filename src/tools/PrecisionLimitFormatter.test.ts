/*
 * Checks the price limits at two levels. A table runs the whole input chain on pairs of old and
 * new text, then one test calls the formatter alone to see which value and selection it hands
 * back.
 */
import { describe, expect, it } from 'vitest';
import { limitPriceInput, PrecisionLimitFormatter } from './PrecisionLimitFormatter';

const value = (text: string) => ({ text, selectionStart: text.length, selectionEnd: text.length });

describe('price input limits', () => {
  // "12a3" passes the formatter because one allowed character is enough there, and the filter then
  // drops the "a"; "ab" has none, so "7" stays. "12345.67" has two decimals and passes too, but
  // the cut to 7 characters leaves "12345.6".
  it.each([
    ['', '.', ''],
    ['', '.5', '.5'],
    ['0', '0.5', '0.5'],
    ['0', '00', '0'],
    ['0', '05', '05'],
    ['12.34', '12.345', '12.34'],
    ['1.2', '1.2.3', '1.2'],
    ['', '12a3', '123'],
    ['5', '', ''],
    ['123456', '1234567', '1234567'],
    ['1234567', '12345678', '1234567'],
    ['', '12345.67', '12345.6'],
    ['7', 'ab', '7'],
  ])('a field holding %j edited to %j keeps %j', (oldText, newText, kept) => {
    expect(limitPriceInput(oldText, newText)).toBe(kept);
  });

  it('hands back the old value with its selection when it refuses, and an empty value for an empty text', () => {
    const formatter = new PrecisionLimitFormatter(2, /[0-9.]/);
    const old = { text: '1.2', selectionStart: 1, selectionEnd: 2 };
    // `toBe` compares identity: the refused edit returns the old object itself, so its selection
    // from 1 to 2 survives.
    expect(formatter.formatEditUpdate(old, value('1.234'))).toBe(old);
    expect(formatter.formatEditUpdate(old, value(''))).toEqual({ text: '', selectionStart: 0, selectionEnd: 0 });
    expect(formatter.formatEditUpdate(old, value('1.23'))).toEqual(value('1.23'));
  });
});
