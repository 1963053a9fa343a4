/** Test fixtures: order answers as the servers write them. */

/** A goods line in the server's key order; `fields` replace values, keeping the order. */
export function goodsLineJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 900010,
    orderId: '261221000001',
    orderIdcrc: 100037,
    goodsId: '7000',
    goodsCode: 'G7000',
    goodsName: '红玫瑰11枝',
    shopId: 0,
    sgId: '',
    sgSku: '',
    sgName: '',
    itemPrice: '168.00',
    itemQty: 2,
    itemSummary: '红玫瑰11枝，搭配满天星',
    goodsImage: '[{"originalName":"rose.png","qiniuName":"rose.png"}]',
    createTime: '2026-12-21 09:53:00',
    auditImg: 'null',
    auditStatus: 0,
    auditMsg: 'null',
    ...fields,
  };
}
