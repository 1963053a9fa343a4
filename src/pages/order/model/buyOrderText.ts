import { centsText, moneyCents } from '../../../util/moneyCents';
import { MyDate } from '../../../util/MyDate';
import { StringTools } from '../../../util/StringTools';
import type { TulvoBuyOrderListModelList } from './TulvoBuyOrderListModel';

const realPhotoStates: Readonly<Record<number, string>> = { 0: '未上传实图', 1: '实图待审核', 2: '实图已审核' };

/** The delivery day and slot of a placed order: ten digits are a time in seconds, any other text shows its first ten characters. */
export function buyOrderDeliveryText(order: Pick<TulvoBuyOrderListModelList, 'deliveryDaytime' | 'deliveryApm'>): string {
  const day = order.deliveryDaytime ?? '';
  const dayText = /^\d{10}$/.test(day) ? MyDate.timestampToString(Number(day), { format: 'yyyy-mm-dd' }) : day.slice(0, 10);
  return `${dayText} ${StringTools.getOrderDeliveryApm(String(order.deliveryApm))}`;
}

/**
 * The card's total and, after a coupon, the former price struck through, in
 * cents: the goods amount plus the raise; an order whose goods amount is
 * below 0.01 counts what was paid, and a coupon (0.01 < paid < goods) shows
 * what was paid plus the raise.
 */
export function buyOrderPrices(order: Pick<TulvoBuyOrderListModelList, 'feeGoods' | 'feePaid' | 'addSale'>): { total: string; original?: string } {
  const goods = moneyCents(order.feeGoods) ?? 0;
  const paid = moneyCents(order.feePaid) ?? 0;
  const extra = moneyCents(order.addSale) ?? 0;
  if (paid > 1 && paid < goods) return { total: centsText(paid + extra), original: centsText(goods + extra) };
  return { total: centsText((goods < 1 ? paid : goods) + extra) };
}

/** The red label at the right of the header: the real-photo state of a refused trial order, nothing otherwise. */
export function buyOrderStateLabel(order: Pick<TulvoBuyOrderListModelList, 'status' | 'isTrial' | 'imgStatus'>): string {
  if (order.status !== 521 || order.isTrial !== 1) return '';
  return realPhotoStates[order.imgStatus ?? -1] ?? '实图已拒绝';
}

/** The labels of the order's actions. */
export function buyOrderActions(order: TulvoBuyOrderListModelList): string[] {
  return StringTools.getBottomButons(String(order.status), String(order.rebateStatus), String(order.toType), String(order.toshopId), order.addsale?.length ?? 0, order.orderType === 522);
}

/** The remark screen's result "flag&remark": the flag before the first "&", the remark all after it; without "&" the whole text is both. */
export function readRemarkResult(result: string): { flag: string; content: string } {
  const at = result.indexOf('&');
  return at < 0 ? { flag: result, content: result } : { flag: result.slice(0, at), content: result.slice(at + 1) };
}

/**
 * The refund screen's result "amount&reason&attachment": the amount before
 * the first "&", the attachment after the last, the reason between (whole,
 * "&" included); none without "&".
 */
export function readRefundResult(result: string): { amount: string; reason: string; attachment: string } | undefined {
  const first = result.indexOf('&');
  if (first < 0) return undefined;
  const rest = result.slice(first + 1);
  const last = rest.lastIndexOf('&');
  if (last < 0) return { amount: result.slice(0, first), reason: rest, attachment: rest };
  return { amount: result.slice(0, first), reason: rest.slice(0, last), attachment: rest.slice(last + 1) };
}

/** The refund ceiling: what was paid plus the raise, in cents, as decimal text. */
export function refundCeiling(order: Pick<TulvoBuyOrderListModelList, 'feePaid' | 'addSale'>): string {
  return centsText((moneyCents(order.feePaid) ?? 0) + (moneyCents(order.addSale) ?? 0));
}

/** The refund screen's result: the trimmed amount and reason and the JSON list of proof keys, joined by "&". */
export function refundResult(amount: string, reason: string, keys: readonly string[]): string {
  return `${amount.trim()}&${reason.trim()}&${JSON.stringify(keys)}`;
}

/** Why a refund form cannot be sent yet, or undefined when it can; amounts compared in cents. */
export function refundFormProblem(amount: string, reason: string, ceiling: string): string | undefined {
  if (amount === '') return '请输入退款金额';
  if ((moneyCents(amount) ?? 0) > (moneyCents(ceiling) ?? 0)) return '退款金额不能超过订单金额';
  // A reason of blanks would reach the server empty.
  if (reason.trim() === '') return '请输入退款说明';
  return undefined;
}
