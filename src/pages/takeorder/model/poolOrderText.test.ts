/*
 * Checks the texts shown for pool orders: money sums, picture names and delivery times. The cases
 * centre on input that is absent or unreadable, which must give a default instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { goodsImageNames } from '../../../util/goodsImageNames';
import { deliveryTimeText, poolDeliveryTimeText, sumMoney } from './poolOrderText';

describe('pool order texts', () => {
  it.each([
    [['100.00', '20'], '120.00'],
    [['0.1', '0.2'], '0.30'],
    [['19.99', '0.01'], '20.00'],
    [['10.505', null], '10.51'],
    [[null, undefined], '0.00'],
    [['abc', '5'], '5.00'],
    [['99999999999.99', '0.01'], '100000000000.00'],
  ] as [(string | null | undefined)[], string][])('adds %j exactly to %s', (amounts, total) => {
    // Summing in cents avoids binary fractions: 0.1 + 0.2 becomes 10 + 20 = 30 cents, thus "0.30".
    // The amount "10.505" counts as 1051 cents, as its third decimal rounds up.
    expect(sumMoney(...amounts)).toBe(total);
  });

  it.each([
    ['https://img.example.com/a.jpg', ['https://img.example.com/a.jpg']],
    ['[{"originalName":"a.png","qiniuName":"k1.png"},{"qiniuName":"k2.jpg"}]', ['k1.png', 'k2.jpg']],
    ['[]', []],
    ['not json', []],
    [null, []],
  ] as [string | null, string[]][])('reads the pictures of %s', (goodsImage, names) => {
    expect(goodsImageNames(goodsImage)).toEqual(names);
  });

  it('writes the delivery day in China time with its slot, and a timed delivery with its time', () => {
    // 2026-12-22 00:00 in Shanghai.
    expect(deliveryTimeText('1797868800', 415, 'yyyy-m-d')).toBe('2026-12-22 14:00~16:00');
    // 999 has no slot text, so the day stands alone without a trailing blank.
    expect(deliveryTimeText('1797868800', 999, 'yyyy-mm-dd')).toBe('2026-12-22');
    expect(poolDeliveryTimeText({ deliveryDaytime: '1797868800', deliveryApm: 100, deliveryCuttime: 1797868800 + 9.5 * 3600 })).toBe('2026-12-22 09:30前送达');
  });
});
