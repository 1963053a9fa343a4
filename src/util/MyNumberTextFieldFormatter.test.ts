/*
 * Runs edits against a formatter with two decimals and a maximum of 1000000; each row gives the
 * old text, the typed text, and the text and caret that remain.
 */
import { describe, expect, it } from 'vitest';
import { MyNumberTextFieldFormatter, type TextEditingValue } from './MyNumberTextFieldFormatter';

const at = (text: string, caret = text.length): TextEditingValue => ({ text, selectionStart: caret, selectionEnd: caret });
const money = new MyNumberTextFieldFormatter(2, 1000000);

describe('MyNumberTextFieldFormatter', () => {
  it.each([
    ['', '.', '0.', 2],
    ['0', '00', '0', 1],
    ['12', '12.', '12.', 3],
    ['12.', '12.3', '12.3', 4],
    ['12.3', '12.34', '12.34', 5],
    ['12.34', '12.345', '12.34', 5],
    ['100000', '1000000', '1000000', 7],
    ['100000', '1000001', '100000', 6],
    ['1000000', '1000000.01', '1000000', 7],
    ['12', '12a', '12', 2],
    ['', '-', '', 0],
    ['', '-5', '', 0],
    ['1', '1e5', '1', 1],
    ['1.2', '1.2.', '1.2', 3],
    ['1', ' 1', '1', 1],
    ['12', '', '', 0],
    ['0', '0.001', '0', 1],
    ['', '.5', '.5', 2],
  ])('%j edited to %j keeps %j, caret %i', (old, typed, kept, caret) => {
    // A refused edit brings back the old text with its old caret. '0.001' passes the number check,
    // although that value also marks unreadable text, and is then refused for its three decimals.
    expect(money.formatEditUpdate(at(old), at(typed))).toEqual(at(kept, caret));
  });

  it('keeps the caret of an edit inside the text, and the old caret when it refuses one', () => {
    expect(money.formatEditUpdate(at('12', 1), at('152', 2))).toEqual(at('152', 2));
    // Three decimals are too many, so the caret returns to 1 instead of staying at 4.
    expect(money.formatEditUpdate(at('1.25', 1), at('1.255', 4))).toEqual(at('1.25', 1));
  });

  it('honours a computed maximum', () => {
    const refund = new MyNumberTextFieldFormatter(2, 88.5);
    expect(refund.formatText('88.', '88.5')).toBe('88.5');
    expect(refund.formatText('88.5', '88.51')).toBe('88.5');
  });
});
