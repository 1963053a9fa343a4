/*
 * Turns the app's chat calls into numbered JSON frames on one WebSocket, and routes incoming
 * frames to the waiting caller or to the registered listeners. A call goes through `request`,
 * which leaves a resolver in `pending`; `receive` finds it by id and hands frames without a
 * numeric id to `dispatch`. `initSDK` has to run before `login`, and `login` opens the socket that
 * later calls share. A dropped connection clears `loggedIn` but keeps `credentials`, which is what
 * lets `connect` restore the login. Pictures and files travel by HTTP first, then their message
 * follows as a `sendMessage` frame.
 */
import { hostAnswer, recordHostCall } from './hostRecorder';
import {
  ImElemType,
  ImLoginStatus,
  ImMessageStatus,
  type ChatClient,
  type ImConversation,
  type ImConversationListener,
  type ImConversationPage,
  type ImCustomMessage,
  type ImInitOptions,
  type ImMessage,
  type ImMessageListener,
  type ImOfflinePushConfig,
  type ImOfflinePushInfo,
  type ImReadReceipt,
  type ImResult,
  type ImSdkListener,
  type ImUserInfo,
} from './chatTypes';

/** The socket the client needs: the browser's WebSocket, or a test's fake. */
export type ChatSocket = Pick<WebSocket, 'readyState' | 'send' | 'close' | 'onopen' | 'onclose' | 'onmessage'>;

/**
 * The readyState of an open WebSocket. A local constant lets a fake socket work where no WebSocket
 * global exists.
 */
const OPEN = 1;
const ANSWER_TIMEOUT_MS = 10_000;
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 30_000;
/**
 * Shared answer for a closed socket, an unanswered request and a broken upload. `relogin` and
 * `logout` compare against its code, so it must stay distinct from the server's refusals.
 */
const NO_CONNECTION: ImResult<never> = { code: 6014, desc: 'chat connection lost' };
const NOT_INITIALISED: ImResult<never> = { code: 6013, desc: 'sdk not init' };

type Pending = (answer: ImResult<unknown>) => void;

/**
 * The chat client over one socket to the chat server. Requests are frames
 * {id, op, args} answered by {id, code, desc, data}; the server pushes events
 * {event, data}. A dropped socket is opened again with growing pauses and
 * logs in again with the last signature, then says so (`onLoginRestored`:
 * nothing sent meanwhile is pushed again); calls meanwhile answer 6014. The
 * unread total is the server's, kept from its events, so a new message is
 * counted once its conversation changes come (the listener adds one before).
 * Calls are recorded for tests; host-answer settings force their result.
 */
export class SocketChatClient implements ChatClient {
  private socket: ChatSocket | undefined;
  /**
   * Not reset on reconnect, so a request never reuses the id of an earlier one.
   */
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();
  /**
   * Set after a successful login and kept through a dropped connection. Logout, a kick or a
   * refused re-login clears it, and then a reopened socket stays logged out.
   */
  private credentials: { userId: string; userSig: string } | undefined;
  private loggedIn = false;
  private unreadTotal = 0;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private initialised = false;
  /** Settles when the current socket has opened or closed. */
  private opened: Promise<void> = Promise.resolve();
  private sdkListener: ImSdkListener = {};
  private messageListener: ImMessageListener = {};
  private conversationListener: ImConversationListener = {};

