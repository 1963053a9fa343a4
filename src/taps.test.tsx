import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { registry } from './core/registry';
import { storage } from './core/store';
import { TulvoHomeControler } from './pages/home/controller/TulvoHomeControler';
import { TapsController } from './provider/TapsController';
import Taps, { unReadCount } from './taps';

// The "我的" tab's page draws nothing here: the tests look at the shell around it.
vi.mock('./pages/my/page/TulvoMyPage', () => ({ default: () => null }));

// The home tab finds its controller, which the route's binding registers; no loads here.
beforeEach(() => {
  const home = new TulvoHomeControler();
  home.onInit = () => undefined;
  registry.put(TulvoHomeControler, home);
});

// The home tab fetches its later parts by themselves; let them finish before the test's page goes away.
afterEach(async () => {
  await vi.dynamicImportSettled();
});

/** The tab pages on screen, by their tab's label. */
const shownPages = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.tulvo-taps-page')].filter((page) => !page.hidden).map((page) => page.dataset.tab);

describe('tab shell', () => {
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [2345, '...'],
  ])('badge for %i reads "%s"', (count, text) => {
    const { container } = render(<>{unReadCount(count)}</>);
    expect(container.textContent).toBe(text);
  });

  it('starts as a seller with five tabs when nothing is stored, and stores the type', () => {
    render(<Taps />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '接单大厅', '接单管理', '消息通知', '我的']);
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(storage.read('tulvo_is_seller')).toBe(true);
  });

  it('shows the four buyer tabs when the stored type is not true', () => {
    storage.write('tulvo_is_seller', false);
    render(<Taps />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '下单管理', '消息通知', '我的']);
  });

  it('selects a tab in its own frame and shows its page just after that paint', async () => {
    storage.write('tulvo_is_seller', false);
    const { container } = render(<Taps />);
    act(() => registry.find(TapsController).changeCurrentIndex(3));
    expect(screen.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    expect(shownPages(container)).toEqual(['首页']);
    await vi.waitFor(() => expect(shownPages(container)).toEqual(['我的']));
  });

  it("shows the first tab's page with the shell of a user type switched to, with no frame of none", async () => {
    storage.write('tulvo_is_seller', true);
    const { container } = render(<Taps />);
    act(() => registry.find(TapsController).changeCurrentIndex(4));
    await vi.waitFor(() => expect(shownPages(container)).toEqual(['我的']));
    act(() => registry.find(TapsController).changeUserType(false));
    expect(shownPages(container)).toEqual(['首页']);
  });
});
