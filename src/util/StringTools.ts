import { LogUtil } from './LogUtil';
import { baseLabelTexts, marketLabel } from './shopLabelTexts';

/**
 * The order words of the app: status codes, refund states, delivery slots,
 * channels and shop labels turned into the texts the screens show, tab labels
 * turned into the filter words the lists send, and the action buttons of an
 * order in its current state.
 *
 * Codes are compared as exact texts: "503" matches, "0503" or " 503" does not.
 * The button labels are a contract: screens decide what a tap does by
 * comparing the tapped label with the same literals.
 */

const takeOrderStatusWords: Readonly<Record<string, string>> = {
  全部: 'all',
  待付款: 'waitpay',
  待接单: 'waitconfirm',
  待配送: 'waitdelivery',
  待签收: 'waitaccept',
  已签收: 'waittransfer',
  交易成功: 'success',
  退款售后: 'after',
  已关闭: 'close',
};

const buyerStatusWords: Readonly<Record<string, string>> = {
  全部: 'all',
  待付款: 'unpay',
  待接单: 'uncomfirm',
  待配送: 'waitdelivery',
  待签收: 'unsigned',
  已签收: 'signed',
  交易成功: 'success',
  售后退款: 'after',
  已关闭: 'close',
};

const orderLabels: Readonly<Record<string, readonly [string, string]>> = {
  all: ['全部', 'all'],
  '501': ['未支付', 'unpay'],
  '502': ['待接单', 'uncomfirm'],
  '503': ['待配送', 'waitdelivery'],
  '504': ['待签收', 'unsigned'],
  '505': ['已签收', 'signed'],
  '506': ['交易完成', 'success'],
  '509': ['已关闭', 'close'],
  '510': ['交易成功', 'success'],
  '521': ['已拒订单', 'refuse'],
  '0': ['退款售后', 'after'],
};

/** The real-photo states of a 503 order whose buyer demands a real photo, by `imgStatus`. */
const realPhotoTexts: Readonly<Record<number, string>> = { 0: '待上传实图', 1: '实图审核中', 3: '实图被拒' };

const refundTexts: Readonly<Record<string, string>> = { '1': '退款中', '2': '退款成功', '3': '退款失败', '4': '蔓朵介入' };

const plainStateTexts: Readonly<Record<string, string>> = {
  '500': '全部',
  '501': '等待支付',
  '502': '等待确认',
  '503': '等待配送',
  '504': '等待签收',
  '505': '等待转账',
  '506': '交易完成',
  '509': '已关闭',
  '510': '评价完成',
  '521': '已拒订单',
  '5002': '抢单截止时间已到',
  '5003': '配送异常',
  '600': '已被抢',
};

const deliveryApmTexts: Readonly<Record<string, string>> = {
  '422': '2小时送达',
  '423': '06:00~08:00',
  '411': '08:00~10:00',
  '412': '10:00~12:00',
  '413': '14:00~18:00',
  '414': '18:00~21:00',
  '410': '12:00~14:00',
  '415': '14:00~16:00',
  '100': '定时配送',
  '416': '16:00~18:00',
  '417': '18:00~20:00',
  '418': '20:00~22:00',
  '424': '22:00~23:59',
  '419': '上午(08:00~11:45)',
  '420': '下午(12:00~17:45)',
  '421': '晚上(18:00~21:00)',
  '400': '全天(08:00~23:59)',
};

const channelCodes: Readonly<Record<string, string>> = { 淘宝: '1', 京东: '2', 饿了么: '3', 饿了么星选: '4', 有赞: '5', 美团: '7' };

const channelImages: Readonly<Record<string, string>> = { '1': 'taobao', '2': 'jingdong', '3': 'elema', '4': 'xingxuan', '5': 'youzan', '7': 'meituan' };

const specialChars = new Set([...'-_~!@#$%^&*()+=|{}\':;,[].<>/?`', ...'！￥…（）—【】‘’“”；：。，、？', '\n', '\r', '\t']);

const cardRegions = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91]);
const cardWeights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const cardCheckChars = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];
const cardPattern = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

const isRefund = (rebateStatus: string, states: string) => states.split('').includes(rebateStatus);

export class StringTools {
  /** [tab label, filter word] of a status, or [label] alone for the three real-photo states. */
  static getOrderLabel(status: string, { fantu = 0, imgStatus = 0 }: { fantu?: number; imgStatus?: number } = {}): string[] {
    if (status === '503' && fantu === 1 && realPhotoTexts[imgStatus] !== undefined) return [realPhotoTexts[imgStatus]];
    return [...(Object.hasOwn(orderLabels, status) ? orderLabels[status] : ['', ''])];
  }

  /** Logo image name of a sales channel; every unknown code (6 included) is the API channel. */
  static getChannelImageString(channel: string): string {
    return Object.hasOwn(channelImages, channel) ? channelImages[channel] : 'api';
  }

  static getChannelShopStatus(channelName: string): string {
    return lookUp(channelCodes, channelName);
  }

