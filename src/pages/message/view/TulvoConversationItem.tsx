import { startTransition, useEffect, useRef, useState } from 'react';
import { UserOutline } from 'antd-mobile-icons';
import type { ImMessage } from '../../../platform/imClient';
import { LoadImage } from '../../../tools/LoadImage';
import { faceUrlOf, formatTime, messagePreview, unreadBadge } from '../model/conversationText';

/** How long a tapped row stays marked: the chat it opens has covered it well before. */
export const MARK_MS = 1000;

/**
 * One conversation of the message tab; every text is plain text. A tapped row is marked for a moment:
 * the tap paints that mark at once, while the chat screen it opens is still being drawn. A tap that
 * opened nothing (one the tap throttle dropped) leaves no lasting mark.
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
  const [isOpening, setOpening] = useState(false);
  const unmark = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(unmark.current), []);
  const open = () => {
    setOpening(true);
    // Set here, not in an effect of the mark: the tap's own draw then runs no effects.
    // Unmarked in a transition: it never holds up the chat screen's own draw.
    clearTimeout(unmark.current);
    unmark.current = setTimeout(() => startTransition(() => setOpening(false)), MARK_MS);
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
