import { MyDate } from '../../../util/MyDate';
import { rateZheText, trimDecimalZeros } from '../../../util/moneyCents';

/** The scope text of a coupon by "couponType" and "useLimit", both as texts ("null" when empty). */
export function getSetValue(couponType: string, useLimit: string): string {
  const shops = useLimit === '1' ? '(仅优质店)' : '(所有门店)';
  if (couponType === '1') return '仅提现时可用';
  if (couponType === '2') return `下单门店可用${shops}`;
  if (couponType === '3') return '仅购买营销图标可用';
  return `接单门店可用${shops}`;
}

/** A field's text for the scope table: an empty field reads "null". */
export const scopeWord = (value: number | null | undefined): string => (value === null || value === undefined ? 'null' : String(value));

/** The value of a coupon: a rate ("SOFF") as its 折 figure, otherwise the amount with "￥"; only zero decimals dropped. */
export function couponValue(setMode: string | null, setValue: string | null): { isRate: boolean; text: string } {
  if (setMode === 'SOFF') return { isRate: true, text: `${rateZheText(setValue) ?? ''}折` };
  return { isRate: false, text: trimDecimalZeros(setValue ?? '') };
}

/** "无门槛" for the text "0", otherwise the threshold without zero decimals (满100元可用, 满99.99元可用). */
export function thresholdText(minAmount: string | null): string {
  return minAmount === '0' ? '无门槛' : `满${trimDecimalZeros(minAmount ?? '')}元可用`;
}

export const validityText = (endTime: number | null): string => (endTime === null ? '' : `有效期至${MyDate.timestampToString(endTime, { format: 'yyyy.mm.dd' })}`);

const SOON_S = 259_200;

/** "即将过期": less than 3 days left, or already ended. */
export function endsSoon(endTime: number | null, nowMs: number = Date.now()): boolean {
  return endTime !== null && endTime - SOON_S < Math.floor(nowMs / 1000);
}
