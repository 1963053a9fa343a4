import { registry } from '../../../core/registry';
import { imClient, type ImMessage } from '../../../platform/imClient';
import { TapsController } from '../../../provider/TapsController';
import { settings } from '../../../settings';
import { countsAsNewMessage } from '../../message/controller/chatNotification';
import { TulvoMessageListController } from '../../message/controller/TulvoMessageListController';
import { TulvoNoticeController } from '../../message/controller/TulvoNoticeController';

let sdkReady: Promise<unknown> | undefined;

const log = (...parts: unknown[]) => console.info('[im]', ...parts);

/** The conversation a message is filed under. */
export function conversationKey(message: ImMessage, partner: string): string {
  return message.groupID ? `group_${message.groupID}` : `c2c_${partner}`;
}

/**
 * After every chat login, the first and each one after a dropped connection:
 * the conversations (and with them the unread badge) load again, and an open
 * chat takes what came while the login was away.
 */
export function afterChatLogin(): void {
  void registry.tryFind(TulvoNoticeController)?.getMessageRefresh();
  void registry.tryFind(TulvoMessageListController)?.catchUp();
}

/** Starts the chat client with its connection events; a later start sets it up again. */
export function initSdk(): Promise<unknown> {
  sdkReady = imClient
    .initSDK({
      appId: settings.imAppId,
      logLevel: 3,
      listeners: {
        onConnectFailed: (code, error) => log('connect failed', code, error),
        onConnectSuccess: () => log('connected'),
        onLoginRestored: () => {
          log('logged in again');
          afterChatLogin();
        },
        onConnecting: () => log('connecting'),
        onKickedOffline: () => {
          log('kicked offline');
          // The chat login is gone: the refresh empties the conversations.
          void registry.tryFind(TulvoNoticeController)?.getMessageRefresh();
        },
        onSelfInfoUpdated: () => {},
        // Renewed by the next chat login, not here.
        onUserSigExpired: () => log('user signature expired'),
      },
    })
    .catch((error: unknown) => {
      // Set up again before the next login.
      sdkReady = undefined;
      log('init failed', error);
    });
  return sdkReady;
}

/** A chat login waits for the client's set-up, starting it when the home page has not. */
export function chatSdkReady(): Promise<unknown> {
  return sdkReady ?? initSdk();
}

function onNewMessage(message: ImMessage): void {
  try {
    const taps = registry.tryFind(TapsController);
    // A message not yet counted by the chat service's total adds one, once per id.
    void (countsAsNewMessage(message.msgID) ? taps?.getTotalUnreadLastCount() : taps?.getTotalUnreadMessageCount());
    registry.find(TulvoMessageListController).addMessage(conversationKey(message, message.sender), [message]);
  } catch (error) {
    log('new message', error);
  }
}

/** Registers the message and conversation listeners; a later registration replaces both. */
export function onListener(): void {
  imClient.setMessageListener({
    onRecvNewMessage: onNewMessage,
    onSendMessageProgress: (message, progress) => {
      try {
        registry.find(TulvoMessageListController).addOneMessageIfNotExits(conversationKey(message, message.userID), message);
      } catch (error) {
        log('error', error);
      }
      log('send progress', progress);
    },
    onRecvC2CReadReceipt: (receipts) => {
      for (const receipt of receipts) registry.tryFind(TulvoMessageListController)?.updateC2CMessageByUserId(receipt.userID);
    },
    onRecvMessageRevoked: (msgID) => log('revoked', msgID),
  });
  imClient.setConversationListener({
    onConversationChanged: (conversations) => registry.tryFind(TulvoNoticeController)?.setConversationList(conversations),
    onNewConversation: (conversations) => registry.tryFind(TulvoNoticeController)?.setConversationList(conversations),
    onSyncServerStart: () => log('sync started'),
    onSyncServerFinish: () => log('sync finished'),
    onSyncServerFailed: () => log('sync failed'),
  });
}
