import { SpinLoading } from 'antd-mobile';
import { useIsShown } from '../core/NavigatorView';
import './TulvoLoadState.css';

/** What a list or a detail shows when its answer could not be read or did not arrive. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** Where a screen's first answer stands: on its way, failed, or shown. */
export type LoadState = 'loading' | 'failed' | 'ready';

/**
 * antd-mobile's spinner, grey, 44 px. It turns on a script animation frame by
 * frame, so off screen (a tab not selected, a covered page) it stands in as
 * empty space and costs nothing.
 */
export function TulvoSpinner() {
  return useIsShown() ? <SpinLoading color="#999999" style={{ '--size': '44px' }} /> : <span className="tulvo-spinner-space" />;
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
