import { Fragment, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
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
  const [failedUrl, setFailedUrl] = useState<string>();
  const box: CSSProperties = { position: 'relative', display: 'block', overflow: 'hidden', width: designSize(width), height: designSize(height), ...style };
  return (
    <span style={box}>
      {/* Made anew for each address, so a new picture starts behind its placeholder again. */}
      <Fragment key={url}>
        <span style={{ position: 'absolute', inset: 0 }}>{fallback}</span>
        {url && failedUrl !== url && (
          <img
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={showLoaded}
            onError={() => setFailedUrl(url)}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: objectFits[fit], opacity: 0 }}
          />
        )}
      </Fragment>
    </span>
  );
}

/**
 * A picture that has come shows itself over its placeholder and hides it,
 * without drawing its view again: a list brings many pictures at once. The
 * placeholder keeps its box (hidden, not taken out), so the page is only
 * painted again, not laid out.
 */
function showLoaded(event: SyntheticEvent<HTMLImageElement>) {
  const picture = event.currentTarget;
  picture.style.opacity = '1';
  if (picture.previousElementSibling instanceof HTMLElement) picture.previousElementSibling.style.visibility = 'hidden';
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
  const assetPlaceholder = (name: string) => <LoadAssetImage name={name} fit="fill" isBackground style={fill} />;
  const placeholderView = placeholder.startsWith('http') ? (
    <NetworkImage url={placeholder} fit="fill" fallback={assetPlaceholder('pleaceholder')} style={fill} />
  ) : (
    assetPlaceholder(placeholder)
  );
  return <NetworkImage url={text} width={width} height={height} fit={fit} fallback={placeholderView} style={style} />;
}
