import { useState } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import { useIsShown } from '../../../core/NavigatorView';
import type { ImMessage } from '../../../platform/imClient';
import { LoadImage } from '../../../tools/LoadImage';
import { faceUrlOf, formatTime, messagePreview, unreadBadge } from '../model/conversationText';

/**
 * One conversation of the message tab; every text is plain text. A tapped row stays marked until the
 * chat it opens covers it: the tap paints that mark at once, while the chat screen is still being drawn.
 */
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
  const isShown = useIsShown();
  const [isOpening, setOpening] = useState(false);
  if (isOpening && !isShown) setOpening(false);
  const open = () => {
    setOpening(true);
    onTap();
  };
  return (
    <div className={`tulvo-conversation${isOpening ? ' is-opening' : ''}`} role="button" aria-label={name} data-conversation-id={conversationId} onClick={open}>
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
