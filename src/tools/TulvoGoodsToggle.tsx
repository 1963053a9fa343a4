import { ThrottleUtil } from '../util/ThrottleUtil';
import './lineIcons.css';

/** "展开查看" / "收起" beside an order card's total: shows or hides the goods lines after the first. */
export function TulvoGoodsToggle({ isCollapsed, onToggle, className }: { isCollapsed: boolean; onToggle: () => void; className: string }) {
  return (
    <button
      type="button"
      className={className}
      onClick={(e) => {
        // The card under it opens the order; this tap only flips the lines.
        e.stopPropagation();
        ThrottleUtil.throttle(onToggle)();
      }}
    >
      {isCollapsed ? '展开查看' : '收起'}
      <i className={isCollapsed ? 'tulvo-line-icon is-down' : 'tulvo-line-icon is-up'} aria-hidden="true" />
    </button>
  );
}
