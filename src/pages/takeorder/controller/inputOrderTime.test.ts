/*
 * Checks the slot arithmetic of booked deliveries at fixed moments, so that no result hangs on the
 * clock. Expected seconds are built from local dates, as the code under test does, and therefore
 * follow the machine's time zone with it.
 */
import { describe, expect, it } from 'vitest';
import { bookedTime, defaultDeliveryTime, deliveryDays, DELIVERY_SLOTS } from './inputOrderTime';

/**
 * Takes the month as 1 to 12, in the year 2026.
 */
const at = (month: number, day: number, hour: number, minute: number, second = 0) => new Date(2026, month - 1, day, hour, minute, second);
const seconds = (date: Date) => String(Math.trunc(date.getTime() / 1000));

describe('booked delivery time', () => {
  it('has 144 ten-minute slots', () => {
    expect([DELIVERY_SLOTS.length, DELIVERY_SLOTS[0], DELIVERY_SLOTS[1], DELIVERY_SLOTS[143]]).toEqual([144, '00:00', '00:10', '23:50']);
  });

  // 14:20 is a slot itself but gives 14:30, since the running ten-minute block is skipped: 14 * 6
  // + 2 + 1 = 87, and slot 87 is 14:30.
  it.each([
    ['14:20', at(12, 21, 14, 20), '今天 14:30', at(12, 21, 14, 30)],
    ['14:29:59', at(12, 21, 14, 29, 59), '今天 14:30', at(12, 21, 14, 30)],
    ['09:00', at(12, 21, 9, 0), '今天 09:10', at(12, 21, 9, 10)],
    ['23:49', at(12, 21, 23, 49), '今天 23:50', at(12, 21, 23, 50)],
    // From 23:50 on no slot of today is left: the next day at 00:00.
    ['23:55', at(12, 21, 23, 55), '12月22日 00:00', at(12, 22, 0, 0)],
    ['23:55 on new year\'s eve', at(12, 31, 23, 55), '01月01日 00:00', new Date(2027, 0, 1, 0, 0)],
  ])('defaults at %s to %s', (_, now, text, booked) => {
    expect(defaultDeliveryTime(now)).toEqual({ text, seconds: seconds(booked) });
  });

  it('books another day by its month and day, and today by "今天"', () => {
    const now = at(12, 21, 14, 20);
    // The year is cut from the shown text but still decides the seconds.
    expect(bookedTime('2027年01月07日', '09:30', now)).toEqual({ text: '01月07日 09:30', seconds: seconds(new Date(2027, 0, 7, 9, 30)) });
    expect(bookedTime('今天', '18:40', now)).toEqual({ text: '今天 18:40', seconds: seconds(at(12, 21, 18, 40)) });
  });

  it('offers 21 days: today from the next slot, then whole days; from 23:50 on they start tomorrow', () => {
    const days = deliveryDays(at(12, 21, 14, 29));
    expect(days).toHaveLength(21);
    // Slots 0 to 86 run up to 14:20, which leaves 57 for today.
    expect([days[0].label, days[0].slots[0], days[0].slots.length]).toEqual(['今天', '14:30', 144 - 87]);
    expect([days[1].label, days[1].slots.length, days[20].label]).toEqual(['2026年12月22日', 144, '2027年01月10日']);
    // At 23:50 the first slot is 23 * 6 + 5 + 1 = 144, past the end, so the list runs from 1 to 21
    // days ahead instead of 0 to 20.
    const late = deliveryDays(at(12, 21, 23, 50));
    expect([late.length, late[0].label, late[0].slots[0], late[20].label]).toEqual([21, '2026年12月22日', '00:00', '2027年01月11日']);
  });
});
