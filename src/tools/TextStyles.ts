import type { CSSProperties } from 'react';
import { u } from '../core/theme';

type Style = Readonly<CSSProperties>;

const cache = new Map<string, Style>();

function shared(name: string, build: () => Style): Style {
  let style = cache.get(name);
  if (!style) cache.set(name, (style = Object.freeze(build())));
  return style;
}

/** The screen's size scale at the time a style is first built. */
function screenScale(): number {
  return typeof window === 'undefined' ? 1 : Math.min(window.innerWidth, 480) / 375;
}

const scaled = (size: number, color?: string, fontWeight?: CSSProperties['fontWeight']): Style => ({
  fontSize: u(size),
  ...(color ? { color } : {}),
  ...(fontWeight ? { fontWeight } : {}),
});

// These three have always been scaled twice over (14 x s x s); screens are laid out around it.
const scaledTwice = (size: number, color?: string, fontWeight?: CSSProperties['fontWeight']): Style => scaled(Math.round(size * screenScale() * 100) / 100, color, fontWeight);

/**
 * The named text styles, sizes in design units. In dark mode a view takes
 * the member of a pair whose name holds "Dark". Each is built on first use
 * and then shared.
 */
export class TextStyles {
  static get title12(): Style { return shared('title12', () => scaled(12, '#333333')); }
  static get title14(): Style { return shared('title14', () => scaled(14, '#333333')); }
  static get title16(): Style { return shared('title16', () => scaled(16, '#333333')); }
  static get titleDark12(): Style { return shared('titleDark12', () => scaled(12, '#dddddd')); }
  static get titleDark14(): Style { return shared('titleDark14', () => scaled(14, '#dddddd')); }
  static get titleDark16(): Style { return shared('titleDark16', () => scaled(16, '#dddddd')); }
  static get text(): Style { return shared('text', () => scaled(14, '#666666')); }
  static get text12(): Style { return shared('text12', () => scaled(12, '#666666')); }
  static get textDark(): Style { return shared('textDark', () => scaled(14, '#999999')); }
  static get textGray12(): Style { return shared('textGray12', () => scaled(12, '#999999', 400)); }
  static get textDarkGray12(): Style { return shared('textDarkGray12', () => scaled(12, '#777777', 400)); }
  static get textGray14(): Style { return shared('textGray14', () => scaledTwice(14, '#999999')); }
  static get textDarkGray14(): Style { return shared('textDarkGray14', () => scaledTwice(14, '#777777')); }
  /** Bold without a colour of its own: it takes the colour of the text around it. */
  static get textBold14(): Style { return shared('textBold14', () => scaledTwice(14, undefined, 700)); }
  static get textHint14(): Style { return shared('textHint14', () => scaled(14, '#b3b3b3')); }
  static get textDarkHint14(): Style { return shared('textDarkHint14', () => scaled(14, '#4d4d4d')); }
}