  /**
   * Constructing the client opens nothing. The default `upload` wraps fetch in an arrow because
   * `this.upload(...)` would otherwise call the browser's fetch with the client as `this`, which
   * browsers reject.
   */
  constructor(
    private readonly url: string,
    private readonly openSocket: (url: string) => ChatSocket = (address) => new WebSocket(address),
    /** Where pictures and files go before their message is sent. */
    private readonly uploadUrl = '',
    private readonly upload: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async initSDK({ appId, logLevel, listeners }: ImInitOptions): Promise<ImResult<boolean>> {
    recordHostCall('im', 'initSDK', { appId, logLevel: logLevel ?? null });
    this.sdkListener = listeners ?? {};
    // The socket opens with the first login: a guest holds none.
    this.initialised = true;
    return { code: 0, desc: '', data: true };
  }

  /**
   * Opens a socket and replaces the current one. The handlers hold their own `socket`, so a late
   * event can be told apart from one of the present connection.
   */
  private connect(): void {
    this.sdkListener.onConnecting?.();
    const socket = this.openSocket(this.url);
    this.socket = socket;
    let settle = (): void => {};
    // The promise callback runs at once, so `settle` is the real resolver before a socket handler
    // can fire.
    this.opened = new Promise((resolve) => (settle = resolve));
    socket.onopen = () => {
      settle();
      this.retries = 0;
      this.sdkListener.onConnectSuccess?.();
      // On a first login no credentials are stored yet, so `login` sends the request itself; this
      // branch serves reopened sockets.
      if (this.credentials) void this.relogin(this.credentials);
    };
    socket.onclose = () => {
      // Settling on close too keeps a waiting `login` from hanging; its request then finds no open
      // socket and answers 6014.
      settle();
      // `close()` clears the field before closing, so a deliberate close ends here and schedules
      // no retry.
      if (this.socket !== socket) return;
      this.socket = undefined;
      this.loggedIn = false;
      // Their answers can no longer arrive, so the callers learn it now instead of waiting out the
      // timeout. Each resolver also clears its own timer.
      for (const resolve of this.pending.values()) resolve(NO_CONNECTION);
      this.pending.clear();
      this.sdkListener.onConnectFailed?.(NO_CONNECTION.code, NO_CONNECTION.desc);
      // Doubles from 500 ms: 500, 1000, 2000 and so on to 16000; the seventh attempt would give
      // 32000 and is capped at 30000. A successful open resets the count.
      const wait = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** this.retries);
      this.retries += 1;
      this.retryTimer = setTimeout(() => this.connect(), wait);
    };
    socket.onmessage = (event) => this.receive(event.data);
  }

  /**
   * Sends the stored login over a reopened socket. Code 6014 leaves the credentials in place, so
   * the next open tries again; other failure codes drop them.
   */
  private async relogin(credentials: { userId: string; userSig: string }): Promise<void> {
    const answer = await this.request<{ unreadTotal: number }>('login', { userID: credentials.userId, userSig: credentials.userSig });
    if (answer.data) this.unreadTotal = answer.data.unreadTotal;
    if (answer.code === 0) {
      // Set before the listener runs, so calls it makes already see the user as logged in.
      this.loggedIn = true;
      try {
        this.sdkListener.onLoginRestored?.();
      } catch (error) {
        // The caller discards this promise, so an error escaping here would become an unhandled
        // rejection.
        console.warn('[im] listener', 'loginRestored', error);
      }
    }
    if (answer.code !== 0 && answer.code !== NO_CONNECTION.code) {
      // The signature ran out while away: the next chat login brings a new one.
      this.credentials = undefined;
      this.sdkListener.onUserSigExpired?.();
    }
  }

  private receive(data: unknown): void {
    let frame: { id?: unknown; event?: unknown; data?: unknown; code?: unknown; desc?: unknown };
    try {
      frame = JSON.parse(String(data));
    } catch {
      return;
    }
    if (typeof frame.id === 'number') {
      // The entry is missing when the request has already timed out; the late answer is then
      // dropped.
      const resolve = this.pending.get(frame.id);
      this.pending.delete(frame.id);
      // A missing or non-numeric code becomes -1, so a malformed answer can't pass for success.
      resolve?.({ code: typeof frame.code === 'number' ? frame.code : -1, desc: typeof frame.desc === 'string' ? frame.desc : '', data: frame.data });
      return;
    }
    this.dispatch(String(frame.event), frame.data);
  }

  /**
   * Listener errors are caught here so that a throwing callback doesn't escape into the socket's
   * message handler. Unknown event names match no case and are ignored.
   */
  private dispatch(event: string, data: unknown): void {
    try {
      switch (event) {
        case 'newMessage':
          return this.messageListener.onRecvNewMessage?.(data as ImMessage);
        case 'conversationChanged':
          return this.conversationListener.onConversationChanged?.(data as ImConversation[]);
        case 'newConversation':
          return this.conversationListener.onNewConversation?.(data as ImConversation[]);
        case 'readReceipts':
          return this.messageListener.onRecvC2CReadReceipt?.(data as ImReadReceipt[]);
        case 'unreadTotal':
          if (typeof data === 'number') this.unreadTotal = data;
          return;
        case 'kickedOffline':
          this.loggedIn = false;
          // Without this, the next reopened socket would log in again and take the account back
          // from the other device.
          this.credentials = undefined;
          return this.sdkListener.onKickedOffline?.();
      }
    } catch (error) {
      console.warn('[im] listener', event, error);
    }
  }

