/*
 * Checks which chat messages follow an order action, to whom they go and what the card holds. The
 * detail request is replaced by a prepared answer, `SendMessageByOrder` runs for real, and the
 * messages recorded by the chat client are then read back. The cases cover a full exchange from
 * both sides, card variations, pictures that cannot be read, and answers after which nothing may
 * be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { ApiError } from '../../../network/ServiceClient';
import { clearSentImMessages, ImElemType, sentImMessages } from '../../../platform/imClient';
import { orderCardPushInfo, SendMessageByOrder } from './SendMessageByOrder';

// The record of sent messages is shared between cases, so without clearing it earlier messages
// would be counted again.
beforeEach(clearSentImMessages);

/**
 * Picture lists arrive as JSON text, not as arrays. This one holds two pictures, giving goodsCount
 * 2 and imageUrl 'rose.png'.
 */
const roses = '[{"originalName":"rose.png","qiniuName":"rose.png"},{"originalName":"b.png","qiniuName":"b.png"}]';
const goodsLine = (goodsImage: string | null, itemSummary = '红玫瑰11枝') => ({ itemSummary, goodsImage, itemQty: 1, itemPrice: '168.00' });

/** The fields both detail answers share. */
const order = {
  orderId: '261221000001',
  createTime: '2026-12-21 09:53:00',
  feeGoods: '336.00',
  addSale: '20.00',
  feePaid: '336.00',
  isTrial: 1,
  imgStatus: 0,
  status: 503,
  rebate_status: 0,
  orderType: 521,
  attachment: '',
  item_detail: [goodsLine(roses)],
};

/**
 * Spies on the prototype because the sender creates its own `TulvoIndexInfo`, which a test cannot
 * reach.
 */
function answer(data: unknown) {
  return vi.spyOn(TulvoIndexInfo.prototype, 'orderDetail').mockResolvedValue({ code: 200, message: 'ok', data });
}

/**
 * Gives texts as strings and cards as parsed objects, in sending order, so index 1 is the card
 * when both went out.
 */
const sent = () => sentImMessages().map((m) => (m.elemType === ImElemType.text ? m.textElem?.text : JSON.parse(m.customElem!.data)));

/** What differs between the two sides' cards. */
type Side = { signImage: string; signReimage: string; isLeft: string; deliveryTrack?: string };

