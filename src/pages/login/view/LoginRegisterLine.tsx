/*
 * Renders the registration prompt in the current theme and hands a tap on its link to the caller,
 * without navigating itself.
 */
import { useIsDark } from '../../../core/theme';
import './LoginRegisterLine.css';

/** "立即注册领取新人大礼包", with "注册" as the link. */
export function LoginRegisterLine({ onRegister }: { onRegister: () => void }) {
  const isDark = useIsDark();
  return (
    <div className={`tulvo-register-line${isDark ? ' is-dark' : ''}`}>
      立即
      <a className="tulvo-register-link" role="link" onClick={onRegister}>注册</a>
      领取新人大礼包
    </div>
  );
}
