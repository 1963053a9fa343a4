import type { CSSProperties } from 'react';
import { useIsShown } from '../core/NavigatorView';
import './TulvoLoadState.css';

/** What a list or a detail shows when its answer could not be read or did not arrive. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** Where a screen's first answer stands: on its way, failed, or shown. */
export type LoadState = 'loading' | 'failed' | 'ready';

/** The ring's length: the dash and its gap are measured against it. */
const RING = 15 * 2 * Math.PI;

/**
 * antd-mobile's spinner, grey, 44 px: a ring that turns while its gap grows and
 * shrinks. Drawn by CSS animations alone (the library's own drives the gap from
 * script every frame, which held up the answers a tap is waiting for); off
 * screen (a tab not selected, a covered page) it stands in as empty space.
 */
export function TulvoSpinner() {
  if (!useIsShown()) return <span className="tulvo-spinner-space" />;
  return (
    <div className="adm-spin-loading tulvo-spinner" style={{ '--size': '44px' } as CSSProperties}>
      <svg className="tulvo-spinner-svg" viewBox="0 0 32 32">
        <circle className="tulvo-spinner-ring" fill="transparent" strokeWidth="2" strokeDasharray={RING} strokeLinecap="square" r={15} cx={16} cy={16} />
      </svg>
    </div>
  );
}

/** The spinner of a screen or list whose first answer is on its way. */
export function TulvoLoading() {
  return (
    <div className="tulvo-load-state" role="status" aria-label="加载中">
      <TulvoSpinner />
    </div>
  );
}

/** "加载失败，点击重试": a tap asks again. */
export function TulvoLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="tulvo-load-state tulvo-load-failed" onClick={onRetry}>
      {LOAD_FAILED_TEXT}
    </button>
  );
}
