import { ImElemType, type ImMessage } from '../../../platform/imClient';
import { plainMessageText, sendStateText } from './chatMessageText';

// The row's fixed parts: its margins (20), the time line with the gap under it (15), the bubble's padding and border (22).
const ROW_FRAME = 57;
const STATE_LINE = 13;
const TEXT_LINE = 19;
// Avatar, spacer, row margins and the body's margin beside the bubble, plus the bubble's own padding and border.
const BESIDE_TEXT = 146;
const WIDE_CHAR = 16;
const NARROW_CHAR = 9;
const CONTENT_HEIGHT: Partial<Record<number, number>> = { [ImElemType.custom]: 92, [ImElemType.image]: 120, [ImElemType.file]: 50 };

/** How many lines a text takes at `width` pixels: wide (Chinese) characters count a full size, others about half. */
export function textLines(text: string, width: number): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let pixels = 0;
    for (const char of paragraph) pixels += char.charCodeAt(0) > 0x2e7f ? WIDE_CHAR : NARROW_CHAR;
    lines += Math.max(1, Math.ceil(pixels / width));
  }
  return lines;
}

/**
 * A message row's height before it is drawn, from its kind and, for a text, its lines at the bubble's
 * width: the closer the guess, the less the chat's height moves as rows are drawn during a scroll.
 */
export function messageHeight(message: ImMessage, screenWidth: number): number {
  const text = plainMessageText(message);
  const content = text === undefined ? (CONTENT_HEIGHT[message.elemType] ?? TEXT_LINE) : textLines(text, Math.max(WIDE_CHAR, screenWidth - BESIDE_TEXT)) * TEXT_LINE;
  return ROW_FRAME + content + (sendStateText(message) ? STATE_LINE : 0);
}
