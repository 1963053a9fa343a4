// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedShiftDays, shiftSeedTimes } from './seedClock.ts';

describe('seed clock', () => {
  it('keeps the seed as written unless asked to move it to today', () => {
    const later = Date.parse('2027-01-05T23:30:00+08:00');
    expect(seedShiftDays(later, undefined)).toBe(0);
    expect(seedShiftDays(later, 'today')).toBe(15);
    expect(seedShiftDays(Date.parse('2026-12-21T23:59:00+08:00'), 'today')).toBe(0);
  });

  it('moves dates and epoch times by whole days, and nothing else', () => {
    const order = {
      orderId: '2612210000010',
      deliveryDaytime: '1797782400',
      deliveryDeadline: 1797818445,
      deliveryCuttime: 0,
      createTime: '2026-12-21 09:53:00',
      confirmTime: '',
      feeGoods: '336.00',
      item_detail: [{ createTime: '2026-12-31 23:00:00', itemQty: 2 }],
    };
    expect(shiftSeedTimes(order, 2)).toEqual({
      ...order,
      deliveryDaytime: String(1797782400 + 2 * 86400),
      deliveryDeadline: 1797818445 + 2 * 86400,
      createTime: '2026-12-23 09:53:00',
      item_detail: [{ createTime: '2027-01-02 23:00:00', itemQty: 2 }],
    });
  });
});