  private request<T>(op: string, args: Record<string, unknown> = {}): Promise<ImResult<T>> {
    const socket = this.socket;
    // Nothing is queued: a call made while the socket is down or still opening answers 6014 at
    // once.
    if (!socket || socket.readyState !== OPEN) return Promise.resolve(NO_CONNECTION);
    this.nextId += 1;
    const id = this.nextId;
    return new Promise<ImResult<T>>((resolve) => {
      const timer = setTimeout(() => {
        // Removing the entry makes a later answer with this id find no resolver.
        this.pending.delete(id);
        resolve(NO_CONNECTION);
      }, ANSWER_TIMEOUT_MS);
      this.pending.set(id, (answer) => {
        clearTimeout(timer);
        resolve(answer as ImResult<T>);
      });
      // Sent after the resolver is stored, so even a fake socket that answers inside `send` finds
      // it.
      socket.send(JSON.stringify({ id, op, args }));
    });
  }

  /** Records the call; a forced code from the host-answer settings answers it instead of the server. */
  private forced(method: string, argument: unknown, setting: string): ImResult<never> | undefined {
    recordHostCall('im', method, argument);
    const code = hostAnswer<number | undefined>(setting, undefined);
    // Undefined or 0 lets the real call go on. A setting of 6014 for `sendTextMessage` gives code
    // 6014 with "sendTextMessage failed".
    return code === undefined || code === 0 ? undefined : { code, desc: `${method} failed` };
  }

  async login(userId: string, userSig: string): Promise<ImResult> {
    // Records whether a signature was given, not the signature itself.
    const forced = this.forced('login', { userID: userId, hasUserSig: userSig !== '' }, 'imLoginCode');
    if (forced) return forced;
    if (!this.initialised) return NOT_INITIALISED;
    if (!this.socket) this.connect();
    // Already settled when the socket is open, so a second login goes straight to the request.
    await this.opened;
    const answer = await this.request<{ unreadTotal: number }>('login', { userID: userId, userSig });
    if (answer.code !== 0) return { code: answer.code, desc: answer.desc };
    // Stored after the server accepts, so a refused signature isn't replayed on reconnect.
    this.credentials = { userId, userSig };
    this.loggedIn = true;
    this.unreadTotal = answer.data?.unreadTotal ?? 0;
    return { code: 0, desc: '' };
  }

  async logout(): Promise<ImResult> {
    recordHostCall('im', 'logout');
    // Cleared before the request, so a socket reopening meanwhile doesn't log the user back in.
    this.credentials = undefined;
    this.loggedIn = false;
    this.unreadTotal = 0;
    const answer = await this.request('logout');
    // The local login is already gone, so a lost connection counts as a successful logout.
    return { code: answer.code === NO_CONNECTION.code ? 0 : answer.code, desc: answer.desc };
  }

  async getLoginStatus(): Promise<number> {
    recordHostCall('im', 'getLoginStatus');
    // A login in progress shows as logged out; `loggingIn` can come from the test setting alone.
    return hostAnswer('imLoginStatus', this.loggedIn ? ImLoginStatus.loggedIn : ImLoginStatus.loggedOut);
  }

  async getTotalUnreadMessageCount(): Promise<number> {
    recordHostCall('im', 'getTotalUnreadMessageCount');
    return hostAnswer('imUnreadTotal', this.unreadTotal);
  }

  setMessageListener(listener: ImMessageListener): void {
    recordHostCall('im', 'setMessageListener');
    this.messageListener = listener;
  }

  setConversationListener(listener: ImConversationListener): void {
    recordHostCall('im', 'setConversationListener');
    this.conversationListener = listener;
  }

  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>> {
    recordHostCall('im', 'getConversationList', { nextSeq, count });
    return this.request('getConversationList', { nextSeq, count });
  }

  async getLoginUser(): Promise<string> {
    recordHostCall('im', 'getLoginUser');
    // Empty while the connection is down, although the credentials are still held for the
    // re-login.
    return this.loggedIn ? (this.credentials?.userId ?? '') : '';
  }

