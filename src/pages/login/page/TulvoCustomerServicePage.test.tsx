/*
 * Opens the customer-service page on top of the home screen and follows what the route argument
 * and the host's permission answers lead to. A usable address gives a frame under the loading
 * overlay, an unusable one a message in its place. Refused permissions bring up a hint whose
 * button opens the app settings.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { hostCalls } from '../../../platform/hostRecorder';
import { setHostAnswers } from '../../../platform/hostTesting';
import { mountScreens, tap } from '../loginTestKit';
import TulvoCustomerServicePage from './TulvoCustomerServicePage';

describe('customer-service page', () => {
  it('shows the page under the loading overlay until it has loaded', async () => {
    await mountScreens({ '/customerService': TulvoCustomerServicePage }, ['/home']);
    await act(async () => {
      void router.toNamed('/customerService', { arguments: 'https://kf.example.com/chat?id=1' });
    });
    const frame = screen.getByTitle('在线客服') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://kf.example.com/chat?id=1');
    expect(overlay.isShow()).toBe(true);
    // The load event is dispatched by hand, which runs the frame's onLoad and with it the
    // dismissal of the overlay.
    await act(async () => frame.dispatchEvent(new Event('load')));
    expect(overlay.isShow()).toBe(false);
  });

  it('refuses an unsafe address with a message instead of loading it', async () => {
    await mountScreens({ '/customerService': TulvoCustomerServicePage }, ['/home']);
    await act(async () => {
      void router.toNamed('/customerService', { arguments: 'javascript:alert(1)' });
    });
    // The address check yields no URL here, so the frame is not rendered at all rather than
    // rendered empty.
    expect(screen.queryByTitle('在线客服')).toBeNull();
    expect(screen.getByText('无法打开该页面')).toBeInTheDocument();
  });

  it.each([
    [[], false],
    [['microphone'], true],
  ])('with %j refused, the permission hint shows: %s', async (denied, hints) => {
    // This has to come before the page opens, because the page asks for its permissions as soon as
    // it is mounted.
    setHostAnswers({ permissionsDenied: denied });
    await mountScreens({ '/customerService': TulvoCustomerServicePage }, ['/home']);
    await act(async () => {
      void router.toNamed('/customerService', { arguments: 'https://kf.example.com/chat' });
    });
    expect(hostCalls().find((c) => c.method === 'request')?.argument).toEqual(['photos', 'microphone', 'locationWhenInUse', 'storage']);
    if (!hints) return expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    expect(await screen.findByText('如果无法发送语音、图片，请前往设置开启相关权限试试')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '确定' }));
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    // Confirming does two things: it closes the hint and then hands over to the system settings.
    expect(hostCalls().map((c) => c.method)).toContain('openAppSettings');
  });
});
