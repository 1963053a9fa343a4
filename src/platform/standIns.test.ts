import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appExit } from './appExit';
import { captchaService, type CaptchaCallbacks } from './captcha';
import { hostPlatform, isIOS, setHostPlatform } from './host';
import { PlatformException, clearHostCalls, hostCalls } from './hostRecorder';
import { resetHostStandIns, setHostAnswers } from './hostTesting';
import { imClient, type ImMessage } from './imClient';
import { MethodChannel, pushChannelName } from './methodChannel';
import { notificationPermission } from './notificationPermission';
import { payPort } from './payPort';
import { wechatSdk } from './wechat';
import { x5Engine } from './x5';

// Later tests count on starting from nothing recorded, default answers, no push handler and the
// android platform; state left over from an earlier test would fail their exact comparisons.
beforeEach(resetHostStandIns);

describe('recorder', () => {
  // The four calls start together without waiting for each other, and the expected list is in
  // starting order, so each layer has to record when called and not when its answer arrives.
  it('keeps every call of every layer in order, as sent', async () => {
    const tags = ['a'];
    await Promise.all([
      wechatSdk.registerApp({ appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: 'https://x/app/' }),
      x5Engine.initX5(),
      new MethodChannel(pushChannelName).invokeMethod('setTags', tags),
      appExit.exitApp(),
    ]);
    // The array changes after it was sent, yet the record must still read ['a']: the recorder has
    // to keep a copy of the argument, not a reference to it.
    tags.push('changed later');
    expect(hostCalls()).toEqual([
      { channel: 'wechat', method: 'registerApp', argument: { appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: 'https://x/app/' } },
      { channel: 'x5', method: 'initX5', argument: null },
      { channel: pushChannelName, method: 'setTags', argument: ['a'] },
      { channel: 'app', method: 'exitApp', argument: null },
    ]);
    // Emptying the returned array must leave the record at four entries, so callers get a copy;
    // clearHostCalls is what really empties it.
    hostCalls().length = 0;
    expect(hostCalls()).toHaveLength(4);
    clearHostCalls();
    expect(hostCalls()).toEqual([]);
  });

  // The window object and the imported functions must work on one list: a clear through the window
  // has to show in hostCalls().
  it('exposes calls, clear and fire on window.tulvoHost', async () => {
    await x5Engine.initX5();
    expect(window.tulvoHost?.calls().map((c) => c.method)).toEqual(['initX5']);
    window.tulvoHost?.clear();
    expect(hostCalls()).toEqual([]);
  });

  // The bad value is nested, a function inside an array and a Date inside an object, so a check of
  // the outer value alone would miss both. The empty list at the end shows that the refusal comes
  // before recording.
  it('refuses arguments the host cannot decode, sending nothing', async () => {
    const channel = new MethodChannel(pushChannelName);
    await expect(channel.invokeMethod('setTags', [() => 1])).rejects.toBeInstanceOf(PlatformException);
    await expect(channel.invokeMethod('setBadge', { at: new Date() })).rejects.toBeInstanceOf(PlatformException);
    expect(hostCalls()).toEqual([]);
  });
});

