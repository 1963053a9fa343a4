/*
 * Checks how the JSON of a custom chat message becomes an order card, or one line of text when it
 * cannot. Each case changes a few fields of one valid card and reads it as sender or as receiver.
 * Who sent it, together with isLeft, decides which shop the viewer is, and that in turn selects
 * the state wording and the review button.
 */
import { describe, expect, it } from 'vitest';
import { readOrderCard } from './orderCardMessage';

const base = { version: 4, text: '红玫瑰11枝', imageUrl: 'goods-rose-red.png', orderId: '261221100014', createTime: '2026-12-21 08:10:00', feeGoods: '88.00', addSale: '10.00', feePaid: '98.00', isLeft: '1', status: '503' };
/**
 * JSON.stringify drops keys whose value is undefined, so passing undefined here tests a card
 * without that field.
 */
const read = (card: Record<string, unknown>, isSelf = false) => readOrderCard(JSON.stringify({ ...base, ...card }), isSelf);
const cardOf = (card: Record<string, unknown>, isSelf = false) => {
  const reading = read(card, isSelf);
  // Throwing the fallback text makes a failed case show why the card was not read, and narrows the
  // union for the return.
  if (!('card' in reading)) throw new Error(reading.text);
  return reading.card;
};

describe('the order card reader', () => {
  it.each([
    // sent by me, isLeft, placing shop?
    [true, '1', true],
    [true, '0', false],
    [false, 'true', false],
    [false, '0', true],
    [false, undefined, true],
  ])('sent by me %s with isLeft %s: the viewer placed the order: %s', (isSelf, isLeft, isPlacing) => {
    // An absent isLeft reads as "null", which counts as not sent by the placing shop; for a
    // received card the viewer is then the placing one.
    expect(cardOf({ isLeft }, isSelf).isPlacingShop).toBe(isPlacing);
  });

  it('defaults: count 1, status 501 on both sides, no refund', () => {
    const { status: _status, ...rest } = base;
    const placing = readOrderCard(JSON.stringify({ ...rest, isLeft: '0' }), false);
    const receiving = readOrderCard(JSON.stringify({ ...rest, isLeft: '1' }), false);
    // If the reading were a text, the "in" test would give false and the comparison would fail.
    expect('card' in placing && [placing.card.goodsCount, placing.card.stateText]).toEqual(['1', '等待支付']);
    expect('card' in receiving && receiving.card.stateText).toBe('未支付');
  });

  it('numbers and texts read alike; the receiving shop sees refunds, then the status label', () => {
    expect(cardOf({ isTrial: 1, imgStatus: '1', status: 503, isLeft: '0' }, true).stateText).toBe('实图审核中');
    expect(cardOf({ rebateStatus: 4 }).stateText).toBe('蔓朵介入');
    // 5 is not a known refund state, so the status label shows instead.
    expect(cardOf({ rebateStatus: '5', status: '504' }).stateText).toBe('待签收');
    expect(cardOf({ status: '999' }).stateText).toBe('');
  });

  // The surcharge is added to whichever base counts: 98.00 paid + 5.00 is 103.00 although the
  // goods cost 100.00, while with 0.01 paid the base is the 88.00 of the goods.
  it.each([
    ['paid in full', { feePaid: '98.00', feeGoods: '100.00', addSale: '5.00' }, '103.00'],
    ['unpaid: the goods amount, not 0.00', { feePaid: '0.00', feeGoods: '88.00', addSale: '10.00' }, '98.00'],
    ['a cent paid counts as unpaid', { feePaid: '0.01', feeGoods: '88.00', addSale: '0' }, '88.00'],
    ['no payment given', { feePaid: undefined, feeGoods: '88.00', addSale: '1.5' }, '89.50'],
  ])('total, %s', (_name, amounts, total) => {
    expect(cardOf(amounts).total).toBe(total);
  });

  it('the review button: a real photo under review, sent by the receiving shop to the placing one', () => {
    expect(cardOf({ isTrial: '1', imgStatus: '1', isLeft: '0' }).showsReview).toBe(true);
    expect(cardOf({ isTrial: '1', imgStatus: '1', isLeft: '0' }, true).showsReview).toBe(false);
    // Without isLeft the viewer still counts as the placing shop, but the button asks for an
    // explicit "0".
    expect(cardOf({ isTrial: '1', imgStatus: '1', isLeft: undefined }).showsReview).toBe(false);
  });

  // The version must be the number 4; the text "4" is refused. A bad isTrial gives the parse
  // failure even on version 3, because the state is computed first.
  it.each([
    ['not JSON', '{', '自定义消息解析失败 {'],
    ['version 3', JSON.stringify({ ...base, version: 3 }), '自定义消息未解析成功 '],
    ['version "4"', JSON.stringify({ ...base, version: '4' }), '自定义消息未解析成功 '],
    ['a version 3 card with a broken isTrial', JSON.stringify({ ...base, version: 3, isTrial: 'x' }), '自定义消息解析失败 '],
    ['an amount that is no number', JSON.stringify({ ...base, addSale: 'ten' }), '自定义消息解析失败 '],
  ])('%s shows one line of text', (_name, data, start) => {
    // The raw data closes the line in both wordings, so the message content stays visible.
    const reading = readOrderCard(data, false);
    expect('text' in reading && reading.text.startsWith(start) && reading.text.endsWith(data)).toBe(true);
  });

  it('"附件单" takes the attachment icon whatever the picture', () => {
    expect(cardOf({ text: '附件单', imageUrl: 'http://x/a.png' }).isAttachment).toBe(true);
  });
});
