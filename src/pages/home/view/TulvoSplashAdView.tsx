import { useLayoutEffect, useRef, useState } from 'react';
import { u } from '../../../core/theme';
import { assetUrl } from '../../../tools/assetUrl';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { imageUrl } from '../../../util/imageUrl';
import { AD_BUTTON } from '../controller/splashAhead';
import type { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import './TulvoSplashAdView.css';

// The picture the document drew before any script ran (index.html carries it inline). React's first
// draw clears the document's markup, so the splash takes this very element: it neither loads again nor
// blinks. Taken once; a splash without it draws its own.
let drawnPicture = typeof document === 'undefined' ? null : document.querySelector<HTMLImageElement>('#root .tulvo-splash-picture > img');

function takeDrawnPicture(): HTMLImageElement | null {
  const picture = drawnPicture;
  drawnPicture = null;
  return picture;
}

/**
 * The splash picture: the brand's red ground with its name and line in the middle, laid out as the
 * full-screen launch picture would be when it covers the screen. The document draws the same markup
 * first (index.html).
 */
export function TulvoSplashPicture() {
  const frame = useRef<HTMLDivElement>(null);
  const [drawn] = useState(takeDrawnPicture);
  useLayoutEffect(() => {
    if (drawn) frame.current?.append(drawn);
  }, [drawn]);
  return (
    <div className="tulvo-splash-picture" ref={frame}>
      {!drawn && <img src={assetUrl('splash_logo')} alt="蔓朵网" draggable={false} fetchPriority="high" />}
    </div>
  );
}

/** Splash picture, advertisement with its button, and the skip button, stacked full screen. */
export function TulvoSplashAdView({ mode, seconds, item, onSkip, onAdButton, onPictureSettled }: {
  mode: 0 | 1;
  seconds: number;
  item: TulvoSplashModelItem;
  onSkip: () => void;
  onAdButton: () => void;
  /** The advertisement's picture has loaded or failed. */
  onPictureSettled?: () => void;
}) {
  const [isPictureReady, setPictureReady] = useState(false);
  const src = imageUrl(item.img);
  const showSplash = mode === 0 || !isPictureReady;
  return (
    <div className="tulvo-splash">
      {showSplash && <TulvoSplashPicture />}
      {mode === 1 && (
        <>
          {src && (
            <img
              key={src}
              className="tulvo-splash-ad"
              src={src}
              alt=""
              style={{ opacity: isPictureReady ? 1 : 0 }}
              onLoad={() => {
                setPictureReady(true);
                onPictureSettled?.();
              }}
              onError={() => {
                setPictureReady(false);
                onPictureSettled?.();
              }}
            />
          )}
          <button type="button" className="tulvo-splash-button" style={{ bottom: u(50) }} onClick={onAdButton} aria-label="查看广告">
            <LoadAssetImage name={AD_BUTTON} width={140} height={40} fit="fill" />
          </button>
        </>
      )}
      {mode === 1 && (
        <button type="button" className="tulvo-splash-skip" onClick={onSkip}>
          跳过{seconds}
        </button>
      )}
    </div>
  );
}
