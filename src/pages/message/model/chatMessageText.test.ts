/*
 * Checks the small text helpers behind a chat row: time line, file size, what a tap on a file
 * does, preview address, one-line text and send state. They are plain functions of their
 * arguments, so a case needs only a partial message or a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { ImElemType, type ImMessage } from '../../../platform/imClient';
import { documentPreviewAddress, fileOpening, fileSizeText, messageTime, plainMessageText, sendStateText } from './chatMessageText';

const message = (extra: Partial<ImMessage>): ImMessage => ({ msgID: 'm', timestamp: 0, sender: '1', userID: '2', isSelf: true, elemType: ImElemType.text, ...extra });
// 2026-12-21 09:05:07 in Shanghai.
const NINE = Date.parse('2026-12-21T09:05:07+08:00') / 1000;

describe('chat row texts', () => {
  it('times: today the time alone, else month and day first', () => {
    const now = Date.parse('2026-12-21T18:00:00+08:00');
    expect(messageTime(NINE, now)).toBe('09:05:07');
    // 21 December is day 355 of 2026, and 355 less 308 is day 47, which is 16 February.
    expect(messageTime(NINE - 86_400 * 308, now)).toBe('02-16 09:05:07');
    // China's day, not the UTC one; the same day of another year is another day.
    expect(messageTime(Date.parse('2026-12-21T00:30:00+08:00') / 1000, now)).toBe('00:30:00');
    expect(messageTime(NINE - 86_400 * 365, now)).toBe('12-21 09:05:07');
  });

  // Kinds without a wording of their own show their raw number, so location ends in 7 and group
  // tips in 9. A blank text comes back untrimmed.
  it.each([
    [{ elemType: ImElemType.sound }, '语音消息，暂时无法展示'],
    [{ elemType: ImElemType.video }, '视频消息，暂时无法观看'],
    [{ elemType: ImElemType.face, faceElem: { index: 0, data: 'smile' } }, '表情 smile'],
    [{ elemType: ImElemType.location }, '未解析消息7'],
    [{ elemType: ImElemType.groupTips }, '未解析消息9'],
    [{ textElem: { text: '  ' } }, '  '],
  ])('kind %j reads %s', (extra, text) => {
    expect(plainMessageText(message(extra))).toBe(text);
  });

  // Units are thousands, not 1024: 2048 / 1000 is 2.048, shown as 2.0. Exactly 1,000,000 bytes
  // still counts as KB.
  it.each([
    [2048, '2.0 KB'],
    [1_000_000, '1000.0 KB'],
    [1_500_000, '1.5 MB'],
  ])('%i bytes show %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });

  // The endings are anchored at the end of the address, so "docs" does not pass as "doc".
  it.each([
    ['https://h/f/a.pdf', 'document'],
    ['https://h/f/a.PDF', 'document'],
    ['https://h/f/a.XLS', 'document'],
    ['https://h/f/a.docx', 'document'],
    ['https://h/f/a.docs', 'unsupported'],
    ['https://h/f/a.JPG', 'picture'],
    ['https://h/f/a.txt', 'unsupported'],
  ])('%s opens as %s', (url, opening) => {
    expect(fileOpening(url)).toBe(opening);
  });

  it('the preview gets the address escaped, web addresses only', () => {
    // The file's own "?" and "&" must be escaped, or its "y=2" would be read as a parameter of the
    // preview page.
    expect(documentPreviewAddress('https://h/im/files/ab/报价 1.pdf?x=1&y=2')).toMatch(/\/preview\?src=https%3A%2F%2Fh%2Fim%2Ffiles%2Fab%2F%E6%8A%A5%E4%BB%B7%201\.pdf%3Fx%3D1%26y%3D2$/);
    expect(documentPreviewAddress('javascript:alert(1)//a.pdf')).toBeUndefined();
  });

  // An unknown read state shows no line, unlike a known false; group messages and received ones
  // show none either.
  it.each([
    [{ status: 2, isPeerRead: true }, '已读'],
    [{ status: 2, isPeerRead: false }, '未读'],
    [{ status: 2 }, undefined],
    [{ status: 2, isPeerRead: false, groupID: '8' }, undefined],
    [{ status: 3 }, '发送失败'],
    [{ status: 1 }, '发送中...'],
    [{ status: 2, isPeerRead: false, isSelf: false }, undefined],
  ])('state of %j: %s', (extra, text) => {
    expect(sendStateText(message(extra))?.text).toBe(text);
  });
});