  getUsersInfo(userIds: string[]): Promise<ImResult<ImUserInfo[]>> {
    recordHostCall('im', 'getUsersInfo', userIds);
    return this.request('getUsersInfo', { userIDList: userIds });
  }

  setSelfInfo(info: ImUserInfo): Promise<ImResult> {
    recordHostCall('im', 'setSelfInfo', info);
    // The server receives the name and avatar; `userID` is recorded but not sent.
    return this.request('setSelfInfo', { nickName: info.nickName, faceUrl: info.faceUrl });
  }

  // Offline pushes and the background badge belong to the phone's push channel; the server keeps no state for them.
  async setOfflinePushConfig(config: ImOfflinePushConfig): Promise<ImResult> {
    recordHostCall('im', 'setOfflinePushConfig', config);
    return { code: 0, desc: '' };
  }

  async doBackground(unreadCount: number): Promise<ImResult> {
    recordHostCall('im', 'doBackground', { unreadCount });
    return { code: 0, desc: '' };
  }

  async doForeground(): Promise<ImResult> {
    recordHostCall('im', 'doForeground');
    return { code: 0, desc: '' };
  }

  sendTextMessage(text: string, receiver: string): Promise<ImResult<ImMessage>> {
    return this.send('sendTextMessage', { receiver, elemType: ImElemType.text, textElem: { text } });
  }

  sendCustomMessage({ data, receiver, desc = '', extension = '', offlinePushInfo }: ImCustomMessage): Promise<ImResult<ImMessage>> {
    // An absent push info is sent as null, since JSON.stringify would drop an undefined key from
    // the frame.
    return this.send('sendCustomMessage', { receiver, elemType: ImElemType.custom, customElem: { data, desc, extension }, offlinePushInfo: offlinePushInfo ?? null });
  }

  sendImageMessage(image: File, receiver: string, offlinePushInfo: ImOfflinePushInfo): Promise<ImResult<ImMessage>> {
    return this.sendUpload('sendImageMessage', image, receiver, offlinePushInfo, {
      elemType: ImElemType.image,
      // The local message shows the picked file through `path`, while the frame to the server
      // carries the uploaded `url`.
      local: (path) => ({ imageElem: { path, imageList: [] } }),
      uploaded: (url) => ({ imageElem: { url } }),
    });
  }

  sendFileMessage(file: File, fileName: string, receiver: string, offlinePushInfo: ImOfflinePushInfo): Promise<ImResult<ImMessage>> {
    return this.sendUpload('sendFileMessage', file, receiver, offlinePushInfo, {
      elemType: ImElemType.file,
      local: (url) => ({ fileElem: { url, fileName, fileSize: file.size } }),
      // Takes the size from the upload's answer, which `uploadFile` replaces with the file's own
      // size when it is missing.
      uploaded: (url, fileSize) => ({ fileElem: { url, fileName, fileSize } }),
    });
  }

