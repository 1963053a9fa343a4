/*
 * Checks the count-down text on both sides of the minute, hour and day boundaries, and that units
 * of 0 after the leading one stay.
 */
import { describe, expect, it } from 'vitest';
import { getDearLineString } from './getDearLineString';

describe('getDearLineString', () => {
  it.each([
    [0, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [61, '1分1秒'],
    [3599, '59分59秒'],
    [3600, '1小时0分0秒'],
    [3725, '1小时2分5秒'],
    [86399, '23小时59分59秒'],
    [86400, '1天0小时0分0秒'],
    [90061, '1天1小时1分1秒'],
    [90060, '1天1小时1分0秒'],
    [10 * 86400 + 5, '10天0小时0分5秒'],
  ])('%i s → %s', (seconds, text) => {
    expect(getDearLineString(seconds)).toBe(text);
  });
});
