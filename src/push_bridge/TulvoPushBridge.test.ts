/*
 * Exercises the push bridge in both directions against a recorded host. Outgoing operations are
 * run per platform and compared with the method and argument the host received; the vendor getters
 * are checked for their answers and failures. Incoming calls are fired from the host side to see
 * which callback runs and what goes back. Outgoing operations swallow failures, while getters and
 * incoming calls pass them on, and the tests hold that difference.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform, type HostOs } from '../platform/host';
import { clearHostCalls, hostCalls, tulvoHost } from '../platform/hostRecorder';
import { resetHostStandIns, setHostAnswers } from '../platform/hostTesting';
import { pushChannelName } from '../platform/methodChannel';
import { configurePushBridge } from './pushBridgeConfig';
import { TulvoPushBridge, UnsupportedError } from './TulvoPushBridge';
import { XgAndroidApi } from './XgAndroidApi';

/**
 * The values all differ, so a call that picked the wrong field would not match.
 */
const config = {
  accessId: '1500000001',
  accessKey: 'ABCDEF123456',
  clusterDomain: 'tpns.sh.example.com',
  miPushAppId: '2882303761500000001',
  miPushAppKey: '5100000000001',
  oppoPushAppId: '3000001',
  oppoPushAppKey: 'aB3dE5fG7hJ9kL1mN3pQ5rS7t',
};

/**
 * Reduces each recorded call to its method and argument, and checks on the way that it used the
 * push channel. A call sent without an argument shows up as null, as in ['regPush', null].
 */
const sent = () => hostCalls().map(({ channel, method, argument }) => {
  expect(channel).toBe(pushChannelName);
  return [method, argument];
});

// The bridge reads the config when an operation runs, not when it is created, so it has to be set
// before each test.
beforeEach(() => {
  resetHostStandIns();
  configurePushBridge(config);
});

