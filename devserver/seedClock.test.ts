// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedShiftDays, shiftSeedTimes } from './seedClock.ts';

describe('seed clock', () => {
  it('keeps the seed as written unless asked to move it to today', () => {
    // 23:30 in Shanghai still belongs to 5 January: both moments become Shanghai day numbers
    // before subtracting, so 21 December to 5 January gives 15.
    const later = Date.parse('2027-01-05T23:30:00+08:00');
    // An explicit undefined still takes the parameter's default, so this 0 needs TULVO_SEED_CLOCK
    // to hold something other than "today".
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
    // The spread checks what stays: 0 is not above 1e9, '' is no date, and the keys orderId and
    // feeGoods match no time word.
    expect(shiftSeedTimes(order, 2)).toEqual({
      ...order,
      deliveryDaytime: String(1797782400 + 2 * 86400),
      deliveryDeadline: 1797818445 + 2 * 86400,
      createTime: '2026-12-23 09:53:00',
      item_detail: [{ createTime: '2027-01-02 23:00:00', itemQty: 2 }],
    });
  });

  it("moves the times of other records too: a shop's last order, a creation time, a check-in", () => {
    // lastOrder moves because its key starts with "last"; orderNinety matches nothing in the key
    // pattern.
    const shop = { shopId: 50101, lastOrder: 1797390000, orderNinety: 1797390000 % 1000, created: '2026-12-20 10:12:00', created_at: '2026-03-01 09:00:00' };
    expect(shiftSeedTimes(shop, 3)).toEqual({ ...shop, lastOrder: 1797390000 + 3 * 86400, created: '2026-12-23 10:12:00', created_at: '2026-03-04 09:00:00' });
  });
});
