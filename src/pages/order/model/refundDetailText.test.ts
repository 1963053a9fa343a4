/*
 * Checks the refund request's model and the functions that turn it into buttons, headings and
 * image names. Cases start from refundJson, a full server record waiting at status 550, and
 * replace just the fields they are about. The record helper parses that through the real model, so
 * the text functions are tested on parsed values rather than on hand-made objects. The current
 * time is passed in as a number, which keeps the button cases independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { buyerRefundButtons, proofNames, refundHistory, refundStatusTexts, sellerRefundButtons } from './refundDetailText';
import { TulvoOrderRefundDetailData, TulvoOrderRefundDetailModel } from './TulvoOrderRefundDetailModel';

const REQUESTED = 1797732000; // 2026-12-20 10:00 in Shanghai

/** A record as the server writes it, 23 keys; `fields` replace values. */
function refundJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  // Times and amounts are texts while status and ids are numbers, because the model refuses the
  // other type. A time of '0' stands for an event that has not happened.
  return {
    requestTime: String(REQUESTED),
    status: 550,
    requestReason: '花不新鲜 & 有破损',
    requestAmount: '100.00',
    id: 7,
    userId: 30001,
    userName: '花漾花艺',
    touserId: 30104,
    touserName: '鼓楼花间',
    toshopId: 50104,
    toshopName: '鼓楼花间',
    requestAttachment: '["a.jpg"]',
    refuseTime: '0',
    refuseAttachment: '',
    tlinTime: '0',
    tlinReason: '',
    successTime: '0',
    successReason: '',
    failedTime: '0',
    failedReason: '',
    cancelTime: '0',
    refuseReason: '',
    order: '261220400004',
    ...fields,
  };
}

const record = (fields: Record<string, unknown> = {}) => TulvoOrderRefundDetailData.fromJson(refundJson(fields));

describe('the refund records', () => {
  // One wrong value makes the whole answer throw; the record is not skipped or half read. The four
  // wrong values are a number where a text belongs, a text where an integer belongs, a fraction
  // for an integer, and a number for the amount.
  it('reads an answer and drops one with a single value of the wrong type', () => {
    const model = TulvoOrderRefundDetailModel.fromJson({ status: true, code: 200, message: 'ok', data: [refundJson(), refundJson({ id: 6, status: 551 })] });
    expect(model.data?.map((r) => [r.id, r.status])).toEqual([[7, 550], [6, 551]]);
    expect(Object.keys(model.data![0].toJson())).toHaveLength(23);
    for (const wrong of [{ requestTime: 1797732000 }, { status: '550' }, { id: 7.5 }, { requestAmount: 100 }]) {
      expect(() => TulvoOrderRefundDetailModel.fromJson({ status: true, code: 200, message: 'ok', data: [refundJson(wrong)] })).toThrow();
    }
  });

  // The first two rows sit on either side of the one-day limit: 86399 seconds after the request
  // the platform button is missing, at exactly 86400 it appears, since the comparison is >=.
  // Status 0 gets no buttons although its status texts equal those of 551.
  it.each<[number, number, string[], string[]]>([
    [550, REQUESTED + 86399, ['撤销退款'], ['同意退款', '拒绝退款']],
    [550, REQUESTED + 86400, ['撤销退款', '申请蔓朵介入'], ['同意退款', '拒绝退款']],
    [551, REQUESTED, ['再次申请', '撤销退款', '申请蔓朵介入'], []],
    [552, REQUESTED, ['撤销退款'], []],
    [0, REQUESTED, [], []],
    ...[501, 555, 556, 557].map((status): [number, number, string[], string[]] => [status, REQUESTED, [], []]),
  ])('status %i at %i: the buyer gets %j, the seller %j', (status, now, buyer, seller) => {
    expect(buyerRefundButtons(record({ status }), now)).toEqual(buyer);
    expect(sellerRefundButtons(record({ status }))).toEqual(seller);
  });

  // Headings run newest first, and the times step by an hour from REQUESTED: 1797735600 is 11:00,
  // 1797739200 is 12:00 and 1797742800 is 13:00. Status 550 has no entry list, so not even the
  // request shows. In the 552 row the refusal is dropped because its time is 0, and the 556 row
  // loses its intervention and refusal the same way.
  it.each([
    [550, {}, []],
    [551, { refuseTime: '1797735600', refuseReason: '已按图配送' }, ['接单方于2026-12-20 11:00:00拒绝退款申请', '下单方于2026-12-20 10:00:00发起退款']],
    [501, { successTime: '1797735600', successReason: '同意' }, ['接单方于2026-12-20 11:00:00同意退款申请', '下单方于2026-12-20 10:00:00发起退款']],
    [552, { refuseTime: '0' }, ['下单方于2026-12-20 10:00:00发起退款']],
    [555, { refuseTime: '1797735600', tlinTime: '1797739200', tlinReason: '未收到', successTime: '1797742800' }, ['蔓朵在2026-12-20 13:00:00认定申请成立', '蔓朵于2026-12-20 12:00:00介入', '接单方于2026-12-20 11:00:00拒绝退款申请', '下单方于2026-12-20 10:00:00发起退款']],
    [556, { failedTime: '1797742800' }, ['蔓朵在2026-12-20 13:00:00认定申请不成立', '下单方于2026-12-20 10:00:00发起退款']],
    [557, { cancelTime: '1797742800' }, ['下单方在2026-12-20 13:00:00撤销退款', '下单方于2026-12-20 10:00:00发起退款']],
  ])('history of status %i', (status, fields, headings) => {
    expect(refundHistory(record({ status, ...fields })).map((e) => e.heading)).toEqual(headings);
  });

  it('shows the platform finding as the intervention reason and the amounts with their signs', () => {
    // All four events have times, so the entries come as upheld, intervention, refusal, request.
    // The success reason differs from the intervention reason on purpose: 未收到 must appear and 平台认定
    // must not.
    const [upheld, , , request] = refundHistory(record({ status: 555, refuseTime: '1797735600', tlinTime: '1797739200', tlinReason: '未收到', successTime: '1797742800', successReason: '平台认定' }));
    expect(upheld.lines).toEqual(['蔓朵认定：未收到', '退款原因：花不新鲜 & 有破损']);
    expect(request.lines).toEqual(['退款金额：¥100.00', '退款原因：花不新鲜 & 有破损']);
    expect(refundStatusTexts(record({ status: 557, cancelTime: '1797742800' }))).toEqual({ line: '下单方撤销退款', note: '完结时间：2026-12-20 13:00:00' });
    // A status without an entry in the table gives two empty texts instead of throwing.
    expect(refundStatusTexts(record({ status: 9 }))).toEqual({ line: '', note: '' });
  });

  // The number 3 and the object without qiniuName are passed over while the valid item beside them
  // is kept. The text [broken] passes the bracket check and fails only in JSON.parse, whose error
  // must end as an empty list.
  it.each([
    ['["a.jpg","b.png"]', ['a.jpg', 'b.png']],
    ['[{"originalName":"a.jpg","qiniuName":"a.jpg"},3,{"x":1}]', ['a.jpg']],
    ['[]', []],
    ['', []],
    ['a.jpg', []],
    ['[broken]', []],
  ])('proof names of %j', (attachment, names) => {
    expect(proofNames(attachment)).toEqual(names);
  });
});
