/*
 * Fixes the texts and amounts shown for a placed order, and the "&"-joined results that the remark
 * and refund screens hand back. The order cases build a record from just the fields a function
 * reads. The refund cases cover the ceiling, the check of the form, the writing of its result and
 * the reading of it, including a full pass from writer to reader.
 */
import { describe, expect, it } from 'vitest';
import { buyOrderActions, buyOrderDeliveryText, buyOrderPrices, buyOrderStateLabel, readRefundResult, readRemarkResult, refundCeiling, refundFormProblem, refundResult } from './buyOrderText';
import { TulvoBuyOrderListModelList } from './TulvoBuyOrderListModel';

const order = (json: Record<string, unknown>) => TulvoBuyOrderListModelList.fromJson(json);

describe('placed-order card', () => {
  // In the coupon case 8000 cents paid lies below 10000 for the goods, so the total is 8000 + 500
  // and the struck price 10000 + 500. Paid equal to goods is no coupon, and no original is
  // returned.
  it.each([
    ['a coupon strikes the goods amount and totals what was paid', { feeGoods: '100.00', feePaid: '80.00', addSale: '5.00' }, { total: '85.00', original: '105.00' }],
    ['goods 0.00 counts what was paid', { feeGoods: '0.00', feePaid: '50', addSale: '0' }, { total: '50.00' }],
    ['paid equal to goods', { feeGoods: '66.60', feePaid: '66.60', addSale: '0.5' }, { total: '67.10' }],
    ['goods above "0.01" by number, not by text', { feeGoods: '0.1', feePaid: '0.00', addSale: '0' }, { total: '0.10' }],
    ['unpaid', { feeGoods: '188.00', feePaid: '0.00', addSale: '0.00' }, { total: '188.00' }],
    ['no float drift', { feeGoods: '0.10', feePaid: '0.10', addSale: '0.20' }, { total: '0.30' }],
  ])('%s', (_name, money, prices) => {
    expect(buyOrderPrices(order(money))).toEqual(prices);
  });

  // The first value is 16:00 UTC on 20 December, which is midnight of the 21st at UTC+8, so the
  // expected day needs the time read at that offset. The last has nine digits, misses the
  // ten-digit test and passes through unchanged.
  it.each([
    ['1797782400', '2026-12-21'],
    ['2026-12-21', '2026-12-21'],
    ['2026-12-21 10:00:00', '2026-12-21'],
    ['179778240', '179778240'],
  ])('shows the delivery day %j as %j', (day, text) => {
    expect(buyOrderDeliveryText(order({ deliveryDaytime: day, deliveryApm: 411 })).startsWith(`${text} `)).toBe(true);
  });

  it('shows the real-photo state only on a refused trial order', () => {
    // Image state 7 has no entry in the table and falls back to the refused label. The last two
    // orders fail the check on isTrial and on status, so their image state is never looked up.
    expect([
      buyOrderStateLabel(order({ status: 521, isTrial: 1, imgStatus: 1 })),
      buyOrderStateLabel(order({ status: 521, isTrial: 1, imgStatus: 7 })),
      buyOrderStateLabel(order({ status: 521, isTrial: 0 })),
      buyOrderStateLabel(order({ status: 503, isTrial: 1, imgStatus: 1 })),
    ]).toEqual(['实图待审核', '实图已拒绝', '', '']);
  });

  it('gives an attachment order no copy and an order with requests "同意加价"', () => {
    expect(buyOrderActions(order({ status: 502, rebate_status: 0, toType: 602, toshopId: 0, orderType: 522, addsale: [] }))).not.toContain('复制订单');
    expect(buyOrderActions(order({ status: 502, rebate_status: 0, toType: 602, toshopId: 0, orderType: 521, addsale: [{ id: 1, addsale: '5' }] }))).toContain('同意加价');
  });
});

describe('results of the remark and refund screens', () => {
  it.each([
    ['3&花&草', { flag: '3', content: '花&草' }],
    ['0&', { flag: '0', content: '' }],
    ['2', { flag: '2', content: '2' }],
  ])('reads the remark %j', (text, read) => {
    expect(readRemarkResult(text)).toEqual(read);
  });

  // With two or more "&" the first and last ones cut, so those between stay in the reason. With a
  // single "&" the remainder serves as both reason and attachment.
  it.each([
    ['5.50&坏了&又坏&[{"qiniuName":"a.png"}]', { amount: '5.50', reason: '坏了&又坏', attachment: '[{"qiniuName":"a.png"}]' }],
    ['5.50&坏了', { amount: '5.50', reason: '坏了', attachment: '坏了' }],
    ['5.50', undefined],
  ])('reads the refund %j', (text, read) => {
    expect(readRefundResult(text)).toEqual(read);
  });

  it('opens the refund with what was paid plus the raise', () => {
    expect(refundCeiling(order({ feePaid: '5', addSale: '0.5' }))).toBe('5.50');
  });

  it('writes the refund form\'s result so the reader gets a reason with "&" back whole', () => {
    const result = refundResult(' 20.5 ', ' 花 & 草&叶 ', ['k1.jpg', 'k2.jpg']);
    expect(result).toBe('20.5&花 & 草&叶&["k1.jpg","k2.jpg"]');
    expect(readRefundResult(result)).toEqual({ amount: '20.5', reason: '花 & 草&叶', attachment: '["k1.jpg","k2.jpg"]' });
    // The amount is passed on as typed, apart from the trimmed ends: "0." isn't rewritten as
    // "0.00", and no proofs still gives "[]".
    expect(refundResult('0.', '坏了', [])).toBe('0.&坏了&[]');
  });

  // The checks run in order: empty amount, ceiling, then reason. 100.01 exceeds the ceiling by one
  // cent, exactly 100 passes, and a zero amount is accepted.
  it.each([
    ['', '坏了', '请输入退款金额'],
    ['100.01', '坏了', '退款金额不能超过订单金额'],
    ['100', '   ', '请输入退款说明'],
    ['100', '坏了', undefined],
    ['0', '坏了', undefined],
    ['0.', '坏了', undefined],
  ])('a refund of %j for %j against a ceiling of 100.00: %s', (amount, reason, problem) => {
    expect(refundFormProblem(amount, reason, '100.00')).toBe(problem);
  });
});
