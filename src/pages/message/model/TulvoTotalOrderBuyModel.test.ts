/*
 * Checks how one order of the chat's order picker becomes the card sent in a chat message. Raw
 * server JSON goes through the record class and then through orderCard, so a case here covers the
 * reading and the card building together. The last cases stay with the records: how a page reacts
 * to a wrongly typed value, and the order in which an order's keys are written.
 */
import { describe, expect, it } from 'vitest';
import { orderCard } from '../../order/controller/SendMessageByOrder';
import { TulvoTotalOrderBuyModel, TulvoTotalOrderBuyModelList } from './TulvoTotalOrderBuyModel';

/**
 * The extras are spread last, so a case can replace a default; passing undefined for a key makes
 * that field read as missing.
 */
const order = (extra: Record<string, unknown>) =>
  new TulvoTotalOrderBuyModelList({
    orderId: '261221100014', feeGoods: '88.00', feePaid: '0.00', addSale: '10.00', createTime: '2026-12-21 08:10:00', status: 503, rebate_status: 0,
    isTrial: 1, imgStatus: '0', orderType: 521,
    item_detail: [{ orderId: '261221100014', itemSummary: '红玫瑰', goodsImage: '[{"originalName":"a.png","qiniuName":"q-a.png"},{"qiniuName":"q-b.png"}]', itemPrice: '88.00', itemQty: 1 }],
    ...extra,
  });
const card = (extra: Record<string, unknown>, isLeft: boolean) => {
  const o = order(extra);
  return orderCard(o, isLeft ? '1' : '0', o.deliveryTrack ? '1' : null);
};

describe('the picker order and its card', () => {
  // The count follows the pictures, not itemQty: one goods line of quantity 1 with two picture
  // references gives 2. A plain web address counts as one picture and is passed on unchanged.
  it.each([
    ['goods pictures', {}, { text: '红玫瑰', imageUrl: 'q-a.png', goodsCount: 2 }],
    ['an attachment order', { orderType: 522, attachment: '[{"qiniuName":"file-1.pdf"}]' }, { text: '附件单', imageUrl: 'file-1.pdf', goodsCount: 1 }],
    ['an "http" picture', { item_detail: [{ itemSummary: '百合', goodsImage: 'https://img.example/l.png' }] }, { text: '百合', imageUrl: 'https://img.example/l.png', goodsCount: 1 }],
    ['no goods', { item_detail: undefined }, { text: '附件单', imageUrl: '', goodsCount: 0 }],
  ])('%s', (_name, extra, expected) => {
    expect(card(extra, true)).toMatchObject({ ...expected, isLeft: '1', businessID: 'text_link', deliveryTrack: null, version: 4 });
  });

  it('keys in order; a track gives "1"; states in text form; absent ones go as JSON null, never "null"', () => {
    const withTrack = card({ delivery_track: { id: 1, orderNo: 'SF1' } }, false);
    // Comparing the key list checks the order too, which toMatchObject ignores.
    expect(Object.keys(withTrack)).toEqual(['text', 'imageUrl', 'orderId', 'createTime', 'feeGoods', 'addSale', 'feePaid', 'isTrial', 'imgStatus', 'signImage', 'signReimage', 'goodsCount', 'rebateStatus', 'status', 'isLeft', 'businessID', 'deliveryTrack', 'version']);
    expect(withTrack).toMatchObject({ isLeft: '0', deliveryTrack: '1', isTrial: '1', imgStatus: '0', rebateStatus: '0', status: '503' });
    const bare = card({ isTrial: undefined, imgStatus: null, status: undefined, rebate_status: undefined }, true);
    expect([bare.isTrial, bare.imgStatus, bare.status, bare.rebateStatus]).toEqual([null, null, null, null]);
  });

  it('pictures that are no reference list send nothing', () => {
    expect(() => card({ item_detail: [{ goodsImage: 'not json' }] }, true)).toThrow();
  });

  it('a page whose values have the wrong type fails as a whole; writing keeps the key order', () => {
    // One number where text is expected, deep inside a row, throws for the page; the row is not
    // skipped.
    expect(() => new TulvoTotalOrderBuyModel({ list: [{ orderId: 1 }] })).toThrow();
    const keys = Object.keys(order({ signImage: 's', signReimage: 'r' }).toJson());
    expect(keys.slice(keys.indexOf('cardContent'), keys.indexOf('cardContent') + 5)).toEqual(['cardContent', 'signImage', 'signReimage', 'isTrial', 'imgStatus']);
  });
});
