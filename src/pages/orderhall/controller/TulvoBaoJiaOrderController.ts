import { Controller, registry } from '../../../core/registry';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { FocusNode } from '../../../util/FocusNode';
import { centsText, moneyCents } from '../../../util/moneyCents';
import { writeOrderedObject } from '../../../util/orderedJson';
import type { TulvoOrderBaojiaModelDetail, TulvoOrderBaojiaModelList } from '../../takeorder/model/TulvoBaojiaPoolModels';
import { typedPriceProblem } from '../model/priceText';
import { decimalValue, QUOTABLE_ABOVE } from '../model/referenceRange';
import { readQuietly } from '../../../network/readAnswer';

export const NO_FEE_YET = '暂未获取到预估运费，请稍后重试';

/** A goods line that gets a price field: priced above 0.001. */
export function isQuotable(line: TulvoOrderBaojiaModelDetail): boolean {
  return decimalValue(line.price) > QUOTABLE_ABOVE;
}

/** The quantity of a line as a whole number; 0 when it is none. */
function quantity(line: TulvoOrderBaojiaModelDetail): number {
  const value = Number.parseInt(line.num ?? '', 10);
  return Number.isFinite(value) ? value : 0;
}

/** Why a typed line price is refused; null when it may be sent. */
export function linePriceProblem(text: string): string | null {
  return typedPriceProblem(text, { empty: '请输入订单报价', zero: '请输入正确订单报价', leadingZero: '请输入正确订单报价,不能等于0' });
}

/**
 * The order quotation: one price per quotable goods line, the seller's
 * reference quotes filled in, the delivery fee its rule gives for the order,
 * and the total. Amounts are summed in cents; a fee that is the rule message
 * counts as nothing.
 */
export class TulvoBaoJiaOrderController extends Controller {
  /** The fee as text, "0" when none, or the server's message about the delivery rule. */
  deliveryFee = '0';
  /** "200" after a fee answer with code 200, else that answer's code; empty before any. */
  feeCode = '';
  /** The seller's reference price by goods id, from the last answer. */
  referenceQuotes = new Map<string, string>();
  /** One price text and focus per goods line, in line order. */
  priceTexts: string[] = [];
  focusNodes: FocusNode[] = [];
  /** The order quote shown: "0" before it is first computed, then 2 decimals. */
  total = '0';
  /** A quotable line's price is still empty. */
  isMissingQuote = false;
  private isSending = false;
  /** The order on screen, whose lines every total counts. */
  private order?: TulvoOrderBaojiaModelList;

  static get to(): TulvoBaoJiaOrderController {
    return registry.find(TulvoBaoJiaOrderController);
  }

  loadPriceController(order: TulvoOrderBaojiaModelList): void {
    this.order = order;
    const lines = order.detail ?? [];
    this.priceTexts = lines.map(() => '');
    this.focusNodes = lines.map(() => new FocusNode());
    this.update();
  }

  /** A fee that is a number, in cents; the rule message and "0" count as nothing. */
  private feeCents(): number {
    return moneyCents(this.deliveryFee) ?? 0;
  }

  /** The lines' prices times their quantities, in cents; an empty or unreadable price counts as 0. */
  private linesCents(order: TulvoOrderBaojiaModelList | undefined): number {
    return (order?.detail ?? []).reduce((sum, line, index) => (isQuotable(line) ? sum + (moneyCents(this.priceTexts[index]) ?? 0) * quantity(line) : sum), 0);
  }

