/*
 * Checks how an answer envelope becomes a value, a notice or an error. Ready-made promises stand
 * in for requests, so nothing is sent, and a spy on the notices records what the user would see.
 * The loud and quiet readers differ only in that notice; the page check throws instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from './ServiceClient';
import { pageAnswer, readAnswer, readQuietly, RefusedPage } from './readAnswer';
import { userNotices } from './userNotices';

const ok = { code: 200, message: 'ok', data: { n: 3 } };

describe('readAnswer', () => {
  // Each request is a function, so the rejected promise is created inside its own case, where
  // `readAnswer` catches it at once; built in the table, it would reject with no handler.
  it.each([
    ['an answer that says 200', () => Promise.resolve(ok), 3, []],
    ['a refusal handed back', () => Promise.resolve({ code: 407, message: '该区域已被占用', data: null }), undefined, ['该区域已被占用']],
    ['a delivery refusal, message under "msg"', () => Promise.resolve({ code: 500, msg: '运单不存在' }), undefined, ['运单不存在']],
    // The client has shown the failure already.
    ['a failed request', () => Promise.reject(new ApiError('transport', -5, undefined, '/x', '网络连接不可用，请稍后重试')), undefined, []],
    ['an answer that does not read', () => Promise.resolve({ code: 200, message: 'ok', data: null }), undefined, []],
  ])('%s', async (_, request, value, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const show = vi.spyOn(userNotices, 'show');
    // Throws on `data: null`, so the last row passes the 200 check and fails in the reader:
    // undefined, and no notice.
    const read = (answer: { data?: unknown }) => {
      if (typeof answer.data !== 'object' || answer.data === null) throw new Error('no record');
      return (answer.data as { n: number }).n;
    };
    expect(await readAnswer(request() as Promise<typeof ok>, read)).toBe(value);
    // Flattening the calls checks text and count together: one refusal gives one entry.
    expect(show.mock.calls.flat()).toEqual(shown);
  });

  it('gives the envelope itself without a reader', async () => {
    expect(await readAnswer(Promise.resolve(ok))).toBe(ok);
  });

  it('shows nothing for a handed-back refusal when read quietly', async () => {
    const show = vi.spyOn(userNotices, 'show');
    expect(await readQuietly(Promise.resolve({ code: 400, message: '登录超时，请重新登录', data: [] }))).toBeUndefined();
    expect(await readQuietly(Promise.resolve(ok), (answer) => answer.data)).toEqual({ n: 3 });
    expect(show).not.toHaveBeenCalled();
  });
});

describe('pageAnswer', () => {
  it('passes a 200 page through and fails any other with its text, or its code when it has none', () => {
    const page = { code: 200, message: '', data: { list: [] } };
    expect(pageAnswer(page)).toBe(page);
    expect(() => pageAnswer({ code: 401, message: '登录超时，请重新登录', data: null })).toThrow(new RefusedPage('登录超时，请重新登录'));
    // An empty `msg` is falsy, so the error text falls back to the code.
    expect(() => pageAnswer({ code: 500, msg: '', data: null })).toThrow('code 500');
  });
});
