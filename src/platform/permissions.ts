import { answerHostCall } from './hostRecorder';

/** The runtime permissions a web page inside the app may need. */
export type RuntimePermission = 'photos' | 'microphone' | 'locationWhenInUse' | 'storage';

export interface Permissions {
  /** Asks for all of them in one request; answers which were granted. */
  request(permissions: RuntimePermission[]): Promise<Record<RuntimePermission, boolean>>;
  /** Opens the system's settings page of the app. */
  openAppSettings(): Promise<void>;
}

/** Stand-in: each is granted unless the setting "permissionsDenied" lists it. */
export const permissions: Permissions = {
  async request(asked) {
    const denied = await answerHostCall<string[]>('permissions', 'request', asked, 'permissionsDenied', []);
    return Object.fromEntries(asked.map((p) => [p, !denied.includes(p)])) as Record<RuntimePermission, boolean>;
  },
  openAppSettings: () => answerHostCall('permissions', 'openAppSettings', null, 'openAppSettings', undefined),
};
