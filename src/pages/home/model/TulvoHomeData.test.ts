/*
 * Checks how the home page and gift pack records read JSON and write it back. Optional lists and
 * records stay undefined and leave no key when they did not come, while a missing plain text is
 * written as null. Written keys follow the field tables, and a value of the wrong type throws
 * instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { TulvoFreeGiftsModel } from './TulvoFreeGiftsModel';
import { TulvoHomeData, TulvoHomeDataHight, TulvoHomeDataNotice } from './TulvoHomeData';

describe('home records', () => {
  it('read an empty object with every list absent, and write it back empty', () => {
    const data = TulvoHomeData.fromJson({});
    expect([data.buttoncommon, data.button, data.notice, data.hight]).toEqual([undefined, undefined, undefined, undefined]);
    expect(data.toJson()).toEqual({});
  });

  it('read the lists in order and write their keys back in the record order', () => {
    // The lists come in the opposite order to homeFields, so the key check below would fail if
    // toJson merely kept the input's order.
    const json = {
      hight: [{ payTime: '2026-12-20', shopId: 5, shop: { shopId: 5, shopName: '西子花房', userId: 30201, orderNinety: 3, deliveryNinety: 0, isort: 0 } }],
      buttoncommon: [{ name: '找花店', url: '/findFlorist', picture: 'home/button_find', type: 1 }],
    };
    const data = TulvoHomeData.fromJson(json);
    expect(data.hight?.[0].shop?.shopName).toBe('西子花房');
    expect(Object.keys(data.toJson())).toEqual(['buttoncommon', 'hight']);
    expect(Object.keys((data.toJson().buttoncommon as Record<string, unknown>[])[0])).toEqual(['name', 'url', 'picture', 'type']);
  });

  it('keep a quality shop without its shop summary, and write no "shop" key for it', () => {
    const entry = new TulvoHomeDataHight({ payTime: 't', shopId: 9 });
    expect(entry.shop).toBeUndefined();
    expect(entry.toJson()).toEqual({ payTime: 't', shopId: 9 });
  });

  it('hold a missing "dropUname" as the text "null" and write it back so', () => {
    const notice = new TulvoHomeDataNotice({ id: 1, setSite: 1, setTitle: '公告' });
    expect(notice.dropUname).toBe('null');
    // A partial match, because the other missing fields are written too, as the null staffName
    // shows.
    expect(notice.toJson()).toMatchObject({ dropUname: 'null', staffName: null });
  });

  it.each([
    ['a button whose "name" is a number', { button: [{ name: 12, url: '/x', type: 1 }] }],
    ['a notice whose "setSite" is a text', { notice: [{ setSite: '2' }] }],
    ['a shop whose "userId" is a text', { hight: [{ shopId: 1, shop: { userId: '30201' } }] }],
    ['a list that is no list', { hight: {} }],
  ])('fail as a whole on %s', (_case, json) => {
    // One bad value, even two levels down as in the shop's userId, makes the outer fromJson throw,
    // so no partly read record comes back.
    expect(() => TulvoHomeData.fromJson(json)).toThrow(TypeError);
  });

  it('read a gift pack with its coupons in order, and the list only when it came', () => {
    const pack = new TulvoFreeGiftsModel({ id: 1, name: '新人免费礼包', price: '0.00', gift_coupon_item: [{ couponName: 'a' }, { couponName: 'b' }, { couponName: 'c' }] });
    expect(pack.gift_coupon_item?.map((c) => c.couponName)).toEqual(['a', 'b', 'c']);
    // The coupon list is the last entry of packFields, so its key is written last.
    expect(Object.keys(pack.toJson()).at(-1)).toBe('gift_coupon_item');
    expect(new TulvoFreeGiftsModel({ id: 2 }).toJson()).not.toHaveProperty('gift_coupon_item');
    expect(() => new TulvoFreeGiftsModel({ id: '1' })).toThrow(TypeError);
  });
});
