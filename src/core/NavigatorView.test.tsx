import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { router } from './navigator';
import { lazyPage, NavigatorView, useRouteEntry } from './NavigatorView';

const mounts = vi.fn();

function Page() {
  const entry = useRouteEntry();
  useEffect(() => {
    mounts(entry.name);
  }, [entry.name]);
  return <div>page {entry.name}</div>;
}

describe('navigator view', () => {
  it('keeps lower pages mounted, and a page going back slides out without mounting again', async () => {
    vi.useFakeTimers();
    router.configure([
      { name: '/home', page: Page },
      { name: '/a', page: Page },
    ]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    act(() => void router.toNamed('/a'));
    expect(screen.getByText('page /home')).toBeInTheDocument();
    expect(mounts.mock.calls).toEqual([['/home'], ['/a']]);
    act(() => router.back());
    expect(screen.getByText('page /a')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('page /a')).not.toBeInTheDocument();
    expect(mounts.mock.calls).toEqual([['/home'], ['/a']]);
    vi.useRealTimers();
  });

  it('keeps the screen as it is, without a spinner, while the next page loads, and draws a preloaded page at once', async () => {
    let load!: (module: { default: typeof Page }) => void;
    const slow = lazyPage(() => new Promise((resolve) => (load = resolve)));
    const ready = lazyPage(async () => ({ default: Page }));
    router.configure([
      { name: '/home', page: Page },
      { name: '/slow', page: slow },
      { name: '/ready', page: ready },
    ]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    await act(() => router.preload('/ready'));
    act(() => void router.toNamed('/ready'));
    expect(screen.getByText('page /ready')).toBeInTheDocument();

    await act(async () => void router.toNamed('/slow'));
    expect(screen.queryByText('page /slow')).not.toBeInTheDocument();
    expect(screen.getByText('page /ready')).toBeVisible();
    expect(document.querySelector('.tulvo-page-fallback')).toBeNull();
    await act(async () => load({ default: Page }));
    expect(screen.getByText('page /slow')).toBeInTheDocument();
  });
});
