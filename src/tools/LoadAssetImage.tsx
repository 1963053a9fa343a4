import type { CSSProperties } from 'react';
import { u } from '../core/theme';
import type { ImageFormat } from '../util/ImageUtils';
import { assetUrl } from './assetUrl';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'cover' | 'contain' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export const objectFits: Record<BoxFit, NonNullable<CSSProperties['objectFit']>> = {
  fill: 'fill',
  cover: 'cover',
  contain: 'contain',
  // One side fills the box and the other keeps the picture's proportions.
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

// The size of a picture painted as a background or a mask.
const paintSizes: Record<BoxFit, string> = {
  fill: '100% 100%',
  cover: 'cover',
  contain: 'contain',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

/** Design units to a CSS length; undefined stays undefined. */
export function designSize(units: number | undefined): string | undefined {
  return units === undefined ? undefined : u(units);
}

/**
 * An asset picture of the app by its short name ("arrow_right",
 * "home/order_delete"). With a colour the picture is drawn in that colour (its
 * shape kept). Without an alt text it is decoration, hidden from screen readers.
 * `isBackground` paints it as the background of a plain box: no picture element
 * of its own to load, so a placeholder repeated down a list costs one load.
 */
export function LoadAssetImage({ name, width, height, fit = 'cover', format = 'png', color, isBackground = false, style, alt = '' }: {
  name: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  color?: string;
  isBackground?: boolean;
  style?: CSSProperties;
  alt?: string;
}) {
  const src = assetUrl(name, format);
  const size = { width: designSize(width), height: designSize(height) };
  const hidden = alt === '' ? true : undefined;
  if (color || isBackground) {
    const picture = `url("${src}") center / ${paintSizes[fit]} no-repeat`;
    const paint: CSSProperties = color ? { backgroundColor: color, mask: picture, WebkitMask: picture } : { background: picture };
    return <span role={hidden ? undefined : 'img'} aria-label={hidden ? undefined : alt} aria-hidden={hidden} data-asset={name} style={{ display: 'block', ...size, ...paint, ...style }} />;
  }
  return <img src={src} alt={alt} aria-hidden={hidden} draggable={false} style={{ ...size, objectFit: objectFits[fit], display: 'block', ...style }} />;
}
