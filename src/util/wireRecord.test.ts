/*
 * Checks that a table of fields drives both directions: building an Order reads each value by its
 * key, nested Line records included, and toJson writes the held values back in an order of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { int, list, optional, record, text, wireRecord, type WireValues } from './wireRecord';

const lineFields = { id: int('id'), name: text('name') };
/**
 * Merges the field types into the class without declaring properties there; a property declared in
 * the class body could reset what the base constructor has assigned.
 */
interface Line extends WireValues<typeof lineFields> {}
class Line extends wireRecord(lineFields) {}

const orderFields = {
  orderId: text('orderId'),
  lines: list('item_detail', Line),
  first: record('first', Line),
  note: optional(text('note')),
  count: int('count'),
};
interface Order extends WireValues<typeof orderFields> {}
/**
 * The write order takes field names, not wire keys: 'lines' here comes out as item_detail.
 */
class Order extends wireRecord(orderFields, ['count', 'orderId', 'note', 'lines', 'first']) {}

describe('wireRecord', () => {
  it('reads nested records and writes every key in the write order, leaving out empty nested ones', () => {
    const order = Order.fromJson({ orderId: 'A1', item_detail: [{ id: 1, name: '玫瑰' }], count: 2 });
    expect(order.lines?.[0]).toBeInstanceOf(Line);
    expect(order.first).toBeNull();
    expect(order.note).toBeUndefined();
    const json = order.toJson();
    // An undefined note is written as null and keeps its key, while a null first writes undefined,
    // which drops it.
    expect(Object.keys(json)).toEqual(['count', 'orderId', 'note', 'item_detail']);
    expect(json).toEqual({ count: 2, orderId: 'A1', note: null, item_detail: [{ id: 1, name: '玫瑰' }] });
  });

  it.each([
    ['a top-level field', { count: '2' }],
    ['a field of a listed record', { item_detail: [{ id: '1' }] }],
    ['a list that is no list', { item_detail: { id: 1 } }],
    ['a nested record that is no map', { first: [1] }],
  ])('fails the whole record on a wrong type in %s', (_, json) => {
    expect(() => new Order(json)).toThrow(TypeError);
  });
});
