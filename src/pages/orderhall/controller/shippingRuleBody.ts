import type { ApiParams } from '../../../network/ServiceClient';
import { writeOrderedObject } from '../../../util/orderedJson';
import { typedPriceProblem } from '../model/priceText';

export const FREE = '免配送费';
export const CHARGED = '收配送费';
export const FIXED = '固定收费';
export const DYNAMIC = '动态收费';

/** What the editor holds when "保存" is tapped. */
export interface RuleEntries {
  whetherToCharge: string;
  chargeModel: string;
  fixedFee: string;
  baseFee: string;
  bandTextMap: ReadonlyMap<string, string>;
  bandCount: number;
}

/** The four checks of a fee text, with the field's name in each message. */
function feeProblem(fee: string, name: string): string | null {
  const problem = typedPriceProblem(fee, { empty: `请输入${name}`, zero: `请输入正确${name}`, leadingZero: `请输入正确${name},不能以0开头` });
  if (problem) return problem;
  return fee.endsWith('.') ? `请输入正确${name},不能以.结尾` : null;
}

function bandProblem(bands: ReadonlyMap<string, string>, index: number): string | null {
  const read = (key: string) => bands.get(`${key}${index}`) ?? '';
  const end = read('lichengEnd');
  const price = read('price').trim();
  if (end === '' || price === '') return '请完善配送规则';
  if (index >= 1) {
    const start = read('lichengStart');
    if (start === '') return '请完善配送规则';
    if (Number(start) >= Number(end)) return '起始公里数不能大于等于结束公里数';
  }
  const problem = typedPriceProblem(price, { empty: '请完善配送规则', zero: '请输入正确配送费', leadingZero: '请输入正确配送费,不能以0开头' });
  if (problem) return problem;
  if (price.endsWith('.')) return '请输入正确配送费';
  return null;
}

/**
 * The body that stores the rule, keys in the order the server reads them, or
 * the message that says what to fix first. A charged rule without a mode is
 * refused: the row shown then is the fixed fee, while a save would check a
 * base fee nobody sees.
 */
export function shippingRuleBody(entries: RuleEntries): { body: ApiParams } | { problem: string } {
  if (entries.whetherToCharge !== CHARGED) return { body: { deliveryType: 'free' } };
  const body: ApiParams = { deliveryType: 'fee' };
  if (entries.chargeModel === FIXED) {
    const fee = entries.fixedFee.trim();
    const problem = feeProblem(fee, '固定配送费');
    return problem ? { problem } : { body: { ...body, feeType: 'static', baseFee: fee } };
  }
  if (entries.chargeModel !== DYNAMIC) return { problem: '请选择收费模式' };
  const base = entries.baseFee.trim();
  const problem = feeProblem(base, '基本配送费');
  if (problem) return { problem };
  const members: [string, string][] = [];
  for (let index = 0; index < entries.bandCount; index++) {
    const bandIssue = bandProblem(entries.bandTextMap, index);
    if (bandIssue) return { problem: bandIssue };
    members.push([entries.bandTextMap.get(`lichengEnd${index}`) ?? '', (entries.bandTextMap.get(`price${index}`) ?? '').trim()]);
  }
  return { body: { ...body, feeType: 'dynamic', baseFee: base, distanceRule: writeOrderedObject(members) } };
}
