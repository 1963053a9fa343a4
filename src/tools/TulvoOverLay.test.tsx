/*
 * Checks the floating overlay at two levels: the pure placing rule in `dropPlace`, and the
 * `TulvoOverLay` store together with the host that draws it. The store is module state, so each
 * test that draws mounts a host first and wraps direct store calls in `act` to let the subscribed
 * host redraw. What is shown is then read from the DOM, the root element's style and `_holder`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { dropPlace, TulvoOverLay } from './TulvoOverLay';
import { TulvoOverLayHost } from './TulvoOverLayHost';

// The shown entry outlives an unmounted host, so it is taken down here or the next test would
// start with it.
afterEach(() => act(() => TulvoOverLay.remove()));

describe('floating overlay', () => {
  // Half of 375 is 187.5: x 80 gives 180 and goes left, x 90 gives 190 and goes right. The lowest
  // top is 667 - 100 = 567, so 620 is pulled up to it.
  it.each([
    [80, 300, { side: 'left', top: 300 }],
    [90, 300, { side: 'right', top: 300 }],
    [80, 10, { side: 'left', top: 50 }],
    [300, 620, { side: 'right', top: 567 }],
    [-40, 49.5, { side: 'left', top: 50 }],
  ])('a drop at x %d, y %d on 375 x 667 settles at %j', (x, y, place) => {
    expect(dropPlace(x, y, 375, 667)).toEqual(place);
  });

  it('shows one entry at the right edge at 70 % height; show replaces it, remove twice is harmless', () => {
    render(<TulvoOverLayHost />);
    act(() => TulvoOverLay.show(<span>一</span>));
    const first = TulvoOverLay._holder;
    expect(first?.place).toEqual({ side: 'right', top: window.innerHeight * 0.7 });
    act(() => TulvoOverLay.show(<span>二</span>));
    // Both entries have equal places, so only object identity shows that a new one was made.
    expect(TulvoOverLay._holder).not.toBe(first);
    expect(screen.queryByText('一')).not.toBeInTheDocument();
    expect(screen.getAllByText('二')).toHaveLength(1);
    act(() => TulvoOverLay.remove());
    act(() => TulvoOverLay.remove());
    expect(TulvoOverLay.isShown()).toBe(false);
    expect(screen.queryByText('二')).not.toBeInTheDocument();
  });

  it('asks lists for room down from its top while shown, and for none once removed', () => {
    const room = () => document.documentElement.style.getPropertyValue('--tulvo-float-room');
    render(<TulvoOverLayHost />);
    act(() => TulvoOverLay.show(<span>广告</span>));
    // Written as the host's own subtraction, so both sides round alike and the texts match.
    expect(room()).toBe(`${window.innerHeight - window.innerHeight * 0.7}px`);
    act(() => TulvoOverLay.createDragTarget(0, 100));
    expect(room()).toBe(`${window.innerHeight - 100}px`);
    act(() => TulvoOverLay.remove());
    expect(room()).toBe('');
  });

  it('a drag re-places the view and its closing tap does not reach the view; a plain tap does', () => {
    const onTap = vi.fn();
    const { container } = render(<TulvoOverLayHost />);
    act(() => TulvoOverLay.show(<button onClick={onTap}>广告</button>));
    // Looked up on every use, because a drop makes an entry with a new key and React mounts a
    // fresh element for it.
    const item = () => container.querySelector<HTMLElement>('.tulvo-floating-item')!;
    fireEvent.click(screen.getByText('广告'));
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.pointerDown(item(), { pointerId: 1, clientX: 340, clientY: 480 });
    fireEvent.pointerMove(item(), { pointerId: 1, clientX: 100, clientY: 20 });
    expect(container.querySelector('.tulvo-floating-feedback')).not.toBeNull();
    fireEvent.pointerUp(item(), { pointerId: 1, clientX: 100, clientY: 20 });
    // This click lands on the remounted item, so it is swallowed only because the drag-ending flag
    // lives outside the component.
    fireEvent.click(screen.getByText('广告'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // happy-dom lays nothing out: the view's box starts at 0,0, so the drop is at (-240, -460).
    expect(TulvoOverLay._holder?.place).toEqual({ side: 'left', top: 50 });
    expect(item().dataset.side).toBe('left');
    // The next tap starts with a press and reaches the view again.
    fireEvent.pointerDown(item(), { pointerId: 2, clientX: 10, clientY: 60 });
    fireEvent.pointerUp(item(), { pointerId: 2, clientX: 10, clientY: 60 });
    fireEvent.click(screen.getByText('广告'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
