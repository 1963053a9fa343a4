/*
 * Shows the message tab: a login prompt without a session, otherwise the three notice entries
 * above the conversations. Notices and conversations both come from the shared
 * TulvoNoticeController, so the red points, the rows and the empty state follow its fields. A tap
 * on a row goes through one throttled opener into pushChat, while a swipe leads to
 * deleteConversation, which asks the chat service first and changes the local list only on
 * success. The order and system entries prepare the controller before TulvoMessageListPage draws
 * from it.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { SwipeAction } from 'antd-mobile';
import { BellOutline, DeleteOutline, FileOutline, SetOutline, SoundOutline } from 'antd-mobile-icons';
import { router } from '../../../core/navigator';
import { registry, useController } from '../../../core/registry';
import { imClient, type ImConversation } from '../../../platform/imClient';
import { chatLogin } from '../../../provider/chatLogin';
import { useIsLoggedIn } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { AlertToast } from '../../../tools/AlertToast';
import { LoadAssetImage } from '../../../tools/LoadAssetImage';
import { TulvoListFrame } from '../../../tools/TulvoListFrame';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { keepChatNotification } from '../controller/chatNotification';
import { pushChat } from '../controller/chatOpening';
import { TulvoMessageListController } from '../controller/TulvoMessageListController';
import { TulvoNoticeController } from '../controller/TulvoNoticeController';
import { TulvoConversationItem } from '../view/TulvoConversationItem';
import './TulvoMessagePage.css';

/** Deletes a conversation; a refusal keeps the row and says the chat service's code and reason. */
async function deleteConversation(conversationId: string): Promise<void> {
  const result = await imClient.deleteConversation(conversationId);
  // Code 0 is success. With any other code, say 7, the toast reads "删除失败 7" plus the reason, and
  // the return skips both the recount and the removal of the row.
  if (result.code !== 0) {
    AlertToast.showAlertToast(`删除失败 ${result.code} ${result.desc}`);
    return;
  }
  // The unread total may have included the deleted chat, so it is asked for again. This is not
  // awaited and is skipped when no TapsController is registered, so it cannot hold up the removal
  // of the row.
  void registry.tryFind(TapsController)?.getTotalUnreadMessageCount();
  AlertToast.showAlertToast('删除成功');
  // Takes the row out of the local list by its id, so no reload of the conversations is needed.
  TulvoNoticeController.to.removeConversionByConversationId(conversationId);
}

/**
 * Opens the shared notice list for one type. The order of the calls matters: the type is set
 * before the navigation because the list page takes its title from it, and the load is started
 * here because that page relies on its opener for it. The navigation is not awaited, so loading
 * begins at once.
 */
function openNotices(type: 'order' | 'system'): void {
  const notice = TulvoNoticeController.to;
  notice.changeNoticeType(type);
  void router.toNamed('/messageList');
  void notice.firstRefresh();
}

/**
 * The point is a plain yes or no, not a number: an orderUnread of 3 reaches this as true and draws
 * one dot, 0 draws none. The announcement entry passes a fixed false and so never shows a dot.
 */
function NoticeEntry({ label, icon, color, hasPoint, onTap }: { label: string; icon: ReactNode; color: string; hasPoint: boolean; onTap: () => void }) {
  return (
    <button type="button" className="tulvo-message-entry" onClick={onTap}>
      <span className="tulvo-message-disc" style={{ background: color }}>
        {icon}
        {hasPoint && <span className="tulvo-message-point" aria-label="未读" />}
      </span>
      <span>{label}</span>
    </button>
  );
}

/**
 * One conversation row, "删除" under a swipe. The list keeps the record of a conversation that did not
 * change, so a change (a chat marked read) redraws its own row only.
 */