describe('SendMessageByOrder', () => {
  // The received order carries touserId 30002 as well, which shows that its receiver comes from
  // `user`. `orderCard` copies the signature fields unchanged, so '' against the text 'null' stems
  // from the two models. A deliveryTrack of '1' only says that a track exists; it is not the
  // track's id.
  it.each<[string, (s: SendMessageByOrder) => Promise<void>, Record<string, unknown>, string, string, Side]>([
    [
      'a received order tells the shop that placed it',
      (s: SendMessageByOrder) => s.takeOrderDetailToIM('261221000001', '您的订单我已接单'),
      { ...order, touserId: 30002, user: { userId: 30001, contactQQ: '1', contactPhone: '2' } },
      'receipt',
      '30001',
      { signImage: '', signReimage: '', isLeft: '0' },
    ],
    [
      'a placed order tells the shop that received it',
      (s: SendMessageByOrder) => s.creatOrderDetailToIM('261221000001', '我向您下了一笔订单，请尽快处理'),
      { ...order, touserId: 30002, delivery_track: { id: 1, orderNo: 'D1' } },
      'order',
      '30002',
      { signImage: 'null', signReimage: 'null', isLeft: '1', deliveryTrack: '1' },
    ],
  ])('%s: the text, then the card with its push information', async (_what, send, data, type, receiver, side) => {
    const detail = answer(data);
    await send(new SendMessageByOrder());
    expect(detail).toHaveBeenCalledWith({ order_id: '261221000001', type });
    // The text must come first: the sender starts it before it builds the card.
    const [text, card] = sentImMessages();
    expect([text.elemType, text.userID, card.elemType, card.userID]).toEqual([ImElemType.text, receiver, ImElemType.custom, receiver]);
    expect(card.offlinePushInfo).toEqual(orderCardPushInfo);
    const json = JSON.parse(card.customElem!.data) as Record<string, unknown>;
    // These fields reach the card with value and type untouched, whereas status 503 and
    // rebate_status 0 become the texts '503' and '0'.
    const copied = ['orderId', 'createTime', 'feeGoods', 'addSale', 'feePaid', 'isTrial', 'imgStatus'] as const;
    expect(json).toEqual({
      text: '红玫瑰11枝',
      imageUrl: 'rose.png',
      ...Object.fromEntries(copied.map((key) => [key, order[key]])),
      signImage: side.signImage,
      signReimage: side.signReimage,
      goodsCount: 2,
      rebateStatus: '0',
      status: '503',
      isLeft: side.isLeft,
      businessID: 'text_link',
      ...(side.deliveryTrack ? { deliveryTrack: side.deliveryTrack } : {}),
      version: 4,
    });
    // `toEqual` ignores key order, so the sequence is compared separately. deliveryTrack, when
    // present, sits between businessID and version.
    const keys = ['text', 'imageUrl', 'orderId', 'createTime', 'feeGoods', 'addSale', 'feePaid', 'isTrial', 'imgStatus', 'signImage', 'signReimage', 'goodsCount', 'rebateStatus', 'status', 'isLeft', 'businessID'];
    expect(Object.keys(json)).toEqual([...keys, ...(side.deliveryTrack ? ['deliveryTrack'] : []), 'version']);
  });

  // Each row overrides a few fields of the shared order and lists only the card fields it affects.
  // Type 522 takes its pictures from the attachment even though a goods line is still there, and a
  // blank summary falls back to '附件单'.
  it.each([
    ['an attachment order', { orderType: 522, attachment: roses }, { text: '附件单', imageUrl: 'rose.png', goodsCount: 2 }],
    ['a picture given by its address', { item_detail: [goodsLine('https://img.example.com/a.jpg')] }, { imageUrl: 'https://img.example.com/a.jpg', goodsCount: 1 }],
    ['a goods line without pictures', { item_detail: [goodsLine('[]', '')] }, { text: '附件单', imageUrl: '', goodsCount: 0 }],
    ['an order without goods lines', { item_detail: [] }, { text: '附件单', imageUrl: '', goodsCount: 0 }],
    ['a placed order without a track', {}, { deliveryTrack: null }],
  ])('writes the card of %s', async (_what, fields, expected) => {
    answer({ ...order, touserId: 30002, ...fields });
    await new SendMessageByOrder().creatOrderDetailToIM('261221000001', '订单已更新');
    expect(sent()[1]).toMatchObject(expected);
  });

  // The text is already on its way when the card is built. 'rose.png' is not JSON, so parsing
  // throws and the card is dropped; a goods line with null pictures ends the same way, here tried
  // from the receiving side.
  it('sends only the text when the pictures cannot be read', async () => {
    answer({ ...order, touserId: 30002, item_detail: [goodsLine('rose.png')] });
    await new SendMessageByOrder().creatOrderDetailToIM('261221000001', '订单已更新');
    answer({ ...order, user: { userId: 30001 }, item_detail: [goodsLine(null)] });
    await new SendMessageByOrder().takeOrderDetailToIM('261221000001', '订单已开始配送');
    expect(sent()).toEqual(['订单已更新', '订单已开始配送']);
  });

  // Null and an array are turned away because the data must be a map, and a rejected request is
  // caught. Without `user` there is no receiver. In the last row a receiver is given but the
  // status is text, so reading has to fail before the text message goes out.
  it.each([
    ['the answer has no data', () => answer(null)],
    ['the session had expired', () => answer([])],
    ['the request failed', () => vi.spyOn(TulvoIndexInfo.prototype, 'orderDetail').mockRejectedValue(new ApiError('transport', 0, undefined, '/order/detail', '网络连接超时，请稍后重试'))],
    ['the received order has no contact of the ordering shop', () => answer({ ...order })],
    ['the answer does not read as an order', () => answer({ ...order, status: '503', user: { userId: 30001 } })],
  ])('sends nothing when %s', async (_what, arrange) => {
    // The rows hold functions so that each answer is set up inside its own case; calling them in
    // the table would install them all while the tests are still being collected.
    arrange();
    await new SendMessageByOrder().takeOrderDetailToIM('261221000001', '您的订单我已拒接');
    expect(sentImMessages()).toEqual([]);
  });
});
