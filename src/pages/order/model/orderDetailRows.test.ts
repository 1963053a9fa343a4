/*
 * Checks the rows of a placed order's detail as the user reads them, together with the text a tap
 * copies, and the price line on its own. A helper builds a complete order that a case can override
 * field by field, and another flattens the rows into short strings so that expectations stay
 * readable.
 */
import { describe, expect, it } from 'vitest';
import { goodsLineJson, orderHeadJson } from './orderTestKit';
import { orderDetailRows, orderPriceText } from './orderDetailRows';
import { TulvoBuyOrderListModelList } from './TulvoBuyOrderListModel';

/**
 * The given fields are spread last, so they replace the defaults above them. The contact is set on
 * the record after reading, and a part left out becomes empty text.
 */
function order(fields: Record<string, unknown>, contact: { contactPhone?: string; contactQQ?: string } = {}) {
  const record = TulvoBuyOrderListModelList.fromJson({
    ...orderHeadJson(503),
    rcvPhone: '13800131001',
    cardContent: '生日快乐',
    from_remark: '放门口',
    deliveryCuttime: 1797825600,
    addSale: '0.00',
    item_detail: [goodsLineJson()],
    ...fields,
  });
  record.contactPhone = contact.contactPhone ?? '';
  record.contactQQ = contact.contactQQ ?? '';
  return record;
}

/** Each row as "title=value", with what a tap copies after "|". */
function shown(rows: ReturnType<typeof orderDetailRows>): string[] {
  // The rows come in groups, which flat() joins. A row without "|" has nothing to copy, which is
  // how the cases tell a blank contact from one that can be tapped.
  return rows.flat().map((row) => `${row.title}=${row.value}${row.copy ? `|${row.copy.text}` : ''}`);
}

describe('the rows of a placed order', () => {
  it.each([
    [
      'an order with its receiver, its taker and a QQ',
      order({}, { contactPhone: '13900000004', contactQQ: '10086' }),
      ['订单价格=¥336.00', '配送时间=2026-12-21 12:00前送达', '配送地址=上海市上海市浦东新区', '详细地址=世纪大道1198号|世纪大道1198号', '收花人姓名=王女士', '收花人电话=13800131001|13800131001', '贺卡内容=生日快乐', '接单方店铺名=花语花店', '接单方电话=13900000004|13900000004', '接单方QQ=10086|10086', '备注=放门口'],
    ],
    [
      'an attachment order shows "见附件" yet copies what is stored',
      order({ orderType: 522, item_detail: [] }),
      ['订单价格=¥336.00', '配送时间=2026-12-21 12:00前送达', '配送地址=见附件', '详细地址=见附件|世纪大道1198号', '收花人姓名=见附件', '收花人电话=见附件|13800131001', '贺卡内容=见附件', '接单方店铺名=花语花店', '接单方电话=', '接单方QQ=', '备注=见附件'],
    ],
    [
      'a phone ending in "转" loses it, one with an extension keeps it; QQ "null" shows and copies nothing',
      order({ rcvPhone: '13800131001转', rcvAddress: '' }, { contactQQ: 'null' }),
      ['详细地址=', '收花人电话=13800131001|13800131001', '接单方QQ='],
    ],
    ['an extension stays whole', order({ rcvPhone: '13800131001转123' }), ['收花人电话=13800131001转123|13800131001转123']],
    ['an order in a time slot has no time to deliver by and shows its day and slot', order({ deliveryCuttime: 0, deliveryApm: 411 }), ['配送时间=2026-12-21 08:00~10:00前送达']],
  ])('%s', (_name, record, expected) => {
    const rows = shown(orderDetailRows(record));
    // Membership is tested row by row, so a case may list just the rows it is about; neither the
    // order of rows nor extra ones are checked.
    for (const row of expected) expect(rows).toContain(row);
  });

  it('sums the price in cents: 100.00 raised by 10 and by 0.1 + 0.2', () => {
    expect(orderPriceText({ feeGoods: '100.00', addSale: '10' })).toBe('¥110.00');
    // As floating-point numbers 0.1 + 0.2 gives 0.30000000000000004; 10 and 20 cents add up to
    // exactly 30.
    expect(orderPriceText({ feeGoods: '0.10', addSale: '0.20' })).toBe('¥0.30');
  });
});
