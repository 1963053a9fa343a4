import { UserOutline } from 'antd-mobile-icons';
import type { ImMessage } from '../../../platform/imClient';
import { LoadImage } from '../../../tools/LoadImage';
import { faceUrlOf, formatTime, messagePreview, unreadBadge } from '../model/conversationText';

/** One conversation of the message tab; every text is plain text. */
export function TulvoConversationItem({ shopName, faceUrl, lastMessage, unreadCount, conversationId, onTap }: {
  shopName: string | undefined;
  faceUrl: string | undefined;
  lastMessage: ImMessage | undefined;
  unreadCount: number | undefined;
  conversationId: string;
  onTap: () => void;
}) {
  const face = faceUrlOf(faceUrl);
  const badge = unreadBadge(unreadCount);
  const name = shopName || 'xx';
  return (
    <div className="tulvo-conversation" role="button" aria-label={name} data-conversation-id={conversationId} onClick={onTap}>
      <span className="tulvo-conversation-avatar">{face ? <LoadImage image={face} width={44} height={44} placeholder="pleaceholder" /> : <UserOutline />}</span>
      <div className="tulvo-conversation-body">
        <div className="tulvo-conversation-line">
          <span className="tulvo-conversation-name">{name}</span>
          <span className="tulvo-conversation-time">{formatTime(lastMessage?.timestamp)}</span>
        </div>
        <div className="tulvo-conversation-line">
          <span className="tulvo-conversation-preview">
            {badge && <span className="tulvo-conversation-unread">[未读]</span>}
            {messagePreview(lastMessage)}
          </span>
          {badge && <span className="tulvo-conversation-badge">{badge}</span>}
        </div>
      </div>
    </div>
  );
}
