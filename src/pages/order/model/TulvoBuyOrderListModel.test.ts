/*
 * Pins how placed orders and their list pages are read from the server's JSON and written back:
 * key order, the text form of loosely typed keys, absent parts and refused types. The fixtures
 * build one full order with a goods line, a price-increase request and a delivery track. The first
 * group parses single orders; the second wraps the same order in a page to check the contacts and
 * the optional list.
 */
import { describe, expect, it } from 'vitest';
import { goodsLineJson, orderHeadJson } from './orderTestKit';
import { TulvoBuyOrderListModel, TulvoBuyOrderListModelList } from './TulvoBuyOrderListModel';

/**
 * Neither value is a text, on purpose: both keys accept any value and come back as 'null' and '7'.
 */
const goodsLine = goodsLineJson({ auditImg: null, auditMsg: 7 });

const addsale = { id: 3, orderId: '261221000001', userId: 30002, userName: '花语', shopId: '12', shopName: '花语花店', addsale: '20.00', createTime: 1797780000, updateTime: 1797780100, ownerId: 30001 };

/**
 * `orderId` and `shopperPhone` are numbers here, whereas the order id in `addsale` is a text; each
 * record insists on its own kind.
 */
const track = { id: 5, orderId: 261221000001, orderNo: 'D1', deliveryParty: '闪送', deliveryNo: 'SS1', shopper: '张师傅', shopperPhone: 13800000009, createTime: '2026-12-21 10:00:00', updateTime: '2026-12-21 10:30:00' };

/** A placed order as the server writes it back: the keys in its write order. */
const order = {
  ...orderHeadJson(503),
  rcvPhone: '13800130001',
  from_remark: '',
  from_remark_flag: 0,
  userName: '花漾花艺',
  orderNotice: '请提前联系',
  createTime: '2026-12-21 09:53:00',
  touserId: 30002,
  toType: 601,
  orderType: 521,
  rcvPid: 310000,
  rcvCid: 310100,
  rcvZid: 310115,
  addSale: '20.00',
  cardContent: '生日快乐',
  contactPhone: '13900000002',
  contactQQ: '12345',
  signImage: '',
  signReimage: '[{"originalName":"a.jpg","qiniuName":"a.jpg"}]',
  isTrial: 1,
  imgStatus: 1,
  signTime: '1797790000',
  pchPhone: '13800000000_1',
  orderNo: 'TB-1',
  item_detail: [goodsLine],
  addsale: [addsale],
  delivery_track: track,
};

describe('TulvoBuyOrderListModelList', () => {
  it('writes back every key in the server order, nested records included', () => {
    const json = TulvoBuyOrderListModelList.fromJson(order).toJson();
    // `toEqual` ignores key order, so the keys are compared as arrays. The order class reads
    // `contactQQ` before `contactPhone` but writes them the other way round, which this line holds
    // in place.
    expect(Object.keys(json)).toEqual(Object.keys(order));
    expect(json).toEqual({ ...order, item_detail: [{ ...goodsLine, auditImg: 'null', auditMsg: '7' }] });
    expect(Object.keys((json.item_detail as object[])[0])).toEqual(Object.keys(goodsLine));
    expect(Object.keys(json.delivery_track as object)).toEqual(Object.keys(track));
  });

  it('reads an empty answer as absent texts, "null" for the any-value keys and no nested parts', () => {
    const parsed = TulvoBuyOrderListModelList.fromJson({ contactQQ: 12345, rcvName: null, item_detail: null, addsale: [] });
    // `rcvName` is a plain text field and stays null, while the missing `rcvPname` and
    // `contactPhone` accept any value and become the text 'null'.
    expect([parsed.contactQQ, parsed.contactPhone, parsed.rcvPname, parsed.rcvName, parsed.status]).toEqual(['12345', 'null', 'null', null, null]);
    const json = parsed.toJson();
    expect(json).not.toHaveProperty('item_detail');
    expect(json).not.toHaveProperty('delivery_track');
    // An empty list is still written; a null one, like `item_detail` above, is left out.
    expect(json.addsale).toEqual([]);
    expect([json.rcvPname, json.rcvName, json.signTime]).toEqual(['null', null, 'null']);
  });

  it.each([
    ['a text where an integer belongs', { status: '503' }],
    ['a number where a text belongs', { feeGoods: 336 }],
    ['a goods line that is no record', { item_detail: ['x'] }],
    ['a delivery track that is a list', { delivery_track: [] }],
  ])('refuses %s', (_what, json) => {
    expect(() => TulvoBuyOrderListModelList.fromJson(json)).toThrow(TypeError);
  });
});

describe('TulvoBuyOrderListModel', () => {
  // The empty list and the empty object are both two characters as text, and anything that short
  // is read as an empty record.
  it.each([
    ['an empty list', [], {}],
    ['an empty object', {}, {}],
    ['contacts by user id', { '30002': { contactQQ: '1', contactPhone: '2' } }, { '30002': { contactQQ: '1', contactPhone: '2' } }],
  ])('keeps a qqList of %s', (_what, qqList, kept) => {
    const page = TulvoBuyOrderListModel.fromJson({ count: 1, sum: '336.00', list: [order], qqList });
    expect(page.qqList).toEqual(kept);
    expect(page.list?.[0].orderId).toBe('261221000001');
    expect(Object.keys(page.toJson())).toEqual(['count', 'sum', 'list', 'qqList']);
  });

  it('leaves out the list and the contacts when the server sends none', () => {
    // `sum` is kept as sent, so its null is written, whereas a null list or absent contacts drop
    // their key.
    expect(TulvoBuyOrderListModel.fromJson({ count: 0, sum: null, list: null }).toJson()).toEqual({ count: 0, sum: null });
    // A list with content is longer than two characters, so it reaches the record check and is
    // refused.
    expect(() => TulvoBuyOrderListModel.fromJson({ qqList: [{ a: 1 }] })).toThrow(TypeError);
  });
});
