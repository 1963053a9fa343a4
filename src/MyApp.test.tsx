import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

// Each test starts from a fresh module graph: the start services run once per process.
async function load() {
  vi.resetModules();
  const { MyApp } = await import('./MyApp');
  const host = await import('./platform/hostRecorder');
  const { eventBus } = await import('./core/bus');
  const { router } = await import('./core/navigator');
  const { storage } = await import('./core/store');
  await storage.init();
  return { MyApp, host, eventBus, router, storage };
}

const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

// A fresh module graph of the whole app loads in each test, which takes a while on a busy test machine.
const FRESH_APP = 30_000;

describe('consent gate', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // The started app goes on loading code; what it draws from it must land before the page goes away.
  afterEach(async () => {
    await vi.dynamicImportSettled();
  });

  it('shows the dialog after the first frame and starts nothing before "同意"', async () => {
    const { MyApp, host, eventBus, router, storage } = await load();
    host.clearHostCalls();
    const events: unknown[] = [];
    eventBus.listen((e) => events.push(e));
    render(<MyApp initialRoute="/splash" />);
    await nextFrame();
    expect(await screen.findByRole('dialog', { name: '服务协议和隐私政策' })).toBeInTheDocument();
    expect(host.hostCalls()).toEqual([]);
    expect(await router.maybeBack()).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(storage.read('tulvoFirstLogin')).toBe('tulvoFirstLogin');
    expect(screen.queryByRole('dialog', { name: '服务协议和隐私政策' })).not.toBeInTheDocument();
    expect(events).toEqual(['tulvoFirstLogin']);
    const methods = host.hostCalls().map((c) => c.method);
    expect(methods.slice(0, 3)).toEqual(['init', 'requestNotificationPermission', 'registerApp']);
    expect(methods).toContain('initX5');
    expect(methods).toContain('regPush');
  }, FRESH_APP);

  it('with consent stored under any value, starts the services at once and shows no dialog', async () => {
    localStorage.setItem('tulvoFirstLogin', JSON.stringify('yes'));
    const { MyApp, host } = await load();
    host.clearHostCalls();
    render(<MyApp initialRoute="/splash" />);
    await nextFrame();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(host.hostCalls().map((c) => c.method)).toContain('init');
  }, FRESH_APP);
});
