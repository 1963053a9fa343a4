/*
 * Checks the texts of the conversation list and the records behind notices and announcements. The
 * first group turns a last message, an unread count, a time and an avatar address into what a row
 * shows. The second reads server JSON into records and writes it back, where absent values are
 * treated differently from field to field, and ends with the text drawn from an HTML notice body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { faceUrlOf, formatTime, messagePreview, unreadBadge } from './conversationText';
import { TulvoNoticePublicData, TulvoNoticePublicModel } from './TulvoNoticePublicData';
import { noticeTime, TulvoNoticeSystemModel } from './TulvoNoticeSystemModel';
import { htmlText } from '../view/TulvoSystemMessageItem';

describe('conversation row texts', () => {
  // Type 7 has no entry in the preview table and falls back to an empty text, as does a text
  // message without its text element.
  it.each([
    [1, { textElem: { text: '在吗' } }, '在吗'],
    [1, {}, ''],
    [2, {}, '【订单消息】'],
    [3, {}, '【图片】'],
    [4, {}, '【语音消息】'],
    [5, {}, '【视频】'],
    [6, {}, '【文件】'],
    [7, {}, ''],
    [8, {}, '【表情】'],
    [9, {}, '【系统消息】'],
  ])('type %i previews as %j → %s', (elemType, extra, preview) => {
    expect(messagePreview({ msgID: 'm', timestamp: 1, sender: 'a', userID: 'a', isSelf: false, elemType, ...extra })).toBe(preview);
  });

  it('badges nothing below 1, the count up to 99, "..." above', () => {
    expect([0, 1, 99, 100, undefined].map(unreadBadge)).toEqual(['', '1', '99', '...', '']);
  });

  describe('in the phone\'s zone', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      // formatTime reads the day and hour through local Date getters, so the expected texts hold
      // only in a fixed zone.
      process.env.TZ = 'Asia/Shanghai';
    });
    afterAll(() => {
      // Assigning undefined to an environment variable would store the word "undefined", so a zone
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

  it('shows today\'s time of day and older dates as month-day', () => {
    const now = Date.parse('2026-12-21T10:00:00+08:00');
    expect(formatTime(Date.parse('2026-12-21T00:05:07+08:00') / 1000, now)).toBe('00:05:07');
    // The calendar day decides, not the age: this message is only about ten hours old and already
    // shows its date.
    expect(formatTime(Date.parse('2026-12-20T23:59:59+08:00') / 1000, now)).toBe('12-20');
    expect(formatTime(undefined, now)).toBe('');
  });
  });

  it('loads peer avatars only from http(s) addresses', () => {
    expect(['https://x/a.png', 'http://x/a.png', 'javascript:alert(1)', 'a.png', '', undefined].map(faceUrlOf)).toEqual(['https://x/a.png', 'http://x/a.png', undefined, undefined, undefined, undefined]);
  });
});

describe('notice records', () => {
  it('reads a page, drops one with a wrong type, and writes the keys back in order', () => {
    const pageJson = { count: 1, noread: 0, list: [{ id: 1, type: 2, title: 't', noticeContent: 'c', status: 1, createTime: '2026-12-21T09:08:07.123Z' }] };
    const page = TulvoNoticeSystemModel.fromJson(pageJson);
    expect(Object.keys(page.list![0].toJson())).toEqual(['id', 'type', 'title', 'noticeContent', 'status', 'createTime']);
    // An absent number is written as null, while an absent list leaves its key out.
    expect(TulvoNoticeSystemModel.fromJson({ count: 1 }).toJson()).toEqual({ count: 1, noread: null });
    expect(() => TulvoNoticeSystemModel.fromJson({ ...pageJson, count: '1' })).toThrow();
    // The text is cut, not converted: ".123Z" falls away and the hour stays 09 whatever the zone.
    expect(noticeTime(page.list![0].createTime)).toBe('2026-12-21 09:08:07');
    expect(noticeTime(null)).toBe('');
  });

  it('keeps the 15 announcement keys in order; "dropUname" absent reads "null", "staffName" absent stays absent', () => {
    const model = TulvoNoticePublicModel.fromJson({ id: 1, setSite: 1 });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(['id', 'setSite', 'setType', 'setTitle', 'setNotice', 'setOrder', 'startTime', 'endTime', 'status', 'staffId', 'staffName', 'createTime', 'dropUid', 'dropUname', 'dropTime']);
    // An absent dropUname becomes the four-letter text "null", whereas staffName below is a real
    // null; code testing for absence must tell them apart.
    expect(json.dropUname).toBe('null');
    expect(json.staffName).toBeNull();
    // A refused request can carry an empty list as its data; reading it must not throw, so that
    // the code and message remain available.
    expect(TulvoNoticePublicData.fromJson({ code: 400, message: '登录超时，请重新登录', data: [] }).data).toEqual([]);
  });

  it('shows the text of a price-increase body, never its markup or script', () => {
    // The script's content goes along with its tag; stripping tags alone would leave "alert(1)" in
    // the text.
    expect(htmlText('<p>请求加价 <b>20.00</b> 元</p><script>alert(1)</script><img src=x onerror=alert(2)>')).toBe('请求加价 20.00 元');
  });
});
