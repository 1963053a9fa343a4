/*
 * Draws ListItem once with its defaults and once with the optional parts switched, checking
 * height, divider, arrow and reaction to taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ListItem } from './ListItem';

describe('ListItem', () => {
  it('is 50 high with a divider and no arrow, and ignores taps when built with its two values alone', () => {
    const { container } = render(<ListItem content={<span>¥120.50</span>} title="订单价格" />);
    const row = container.firstElementChild as HTMLElement;
    // Heights are given in design units, so 50 comes out as a multiple of the CSS variable and not
    // as pixels.
    expect(row.style.height).toBe('calc(var(--tulvo-u) * 50)');
    expect(screen.getByTestId('list-item-line')).toBeInTheDocument();
    expect(screen.queryByTestId('list-item-next')).toBeNull();
    // The row takes the button role only when it has an onPressed, so the missing role shows that
    // it is not tappable.
    expect(screen.queryByRole('button')).toBeNull();
    expect(row).toHaveTextContent('订单价格¥120.50');
  });

  it('shows the arrow without a divider and runs its action on a tap anywhere on the row', async () => {
    const onPressed = vi.fn();
    render(<ListItem content={<span>13800000000</span>} title="收花人电话" showLine={false} showNextIcon onPressed={onPressed} />);
    expect(screen.getByTestId('list-item-next')).toBeInTheDocument();
    expect(screen.queryByTestId('list-item-line')).toBeNull();
    // The tap lands on the content and bubbles up to the row, which holds the only click handler.
    await userEvent.setup().click(screen.getByText('13800000000'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
