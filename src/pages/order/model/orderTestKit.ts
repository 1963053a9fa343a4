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

/** The first keys of an order list entry, placed or received, in the server's order. */
export function orderHeadJson(status: number): Record<string, unknown> {
  return {
    orderId: '261221000001',
    toshopId: 12,
    toshopName: '花语花店',
    feeGoods: '336.00',
    feePaid: '336.00',
    deliveryCuttime: 0,
    deliveryDaytime: '1797782400',
    deliveryApm: 411,
    deliveryType: 1,
    status,
    attachment: '',
    rebate_status: 0,
    rcvPname: '上海市',
    rcvCname: '上海市',
    rcvZname: '浦东新区',
    rcvAddress: '世纪大道1198号',
    rcvName: '王女士',
  };
}
