/*
 * Pins down how a received order's detail is read, written back and refused when a value has the
 * wrong type. One full sample answer goes through fromJson and toJson and must return with the
 * same values and key order. The other cases use sparse input to show which fields fall back to
 * empty text, to "null" or to null, and which keys are then left out of the output.
 */
import { describe, expect, it } from 'vitest';
import { TulvoTakeOrderDetailModel } from './TulvoTakeOrderDetailModel';

/**
 * The order of keys matters here: the round trip compares it for this line as well as for the
 * order around it, so a key added to the record belongs at the same position in this sample.
 */
const goodsLine = {
  id: 900020,
  orderId: '261221000003',
  orderIdcrc: 100040,
  goodsId: '7001',
  goodsCode: 'G7001',
  goodsName: '香槟玫瑰19枝',
  shopId: 0,
  sgId: '',
  sgSku: '',
  sgName: '',
  itemPrice: '228.00',
  itemQty: 1,
  itemSummary: '香槟玫瑰19枝',
  goodsImage: 'https://img.example.com/champagne.jpg',
  createTime: '2026-12-21 08:00:00',
  auditImg: 'a.png',
  auditStatus: 1,
  auditMsg: '已审核',
  userId: 30001,
};

/** A received order's detail in the server's key order. */
const detail = {
  orderId: '261221000003',
  toshopId: 12,
  toshopName: '花语花店',
  feeGoods: '228.00',
  feePaid: '228.00',
  deliveryCuttime: 1797800000,
  deliveryApm: 100,
  deliveryType: 1,
  status: 502,
  attachment: '',
  rebate_status: 0,
  rcvPname: '广东省',
  rcvCname: '广州市',
  rcvAddress: '天河路385号',
  rcvName: '陈小姐',
  rcvPhone: '13800130003',
  from_remark: '',
  from_remark_flag: 0,
  userName: '花漾花艺',
  orderNotice: 'null',
  createTime: '2026-12-21 08:00:00',
  touserId: 30002,
  toType: 601,
  orderType: 521,
  rcvPid: 440000,
  rcvCid: 440100,
  rcvZid: 440106,
  addSale: '20.5',
  cardContent: '祝好',
  signImage: '',
  signReimage: '',
  signTime: '1797790000',
  isTrial: 0,
  imgStatus: 0,
  rcvZname: '天河区',
  parentId: 30001,
  deliveryDaytime: '2026-12-22',
  to_remark: '',
  item_detail: [goodsLine],
  user: { userId: 30001, contactQQ: '88888', contactPhone: '13900000001' },
};

describe('TulvoTakeOrderDetailModel', () => {
  it('writes back every key in the server order, the goods lines and the contact included', () => {
    const json = TulvoTakeOrderDetailModel.fromJson(detail).toJson();
    expect(json).toEqual(detail);
    // toEqual ignores the order of keys, so the key lists are compared on their own, here and for
    // the nested goods line and contact.
    expect(Object.keys(json)).toEqual(Object.keys(detail));
    expect(Object.keys((json.item_detail as object[])[0])).toEqual(Object.keys(goodsLine));
    expect(Object.keys(json.user as object)).toEqual(['userId', 'contactQQ', 'contactPhone']);
  });

  it('reads missing sign-off texts as empty, a missing sign-off time as "null", and leaves out missing parts', () => {
    // signTime is given as a number on purpose: it is read as text, while feeGoods below refuses a
    // number.
    const model = TulvoTakeOrderDetailModel.fromJson({ orderId: '1', signTime: 1797790000, item_detail: [{ auditImg: null }] });
    expect([model.signImage, model.signReimage, model.status]).toEqual(['', '', null]);
    expect(model.signTime).toBe('1797790000');
    // auditImg is sent as null and auditMsg not at all; both end as empty text, so the two cases
    // can't be told apart after reading.
    expect([model.itemDetail?.[0].auditImg, model.itemDetail?.[0].auditMsg]).toEqual(['', '']);
    expect(TulvoTakeOrderDetailModel.fromJson({}).signTime).toBe('null');
    // An empty list and an absent one differ: [] is kept and written back as [], whereas a missing
    // item_detail leaves the key out altogether.
    const json = TulvoTakeOrderDetailModel.fromJson({ item_detail: [] }).toJson();
    expect(json.item_detail).toEqual([]);
    expect(json).not.toHaveProperty('user');
    expect(TulvoTakeOrderDetailModel.fromJson({}).toJson()).not.toHaveProperty('item_detail');
  });

  it('starts empty, as the detail screen shows it before the answer', () => {
    const empty = new TulvoTakeOrderDetailModel();
    expect([empty.status, empty.orderId, empty.itemDetail, empty.user]).toEqual([null, null, null, null]);
  });

  it.each([
    ['a number where a text belongs', { feeGoods: 228 }],
    ['a fraction where an integer belongs', { status: 502.5 }],
    ['a contact that is a list', { user: [] }],
    ['a contact QQ that is a number', { user: { contactQQ: 88888 } }],
  ])('refuses %s', (_what, json) => {
    // The last two inputs show that checking reaches into the nested contact: a list in place of
    // the record fails, and so does a wrongly typed field inside it. One bad value refuses the
    // whole order instead of reading as null.
    expect(() => TulvoTakeOrderDetailModel.fromJson(json)).toThrow(TypeError);
  });
});
