/*
 * Covers the received orders page from reading to what a row shows. One complete sample order is
 * the base, and tests override single wire keys of it before it goes through `fromJson`. The page
 * tests follow contacts from `qqList` into the orders, while the row tests check the item count
 * and the price texts derived from a parsed order.
 */
import { describe, expect, it } from 'vitest';
import { goodsLineJson, orderHeadJson } from '../../order/model/orderTestKit';
import { takeOrderGoodsCount, takeOrderPrices, TulvoTakeOrderListModel, TulvoTakeOrderListModelList } from './TulvoTakeOrderListModel';

const line = (itemQty: number) => goodsLineJson({ itemQty });

/** A received order in the server's write order (the contact phone before the QQ). */
const order = {
  ...orderHeadJson(502),
  to_remark: '请尽快',
  to_remark_flag: 0,
  userName: '花漾花艺',
  toType: 602,
  orderType: 521,
  userId: 30001,
  rcvPhone: '13800130001',
  addSale: '0.00',
  cardContent: '生日快乐',
  contactPhone: '13900000001',
  contactQQ: '12345',
  signImage: '',
  signReimage: '',
  isTrial: 0,
  imgStatus: 0,
  parentId: 30001,
  item_detail: [line(2)],
};

/**
 * Later keys win in the spread, so `fields` replaces values of the sample; they are wire keys such
 * as `item_detail`, not property names.
 */
const received = (fields: Record<string, unknown>) => TulvoTakeOrderListModelList.fromJson({ ...order, ...fields });

describe('TulvoTakeOrderListModelList', () => {
  it('writes back every key in the server order', () => {
    const json = TulvoTakeOrderListModelList.fromJson(order).toJson();
    expect(json).toEqual(order);
    // The comparison above passes in any key order, so the order needs this one.
    expect(Object.keys(json)).toEqual(Object.keys(order));
  });

  it('reads missing any-value keys as "null", numbers as their digits, and no goods list when there is none', () => {
    const parsed = TulvoTakeOrderListModelList.fromJson({ contactQQ: 12345 });
    // Absent any-value fields become the text "null", but an absent goods list becomes a real
    // null.
    expect([parsed.toRemark, parsed.signReimage, parsed.contactQQ, parsed.itemDetail]).toEqual(['null', 'null', '12345', null]);
    expect(parsed.toJson()).not.toHaveProperty('item_detail');
    expect(() => TulvoTakeOrderListModelList.fromJson({ parentId: '30001' })).toThrow(TypeError);
  });
});

describe('TulvoTakeOrderListModel', () => {
  // With no contacts, "qqList" may come as a list instead of an object keyed by id; both forms
  // must end up as an empty object.
  it.each([
    ['an empty list', []],
    ['an empty object', {}],
  ])('reads a qqList of %s as no contacts', (_what, qqList) => {
    expect(TulvoTakeOrderListModel.fromJson({ count: 1, sum: 0, qqList }).qqList).toEqual({});
  });

  it('gives each order the contact under its parentId, and empty texts to the others', () => {
    // The first order finds entry 30001. The second has parentId 0 and gets empty texts even
    // though an entry '0' exists, and 777 has no entry at all.
    const page = TulvoTakeOrderListModel.fromJson({
      count: 3,
      sum: '0',
      list: [order, { ...order, orderId: 'b', parentId: 0 }, { ...order, orderId: 'c', parentId: 777 }],
      qqList: { '30001': { contactQQ: 9988, contactPhone: '13900000009' }, '0': { contactQQ: '1', contactPhone: '2' } },
    });
    // Works on the page's orders in place and replaces the contacts they were read with: the
    // sample's own '12345' becomes '9988' or an empty text.
    page.fillContacts();
    expect(page.list?.map((o) => [o.contactQQ, o.contactPhone])).toEqual([
      ['9988', '13900000009'],
      ['', ''],
      ['', ''],
    ]);
    expect(Object.keys(page.toJson())).toEqual(['count', 'sum', 'list', 'qqList']);
  });
});

describe('a received order row', () => {
  // Quantities are added up over the lines, 2 + 3 + 4 = 9, but an attachment order (522) counts as
  // 1 even with a line of 5.
  it.each([
    ['one line of 3', { item_detail: [line(3)] }, 3],
    ['three lines of 2, 3 and 4', { item_detail: [line(2), line(3), line(4)] }, 9],
    ['no goods lines', { item_detail: [] }, 0],
    ['an attachment order', { orderType: 522, item_detail: [line(5)] }, 1],
  ])('counts %s as %i items', (_what, fields, count) => {
    expect(takeOrderGoodsCount(received(fields))).toBe(count);
  });

  // The increase is added to both prices: with 90 paid of 100 and an increase of 5, the total is
  // 95.00 and the original 105.00. A paid amount of 0.01 is treated as none, so the total starts
  // from the goods amount and no original is given. Plain addition of 0.1 and 0.2 gives
  // 0.30000000000000004, hence the row that expects 0.30.
  it.each([
    ['nothing paid: the goods amount plus the increase', { feePaid: '0.00', feeGoods: '100.00', addSale: '5.00' }, { total: '105.00' }],
    ['less paid than the goods amount', { feePaid: '90.00', feeGoods: '100.00', addSale: '5.00' }, { total: '95.00', original: '105.00' }],
    ['all paid', { feePaid: '100.00', feeGoods: '100.00', addSale: '20.5' }, { total: '120.50' }],
    ['one cent paid counts as nothing paid', { feePaid: '0.01', feeGoods: '100.00', addSale: '0.00' }, { total: '100.00' }],
    ['amounts that add up in binary fractions', { feePaid: '0.10', feeGoods: '0.10', addSale: '0.20' }, { total: '0.30' }],
    ['unreadable amounts count as 0', { feePaid: null, feeGoods: '88', addSale: 'x' }, { total: '88.00' }],
  ])('prices %s', (_what, fields, prices) => {
    // `toEqual` treats an undefined property as absent, so rows without `original` accept either
    // form.
    expect(takeOrderPrices(received(fields))).toEqual(prices);
  });
});
