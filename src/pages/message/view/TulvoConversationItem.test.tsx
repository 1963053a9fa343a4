/*
 * Checks, on fake timers, that a tapped conversation row is marked at once and unmarked after
 * MARK_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MARK_MS, TulvoConversationItem } from './TulvoConversationItem';

// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('a conversation row', () => {
  it('is marked in the tap that opens its chat, and for a moment only, also when the tap opened nothing', async () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    render(<TulvoConversationItem shopName="花语时光花店" faceUrl={undefined} lastMessage={undefined} unreadCount={0} conversationId="c2c_30102" onTap={onTap} />);
    const row = screen.getByRole('button', { name: '花语时光花店' });
    expect(row).not.toHaveClass('is-opening');
    fireEvent.click(row);
    // Checked before any time passes: the mark must come from the click itself.
    expect([onTap.mock.calls.length, row.classList.contains('is-opening')]).toEqual([1, true]);
    // Stops 1 ms short of the limit, where the mark must still stand; the last millisecond then
    // removes it. The async act lets React finish the update that the timer starts.
    await act(() => vi.advanceTimersByTimeAsync(MARK_MS - 1));
    expect(row).toHaveClass('is-opening');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(row).not.toHaveClass('is-opening');
  });
});
