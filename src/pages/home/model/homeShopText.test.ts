/*
 * Pins the thresholds and fallbacks of the shop card texts, largely with values next to a limit.
 * Ages are measured from a fixed moment, so the results don't depend on when or in which time zone
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { allOrderNumber, chatStateLabel, jiedanTime, shopLabels, shopLevel, shopScore, wholeYuan } from './homeShopText';

const NOW = Date.parse('2026-12-21T10:00:00+08:00');
const secondsAgo = (s: number) => Math.floor(NOW / 1000) - s;

describe('quality shop card texts', () => {
  // From 10000 on, the count is cut to halves of ten thousand: 14999 holds two halves and reads
  // ">1万", 15000 holds three and reads ">1.5万".
  it.each([
    [0, '<100'],
    [99, '<100'],
    [100, '>100'],
    [499, '>200'],
    [999, '>500'],
    [2999, '>1000'],
    [4999, '>3000'],
    [7999, '>5000'],
    [9999, '>8000'],
    [10000, '>1万'],
    [14999, '>1万'],
    [15000, '>1.5万'],
    [20000, '>2万'],
    [100000, '>10万'],
  ])('%i orders read %s', (count, text) => {
    expect(allOrderNumber(String(count))).toBe(text);
  });

  // An age of -30 is an order stamped later than the clock, which falls under the first limit,
  // 600. No step lies between an hour and a day, so 86399 still reads "1小时前".
  it.each([
    [599, '刚刚'],
    [-30, '刚刚'],
    [600, '10分钟前'],
    [1799, '10分钟前'],
    [1800, '30分钟前'],
    [3600, '1小时前'],
    [86399, '1小时前'],
    [2 * 86400, '2天前'],
    [604799, '6天前'],
    [604800, '7天前'],
  ])('a last order %i s ago reads %s', (age, text) => {
    expect(jiedanTime(secondsAgo(age), NOW)).toBe(text);
  });

  it('reads "7天前" without a last order', () => {
    expect([jiedanTime(0, NOW), jiedanTime(null, NOW), jiedanTime(-5, NOW)]).toEqual(['7天前', '7天前', '7天前']);
  });

  // 501 and 500 average 500.5, which rounds up to 501 and so crosses into level 2.
  it.each([
    [{ orderNinety: 3, deliveryNinety: 0, isort: 0 }, 2, 1],
    [{ orderNinety: 500, deliveryNinety: 500, isort: 0 }, 500, 1],
    [{ orderNinety: 501, deliveryNinety: 500, isort: 0 }, 501, 2],
    [{ orderNinety: 0, deliveryNinety: 0, isort: 5000 }, 5000, 4],
    [{ orderNinety: 1, deliveryNinety: 0, isort: 5000 }, 5001, 5],
    // Missing counts count as 0.
    [{ orderNinety: null, deliveryNinety: null, isort: null }, 0, 1],
  ])('%o scores %i, level %i', (shop, score, level) => {
    expect(shopScore(shop)).toBe(score);
    expect(shopLevel(shopScore(shop))).toBe(level);
  });

  it.each([
    [{ marketlabel: '15', baselabel: '[1,8]' }, ['天天特价', '全年无休', '大量接单']],
    [{ marketlabel: 'null', baselabel: '[7]' }, ['绿植租摆']],
    [{ marketlabel: '', baselabel: '[]' }, []],
    [{ marketlabel: null, baselabel: null }, []],
    // A label list the server sent broken adds no base labels.
    [{ marketlabel: '1', baselabel: '1,8' }, ['快速送达']],
  ])('labels of %o', (shop, labels) => {
    expect(shopLabels(shop)).toEqual(labels);
  });

  // "toString" is inherited by plain objects, so a lookup without the own-key check would return a
  // function instead of empty text.
  it.each([
    ['Online', '当前在线'],
    ['PushOnline', '可收消息'],
    ['Offline', '当前离线'],
    ['Unknow', ''],
    ['', ''],
    ['toString', ''],
  ])('chat state %s reads "%s"', (state, label) => {
    expect(chatStateLabel(state)).toBe(label);
  });

  // The first decimal alone decides, so "9.49" stays 9. "-2.5" becomes "-3", where Math.round
  // would give -2.
  it.each([
    ['0.00', '0'],
    ['0.6', '1'],
    ['9.5', '10'],
    ['9.49', '9'],
    ['199.60', '200'],
    ['20', '20'],
    ['-2.5', '-3'],
    ['abc', 'abc'],
  ])('the amount %s shows as %s', (value, shown) => {
    expect(wholeYuan(value)).toBe(shown);
  });
});
