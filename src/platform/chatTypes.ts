/** The chat service's records and the calls of its client. */

/** Login status codes of the chat service. */
export const ImLoginStatus = { loggedIn: 1, loggingIn: 2, loggedOut: 3 } as const;

/** Element type codes of the chat service. */
export const ImElemType = { text: 1, custom: 2, image: 3, sound: 4, video: 5, file: 6, location: 7, face: 8, groupTips: 9 } as const;

/** Send status codes of the chat service. */
export const ImMessageStatus = { sending: 1, sent: 2, failed: 3 } as const;

/** Image type codes of an image message: the original, the large and the thumbnail picture. */
export const ImImageType = { original: 0, large: 1, thumb: 2 } as const;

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
  /** Whether this user has read it (always true for the user's own). */
  isRead?: boolean;
  /** Send status (`ImMessageStatus`). */
  status?: number;
  /** The sender's avatar address. */
  faceUrl?: string;
  elemType: number;
  textElem?: { text: string };
  /** The data of a custom message is a JSON text (the order card). */
  customElem?: { data: string; desc?: string; extension?: string };
  imageElem?: { path: string; imageList: { type: number; url?: string }[] };
  fileElem?: { url: string; fileName: string; fileSize: number };
  faceElem?: { index: number; data: string };
}

/** Connection events of the chat service. */
export interface ImSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  /** A dropped connection is back and logged in again with the last signature; what came meanwhile is still to be fetched. */
  onLoginRestored?(): void;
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

/** The chat client the app talks to: the chat service's calls, each answering {code, desc, data}. */
export interface ChatClient {
  initSDK(options: ImInitOptions): Promise<ImResult<boolean>>;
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
  /**
   * Sends a picked picture: the message shows at once as sending (its path a
   * local address) through the progress listener, then the upload and the
   * send follow under the same id.
   */
  sendImageMessage(image: File, receiver: string, offlinePushInfo: ImOfflinePushInfo): Promise<ImResult<ImMessage>>;
  /** Sends a picked file, reporting progress as an image send does. */
  sendFileMessage(file: File, fileName: string, receiver: string, offlinePushInfo: ImOfflinePushInfo): Promise<ImResult<ImMessage>>;
  /** The conversation record of "c2c_" + a partner's user id. */
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  /** Removes the conversation from this user's list only. */
  deleteConversation(conversationID: string): Promise<ImResult>;
  /** `count` one-to-one messages with a user, newest first, before `lastMsgID` when given. */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID?: string): Promise<ImResult<ImMessage[]>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult>;
}

export interface ImInitOptions {
  appId: string;
  logLevel?: number;
  listeners?: ImSdkListener;
}
