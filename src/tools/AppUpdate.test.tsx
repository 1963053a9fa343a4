/*
 * Checks which outside addresses AppUpdate asks the phone to open, by comparing the recorded
 * launchUrl calls with an expected list in order. A test that expects an address first sets the
 * platform and the host's answers, then triggers the method, lets its promises run and reads the
 * record. A launch that fails is recorded too, which is why some iOS cases list the app's scheme
 * before the store page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { router } from '../core/navigator';
import { NavigatorView } from '../core/NavigatorView';
import { setHostPlatform, type HostOs } from '../platform/host';
import { hostCalls } from '../platform/hostRecorder';
import { setHostAnswers } from '../platform/hostTesting';
import { appStorePage, AppUpdate, sisterApps } from './AppUpdate';

// openTulvotong draws its dialog through the router, so a configured page and a mounted
// NavigatorView have to be there before a test calls it.
beforeEach(async () => {
  router.configure([{ name: '/home', page: () => <p>首页</p>, transition: 'none' }]);
  render(<NavigatorView />);
  await act(async () => void router.offAllNamed('/home'));
});

/** The addresses the app asked the phone to open, in order. */
const opened = () => hostCalls().filter((c) => c.method === 'launchUrl').map((c) => (c.argument as { url: string }).url);

/**
 * Both open methods discard their promise, so a test has nothing to await. Ten microtask turns let
 * the canLaunchUrl and launchUrl steps finish; work that waited on a timer would not be done by
 * then.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const { tulvotong, quzenna } = sisterApps;

describe('AppUpdate.openTulvotong', () => {
  it.each<[HostOs, string[], string[]]>([
    ['android', [], [tulvotong.androidDownload]],
    ['android', ['tulvotong'], ['tulvotong://']],
    ['ios', [], ['tulvotong://', appStorePage(tulvotong)]],
    ['ios', ['tulvotong'], ['tulvotong://']],
  ])('on %s with %j installed, "确定" opens %j and leaves the question open', async (os, installed, urls) => {
    setHostPlatform(os);
    setHostAnswers({ installedUrlSchemes: installed });
    act(() => new AppUpdate().openTulvotong());
    expect(await screen.findByText('您即将前往蔓朵通管理配送订单！')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // On iOS without the app the scheme is tried first and the store page follows, giving two
    // addresses; Android asks canLaunchUrl beforehand and opens just one.
    expect(opened()).toEqual(urls);
    expect(router.isOverlayOpen).toBe(true);
  });

  it('opens the App Store page when iOS fails to open the app', async () => {
    setHostPlatform('ios');
    // The host answers with an error here instead of a plain refusal. _callIOSTulvoTongApp goes on
    // to the store page both when launchUrl gives false and when it throws.
    setHostAnswers({ launchUrl: { hostError: 'no handler' } });
    act(() => new AppUpdate().openTulvotong());
    await userEvent.setup().click(await screen.findByRole('button', { name: '确定' }));
    await settle();
    expect(opened()).toEqual(['tulvotong://', appStorePage(tulvotong)]);
  });

  it('opens nothing on "取消"', async () => {
    act(() => new AppUpdate().openTulvotong());
    await userEvent.setup().click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(opened()).toEqual([]);
    expect(router.isOverlayOpen).toBe(false);
  });
});

describe('AppUpdate.openQuzenna', () => {
  it.each<[HostOs, string[], string[]]>([
    ['android', [], [quzenna.androidDownload]],
    ['android', ['quzenna'], ['quzenna://tulvowang/main']],
    ['ios', [], [appStorePage(quzenna)]],
    ['ios', ['quzenna'], ['quzenna://brisca']],
  ])('on %s with %j installed opens %j at once', async (os, installed, urls) => {
    setHostPlatform(os);
    setHostAnswers({ installedUrlSchemes: installed });
    // No dialog comes first on this path, so the call needs neither act nor a click.
    new AppUpdate().openQuzenna();
    await settle();
    expect(opened()).toEqual(urls);
    expect(appStorePage(quzenna)).toMatch(/^https:\/\/apps\.apple\.com\/us\/app\/id\d+$/);
  });
});
