import { centsText, moneyCents } from './moneyCents';

/** The amounts of an order that its price shows from, as decimal texts. */
export interface OrderAmounts {
  feeGoods: string | null;
  feePaid: string | null;
  addSale: string | null;
}

/**
 * The price of an order row or card, with two decimals: the total is what was
 * paid when something was paid, else the goods amount, plus the price
 * increase; while less than the goods amount was paid, the goods amount plus
 * the increase shows crossed out beside it (`original`). Amounts that are no
 * decimal numbers count as 0.
 */
export function orderPrices(order: OrderAmounts): { total: string; original?: string } {
  const paid = moneyCents(order.feePaid) ?? 0;
  const goods = moneyCents(order.feeGoods) ?? 0;
  const extra = moneyCents(order.addSale) ?? 0;
  const hasPaid = paid > 1;
  const total = centsText((hasPaid ? paid : goods) + extra);
  return hasPaid && paid < goods ? { total, original: centsText(goods + extra) } : { total };
}
