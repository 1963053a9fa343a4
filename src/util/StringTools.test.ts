/*
 * Pins the texts, filter words and button lists that StringTools gives for order codes, and its
 * checks on typed text. The cases are mainly tables of literal inputs and results, so a changed
 * label, code or button order fails the row that names it. Codes match as exact strings: a leading
 * zero or blank makes an unknown code, which yields empty text instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { StringTools } from './StringTools';

describe('StringTools.getOrderLabel', () => {
  // Status 503 depends on both extra numbers: with fantu 1, imgStatus 0, 1 and 3 give a single
  // picture text, while imgStatus 2, or fantu 0, gives the ordinary delivery pair. 'toString' must
  // stay unknown although plain objects inherit a member of that name.
  it.each([
    ['all', 0, 0, ['全部', 'all']],
    ['501', 0, 0, ['未支付', 'unpay']],
    ['502', 0, 0, ['待接单', 'uncomfirm']],
    ['503', 1, 0, ['待上传实图']],
    ['503', 1, 1, ['实图审核中']],
    ['503', 1, 3, ['实图被拒']],
    ['503', 1, 2, ['待配送', 'waitdelivery']],
    ['503', 0, 0, ['待配送', 'waitdelivery']],
    ['504', 0, 0, ['待签收', 'unsigned']],
    ['505', 0, 0, ['已签收', 'signed']],
    ['506', 0, 0, ['交易完成', 'success']],
    ['509', 0, 0, ['已关闭', 'close']],
    ['510', 0, 0, ['交易成功', 'success']],
    ['521', 0, 0, ['已拒订单', 'refuse']],
    ['0', 0, 0, ['退款售后', 'after']],
    ['0503', 0, 0, ['', '']],
    [' 503', 0, 0, ['', '']],
    ['toString', 0, 0, ['', '']],
  ])('%s (fantu %i, imgStatus %i) → %j', (status, fantu, imgStatus, expected) => {
    expect(StringTools.getOrderLabel(status, { fantu, imgStatus })).toEqual(expected);
  });

  it('defaults fantu and imgStatus to 0, and a one-element result has the same first and last text', () => {
    expect(StringTools.getOrderLabel('503')).toEqual(['待配送', 'waitdelivery']);
    const rejected = StringTools.getOrderLabel('503', { fantu: 1, imgStatus: 3 });
    expect(rejected[0]).toBe(rejected[rejected.length - 1]);
  });

  it('gives the caller its own list', () => {
    // Changing a returned list must not reach later calls; with a shared list the next result
    // would end in 'x'.
    StringTools.getOrderLabel('501').push('x');
    expect(StringTools.getOrderLabel('501')).toEqual(['未支付', 'unpay']);
  });
});

describe('filter words of the tabs', () => {
  // Seller and buyer use different words for the same tab: 待付款 is waitpay for one and unpay for
  // the other. The refund tab even has a label for each side, 退款售后 for the seller and 售后退款 for the
  // buyer, and each gives an empty word on the opposite side.
  it.each([
    ['全部', 'all', 'all'],
    ['待付款', 'waitpay', 'unpay'],
    ['待接单', 'waitconfirm', 'uncomfirm'],
    ['待配送', 'waitdelivery', 'waitdelivery'],
    ['待签收', 'waitaccept', 'unsigned'],
    ['已签收', 'waittransfer', 'signed'],
    ['交易成功', 'success', 'success'],
    ['退款售后', 'after', ''],
    ['售后退款', '', 'after'],
    ['已关闭', 'close', 'close'],
    ['全部 ', '', ''],
    ['constructor', '', ''],
  ])('%s → seller %j, buyer %j', (label, seller, buyer) => {
    expect(StringTools.getTakeOrderStatus(label)).toBe(seller);
    expect(StringTools.getStatus(label)).toBe(buyer);
  });
});

describe('StringTools.getOrderState', () => {
  // The refund value replaces the order text only at some statuses: '1' turns 503 into 退款中 but
  // leaves 502 and 506 with their own texts. On 503, refund '4' also wins over the picture text
  // that isTrial 1 would otherwise bring.
  it.each([
    ['500', '0', 0, 0, '全部'],
    ['501', '0', 0, 0, '等待支付'],
    ['502', '1', 0, 0, '等待确认'],
    ['503', '1', 0, 0, '退款中'],
    ['504', '2', 0, 0, '退款成功'],
    ['505', '3', 0, 0, '退款失败'],
    ['503', '4', 1, 0, '蔓朵介入'],
    ['504', '4', 0, 0, '蔓朵介入'],
    ['503', '0', 0, 0, '等待配送'],
    ['503', '0', 1, 0, '待上传实图'],
    ['503', '', 1, 1, '实图审核中'],
    ['503', '0', 1, 3, '实图被拒'],
    ['503', '0', 1, 2, '等待配送'],
    ['504', '0', 0, 0, '等待签收'],
    ['505', '5', 0, 0, '等待转账'],
    ['506', '1', 0, 0, '交易完成'],
    ['509', '0', 0, 0, '已关闭'],
    ['510', '0', 0, 0, '评价完成'],
    ['521', '0', 0, 0, '已拒订单'],
    ['5002', '0', 0, 0, '抢单截止时间已到'],
    ['5003', '0', 0, 0, '配送异常'],
    ['600', '0', 0, 0, '已被抢'],
    ['0', '0', 0, 0, ''],
    ['507', '1', 0, 0, ''],
  ])('%s refund %j isTrial %i imgStatus %i → %j', (status, refund, isTrial, imgStatus, expected) => {
    expect(StringTools.getOrderState(status, refund, isTrial, imgStatus)).toBe(expected);
  });
});

describe('StringTools.getTakeOrderButtons', () => {
  const delivery = ['配送下单', '上传实物图', '标记自配送'];
  // Refund '3' acts differently by status: on 503 the delivery buttons stay and 退款详情 follows them,
  // while on 504 it is the sole button and 签收 is gone.
  it.each([
    ['502', '1', ['拒绝接单', '立即接单']],
    ['503', '1', ['退款详情']],
    ['503', '2', ['退款详情']],
    ['503', '4', ['退款详情']],
    ['503', '3', [...delivery, '退款详情']],
    ['503', '0', delivery],
    ['504', '3', ['退款详情']],
    ['504', '4', ['退款详情']],
    ['504', '0', ['签收']],
    ['505', '1', ['退款详情']],
    ['505', '0', []],
    ['506', '1', []],
    ['501', '0', []],
  ])('%s refund %j → %j', (status, refund, expected) => {
    expect(StringTools.getTakeOrderButtons(status, refund)).toEqual(expected);
  });
});

// A refund value does not stand for one fixed set of buttons: '4' offers 退款详情 on 503 and 505, but
// 申请退款 on 504 and neither of them on 506. On 502, 同意加价 shows for toType 602 with toshopId 0 and
// one request, and goes when there is no request.
describe('StringTools.getBottomButons', () => {
  // [status, refund, toType, toshopId, price-increase requests, without attachment flag, with it]
  it.each([
    ['501', '0', '601', '5', 0, ['立即支付', '取消订单', '复制订单'], ['立即支付', '取消订单']],
    ['502', '0', '602', '0', 1, ['加价', '取消订单', '同意加价', '复制订单'], ['加价', '取消订单', '同意加价']],
    ['502', '0', '602', '0', 0, ['加价', '取消订单', '复制订单'], ['加价', '取消订单']],
    ['502', '0', '602', '7', 2, ['加价', '取消订单', '复制订单'], ['加价', '取消订单']],
    ['502', '0', '601', '0', 1, ['更改接单方', '取消订单', '备注', '提醒接单', '复制订单'], ['更改接单方', '取消订单', '备注', '提醒接单']],
    ['503', '2', '601', '5', 0, ['退款详情', '复制订单'], ['退款详情']],
    ['503', '1', '601', '5', 0, ['退款详情', '备注', '复制订单'], ['退款详情', '备注']],
    ['503', '4', '601', '5', 0, ['退款详情', '备注', '复制订单'], ['退款详情', '备注']],
    ['503', '3', '601', '5', 0, ['查看实图', '申请退款', '备注', '复制订单'], ['备注', '申请退款', '查看实图']],
    ['504', '2', '601', '5', 0, ['退款详情', '复制订单'], ['退款详情']],
    ['504', '3', '601', '5', 0, ['退款详情', '备注', '复制订单'], ['退款详情', '备注']],
    ['504', '4', '601', '5', 0, ['查看实图', '申请退款', '备注', '复制订单'], ['备注', '申请退款', '查看实图']],
    ['505', '2', '601', '5', 0, ['退款详情', '复制订单'], ['退款详情']],
    ['505', '4', '601', '5', 0, ['退款详情', '备注', '复制订单'], ['退款详情', '备注']],
    ['505', '3', '601', '5', 0, ['转账', '申请退款', '备注', '签收信息', '复制订单'], ['转账', '申请退款', '备注', '签收信息']],
    ['506', '2', '601', '5', 0, ['退款详情', '签收信息', '复制订单'], ['退款详情', '签收信息']],
    ['506', '3', '601', '5', 0, ['退款详情', '备注', '复制订单'], ['退款详情', '备注']],
    ['506', '4', '601', '5', 0, ['签收信息', '复制订单'], ['签收信息']],
    ['509', '0', '601', '5', 0, ['复制订单'], []],
    ['510', '0', '601', '5', 0, ['签收信息', '复制订单'], ['签收信息']],
    ['521', '0', '601', '5', 0, ['更改接单方', '取消订单', '备注', '复制订单'], ['更改接单方', '取消订单', '备注']],
    ['500', '0', '601', '5', 0, [], []],
  ])('%s refund %j toType %s toshopId %s requests %i', (status, refund, toType, toshopId, requests, plain, attachment) => {
    expect(StringTools.getBottomButons(status, refund, toType, toshopId, requests, false)).toEqual(plain);
    // The flag does more than drop 复制订单: for 503 with refund '3' and 504 with refund '4' it also
    // reverses the other three buttons, so each row needs both lists.
    expect(StringTools.getBottomButons(status, refund, toType, toshopId, requests, true)).toEqual(attachment);
  });
});

describe('code tables', () => {
  // A code cannot be worked out from its time: 410 starts at 12:00, between 412 and 415, and 413
  // spans the same hours as 415 and 416 together.
  it.each([
    ['422', '2小时送达'], ['423', '06:00~08:00'], ['411', '08:00~10:00'], ['412', '10:00~12:00'],
    ['413', '14:00~18:00'], ['414', '18:00~21:00'], ['410', '12:00~14:00'], ['415', '14:00~16:00'],
    ['100', '定时配送'], ['416', '16:00~18:00'], ['417', '18:00~20:00'], ['418', '20:00~22:00'],
    ['424', '22:00~23:59'], ['419', '上午(08:00~11:45)'], ['420', '下午(12:00~17:45)'], ['421', '晚上(18:00~21:00)'],
    ['400', '全天(08:00~23:59)'], ['425', ''], ['0422', ''],
  ])('delivery slot %s → %j', (code, text) => {
    expect(StringTools.getOrderDeliveryApm(code)).toBe(text);
  });

  it.each([
    ['淘宝', '1', 'taobao'], ['京东', '2', 'jingdong'], ['饿了么', '3', 'elema'], ['饿了么星选', '4', 'xingxuan'],
    ['有赞', '5', 'youzan'], ['美团', '7', 'meituan'], ['拼多多', '', 'api'],
  ])('channel %s → code %j, logo %j', (name, code, logo) => {
    expect(StringTools.getChannelShopStatus(name)).toBe(code);
    // The code found from the name is fed into the logo table. An unlisted name gives an empty
    // code, and that still gets the api logo.
    expect(StringTools.getChannelImageString(code)).toBe(logo);
  });

  it('gives the API logo to channel code 6', () => {
    expect(StringTools.getChannelImageString('6')).toBe('api');
  });

  it.each([
    ['1', '快速送达'], ['2', '新鲜花材'], ['3', '超值促销'], ['4', '买就送'], ['5', '满就减'], ['6', '惊爆价'],
    ['7', '人气爆棚'], ['8', '3.8妇女节'], ['9', '限时折扣'], ['10', '高大上'], ['11', '情人节特惠'], ['12', '七夕特惠'],
    ['13', '母亲节特惠'], ['14', '圣诞特惠'], ['15', '天天特价'], ['16', '特色配送'], ['17', '约惠女儿节'], ['18', '个性定制'],
    ['19', ''], ['01', ''],
  ])('marketing label %s → %j', (code, text) => {
    expect(StringTools.marketlabel(code)).toBe(text);
  });

  // Input order and duplicates are kept, so 7, 1, 7 gives three labels. Numbers and numeric
  // strings both work, and 3, which has no label, is left out.
  it.each([
    ['[]', []],
    ['[1, 8, 3, 7]', ['全年无休', '大量接单', '绿植租摆']],
    ['["7", "1", "7"]', ['绿植租摆', '全年无休', '绿植租摆']],
  ])('base labels of %s → %j', (json, labels) => {
    expect(StringTools.getBaseLabel(json)).toEqual(labels);
  });

  it('throws on base labels that are not a JSON list', () => {
    // This text is valid JSON but not a list; the next one does not parse at all.
    expect(() => StringTools.getBaseLabel('{"a":1}')).toThrow();
    expect(() => StringTools.getBaseLabel('1,8')).toThrow();
  });
});

describe('text checks', () => {
  // A blank, a straight double quote and a backslash do not count as special, while tabs, line
  // breaks and full-width punctuation do.
  it.each([
    ['ab', false], ['a b', false], ['a,b', true], ['a，b', true], ['a"b', false], ['a\\b', false], ['12', false],
    ['a`b', true], ['a\nb', true], ['a\tb', true], ['a…b', true], ['a￥b', true], ['a、b', true], ['', false],
  ])('isSpecialChar(%j) → %s', (text, expected) => {
    expect(StringTools.isSpecialChar(text)).toBe(expected);
  });

  // One Chinese character is not enough: a blank, a digit or the full stop 。 beside Chinese
  // characters already makes the result false.
  it.each([
    ['', false], ['花店', true], ['花 店', false], ['花店1', false], ['花店。', false], ['flower', false],
  ])('isHaveChinese(%j) → %s', (text, expected) => {
    expect(StringTools.isHaveChinese(text)).toBe(expected);
  });

  // The weighted sum of the first row's 17 digits is 167, which leaves 2 modulo 11, and 2 stands
  // for X; the second row therefore fails with its final 1. null and undefined give false instead
  // of throwing.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false], // wrong check character
    ['11010519491231002x', false], // lower-case x fails the pattern
    ['100105194912310021', false], // region 10 does not exist
    ['110105491231002', false], // 15 digits
    ['11010519491331002X', false], // month 13
    ['', false],
    [null, false],
    [undefined, false],
  ])('verifyCardId(%j) → %s', (text, expected) => {
    expect(StringTools.verifyCardId(text)).toBe(expected);
  });
});
