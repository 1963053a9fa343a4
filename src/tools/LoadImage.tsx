import { useState, type CSSProperties, type ReactNode } from 'react';
import type { ImageFormat } from '../util/ImageUtils';
import { designSize, LoadAssetImage, objectFits, type BoxFit } from './LoadAssetImage';

/**
 * A picture from the network, lazily loaded, that shows `fallback` while it
 * loads and for good when it cannot be loaded (an empty address always fails).
 */
export function NetworkImage({ url, width, height, fit = 'cover', fallback, style }: {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  fallback: ReactNode;
  style?: CSSProperties;
}) {
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  // A new address starts loading again.
  const status = state.url === url ? state.status : 'loading';
  const box: CSSProperties = { position: 'relative', display: 'block', overflow: 'hidden', width: designSize(width), height: designSize(height), ...style };
  return (
    <span style={box}>
      {status !== 'loaded' && <span style={{ position: 'absolute', inset: 0 }}>{fallback}</span>}
      {url && status !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={() => setState({ url, status: 'loaded' })}
          onError={() => setState({ url, status: 'failed' })}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFits[fit], opacity: status === 'loaded' ? 1 : 0 }}
        />
      )}
    </span>
  );
}

/**
 * One view for both kinds of picture: a non-empty text that does not begin
 * with "http" is an asset name; anything else is loaded from the network
 * with the placeholder (an asset name or an address) while it loads and when
 * it fails. Stored image keys are turned into addresses by the caller.
 */
export function LoadImage({ image, width, height, fit = 'cover', format = 'png', placeholder = 'pleaceholder', style }: {
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: ImageFormat;
  placeholder?: string;
  style?: CSSProperties;
}) {
  const text = image ?? '';
  if (text !== '' && !text.startsWith('http')) {
    return <LoadAssetImage name={text} width={width} height={height} fit={fit} format={format} style={style} />;
  }
  const fill = { width: '100%', height: '100%' };
  const assetPlaceholder = (name: string) => <LoadAssetImage name={name} fit="fill" style={fill} />;
  const placeholderView = placeholder.startsWith('http') ? (
    <NetworkImage url={placeholder} fit="fill" fallback={assetPlaceholder('pleaceholder')} style={fill} />
  ) : (
    assetPlaceholder(placeholder)
  );
  return <NetworkImage url={text} width={width} height={height} fit={fit} fallback={placeholderView} style={style} />;
}
