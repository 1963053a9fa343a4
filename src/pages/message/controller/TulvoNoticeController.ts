import { Controller, registry } from '../../../core/registry';
import { imClient, ImLoginStatus, type ImConversation } from '../../../platform/imClient';
import { TapsController } from '../../../provider/TapsController';

const CONVERSATION_PAGE = 30;

/** Conversations without a last message sort last. */
const lastTime = (conversation: ImConversation): number => conversation.lastMessage?.timestamp ?? 0;

/** The message centre's controller: the chat conversations; its notice loads come with the message screens. */
export class TulvoNoticeController extends Controller {
  /** The chat service's continuation mark of the next page of conversations. */
  nextSeq = '0';
  /** The chat login status read last; 1 is logged in. */
  loginStatus = 0;
  /** Newest last message first. */
  conversationList: ImConversation[] = [];

  static get to(): TulvoNoticeController {
    return registry.find(TulvoNoticeController);
  }

  loadNoReadMessgeCount(): void {}
  checkPermission(): void {}

  /**
   * Reloads the first page of conversations while chat is logged in, else
   * empties the list. Completes with whether no further page exists.
   */
  async getMessageRefresh(): Promise<boolean> {
    try {
      this.loginStatus = await imClient.getLoginStatus();
      if (this.loginStatus !== ImLoginStatus.loggedIn) {
        this.conversationList = [];
        this.update();
        return true;
      }
      this.nextSeq = '0';
      const page = await imClient.getConversationList('0', CONVERSATION_PAGE);
      // A failed page keeps what is shown; the pull indicator still ends.
      if (page.code !== 0 || !page.data) return true;
      void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
      this.conversationList = [];
      this.setConversationList(page.data.conversationList);
      this.nextSeq = page.data.nextSeq;
      return page.data.isFinished;
    } catch (error) {
      console.warn(`getMessageRefresh ${String(error)}`);
      return true;
    }
  }

  /** Merges conversations in: one of a kept id takes its place, others are appended; then newest first. */
  setConversationList(conversations: ImConversation[]): ImConversation[] {
    const list = [...this.conversationList];
    for (const conversation of conversations) {
      const at = list.findIndex((kept) => kept.conversationID === conversation.conversationID);
      if (at >= 0) list[at] = conversation;
      else list.push(conversation);
    }
    this.conversationList = list.sort((a, b) => lastTime(b) - lastTime(a));
    this.update();
    return this.conversationList;
  }
}
