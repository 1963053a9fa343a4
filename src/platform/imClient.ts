import { settings } from '../settings';
import { answerHostCall, recordHostCall, tulvoHost } from './hostRecorder';
import { SocketChatClient } from './chatSocket';
import { ImElemType, ImLoginStatus } from './chatTypes';
import type * as Im from './chatTypes';

export * from './chatTypes';

/** What a send carries besides receiver and push information. */
type ImContent = Pick<Im.ImMessage, 'elemType' | 'groupID' | 'textElem' | 'customElem' | 'imageElem' | 'fileElem'>;

const notInitialised: Im.ImResult = { code: 6013, desc: 'sdk not init' };
/**
 * Typed with `never` because it carries no data, so methods with different data types can all
 * return it.
 */
const notLoggedIn: Im.ImResult<never> = { code: 6014, desc: 'not logged in' };

/** Events a test can make the stand-in report, with what each carries. */
export interface ImStandInEvents {
  /**
   * An `undefined` payload marks an event that carries nothing; its listener is called without
   * arguments.
   */
  kickedOffline: undefined;
  userSigExpired: undefined;
  connectFailed: { code: number; error: string };
  newMessage: Im.ImMessage;
  sendProgress: { message: Im.ImMessage; progress: number };
  readReceipts: Im.ImReadReceipt[];
  revoked: string;
  conversationChanged: Im.ImConversation[];
  newConversation: Im.ImConversation[];
}

export type ImStandInEvent = keyof ImStandInEvents;

declare module './hostRecorder' {
  interface TulvoHostHooks {
    /** The chat messages the app has sent, oldest first. */
    sentImMessages?(): Im.SentImMessage[];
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
class StandInImClient implements Im.ChatClient {
  /**
   * Set by `initSDK` and checked by `login`; logging out does not clear it, so a second login
   * needs no new initialisation.
   */
  private initialised = false;
  /**
   * Set by a successful login; cleared by `logout` and by the `kickedOffline` and `userSigExpired`
   * events.
   */
  private loggedIn = false;
  /**
   * Kept after a logout, so `getLoginUser` must look at `loggedIn` before giving it out. Sends use
   * it as the sender, which is empty until the first login.
   */
  private userId = '';
  private sdkListener: Im.ImSdkListener = {};
  private messageListener: Im.ImMessageListener = {};
  private conversationListener: Im.ImConversationListener = {};
  /**
   * Profiles saved by `setSelfInfo`, keyed by user ID. They outlast a logout, so another user
   * logged in later can look them up.
   */
  private readonly profiles = new Map<string, Im.ImUserInfo>();
  /**
   * Holds the originals; code outside the class should hand out clones, as `sentImMessages` does.
   * Its length also numbers the next message.
   */
  readonly sent: Im.SentImMessage[] = [];

  /**
   * A configured host error rejects before any state changes. Otherwise the new listeners replace
   * the old ones and hear of the connection before the caller's await continues, so they must be
   * ready to run at that point.
   */
  async initSDK({ appId, logLevel, listeners }: Im.ImInitOptions): Promise<Im.ImResult<boolean>> {
    await answerHostCall('im', 'initSDK', { appId, logLevel: logLevel ?? null }, 'imInit', null);
    this.initialised = true;
    this.sdkListener = listeners ?? {};
    this.sdkListener.onConnecting?.();
    this.sdkListener.onConnectSuccess?.();
    return { code: 0, desc: '', data: true };
  }

  async login(userId: string, userSig: string): Promise<Im.ImResult> {
    // Records just whether a signature was given, so the credential stays out of the call log.
    const code = await answerHostCall('im', 'login', { userID: userId, hasUserSig: userSig !== '' }, 'imLoginCode', 0);
    // Checked before the configured code: without initialisation the result is 6013 even when
    // "imLoginCode" is set. Either failure leaves an existing session as it was.
    if (!this.initialised) return notInitialised;
    if (code !== 0) return { code, desc: 'login failed' };
    this.loggedIn = true;
    this.userId = userId;
    return { code: 0, desc: '' };
  }

