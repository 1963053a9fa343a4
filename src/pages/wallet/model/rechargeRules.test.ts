/*
 * Pins the recharge rules on amounts as typed: which channel a tap may choose, when paying is
 * possible, what the instalment cards show and what the request carries. The tables concentrate on
 * unfinished input such as "0." and on values at the limits.
 */
import { describe, expect, it } from 'vitest';
import { channelTap, instalmentFigures, isPayableAmount, payBody } from './rechargeRules';

describe('recharge rules', () => {
  // The zero texts stop ALIPAY but not WECHAT. HUABEI compares cents: 99.99 is 9,999, one short of
  // the 10,000 needed.
  it.each([
    ['ALIPAY', '', { toast: '请输入充值金额' }],
    ['WECHAT', '', { toast: '请输入充值金额' }],
    ['HUABEI', '', { toast: '请输入充值金额' }],
    ['ALIPAY', '0', { toast: '请输入充值金额' }],
    ['ALIPAY', '0.', { toast: '请输入充值金额' }],
    ['ALIPAY', '0.00', { toast: '请输入充值金额' }],
    ['WECHAT', '0', { choose: 'WECHAT' }],
    ['ALIPAY', '99.99', { choose: 'ALIPAY' }],
    ['WECHAT', '99.99', { choose: 'WECHAT' }],
    ['HUABEI', '99.99', { toast: '分期金额不能低于100' }],
    ['HUABEI', '100', { choose: 'HUABEI' }],
    ['HUABEI', '150', { choose: 'HUABEI' }],
  ] as const)('%s with "%s"', (channel, text, outcome) => {
    expect(channelTap(channel, text)).toEqual(outcome);
  });

  // "0.001" is exactly one thousandth and must be exceeded, so it fails; "0.01" is ten thousandths
  // and passes.
  it.each([
    ['', false],
    ['0', false],
    ['0.', false],
    ['0.001', false],
    ['0.01', true],
    ['50', true],
    ['abc', false],
  ])('the pay button acts on "%s": %s', (text, payable) => {
    expect(isPayableAmount(text)).toBe(payable);
  });

  // For 100 yuan over 12 periods the fee is 10,000 × 75 / 12,000 = 62.5 cents, shown as 0.63. For
  // 100.5 the period amount is 837.5 cents, shown as 8.38. Empty text counts as 1 yuan.
  it('shows the instalment cards of 100 and 100.5 in cents, halves up', () => {
    expect(instalmentFigures('100')).toEqual([
      { count: 12, perPeriod: '8.33', feePerPeriod: '0.63' },
      { count: 6, perPeriod: '16.67', feePerPeriod: '0.75' },
      { count: 3, perPeriod: '33.33', feePerPeriod: '0.77' },
    ]);
    expect(instalmentFigures('100.5')[0].perPeriod).toBe('8.38');
    expect(instalmentFigures('')[0]).toEqual({ count: 12, perPeriod: '0.08', feePerPeriod: '0.01' });
  });

  // Entries are compared as arrays because toEqual on objects would let a changed key order pass.
  // The count reaches the body for HUABEI alone, which is sent as ALIPAY with two extra keys.
  it('writes the bodies in the server\'s key order, the amount as typed', () => {
    expect(Object.entries(payBody('100.5', 'ALIPAY', 12))).toEqual([['money', '100.5'], ['bank', 'ALIPAY']]);
    expect(payBody('0.', 'WECHAT', 6)).toEqual({ money: '0.', bank: 'WECHAT' });
    expect(Object.entries(payBody('50', 'HUABEI', 6))).toEqual([['money', '50'], ['bank', 'ALIPAY'], ['pcredit', 'yes'], ['number', '6']]);
  });
});
