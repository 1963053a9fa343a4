/*
 * Checks the height guessed for a message row before it is drawn, and the line count it rests on.
 * The expected heights are sums of fixed parts, so a change to the row's styles has to be carried
 * into the constants and these numbers together.
 */
import { describe, expect, it } from 'vitest';
import { ImElemType, type ImMessage } from '../../../platform/imClient';
import { messageHeight, textLines } from './messageHeight';

const message = (fields: Partial<ImMessage>): ImMessage => ({ msgID: 'm', timestamp: 0, sender: 'a', userID: 'b', isSelf: false, elemType: ImElemType.text, ...fields });
const text = (body: string, fields: Partial<ImMessage> = {}) => message({ textElem: { text: body }, ...fields });

describe('message row height guess', () => {
  // Heights as the chat draws them on a 375 px screen.
  it.each([
    ['a one-line text', text('下午三点前送到'), 76],
    ['an own text with its read line', text('今天能送到吗', { isSelf: true, status: 2, isPeerRead: true }), 89],
    ['an own text still sending', text('好', { isSelf: true, status: 1 }), 89],
    ['a text of two lines', text('早上好，今天有一批红玫瑰到货，请确认'), 95],
    ['a file', message({ elemType: ImElemType.file, fileElem: { url: 'https://x/a.pdf', fileName: 'a.pdf', fileSize: 1 } }), 107],
    ['an order card', message({ elemType: ImElemType.custom, customElem: { data: '{}' } }), 149],
    ['a picture', message({ elemType: ImElemType.image, imageElem: { path: '', imageList: [] } }), 177],
    ['a sticker, drawn as its text', message({ elemType: ImElemType.face, faceElem: { index: 0, data: 'smile' } }), 76],
  ])('%s', (_, row, height) => {
    // At 375 px a text has 375 - 146 = 229 px. Eighteen wide characters need 288 px, so two lines:
    // 57 + 2 * 19 = 95. A state line adds 13, as in 57 + 19 + 13 = 89.
    expect(messageHeight(row, 375)).toBe(height);
  });

  // Eleven Latin letters take 99 px and wrap at 96, ten take 90 and fit. An empty paragraph still
  // counts as one line.
  it.each([
    ['', 100, 1],
    ['一二三四五六', 96, 1],
    ['一二三四五六七', 96, 2],
    // Latin letters take about half a Chinese character.
    ['abcdefghijk', 96, 2],
    ['abcdefghij', 96, 1],
    ['一\n二\n\n三', 96, 4],
  ])('counts %j as wrapping at %i px into %i lines', (body, width, lines) => {
    expect(textLines(body, width)).toBe(lines);
  });
});
