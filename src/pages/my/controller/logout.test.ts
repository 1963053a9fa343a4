/*
 * Fills storage with a whole session, logs out once and checks what is left. Part of the work is
 * done when logout returns, while the chat keys go only after the chat client's own logout has
 * answered. Host calls are recorded, which lets the test look at the push and chat calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { clearHostCalls, hostCalls } from '../../../platform/hostRecorder';
import { TapsController } from '../../../provider/TapsController';
import { logout } from './logout';

/**
 * The two tulvo_im keys belong to the chat login; the other six end with the session itself.
 */
const SESSION = {
  tulvo_token: 'T',
  tulvo_refreshToken: 'R',
  tulvo_expires_at: 4_000_000_000,
  tulvo_user_id: '30101',
  tulvo_user_info: { userId: 30101, addrPid: 310000, addrCid: 310100, userPhone: '13900000001' },
  tulvo_loadFreeGifts: 'tulvo_loadFreeGifts',
  tulvo_im_expires_at: '1797990000',
  tulvo_im_user_info: { userID: '30101' },
};

beforeEach(() => {
  clearHostCalls();
  for (const [key, value] of Object.entries(SESSION)) storage.write(key, value);
  // These two keys are not part of the session and must survive the logout.
  storage.write('tulvo_is_seller', true);
  storage.write('tulvoFirstLogin', 'tulvoFirstLogin');
  router.configure([{ name: '/loading', page: () => null }]);
  // logout resets the tab and unread count only when this controller is registered.
  const taps = registry.put(TapsController, new TapsController());
  taps.changeCurrentIndex(4);
  taps.totalUnreadCount = 7;
});

describe('logout', () => {
  it('removes exactly the eight session keys, the chat two after the chat logout, and unbinds push', async () => {
    logout();
    expect(storage.hasData('tulvo_token')).toBe(false);
    // Polls because the chat keys are removed in a promise callback, after logout has returned.
    await vi.waitFor(() => {
      for (const key of Object.keys(SESSION)) expect(storage.hasData(key)).toBe(false);
    });
    expect([storage.read('tulvo_is_seller'), storage.read('tulvoFirstLogin')]).toEqual([true, 'tulvoFirstLogin']);
    const calls = hostCalls().map((c) => [c.channel, c.method, c.argument]);
    expect(calls.map(([channel, method]) => `${channel}.${method}`)).toContain('im.logout');
    // The stored area codes are numbers, but the host receives them as strings.
    expect(calls.find(([, method]) => /del.*tags/i.test(String(method)))?.[2]).toEqual({ tagNames: ['310000', '310100'] });
    expect(JSON.stringify(calls.find(([, method]) => /del.*account/i.test(String(method)))?.[2])).toContain('30101');
    const taps = registry.find(TapsController);
    expect([taps.currentIndex, taps.totalUnreadCount]).toEqual([0, 0]);
    expect(router.current?.name).toBe('/loading');
  });
});