  /**
   * A picture or file send: the message gets its id here and shows at once as
   * sending (a local address), is uploaded, then sent under the same id; a
   * failed upload reports the message as failed and answers the upload's code.
   */
  private async sendUpload(
    method: string,
    file: File,
    receiver: string,
    offlinePushInfo: ImOfflinePushInfo,
    content: { elemType: number; local: (url: string) => Partial<ImMessage>; uploaded: (url: string, fileSize: number) => Record<string, unknown> },
  ): Promise<ImResult<ImMessage>> {
    const forced = this.forced(method, { receiver, fileName: file.name, size: file.size }, 'imSendCode');
    if (forced) return forced;
    // Held locally because a logout during the upload clears the field, and the id and upload
    // still need these values.
    const credentials = this.credentials;
    if (!credentials || !this.loggedIn) return NO_CONNECTION;
    // User id, time in base 36 and up to eight random characters; the slice drops the leading
    // "0.". User u1 at 1000 ms with a random value of 0.5 gives "u1-rs-i".
    const msgID = `${credentials.userId}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
    const local: ImMessage = {
      msgID,
      timestamp: Math.floor(Date.now() / 1000),
      sender: credentials.userId,
      userID: receiver,
      isSelf: true,
      isRead: true,
      isPeerRead: false,
      status: ImMessageStatus.sending,
      elemType: content.elemType,
      ...content.local(URL.createObjectURL(file)),
    };
    this.report(local, 0);
    const uploaded = await this.uploadFile(file, credentials.userSig);
    if (uploaded.code !== 0 || !uploaded.data) {
      // The copy keeps the same `msgID`, so the listener can match the failure to the message it
      // already shows.
      this.report({ ...local, status: ImMessageStatus.failed }, 0);
      return { code: uploaded.code, desc: uploaded.desc };
    }
    // 100 means the upload is finished; the status stays sending until the server answers the
    // frame below.
    this.report(local, 100);
    const answer = await this.request<ImMessage>('sendMessage', { msgID, receiver, elemType: content.elemType, ...content.uploaded(uploaded.data.url, uploaded.data.fileSize), offlinePushInfo });
    // Success isn't reported to the listener: the caller gets the server's message in the answer.
    if (answer.code !== 0) this.report({ ...local, status: ImMessageStatus.failed }, 100);
    return answer;
  }

  private report(message: ImMessage, progress: number): void {
    try {
      // The listener gets a clone, so changes it makes can't leak into `local`, which later
      // reports reuse.
      this.messageListener.onSendMessageProgress?.(structuredClone(message), progress);
    } catch (error) {
      // A failing listener must not abort the upload or the send that follows.
      console.warn('[im] listener', 'sendProgress', error);
    }
  }

  /** The upload answers {code, desc, data: {url, fileSize}}; a broken connection counts as 6014. */
  private async uploadFile(file: File, userSig: string): Promise<ImResult<{ url: string; fileSize: number }>> {
    const form = new FormData();
    form.append('file', file, file.name);
    try {
      // No content type is set, because fetch adds the multipart one with its boundary for a
      // FormData body.
      const response = await this.upload(this.uploadUrl, { method: 'POST', body: form, headers: { 'x-im-usersig': userSig } });
      const answer = (await response.json()) as { code?: unknown; desc?: unknown; data?: { url?: unknown; fileSize?: unknown } };
      const code = typeof answer.code === 'number' ? answer.code : -1;
      const desc = typeof answer.desc === 'string' ? answer.desc : '';
      const url = answer.data?.url;
      // Code 0 without an address becomes -1, so success always comes with a usable `data`.
      if (code !== 0 || typeof url !== 'string') return { code: code === 0 ? -1 : code, desc };
      return { code, desc, data: { url, fileSize: typeof answer.data?.fileSize === 'number' ? answer.data.fileSize : file.size } };
    } catch {
      // Also reached when the body isn't valid JSON, not just when the network fails.
      return NO_CONNECTION;
    }
  }

  /**
   * Text and custom messages share the server's `sendMessage` operation; `method` serves the
   * recording and the forced answer. No progress is reported on this path.
   */
  private async send(method: string, args: Record<string, unknown>): Promise<ImResult<ImMessage>> {
    const forced = this.forced(method, args, 'imSendCode');
    if (forced) return forced;
    return this.request('sendMessage', args);
  }

  getConversation(conversationID: string): Promise<ImResult<ImConversation>> {
    recordHostCall('im', 'getConversation', { conversationID });
    return this.request('getConversation', { conversationID });
  }

  async deleteConversation(conversationID: string): Promise<ImResult> {
    const forced = this.forced('deleteConversation', { conversationID }, 'imDeleteCode');
    return forced ?? this.request('deleteConversation', { conversationID });
  }

  getC2CHistoryMessageList(userID: string, count: number, lastMsgID = ''): Promise<ImResult<ImMessage[]>> {
    recordHostCall('im', 'getC2CHistoryMessageList', { userID, count, lastMsgID });
    return this.request('getC2CHistoryMessageList', { userID, count, lastMsgID });
  }

  markC2CMessageAsRead(userID: string): Promise<ImResult> {
    recordHostCall('im', 'markC2CMessageAsRead', { userID });
    return this.request('markC2CMessageAsRead', { userID });
  }

  /** Stops reconnecting (tests). */
  close(): void {
    clearTimeout(this.retryTimer);
    // The field is cleared before closing so that `onclose` sees a foreign socket and returns
    // early. Requests still waiting then end through their own timeout.
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }
}
