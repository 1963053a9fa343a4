/*
 * Pins the Chinese texts of a coupon card, including the exact-text matches and the boundaries
 * where the wording changes. Times are passed in explicitly, so the results don't depend on when
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { couponValue, endsSoon, getSetValue, scopeWord, thresholdText, validityText } from './couponTexts';

describe('coupon card texts', () => {
  it.each([
    [1, 1, '仅提现时可用'],
    [1, 0, '仅提现时可用'],
    [2, 1, '下单门店可用(仅优质店)'],
    [2, 2, '下单门店可用(所有门店)'],
    [3, 1, '仅购买营销图标可用'],
    [4, 1, '接单门店可用(仅优质店)'],
    [null, null, '接单门店可用(所有门店)'],
  ])('scope of couponType %s with useLimit %s', (couponType, useLimit, text) => {
    expect(getSetValue(scopeWord(couponType), scopeWord(useLimit))).toBe(text);
  });

  // The mode is matched with its capitals: "soff" falls to the amount branch and keeps 0.85 as a
  // plain figure.
  it.each([
    ['SOFF', '0.8', true, '8折'],
    ['SOFF', '0.85', true, '8.5折'],
    ['SOFF', '0.95', true, '9.5折'],
    ['soff', '0.85', false, '0.85'],
    ['DISCOUNT', '20.00', false, '20'],
    ['AMOUNT', '50.00', false, '50'],
    ['AMOUNT', '12.90', false, '12.9'],
    ['AMOUNT', '12.9', false, '12.9'],
  ])('value of %s %s', (setMode, setValue, isRate, text) => {
    expect(couponValue(setMode, setValue)).toEqual({ isRate, text });
  });

  // The free wording needs the exact text "0"; "0.00" is trimmed and still goes through the
  // threshold wording.
  it.each([
    ['0', '无门槛'],
    ['0.00', '满0元可用'],
    ['100.00', '满100元可用'],
    ['99.99', '满99.99元可用'],
  ])('threshold %s', (minAmount, text) => {
    expect(thresholdText(minAmount)).toBe(text);
  });

  // This instant is still 31 December 2024 in UTC, so formatting in UTC would show the wrong day.
  it('shows the last day in China time', () => {
    expect(validityText(Date.parse('2025-01-01T00:00:00+08:00') / 1000)).toBe('有效期至2025.01.01');
  });

  // With 259,200 seconds as three days, one second less is soon, while exactly three days is not.
  it('marks a coupon with less than three days left, or ended', () => {
    const now = 1_800_000_000;
    expect(endsSoon(now + 259_199, now * 1000)).toBe(true);
    expect(endsSoon(now + 259_200, now * 1000)).toBe(false);
    expect(endsSoon(now - 1, now * 1000)).toBe(true);
  });
});
