import { Controller, registry } from '../../../core/registry';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { imClient, type ImMessage, type ImResult } from '../../../platform/imClient';

const HISTORY_PAGE = 20;
/** How far back a catch-up after a dropped connection looks, in pages. */
const CATCH_UP_PAGES = 5;

/** The partner's user id: the part of a conversation id after its last "_". */
export const partnerIdOf = (conversationId: string): string => conversationId.slice(conversationId.lastIndexOf('_') + 1);

/** Newest first; the order among equal time stamps is left as it comes. */
function newestFirst(messages: ImMessage[]): ImMessage[] {
  return [...messages].sort((a, b) => a.timestamp - b.timestamp).reverse();
}

/**
 * The chat messages kept in memory, one list per conversation ("c2c_" + the
 * partner's user id, "group_" + the group id), each list newest first and
 * free of repeated message ids. The home page registers it; the chat
 * listeners and the chat screens feed and read it.
 */
export class TulvoMessageListController extends Controller {
  /** History cursor of the open conversation: the next older page comes before this id. */
  lastMessageId = '';
  /** The open conversation's partner is online. */
  isOnline = false;
  messageMap = new Map<string, ImMessage[]>();
  /** The last history fetch of the open conversation gave nothing. */
  noMoreHistory = false;
  /** The conversation the chat screen shows; empty while none is open. */
  openConversationId = '';
  static get to(): TulvoMessageListController {
    return registry.find(TulvoMessageListController);
  }

  /**
   * Opens a conversation: the cursor from its last message, then the
   * partner's online state, applied when the passport answers (completes once
   * the question is sent, or handed to `send`). `record` is the chat client's answer asked for ahead, if any.
   */
  async init(conversationId: string, record = imClient.getConversation(conversationId), send = (ask: () => void) => ask()): Promise<void> {
    this.openConversationId = conversationId;
    const result = await record;
    let userId: string | null = null;
    if (result.code === 0 && result.data) {
      this.changeLastMessgeId(result.data.lastMessage?.msgID ?? '');
      userId = result.data.userID ?? null;
    }
    send(() =>
      new TulvoLoginInfo().tulvoIMQueryState({ userIds: [userId] }).then(
        (answer) => {
          const states: unknown = answer.data;
          if (typeof states !== 'object' || states === null || Array.isArray(states)) return;
          this.isOnline = userId !== null && (states as Record<string, unknown>)[userId] === 'Online';
          this.update();
        },
        () => {},
      ),
    );
  }

  /** Replaces the conversation's list with the newest page of its history (`newest`: that page asked for ahead, if any). */
  async firstRefresh(conversationId: string, newest = this.askHistory(conversationId, undefined)): Promise<void> {
    const batch = await this.historyPage(newest);
    if (batch === undefined) return;
    this.messageMap.set(conversationId, []);
    this.addMessage(conversationId, batch);
  }

  /** The chat screen of the conversation closed. */
  closeConversation(conversationId: string): void {
    if (this.openConversationId === conversationId) this.openConversationId = '';
  }

  /**
   * After the chat login came back: the open conversation takes the messages
   * newer than those it shows, page by page back to one it holds. The cursor
   * of older history stays where it was.
   */
  async catchUp(): Promise<void> {
    const conversationId = this.openConversationId;
    if (conversationId === '') return;
    const held = new Set((this.messageMap.get(conversationId) ?? []).map((message) => message.msgID));
    if (held.size === 0) return this.firstRefresh(conversationId);
    const missed: ImMessage[] = [];
    let before: string | undefined;
    for (let page = 0; page < CATCH_UP_PAGES; page++) {
      const result = await imClient.getC2CHistoryMessageList(partnerIdOf(conversationId), HISTORY_PAGE, before);
      if (result.code !== 0) break;
      const batch = result.data ?? [];
      missed.push(...batch);
      if (batch.length < HISTORY_PAGE || batch.some((message) => held.has(message.msgID))) break;
      before = batch[batch.length - 1].msgID;
    }
    if (missed.length > 0) this.addMessage(conversationId, missed);
  }

  /** Merges the next page of older messages. */
  async loadMore(conversationId: string): Promise<void> {
    const batch = await this.historyPage(this.askHistory(conversationId, this.lastMessageId));
    if (batch === undefined) return;
    this.addMessage(conversationId, batch);
  }

  askHistory(conversationId: string, before: string | undefined): Promise<ImResult<ImMessage[]>> {
    return imClient.getC2CHistoryMessageList(partnerIdOf(conversationId), HISTORY_PAGE, before);
  }

  /** A page of history, moving the cursor to its oldest message; undefined when the chat client failed. */
  private async historyPage(asked: Promise<ImResult<ImMessage[]>>): Promise<ImMessage[] | undefined> {
    const result = await asked;
    if (result.code !== 0) return undefined;
    const batch = result.data ?? [];
    this.noMoreHistory = batch.length === 0;
    if (batch.length > 0) this.lastMessageId = batch[batch.length - 1].msgID;
    return batch;
  }

  changeLastMessgeId(messageId: string): void {
    this.lastMessageId = messageId;
    this.update();
  }

  /** Merges a batch into the conversation's list: a newer copy of a held message takes its place. */
  addMessage(conversationId: string, messages: ImMessage[]): void {
    const merged = [...(this.messageMap.get(conversationId) ?? []), ...messages];
    const byId = new Map<string, ImMessage>();
    for (const message of merged) byId.set(message.msgID, message);
    // A Map keeps the position of a key's first entry and the value set last.
    this.messageMap.set(conversationId, newestFirst([...byId.values()]));
    this.update();
  }

  /** Puts one message in, replacing the held message with its id. */
  addOneMessageIfNotExits(conversationId: string, message: ImMessage): Map<string, ImMessage[]> {
    const list = [...(this.messageMap.get(conversationId) ?? [])];
    const at = list.findIndex((held) => held.msgID === message.msgID);
    if (at >= 0) list[at] = message;
    else list.push(message);
    this.messageMap.set(conversationId, newestFirst(list));
    this.update();
    return this.messageMap;
  }

  /** The partner read the one-to-one conversation: every message of it counts as read. */
  updateC2CMessageByUserId(userId: string): void {
    const conversationId = `c2c_${userId}`;
    const list = this.messageMap.get(conversationId);
    if (!list?.some((message) => !message.isPeerRead)) return;
    // A message that changes is a new copy: the chat redraws only the rows whose message is not the one it drew.
    this.messageMap.set(
      conversationId,
      list.map((message) => (message.isPeerRead ? message : { ...message, isPeerRead: true })),
    );
    this.update();
  }
}
