import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { UserContactOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { useRouteAware, useRouteEntry } from '../../../core/NavigatorView';
import { registry, useController } from '../../../core/registry';
import { storage } from '../../../core/store';
import { imClient, type ImMessage } from '../../../platform/imClient';
import { TapsController } from '../../../provider/TapsController';
import { footerTexts, type FooterState } from '../../../tools/listPaging';
import { TulvoNavBar } from '../../../tools/TulvoNavBar';
import { TulvoWindowedList } from '../../../tools/TulvoWindowedList';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { afterNextPaint } from '../../../util/whenIdle';
import { openChat } from '../controller/chatOpening';
import { partnerIdOf, TulvoMessageListController } from '../controller/TulvoMessageListController';
import { messageHeight } from '../model/messageHeight';
import { TulvoMessageInput } from '../view/TulvoMessageInput';
import { TulvoSendMessage } from '../view/TulvoSendMessage';
import './TulvoConversationPage.css';

const log = (...parts: unknown[]) => console.info('[im]', ...parts);

const messageKey = (message: ImMessage) => message.msgID;
const renderMessage = (message: ImMessage) => <TulvoSendMessage message={message} />;

/**
 * How near the top end a scroll loads older messages, in heights of the list: far enough for the
 * page to come and its rows to be drawn in idle moments before the scroll gets there.
 */
const LOAD_MORE_REACH = 2;
const NO_MESSAGES: ImMessage[] = [];

/**
 * Marks the partner's messages read while one of them is unread. With `asked` (a redraw's look), the newest
 * unread message already asked for is not asked for again while it stays the newest; a failure is tried
 * again on the next redraw.
 */
function getHistroyList(store: TulvoMessageListController, conversationId: string, userId: string, asked?: { current: string }): void {
  try {
    const list = store.messageMap.get(conversationId);
    if (!list) return;
    // Newest first: the first unread one is the newest.
    const unread = list.find((message) => !message.isSelf && message.isRead === false);
    if (!unread) {
      log('没有未读');
      return;
    }
    if (asked) {
      if (asked.current === unread.msgID) return;
      asked.current = unread.msgID;
    }
    void imClient.markC2CMessageAsRead(userId).then((result) => {
      if (result.code !== 0 && asked?.current === unread.msgID) asked.current = '';
      log(result.code === 0 ? '设置个人会话已读 成功' : '设置个人会话已读 失败');
    });
  } catch (error) {
    log('eeeeee === ', error);
  }
}

/** The line at the top of the history, only while older messages load or once none are left: a short chat shows no idle hint. */
function HistoryFooter({ show, hasMessages }: { show: RefObject<((state: FooterState) => void) | undefined>; hasMessages: boolean }) {
  const [footer, setFooter] = useState<FooterState>('ready');
  useEffect(() => {
    show.current = setFooter;
    return () => {
      show.current = undefined;
    };
  }, [show]);
  if (!hasMessages || (footer !== 'loading' && footer !== 'noMore')) return null;
  return <span className="tulvo-chat-footer">{footerTexts[footer]}</span>;
}

/** "/conversationIM": the one-to-one chat with another shop, newest message at the bottom. */
export default function TulvoConversationPage() {
  const entry = useRouteEntry();
  const conversationId = typeof entry.arguments === 'string' ? entry.arguments : '';
  const shopName = entry.parameters.shopname ?? '';
  const from = entry.parameters.from ?? '';
  const userId = partnerIdOf(conversationId);
  const store = useController(registry.find(TulvoMessageListController));
  // The footer keeps its own state: a load's start and end redraw only its line, not the screen with its list.
  const footer = useRef<FooterState>('ready');
  const showFooter = useRef<(state: FooterState) => void>(undefined);
  const setFooter = (state: FooterState) => {
    footer.current = state;
    showFooter.current?.(state);
  };
  const loading = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);

  // Its push mostly opened the conversation before the screen's first draw. Otherwise it is opened in the
  // commit that puts the screen in and redrawn at once when the answers are applied: the store's own redraw
  // would come only after the next frame, which then paints an empty chat.
  const [, setOpened] = useState(false);
  useLayoutEffect(() => {
    void openChat(store, conversationId, entry.key)?.then(() => flushSync(() => setOpened(true)));
    storage.write('showNotification', '');
    return () => {
      store.closeConversation(conversationId);
      storage.write('showNotification', 'show');
      void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
    };
  }, [store, conversationId, entry.key]);

  useRouteAware({
    didPush: () => log('push进入当前页面时走这里'),
    didPop: () => log('pop出当前页面时走这里'),
    didPushNext: () => log('当前页面push到其他页面走这里'),
    didPopNext: () => {
      log('从其他页面pop回当前页面走这里');
      void openChat(store, conversationId);
      setFooter('ready');
    },
  });

  const messages = store.messageMap.get(conversationId) ?? NO_MESSAGES;
  // Every redraw of the messages looks for the partner's unread ones, just after its paint.
  const askedRead = useRef('');
  useEffect(() => afterNextPaint(() => getHistroyList(store, conversationId, userId, askedRead)));

  const loadMore = async () => {
    if (loading.current || footer.current === 'noMore') return;
    loading.current = true;
    setFooter('loading');
    await store.loadMore(conversationId);
    getHistroyList(store, conversationId, userId);
    loading.current = false;
    setFooter(store.noMoreHistory ? 'noMore' : 'loaded');
  };

  const onScroll = () => {
    const list = listRef.current;
    if (!list) return;
    // The list runs bottom-up: its top end is as far off as the scroll can still go up.
    const fromTop = list.scrollHeight - list.clientHeight - Math.abs(list.scrollTop);
    if (fromTop < list.clientHeight * LOAD_MORE_REACH) void loadMore();
  };

  // The screen's width is read once: read per message, it could make the browser lay out the page mid-draw.
  const [estimateHeight] = useState(() => {
    const width = window.innerWidth || 375;
    return (message: ImMessage) => messageHeight(message, width);
  });
  const [openShop] = useState(() => ThrottleUtil.throttle(() => void router.toNamed('/shopDetail', { parameters: { userId, from, fromIM: 'fromIM' } })));

  return (
    <div className="tulvo-chat-page">
      <TulvoNavBar
        title={
          <span className="tulvo-chat-title">
            <span className="tulvo-chat-name">{shopName}</span>
            <span className={`tulvo-chat-dot${store.isOnline ? ' is-online' : ''}`} />
            <span>{store.isOnline ? '在线' : '离线'}</span>
          </span>
        }
        right={
          <button type="button" className="tulvo-chat-shop" aria-label="店铺信息" onClick={openShop}>
            <UserContactOutline />
          </button>
        }
      />
      <div className="tulvo-chat-list" ref={listRef} onScroll={onScroll}>
        <TulvoWindowedList items={messages} itemKey={messageKey} renderItem={renderMessage} scrollRef={listRef} estimatedHeight={estimateHeight} fromBottom />
        <HistoryFooter show={showFooter} hasMessages={messages.length > 0} />
      </div>
      <TulvoMessageInput userId={userId} />
      <div className="tulvo-chat-safe" />
    </div>
  );
}

// Pushed once its code is here and its answers are in: drawn in one task, not in slices between frames.
TulvoConversationPage.drawsAtOnce = true;
