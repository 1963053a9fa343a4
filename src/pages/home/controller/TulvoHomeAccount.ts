import { router, type PushOptions } from '../../../core/navigator';
import { storage, type StoreValue } from '../../../core/store';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { TulvoMyApi } from '../../../network/api/TulvoMyApi';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { TulvoDeliveryIndexInfo } from '../../../network/delivery/TulvoDeliveryIndexInfo';
import { isIOS } from '../../../platform/host';
import { imClient, type ImOfflinePushConfig } from '../../../platform/imClient';
import { avatarUrl } from '../../../provider/chatProfile';
import { session } from '../../../provider/session';
import { TulvoPushBridge } from '../../../push_bridge/TulvoPushBridge';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { asRecord, isMap } from '../../../util/json';
import { TulvoMyData } from '../../my/model/TulvoMyData';
import { TulvoFreeGiftsModel } from '../model/TulvoFreeGiftsModel';
import { afterChatLogin, chatSdkReady } from './TulvoHomeChat';
import { homeRole, isSeller, settled } from './homeCalls';
import { readQuietly } from '../../../network/readAnswer';

/*
 * The home controller's work for a logged-in user: my info with the
 * onboarding screens and the free gift pack, the order configuration, and
 * what follows a chat login. It loads with the first session, not at start.
 */

/** The free pack's type at GET "/index/gift/{type}". */
const FREE_PACK_TYPE = '1';

export { avatarUrl, uploadIMUserInfo } from '../../../provider/chatProfile';

/** What the account steps ask of the home controller; it loads them, so they take this rather than the controller. */
export interface HomeAccountHost {
  readonly isActive: boolean;
  showLoginAlertDialog(): void;
  checkCouponForGift(): Promise<void>;
  uploadIMUserInfo(faceUrl: string, userName: string): Promise<void>;
  findUserSig(): Promise<void>;
  loginIm(userId: string, userSig: string): Promise<void>;
  shopUserIds(): Record<string, string>;
  loadShopIMStatus(userIds: Record<string, unknown>): Promise<void>;
}

/**
 * Where a new account goes first: real-name verification, then (sellers
 * only) a new shop, the refused shop profile, the shop qualification. A
 * missing part of my info counts as never sent; without a shop record the
 * shop rows are skipped.
 */
export function onboardingRoute(my: TulvoMyData, seller: boolean): ({ name: string } & PushOptions) | undefined {
  const certUser = my.certification?.user;
  const certShop = my.certification?.shop;
  if (!certUser || certUser.status === 9) {
    return { name: '/personVerified', arguments: certUser !== undefined, parameters: { from: certUser ? 'home' : 'signIn' } };
  }
  if (!seller) return undefined;
  const shopStatus = my.shop?.status;
  if (shopStatus === -1) return { name: '/newShop', arguments: false, parameters: { from: 'signIn' } };
  if (shopStatus === 9) return { name: '/myShopDetail', arguments: 9 };
  const status = certShop?.status;
  if (status === undefined || status === null || status === 0 || status === 9) {
    const refused = status === 9;
    return { name: '/shopRenzheng', arguments: refused, parameters: { from: refused ? 'home' : 'signIn' } };
  }
  return undefined;
}

/** The chat account's certificate id for the vendor push channel the host reports, if it is one the account holds. */
export function pushCertificate(vendor: string | null): number | undefined {
  const ids: Record<string, string> = {
    huawei: settings.imPushCertHuawei,
    oppo: settings.imPushCertOppo,
    OPPO: settings.imPushCertOppo,
    xiaomi: settings.imPushCertXiaomi,
    mi: settings.imPushCertXiaomi,
    vivo: settings.imPushCertVivo,
    VIVO: settings.imPushCertVivo,
  };
  return vendor !== null && Object.hasOwn(ids, vendor) ? Number(ids[vendor]) : undefined;
}

/** My info: the chat profile, the onboarding screens, then the free gift pack. */
export async function getMyInfo(home: HomeAccountHost): Promise<void> {
  const answer = await settled(new TulvoMyApi().myInfo(homeRole()));
  if (!answer || !home.isActive) return;
  if (answer.code === 400) return home.showLoginAlertDialog();
  if (answer.code !== 200) return AlertToast.showAlertToast(String(answer.message));
  let my: TulvoMyData;
  try {
    my = TulvoMyData.fromJson(asRecord(answer.data, 'my info'));
  } catch (error) {
    console.warn('my info', error);
    return;
  }
  void home.uploadIMUserInfo(avatarUrl(my.user?.userAvatar), my.user?.userName ?? '');
  const next = onboardingRoute(my, isSeller());
  if (next) {
    const { name, ...options } = next;
    void router.toNamed(name, options);
    return;
  }
  if (!session.hasTakenFreeGifts()) await home.checkCouponForGift();
}

