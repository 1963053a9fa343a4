/*
 * Pins the pure rules behind the promotion screens with tables of inputs and results: option
 * labels and prices, the day stepper, the area keys and the days left of a slot. Nothing is
 * stubbed, and the time is passed in, so the results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { stepCount } from '../view/TulvoBuyDayOtherView';
import { optionLabels, perDayText, mtypeOf } from './promotionOptions';
import { areaKeys, areaLookupBody, areaRefusal, BUY_AREA_RULE, chooseArea, CLAIM_AREA_RULE, emptyArea } from './promotionArea';
import { daysUntilEnd, runningDays } from './slotTexts';

describe('price options', () => {
  it.each([
    ['A(B)|C', 'A', 'C'],
    ['A', 'A', undefined],
    ['A|B|C', 'A', 'C'],
    ['年度(超值)|推荐', '年度', '推荐'],
  ])('labels of %s', (notice, title, badge) => {
    expect(optionLabels(notice)).toEqual({ title, badge });
  });

  // The division is done in cents: 199900 over 366 is about 546.17, giving 5.46, while 25 over 2
  // is 12.5 and goes up to 13.
  it.each([
    ['1999', 366, '5.46元/天'],
    ['199', 30, '6.63元/天'],
    ['10', 1, '10.00元/天'],
    ['9.9', 1, '9.90元/天'],
    // 0.125 a day rounds half up.
    ['0.25', 2, '0.13元/天'],
  ])('%s over %i days', (price, days, text) => {
    expect(perDayText(price, days)).toBe(text);
  });

  // Only 1, 30 and 120 have words of their own; 180 and 366 both reach the fallback "half".
  it.each([
    [1, 'day'],
    [30, 'month'],
    [120, 'season'],
    [180, 'half'],
    [366, 'half'],
  ])('key %i is bought as %s', (days, word) => {
    expect(mtypeOf(days)).toBe(word);
  });

  it('counts days between 1 and 366, with a toast at each bound', () => {
    expect(stepCount(1, 1)).toEqual({ count: 2, changed: true });
    expect(stepCount(1, -1)).toEqual({ count: 1, changed: false, toast: '不能再少啦！' });
    // The bounds differ: a step past 366 still reports changed, while one below 1 does not.
    expect(stepCount(366, 1)).toEqual({ count: 366, changed: true, toast: '没有更多啦！' });
    expect(stepCount(366, -1)).toEqual({ count: 365, changed: true });
  });
});

describe('the promotion area', () => {
  // Province, city and district codes, in the order chooseArea unpacks them. The cast is needed
  // because an array literal would be typed as string[], not as a tuple.
  const beijing = ['110000', '110100', '110101'] as [string, string, string];
  const hebei = ['130000', '130100', '130102'] as [string, string, string];

  it.each([
    ['buy', BUY_AREA_RULE, '北京市东城区'],
    ['claim', CLAIM_AREA_RULE, '北京市市辖区东城区'],
  ])('a municipality on the %s screen sends the district in the city place', (_, rule, text) => {
    const area = chooseArea(emptyArea(), beijing, '北京市', '市辖区', '东城区', rule);
    expect(area.areaText).toBe(text);
    expect(areaLookupBody(area)).toEqual({ type: 'area', cid: '110101' });
    expect(JSON.stringify(areaKeys(area))).toBe(JSON.stringify({ pid: '110000', pname: '北京市', cid: '110101', cname: '东城区' }));
  });

  it.each([
    ['buy', BUY_AREA_RULE],
    ['claim', CLAIM_AREA_RULE],
  ])('a city district on the %s screen sends all six keys', (_, rule) => {
    const area = chooseArea(emptyArea(), hebei, '河北省', '石家庄市', '长安区', rule);
    expect(area.areaText).toBe('河北省石家庄市长安区');
    expect(JSON.stringify(areaLookupBody(area))).toBe(JSON.stringify({ type: 'area', zid: '130102', cid: '130100' }));
    expect(JSON.stringify(areaKeys(area))).toBe(JSON.stringify({ pid: '130000', pname: '河北省', cid: '130100', cname: '石家庄市', zid: '130102', zname: '长安区' }));
  });

  it('a choice without a district code clears the one before and asks for a district', () => {
    const first = chooseArea(emptyArea(), hebei, '河北省', '石家庄市', '长安区', BUY_AREA_RULE);
    // The empty district drops the zid "130102" held from the first choice, so the old district
    // cannot go out under the new one.
    const second = chooseArea(first, ['130000', '130100', ''], '河北省', '石家庄市', '', BUY_AREA_RULE);
    expect(second.zid).toBe('');
    expect(areaRefusal(second)).toBe('请选择所在区/县');
    // The district has a code here, but the claim rule ignores it because of the name "市辖区", so
    // zid ends up empty.
    const placeholder = chooseArea(first, ['130000', '130100', '130199'], '河北省', '石家庄市', '市辖区', CLAIM_AREA_RULE);
    expect(areaRefusal(placeholder)).toBe('请选择所在区/县');
    expect(areaRefusal(emptyArea())).toBe('请选择推广地区');
  });
});

describe('days left of a slot', () => {
  // Ten in the morning in China. Days are counted from the start of that day, so the hour takes
  // nothing off the result.
  const now = Date.parse('2026-12-21T10:00:00+08:00');
  // The marker counts the last day itself, hence one more than the details for a slot that has not
  // ended. For 20261220 the difference is -1: the details clamp it to 0 and the marker adds 1 to
  // reach 0. An end key of 0 means no date and gives 0 in both.
  it.each([
    [20261222, 1, 2],
    [20261221, 0, 1],
    [20261220, 0, 0],
    [0, 0, 0],
  ])('end %i: %i days in the details, marker count %i', (endKey, details, running) => {
    expect(daysUntilEnd(endKey, now)).toBe(details);
    expect(runningDays(endKey, now)).toBe(running);
  });
});
