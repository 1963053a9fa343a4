import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { ThrottleUtil } from '../util/ThrottleUtil';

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
      {isCollapsed ? <DownOutline /> : <UpOutline />}
    </button>
  );
}
