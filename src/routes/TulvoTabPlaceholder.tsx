import { ClockCircleOutline } from 'antd-mobile-icons';
import './TulvoTabPlaceholder.css';

/** A tab whose page is not built yet (kept light: it is the first thing the tab shell shows). */
export default function TulvoTabPlaceholder() {
  return (
    <div className="tulvo-tab-placeholder">
      <ClockCircleOutline className="tulvo-tab-placeholder-icon" />
      <strong>敬请期待</strong>
      <span>该功能正在建设中</span>
    </div>
  );
}
