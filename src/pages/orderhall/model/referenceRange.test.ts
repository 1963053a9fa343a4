/*
 * Pins how a price range is rounded and when it is null, and which texts count as plain decimals.
 */
import { describe, expect, it } from 'vitest';
import { decimalValue, referenceRange } from './referenceRange';

describe('reference range', () => {
  // 0.005 times 0.8 is 0.004, shown as 0.00; times 1.2 it is 0.006, shown as 0.01.
  it.each([
    ['100', [0.8, 1.2], '80.00~120.00'],
    ['557.00', [0.8, 0.9, 1.2], '445.60~668.40'],
    ['0.005', [0.8, 1.2], '0.00~0.01'],
    ['100', [1], '100.00~100.00'],
    ['100', [], null],
    ['', [0.8, 1.2], null],
    [null, [0.8, 1.2], null],
  ])('%j under %j is %j', (price, rates, range) => {
    expect(referenceRange(price, rates)).toBe(range);
  });

  it.each([
    ['0.001', 0.001],
    ['.5', 0.5],
    ['1e3', 0],
    ['-1', 0],
    [' 12 ', 12],
  ])('reads %j as %f for comparisons', (text, value) => {
    expect(decimalValue(text)).toBe(value);
  });
});
