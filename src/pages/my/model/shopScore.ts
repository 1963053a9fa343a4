/** The score inputs a shop record or a shop-centre shop carries. */
export interface ShopScoreInputs {
  isort: number | null;
  deliveryNinety: number | null;
  orderNinety: number | null;
}

/**
 * The shop score (元气值): isort plus the mean of the two ninety-day parts,
 * a half rounded away from zero; none while an input is missing.
 */
export function shopScore({ isort, deliveryNinety, orderNinety }: ShopScoreInputs): number | undefined {
  if (isort === null || deliveryNinety === null || orderNinety === null) return undefined;
  // Twice the score is a whole number, so halves are rounded on integers, free of float error.
  const doubled = 2 * isort + deliveryNinety + orderNinety;
  return Math.sign(doubled) * Math.floor((Math.abs(doubled) + 1) / 2);
}