  /** Loads the reference quotes into the fields, then asks the fee. A server error ends it there. */
  async channelQuoteOrderGoodsQuote(order: TulvoOrderBaojiaModelList): Promise<void> {
    let answer: ApiEnvelope;
    try {
      answer = await new TulvoBaoJiaInfo().channelQuoteOrderGoodsQuote(order.orderId ?? '');
    } catch {
      return;
    }
    this.total = '0';
    const data = answer.data;
    if (answer.code === 200 && typeof data === 'object' && data !== null && !Array.isArray(data) && Object.keys(data).length > 0) {
      const references = data as Record<string, unknown>;
      this.referenceQuotes = new Map(Object.entries(references).map(([sku, price]) => [sku, String(price)]));
      (order.detail ?? []).forEach((line, index) => {
        const sku = line.skuId ?? '';
        if (isQuotable(line) && this.referenceQuotes.has(sku)) this.priceTexts[index] = this.referenceQuotes.get(sku)!;
      });
      // The total counts the fields as they now stand, also those the seller typed before coming back.
      this.total = centsText(this.linesCents(order));
      this.update();
    }
    await this.getDeliveryFee(order.orderId ?? '');
    this.changeAlertView(order);
  }

  /**
   * Asks the fee of the seller's rule for the order. The total is counted
   * afresh from the fields and the new fee, so a fee asked twice is never
   * added twice.
   */
  async getDeliveryFee(orderId: string): Promise<void> {
    let answer: ApiEnvelope;
    try {
      answer = await new TulvoBaoJiaInfo().channelQuoteDeliveryFee({ order_id: orderId });
    } catch {
      return;
    }
    if (answer.code === 200) {
      this.feeCode = '200';
      const fee = (answer.data as { fee?: unknown } | null)?.fee;
      this.deliveryFee = fee === undefined || fee === null ? '0' : String(fee);
      this.total = centsText(this.linesCents(this.order) + this.feeCents());
    } else {
      this.feeCode = String(answer.code);
      this.deliveryFee = answer.message.includes('规则') ? answer.message : '0';
    }
    this.update();
  }

  /** The seller typed a line price. */
  changePrice(order: TulvoOrderBaojiaModelList, index: number, text: string): void {
    this.priceTexts[index] = text;
    this.changeAllPrice(order);
  }

  changeAllPrice(order: TulvoOrderBaojiaModelList): void {
    this.total = centsText(this.linesCents(order) + this.feeCents());
    this.changeAlertView(order);
  }

  changeAlertView(order: TulvoOrderBaojiaModelList): void {
    const quotable = (order.detail ?? []).map((line, index) => ({ line, index })).filter(({ line }) => isQuotable(line));
    if (quotable.length > 0) this.isMissingQuote = quotable.some(({ index }) => (this.priceTexts[index] ?? '').trim() === '');
    this.update();
  }

  /** Whether the fee has been estimated; otherwise says why not and, without a rule message, asks again. */
  private checkFee(order: TulvoOrderBaojiaModelList): boolean {
    if (this.feeCode === '200') return true;
    if (this.deliveryFee !== '0') AlertToast.showAlertToast(this.deliveryFee);
    else {
      AlertToast.showAlertToast(NO_FEE_YET);
      void this.getDeliveryFee(order.orderId ?? '');
    }
    return false;
  }

  /** Checks the prices and sends the quotation; true when the server took it. */
  async submmitData(order: TulvoOrderBaojiaModelList): Promise<boolean> {
    if (this.isSending || !this.checkFee(order)) return false;
    const members: [string, string][] = [];
    const lines = order.detail ?? [];
    for (const [index, line] of lines.entries()) {
      if (!isQuotable(line)) continue;
      const text = this.priceTexts[index] ?? '';
      const problem = linePriceProblem(text);
      if (problem) {
        AlertToast.showAlertToast(problem);
        return false;
      }
      members.push([line.skuId ?? '', text]);
    }
    this.isSending = true;
    try {
      const answer = await readQuietly(new TulvoBaoJiaInfo().channelQuoteOrder({ quote: writeOrderedObject(members), order_id: order.orderId ?? '' }));
      if (!answer) return false;
      AlertToast.showAlertToast('该订单您已成功报价');
      return true;
    } catch {
      return false;
    } finally {
      this.isSending = false;
    }
  }
}
