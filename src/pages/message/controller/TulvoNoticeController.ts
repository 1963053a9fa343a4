import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { imClient, ImLoginStatus, type ImConversation } from '../../../platform/imClient';
import { notificationPermission } from '../../../platform/notificationPermission';
import { TapsController } from '../../../provider/TapsController';
import { ListPaging } from '../../../tools/listPaging';
import { asRecord, type Json } from '../../../util/json';
import { TulvoNoticePublicData, type TulvoNoticePublicModel } from '../model/TulvoNoticePublicData';
import { TulvoNoticeSystemModel, type TulvoNoticeSystemModelList } from '../model/TulvoNoticeSystemModel';
import { showNotificationPrompt } from '../view/showNotificationPrompt';
import { readQuietly } from '../../../network/readAnswer';

const CONVERSATION_PAGE = 30;
const NOTICE_PAGE = 10;

/** Conversations without a last message sort last. */
const lastTime = (conversation: ImConversation): number => conversation.lastMessage?.timestamp ?? 0;

/** A notice page's "data"; a page that cannot be read throws, so the kept list stays. */
function noticePage(answer: ApiEnvelope): TulvoNoticeSystemModelList[] {
  return TulvoNoticeSystemModel.fromJson(asRecord(answer.data, '"data"')).list ?? [];
}

const unreadIdsOf = (notices: readonly TulvoNoticeSystemModelList[]): string[] => notices.filter((n) => n.status === 0).map((n) => String(n.id));

/** Whether a conversation page left the list unfinished: a full page does. */
const pageSize = (isFinished: boolean): number => (isFinished ? 0 : CONVERSATION_PAGE);

/**
 * The message centre's state: the chat conversations of the message tab,
 * the unread counts of order and system notices, the paged notice list with
 * the ids of its unread entries, and the public announcements.
 */
export class TulvoNoticeController extends Controller {
  /** "order" for order notices; anything else shows system notices. */
  noticeType = '';
  publicList: TulvoNoticePublicModel[] = [];
  noticeList: TulvoNoticeSystemModelList[] = [];
  /** The last notice page that arrived. */
  page = 1;
  /** The chat service's continuation mark of the next page of conversations. */
  nextSeq = '0';
  /** The chat login status read last; 1 is logged in. */
  loginStatus = 0;
  unreadIds: string[] = [];
  systemUnread = 0;
  orderUnread = 0;
  /** Newest last message first. */
  conversationList: ImConversation[] = [];

  /** The notice list's frame state; its rows are `noticeList`. */
  readonly notices = new ListPaging<TulvoNoticeSystemModelList>({ pageSize: NOTICE_PAGE }, () => this.update());
  /** The conversation list's frame state; its rows are `conversationList`. */
  readonly conversations = new ListPaging<ImConversation>({ pageSize: CONVERSATION_PAGE });

  static get to(): TulvoNoticeController {
    return registry.find(TulvoNoticeController);
  }

  changeNoticeType(type: string): void {
    this.noticeType = type;
    this.update();
  }

  /** Asks to turn notifications on while the system has them off. */
  async checkPermission(): Promise<void> {
    try {
      if (!(await notificationPermission.checkNotificationPermission())) showNotificationPrompt();
    } catch (error) {
      console.warn('notification permission', error);
    }
  }

  /**
   * Reloads the first page of conversations while chat is logged in, else
   * empties the list. Completes with whether no further page exists.
   */
  async getMessageRefresh(): Promise<boolean> {
    const page = await this.conversations.refresh(async () => {
      const isFinished = await this.refreshConversations();
      return { rows: this.conversationList, size: pageSize(isFinished) };
    });
    return page === undefined || page.size === 0;
  }

