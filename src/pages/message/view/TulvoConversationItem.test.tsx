import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShownScope } from '../../../core/NavigatorView';
import { TulvoConversationItem } from './TulvoConversationItem';

function Row({ isShown, onTap }: { isShown: boolean; onTap: () => void }) {
  return (
    <ShownScope isShown={isShown}>
      <TulvoConversationItem shopName="花语时光花店" faceUrl={undefined} lastMessage={undefined} unreadCount={0} conversationId="c2c_30102" onTap={onTap} />
    </ShownScope>
  );
}

describe('a conversation row', () => {
  it('is marked in the tap that opens its chat, and no longer once the chat has covered it', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Row isShown onTap={onTap} />);
    const row = screen.getByRole('button', { name: '花语时光花店' });
    expect(row).not.toHaveClass('is-opening');
    fireEvent.click(row);
    expect([onTap.mock.calls.length, row.classList.contains('is-opening')]).toEqual([1, true]);
    // The chat covers the tab, then goes back: the row shows unmarked.
    rerender(<Row isShown={false} onTap={onTap} />);
    rerender(<Row isShown onTap={onTap} />);
    expect(row).not.toHaveClass('is-opening');
  });
});