describe('answer settings', () => {
  // Columns: test name, call, setting name, default answer, answer to set. The last two differ in
  // every row, so a setting that is ignored cannot pass. The calls are wrapped in functions so
  // that they run inside the test, after the reset. Both notification rows read the same setting.
  const cases: Array<[string, () => Promise<unknown>, string, unknown, unknown]> = [
    ['notification request', () => notificationPermission.requestNotificationPermission(), 'notificationPermission', true, false],
    ['notification check', () => notificationPermission.checkNotificationPermission(), 'notificationPermission', true, false],
    ['wechat installed', () => wechatSdk.isInstalled(), 'wechatInstalled', true, false],
    ['alipay installed', () => payPort.isAlipayInstalled(), 'alipayInstalled', true, false],
    ['x5', () => x5Engine.initX5(), 'x5Ready', true, false],
    ['unread total', () => imClient.getTotalUnreadMessageCount(), 'imUnreadTotal', 0, 7],
    ['channel method', () => new MethodChannel(pushChannelName).invokeMethod('getOtherPushType'), 'getOtherPushType', null, 'xiaomi'],
  ];

  // The same call runs twice with the setting changed in between, so an answer cached from the
  // first call would fail the second check.
  it.each(cases)('%s: default, then the setting', async (_name, call, answerName, fallback, set) => {
    expect(await call()).toEqual(fallback);
    setHostAnswers({ [answerName]: set });
    expect(await call()).toEqual(set);
  });

  // A setting holding a hostError object makes the call reject instead of being returned as the
  // answer. The push channel finds its setting by the method's own name, while WeChat's
  // isInstalled goes by "wechatInstalled".
  it('fails a call whose setting is a host error', async () => {
    setHostAnswers({ setAccount: { hostError: 'unknown method' }, wechatInstalled: { hostError: 'no sdk' } });
    await expect(new MethodChannel(pushChannelName).invokeMethod('setAccount', {})).rejects.toThrow('unknown method');
    await expect(wechatSdk.isInstalled()).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('host to app calls', () => {
  // The first fire comes before any handler is set and must reject, not hang or answer undefined.
  // Later the handler's return value resolves the fire, and an error it throws rejects it with the
  // same message.
  it('reach the push channel handler and carry its answer or error back', async () => {
    await expect(window.tulvoHost!.fire('onRegisteredDone', 'tok')).rejects.toThrow('no handler');
    const handler = vi.fn(async (call: { method: string; arguments: unknown }) => {
      if (call.method === 'bad') throw new Error('refused');
      return `got ${String(call.arguments)}`;
    });
    new MethodChannel(pushChannelName).setMethodCallHandler(handler);
    await expect(window.tulvoHost!.fire('onRegisteredDone', 'tok')).resolves.toBe('got tok');
    expect(handler).toHaveBeenCalledWith({ method: 'onRegisteredDone', arguments: 'tok' });
    await expect(window.tulvoHost!.fire('bad')).rejects.toThrow('refused');
  });

  // Two channel objects with the same name share one handler slot, so the second registration
  // replaces the first even though it is made on another object.
  it('go to the handler installed last', async () => {
    new MethodChannel(pushChannelName).setMethodCallHandler(async () => 'first');
    new MethodChannel(pushChannelName).setMethodCallHandler(async () => 'second');
    await expect(window.tulvoHost!.fire('x')).resolves.toBe('second');
  });
});

describe('host platform', () => {
  it('is android by default and can be switched for a test', () => {
    expect(hostPlatform()).toBe('android');
    expect(isIOS()).toBe(false);
    setHostPlatform('ios');
    expect(hostPlatform()).toBe('ios');
    expect(isIOS()).toBe(true);
  });
});

describe('captcha stand-in', () => {
  // Collects the callbacks as [kind, data] pairs in the order they arrive, next to the final
  // answer, so a test can check order and payload together.
  const run = async () => {
    const seen: Array<[string, Record<string, unknown>]> = [];
    const callbacks: CaptchaCallbacks = {
      onLoaded: (data) => seen.push(['loaded', data]),
      onSuccess: (data) => seen.push(['success', data]),
      onFail: (data) => seen.push(['fail', data]),
    };
    const passed = await captchaService.verify({ bizState: 'biz-1', enableDarkMode: true }, callbacks);
    return { passed, seen };
  };

  it('reports loaded, then success with a ticket, and answers true', async () => {
    await captchaService.init('190000000');
    const { passed, seen } = await run();
    expect(passed).toBe(true);
    expect(seen.map(([kind]) => kind)).toEqual(['loaded', 'success']);
    // Ticket and randstr are checked for type only; bizState must come back exactly as it was
    // sent.
    expect(seen[1][1]).toMatchObject({ bizState: 'biz-1', ticket: expect.any(String), randstr: expect.any(String) });
    expect(hostCalls()).toEqual([
      { channel: 'captcha', method: 'init', argument: { appId: '190000000' } },
      { channel: 'captcha', method: 'verify', argument: { bizState: 'biz-1', enableDarkMode: true } },
    ]);
  });

  // A cancel reports nothing after "loaded", so the caller learns of it from the false answer
  // alone; onFail fires just for a real failure.
  it.each([
    ['fail', ['loaded', 'fail']],
    ['cancel', ['loaded']],
  ])('with the setting %s answers false and reports %j', async (result, kinds) => {
    setHostAnswers({ captchaResult: result });
    const { passed, seen } = await run();
    expect(passed).toBe(false);
    expect(seen.map(([kind]) => kind)).toEqual(kinds);
    for (const [, data] of seen) expect(data.bizState).toBe('biz-1');
  });
});

describe('chat client stand-in', () => {
  // A fresh client (and recorder) per test: the stand-in keeps its session state.
  const freshClient = async () => {
    vi.resetModules();
    // The hostCalls imported at the top stays bound to the module loaded before the reset, so the
    // call list has to come from the same reload as the client.
    const recorder = await import('./hostRecorder');
    const { imClient: im, deliverImMessage } = await import('./imClient');
    return { im, deliverImMessage, calls: recorder.hostCalls };
  };

  // Status 3 stands for no login and 1 for a login. A login before initSDK is answered with code
  // 6013, not a rejection, and leaves the status at 3.
  it('logs in only after init, and reports the session state', async () => {
    const { im, calls } = await freshClient();
    expect(await im.getLoginStatus()).toBe(3);
    expect(await im.login('u1', 'sig')).toMatchObject({ code: 6013 });
    expect(await im.getLoginStatus()).toBe(3);

    const onConnectSuccess = vi.fn();
    expect(await im.initSDK({ appId: '1400000000', logLevel: 3, listeners: { onConnectSuccess } })).toMatchObject({ code: 0 });
    expect(onConnectSuccess).toHaveBeenCalledOnce();
    expect(await im.login('u1', 'secret-sig')).toEqual({ code: 0, desc: '' });
    expect(await im.getLoginStatus()).toBe(1);
    await im.logout();
    expect(await im.getLoginStatus()).toBe(3);

    // The record holds just a flag that a signature was given. Searching the whole list as text
    // also catches the signature leaking through another call's argument.
    expect(calls().find((c) => c.method === 'login')?.argument).toEqual({ userID: 'u1', hasUserSig: true });
    expect(JSON.stringify(calls())).not.toContain('secret-sig');
  });

  it('answers the login code and status settings', async () => {
    const { im } = await freshClient();
    await im.initSDK({ appId: '1' });
    // A login code other than 0 comes back to the caller and leaves the session logged out. The
    // imLoginStatus setting then overrides the reported status: it reads 1 although no login
    // succeeded.
    setHostAnswers({ imLoginCode: 70001 });
    expect((await im.login('u1', 'sig')).code).toBe(70001);
    expect(await im.getLoginStatus()).toBe(3);
    setHostAnswers({ imLoginStatus: 1 });
    expect(await im.getLoginStatus()).toBe(1);
  });

  it('keeps one message listener: a new one replaces the old, and a listener error reaches the caller', async () => {
    const { im, deliverImMessage } = await freshClient();
    const message: ImMessage = { msgID: 'm1', timestamp: 1, sender: 'u2', userID: 'u2', isSelf: false, elemType: 1, textElem: { text: '你好' } };
    const broken = vi.fn(() => {
      throw new Error('listener broke');
    });
    const listener = vi.fn();
    im.setMessageListener({ onRecvNewMessage: broken });
    // The listener's error must reject the delivery, so whoever delivers a message sees that
    // handling it failed.
    await expect(deliverImMessage(message)).rejects.toThrow('listener broke');

    im.setMessageListener({ onRecvNewMessage: listener });
    // The listener was set on the reloaded client, so the window entry must lead to that client
    // too. The single call of the broken listener, counted over both deliveries, proves it was
    // replaced.
    await window.tulvoHost!.imMessage(message);
    expect(listener).toHaveBeenCalledWith(message);
    expect(broken).toHaveBeenCalledOnce();
  });

  it('reports each event to its listener and ends the login on a kick-off', async () => {
    const { im, calls } = await freshClient();
    // Listeners arrive by three routes: SDK events through initSDK, message and conversation
    // events through their own setters.
    const sdk = { onKickedOffline: vi.fn(), onUserSigExpired: vi.fn(), onConnectFailed: vi.fn() };
    const messages = { onSendMessageProgress: vi.fn(), onRecvC2CReadReceipt: vi.fn(), onRecvMessageRevoked: vi.fn() };
    const conversations = { onConversationChanged: vi.fn(), onNewConversation: vi.fn() };
    await im.initSDK({ appId: '1', listeners: sdk });
    im.setMessageListener(messages);
    im.setConversationListener(conversations);
    await im.login('u1', 'sig');
    const message: ImMessage = { msgID: 'm2', timestamp: 2, sender: 'u1', userID: 'u2', isSelf: true, elemType: 1 };
    const conversation = { conversationID: 'c2c_u2', userID: 'u2', showName: '花店', faceUrl: '', unreadCount: 1 };
    const fire = window.tulvoHost!.imEvent!;
    // Events with several values travel as one object and are spread into arguments: { message,
    // progress: 50 } reaches the listener as (message, 50), and connectFailed as (6002, 'net').
    // The others pass their payload on unchanged.
    await fire('sendProgress', { message, progress: 50 });
    await fire('readReceipts', [{ userID: 'u2', timestamp: 3 }]);
    await fire('revoked', 'm2');
    await fire('conversationChanged', [conversation]);
    await fire('newConversation', [conversation]);
    await fire('connectFailed', { code: 6002, error: 'net' });
    expect(messages.onSendMessageProgress).toHaveBeenCalledWith(message, 50);
    expect(messages.onRecvC2CReadReceipt).toHaveBeenCalledWith([{ userID: 'u2', timestamp: 3 }]);
    expect(messages.onRecvMessageRevoked).toHaveBeenCalledWith('m2');
    expect(conversations.onConversationChanged).toHaveBeenCalledWith([conversation]);
    expect(conversations.onNewConversation).toHaveBeenCalledWith([conversation]);
    expect(sdk.onConnectFailed).toHaveBeenCalledWith(6002, 'net');
    // A failed connection leaves the login in place; the kick-off is what takes the status from 1
    // to 3.
    expect(await im.getLoginStatus()).toBe(1);
    await fire('kickedOffline');
    expect(sdk.onKickedOffline).toHaveBeenCalledOnce();
    expect(await im.getLoginStatus()).toBe(3);
    expect(calls().map((c) => c.method)).toContain('setConversationListener');
  });

  it('pages conversations, keeps the own profile and records the push hand-over', async () => {
    const { im, calls } = await freshClient();
    await im.initSDK({ appId: '1' });
    const list = ['a', 'b', 'c'].map((id) => ({ conversationID: `c2c_${id}`, showName: id, faceUrl: '', unreadCount: 0 }));
    setHostAnswers({ imConversations: list });
    // Without a login the list call answers code 6014, even though conversations are set.
    expect((await im.getConversationList('0', 2)).code).toBe(6014);
    await im.login('u1', 'sig');
    expect(await im.getLoginUser()).toBe('u1');
    // The sequence is an offset in text form: two of three entries from "0" give nextSeq "2" with
    // more to come, and reading from "2" leaves just "c".
    expect((await im.getConversationList('0', 2)).data).toMatchObject({ nextSeq: '2', isFinished: false });
    expect((await im.getConversationList('2', 2)).data?.conversationList.map((c) => c.showName)).toEqual(['c']);
    expect((await im.getUsersInfo(['u1'])).data).toEqual([{ userID: 'u1', nickName: '', faceUrl: '' }]);
    await im.setSelfInfo({ userID: 'u1', nickName: '同城花语', faceUrl: 'https://x/a.png' });
    expect((await im.getUsersInfo(['u1'])).data?.[0].nickName).toBe('同城花语');
    await im.setOfflinePushConfig({ businessID: 7, token: 'device' });
    await im.doBackground(3);
    await im.doForeground();
    // Looks at the last three calls alone, as the earlier ones are recorded too. The plain number
    // given to doBackground is recorded as { unreadCount: 3 }.
    expect(calls().slice(-3).map((c) => [c.method, c.argument])).toEqual([
      ['setOfflinePushConfig', { businessID: 7, token: 'device' }],
      ['doBackground', { unreadCount: 3 }],
      ['doForeground', null],
    ]);
  });

});