const ConversationRow = memo(function ConversationRow({ conversation, onOpen }: { conversation: ImConversation; onOpen: (conversation: ImConversation) => void }) {
  // The memo compares both props by identity, so onOpen must stay the same function between
  // redraws; an inline arrow from the page would redraw every row. The delete action needs no such
  // care, as it is built in here from the conversation's id.
  return (
    <SwipeAction
      rightActions={[{ key: 'delete', text: <span className="tulvo-message-delete"><DeleteOutline />删除</span>, color: 'danger', onClick: () => void deleteConversation(conversation.conversationID) }]}
      closeOnAction
    >
      <TulvoConversationItem
        shopName={conversation.showName}
        faceUrl={conversation.faceUrl}
        lastMessage={conversation.lastMessage}
        unreadCount={conversation.unreadCount}
        conversationId={conversation.conversationID}
        onTap={() => onOpen(conversation)}
      />
    </SwipeAction>
  );
});

/** The message tab: entries into the notices and the chat conversations. */
export default function TulvoMessagePage() {
  const notice = useController(TulvoNoticeController.to);
  // Two separate logins matter on this page. This one is the app session and decides whether the
  // body is shown at all; notice.loginStatus concerns the chat service and only decides what an
  // empty conversation list says.
  const isLoggedIn = useIsLoggedIn();
  // Created once, which keeps the throttles' memory across redraws and gives the memoized rows a
  // stable onOpen. One throttled function serves all rows, so quick taps on two different rows are
  // throttled together. The list controller is looked up at the tap, not when the page is first
  // drawn.
  const [taps] = useState(() => ({
    open: ThrottleUtil.throttle((conversation: ImConversation) =>
      pushChat(registry.find(TulvoMessageListController), conversation.conversationID, { shopname: conversation.showName ?? '', orderType: '521', from: 'home' }),
    ),
    chatLogin: ThrottleUtil.throttle(() => void chatLogin.start()),
  }));

  // The new-message listener counts at once again once this page is gone.
  useEffect(() => () => keepChatNotification(true), []);

  // Conversations already in the list are shown whatever loginStatus is. Only an empty list looks
  // at it: 1 gives "暂无消息", any other value gives the button that starts the chat login again. The
  // notice entries stay in place in both cases.
  return (
    <div className="tulvo-message">
      <header className="tulvo-message-bar">
        <span className="tulvo-message-title">消息中心</span>
        <button type="button" className="tulvo-message-setting" aria-label="通知设置" onClick={() => void router.toNamed('/messageSetting')}>
          <SetOutline />
        </button>
      </header>
      {isLoggedIn ? (
        <>
          <div className="tulvo-message-band">
            <div className="tulvo-message-card">
              <NoticeEntry label="订单通知" icon={<FileOutline />} color="#ff8a3d" hasPoint={notice.orderUnread > 0} onTap={() => openNotices('order')} />
              <NoticeEntry label="系统通知" icon={<BellOutline />} color="#3d8bff" hasPoint={notice.systemUnread > 0} onTap={() => openNotices('system')} />
              <NoticeEntry label="蔓朵公告" icon={<SoundOutline />} color="#22b573" hasPoint={false} onTap={() => void router.toNamed('/publicMessage', { arguments: 'Message' })} />
            </div>
          </div>
          {notice.conversationList.length === 0 ? (
            <div className="tulvo-message-empty">
              <LoadAssetImage name="order/orderList" width={120} height={120} />
              {notice.loginStatus === 1 ? (
                <span>暂无消息</span>
              ) : (
                <button type="button" className="tulvo-message-relogin" onClick={taps.chatLogin}>
                  未登录，或被踢下线，点击登录
                </button>
              )}
            </div>
          ) : (
            <TulvoListFrame
              className="tulvo-message-list"
              paging={notice.conversations}
              onRefresh={() => notice.getMessageRefresh()}
              onLoadMore={() => notice.getMessageLoadMore()}
              itemKey={(conversation) => conversation.conversationID}
              empty={null}
              renderItem={(conversation) => <ConversationRow conversation={conversation} onOpen={taps.open} />}
            />
          )}
        </>
      ) : (
        <div className="tulvo-message-empty">
          <span>登录后方可查看</span>
          <button type="button" className="tulvo-message-login" onClick={() => void router.toNamed('/login')}>
            登录
          </button>
        </div>
      )}
    </div>
  );
}
