/** Account values of the push service and its vendor channels, handed in from the build settings. */
export interface PushBridgeConfig {
  accessId: string;
  /** Secret: no default; empty until configured. */
  accessKey: string;
  clusterDomain: string;
  miPushAppId: string;
  miPushAppKey: string;
  oppoPushAppId: string;
  oppoPushAppKey: string;
}

let config: PushBridgeConfig = {
  accessId: '',
  accessKey: '',
  clusterDomain: '',
  miPushAppId: '',
  miPushAppKey: '',
  oppoPushAppId: '',
  oppoPushAppKey: '',
};

export function configurePushBridge(values: PushBridgeConfig): void {
  config = { ...values };
}

export function pushBridgeConfig(): Readonly<PushBridgeConfig> {
  return config;
}
