/*
 * Draws a one-row bar and keeps no state of its own: the login and close clicks go straight to the
 * callbacks. Closing therefore hides nothing by itself; whoever renders the bar has to stop
 * rendering it.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { u } from '../../../core/theme';

/** The guest banner along the bottom: an invitation to log in, and a close icon. */
export function TulvoGuestLoginView({ onClose, onLogin }: { onClose: () => void; onLogin: () => void }) {
  return (
    <div className="home-guest-bar" role="region" aria-label="登录提示" style={{ padding: `${u(10)} ${u(12)}`, gap: u(10) }}>
      <span className="home-guest-text" style={{ fontSize: u(14) }}>
        注册登录领取蔓朵大礼包
      </span>
      <button type="button" className="home-guest-login" onClick={onLogin} style={{ fontSize: u(13), padding: `${u(5)} ${u(12)}` }}>
        立即登录
      </button>
      <button type="button" className="home-guest-close" aria-label="关闭" onClick={onClose}>
        <CloseOutline fontSize={u(18)} />
      </button>
    </div>
  );
}
