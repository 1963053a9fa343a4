import { Controller, registry } from '../../../core/registry';
import type { ImMessage } from '../../../platform/imClient';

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
  messageMap = new Map<string, ImMessage[]>();

  static get to(): TulvoMessageListController {
    return registry.find(TulvoMessageListController);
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
    const list = this.messageMap.get(`c2c_${userId}`);
    if (!list) return;
    let changed = false;
    for (const message of list) {
      if (message.isPeerRead) continue;
      message.isPeerRead = true;
      changed = true;
    }
    if (changed) this.update();
  }
}
