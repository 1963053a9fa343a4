import { describe, expect, it, vi } from 'vitest';
import { nextRestStep } from './tabsAtRest';

describe('tab pages at rest', () => {
  it('lays out a page built hidden and keeps it unskipped until two frames have passed, then skips it and takes the next step', async () => {
    const page = document.createElement('div');
    page.hidden = true;
    page.append(document.createElement('section'));
    const stepped = vi.fn();
    const build = vi.fn();
    const step = nextRestStep([{}, {}], new Set([1]), new Map([[1, page]]), new Set(), { stepped, build });

    step?.();
    expect(page.hasAttribute('data-laid-out')).toBe(true);
    // Unskipped, the size watchers inside see the page now rather than when a tap first shows it.
    expect(page.style.getPropertyValue('content-visibility')).toBe('visible');
    expect(stepped).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(stepped).toHaveBeenCalledOnce());
    expect(page.style.getPropertyValue('content-visibility')).toBe('');
    expect(build).not.toHaveBeenCalled();

    // Laid out, the next step builds the tab not built yet.
    nextRestStep([{}, {}], new Set([1]), new Map([[1, page]]), new Set(), { stepped, build })?.();
    expect(build).toHaveBeenCalledWith(0);
  });
});
