/*
 * Checks that quote pool pages survive the way from wire JSON to records and back, and which pages
 * are refused. `fromJson` builds the nested lines and quotes along with the page, and `toJson`
 * writes them under their wire keys again. The two shared samples leave out `quote`, so a test
 * adds it where it matters.
 */
import { describe, expect, it } from 'vitest';
import { TulvoGoodsBaojiaModel, TulvoOrderBaojiaModel } from './TulvoBaojiaPoolModels';

const goodsLine = { flower_intro: '红玫瑰11枝', pic_url: 'goods-rose-red.png', sku_id: 1024, price: '168.00', last_price: '158.00' };
const order = {
  encrypt_address: '南京西路***号',
  order_id: 'Q2001',
  payment: '299.00',
  receiver_province: '上海市',
  receiver_city: '上海市',
  receiver_town: '静安区',
  detail: [{ sku_name: '香槟玫瑰', price: '299.00', num: '1', sku_image: 'goods-rose-champagne.png', refund_status: 0, sku_id: '88' }],
};

describe('quote pool records', () => {
  it('reads a goods page and writes it back key for key; a quote names its goods by the same id as text', () => {
    const json = { count: 1, list: [{ ...goodsLine, quote: [{ sku_id: '1024', price: '150.00', nums: 2 }] }], rate: [0.8, 1.2] };
    const page = TulvoGoodsBaojiaModel.fromJson(json);
    const line = page.list![0];
    // The line holds the number 1024 and its quote the text '1024', so the ids match only after
    // conversion.
    expect(String(line.skuId)).toBe(line.quote![0].skuId);
    expect(page.toJson()).toEqual(json);
    // `toEqual` above ignores the key order of objects, so the order is checked here.
    expect(Object.keys(page.list![0].toJson())).toEqual(['flower_intro', 'pic_url', 'sku_id', 'price', 'last_price', 'quote']);
  });

  it('an order without "quote" writes none, with an empty one an empty list; a sku line without "order_id" holds "null"', () => {
    const page = TulvoOrderBaojiaModel.fromJson({ count: 2, list: [order, { ...order, order_id: 'Q2002', quote: [] }], rate: [] });
    // "rate" must be present, but it may be empty.
    expect(page.rate).toEqual([]);
    const [first, second] = page.list!.map((o) => o.toJson());
    // A missing list is dropped on writing, which keeps it distinct from the empty one of the
    // second order.
    expect(first).not.toHaveProperty('quote');
    expect(second.quote).toEqual([]);
    // This is the four-letter text, not a null value, and it is written back as that text.
    expect(page.list![0].detail![0].orderId).toBe('null');
    expect((first.detail as { order_id: string }[])[0].order_id).toBe('null');
  });

  // Apart from the one fault named, the rows are readable, so a single bad value is enough to lose
  // the page.
  it.each([
    ['without "rate"', { count: 0, list: [] }],
    ['with a text rate', { count: 0, list: [], rate: ['0.8'] }],
    ['with a text sku id on a goods line', { count: 1, list: [{ ...goodsLine, sku_id: '1024' }], rate: [1] }],
    ['with a quote that is no record', { count: 1, list: [{ ...goodsLine, quote: ['150'] }], rate: [1] }],
  ])('a page %s cannot be read', (_, json) => {
    expect(() => TulvoGoodsBaojiaModel.fromJson(json)).toThrow(TypeError);
  });
});
