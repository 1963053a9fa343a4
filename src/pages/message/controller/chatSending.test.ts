/*
 * Checks the chat reward's limit of five and what a send result does to the message store and the
 * toast. Spies stand in for the reward request. Each test registers new controllers before it
 * sends, because the sending code looks them up in the registry, and spies and registry are
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { ImElemType, type ImMessage } from '../../../platform/imClient';
import { TapsController } from '../../../provider/TapsController';
import { AlertToast } from '../../../tools/AlertToast';
import { handleSendResult, sendIMGetYuanqi } from './chatSending';
import { TulvoMessageListController } from './TulvoMessageListController';

const sent: ImMessage = { msgID: 'm1', timestamp: 1, sender: '30101', userID: '30102', isSelf: true, status: 2, elemType: ImElemType.text, textElem: { text: '好' } };
const REWARDS = 'tulvo_qiandao_im_list';

let store: TulvoMessageListController;
let taps: TapsController;
beforeEach(() => {
  // The reward list lives in storage, which the tests share, so entries left by one would use up
  // the next one's five.
  storage.write(REWARDS, []);
  store = registry.put(TulvoMessageListController, new TulvoMessageListController());
  taps = registry.put(TapsController, new TapsController());
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

describe('the chat reward', () => {
  it('two quick sends claim two entries; the sixth of the day calls nothing', async () => {
    // Keeps the resolvers so that both requests stay open until the list has been checked.
    const answers: ((value: { code: number; message: string; data: null }) => void)[] = [];
    const call = vi.spyOn(TulvoShopManager.prototype, 'shopScoreIM').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = sendIMGetYuanqi();
    const second = sendIMGetYuanqi();
    // Each call writes its entry before it first waits: the first turns [] into ['1'], the second
    // reads that and writes ['1', '2'].
    expect(storage.read(REWARDS)).toEqual(['1', '2']);
    // An error code still counts as one of the day's five.
    for (const answer of answers) answer({ code: 500, message: 'busy', data: null });
    await Promise.all([first, second]);
    expect(storage.read(REWARDS)).toEqual(['1', '2']);
    storage.write(REWARDS, ['1', '2', '3', '4', '5']);
    await sendIMGetYuanqi();
    // Still the two calls from above: with five entries stored, the third send returned before
    // asking.
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('a call that gets no answer takes its entry back', async () => {
    vi.spyOn(TulvoShopManager.prototype, 'shopScoreIM').mockRejectedValue(new Error('offline'));
    storage.write(REWARDS, ['1']);
    await sendIMGetYuanqi();
    // The list grew to ['1', '2'] when the call went out, and the rejection cut off the last
    // entry.
    expect(storage.read(REWARDS)).toEqual(['1']);
  });
});

describe('a send result', () => {
  it('sent: into the store, and a seller claims the reward; a buyer does not', async () => {
    const call = vi.spyOn(TulvoShopManager.prototype, 'shopScoreIM').mockResolvedValue({ code: 200, message: 'ok', data: null });
    expect(handleSendResult({ code: 0, desc: '', data: sent }, '30102', 'addMessage')).toBe(true);
    expect(store.messageMap.get('c2c_30102')).toEqual([sent]);
    taps.isSeller = false;
    handleSendResult({ code: 0, desc: '', data: { ...sent, msgID: 'm2' } }, '30102', 'addOneMessageIfNotExits');
    // One call over both sends: the first ran with `isSeller` as a new controller has it, the
    // second with false.
    expect(call).toHaveBeenCalledTimes(1);
  });

  // Code 6014 has a fixed text and ignores `desc`; other codes show code and `desc`.
  it.each([
    [6014, '发送失败，您未登录或被踢下线，请重新登录'],
    [80001, '发送失败 80001 content unsafe'],
  ])('code %i shows "%s" and adds nothing', (code, text) => {
    const toast = vi.spyOn(AlertToast, 'showAlertToast').mockImplementation(() => {});
    const call = vi.spyOn(TulvoShopManager.prototype, 'shopScoreIM');
    expect(handleSendResult({ code, desc: 'content unsafe' }, '30102', 'addMessage')).toBe(false);
    expect(toast).toHaveBeenCalledWith(text);
    expect(store.messageMap.size).toBe(0);
    expect(call).not.toHaveBeenCalled();
  });
});
