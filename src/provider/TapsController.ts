import { Controller, registry } from '../core/registry';
import { storage } from '../core/store';
import { imClient, ImLoginStatus } from '../platform/imClient';
import { TulvoPushBridge } from '../push_bridge/TulvoPushBridge';
import { LogUtil } from '../util/LogUtil';

/** What the tab shell shows: user type, selected tab and the chat unread total. */
export class TapsController extends Controller {
  storage = storage;
  currentIndex = 0;
  totalUnreadCount = 0;
  isSeller = true;

  static get to(): TapsController {
    return registry.find(TapsController);
  }

  override onInit(): void {
    this.initUserType();
  }

  initUserType(): void {
    this.currentIndex = 0;
    if (this.storage.hasData('tulvo_is_seller') && this.storage.read('tulvo_is_seller') !== true) {
      this.storage.write('tulvo_is_seller', false);
      this.isSeller = false;
    } else {
      this.storage.write('tulvo_is_seller', true);
      this.isSeller = true;
    }
    this.update();
  }

  changeCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  changeUserType(isSeller: boolean): void {
    this.currentIndex = 0;
    this.isSeller = isSeller;
    this.update();
  }

  changeAllImUnread(): void {
    this.totalUnreadCount = 0;
    this.update();
  }

  /** The chat unread total for the message tab and, on iOS, the app icon. */
  async getTotalUnreadMessageCount(): Promise<void> {
    await this.refreshUnread(0, true);
  }

  /** As `getTotalUnreadMessageCount`, counting one new message more. */
  async getTotalUnreadLastCount(): Promise<void> {
    await this.refreshUnread(1, false);
  }

  private async refreshUnread(extra: number, log: boolean): Promise<void> {
    try {
      if ((await imClient.getLoginStatus()) === ImLoginStatus.loggedIn) {
        const total = (await imClient.getTotalUnreadMessageCount()) + extra;
        this.totalUnreadCount = total;
        if (log) LogUtil.d('getTotalUnreadMessageCount');
        this.storage.write('getTotalUnreadMessageCount', total);
        new TulvoPushBridge().setBadge(total);
      }
    } catch {
      // The chat service failed: the last total stays.
    }
    this.update();
  }
}
