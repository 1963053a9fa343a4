/*
 * Pins the rounding of money and rate texts to whole cents, and null for texts that are no number.
 */
import { describe, expect, it } from 'vitest';
import { amountTimesRateCents, centsText, moneyCents, rateZheText } from './moneyCents';

describe('moneyCents', () => {
  it.each([
    ['100.00', 10000],
    ['20.5', 2050],
    ['0.1', 10],
    ['7', 700],
    ['.5', 50],
    [' 3.30 ', 330],
    ['1.005', 101],
    ['-2.50', -250],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
    ['.', null],
    [null, null],
  ])('%j is %j cents', (text, cents) => {
    // "1.005" gives 100 cents, and its third decimal, 5, adds one: 101.
    expect(moneyCents(text)).toBe(cents);
  });

  it('sums without binary fractions going astray', () => {
    // As binary fractions 0.1 + 0.2 is slightly more than 0.3; 10 + 20 cents is exactly 30.
    expect(centsText(moneyCents('0.1')! + moneyCents('0.2')!)).toBe('0.30');
    expect(centsText(-5)).toBe('-0.05');
  });
});

describe('amountTimesRateCents', () => {
  it.each([
    ['100', '0.8', 8000],
    ['100', '1.2', 12000],
    ['0.005', '0.8', 0],
    ['0.005', '1.2', 1],
    ['557.00', '0.8', 44560],
    ['19.99', '1.15', 2299],
    ['x', '0.8', null],
    ['100', '', null],
  ])('%s times %s is %s cents', (amount, rate, cents) => {
    // "0.005" times "0.8" is 0.4 cents, so 0. Rounding the amount to 1 cent first would give 1.
    expect(amountTimesRateCents(amount, rate)).toBe(cents);
  });
});

describe('折 text of a rate', () => {
  it.each([
    ['0.8', '8'],
    ['0.85', '8.5'],
    ['0.95', '9.5'],
    ['0.875', '8.75'],
    ['1', '10'],
    ['1.0', '10'],
    ['0.05', '0.5'],
    ['.9', '9'],
    ['八折', null],
    ['-0.8', null],
    [null, null],
  ])('%s reads %s', (rate, text) => {
    // "0.05" is 5/100; times ten it is 50/100, whole 0 and remainder "50", which loses its zero:
    // "0.5".
    expect(rateZheText(rate)).toBe(text);
  });
});
