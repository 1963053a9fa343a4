import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { imClient } from '../../../platform/imClient';
import { session } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { TulvoPushBridge } from '../../../push_bridge/TulvoPushBridge';

/**
 * The user's own logout, with no request: chat logs out in the background
 * (its two keys go once it has), the session keys go as the forced logout
 * removes them, the first tab, the push tags and account of the stored
 * record, the stack again from "/loading", and no chat unread left.
 */
export function logout(): void {
  void imClient
    .logout()
    .then((result) => {
      if (result.code === 0) session.endChatLogin();
    })
    .catch((error: unknown) => console.info('chat logout', error));
  // The home page hears of the end and shows its guest state.
  const user = session.end('logout');
  const taps = registry.tryFind(TapsController);
  taps?.changeCurrentIndex(0);
  if (user) {
    new TulvoPushBridge().deleteTags([user.addrPid, user.addrCid]);
    new TulvoPushBridge().deleteAccount(user.userId);
  }
  void router.offAllNamed('/loading');
  taps?.changeAllImUnread();
}
