/*
 * Checks the money, date and area rules behind quoting: which outcome a past quote shows, what a
 * renewal or purchase sends, and which body claims a free area. Records are built from literal
 * JSON and controllers are driven through their own methods, so each expected value can be worked
 * out by hand. The year changes pass an index, not a number of years: index 0 is one year.
 */
import { describe, expect, it } from 'vitest';
import { AreaChildren, Children, TulvoTbAreaModelData } from '../../takeorder/model/TulvoTbAreaModel';
import { TulvoBuyMoreController } from '../controller/TulvoBuyMoreController';
import { claimBody } from '../controller/TulvoFreeBaoJiaController';
import { TulvoQuotationAreaController } from '../controller/TulvoQuotationAreaController';
import { quoteOutcome, TulvoPromotionHistoryModelList } from './TulvoPromotionHistoryModel';
import { amountForYears, renewedExpiry, TulvoQuotationAreaModelReceived } from './TulvoQuotationAreaModel';

describe('quote outcomes', () => {
  // The own shop id is 50101. In the fourth row that id does not help, because the shop is
  // compared only when there is a deal price. The last row has no price at all, which counts as 0
  // cents.
  it.each([
    [{ to_price: '120.00', shop_id: 50101, status: 2 }, '已派单给您', '#E4373B'],
    [{ to_price: '120.00', shop_id: 50102, status: 1 }, '订单已派给其他花店', '#999999'],
    [{ to_price: '0.00', shop_id: 0, status: 1 }, '订单未派出', '#FFC367'],
    [{ to_price: '0.00', shop_id: 50101, status: 3 }, '订单已派给其他花店', '#999999'],
    [{ shop_id: 50101, status: 1 }, '订单未派出', '#FFC367'],
  ])('%o', (json, text, color) => {
    expect(quoteOutcome(new TulvoPromotionHistoryModelList(json), '50101')).toEqual({ text, color });
  });

  // An empty own id equals no shop id text, so even a quote with a deal price falls to the other
  // florist.
  it('says no order came here before the own shop id is known', () => {
    expect(quoteOutcome(new TulvoPromotionHistoryModelList({ to_price: '120.00', shop_id: 50101 }), '').text).toBe('订单已派给其他花店');
  });
});

describe('renewal', () => {
  it('moves the expiry 366 days a year and charges the yearly price per year', () => {
    // 2027-01-01 00:00 in Shanghai.
    expect(renewedExpiry(1798732800, 1)).toBe('2028-01-02');
    // 2028 is a leap year, so the second 366 days end on the same day of the month as the first.
    expect(renewedExpiry(1798732800, 2)).toBe('2029-01-02');
    expect(amountForYears('100', 3)).toBe('300.00');
    // 0.1 is 10 cents, times 3 is 30 cents; the product is formed in whole cents.
    expect(amountForYears('0.1', 3)).toBe('0.30');
  });

  it('sends the years of the open dialog', () => {
    const controller = new TulvoQuotationAreaController();
    // Index 1 means two years, hence 150.00 times 2 is 300.00 below.
    controller.changeBuyYear(1);
    const area = new TulvoQuotationAreaModelReceived({ province: '上海市', city: '上海市', area: '浦东新区', expire_time: 1 });
    expect(controller.renewal(area, { id: '31', money: '150.00' }, '123456')).toEqual({ city_id: '31', districts: ['上海市|上海市|浦东新区'], money: '300.00', years: 2, paypass: '123456' });
  });

  it.each([
    [{ province: '浙江省', city: '舟山市', area: '' }, '浙江省|舟山市'],
    [{ province: '浙江省', city: '舟山市' }, '浙江省|舟山市'],
  ])('renews a city held whole by its province and city alone (%o)', (held, district) => {
    // An empty district and an absent one must give the same two-part text, with no trailing "|".
    const area = new TulvoQuotationAreaModelReceived({ ...held, expire_time: 1 });
    expect(new TulvoQuotationAreaController().renewal(area, { id: '33', money: '80' }, 'p').districts).toEqual([district]);
  });
});

describe('purchase', () => {
  const district = (name: string) => new AreaChildren({ name });
  const province = new TulvoTbAreaModelData({ name: '江苏省' });

  function buying(city: Children, money = '150'): TulvoBuyMoreController {
    const controller = new TulvoBuyMoreController();
    // Sets the choice and its yearly price directly, so no area list or price has to be loaded.
    Object.assign(controller, { province, city, priceId: '32', money });
    return controller;
  }

  it('charges the yearly price per district and year, districts in the order ticked', () => {
    const [a, b] = [district('玄武区'), district('鼓楼区')];
    const controller = buying(new Children({ name: '南京市', children: [{ name: '玄武区' }, { name: '鼓楼区' }] }));
    expect(controller.amount).toBe('0.00');
    // Ticked against the order of the city's children, so the expected list proves that the order
    // of ticking is kept.
    controller.changeBuyAreas(b);
    controller.changeBuyAreas(a);
    controller.changeBuyYear(2);
    // 150 times 2 districts times 3 years is 900.00.
    expect(controller.purchase('p')).toEqual({ city_id: '32', districts: ['江苏省|南京市|鼓楼区', '江苏省|南京市|玄武区'], money: '900.00', years: 3, paypass: 'p' });
  });

  it('buys a city without districts whole', () => {
    const city = new Children({ name: '舟山市' });
    const controller = buying(city);
    // A city held whole counts as one area: 150 times 1 times 2 years is 300.00.
    controller.changeBuyOnlyCity(city);
    controller.changeBuyYear(1);
    expect(controller.purchase('p')).toMatchObject({ districts: ['江苏省|舟山市'], money: '300.00', years: 2 });
  });

  it('shows 0 before a city is chosen', () => {
    expect(new TulvoBuyMoreController().amount).toBe('0');
  });
});

describe('claim body', () => {
  const area = { province: '江苏省', city: '舟山市', area: '' };
  // The text "null" counts as no act id, and a missing type is sent as null.
  it.each([
    ['9001', 'gift', { ...area, act_id: '9001' }],
    ['null', 'gift', { ...area, type: 'gift' }],
    [undefined, undefined, { ...area, type: null }],
  ])('act id %s', (actId, type, body) => {
    expect(claimBody(area, actId, type)).toEqual(body);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(claimBody(area, actId, type))).toEqual(Object.keys(body));
  });
});
