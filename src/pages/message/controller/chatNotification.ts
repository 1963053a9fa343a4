import { storage } from '../../../core/store';

/**
 * The two keys the new-message listener reads: `showNotification` is "show"
 * while the app is in front and no chat screen is open; `showNotificationList`
 * holds the message ids already counted since the app last came to the front.
 * The home page and the chat screen keep them through this one function.
 */
export function keepChatNotification(isShown: boolean, { freshCount = false }: { freshCount?: boolean } = {}): void {
  if (freshCount) storage.write('showNotificationList', ['1']);
  storage.write('showNotification', isShown ? 'show' : '');
}

/** Whether a new message adds one to the badge: only while shown, once per message id. */
export function countsAsNewMessage(msgID: string): boolean {
  const stored = storage.read('showNotificationList');
  const counted = Array.isArray(stored) ? stored.map(String) : [];
  if (storage.read('showNotification') !== 'show' || counted.includes(msgID)) return false;
  storage.write('showNotificationList', [...counted, msgID]);
  return true;
}