  async logout(): Promise<Im.ImResult> {
    await answerHostCall('im', 'logout', null, 'imLogout', null);
    this.loggedIn = false;
    return { code: 0, desc: '' };
  }

  getLoginStatus(): Promise<number> {
    // Worked out before the call is answered, and merely the fallback: an "imLoginStatus" setting
    // wins over the real session state.
    const status = this.loggedIn ? ImLoginStatus.loggedIn : ImLoginStatus.loggedOut;
    return answerHostCall<number>('im', 'getLoginStatus', null, 'imLoginStatus', status);
  }

  getTotalUnreadMessageCount(): Promise<number> {
    return answerHostCall<number>('im', 'getTotalUnreadMessageCount', null, 'imUnreadTotal', 0);
  }

  setMessageListener(listener: Im.ImMessageListener): void {
    recordHostCall('im', 'setMessageListener');
    this.messageListener = listener;
  }

  setConversationListener(listener: Im.ImConversationListener): void {
    recordHostCall('im', 'setConversationListener');
    this.conversationListener = listener;
  }

  async getConversationList(nextSeq: string, count: number): Promise<Im.ImResult<Im.ImConversationPage>> {
    const all = await answerHostCall<Im.ImConversation[]>('im', 'getConversationList', { nextSeq, count }, 'imConversations', []);
    if (!this.loggedIn) return notLoggedIn;
    // The cursor is a start index written as text. An empty or non-numeric cursor parses to NaN
    // and becomes 0, the first page.
    const from = Number.parseInt(nextSeq, 10) || 0;
    const conversationList = structuredClone(all.slice(from, from + count));
    // With 5 conversations and a count of 2, the cursors "0", "2" and "4" give 2, 2 and 1 entries.
    // The last page ends at 5, which is the full length, so `isFinished` is true.
    const next = from + conversationList.length;
    return { code: 0, desc: '', data: { conversationList, nextSeq: String(next), isFinished: next >= all.length } };
  }

  getLoginUser(): Promise<string> {
    return answerHostCall('im', 'getLoginUser', null, 'imLoginUser', this.loggedIn ? this.userId : '');
  }

  async getUsersInfo(userIds: string[]): Promise<Im.ImResult<Im.ImUserInfo[]>> {
    await answerHostCall('im', 'getUsersInfo', userIds, 'imUsersInfo', null);
    if (!this.loggedIn) return notLoggedIn;
    // Keeps the order and duplicates of the request. An ID without a saved profile gets blank name
    // and picture fields instead of an error, and the spread keeps callers from changing the saved
    // object.
    const data = userIds.map((userID) => ({ ...(this.profiles.get(userID) ?? { userID, nickName: '', faceUrl: '' }) }));
    return { code: 0, desc: '', data };
  }

  async setSelfInfo(info: Im.ImUserInfo): Promise<Im.ImResult> {
    await answerHostCall('im', 'setSelfInfo', info, 'imSetSelfInfo', null);
    if (!this.loggedIn) return notLoggedIn;
    // The logged-in user's ID overrides whatever ID `info` carries, so a caller cannot store a
    // profile under another user.
    this.profiles.set(this.userId, { ...info, userID: this.userId });
    // The profile is already saved here; a listener that throws rejects the call but does not undo
    // the save.
    this.sdkListener.onSelfInfoUpdated?.({ ...info, userID: this.userId });
    return { code: 0, desc: '' };
  }

  async setOfflinePushConfig(config: Im.ImOfflinePushConfig): Promise<Im.ImResult> {
    await answerHostCall('im', 'setOfflinePushConfig', config, 'imOfflinePushConfig', null);
    return { code: 0, desc: '' };
  }

