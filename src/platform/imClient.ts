import { answerHostCall, recordHostCall, tulvoHost } from './hostRecorder';

/** Login status codes of the chat service. */
export const ImLoginStatus = { loggedIn: 1, loggingIn: 2, loggedOut: 3 } as const;

/** Element type codes of the chat service. */
export const ImElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6, location: 7, face: 8, groupTips: 9 } as const;

/** The chat service's result: code 0 is success; 6014 means not logged in or logged in elsewhere. */
export interface ImResult<T = undefined> {
  code: number;
  desc: string;
  data?: T;
}

/** A chat message as the chat service reports it (the fields the app reads). */
export interface ImMessage {
  msgID: string;
  /** Seconds since the epoch. */
  timestamp: number;
  /** The sender's user id. */
  sender: string;
  /** The partner's user id of a one-to-one message. */
  userID: string;
  /** Absent or empty for a one-to-one message. */
  groupID?: string;
  isSelf: boolean;
  /** Whether the partner has read it. */
  isPeerRead?: boolean;
  elemType: number;
  textElem?: { text: string };
  /** The data of a custom message is a JSON text (the order card). */
  customElem?: { data: string; desc?: string; extension?: string };
}

/** Connection events of the chat service. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  /** The chat service ended this device's login (the account logged in elsewhere). */
  onKickedOffline?(): void;
  onSelfInfoUpdated?(info: ImUserInfo): void;
  onUserSigExpired?(): void;
}

/** The partner's read receipt of a one-to-one conversation. */
export interface ImReadReceipt {
  /** The user id of the reader. */
  userID: string;
  timestamp: number;
}

/** Message events; the chat service keeps one such listener. */
export interface ImMessageListener {
  onRecvNewMessage?(message: ImMessage): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
  onRecvC2CReadReceipt?(receipts: ImReadReceipt[]): void;
  onRecvMessageRevoked?(msgID: string): void;
}

/** A conversation as the chat service lists it (the fields the app reads). */
export interface ImConversation {
  /** "c2c_" + the partner's user id, or "group_" + the group id. */
  conversationID: string;
  userID?: string;
  groupID?: string;
  showName: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage?: ImMessage;
}

/** Conversation events; the chat service keeps one such listener. */
export interface ImConversationListener {
  onConversationChanged?(conversations: ImConversation[]): void;
  onNewConversation?(conversations: ImConversation[]): void;
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
}

/** One page of conversations; `nextSeq` continues the list, `isFinished` says no page follows. */
export interface ImConversationPage {
  conversationList: ImConversation[];
  nextSeq: string;
  isFinished: boolean;
}

/** A user's chat profile. */
export interface ImUserInfo {
  userID: string;
  nickName: string;
  faceUrl: string;
}

/** The vendor channel and device token that offline notifications go through. */
export interface ImOfflinePushConfig {
  /** The certificate id the chat service account holds for the vendor. */
  businessID: number;
  token: string;
}

/** What the phone shows for a message that arrives while the app is closed. */
export interface ImOfflinePushInfo {
  title: string;
  desc: string;
  /** Extra text handed to the notification's tap. */
  ext: string;
  iOSSound: string;
  disablePush: boolean;
  /** Whether the message leaves the app icon's badge alone on iOS. */
  ignoreIOSBadge: boolean;
  androidOPPOChannelID: string;
}

/** A one-to-one custom message: its data is a JSON text the chat screens read (the order card). */
export interface ImCustomMessage {
  data: string;
  receiver: string;
  /** Empty for a one-to-one message. */
  groupID?: string;
  desc?: string;
  extension?: string;
  offlinePushInfo?: ImOfflinePushInfo;
}

/** A message the stand-in accepted, with the push information it went with. */
export interface SentImMessage extends ImMessage {
  offlinePushInfo: ImOfflinePushInfo | null;
}

export interface ImClient {
  initSDK(options: { appId: string; logLevel?: number; listeners?: ImSdkListener }): Promise<ImResult<boolean>>;
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  getLoginStatus(): Promise<number>;
  getTotalUnreadMessageCount(): Promise<number>;
  /** The message listener; a new one replaces the old. */
  setMessageListener(listener: ImMessageListener): void;
  /** The conversation listener; a new one replaces the old. */
  setConversationListener(listener: ImConversationListener): void;
  /** A page of `count` conversations from the continuation mark ("0" for the first page). */
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  /** The logged-in user's id, or the empty text. */
  getLoginUser(): Promise<string>;
  getUsersInfo(userIds: string[]): Promise<ImResult<ImUserInfo[]>>;
  setSelfInfo(info: ImUserInfo): Promise<ImResult>;
  setOfflinePushConfig(config: ImOfflinePushConfig): Promise<ImResult>;
  /** The app went to the background; the unread count shows on the notifications. */
  doBackground(unreadCount: number): Promise<ImResult>;
  doForeground(): Promise<ImResult>;
  /** Sends a one-to-one text message; the result carries the sent message. */
  sendTextMessage(text: string, receiver: string): Promise<ImResult<ImMessage>>;
  sendCustomMessage(message: ImCustomMessage): Promise<ImResult<ImMessage>>;
}

