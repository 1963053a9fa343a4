/*
 * Checks the behaviour that service clients inherit from `ServiceClient`, through the main and the
 * delivery client. The main cases cover what is sent, which refusals are handed back, how failures
 * are reported and what is logged; the delivery cases cover where that client differs. Both
 * clients are single instances that live across cases, and a client remembers its token header, so
 * the order of requests matters.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay';
import { storage } from '../core/store';
import { userNotices } from './userNotices';
import { LogUtil } from '../util/LogUtil';
import { DeliveryNetWorkManager } from './DeliveryNetWorkManager';
import { DioNetWorkManager } from './DioNetWorkManager';
import { ApiError, ServiceClient } from './ServiceClient';
import { startTestServer, type Answer } from './testServer';
import { httpTimeouts } from './timeouts';

const server = startTestServer();

let errorToast: ReturnType<typeof vi.spyOn>;
/**
 * Collects what is written to `console.debug`, one joined line per call, for the logging case to
 * search.
 */
let debugLines: string[];
beforeEach(() => {
  errorToast = vi.spyOn(userNotices, 'showError');
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => void debugLines.push(parts.join(' ')));
});

const main = () => DioNetWorkManager.instance();

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds yields undefined and
 * so fails the check below.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe('main API client', () => {
  it('adds "version" to a copy of every non-GET body and never to a GET', async () => {
    const map = { a: 1 };
    await main().request('/x', 'POST', { queryParameters: map });
    await main().request('/y', 'GET', { queryParameters: { page: 2 } });
    expect(server.received[0]).toMatchObject({ method: 'POST', path: '/api/app/x', body: { a: 1, version: '7.5.9' } });
    // The caller's map is unchanged, which shows that "version" went into a copy.
    expect(map).toEqual({ a: 1 });
    expect(server.received[1]).toMatchObject({ method: 'GET', path: '/api/app/y', query: { page: '2' }, body: undefined });
  });

  it('keeps the "token" header of the last flagged request, and sends none when none is stored', async () => {
    storage.write('tulvo_token', 'T1');
    await main().request('/a', 'GET');
    storage.write('tulvo_token', 'T2');
    await main().request('/b', 'GET', { token: false });
    storage.remove('tulvo_token');
    await main().request('/c', 'GET', { token: false });
    await main().request('/d', 'GET');
    await main().request('/e', 'GET', { token: false });
    // "/a" is flagged by default and takes T1. "/b" and "/c" are not flagged, so they repeat T1
    // although the store has changed to T2 and then to nothing. "/d" is flagged, finds no token
    // and clears the header, which "/e" then inherits.
    expect(server.received.map((r) => r.token)).toEqual(['T1', 'T1', 'T1', undefined, undefined]);
  });

  // Three kinds of match meet here: "/index/gift/check" matches as a prefix,
  // "/channel/quote/check-district" anywhere in the path, the rest only exactly. That is why
  // "/shop/add" is handed back and "/shop/add/more" is not.
  it.each([
    ['/order', true],
    ['/order/sendout', true],
    ['/account/pay', true],
    ['/index/gift/check', true],
    ['/index/gift/check/12', true],
    ['/channel/quote/check-district/9', true],
    ['/shop/add', true],
    ['/shop/add/more', false],
    ['/order/cancel', false],
  ])('a refusal on %s is handed back: %s', async (path, handedBack) => {
    server.answer = () => ({ json: { code: 500, message: 'x', data: null } });
    const call = main().request(path, 'POST');
    if (handedBack) {
      await expect(call).resolves.toEqual({ code: 500, message: 'x', data: null });
      expect(errorToast).not.toHaveBeenCalled();
    } else {
      expect((await failure(call)).kind).toBe('refused');
      expect(errorToast).toHaveBeenCalledExactlyOnceWith('x');
    }
  });

  describe('transport failures', () => {
    beforeAll(() => {
      // Generous for the headers, so a busy machine still tells the two time-outs apart.
      httpTimeouts.connectMs = 1_500;
      // A body that never arrives ends its case after 300 ms.
      httpTimeouts.receiveMs = 300;
    });
    afterAll(() => {
      // The time-outs are shared by all requests, so they go back to 30 seconds for the cases that
      // follow.
      httpTimeouts.connectMs = 30_000;
      httpTimeouts.receiveMs = 30_000;
    });

    // A transport failure carries the client's own negative code as its status, so HTTP 500
    // arrives as -3, not 500. Each code goes with one text for the user.
    it.each<[string, Answer, number, string]>([
      ['no headers in time', { fault: 'noHeaders' }, -1, '网络请求超时，请稍后重试'],
      ['headers but no body in time', { fault: 'headersThenHang' }, -2, '网络连接超时，请稍后重试'],
      ['HTTP 500', { status: 500, json: { error: 'boom' } }, -3, '服务器繁忙，请稍后重试'],
      ['a dropped connection', { fault: 'drop' }, -5, '网络连接不可用，请稍后重试'],
    ])('%s: one toast with its code, overlay gone', async (_case, answer, code, text) => {
      server.answer = () => answer;
      overlay.show('加载中...');
      const error = await failure(main().request('/order/robb', 'POST'));
      expect(error).toMatchObject({ kind: 'transport', status: code });
      expect(errorToast).toHaveBeenCalledExactlyOnceWith(text);
      expect(overlay.isShow()).toBe(false);
    });

    it('a server error keeps its answer on the failure', async () => {
      server.answer = () => ({ status: 500, text: 'injected' });
      expect((await failure(main().request('/x', 'GET'))).answer).toBe('injected');
    });
  });

  // Valid JSON is not enough: the answer must be a map with a numeric code and a message. The text
  // "200" is not converted to a number, and a missing message fails even with code 200.
  it.each<[string, Answer]>([
    ['not JSON', { text: '<<not json>>' }],
    ['a JSON list', { json: [1] }],
    ['no message', { json: { code: 200, data: {} } }],
    ['a code that is not a number', { json: { code: '200', message: 'ok' } }],
  ])('an unreadable 200 answer (%s) fails with the no-network toast', async (_case, answer) => {
    server.answer = () => answer;
    overlay.show();
    expect((await failure(main().request('/x', 'GET'))).kind).toBe('unreadable');
    expect(errorToast).toHaveBeenCalledExactlyOnceWith('网络连接不可用，请稍后重试');
    expect(overlay.isShow()).toBe(false);
  });

  it('another 2xx status fails without a toast and dismisses the overlay', async () => {
    server.answer = () => ({ status: 204 });
    overlay.show();
    // Here the status is the real HTTP one, unlike the negative codes of transport failures.
    expect(await failure(main().request('/x', 'POST'))).toMatchObject({ kind: 'status', status: 204 });
    expect(errorToast).not.toHaveBeenCalled();
    expect(overlay.isShow()).toBe(false);
  });

  it('sends a GET query whole: "&", "#" and "=" stay inside their values, absent values are left out', async () => {
    await main().request('/q', 'GET', { queryParameters: { keyword: 'a&b#c=d', page: 1, none: undefined, empty: null } });
    // Unescaped, "&" would start a new parameter and "#" would cut the query off. Both null and
    // undefined count as absent, and the number 1 arrives as text.
    expect(server.received[0]?.query).toEqual({ keyword: 'a&b#c=d', page: '1' });
  });

  it('never logs secrets, and dumps answers only while debugging', async () => {
    storage.write('tulvo_token', 'TOKEN-SECRET');
    server.answer = () => ({ json: { code: 200, message: 'ok', data: { token: 'ANSWER-TOKEN', refreshToken: 'R-SECRET', count: 7 } } });
    // Each value is distinctive, so finding it anywhere in the log means that it leaked.
    const secrets = { password: 'PW-SECRET', paypass: 'PAY-SECRET', code: '864209', cardNumber: '6222020202020202', realIdnumber: '11010519491231002X' };
    await main().request('/user/update', 'POST', { queryParameters: { type: 'pay', ...secrets } });
    // "count" stands only in the server's answer, so its absence shows that no answer was dumped
    // with debugging off.
    expect(debugLines.join('\n')).not.toContain('"count"');
    ServiceClient._isDebug = true;
    LogUtil._isDebug = true;
    try {
      await main().request('/user/update', 'POST', { queryParameters: { type: 'pay', ...secrets } });
    } finally {
      // Both flags are static; `finally` resets them even when the request fails, so later cases
      // do not run in debug mode.
      ServiceClient._isDebug = false;
      LogUtil._isDebug = false;
    }
    const log = debugLines.join('\n');
    // These two harmless values prove that the request and the answer were really logged; without
    // them the search for secrets could pass on an empty log.
    expect(log).toContain('"count":7');
    expect(log).toContain('"type":"pay"');
    for (const secret of ['TOKEN-SECRET', 'ANSWER-TOKEN', 'R-SECRET', ...Object.values(secrets)]) expect(log).not.toContain(secret);
  });
});

