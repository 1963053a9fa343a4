import { isIOS } from '../platform/host';
import { MethodChannel, pushChannelName, type MethodCall } from '../platform/methodChannel';
import { pushBridgeConfig } from './pushBridgeConfig';
import { XgAndroidApi, sendAndForget } from './XgAndroidApi';

export type PushTextCallback = (argument: string) => unknown;
export type PushMapCallback = (argument: Record<string, unknown>) => unknown;

/** The host's callbacks, each named like the host method it serves. */
export interface PushEventHandlers {
  onRegisteredDeviceToken?: PushTextCallback;
  onRegisteredDone?: PushTextCallback;
  unRegistered?: PushTextCallback;
  onReceiveNotificationResponse?: PushMapCallback;
  onReceiveMessage?: PushMapCallback;
  xgPushClickAction?: PushMapCallback;
  xgPushDidSetBadge?: PushTextCallback;
  xgPushDidBindWithIdentifier?: PushTextCallback;
  xgPushDidUnbindWithIdentifier?: PushTextCallback;
  xgPushDidUpdatedBindedIdentifier?: PushTextCallback;
  xgPushDidClearAllIdentifiers?: PushTextCallback;
}

/** The host methods the app answers, in the order they are matched, with the kind of argument each carries. */
const hostMethods: ReadonlyArray<readonly [keyof PushEventHandlers, 'text' | 'map']> = [
  ['onRegisteredDeviceToken', 'text'],
  ['onRegisteredDone', 'text'],
  ['unRegistered', 'text'],
  ['onReceiveNotificationResponse', 'map'],
  ['onReceiveMessage', 'map'],
  ['xgPushClickAction', 'map'],
  ['xgPushDidSetBadge', 'text'],
  ['xgPushDidBindWithIdentifier', 'text'],
  ['xgPushDidUnbindWithIdentifier', 'text'],
  ['xgPushDidUpdatedBindedIdentifier', 'text'],
  ['xgPushDidClearAllIdentifiers', 'text'],
];

/** The error answered to a host method the app does not know. */
export class UnsupportedError extends Error {
  override name = 'UnsupportedError';
}

const accountType = 'UNKNOWN';
const channel = new MethodChannel(pushChannelName);

function isTextMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function readText(method: string): Promise<string | null> {
  if (isIOS()) return null;
  const answer = await channel.invokeMethod(method);
  if (answer === null || answer === undefined) return null;
  if (typeof answer !== 'string') throw new TypeError(`${method}: the host answered ${typeof answer}, not a text`);
  return answer;
}

/**
 * The app's side of the push channel. Operations only forward: they send and
 * return at once, and a failed call never reaches the caller. Create one per
 * call; only the instance given to `addEventHandler` keeps callbacks.
 */
export class TulvoPushBridge {
  private static _xgApi?: XgAndroidApi;
  private _handlers: PushEventHandlers = {};

  static get xgApi(): XgAndroidApi {
    return (TulvoPushBridge._xgApi ??= new XgAndroidApi());
  }

  /** The vendor push channel (Android); null on iOS without asking the host. */
  static get otherPushType(): Promise<string | null> {
    return readText('getOtherPushType');
  }

  /** The vendor push channel's token (Android); null on iOS without asking the host. */
  static get otherPushToken(): Promise<string | null> {
    return readText('getOtherPushToken');
  }

  startXg(): void {
    if (isIOS()) {
      const { accessId, accessKey } = pushBridgeConfig();
      sendAndForget(channel, 'startXg', { accessId, accessKey });
    } else {
      TulvoPushBridge.xgApi.regPush();
    }
  }

  setEnableDebug(): void {
    sendAndForget(channel, 'setEnableDebug', { enableDebug: true });
  }

  configureClusterDomainName(): void {
    if (isIOS()) sendAndForget(channel, 'configureClusterDomainName', { domainStr: pushBridgeConfig().clusterDomain });
  }

  setAccount(account: string): void {
    if (isIOS()) sendAndForget(channel, 'setAccount', { account, accountType });
    else TulvoPushBridge.xgApi.bindAccountWithType(account, accountType);
  }

  deleteAccount(account: string): void {
    if (isIOS()) sendAndForget(channel, 'deleteAccount', { account, accountType });
    else TulvoPushBridge.xgApi.delAccountWithType(account, accountType);
  }

  // On iOS the tag operations send the bare list.
  setTags(tags: string[]): void {
    if (isIOS()) sendAndForget(channel, 'setTags', tags);
    else TulvoPushBridge.xgApi.setXgTags(tags);
  }

  addTags(tags: string[]): void {
    if (isIOS()) sendAndForget(channel, 'addTags', tags);
    else TulvoPushBridge.xgApi.addXgTags(tags);
  }

  deleteTags(tags: string[]): void {
    if (isIOS()) sendAndForget(channel, 'deleteTags', tags);
    else TulvoPushBridge.xgApi.deleteXgTags(tags);
  }

  /** The app icon badge exists on iOS only. */
  setBadge(badge: number): void {
    if (isIOS()) sendAndForget(channel, 'setBadge', { badgeSum: badge });
  }

  /** Keeps the callbacks and takes over the channel's calls from the host (the last instance wins). */
  addEventHandler(handlers: PushEventHandlers): void {
    this._handlers = { ...handlers };
    channel.setMethodCallHandler((call) => this._handleMethod(call));
  }

  private async _handleMethod(call: MethodCall): Promise<unknown> {
    const entry = hostMethods.find(([name]) => name === call.method);
    if (!entry) throw new UnsupportedError('Unrecongnized Event');
    const [name, kind] = entry;
    const callback = this._handlers[name] as ((argument: unknown) => unknown) | undefined;
    if (!callback) throw new Error(`${name}: no callback registered`);
    const argument = call.arguments;
    if (kind === 'text' ? typeof argument !== 'string' : !isTextMap(argument)) {
      throw new TypeError(`${name}: expected a ${kind}, got ${argument === null ? 'null' : typeof argument}`);
    }
    return await callback(argument);
  }
}