const notInitialised: ImResult = { code: 6013, desc: 'sdk not init' };
const notLoggedIn: ImResult<never> = { code: 6014, desc: 'not logged in' };

/** Events a test can make the stand-in report, with what each carries. */
export interface ImStandInEvents {
  kickedOffline: undefined;
  userSigExpired: undefined;
  connectFailed: { code: number; error: string };
  newMessage: ImMessage;
  sendProgress: { message: ImMessage; progress: number };
  readReceipts: ImReadReceipt[];
  revoked: string;
  conversationChanged: ImConversation[];
  newConversation: ImConversation[];
}

export type ImStandInEvent = keyof ImStandInEvents;

declare module './hostRecorder' {
  interface TulvoHostHooks {
    /** The chat messages the app has sent, oldest first. */
    sentImMessages?(): SentImMessage[];
    /** Makes the chat client report an event to the app's listeners. */
    imEvent?(event: ImStandInEvent, payload?: unknown): Promise<void>;
  }
}

/**
 * Stand-in chat client. Settings: "imLoginCode" (0 by default), "imLoginStatus"
 * (default: 1 after a successful login in this session, else 3), "imUnreadTotal"
 * (default 0), "imSendCode" (the result code of every send, 0 by default),
 * "imConversations" (the conversations listed, none by default). The user
 * signature is a credential and is not recorded. Accepted messages are kept
 * for tests (`sentImMessages`); `fire` reports an event to the listeners.
 */
class StandInImClient implements ImClient {
  private initialised = false;
  private loggedIn = false;
  private userId = '';
  private sdkListener: ImSdkListener = {};
  private messageListener: ImMessageListener = {};
  private conversationListener: ImConversationListener = {};
  private readonly profiles = new Map<string, ImUserInfo>();
  readonly sent: SentImMessage[] = [];

  async initSDK({ appId, logLevel, listeners }: Parameters<ImClient['initSDK']>[0]): Promise<ImResult<boolean>> {
    await answerHostCall('im', 'initSDK', { appId, logLevel: logLevel ?? null }, 'imInit', null);
    this.initialised = true;
    this.sdkListener = listeners ?? {};
    this.sdkListener.onConnecting?.();
    this.sdkListener.onConnectSuccess?.();
    return { code: 0, desc: '', data: true };
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    const code = await answerHostCall('im', 'login', { userID: userId, hasUserSig: userSig !== '' }, 'imLoginCode', 0);
    if (!this.initialised) return notInitialised;
    if (code !== 0) return { code, desc: 'login failed' };
    this.loggedIn = true;
    this.userId = userId;
    return { code: 0, desc: '' };
  }

  async logout(): Promise<ImResult> {
    await answerHostCall('im', 'logout', null, 'imLogout', null);
    this.loggedIn = false;
    return { code: 0, desc: '' };
  }

  getLoginStatus(): Promise<number> {
    const status = this.loggedIn ? ImLoginStatus.loggedIn : ImLoginStatus.loggedOut;
    return answerHostCall<number>('im', 'getLoginStatus', null, 'imLoginStatus', status);
  }

  getTotalUnreadMessageCount(): Promise<number> {
    return answerHostCall<number>('im', 'getTotalUnreadMessageCount', null, 'imUnreadTotal', 0);
  }

  setMessageListener(listener: ImMessageListener): void {
    recordHostCall('im', 'setMessageListener');
    this.messageListener = listener;
  }

  setConversationListener(listener: ImConversationListener): void {
    recordHostCall('im', 'setConversationListener');
    this.conversationListener = listener;
  }

