import { useState } from 'react';
import { u } from '../../../core/theme';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { imageUrl } from '../../../util/imageUrl';
import { AD_BUTTON } from '../controller/splashAhead';
import type { TulvoSplashModelItem } from '../model/TulvoSplashModel';
import './TulvoSplashAdView.css';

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
      {showSplash && <LoadAssetImage name="001" fit="cover" style={{ width: '100%', height: '100%' }} alt="蔓朵网" />}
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
