/*
 * Checks the web-view screen from two sides: the address builder is called directly, while message
 * handling runs through the real router and a mounted navigator. The helpers open the screen and
 * then post messages with a chosen sender, because the sender decides whether a message counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import TulvoWebViewPage, { webViewAddress } from './TulvoWebViewPage';

const Blank = () => <div>shop</div>;

/**
 * The awaited act lets the opened page render before the iframe is looked up. An address the
 * screen rejects draws an alert instead, and the result is then null despite the non-null
 * assertion.
 */
async function openPage(name: string) {
  router.configure([
    { name: '/home', page: Blank },
    { name: '/shopDetail', page: Blank },
    { name: '/webViewUrl', page: TulvoWebViewPage },
  ]);
  render(<NavigatorView />);
  act(() => void router.offAllNamed('/home'));
  await act(async () => void router.toNamed(name));
  return document.querySelector('iframe')!;
}

function post(source: MessageEventSource | null, data: unknown) {
  act(() => window.dispatchEvent(new MessageEvent('message', { data, source })));
}

describe('web-view screen', () => {
  // Both floatButton and token are needed for the suffix, so the third row stays unchanged.
  // Encoding keeps "a&b=c" one value.
  it.each([
    [{ webViewUrl: 'https://a.cn/x' }, 'https://a.cn/x'],
    [{ webViewUrl: 'https://a.cn/x?id=1', floatButton: '1', token: 'T' }, 'https://a.cn/x?id=1?token=T'],
    [{ webViewUrl: 'https://a.cn/x', floatButton: '1' }, 'https://a.cn/x'],
    [{ webViewUrl: 'https://a.cn/x', floatButton: '1', token: 'a&b=c' }, 'https://a.cn/x?token=a%26b%3Dc'],
  ])('loads %j at %s', (parameters, address) => {
    expect(webViewAddress(parameters)).toBe(address);
  });

  it('opens a screen the page in its own frame asks for, and ignores other senders and names', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const frame = await openPage(`/webViewUrl?title=服务协议&webViewUrl=${location.origin}/help/legal/terms`);
    expect(screen.getByText('服务协议')).toBeInTheDocument();
    // Well formed and naming a known route, so only its sender can stop it.
    post(window, { channel: 'push_page', message: '/shopDetail?userId=9' });
    expect(router.current?.name).toBe('/webViewUrl');
    post(frame.contentWindow, { channel: 'push_page', message: '/nowhere' });
    expect(router.current?.name).toBe('/webViewUrl');
    post(frame.contentWindow, { channel: 'push_page', message: '/shopDetail?userId=9' });
    expect(router.current?.name).toBe('/shopDetail');
    expect(router.current?.parameters).toEqual({ userId: '9' });
  });
});
