/*
 * Drives the shared router through a rendered NavigatorView and reads the result from the DOM. The
 * router outlives a test, so each one configures its routes and restarts the stack with
 * offAllNamed('/home').
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from './navigator';
import { NavigatorView } from './NavigatorView';

function Broken(): never {
  throw new Error('render failed');
}

describe('navigator layers', () => {
  it('draws a page opened from a dialog above the dialog', () => {
    router.configure([
      { name: '/home', page: () => <div>home</div> },
      { name: '/webViewUrl', page: () => <div>legal page</div> },
    ]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    act(() => void router.open(() => <div>consent</div>, { barrierDismissible: false }));
    act(() => void router.toNamed('/webViewUrl'));
    // The layer's root element carries the inline zIndex, its place in the stack plus one: home 1,
    // consent 2, legal page 3.
    const z = (text: string) => Number(screen.getByText(text).closest<HTMLElement>('.tulvo-page, .tulvo-overlay')!.style.zIndex);
    expect(z('legal page')).toBeGreaterThan(z('consent'));
    expect(z('consent')).toBeGreaterThan(z('home'));
  });

  it('shows a failing page as an error with back, not a blank app', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    router.configure([
      { name: '/home', page: () => <div>home</div> },
      { name: '/broken', page: Broken },
    ]);
    render(<NavigatorView />);
    act(() => void router.offAllNamed('/home'));
    act(() => void router.toNamed('/broken'));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    // Each page has its own error boundary, so the failure leaves the page below mounted.
    expect(screen.getByText('home')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
  });
});