  async doBackground(unreadCount: number): Promise<Im.ImResult> {
    await answerHostCall('im', 'doBackground', { unreadCount }, 'imDoBackground', null);
    return { code: 0, desc: '' };
  }

  async doForeground(): Promise<Im.ImResult> {
    await answerHostCall('im', 'doForeground', null, 'imDoForeground', null);
    return { code: 0, desc: '' };
  }

  sendTextMessage(text: string, receiver: string): Promise<Im.ImResult<Im.ImMessage>> {
    return this.send('sendTextMessage', receiver, null, { elemType: ImElemType.text, textElem: { text } });
  }

  sendCustomMessage({ data, receiver, groupID = '', desc = '', extension = '', offlinePushInfo }: Im.ImCustomMessage): Promise<Im.ImResult<Im.ImMessage>> {
    return this.send('sendCustomMessage', receiver, offlinePushInfo ?? null, { elemType: ImElemType.custom, groupID, customElem: { data, desc, extension } });
  }

  sendImageMessage(image: File, receiver: string, offlinePushInfo: Im.ImOfflinePushInfo): Promise<Im.ImResult<Im.ImMessage>> {
    // The file's name stands for its path and its content is not read, so a test can pass any
    // small file.
    return this.send('sendImageMessage', receiver, offlinePushInfo, { elemType: ImElemType.image, imageElem: { path: image.name, imageList: [] } });
  }

  sendFileMessage(file: File, fileName: string, receiver: string, offlinePushInfo: Im.ImOfflinePushInfo): Promise<Im.ImResult<Im.ImMessage>> {
    // `url` takes the name of the file itself, while `fileName` is the name the caller wants
    // shown; the two may differ.
    return this.send('sendFileMessage', receiver, offlinePushInfo, { elemType: ImElemType.file, fileElem: { url: file.name, fileName, fileSize: file.size } });
  }

  async getConversation(conversationID: string): Promise<Im.ImResult<Im.ImConversation>> {
    // Reads the same setting as `getConversationList`, so one fixture serves both.
    const all = await answerHostCall<Im.ImConversation[]>('im', 'getConversation', { conversationID }, 'imConversations', []);
    if (!this.loggedIn) return notLoggedIn;
    const found = all.find((c) => c.conversationID === conversationID);
    return found ? { code: 0, desc: '', data: structuredClone(found) } : { code: 6008, desc: 'no such conversation' };
  }

  async deleteConversation(conversationID: string): Promise<Im.ImResult> {
    // The code decides the result alone. The "imConversations" setting is left untouched, so a
    // test that expects the entry gone must change that setting itself.
    const code = await answerHostCall('im', 'deleteConversation', { conversationID }, 'imDeleteCode', 0);
    if (!this.loggedIn) return notLoggedIn;
    return code === 0 ? { code: 0, desc: '' } : { code, desc: 'delete failed' };
  }

  async getC2CHistoryMessageList(userID: string, count: number, lastMsgID = ''): Promise<Im.ImResult<Im.ImMessage[]>> {
    const all = await answerHostCall<Im.ImMessage[]>('im', 'getC2CHistoryMessageList', { userID, count, lastMsgID }, 'imHistory', []);
    if (!this.loggedIn) return notLoggedIn;
    // Starts just after the given message: for a, b, c, d with `lastMsgID` b and a count of 2, the
    // index is 1 + 1 = 2 and the page is c, d. An unknown ID gives -1 + 1 = 0, the first page.
    // `userID` is recorded but does not filter the list.
    const from = lastMsgID === '' ? 0 : all.findIndex((m) => m.msgID === lastMsgID) + 1;
    return { code: 0, desc: '', data: structuredClone(all.slice(from, from + count)) };
  }

  async markC2CMessageAsRead(userID: string): Promise<Im.ImResult> {
    await answerHostCall('im', 'markC2CMessageAsRead', { userID }, 'imMarkRead', null);
    return this.loggedIn ? { code: 0, desc: '' } : notLoggedIn;
  }

