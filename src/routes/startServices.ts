/*
 * Starts the outside services once and wires push events into the app. `startServices` launches
 * each service without awaiting it. `initPlatformState` does the push part in strict order:
 * permission, account values, handlers, vendor channels, start.
 */
import { storage } from '../core/store';
import { isIOS } from '../platform/host';
import { notificationPermission } from '../platform/notificationPermission';
import { wechatSdk } from '../platform/wechat';
import { x5Engine } from '../platform/x5';
import { configurePushBridge } from '../push_bridge/pushBridgeConfig';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';
import { XgAndroidApi } from '../push_bridge/XgAndroidApi';
import { settings } from '../settings';
import { LogUtil } from '../util/LogUtil';
import { routeNotificationTap } from './pushTapRouting';
import { UserInfoManager } from './UserInfoManager';

/**
 * Set before the services start, so a service that failed isn't tried again by a later call.
 */
let servicesStarted = false;

/**
 * Builds a one-argument handler that logs under the given name; `logged('unRegistered')` is itself
 * the callback.
 */
const logged = (name: string) => (argument: unknown) => {
  LogUtil.d(`${name}: ${JSON.stringify(argument)}`);
};

/** The push start: permission (Android), debug, the eleven callbacks, vendor channels, registration. */
export async function initPlatformState(isMounted: () => boolean = () => true): Promise<void> {
  if (!isIOS()) {
    // A refusal or a failed request is only logged; registration goes on either way.
    const granted = await notificationPermission.requestNotificationPermission().catch(() => false);
    LogUtil.d(granted ? '权限已同意权限已同意权限已同意权限已同意权限已同意' : '权限被拒绝');
  }
  // The permission prompt can stay open for long, so the caller may be gone by now. Nothing has
  // been configured up to here.
  if (!isMounted()) return;
  configurePushBridge({
    accessId: settings.pushAccessId,
    accessKey: settings.pushAccessKey,
    clusterDomain: settings.pushClusterDomain,
    miPushAppId: settings.miPushAppId,
    miPushAppKey: settings.miPushAppKey,
    oppoPushAppId: settings.oppoPushAppId,
    oppoPushAppKey: settings.oppoPushAppKey,
  });
  const bridge = new TulvoPushBridge();
  bridge.setEnableDebug();
  // Attached before `startXg`, so a token or tap reported right after the start finds its handler.
  bridge.addEventHandler({
    onReceiveMessage: logged('onReceiveMessage'),
    onReceiveNotificationResponse: logged('onReceiveNotificationResponse'),
    onRegisteredDeviceToken: logged('onRegisteredDeviceToken'),
    onRegisteredDone: (token: string) => {
      logged('onRegisteredDone')(token);
      storage.write('tpns_token', token);
    },
    unRegistered: logged('unRegistered'),
    xgPushClickAction: (notification: Record<string, unknown>) => {
      logged('xgPushClickAction')(notification);
      // Not awaited: `routeNotificationTap` catches its own errors, so no rejection escapes.
      void routeNotificationTap(notification);
    },
    xgPushDidBindWithIdentifier: logged('xgPushDidBindWithIdentifier'),
    xgPushDidClearAllIdentifiers: logged('xgPushDidClearAllIdentifiers'),
    xgPushDidSetBadge: logged('xgPushDidSetBadge'),
    xgPushDidUnbindWithIdentifier: logged('xgPushDidUnbindWithIdentifier'),
    xgPushDidUpdatedBindedIdentifier: logged('xgPushDidUpdatedBindedIdentifier'),
  });
  bridge.configureClusterDomainName();
  // The Mi and Oppo values are set before `enableOtherPush` and `regPush`; keep that order.
  if (!isIOS()) {
    new XgAndroidApi().setMiPushAppId();
    new XgAndroidApi().setMiPushAppKey();
    new XgAndroidApi().setOppoPushAppId();
    new XgAndroidApi().setOppoPushAppKey();
    new XgAndroidApi().enableOtherPush();
    new XgAndroidApi().regPush();
  }
  bridge.startXg();
}

/**
 * The outside services, in this order and none waiting for another:
 * captcha, push, WeChat, and the X5 web engine on Android. Once per process;
 * each failure ends only its own step.
 */
export function startServices(): void {
  if (servicesStarted) return;
  servicesStarted = true;
  void UserInfoManager.instance.init().catch(() => undefined);
  // Passes no `isMounted`, so the default lets the push start continue after the permission
  // prompt.
  void initPlatformState().catch(() => undefined);
  void wechatSdk
    .registerApp({ appId: settings.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: settings.wechatUniversalLink })
    .catch(() => undefined);
  if (!isIOS()) void x5Engine.initX5().catch(() => undefined);
}
