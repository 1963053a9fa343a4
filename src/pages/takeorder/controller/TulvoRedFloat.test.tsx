/*
 * These tests drive the floating advertisement from request to tap. homeSplashIndex is stubbed on
 * the prototype, because show() makes its own TulvoIndexInfo for each request. What floats sits in
 * the shared TulvoOverLay, so it has to be taken down after each test or the next show() would
 * return at its first check. The last cases call redFloatParameters directly to settle when the
 * session token joins the route parameters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { router } from '../../../core/navigator';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { settings } from '../../../settings';
import { TulvoOverLay } from '../../../tools/TulvoOverLay';
import { TulvoOverLayHost } from '../../../tools/TulvoOverLayHost';
import { ThrottleUtil } from '../../../util/ThrottleUtil';
import { redFloatParameters, TulvoRedFloat } from './TulvoRedFloat';

const own = settings.tokenPageOrigins.split(',')[0];

/**
 * The defaults make a match: isRedFloat wants the type "right" and a jump containing "?=token".
 * Besides these two fields the controller reads only img.
 */
function ad(img: string, jump: string, type = 'right') {
  return { img, jump, type, style: 'float', desc: null, addrpid: 0, addrcid: 0, addrzid: 0, startTime: 0, endTime: 0 };
}

const answer = (...ads: ReturnType<typeof ad>[]): ApiEnvelope => ({ status: true, code: 200, message: '', data: ads });

afterEach(() => {
  act(() => TulvoOverLay.remove());
  vi.restoreAllMocks();
});

describe('floating advertisement', () => {
  it('floats the last matching advertisement of the answer and asks nothing while one floats or an answer is awaited', async () => {
    // "b" lacks the "=" of the mark and "c" has the wrong type, so "a" and "d" float in turn and
    // "d" replaces "a". Text after the mark, as in "&x=1", does not spoil the match.
    const ads = vi.spyOn(TulvoIndexInfo.prototype, 'homeSplashIndex').mockResolvedValue(
      answer(ad('a.png', `${own}/a?=token`), ad('b.png', `${own}/b?token`), ad('c.png', `${own}/c?=token`, 'left'), ad('https://cdn.cn/d.png', `${own}/d?=token&x=1`)),
    );
    render(<TulvoOverLayHost />);
    const float = new TulvoRedFloat();
    // The first call sets isAsking before it awaits, so the second returns without a request.
    await act(() => Promise.all([float.show(), float.show()]));
    expect(ads).toHaveBeenCalledTimes(1);
    expect(ads).toHaveBeenCalledWith({ router: 'quote' });
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.tulvo-red-float img')].map((img) => img.src);
    expect(pictures).toContain('https://cdn.cn/d.png');
    expect(document.querySelectorAll('.tulvo-red-float')).toHaveLength(1);
    // The answer is in by now, so it is the isShown() check that stops this call.
    await act(() => float.show());
    expect(ads).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the float was taken away floats nothing', async () => {
    let answerNow: (value: ApiEnvelope) => void = () => undefined;
    vi.spyOn(TulvoIndexInfo.prototype, 'homeSplashIndex').mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const shown = new TulvoRedFloat().show();
    // show() has already noted the removal count and is waiting. This removal must raise the count
    // even though nothing floats yet, or the late answer would float.
    TulvoOverLay.remove();
    answerNow(answer(ad('a.png', `${own}/a?=token`)));
    await shown;
    expect(TulvoOverLay.isShown()).toBe(false);
  });

  it('an empty or failed answer floats nothing and leaves it callable again', async () => {
    const ads = vi.spyOn(TulvoIndexInfo.prototype, 'homeSplashIndex').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(answer());
    const float = new TulvoRedFloat();
    // The rejection is swallowed and isAsking is reset in the finally block, so the second call
    // can ask again.
    await float.show();
    await float.show();
    expect(ads).toHaveBeenCalledTimes(2);
    expect(TulvoOverLay.isShown()).toBe(false);
  });

  it('a tap opens the web view with a parameter map, the token read at the tap', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'homeSplashIndex').mockResolvedValue(answer(ad('a.png', `${own}/activity/quote?=token`)));
    const toNamed = vi.spyOn(router, 'toNamed').mockResolvedValue(undefined);
    render(<TulvoOverLayHost />);
    await act(() => new TulvoRedFloat().show());
    // Written after the float is up: a token read while the float was built would miss it. The "&"
    // shows that the value travels as a map entry, not pasted into an address.
    storage.write('tulvo_token', 'T&1');
    ThrottleUtil.reset();
    fireEvent.click(screen.getByRole('button', { name: '活动' }));
    expect(toNamed).toHaveBeenCalledWith('/webViewUrl', {
      parameters: { title: '蔓朵网', floatButton: 'floatButton', webViewUrl: `${own}/activity/quote`, token: 'T&1' },
    });
  });

  // The javascript: address does parse as a URL. It is refused for its protocol outside
  // development, and its origin "null" is not an allowed one either.
  it.each([
    ['a session and the own origin', 'T', `${own}/p?=token`, 'T'],
    ['no session', undefined, `${own}/p?=token`, undefined],
    ['another origin', 'T', 'https://evil.example/p?=token', undefined],
    ['an address that is no URL', 'T', 'javascript:alert(1)?=token', undefined],
  ])('with %s the token goes: %s', (_, token, jump, sent) => {
    if (token !== undefined) storage.write('tulvo_token', token);
    expect(redFloatParameters(jump).token).toBe(sent);
  });
});