  /**
   * Shared path of the four send methods. The method name is what the recorder logs, while
   * "imSendCode" answers them all. A nonzero code or a host error leaves before anything is kept,
   * so `sent` holds accepted messages alone.
   */
  private async send(method: string, receiver: string, offlinePushInfo: Im.ImOfflinePushInfo | null, content: ImContent): Promise<Im.ImResult<Im.ImMessage>> {
    const code = await answerHostCall('im', method, { receiver, offlinePushInfo, ...content }, 'imSendCode', 0);
    if (code !== 0) return { code, desc: 'send failed' };
    const message: Im.SentImMessage = {
      msgID: `stand-in-${this.sent.length + 1}`,
      timestamp: Math.floor(Date.now() / 1000),
      sender: this.userId,
      userID: receiver,
      isSelf: true,
      isRead: true,
      isPeerRead: false,
      status: 2,
      ...content,
      offlinePushInfo,
    };
    this.sent.push(message);
    // A clone, so a caller that edits its result does not alter the kept message.
    return { code: 0, desc: '', data: structuredClone(message) };
  }

  /** Test hook: the chat service reports an event; a listener's error is passed on. */
  async fire<E extends ImStandInEvent>(event: E, payload: ImStandInEvents[E]): Promise<void> {
    // Puts the report after the caller's running synchronous code. The listeners are read
    // afterwards, so one installed right after the `fire` call still hears the event.
    await Promise.resolve();
    const sdk = this.sdkListener;
    const messages = this.messageListener;
    const conversations = this.conversationListener;
    // Testing `event` does not narrow the type of `payload`. `never` fits every listener
    // parameter, and cases that take the payload apart cast it back to its own type.
    const p = payload as never;
    switch (event) {
      case 'kickedOffline':
        // Cleared before the listener runs, so a listener that asks for the login status already
        // sees the session ended.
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
        // Object payloads are cloned so that a listener cannot change the test's fixture; the
        // revoked message ID is a plain string and needs no copy.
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

// Made in unit tests only, so a build carries no stand-in.
const madeStandIn = import.meta.env.MODE === 'test' ? new StandInImClient() : undefined;

/** The app speaks to the chat server over its socket; unit tests keep the in-memory stand-in. */
export const imClient: Im.ChatClient = madeStandIn ?? new SocketChatClient(settings.chatSocket, undefined, settings.chatUpload);

function standIn(): StandInImClient {
  // Thrown at once rather than as a rejection, since the hooks below call this outside any async
  // function.
  if (!madeStandIn) throw new Error('the chat stand-in exists in unit tests only');
  return madeStandIn;
}

/** Test hook: the chat client reports an event (also `window.tulvoHost.imEvent`). */
export const fireImEvent = <E extends ImStandInEvent>(event: E, payload: ImStandInEvents[E]): Promise<void> => standIn().fire(event, payload);

/** Test hook, also `window.tulvoHost.imMessage`: delivers a new chat message. */
export const deliverImMessage = (message: Im.ImMessage): Promise<void> => standIn().fire('newMessage', message);


/** Test hook, also `window.tulvoHost.sentImMessages`: copies of the messages sent so far. */
export const sentImMessages = (): Im.SentImMessage[] => structuredClone(standIn().sent);

/** Test hook: forgets the messages sent so far. */
export const clearSentImMessages = (): void => {
  // Empties the array in place, because the field is readonly and `send` keeps pushing to the same
  // array.
  standIn().sent.length = 0;
};

// The page hooks reach the stand-in only where it is the client; the app's browser tests steer the chat server instead.
if (madeStandIn) {
  // Replaces the recorder's default hook, which rejects because no chat client is loaded.
  tulvoHost.imMessage = (message) => deliverImMessage(message as Im.ImMessage);
  tulvoHost.imEvent = (event, payload) => fireImEvent(event, payload as never);
  tulvoHost.sentImMessages = sentImMessages;
}
