/*
 * Holds the state behind the notification settings and calls `update()` when it changes. On init
 * the server's switches are asked for without waiting, while the reminder is read from the store
 * at once, so it can show before the other three have an answer. The system's notification
 * permission is read only when `checkPermission` is called.
 */
import { Controller } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { notificationPermission } from '../../../platform/notificationPermission';
import { readAnswer, readQuietly } from '../../../network/readAnswer';

export type NoticeSwitch = 'order' | 'system' | 'notice';

const CLOCK_IN_KEY = 'clockInNotification';

/** The notification settings: three switches kept by the server, the sign-in reminder kept on the device. */
export class TulvoNoticeSettingController extends Controller {
  orderOn = false;
  systemOn = false;
  noticeOn = false;
  clockInOn = false;
  store = storage;
  notificationAllowed = false;

  override onInit(): void {
    void this.loadData();
    // The key's presence alone means on; its value is not read. Switching off therefore has to
    // remove the key, as writing any value would turn the reminder on at the next init.
    if (this.store.hasData(CLOCK_IN_KEY)) {
      this.clockInOn = true;
      this.update();
    }
  }

  async loadData(): Promise<void> {
    // A failure keeps the switches.
    const answer = await readQuietly(new TulvoIndexInfo().getNotifationSetting());
    if (!answer) return;
    // An answer without a data object turns all three switches off, unlike a failed request, which
    // has returned above.
    const data = typeof answer.data === 'object' && answer.data !== null ? (answer.data as Record<string, unknown>) : {};
    // Only the number 1 counts as on.
    this.orderOn = data.order === 1;
    this.systemOn = data.system === 1;
    this.noticeOn = data.notice === 1;
    this.update();
  }

  /** A switch moves only once the server has taken the change. */
  async changeNoticeSetting(type: NoticeSwitch, value: boolean): Promise<void> {
    if (await readAnswer(new TulvoIndexInfo().notifationSetting({ type, setValue: value ? '1' : '0' }))) {
      if (type === 'order') this.orderOn = value;
      else if (type === 'system') this.systemOn = value;
      else this.noticeOn = value;
    }
    this.update();
  }

  changeQianDaoNotifi(value: boolean): void {
    this.clockInOn = value;
    if (value) this.store.write(CLOCK_IN_KEY, CLOCK_IN_KEY);
    else this.store.remove(CLOCK_IN_KEY);
    this.update();
  }

  async checkPermission(): Promise<void> {
    try {
      this.notificationAllowed = await notificationPermission.checkNotificationPermission();
    } catch {
      // A check that throws counts as not allowed.
      this.notificationAllowed = false;
    }
    this.update();
  }
}
