import { useState } from 'react';
import { Avatar, List } from 'antd-mobile';
import { RightOutline, UserOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useController } from '../../../core/registry';
import { useIsLoggedIn, useStoredUser } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { imageUrl } from '../../../util/imageUrl';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import './TulvoMyPage.css';

/** Stored record values are texts, "null" for none. */
const shown = (value: string | undefined) => (value && value !== 'null' ? value : '');

/**
 * The "我的" tab. The account card is built; the shop, wallet and score
 * sections come with the account screens.
 */
export default function TulvoMyPage() {
  const { isSeller } = useController(TapsController.to);
  const isLoggedIn = useIsLoggedIn();
  const user = useStoredUser();
  const [switchType] = useState(() => ThrottleUtil.throttle(() => void router.offAllNamed('/loading', { arguments: true })));
  const [login] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/login')));
  const name = shown(user?.userName) || shown(user?.userPhone);
  const avatar = imageUrl(shown(user?.userAvatar));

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
        {isLoggedIn ? (
          <div className="tulvo-my-name">
            <strong>{name}</strong>
            <span>{isSeller ? '接单版' : '下单版'}</span>
          </div>
        ) : (
          <button type="button" className="tulvo-my-login" onClick={login}>
            登录/注册
            <RightOutline />
          </button>
        )}
      </header>
      <List className="tulvo-my-list">
        <List.Item onClick={switchType} extra={isSeller ? '切换为下单版' : '切换为接单版'}>
          切换身份
        </List.Item>
      </List>
    </div>
  );
}

