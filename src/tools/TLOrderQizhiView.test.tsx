/*
 * Checks the two forms of an option: plain text for the choice of every flag, or a tinted flag
 * whose label is only its accessible name.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { TLOrderQizhiView } from './TLOrderQizhiView';

describe('TLOrderQizhiView', () => {
  it('shows "全部" as text and no flag', () => {
    const { container } = render(<TLOrderQizhiView color="#999999" label="全部" tickImage="order/gouxuan_p" />);
    expect(screen.getByText('全部')).toBeInTheDocument();
    expect(container.querySelector('[data-asset="order/qizhi"]')).toBeNull();
  });

  it('shows a colour option as the flag in its colour, without text', () => {
    const { container } = render(<TLOrderQizhiView color="#e4373b" label="红色" tickImage="order/gouxuan_n" />);
    const flag = screen.getByRole('img', { name: '红色' });
    expect(flag).toHaveAttribute('data-asset', 'order/qizhi');
    // The DOM may give the colour back as written or as rgb: e4, 37 and 3b are 228, 55 and 59.
    expect(flag.style.backgroundColor).toMatch(/#e4373b|rgb\(228, 55, 59\)/);
    expect(container).toHaveTextContent('');
  });
});
