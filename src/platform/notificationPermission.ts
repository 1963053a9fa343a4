/*
 * Answers the app's notification permission questions through the host recorder, without asking
 * the browser.
 */
import { answerHostCall } from './hostRecorder';

export interface NotificationPermission {
  requestNotificationPermission(): Promise<boolean>;
  checkNotificationPermission(): Promise<boolean>;
  openNotificationSettings(): Promise<void>;
}

/**
 * Request and check share one setting, so they agree unless a test changes it between them; the
 * method name just tells them apart in the log.
 */
const granted = (method: string) => answerHostCall('notification', method, null, 'notificationPermission', true);

/** Stand-in: both questions answer the setting "notificationPermission" (granted by default). */
export const notificationPermission: NotificationPermission = {
  requestNotificationPermission: () => granted('requestNotificationPermission'),
  checkNotificationPermission: () => granted('checkNotificationPermission'),
  openNotificationSettings: () => answerHostCall('notification', 'openNotificationSettings', null, 'openNotificationSettings', undefined),
};
