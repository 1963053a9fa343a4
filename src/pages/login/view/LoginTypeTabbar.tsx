import { useEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { registry, useController } from '../../../core/registry';
import { useIsDark } from '../../../core/theme';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { LoginTypeController } from '../controller/LoginTypeController';
import './LoginTypeTabbar.css';

/**
 * The login controller of the open login screen or dialog: the first view
 * that asks registers it, and it leaves the registry when that view goes.
 */
export function useLoginTypeController(): LoginTypeController {
  const [owned] = useState(() => (registry.isRegistered(LoginTypeController) ? undefined : registry.put(LoginTypeController, new LoginTypeController())));
  useEffect(
    () => () => {
      if (owned && registry.tryFind(LoginTypeController) === owned) registry.delete(LoginTypeController);
    },
    [owned],
  );
  return useController(owned ?? LoginTypeController.to);
}

export interface LoginTypeTabbarProps {
  /** True after a tap on "短信登录", false after one on "密码登录". */
  onChanged: (isSms: boolean) => void;
  showClose: boolean;
  onClose?: () => void;
}

/** The switch between password and SMS login; the login controller holds the mode. */
export function LoginTypeTabbar({ onChanged, showClose, onClose }: LoginTypeTabbarProps) {
  const controller = useLoginTypeController();
  const isDark = useIsDark();
  const [tap] = useState(() =>
    ThrottleUtil.throttle((side: 'left' | 'right', changed: (isSms: boolean) => void) => {
      LoginTypeController.to.changeLeftAndRight(side);
      changed(side === 'right');
    }),
  );
  const tab = (side: 'left' | 'right', label: string, isSelected: boolean) => (
    <button type="button" role="tab" aria-selected={isSelected} className={`tulvo-login-tab${isSelected ? ' is-selected' : ''}`} onClick={() => tap(side, onChanged)}>
      {label}
    </button>
  );
  return (
    <div className={`tulvo-login-tabbar${isDark ? ' is-dark' : ''}`} role="tablist">
      {tab('left', '密码登录', controller.isPasswordLogin)}
      <span className="tulvo-login-tabbar-divider" />
      {tab('right', '短信登录', controller.isSmsLogin)}
      <span className="tulvo-login-tabbar-gap" />
      {showClose && (
        <button type="button" className="tulvo-login-tabbar-close" aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      )}
    </div>
  );
}
