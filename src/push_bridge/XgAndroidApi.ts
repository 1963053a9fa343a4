/*
 * Turns typed calls into messages on the push channel, naming the host method and packing its
 * arguments into a map. Everything passes through one fire-and-forget sender, which the bridge
 * also uses for its direct calls. The vendor setters read the push config at call time, so it must
 * be set first.
 */
import { MethodChannel, pushChannelName, type PlatformMethodChannel } from '../platform/methodChannel';
import { pushBridgeConfig } from './pushBridgeConfig';

/** Sends a call without waiting; the host's answer and any failure are dropped. */
export function sendAndForget(channel: PlatformMethodChannel, method: string, argument?: unknown): void {
  // The empty catch marks the rejection as handled; without it a failed call would surface as an
  // unhandled rejection.
  channel.invokeMethod(method, argument).catch(() => undefined);
}

/** The push calls that exist only on Android. */
export class XgAndroidApi {
  // Pointed at the push channel by every new object.
  private static channel: PlatformMethodChannel;

  constructor() {
    XgAndroidApi.channel = new MethodChannel(pushChannelName);
  }

  private send(method: string, argument?: unknown): void {
    sendAndForget(XgAndroidApi.channel, method, argument);
  }

  setMiPushAppId(): void {
    this.send('setMiPushAppId', { appId: pushBridgeConfig().miPushAppId });
  }

  setMiPushAppKey(): void {
    this.send('setMiPushAppKey', { appKey: pushBridgeConfig().miPushAppKey });
  }

  setOppoPushAppId(): void {
    this.send('setOppoPushAppId', { appId: pushBridgeConfig().oppoPushAppId });
  }

  setOppoPushAppKey(): void {
    this.send('setOppoPushAppKey', { appKey: pushBridgeConfig().oppoPushAppKey });
  }

  enableOtherPush(): void {
    this.send('enableOtherPush');
  }

  regPush(): void {
    this.send('regPush');
  }

  /**
   * The host method is the shorter bindAccount; the type travels in the map.
   */
  bindAccountWithType(account: string, accountType: string): void {
    this.send('bindAccount', { account, accountType });
  }

  delAccountWithType(account: string, accountType: string): void {
    this.send('delAccount', { account, accountType });
  }

  /**
   * The list goes under tagNames here, whereas the bridge sends it bare on iOS.
   */
  setXgTags(tags: string[]): void {
    this.send('setXgTags', { tagNames: tags });
  }

  addXgTags(tags: string[]): void {
    this.send('addXgTags', { tagNames: tags });
  }

  deleteXgTags(tags: string[]): void {
    this.send('deleteXgTags', { tagNames: tags });
  }
}