describe('delivery client', () => {
  const delivery = () => DeliveryNetWorkManager.instance();
  beforeEach(() => {
    // The delivery service names its text "msg", so the default answer must carry that key to be
    // readable.
    server.answer = () => ({ json: { code: 200, msg: 'ok', data: {} } });
  });

  it('always sets the token header, and goes out without one when none is stored', async () => {
    storage.write('tulvo_token', 'D1');
    await delivery().request('/v1/shop-address/list', 'POST', { page: 1 });
    storage.remove('tulvo_token');
    await delivery().request('/v1/shop-address/list', 'POST');
    // Each delivery request is flagged, so the header follows the store at once and D1 is not
    // repeated after its removal.
    expect(server.received.map((r) => r.token)).toEqual(['D1', undefined]);
    expect(server.received[0].body).toEqual({ page: 1, version: '7.5.9' });
  });

  // A 401 is an ordinary refusal for this client: it sets up no step before a refusal, so only the
  // path decides between handing back and a toast.
  it.each([
    ['/v1/order/create', true],
    ['/v1/shop-address/add', true],
    ['/v1/order/delivery-fee', true],
    ['/v1/shop-address/list', false],
    ['/v2/user-center/is-destroy', false],
  ])('a refusal on %s is handed back: %s; its toast is "msg"', async (path, handedBack) => {
    server.answer = () => ({ json: { code: 401, msg: 'x', data: null } });
    const call = delivery().request(path, 'POST');
    if (handedBack) await expect(call).resolves.toMatchObject({ code: 401, msg: 'x' });
    else expect((await failure(call)).kind).toBe('refused');
    expect(errorToast).toHaveBeenCalledTimes(handedBack ? 0 : 1);
  });

  it('reads "msg", not "message", as the envelope text', async () => {
    server.answer = () => ({ json: { code: 200, message: 'ok', data: {} } });
    // With code 200 the missing "msg" is the only thing wrong, so the failure is "unreadable" and
    // not "refused".
    expect((await failure(delivery().request('/v2/user-center/is-destroy', 'POST'))).kind).toBe('unreadable');
  });
});
