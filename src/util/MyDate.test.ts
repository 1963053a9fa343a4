/*
 * Checks both date formatters against instants fixed in UTC, so the expected China texts do not
 * depend on the machine's zone. Times from 1992 on take a constant eight-hour offset; the epoch
 * and the 1988 cases are older and go through the zone rules and the quarter-hour cache.
 */
import { describe, expect, it } from 'vitest';
import { MyDate } from './MyDate';

// 5 March 2021, 08:07:09 in China (00:07:09 UTC), whatever zone the machine runs in.
const morning = Date.UTC(2021, 2, 5, 0, 7, 9) / 1000;
// 21 December 2026, 15:04:05 in China.
const afternoon = Date.UTC(2026, 11, 21, 7, 4, 5) / 1000;

describe('MyDate.timestampToString', () => {
  it.each([
    [undefined, '2021-03-05 08:07:09'],
    ['yyyy-mm-dd hh:ii', '2021-03-05 08:07'],
    ['yyyy-mm-dd', '2021-03-05'],
    ['yyyy.mm.dd', '2021.03.05'],
    ['yyyy-m-d', '2021-3-5'],
    ['m月d日 hh:ii', '3月5日 08:07'],
    ['yy/y w', '21/1 5'],
    ['hh:ii:ss.S', '08:07:09.0'],
  ])('pattern %j → %s', (format, text) => {
    // In 'yy/y w' each run of y keeps that many last digits of 2021, giving 21 and 1; the 5 is
    // Friday.
    expect(MyDate.timestampToString(morning, format === undefined ? {} : { format })).toBe(text);
  });

  it('shows the epoch as the date in China', () => {
    expect(MyDate.timestampToString(0, { format: 'yyyy-mm-dd hh:ii' })).toBe('1970-01-01 08:00');
  });

  it('keeps the summer time China had in 1986–1991', () => {
    // 04:00 UTC is 13:00 in July, nine hours ahead, but 12:00 in December, eight hours ahead.
    expect(MyDate.timestampToString(Date.UTC(1988, 6, 1, 4, 0, 0) / 1000, { format: 'yyyy-mm-dd hh:ii' })).toBe('1988-07-01 13:00');
    expect(MyDate.timestampToString(Date.UTC(1988, 11, 1, 4, 0, 0) / 1000, { format: 'yyyy-mm-dd hh:ii' })).toBe('1988-12-01 12:00');
  });

  it('reads the clock change itself right, each side of it on its own, whichever side is asked first', () => {
    // 1988-04-17 02:00 China time, when summer time began: 18:00 UTC the day before.
    const change = Date.UTC(1988, 3, 16, 18, 0, 0) / 1000;
    const texts = (times: number[]) => times.map((t) => MyDate.timestampToString(t, { format: 'yyyy-mm-dd hh:ii:ss' }));
    // The first and third times lie in the same quarter hour and share one cached offset; the
    // second before it belongs to the previous quarter and needs its own reading.
    expect(texts([change, change - 1, change + 899])).toEqual(['1988-04-17 03:00:00', '1988-04-17 01:59:59', '1988-04-17 03:14:59']);
  });

  it('turns over the day at midnight in China, not in UTC', () => {
    expect(MyDate.timestampToString(Date.UTC(2026, 11, 20, 16, 0, 0) / 1000)).toBe('2026-12-21 00:00:00');
    expect(MyDate.timestampToString(afternoon, { format: 'w' })).toBe('1');
  });
});

describe('MyDate.dateAndTimeToString', () => {
  it.each([
    [morning, { 'y-m': '/', 'm-d': '/', 'h-m': ':' }, '2021/03/05 08:07'],
    [afternoon, { 'y-m': '-', 'm-d': '-', 'm-a': '', 'h-m': ':', 'm-s': ':' }, '2026-12-21 下午 15:04:05'],
    [morning, { 'm-a': 'x', 'h-m': ':' }, ' 上午 08:07'],
    [morning, { 'h-m': ':' }, ' 08:07'],
    [morning, { 'm-s': ':' }, ' 07:09'],
    [morning, { 'y-m': '年' }, '2021年03 '],
    [morning, { 'm-d': '.' }, '03.05 '],
    [morning, { 'y-m': null, 'm-d': '月', 'h-m': ':' }, '03月05 08:07'],
    [String(morning), { 'h-m': ':' }, ' 08:07'],
    [null, { 'h-m': ':' }, ''],
    ['', { 'h-m': ':' }, ''],
  ])('%j with %j → %j', (seconds, separators, text) => {
    // The space between date and time stays even when one part is absent, hence ' 08:07' and
    // '03.05 '. A null separator counts as not given.
    expect(MyDate.dateAndTimeToString(seconds, separators)).toBe(text);
  });
});
