import { useReducer, useState } from 'react';
import { Avatar, List } from 'antd-mobile';
import { RightOutline, UserOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useRouteAware } from '../../../core/NavigatorView';
import { useController } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TapsController } from '../../../provider/TapsController';
import { TulvoLoginUserInfo } from '../../login/model/TulvoLoginUserInfo';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './TulvoMyPage.css';

function readAccount(): { isLoggedIn: boolean; user?: TulvoLoginUserInfo; isSeller: boolean } {
  return {
    isLoggedIn: storage.hasData('tulvo_token'),
    user: TulvoLoginUserInfo.fromStore(),
    isSeller: storage.read('tulvo_is_seller') !== false,
  };
}

/** Stored record values are texts, "null" for none. */
const shown = (value: string | undefined) => (value && value !== 'null' ? value : '');

/**
 * The "我的" tab. The account card is built; the shop, wallet and score
 * sections come with the account screens.
 */
export default function TulvoMyPage() {
  // Read on every draw: after a screen over the tabs closes, and on every tab change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useRouteAware({ didPopNext: redraw });
  useController(TapsController.to);
  const account = readAccount();
  const [switchType] = useState(() => ThrottleUtil.throttle(() => void router.offAllNamed('/loading', { arguments: true })));
  const [login] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/login')));
  const name = shown(account.user?.userName) || shown(account.user?.userPhone);
  const avatar = imageUrl(shown(account.user?.userAvatar));

  return (
    <div className="tulvo-my">
      <header className="tulvo-my-header">
        {avatar ? (
          <Avatar src={avatar} className="tulvo-my-avatar" />
        ) : (
          <span className="tulvo-my-avatar tulvo-my-avatar-empty">
            <UserOutline />
          </span>
        )}
        {account.isLoggedIn ? (
          <div className="tulvo-my-name">
            <strong>{name}</strong>
            <span>{account.isSeller ? '接单版' : '下单版'}</span>
          </div>
        ) : (
          <button type="button" className="tulvo-my-login" onClick={login}>
            登录/注册
            <RightOutline />
          </button>
        )}
      </header>
      <List className="tulvo-my-list">
        <List.Item onClick={switchType} extra={account.isSeller ? '切换为下单版' : '切换为接单版'}>
          切换身份
        </List.Item>
      </List>
    </div>
  );
}

