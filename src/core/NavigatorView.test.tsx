/*
 * Checks how NavigatorView turns changes of the router's stack into mounted, sliding, waiting or
 * covered layers. The router is one object for all the tests here, so each configures its own
 * routes and clears what the last one left with offAllNamed('/home'). Steps run inside act, and
 * the outcome is read from the DOM, from router.stack or from mocks. Timing cases use fake timers,
 * and slow code is a promise the test resolves by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import { GHOST_TAP_MS, router } from './navigator';
import { lazyPage, NavigatorView, useRouteEntry } from './NavigatorView';

/**
 * Collects mounts across tests: the first test compares the whole call list, so a test drawing
 * Page ahead of it would break that comparison.
 */
const mounts = vi.fn();

function Page() {
  const entry = useRouteEntry();
  // Runs on mount and not on a plain redraw, so a page taken down and built again would add a
  // second call with its name.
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
    // The entry has left the stack but is still drawn as leaving, for 280 ms; the 400 ms below go
    // past that.
    expect(screen.getByText('page /a')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByText('page /a')).not.toBeInTheDocument();
    expect(mounts.mock.calls).toEqual([['/home'], ['/a']]);
    vi.useRealTimers();
  });

  it('keeps the screen as it is, without a spinner, while the next page loads, and draws a preloaded page at once', async () => {
    // Set once the router first asks for the page's code; calling it is the moment that code
    // arrives.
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
    // With the code already here the page does not suspend, so a synchronous act is enough to draw
    // it.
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

  it('draws a page that asks for it in the task that opens it once its code is here; other pages, and its own first load, wait', async () => {
    let load!: (module: { default: typeof Page }) => void;
    // The flag sits on the component, so it can't be read until the code has loaded: the first
    // opening goes through a transition even for this page.
    const Form = Object.assign(() => <div>form {useRouteEntry().name}</div>, { drawsAtOnce: true });
    const form = lazyPage(() => new Promise((resolve) => (load = resolve)));
    const plain = lazyPage(async () => ({ default: Page }));
    router.configure([
      { name: '/home', page: Page },
      { name: '/form', page: form },
      { name: '/again', page: form },
      { name: '/plain', page: plain },
    ]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    await act(async () => void router.toNamed('/form'));
    expect(document.querySelector('.tulvo-page-fallback')).toBeNull();
    expect(screen.getByText('page /home')).toBeVisible();
    await act(async () => load({ default: Form }));
    expect(screen.getByText('form /form')).toBeInTheDocument();

    await act(() => router.preload('/plain'));
    const drawnInTheTask = (name: string) => {
      let isDrawn = false;
      act(() => {
        // flushSync draws an ordinary update before it returns but leaves a transition pending.
        // The query has to stay inside act, because act finishes the pending work on its way out
        // and both kinds of page would then look drawn.
        flushSync(() => void router.toNamed(name));
        isDrawn = screen.queryByText(new RegExp(`${name}$`)) !== null;
      });
      return isDrawn;
    };
    expect(drawnInTheTask('/plain')).toBe(false);
    expect(drawnInTheTask('/again')).toBe(true);
  });

  it('drops the second tap of a double tap that lands on an entry already closed or covered', () => {
    const sent = vi.fn();
    function Opener() {
      return (
        <button type="button" onClick={() => void router.toNamed('/picker')}>
          open
        </button>
      );
    }
    function Picker() {
      return (
        <button type="button" onClick={() => router.back('card')}>
          card
        </button>
      );
    }
    router.configure([
      { name: '/home', page: Opener },
      { name: '/picker', page: Picker },
    ]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    // Both taps land before the screen redraws.
    act(() => {
      fireEvent.click(screen.getByText('open'));
      fireEvent.click(screen.getByText('open'));
    });
    expect(router.stack.map((e) => e.name)).toEqual(['/home', '/picker']);
    // Makes three entries, so the count tells the outcomes apart: one back leaves two, a doubled
    // back would leave only home.
    act(() => void router.toNamed('/picker?from=picker'));
    act(() => {
      // The lower picker stays mounted with the same button; the last match belongs to the top
      // layer.
      fireEvent.click(screen.getAllByText('card').at(-1)!);
      fireEvent.click(screen.getAllByText('card').at(-1)!);
    });
    expect(router.stack.map((e) => e.name)).toEqual(['/home', '/picker']);

    act(() =>
      void router.open((close) => (
        <button
          type="button"
          onClick={() => {
            // Closing first means the second tap meets an entry no longer on top. A repeated close
            // would do no harm by itself, so it is `sent` that shows whether the whole tap was
            // dropped.
            close();
            sent();
          }}
        >
          confirm
        </button>
      )),
    );
    act(() => {
      fireEvent.click(screen.getByText('confirm'));
      fireEvent.click(screen.getByText('confirm'));
    });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(router.stack.map((e) => e.name)).toEqual(['/home', '/picker']);
  });

  it('keeps a sheet whose barrier is tapped right after it opened, the tail of the tap that opened it', () => {
    // The fake clock also stands behind Date.now(), so no time passes between opening the sheet
    // and the first barrier tap.
    vi.useFakeTimers();
    router.configure([{ name: '/home', page: Page }]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    act(() => void router.open(() => <p>sheet</p>, { kind: 'sheet' }));
    const barrier = () => document.querySelector('.tulvo-barrier')!;
    act(() => fireEvent.click(barrier()));
    expect(router.isOverlayOpen).toBe(true);
    // Exactly the limit is enough, as the barrier compares with >=. The same step fires the timer
    // that sets data-armed; the tap itself is judged by the clock, not by that attribute.
    act(() => vi.advanceTimersByTime(GHOST_TAP_MS));
    expect(barrier()).toHaveAttribute('data-armed');
    act(() => fireEvent.click(barrier()));
    expect(router.isOverlayOpen).toBe(false);
    vi.useRealTimers();
  });
});
