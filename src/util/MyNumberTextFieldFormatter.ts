/** A field's text with its selection, as an input formatter sees an edit. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Marks a text that does not read as a number. */
const notANumber = 0.001;

// Only plain unsigned decimals count as money: no sign, exponent, blanks or hex.
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

/**
 * Keeps a money field's text a decimal number with at most `digits` digits
 * after the point and at most `max`, refusing any edit that would break this.
 * It judges the text only; no arithmetic is done on amounts.
 */
export class MyNumberTextFieldFormatter {
  constructor(
    readonly digits: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const caret = newValue.selectionEnd;
    if (text === '.') return collapsed('0.', caret + 1);
    if (text === '00') return collapsed('0', 1);
    const keepOld = collapsed(oldValue.text, oldValue.selectionEnd);
    const isNumber = text === '' || text === '0.001' || this._stringToFloat(text) !== notANumber;
    if (!isNumber) return keepOld;
    if (this._getValueDigit(text) > this.digits) return keepOld;
    if (this._stringToFloat(text) > this.max) return keepOld;
    return collapsed(text, caret);
  }

  /** The text to keep when a field holding `oldText` is edited to `newText` with the caret at the end. */
  formatText(oldText: string, newText: string): string {
    return this.formatEditUpdate(atEnd(oldText), atEnd(newText)).text;
  }

  /** -1 without a point, else the number of characters after the first point up to the next one or the end. */
  _getValueDigit(text: string): number {
    const point = text.indexOf('.');
    if (point < 0) return -1;
    const next = text.indexOf('.', point + 1);
    return (next < 0 ? text.length : next) - point - 1;
  }

  _stringToFloat(text: string): number {
    return plainDecimal.test(text) ? Number(text) : notANumber;
  }
}

function collapsed(text: string, caret: number): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

function atEnd(text: string): TextEditingValue {
  return collapsed(text, text.length);
}