describe('operations by platform', () => {
  const account = { account: '42', accountType: 'UNKNOWN' };
  const tags = ['area_110100', 'dev'];
  // A row is the name, the operation, then the calls expected on Android and on iOS. An empty list
  // means that nothing may be sent there, as with setBadge on Android. The tag rows show the two
  // shapes: a map with tagNames on Android, the bare list on iOS.
  type Row = [string, (bridge: TulvoPushBridge) => void, Array<[string, unknown]>, Array<[string, unknown]>];
  const rows: Row[] = [
    ['startXg', (b) => b.startXg(), [['regPush', null]], [['startXg', { accessId: config.accessId, accessKey: config.accessKey }]]],
    ['setEnableDebug', (b) => b.setEnableDebug(), [['setEnableDebug', { enableDebug: true }]], [['setEnableDebug', { enableDebug: true }]]],
    ['configureClusterDomainName', (b) => b.configureClusterDomainName(), [], [['configureClusterDomainName', { domainStr: config.clusterDomain }]]],
    ['setAccount', (b) => b.setAccount('42'), [['bindAccount', account]], [['setAccount', account]]],
    ['deleteAccount', (b) => b.deleteAccount('42'), [['delAccount', account]], [['deleteAccount', account]]],
    ['setTags', (b) => b.setTags(tags), [['setXgTags', { tagNames: tags }]], [['setTags', tags]]],
    ['addTags', (b) => b.addTags(tags), [['addXgTags', { tagNames: tags }]], [['addTags', tags]]],
    ['deleteTags', (b) => b.deleteTags(tags), [['deleteXgTags', { tagNames: tags }]], [['deleteTags', tags]]],
    ['setBadge', (b) => b.setBadge(5), [], [['setBadge', { badgeSum: 5 }]]],
  ];

  it.each(rows)('%s', (_name, operation, onAndroid, onIOS) => {
    for (const [os, expected] of [['android', onAndroid], ['ios', onIOS]] as Array<[HostOs, unknown]>) {
      // Without this the Android calls would still be in the list when iOS is compared.
      clearHostCalls();
      setHostPlatform(os);
      // An undefined result shows that the caller gets no promise to wait for.
      expect(operation(new TulvoPushBridge())).toBeUndefined();
      expect(sent()).toEqual(expected);
    }
  });

  it('Android-only calls carry the configured vendor values', () => {
    // Used directly, since the api has no platform check of its own; the bridge makes that choice
    // before calling it.
    const api = new XgAndroidApi();
    api.setMiPushAppId();
    api.setMiPushAppKey();
    api.setOppoPushAppId();
    api.setOppoPushAppKey();
    api.enableOtherPush();
    api.regPush();
    expect(sent()).toEqual([
      ['setMiPushAppId', { appId: config.miPushAppId }],
      ['setMiPushAppKey', { appKey: config.miPushAppKey }],
      ['setOppoPushAppId', { appId: config.oppoPushAppId }],
      ['setOppoPushAppKey', { appKey: config.oppoPushAppKey }],
      ['enableOtherPush', null],
      ['regPush', null],
    ]);
  });

  it('keeps one Android api', () => {
    expect(TulvoPushBridge.xgApi).toBe(TulvoPushBridge.xgApi);
  });

  it('never lets a failing host call reach the caller', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // One failure for each route: setAccount arrives as bindAccount on Android, and setTags goes
    // out directly on iOS.
    setHostAnswers({ bindAccount: { hostError: 'unknown method' }, setTags: { hostError: 'down' } });
    new TulvoPushBridge().setAccount('42');
    setHostPlatform('ios');
    new TulvoPushBridge().setTags(['a']);
    await vi.waitFor(() => expect(sent().map(([method]) => method)).toEqual(['bindAccount', 'setTags']));
    // Node reports an unhandled rejection once the microtasks have run: one turn of the loop.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('vendor channel getters', () => {
  // The getters are wrapped in functions because reading one asks the host at once; the platform
  // and the answer must be set first.
  it.each([
    ['otherPushType', () => TulvoPushBridge.otherPushType, 'getOtherPushType'],
    ['otherPushToken', () => TulvoPushBridge.otherPushToken, 'getOtherPushToken'],
  ] as const)('%s: null on iOS without a call; the text answer on Android', async (_name, read, method) => {
    setHostPlatform('ios');
    // An answer is ready even on iOS, so the null below comes from the platform check and not from
    // a silent host.
    setHostAnswers({ [method]: 'xiaomi' });
    expect(await read()).toBeNull();
    expect(hostCalls()).toEqual([]);

    setHostPlatform('android');
    expect(await read()).toBe('xiaomi');
    expect(sent()).toEqual([[method, null]]);

    setHostAnswers({ [method]: null });
    expect(await read()).toBeNull();
    // A number is refused rather than turned into a text, so callers get a text, null or an error.
    setHostAnswers({ [method]: 7 });
    await expect(read()).rejects.toThrow(TypeError);
    setHostAnswers({ [method]: { hostError: 'no vendor channel' } });
    await expect(read()).rejects.toThrow('no vendor channel');
  });
});

describe('calls from the host', () => {
  it('hand the text or map to the registered callback and answer with its result', async () => {
    // The host receives what the callback's promise resolves to, not the promise itself.
    const onRegisteredDone = vi.fn(async (token: string) => `stored ${token}`);
    const xgPushClickAction = vi.fn(async () => null);
    new TulvoPushBridge().addEventHandler({ onRegisteredDone, xgPushClickAction });

    await expect(tulvoHost.fire('onRegisteredDone', 'device-token-1')).resolves.toBe('stored device-token-1');
    expect(onRegisteredDone).toHaveBeenCalledWith('device-token-1');

    // The map is handed over as it came; customMessage stays JSON text, and parsing it is left to
    // the callback.
    const tap = { title: '抢单池新订单', customMessage: '{"type":"clockIn"}' };
    await tulvoHost.fire('xgPushClickAction', tap);
    expect(xgPushClickAction).toHaveBeenCalledWith(tap);
  });

  it('fail for an unknown method, a missing callback or a wrong kind of argument', async () => {
    new TulvoPushBridge().addEventHandler({ onRegisteredDone: async () => null, onReceiveMessage: async () => null });
    // Not in the table of host methods, so it fails before any callback is looked up. The promise
    // is kept to check both the class and the text of one error.
    const unknown = tulvoHost.fire('onSomethingElse', 'x');
    await expect(unknown).rejects.toBeInstanceOf(UnsupportedError);
    await expect(unknown).rejects.toThrow('Unrecongnized Event');
    // A known method, but this handler set has no callback for it, which gives a different error
    // from an unknown one.
    await expect(tulvoHost.fire('unRegistered', 'x')).rejects.toThrow('no callback');
    await expect(tulvoHost.fire('onRegisteredDone', 12)).rejects.toThrow(TypeError);
    await expect(tulvoHost.fire('onRegisteredDone', null)).rejects.toThrow(TypeError);
    await expect(tulvoHost.fire('onReceiveMessage', 'text')).rejects.toThrow(TypeError);
    // An array is also an object to typeof, so the map check has to exclude it explicitly.
    await expect(tulvoHost.fire('onReceiveMessage', ['a'])).rejects.toThrow(TypeError);
  });

  it('carry a failing callback back to the host as an error', async () => {
    new TulvoPushBridge().addEventHandler({ xgPushDidSetBadge: async () => { throw new Error('badge failed'); } });
    await expect(tulvoHost.fire('xgPushDidSetBadge', '0')).rejects.toThrow('badge failed');
  });

  it('go to the callbacks of the last addEventHandler', async () => {
    const first = vi.fn(async () => 'first');
    const second = vi.fn(async () => 'second');
    new TulvoPushBridge().addEventHandler({ onRegisteredDone: first });
    // Registering replaces the channel's handler with one bound to this newer instance, so the
    // first callbacks are no longer reached, even for methods the second set leaves out.
    new TulvoPushBridge().addEventHandler({ onRegisteredDone: second });
    await expect(tulvoHost.fire('onRegisteredDone', 't')).resolves.toBe('second');
    expect(first).not.toHaveBeenCalled();
  });
});
