/*
 * Runs the controller against a test server that answers by request path. A test puts an answer in
 * the table, calls one load method and then reads the controller's fields, so request, parsing and
 * assignment are checked together. A path without an entry gets a successful empty object.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { startTestServer, type Answer, type Received } from '../../../network/testServer';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoMyController } from './TulvoMyController';

const server = startTestServer();
const ok = (data: unknown): Answer => ({ json: { code: 200, message: 'ok', data } });

let answers: Record<string, Answer>;
let my: TulvoMyController;
beforeEach(() => {
  storage.write('tulvo_token', 'T');
  storage.write('tulvo_expires_at', 4_000_000_000);
  answers = {};
  server.answer = (request: Received) => answers[request.path] ?? ok({});
  my = new TulvoMyController();
});

describe('TulvoMyController', () => {
  it('asks my info by the stored user type and keeps the last record that reads', async () => {
    answers['/api/app/user/my/order'] = ok({ user: { userId: 30001, userName: '花漾' }, coupon: 3 });
    storage.write('tulvo_is_seller', false);
    await my.getMyInfo();
    expect(my.myData.coupon).toBe(3);
    storage.write('tulvo_is_seller', true);
    // This record carries no user, so finding 花漾 afterwards shows that myData was not replaced by
    // it.
    answers['/api/app/user/my/receipt'] = ok({ coupon: '3' });
    await my.getMyInfo();
    expect(server.received.map((r) => r.path)).toEqual(['/api/app/user/my/order', '/api/app/user/my/receipt']);
    expect(my.myData.user?.userName).toBe('花漾');
  });

  it('shows the login-check answer and keeps the record, without a request', async () => {
    // With no token stored the call ends in a toast before anything reaches the server.
    storage.remove('tulvo_token');
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    await my.getMyInfo();
    expect(toast).toHaveBeenCalledWith('登录后，可使用更多功能');
    expect(server.received).toEqual([]);
  });

  it('scores the shop record half away from zero, keeping the last score while an input is missing', async () => {
    answers['/api/app/shop'] = ok({ shopName: '同城花语', isort: 80, deliveryNinety: 3, orderNinety: 4 });
    await my.loadData();
    expect(my.yuanqiValue).toBe(84);
    // Without the two ninety-day counts there is no new score: shopDetail moves on to 新店 while
    // yuanqiValue stays at 84.
    answers['/api/app/shop'] = ok({ shopName: '新店', isort: 80 });
    await my.loadData();
    expect([my.shopDetail.shopName, my.yuanqiValue]).toEqual(['新店', 84]);
    // An array is no shop record, so loadData returns before assigning anything.
    answers['/api/app/shop'] = ok([]);
    await my.loadData();
    expect(my.shopDetail.shopName).toBe('新店');
  });

  // The flag is compared as text, so 1 and '1' both turn it on; a missing authPay becomes
  // 'undefined' and turns it off.
  it.each([
    [{ authPay: 1 }, true],
    [{ authPay: '1' }, true],
    [{ authPay: '0' }, false],
    [{}, false],
  ])('reads password-free payment %j as %s', async (data, isOn) => {
    answers['/api/app/user/autopay'] = ok(data);
    await my.getAutoPay();
    expect(my.isAutoPay).toBe(isOn);
  });
});
