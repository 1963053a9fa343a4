/*
 * Drives the real controller through reading and changing the switch, with the two API calls and
 * the toast replaced by spies. A read maps `is_auto` to the switch state and to whether the caller
 * must explain. A change shows at once and either stays or returns to the earlier state, depending
 * on the answer. The spies are undone after each test, so each test sets up its own answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoAutoBaojiaController } from './TulvoAutoBaojiaController';

const envelope = (data: unknown, code = 200): ApiEnvelope => ({ code, message: code === 200 ? '' : '服务器繁忙', data });

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('automatic quoting switch', () => {
  it.each([
    [{ is_auto: 2 }, false, false],
    [{ is_auto: 1 }, true, false],
    [{ is_auto: 0 }, true, true],
    [null, true, true],
  ])('a rule %j shows the switch %s and asks to explain: %s', async (data, isOn, isUnset) => {
    // The controller creates a fresh API object for each call, so the spy has to sit on the
    // prototype.
    vi.spyOn(TulvoBaoJiaInfo.prototype, 'getChannelQuoteDeliveryRule').mockResolvedValue(envelope(data));
    const controller = new TulvoAutoBaojiaController();
    expect(controller.isRead).toBe(false);
    expect(await controller.getYunfeiRule()).toBe(isUnset);
    // For 0 and null the switch shows on only because `autoBaojia` starts as true; the read leaves
    // it alone.
    expect(controller).toMatchObject({ autoBaojia: isOn, isRead: true });
  });

  it('stays unusable after a failed read', async () => {
    vi.spyOn(TulvoBaoJiaInfo.prototype, 'getChannelQuoteDeliveryRule').mockRejectedValue(new Error('refused'));
    const controller = new TulvoAutoBaojiaController();
    expect(await controller.getYunfeiRule()).toBe(false);
    expect(controller.isRead).toBe(false);
  });

  it('sends "2" for off and "1" for on; a refused change goes back', async () => {
    const send = vi.spyOn(TulvoBaoJiaInfo.prototype, 'channelQuoteAutoQuote').mockResolvedValue(envelope(null));
    const controller = new TulvoAutoBaojiaController();
    await controller.changeAutoBaojiaButton(false);
    expect(send).toHaveBeenLastCalledWith({ isAuto: '2' });
    expect(controller.autoBaojia).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('关闭自定报价成功');
    send.mockResolvedValue(envelope(null, 500));
    const pending = controller.changeAutoBaojiaButton(true);
    // Checked before awaiting: the new state is set ahead of the request.
    expect(controller.autoBaojia).toBe(true);
    await pending;
    expect(send).toHaveBeenLastCalledWith({ isAuto: '1' });
    expect(controller.autoBaojia).toBe(false);
    // `changeAutoBaojiaButton` has no catch of its own, so this also requires `readQuietly` to
    // absorb a rejection.
    send.mockRejectedValue(new Error('offline'));
    await controller.changeAutoBaojiaButton(true);
    expect(controller.autoBaojia).toBe(false);
  });
});