/** The free pack, offered while the account can still take it. */
export async function freePack(): Promise<TulvoFreeGiftsModel | undefined> {
  return readQuietly(new TulvoIndexInfo().couponForGift(FREE_PACK_TYPE), (answer) => (isMap(answer.data) ? new TulvoFreeGiftsModel(answer.data) : undefined));
}

/** Whether the pack can still be taken and holds coupons. */
export async function canTakePack(pack: TulvoFreeGiftsModel, id: string): Promise<boolean> {
  // Any code but 200 means the pack was taken.
  const check = await readQuietly(new TulvoIndexInfo().checkCouponForGift(id));
  return check !== undefined && (pack.gift_coupon_item?.length ?? 0) > 0;
}

/** The free gift pack dialog; it loads with the first offer, not with the home tab. */
export async function openFreeGifts(pack: TulvoFreeGiftsModel, id: string): Promise<void> {
  const { showFreeGiftsView } = await import('../view/TulvoFreeGiftsView');
  void showFreeGiftsView(pack, id);
}

/** The delivery service's order configuration, kept for later use. */
export async function configOrder(): Promise<void> {
  const answer = await settled(new TulvoDeliveryIndexInfo().configOrder());
  if (answer) storage.write('configOrder', (answer.data ?? []) as StoreValue);
}

async function handOverPushToken(): Promise<void> {
  let config: ImOfflinePushConfig | undefined;
  if (isIOS()) {
    config = { businessID: Number(settings.imPushCertIos), token: storage.readText('tpns_token') ?? '' };
  } else {
    const token = await TulvoPushBridge.otherPushToken;
    const vendor = await TulvoPushBridge.otherPushType;
    // The token is not logged.
    console.info('push vendor', vendor);
    const businessID = pushCertificate(vendor);
    if (businessID !== undefined) config = { businessID, token: token ?? '' };
  }
  if (config) await imClient.setOfflinePushConfig(config);
}

/** Chat login, then the conversations, the offline-push token and the own chat profile. */
export async function loginIm(home: HomeAccountHost, userId: string, userSig: string): Promise<void> {
  try {
    await chatSdkReady();
    const result = await imClient.login(userId, userSig);
    if (result.code !== 0) {
      console.info(`登录失败${result.desc}`);
      return;
    }
    console.info('登录成功---------------------');
    afterChatLogin();
    // The home data of this start may have come before the chat login, without the shops' chat states.
    void home.loadShopIMStatus(home.shopUserIds());
    await handOverPushToken();
    const own = (await imClient.getUsersInfo([userId])).data?.[0];
    if (own) session.storeChatProfile({ ...own });
  } catch (error) {
    console.info('chat login', error);
  }
}

/** Whether the shop management request answered 200 (a guest's answers locally, without a request). */
export async function hasShopManagement(): Promise<boolean> {
  return (await readQuietly(new TulvoShopManager().shopManager())) !== undefined;
}

/** Fetches a fresh chat signature and logs in to chat with the stored user id. */
export async function findUserSig(home: HomeAccountHost): Promise<void> {
  const userId = session.userId() ?? '';
  const answer = await readQuietly(new TulvoLoginInfo().tulvoGetUserSig());
  if (!answer || !isMap(answer.data)) return;
  const { usersig, expires_at } = answer.data;
  await home.loginIm(userId, String(usersig));
  // Written whether or not chat took the login: the next start tries again.
  session.storeChatLogin(String(expires_at));
}

/** The chat states the passport gives for these user ids; none when it did not answer with 200. */
export async function chatStates(userIds: string[]): Promise<[string, unknown][]> {
  const answer = await readQuietly(new TulvoLoginInfo().tulvoIMQueryState({ userIds }));
  return answer && isMap(answer.data) ? Object.entries(answer.data) : [];
}

/** The user record, then the chat login again: also when the record was refused. */
export async function refreshUserInfo(home: HomeAccountHost): Promise<void> {
  const answer = await settled(new TulvoLoginInfo().tulvoGetInfoByToken());
  if (!answer) return;
  if (answer.code === 200 && isMap(answer.data)) session.storeUser(answer.data);
  await home.findUserSig();
}
