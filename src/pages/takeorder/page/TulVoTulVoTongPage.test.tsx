/*
 * Opens the page through the real router and checks which look it takes, who sees the button and
 * what a tap does. Every test starts on "/home", so closing the page has a place to return to. The
 * signed-in user comes from storage and has to be written before the page opens. App launches are
 * read from the recorded host calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { router } from '../../../core/navigator';
import { NavigatorView } from '../../../core/NavigatorView';
import { storage } from '../../../core/store';
import { hostCalls } from '../../../platform/hostRecorder';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { settings } from '../../../settings';
import TulVoTulVoTongPage from './TulVoTulVoTongPage';

beforeEach(async () => {
  // Clears the throttle between tests, so a tap in one test cannot swallow the first tap of the
  // next.
  ThrottleUtil.reset();
  router.configure([
    { name: '/home', page: () => <p>接单管理</p>, transition: 'none' },
    { name: '/tulvotong', page: TulVoTulVoTongPage, transition: 'none' },
  ]);
  render(<NavigatorView />);
  await act(async () => void router.offAllNamed('/home'));
});

async function open(parameters: Record<string, string>) {
  await act(async () => void router.toNamed('/tulvotong', { parameters }));
}

/**
 * Gives undefined while no picture is drawn, which makes a missing picture fail the match.
 */
const picture = () => document.querySelector('.tulvotong-picture img')?.getAttribute('src');

describe('TulVoTulVoTongPage', () => {
  it('shows the delivery app with a button that asks before opening it, and closes with its back arrow', async () => {
    storage.write('tulvo_user_info', { userId: 80 });
    await open({ toName: 'tulvotong' });
    expect(screen.getByText('蔓朵通')).toBeInTheDocument();
    expect(picture()).toMatch(/lib\/assets\/new\/tulvo_tulvotong_back\.png$/);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '打开蔓朵通' }));
    expect(await screen.findByText('您即将前往蔓朵通管理配送订单！')).toBeInTheDocument();
    // Cancelling closes the question and leaves the page open; the back arrow after it is what
    // returns to "/home".
    await user.click(screen.getByRole('button', { name: '取消' }));
    await user.click(screen.getByRole('button', { name: '返回' }));
    expect(router.current?.name).toBe('/home');
  });

  it('shows the other app without "toName", its button opening that app at once', async () => {
    storage.write('tulvo_user_info', { userId: 80 });
    await open({});
    expect(screen.getByText('青禾坊')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '打开青禾坊' }));
    // The launch runs in promises after the click; the empty act lets them finish before the calls
    // are read.
    await act(async () => {});
    expect(hostCalls().filter((c) => c.channel === 'url').map((c) => c.method)).toEqual(['canLaunchUrl', 'launchUrl']);
  });

  it('picks its pictures by the look, whatever "toName" says', async () => {
    storage.write('tulvo_user_info', { userId: 80 });
    // A path-like parameter is compared with "tulvotong" and falls to the other look, so its text
    // does not reach the picture's address.
    await open({ toName: '../../secret' });
    expect(picture()).toMatch(/lib\/assets\/new\/tulvo_quzenna_back\.png$/);
  });

  it.each([
    ['a guest', undefined],
    ['the account the button is hidden from', { userId: Number(settings.sisterAppHiddenUserId) }],
  ])('shows %s the picture without the button', async (_who, user) => {
    // A guest has no user record written, so the page has to cope with an undefined user.
    if (user) storage.write('tulvo_user_info', user);
    await open({ toName: 'tulvotong' });
    // The picture is checked first, so the missing button cannot be explained by a page that
    // failed to draw.
    expect(picture()).toBeTruthy();
    expect(screen.queryByRole('button', { name: '打开蔓朵通' })).toBeNull();
  });
});
