import { moneyCents } from '../../../util/moneyCents';
import { orderPrices } from '../../../util/orderPrices';
import { StringTools } from '../../../util/StringTools';

/** An order card as a chat row draws it. */
export interface OrderCardView {
  orderId: string;
  createTime: string;
  imageUrl: string;
  text: string;
  isAttachment: boolean;
  goodsCount: string;
  /** With two decimals. */
  total: string;
  stateText: string;
  /** The viewer is the shop that placed the order: the card opens "/buyOrderDetail", else "/takeOrderDetail". */
  isPlacingShop: boolean;
  /** The placing shop may review the real photo ("实物图审核"). */
  showsReview: boolean;
  isTrial: string;
  imgStatus: string;
}

/** What a custom message shows: the card, or one line of text when it cannot be drawn. */
export type OrderCardReading = { card: OrderCardView } | { text: string };

const REFUND_TEXTS = new Map([
  [1, '退款中'],
  [2, '退款完成'],
  [3, '退款失败'],
  [4, '蔓朵介入'],
]);

/** The state of an order for the shop that received it: its refund state, else the status label. */
export function getAppBarTitle(status: string, isTrial: number, imgStatus: number, rebateStatus: number): string {
  return REFUND_TEXTS.get(rebateStatus) ?? StringTools.getOrderLabel(status, { fantu: isTrial, imgStatus })[0];
}

/** A value in text form: numbers in decimal, booleans as words, absent or null as "null" (or the default). */
function textForm(card: Record<string, unknown>, key: string, fallback?: string): string {
  const value = card[key];
  if (value === undefined || value === null) return fallback ?? 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

class CardError extends Error {}

function wholeNumber(value: string): number {
  if (!/^[+-]?\d+$/.test(value)) throw new CardError(`${value} is not a whole number`);
  return Number.parseInt(value, 10);
}

function decimal(value: string): string {
  if (moneyCents(value) === null) throw new CardError(`${value} is not a decimal number`);
  return value;
}

/**
 * Reads the card JSON of a custom message. `isSelf`: the signed-in user sent
 * it. The viewer is the placing shop when `isSelf` equals whether the card was
 * sent by the placing shop ("isLeft" "1" or "true").
 */
export function readOrderCard(data: string, isSelf: boolean): OrderCardReading {
  const failed = { text: `自定义消息解析失败 ${data}` };
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return failed;
    const card = parsed as Record<string, unknown>;
    const status = textForm(card, 'status', '501');
    const isTrial = textForm(card, 'isTrial', '0');
    const imgStatus = textForm(card, 'imgStatus', '0');
    const rebateStatus = textForm(card, 'rebateStatus', '0');
    const isLeft = textForm(card, 'isLeft');
    const sentByPlacingShop = isLeft === '1' || isLeft === 'true';
    const isPlacingShop = isSelf === sentByPlacingShop;
    // The state is worked out before the version is looked at, so bad numbers fail any card.
    const stateText = isPlacingShop
      ? StringTools.getOrderState(status, rebateStatus, wholeNumber(isTrial), wholeNumber(imgStatus))
      : getAppBarTitle(status, wholeNumber(isTrial), wholeNumber(imgStatus), wholeNumber(rebateStatus));
    if (card.version !== 4) return { text: `自定义消息未解析成功 ${data}` };
    const feePaid = textForm(card, 'feePaid');
    // What was paid counts above 0.01, else the goods amount; an absent payment is none.
    const { total } = orderPrices({
      feeGoods: decimal(textForm(card, 'feeGoods')),
      feePaid: feePaid === 'null' ? '0' : decimal(feePaid),
      addSale: decimal(textForm(card, 'addSale')),
    });
    const text = textForm(card, 'text');
    return {
      card: {
        orderId: textForm(card, 'orderId'),
        createTime: textForm(card, 'createTime'),
        imageUrl: textForm(card, 'imageUrl'),
        text,
        isAttachment: text === '附件单',
        goodsCount: textForm(card, 'goodsCount', '1'),
        total,
        stateText,
        isPlacingShop,
        showsReview: isTrial === '1' && imgStatus === '1' && isLeft === '0' && !isSelf,
        isTrial,
        imgStatus,
      },
    };
  } catch (error) {
    console.debug('[im] order card', error);
    return failed;
  }
}
