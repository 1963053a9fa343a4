import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { imClient } from '../../../platform/imClient';
import { notificationPermission } from '../../../platform/notificationPermission';
import { TapsController } from '../../../provider/TapsController';
import { keepChatNotification } from '../../message/controller/chatNotification';
import { TulvoMessageListController } from '../../message/controller/TulvoMessageListController';
import { initSdk, onListener } from '../controller/TulvoHomeChat';
import { dayStamp, splashFollowUp } from '../model/homeActions';

/** Empties the chat task's daily counter when the day has changed. */
export function dailyReset(now = new Date()): void {
  const today = dayStamp(now);
  if (storage.readText('tulvo_qiandao_time') === today) return;
  storage.remove('tulvo_qiandao_time');
  storage.write('tulvo_qiandao_im_list', []);
  storage.write('tulvo_qiandao_time', today);
}

/** Follows the advertisement tapped on the splash screen once, then forgets it. */
export function followSplashTap(): void {
  const clicked = storage.readText('clickSplashView');
  if (clicked === undefined) return;
  const action = splashFollowUp(clicked);
  if (action.kind === 'route') void router.toNamed(action.name);
  setTimeout(() => storage.remove('clickSplashView'), 500);
}

/** The app went to the background or came back: the chat service and the notification keys follow. */
export function onAppVisibility(isVisible: boolean): void {
  if (isVisible) {
    void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
    keepChatNotification(true, { freshCount: true });
    void imClient.doForeground().catch(() => undefined);
  } else {
    const unread = storage.read('getTotalUnreadMessageCount');
    void imClient.doBackground(typeof unread === 'number' ? unread : 0).catch(() => undefined);
    keepChatNotification(false);
  }
}

/**
 * The home page's start: the chat message store, the chat client with its
 * listeners, the daily reset, the notification permission, the splash
 * follow-up after the first frame and the app lifecycle. Returns the stop.
 */
export function startHomePage(): () => void {
  registry.put(TulvoMessageListController, new TulvoMessageListController());
  storage.write('showNotificationList', ['1']);
  const frame = requestAnimationFrame(followSplashTap);
  void initSdk();
  onListener();
  dailyReset();
  void notificationPermission.requestNotificationPermission().catch(() => undefined);
  keepChatNotification(true);
  const onChange = () => onAppVisibility(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => {
    cancelAnimationFrame(frame);
    document.removeEventListener('visibilitychange', onChange);
  };
}