  private async refreshConversations(): Promise<boolean> {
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

  /** The next page of conversations; completes with whether no further page exists. */
  async getMessageLoadMore(): Promise<boolean> {
    const page = await this.conversations.loadMore(async () => {
      const answer = await imClient.getConversationList(this.nextSeq, CONVERSATION_PAGE);
      if (answer.code !== 0 || !answer.data) throw new Error(`conversations ${answer.code} ${answer.desc}`);
      void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
      this.setConversationList(answer.data.conversationList);
      this.nextSeq = answer.data.nextSeq;
      // The merge has put the rows in place already.
      return { rows: [], size: pageSize(answer.data.isFinished) };
    });
    return page === undefined || page.size === 0;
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
    this.conversations.setRows(this.conversationList);
    this.update();
    return this.conversationList;
  }

  removeConversionByConversationId(conversationId: string): void {
    this.conversationList = this.conversationList.filter((c) => c.conversationID !== conversationId);
    this.conversations.setRows(this.conversationList);
    this.update();
  }

  /** The unread order and system notices, for the message centre's red points. */
  async loadNoReadMessgeCount(): Promise<void> {
    // A failure keeps the counts.
    const answer = await readQuietly(new TulvoIndexInfo().niticeCount());
    if (!answer) return;
    const data: Json = typeof answer.data === 'object' && answer.data !== null ? (answer.data as Json) : {};
    this.systemUnread = typeof data.sys === 'number' ? data.sys : 0;
    this.orderUnread = typeof data.order === 'number' ? data.order : 0;
    this.update();
  }

  private loadNotices(page: number): Promise<{ rows: TulvoNoticeSystemModelList[] }> {
    const type = this.noticeType === 'order' ? '2' : '1';
    return new TulvoIndexInfo().niticeList({ type, size: String(NOTICE_PAGE), page }).then((answer) => ({ rows: noticePage(answer) }));
  }

  /** Page 1 of the notice type; opening a list also clears both red points until the next count. */
  async firstRefresh(): Promise<TulvoNoticeSystemModelList[]> {
    this.page = 1;
    this.systemUnread = 0;
    this.orderUnread = 0;
    this.unreadIds = [];
    const page = await this.notices.refresh((number) => this.loadNotices(number));
    if (!page) return [];
    this.noticeList = [...this.notices.rows];
    this.unreadIds = unreadIdsOf(page.rows);
    this.update();
    return page.rows;
  }

  /** The next notice page; the page number moves only when the page has arrived, so none is skipped. */
  async loadMore(): Promise<TulvoNoticeSystemModelList[]> {
    const page = await this.notices.loadMore((number) => this.loadNotices(number));
    if (!page) return [];
    this.page = this.notices.page;
    this.noticeList = [...this.notices.rows];
    this.unreadIds = [...this.unreadIds, ...unreadIdsOf(page.rows)];
    this.update();
    return page.rows;
  }

  /** Marks notices read on the server: all loaded unread ones, or the one id. Completes when the server answered. */
  async setNoticeIsRead(all: boolean, id: string): Promise<void> {
    const ids = all ? this.unreadIds : [id];
    try {
      await new TulvoIndexInfo().niticeSetRead({ ids });
    } catch {
      // Shown by the client; nothing is taken back.
      return;
    }
    this.unreadIds = all ? [] : this.unreadIds.filter((kept) => kept !== id);
    this.update();
  }

  /** The notice at `index` shows as read at once. */
  changeMessageRead(index: number): void {
    const notice = this.noticeList[index];
    if (!notice) return;
    this.unreadIds = this.unreadIds.filter((id) => id !== String(notice.id));
    notice.status = 1;
    this.notices.setRows([...this.noticeList]);
    this.update();
  }

  /** Loads the announcements without waiting; those placed at "setSite" 2 are left out. */
  getNoticePublicLoad(): Promise<void> {
    void new TulvoIndexInfo()
      .niticePublic()
      .then((answer) => {
        let data: TulvoNoticePublicModel[];
        try {
          data = TulvoNoticePublicData.fromJson(answer).data ?? [];
        } catch {
          return;
        }
        this.publicList = data.filter((a) => a.setSite !== 2);
        this.update();
      })
      .catch(() => {
        // Shown by the client; the list stays.
      });
    return Promise.resolve();
  }
}
