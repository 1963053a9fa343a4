import { Controller, registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { imClient, ImLoginStatus } from '../../../platform/imClient';
import { asRecord } from '../../../util/json';
import { homeRole, settled } from './homeCalls';
import { loginPrompt } from '../../../provider/loginPrompt';
import { session } from '../../../provider/session';
import { TulvoSplashModel, type TulvoSplashModelItem } from '../model/TulvoSplashModel';
import type { TulvoFreeGiftsModel } from '../model/TulvoFreeGiftsModel';
import { TulvoHomeData } from '../model/TulvoHomeData';

// The logged-in part loads with the first session, not at start.
const account = () => import('./TulvoHomeAccount');

/**
 * The home tab's controller and, app-wide, the holder of the logged-in flag
 * (`showLoginView`: true hides the guest banner) and the starter of the chat
 * login. It loads the home page's advertisements, buttons, notices and
 * quality shops with their chat states, routes a new account through the
 * onboarding screens and offers the free gift pack.
 */
export class TulvoHomeControler extends Controller {
  homeData = new TulvoHomeData();
  showLoginView = false;
  topAdList: TulvoSplashModelItem[] = [];
  titleAdList: TulvoSplashModelItem[] = [];
  /** Chat state per shop owner's user id; answers add or replace, nothing removes. */
  shopIMStatus = new Map<string, unknown>();
  /** False once the tab shell that registered it is gone: late answers then open nothing. */
  isActive = true;
  // An ended session (a forced logout, a refused refresh, a logout) shows the guest state.
  private stopListening = session.onEnded(() => this.changeShowLoginView(false));

  static get to(): TulvoHomeControler {
    return registry.find(TulvoHomeControler);
  }

  override onInit(): void {
    void this.loadData();
    void this.loadbaseData();
    const hasToken = session.isLoggedIn();
    this.showLoginView = hasToken;
    this.update();
    if (!hasToken) return;
    void this.getMyInfo();
    void this.configOrder();
    // A session that was logged in to chat before refreshes the user record, then logs in to chat again.
    if (session.hasChatLogin()) void this.refreshUserInfo();
  }

  override onClose(): void {
    this.isActive = false;
    this.stopListening();
  }

  changeShowLoginView(flag: boolean): void {
    this.showLoginView = flag;
    this.update();
  }

  /** Empties what the home page shows; the logged-in flag and the chat states stay. */
  remove(): void {
    this.homeData = new TulvoHomeData();
    this.topAdList = [];
    this.titleAdList = [];
    this.update();
  }

  /** The advertisements, then the home data again. Completes without a record when the load failed. */
  async loadData(): Promise<TulvoSplashModel | undefined> {
    const answer = await settled(new TulvoIndexInfo().homeSplashIndex({ router: 'home' }));
    if (!answer) return undefined;
    let model: TulvoSplashModel;
    try {
      model = TulvoSplashModel.fromJson(asRecord(answer, 'the advertisement answer'));
    } catch (error) {
      console.warn('home advertisements', error);
      return undefined;
    }
    this.topAdList = [];
    this.titleAdList = [];
    for (const item of model.data ?? []) {
      if (item.type === 'title') this.titleAdList.push(item);
      else if (item.type === 'top') this.topAdList.push(item);
    }
    void this.loadbaseData();
    this.update();
    return model;
  }

  /** The home data of the user type, the chat states of its shops, the shop management request. */
  async loadbaseData(): Promise<void> {
    const answer = await settled(new TulvoIndexInfo().homeIndex(homeRole()));
    if (!answer) return;
    try {
      this.homeData = TulvoHomeData.fromJson(asRecord(answer.data, 'the home data'));
    } catch (error) {
      console.warn('home data', error);
      return;
    }
    if ((await settled(imClient.getLoginStatus())) === ImLoginStatus.loggedIn) void this.loadShopIMStatus(this.shopUserIds());
    this.update();
    if (await (await account()).hasShopManagement()) this.update();
  }

  /** My info: the chat profile, the onboarding screens, then the free gift pack. */
  async getMyInfo(): Promise<void> {
    await (await account()).getMyInfo(this);
  }

  /** Offers the free pack while the account can still take it. */
  async checkCouponForGift(): Promise<void> {
    const pack = await (await account()).freePack();
    if (pack) await this.loadFreeGifts(pack);
  }

  async loadFreeGifts(pack: TulvoFreeGiftsModel): Promise<void> {
    const id = String(pack.id);
    if (await (await account()).canTakePack(pack, id)) this.showFreeGifts(pack, id);
  }

  showFreeGifts(pack: TulvoFreeGiftsModel, id: string): void {
    if (this.isActive) void account().then(({ openFreeGifts }) => openFreeGifts(pack, id));
  }

  /** The delivery service's order configuration, kept for later use. */
  async configOrder(): Promise<void> {
    await (await account()).configOrder();
  }

  /** The login dialog that my info opens when the session is gone; a tap outside closes it. */
  showLoginAlertDialog(): void {
    void loginPrompt.open({ afterLogin: () => this.onInit() });
  }

  /** Fetches a fresh chat signature and logs in to chat with the stored user id. */
  async findUserSig(): Promise<void> {
    await (await account()).findUserSig(this);
  }

  /** Chat login, then the conversations, the offline-push token and the own chat profile. */
  async loginIm(userId: string, userSig: string): Promise<void> {
    await (await account()).loginIm(this, userId, userSig);
  }

  /** Puts the shop's name and avatar into the own chat profile where they differ. */
  async uploadIMUserInfo(faceUrl: string, userName: string): Promise<void> {
    await (await account()).uploadIMUserInfo(faceUrl, userName);
  }

  /** The owners of the quality shops shown, as the keys of a map. */
  shopUserIds(): Record<string, string> {
    const userIds: Record<string, string> = {};
    for (const entry of this.homeData.hight ?? []) {
      if (entry.shop) userIds[String(entry.shop.userId)] = '';
    }
    return userIds;
  }

  /** Asks which shop owners are reachable in chat; rebuilds whatever the answer. */
  async loadShopIMStatus(userIds: Record<string, unknown>): Promise<void> {
    for (const [userId, state] of await (await account()).chatStates(Object.keys(userIds))) this.shopIMStatus.set(userId, state);
    this.update();
  }

  private async refreshUserInfo(): Promise<void> {
    await (await account()).refreshUserInfo(this);
  }
}
