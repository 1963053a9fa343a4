/*
 * Checks that verification days are written and read as China days, by comparing them with
 * instants that carry their own offset or "Z", so the zone of the machine running the tests does
 * not matter. The last case sends a day through both directions.
 */
import { describe, expect, it } from 'vitest';
import { dayOfText, daySeconds, dayText, recordDayText } from './certDates';

// Whatever zone the phone is set to, the days are China days.
const chinaMidnight = (day: string) => Date.parse(`${day}T00:00:00+08:00`) / 1000;

describe('verification days', () => {
  it.each([
    ['picked or recognised, unpadded', '2026-03-07T00:00:00+08:00', false, '2026-3-7'],
    ['padded', '2026-03-07T00:00:00+08:00', true, '2026-03-07'],
    ['late in the evening in China', '2026-12-31T23:30:00+08:00', false, '2026-12-31'],
    ['the China day, not the UTC day', '2026-03-06T17:00:00Z', true, '2026-03-07'],
  ])('write a day %s', (_case, instant, padded, text) => {
    // 17:00 UTC on 6 March is 01:00 on 7 March at +08:00, hence the later day in the last row.
    expect(dayText(new Date(instant), padded)).toBe(text);
  });

  it.each([
    ['2026-3-7', chinaMidnight('2026-03-07')],
    ['2026-03-07', chinaMidnight('2026-03-07')],
    // The first, second and last parts count.
    ['2026-03-x-07', chinaMidnight('2026-03-07')],
    ['2026-3', 0],
    ['长期', 0],
    ['2026-2-30', 0],
  ])('read %s as the seconds of its midnight', (text, seconds) => {
    expect(daySeconds(text)).toBe(seconds);
    // dayOfText gives undefined where daySeconds gives 0, and milliseconds where it gives seconds.
    expect(dayOfText(text)?.getTime() ?? 0).toBe(seconds * 1000);
  });

  it('format a record day with two-digit month and day, back to the same seconds', () => {
    const seconds = chinaMidnight('2016-03-07');
    expect(recordDayText(seconds)).toBe('2016-03-07');
    expect(daySeconds(recordDayText(seconds))).toBe(seconds);
  });
});
