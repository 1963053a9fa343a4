/** Texts that read as a zero price; a price field refuses them. */
const ZERO_PRICE_TEXTS = new Set(['0', '0.', '.0', '.', '0.0', '0.00']);

/** The messages of a screen for a typed price that is empty, zero, or starts with "0" but not "0.". */
export interface PriceMessages {
  empty: string;
  zero: string;
  leadingZero: string;
}

/** Why a typed price (trimmed) is refused, in the screen's own words; null when it may be sent. */
export function typedPriceProblem(text: string, messages: PriceMessages): string | null {
  const t = text.trim();
  if (t === '') return messages.empty;
  if (ZERO_PRICE_TEXTS.has(t)) return messages.zero;
  if (t.startsWith('0') && !t.startsWith('0.')) return messages.leadingZero;
  return null;
}
