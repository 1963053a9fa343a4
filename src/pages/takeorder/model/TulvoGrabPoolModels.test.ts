/*
 * Checks how the guest pool, the logged-in pool and the order detail are read and written back.
 * What they share is the treatment of gaps: a missing plain field is still written, as null or as
 * the text "null", while a missing list loses its key. A value of the wrong type makes reading
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { TulvoGetOrderModel } from './TulvoGetOrderModel';
import { TulvoGetOrderPoolModel, TulvoGetOrderPoolModelList } from './TulvoGetOrderPoolModel';
import { TulvoGrabOrderDetailModel } from './TulvoGrabOrderDetailModel';

/**
 * The 27 keys in write order. `item_detail` must stay last, because `slice(0, 26)` below relies on
 * it to get the keys of an order without goods.
 */
const poolKeys = [
  'orderId', 'attachment', 'userId', 'userName', 'touserId', 'toshopId', 'toshopName', 'deliveryType', 'deliveryApm', 'deliveryCuttime',
  'deliveryDaytime', 'deliveryDeadline', 'rcvName', 'rcvPname', 'rcvCname', 'rcvZname', 'status', 'rcvAddress', 'feePaid', 'feeGoods',
  'addSale', 'confirmTime', 'orderType', 'updateTime', 'orderIdcrc', 'toType', 'item_detail',
];

describe('grab pool records', () => {
  it('reads a guest answer without "data" as no list, not an empty one', () => {
    const model = TulvoGetOrderModel.fromJson({ status: true, code: 200, message: 'ok' });
    expect(model.data).toBeNull();
    // Writing back adds no "data" key, so an answer without the list does not turn into one with
    // an empty list.
    expect(Object.keys(model.toJson())).toEqual(['status', 'code', 'message']);
  });

  it('writes a pool order in the wire order, with "null" for a missing check value and no goods key without goods', () => {
    const order = TulvoGetOrderPoolModelList.fromJson({ orderId: '1', status: 502 });
    expect(order.orderIdcrc).toBe('null');
    const json = order.toJson();
    // Two keys were read but 26 are written: the gaps go out too, and only the absent goods list
    // is left out.
    expect(Object.keys(json)).toEqual(poolKeys.slice(0, 26));
    expect(json.orderIdcrc).toBe('null');
    // A number is accepted for this field and kept as its digits, unlike `orderId`, where a number
    // is refused.
    expect(TulvoGetOrderPoolModelList.fromJson({ orderIdcrc: 12345 }).orderIdcrc).toBe('12345');
  });

  it('keeps the goods lines and writes a missing quantity as null', () => {
    const order = TulvoGetOrderPoolModelList.fromJson({ item_detail: [{ itemSummary: '玫瑰' }] });
    expect(Object.keys(order.toJson())).toEqual(poolKeys);
    expect(order.toJson().item_detail).toEqual([{ orderId: null, itemSummary: '玫瑰', goodsImage: null, itemPrice: null, itemQty: null }]);
  });

  // Some faults sit inside a list element and still fail the whole answer: nothing is converted,
  // and the bad element is not skipped.
  it.each([
    ['a number where a text belongs', { list: [{ orderId: 7 }] }],
    ['a text where an integer belongs', { count: '3' }],
    ['a fraction where an integer belongs', { list: [{ status: 502.5 }] }],
    ['a list element that is no record', { list: ['x'] }],
    ['a record where a list belongs', { flist: {} }],
  ])('refuses the whole answer for %s', (_, json) => {
    expect(() => TulvoGetOrderPoolModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the detail record as 28 keys and its goods lines only when present', () => {
    const model = TulvoGrabOrderDetailModel.fromJson({ orderId: '9', status: 502, detail: [{ id: 1, auditImg: { a: 1 } }] });
    const json = model.toJson();
    // 28 plain fields plus `detail`, which comes last, right behind `status`.
    expect(Object.keys(json)).toHaveLength(29);
    expect(Object.keys(json).at(-2)).toBe('status');
    const line = (json.detail as Record<string, unknown>[])[0];
    // The line was read from two keys and is written with 18, so its gaps are filled in as well.
    expect(Object.keys(line)).toHaveLength(18);
    // An object in an any-value field is kept as its JSON text.
    expect(line.auditImg).toBe('{"a":1}');
    expect(line.auditMsg).toBe('null');
    expect(Object.keys(TulvoGrabOrderDetailModel.fromJson({}).toJson())).toHaveLength(28);
  });
});
