/*
 * Runs the home start, the visibility handler, the daily reset and the splash follow-up against
 * the shared storage, registry and router. What reaches the platform side is read back from the
 * host recorder, and the other effects from storage keys and the current route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { hostCalls } from '../../../platform/hostRecorder';
import { TapsController } from '../../../provider/TapsController';
import { TulvoMessageListController } from '../../message/controller/TulvoMessageListController';
import { dailyReset, followSplashTap, onAppVisibility, startHomePage } from './homeStart';

// The home tab's logged-in part loads on first use; a busy test machine takes a while.
const LOADS = { timeout: 5000 };

/**
 * Reduces the recorded chat calls to [method, argument] pairs, so order and payload fit one
 * comparison.
 */
const imCalls = () => hostCalls().filter((c) => c.channel === 'im').map((c) => [c.method, c.argument]);

afterEach(() => {
  vi.useRealTimers();
});

describe('home page start', () => {
  it('registers the message store and the chat listeners, and keeps the notification keys', () => {
    const stop = startHomePage();
    expect(registry.isRegistered(TulvoMessageListController)).toBe(true);
    // startHomePage does not await the chat setup, so these calls must be recorded before it
    // returns. Their order is left open, and further calls are allowed.
    expect(imCalls().map(([method]) => method)).toEqual(expect.arrayContaining(['initSDK', 'setMessageListener', 'setConversationListener']));
    expect([storage.read('showNotification'), storage.read('showNotificationList')]).toEqual(['show', ['1']]);
    expect(hostCalls().some((c) => c.method === 'requestNotificationPermission')).toBe(true);
    // Cancels the pending splash frame and removes the visibility listener, so neither acts during
    // later tests.
    stop();
  });

  it('tells chat of the background with the kept unread total, and refreshes the total back in front', async () => {
    // Must be registered first: the handler looks it up with tryFind and skips the refresh when
    // there is none.
    const taps = registry.put(TapsController, new TapsController());
    const refresh = vi.spyOn(taps, 'getTotalUnreadMessageCount');
    storage.write('getTotalUnreadMessageCount', 7);
    // The extra "m1" makes the reset to ["1"] visible on return.
    storage.write('showNotificationList', ['1', 'm1']);
    onAppVisibility(false);
    expect(storage.read('showNotification')).toBe('');
    onAppVisibility(true);
    expect(refresh).toHaveBeenCalledOnce();
    expect([storage.read('showNotification'), storage.read('showNotificationList')]).toEqual(['show', ['1']]);
    // Both calls are started without being awaited, hence the polling. The exact list also proves
    // the order: background with 7, then foreground.
    await vi.waitFor(() => expect(imCalls().filter(([method]) => String(method).startsWith('do'))).toEqual([['doBackground', { unreadCount: 7 }], ['doForeground', null]]), LOADS);
  });
});

describe('daily reset of the chat task', () => {
  it.each([
    ['yesterday', '2026-12-20', true],
    ['nothing stored', undefined, true],
    ['today', '2026-12-21', false],
  ])('with %s stored, empties the list: %s', (_case, stored, empties) => {
    if (stored) storage.write('tulvo_qiandao_time', stored);
    storage.write('tulvo_qiandao_im_list', ['30201']);
    // Months count from zero, so 11 is December and the stamp becomes 2026-12-21.
    dailyReset(new Date(2026, 11, 21, 10));
    expect(storage.read('tulvo_qiandao_time')).toBe('2026-12-21');
    expect(storage.read('tulvo_qiandao_im_list')).toEqual(empties ? [] : ['30201']);
  });
});

describe('splash follow-up', () => {
  beforeEach(() => {
    router.configure(['/storePromotion', '/webViewUrl'].map((name) => ({ name, page: () => null })));
    // Installed before followSplashTap runs, so its 500 ms removal timer is a fake one.
    vi.useFakeTimers();
  });

  it.each([
    ['/storePromotion', '/storePromotion', {}],
    ['https://www.example.com/a?b=1', '/webViewUrl', { title: '蔓朵网', webViewUrl: 'https://www.example.com/a?b=1' }],
    ['/unknownPage', undefined, undefined],
  ])('follows %s once, then forgets it', (clicked, name, parameters) => {
    storage.write('clickSplashView', clicked);
    followSplashTap();
    expect(router.current?.name).toBe(name);
    // The unknown page opens no route, so it has no parameters to compare, yet its key must still
    // go.
    if (parameters) expect(router.current?.parameters).toEqual(parameters);
    vi.advanceTimersByTime(500);
    expect(storage.hasData('clickSplashView')).toBe(false);
  });
});
