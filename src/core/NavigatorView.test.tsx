import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { router } from './navigator';
import { NavigatorView, useRouteEntry } from './NavigatorView';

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
});