  async getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    const all = await answerHostCall<ImConversation[]>('im', 'getConversationList', { nextSeq, count }, 'imConversations', []);
    if (!this.loggedIn) return notLoggedIn;
    const from = Number.parseInt(nextSeq, 10) || 0;
    const conversationList = structuredClone(all.slice(from, from + count));
    const next = from + conversationList.length;
    return { code: 0, desc: '', data: { conversationList, nextSeq: String(next), isFinished: next >= all.length } };
  }

  getLoginUser(): Promise<string> {
    return answerHostCall('im', 'getLoginUser', null, 'imLoginUser', this.loggedIn ? this.userId : '');
  }

  async getUsersInfo(userIds: string[]): Promise<ImResult<ImUserInfo[]>> {
    await answerHostCall('im', 'getUsersInfo', userIds, 'imUsersInfo', null);
    if (!this.loggedIn) return notLoggedIn;
    const data = userIds.map((userID) => ({ ...(this.profiles.get(userID) ?? { userID, nickName: '', faceUrl: '' }) }));
    return { code: 0, desc: '', data };
  }

  async setSelfInfo(info: ImUserInfo): Promise<ImResult> {
    await answerHostCall('im', 'setSelfInfo', info, 'imSetSelfInfo', null);
    if (!this.loggedIn) return notLoggedIn;
    this.profiles.set(this.userId, { ...info, userID: this.userId });
    this.sdkListener.onSelfInfoUpdated?.({ ...info, userID: this.userId });
    return { code: 0, desc: '' };
  }

  async setOfflinePushConfig(config: ImOfflinePushConfig): Promise<ImResult> {
    await answerHostCall('im', 'setOfflinePushConfig', config, 'imOfflinePushConfig', null);
    return { code: 0, desc: '' };
  }

  async doBackground(unreadCount: number): Promise<ImResult> {
    await answerHostCall('im', 'doBackground', { unreadCount }, 'imDoBackground', null);
    return { code: 0, desc: '' };
  }

  async doForeground(): Promise<ImResult> {
    await answerHostCall('im', 'doForeground', null, 'imDoForeground', null);
    return { code: 0, desc: '' };
  }

  sendTextMessage(text: string, receiver: string): Promise<ImResult<ImMessage>> {
    return this.send('sendTextMessage', receiver, null, { elemType: ImElemType.text, textElem: { text } });
  }

  sendCustomMessage({ data, receiver, groupID = '', desc = '', extension = '', offlinePushInfo }: ImCustomMessage): Promise<ImResult<ImMessage>> {
    return this.send('sendCustomMessage', receiver, offlinePushInfo ?? null, { elemType: ImElemType.custom, groupID, customElem: { data, desc, extension } });
  }

  private async send(method: string, receiver: string, offlinePushInfo: ImOfflinePushInfo | null, content: Pick<ImMessage, 'elemType' | 'groupID' | 'textElem' | 'customElem'>): Promise<ImResult<ImMessage>> {
    const code = await answerHostCall('im', method, { receiver, offlinePushInfo, ...content }, 'imSendCode', 0);
    if (code !== 0) return { code, desc: 'send failed' };
    const message: SentImMessage = {
      msgID: `stand-in-${this.sent.length + 1}`,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.userId,
      userID: receiver,
      isSelf: true,
      ...content,
      offlinePushInfo,
    };
    this.sent.push(message);
    return { code: 0, desc: '', data: structuredClone(message) };
  }

  /** Test hook: the chat service reports an event; a listener's error is passed on. */
  async fire<E extends ImStandInEvent>(event: E, payload: ImStandInEvents[E]): Promise<void> {
    await Promise.resolve();
    const sdk = this.sdkListener;
    const messages = this.messageListener;
    const conversations = this.conversationListener;
    const p = payload as never;
    switch (event) {
      case 'kickedOffline':
        this.loggedIn = false;
        return sdk.onKickedOffline?.();
      case 'userSigExpired':
        this.loggedIn = false;
        return sdk.onUserSigExpired?.();
      case 'connectFailed': {
        const { code, error } = p as ImStandInEvents['connectFailed'];
        return sdk.onConnectFailed?.(code, error);
      }
      case 'newMessage':
        return messages.onRecvNewMessage?.(structuredClone(p));
      case 'sendProgress': {
        const { message, progress } = p as ImStandInEvents['sendProgress'];
        return messages.onSendMessageProgress?.(structuredClone(message), progress);
      }
      case 'readReceipts':
        return messages.onRecvC2CReadReceipt?.(structuredClone(p));
      case 'revoked':
        return messages.onRecvMessageRevoked?.(p);
      case 'conversationChanged':
        return conversations.onConversationChanged?.(structuredClone(p));
      case 'newConversation':
        return conversations.onNewConversation?.(structuredClone(p));
    }
  }
}

const standIn = new StandInImClient();

export const imClient: ImClient = standIn;

/** Test hook: the chat client reports an event (also `window.tulvoHost.imEvent`). */
export const fireImEvent = <E extends ImStandInEvent>(event: E, payload: ImStandInEvents[E]): Promise<void> => standIn.fire(event, payload);

/** Test hook, also `window.tulvoHost.imMessage`: delivers a new chat message. */
export const deliverImMessage = (message: ImMessage): Promise<void> => standIn.fire('newMessage', message);

tulvoHost.imMessage = (message) => deliverImMessage(message as ImMessage);
tulvoHost.imEvent = (event, payload) => fireImEvent(event, payload as never);

/** Test hook, also `window.tulvoHost.sentImMessages`: copies of the messages sent so far. */
export const sentImMessages = (): SentImMessage[] => structuredClone(standIn.sent);

/** Test hook: forgets the messages sent so far. */
export const clearSentImMessages = (): void => {
  standIn.sent.length = 0;
};

tulvoHost.sentImMessages = sentImMessages;
