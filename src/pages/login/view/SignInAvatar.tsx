import { UserOutline } from 'antd-mobile-icons';
import { u } from '../../../core/theme';
import './SignInAvatar.css';

/** The round user picture inside two rings at the top of the login and registration forms. */
export function SignInAvatar() {
  return (
    <div className="tulvo-signin-avatar" aria-hidden>
      <div className="tulvo-signin-avatar-ring">
        <div className="tulvo-signin-avatar-image" style={{ width: u(53), height: u(53) }}>
          <UserOutline />
        </div>
      </div>
    </div>
  );
}