  /** The seller's filter word of a tab label. */
  static getTakeOrderStatus(label: string): string {
    return lookUp(takeOrderStatusWords, label);
  }

  /** The buyer's filter word of a tab label. */
  static getStatus(label: string): string {
    return lookUp(buyerStatusWords, label);
  }

  /** Buttons of a received order (the seller's side), in display order. */
  static getTakeOrderButtons(status: string, rebateStatus: string): string[] {
    switch (status) {
      case '502':
        return ['拒绝接单', '立即接单'];
      case '503':
        if (isRefund(rebateStatus, '124')) return ['退款详情'];
        if (rebateStatus === '3') return ['配送下单', '上传实物图', '标记自配送', '退款详情'];
        return ['配送下单', '上传实物图', '标记自配送'];
      case '504':
        return isRefund(rebateStatus, '1234') ? ['退款详情'] : ['签收'];
      case '505':
        return isRefund(rebateStatus, '1234') ? ['退款详情'] : [];
      default:
        return [];
    }
  }

  /**
   * Buttons of a placed order (the buyer's side), in display order. An
   * attachment order (`orderType` 522) cannot be copied, and some of its rows
   * are ordered differently.
   */
  static getBottomButons(status: string, rebateStatus: string, toType: string, toshopId: string, addSaleCount: number, isAttachment: boolean): string[] {
    const copy = (labels: string[]) => (isAttachment ? labels : [...labels, '复制订单']);
    const refundDetail = ['退款详情'];
    const refundWithRemark = ['退款详情', '备注'];
    const normal = isAttachment ? ['备注', '申请退款', '查看实图'] : ['查看实图', '申请退款', '备注'];
    switch (status) {
      case '501':
        return copy(['立即支付', '取消订单']);
      case '502':
        if (toType !== '602') return copy(['更改接单方', '取消订单', '备注', '提醒接单']);
        if (addSaleCount > 0 && toshopId === '0') return copy(['加价', '取消订单', '同意加价']);
        return copy(['加价', '取消订单']);
      case '503':
        if (rebateStatus === '2') return copy(refundDetail);
        if (isRefund(rebateStatus, '14')) return copy(refundWithRemark);
        return copy(normal);
      case '504':
        if (rebateStatus === '2') return copy(refundDetail);
        if (isRefund(rebateStatus, '13')) return copy(refundWithRemark);
        return copy(normal);
      case '505':
        if (rebateStatus === '2') return copy(refundDetail);
        if (isRefund(rebateStatus, '14')) return copy(refundWithRemark);
        return copy(['转账', '申请退款', '备注', '签收信息']);
      case '506':
        if (rebateStatus === '2') return copy(['退款详情', '签收信息']);
        if (isRefund(rebateStatus, '13')) return copy(refundWithRemark);
        return copy(['签收信息']);
      case '509':
        return copy([]);
      case '510':
        return copy(['签收信息']);
      case '521':
        return copy(['更改接单方', '取消订单', '备注']);
      default:
        return [];
    }
  }

  /** Status text of an order row or order card; the refund state wins over the real-photo state. */
  static getOrderState(status: string, rebateStatus: string, isTrial: number, imgStatus: number): string {
    if ((status === '503' || status === '504' || status === '505') && Object.hasOwn(refundTexts, rebateStatus)) return refundTexts[rebateStatus];
    if (status === '503' && isTrial === 1 && realPhotoTexts[imgStatus] !== undefined) return realPhotoTexts[imgStatus];
    return lookUp(plainStateTexts, status);
  }

  static getOrderDeliveryApm(code: string): string {
    return lookUp(deliveryApmTexts, code);
  }

  static marketlabel(code: string): string {
    return marketLabel(code);
  }

  static getBaseLabel(json: string): string[] {
    return baseLabelTexts(json);
  }

  /** True when the text holds a punctuation mark, a line break or a tab (the space, `"` and `\` are allowed). */
  static isSpecialChar(text: string): boolean {
    for (const ch of text) if (specialChars.has(ch)) return true;
    return false;
  }

  /** True for a valid 18-character resident identity card number; why it failed goes to the debug log only. */
  static verifyCardId(text: string | null | undefined): boolean {
    if (!text || !cardPattern.test(text)) return fail('身份证号格式错误');
    if (!cardRegions.has(Number(text.slice(0, 2)))) return fail('地址编码错误');
    if (text.length !== 18) return fail('身份证号不是18位');
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * cardWeights[i];
    if (cardCheckChars[sum % 11] !== text[17]) return fail('校验位错误');
    LogUtil.d('');
    return true;
  }

  /** True only when the text is not empty and every character is a CJK ideograph (U+4E00..U+9FA5). */
  static isHaveChinese(text: string): boolean {
    return /^[\u4e00-\u9fa5]+$/.test(text);
  }
}

function lookUp(table: Readonly<Record<string, string>>, key: string): string {
  return Object.hasOwn(table, key) ? table[key] : '';
}

function fail(message: string): false {
  LogUtil.d(message);
  return false;
}
