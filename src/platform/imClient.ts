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
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
}

export type ImMessageListener = (message: ImMessage) => void;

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
  /** Adds a listener for new messages; the function returned removes it. */
  addMessageListener(listener: ImMessageListener): () => void;
  /** Sends a one-to-one text message; the result carries the sent message. */
  sendTextMessage(text: string, receiver: string): Promise<ImResult<ImMessage>>;
  sendCustomMessage(message: ImCustomMessage): Promise<ImResult<ImMessage>>;
}

const notInitialised: ImResult = { code: 6013, desc: 'sdk not init' };

declare module './hostRecorder' {
  interface TulvoHostHooks {
    /** The chat messages the app has sent, oldest first. */
    sentImMessages?(): SentImMessage[];
  }
}

/**
 * Stand-in chat client. Settings: "imLoginCode" (0 by default), "imLoginStatus"
 * (default: 1 after a successful login in this session, else 3), "imUnreadTotal"
 * (default 0), "imSendCode" (the result code of every send, 0 by default). The
 * user signature is a credential and is not recorded. Accepted messages are
 * kept for tests (`sentImMessages`).
 */
class StandInImClient implements ImClient {
  private initialised = false;
  private loggedIn = false;
  private userId = '';
  private readonly messageListeners = new Set<ImMessageListener>();
  readonly sent: SentImMessage[] = [];

  async initSDK({ appId, logLevel, listeners }: Parameters<ImClient['initSDK']>[0]): Promise<ImResult<boolean>> {
    await answerHostCall('im', 'initSDK', { appId, logLevel: logLevel ?? null }, 'imInit', null);
    this.initialised = true;
    listeners?.onConnecting?.();
    listeners?.onConnectSuccess?.();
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

  addMessageListener(listener: ImMessageListener): () => void {
    recordHostCall('im', 'addMessageListener');
    this.messageListeners.add(listener);
    return () => {
      this.messageListeners.delete(listener);
    };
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

  /** Test hook: the chat service reports a new message. Every listener hears it; the first error is passed on. */
  async receive(message: ImMessage): Promise<void> {
    await Promise.resolve();
    const errors: unknown[] = [];
    for (const listener of Array.from(this.messageListeners)) {
      try {
        listener(message);
      } catch (error) {
        errors.push(error);
      }
    }
    if (errors.length > 0) throw errors[0];
  }
}

const standIn = new StandInImClient();

export const imClient: ImClient = standIn;

/** Test hook, also `window.tulvoHost.imMessage`: delivers a new chat message. */
export const deliverImMessage = (message: ImMessage): Promise<void> => standIn.receive(message);

tulvoHost.imMessage = (message) => deliverImMessage(message as ImMessage);

/** Test hook, also `window.tulvoHost.sentImMessages`: copies of the messages sent so far. */
export const sentImMessages = (): SentImMessage[] => structuredClone(standIn.sent);

/** Test hook: forgets the messages sent so far. */
export const clearSentImMessages = (): void => {
  standIn.sent.length = 0;
};

tulvoHost.sentImMessages = sentImMessages;
