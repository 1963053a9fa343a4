/*
 * Exercises the sending half of the in-memory chat client. Each send passes through the host
 * recorder, which supplies the result code, and a message is kept once that code is 0. The tests
 * compare three views of the same traffic: the returned result, the kept messages and the recorded
 * host calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { hostCalls } from './hostRecorder';
import { setHostAnswers } from './hostTesting';
import { clearSentImMessages, imClient, ImElemType, sentImMessages, type ImOfflinePushInfo } from './imClient';

const push: ImOfflinePushInfo = { title: 't', desc: 'd', ext: 'e', iOSSound: '', disablePush: false, ignoreIOSBadge: false, androidOPPOChannelID: 'high_system' };

// Empties the kept messages but not the host-call log, so the exact method list expected in the
// first test relies on no earlier call in this module.
beforeEach(clearSentImMessages);

describe('chat sends', () => {
  it('keep every accepted message, in order, for tests and the host hooks', async () => {
    const text = await imClient.sendTextMessage('您的订单我已接单', '30001');
    const card = await imClient.sendCustomMessage({ data: '{"version":4}', receiver: '30001', offlinePushInfo: push });
    expect([text.code, card.code]).toEqual([0, 0]);
    expect(card.data?.customElem?.data).toBe('{"version":4}');
    const sent = sentImMessages();
    expect(sent.map((m) => [m.elemType, m.userID, m.isSelf])).toEqual([
      [ImElemType.text, '30001', true],
      [ImElemType.custom, '30001', true],
    ]);
    expect(sent[0].textElem).toEqual({ text: '您的订单我已接单' });
    expect(sent[1].offlinePushInfo).toEqual(push);
    expect(window.tulvoHost?.sentImMessages?.()).toEqual(sent);
    expect(hostCalls().map((c) => c.method)).toEqual(['sendTextMessage', 'sendCustomMessage']);
  });

  it('answer the code the chat service gives and keep nothing it refused', async () => {
    setHostAnswers({ imSendCode: 6014 });
    expect(await imClient.sendTextMessage('x', '30001')).toEqual({ code: 6014, desc: 'send failed' });
    // An answer of this form makes the recorder throw before the send reaches its code check, so
    // the promise rejects instead of resolving with a code.
    setHostAnswers({ imSendCode: { hostError: 'network' } });
    await expect(imClient.sendCustomMessage({ data: '{}', receiver: '30001' })).rejects.toThrow('network');
    expect(sentImMessages()).toEqual([]);
  });
});
