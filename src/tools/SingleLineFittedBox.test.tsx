/*
 * Checks the scale calculation by itself, then the rendered component with faked element widths,
 * since a simulated DOM does no layout to measure.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fittedScale, SingleLineFittedBox } from './SingleLineFittedBox';

describe('SingleLineFittedBox', () => {
  // The last row guards the division: 0 / 50 would scale the line away to nothing, so a box
  // without width gives 1.
  it.each([
    [100, 60, 1],
    [100, 100, 1],
    [100, 200, 0.5],
    [80, 320, 0.25],
    [0, 50, 1],
  ])('a line %i wide available and %i natural is scaled by %f', (available, natural, scale) => {
    expect(fittedScale(available, natural)).toBe(scale);
  });

  afterEach(() => vi.restoreAllMocks());

  // Call this before `render`: the component measures in a layout effect on mount. The getters are
  // replaced on the prototype, so every element reports these widths until the mocks are restored.
  function widths(available: number, natural: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(available);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(natural);
  }

  it('shrinks a label twice its column to half size about its centre, and leaves a short one at the start', () => {
    widths(50, 100);
    const { unmount } = render(<SingleLineFittedBox label={<span>浦东新区陆家嘴街道</span>} centred />);
    const line = screen.getByText('浦东新区陆家嘴街道').parentElement!;
    expect(line.style.transform).toBe('scale(0.5)');
    expect(line.parentElement!.className).toContain('is-centred');
    unmount();

    widths(100, 40);
    render(<SingleLineFittedBox label={<span>参考报价:0元</span>} centred={false} />);
    const short = screen.getByText('参考报价:0元').parentElement!;
    // At scale 1 no transform is written at all, hence the empty string.
    expect(short.style.transform).toBe('');
    expect(short.parentElement!.className).not.toContain('is-centred');
  });
});
