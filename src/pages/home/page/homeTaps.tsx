import { router } from '../../../core/navigator';
import { overlay } from '../../../core/overlay';
import { registry } from '../../../core/registry';
import { u } from '../../../core/theme';
import { imClient, ImLoginStatus } from '../../../platform/imClient';
import { wechatSdk } from '../../../platform/wechat';
import { loginPrompt } from '../../../provider/loginPrompt';
import { session } from '../../../provider/session';
import { TapsController } from '../../../provider/TapsController';
import { settings } from '../../../settings';
import { AlertToast } from '../../../tools/AlertToast';
import { openDefaultDialog } from '../../../tools/openDefaultDialog';
import { selectTakeOrderTab } from '../../../routes/takeOrderTabs';
import { TulvoHomeControler } from '../controller/TulvoHomeControler';
import type { HomeAction } from '../model/homeActions';
import type { Shop } from '../model/TulvoHomeData';

const hasSession = () => session.isLoggedIn();

/**
 * The login dialog of the home page, the shop search and the shop page: a
 * tap outside does not close it; a login reloads home, logs in to chat, then
 * runs the opener's own reload.
 */
export function openHomeLogin(afterLogin?: () => void): void {
  void loginPrompt.open({
    barrierDismissible: false,
    afterLogin: () => {
      const home = TulvoHomeControler.to;
      home.remove();
      home.onInit();
      void home.findUserSig();
      afterLogin?.();
    },
  });
}

/** Runs an action that needs an account, or opens the login dialog for a guest. */
export function withLogin(action: () => void): void {
  if (hasSession()) action();
  else openHomeLogin();
}

/** The flower mall's mini-program, with the session token. */
export async function jumpMallApplet(): Promise<void> {
  if (!(await wechatSdk.isInstalled().catch(() => false))) {
    AlertToast.showAlertToast('请先安装并登录微信，再使用');
    return;
  }
  const token = session.token() ?? '';
  // The path carries the token: only the failure's kind is logged.
  await wechatSdk.launchMiniProgram({ username: settings.mallMiniProgramId, path: `pages/index/index?token=${token}` }).catch((error: unknown) => console.warn('mall jump failed', error instanceof Error ? error.name : 'error'));
}

function showMallDialog(): void {
  void openDefaultDialog({ title: '提示', titleSize: u(18), content: '您即将前往蔓朵商城购买鲜花！', onConfirm: () => void jumpMallApplet() });
}

export async function openWechatService(): Promise<void> {
  if (await wechatSdk.isInstalled().catch(() => false)) {
    await wechatSdk.openCustomerServiceChat({ corpId: settings.wechatCorpId, url: settings.wechatCustomerServiceUrl }).catch(() => false);
  } else {
    AlertToast.showAlertToast('请先安装并登录微信，再支付');
  }
}

/** Carries out a tap's action; route names the route table does not know are logged and ignored by the navigator. */
export function runHomeAction(action: HomeAction): void {
  if ((action.kind === 'route' || action.kind === 'tab') && action.login && !hasSession()) return openHomeLogin();
  switch (action.kind) {
    case 'route':
      void router.toNamed(action.name, action.options);
      return;
    case 'tab':
      if (action.qiangDan === undefined) registry.tryFind(TapsController)?.changeCurrentIndex(action.index);
      else void selectTakeOrderTab(action.index, action.qiangDan).catch(() => undefined);
      return;
    case 'mall':
      return showMallDialog();
    case 'wechatService':
      void openWechatService();
  }
}

/** The chat state text of a shop owner, as the last answer gave it. */
export function shopChatState(shop: Shop): string {
  const state = TulvoHomeControler.to.shopIMStatus.get(String(shop.userId));
  return state === undefined || state === null ? '' : String(state);
}

/** Where a chat with a shop's owner opens, and what the chat screen is told. */
export interface ShopChat {
  userId: string;
  shopName: string;
  orderType: string;
  from: string;
}

function openShopChat(chat: ShopChat): void {
  void router.toNamed(`/conversationIM`, { arguments: `c2c_${chat.userId}`, parameters: { shopname: chat.shopName, orderType: chat.orderType, from: chat.from } });
}

/**
 * "在线咨询" of a shop in the given chat state: refused for a shop without a
 * chat account (an empty state or "Unknow"; no state known lets it through);
 * while chat is not logged in, a prompt whose "登录" opens the chat once the
 * chat login has run.
 */
export async function chatWithShop(state: string | undefined, chat: ShopChat): Promise<void> {
  if (state === '' || state === 'Unknow') {
    AlertToast.showAlertToast('当前花店无法使用聊天功能，请询问客服');
    return;
  }
  if ((await imClient.getLoginStatus().catch(() => 0)) === ImLoginStatus.loggedIn) return openShopChat(chat);
  const logIn = async () => {
    router.back();
    // The chat opens once the chat login has run, not before.
    overlay.show('登录中...');
    try {
      await TulvoHomeControler.to.findUserSig();
    } finally {
      overlay.dismiss();
    }
    openShopChat(chat);
  };
  void openDefaultDialog({ title: '温馨提示', content: '您未登录，或被踢下线，登录后方可聊天', confirmText: '登录', onConfirm: () => void logIn() });
}

/** "在线咨询" of a quality shop on the home page. */
export function consultShop(shop: Shop): Promise<void> {
  return chatWithShop(shopChatState(shop), { userId: String(shop.userId), shopName: shop.shopName ?? '', orderType: '521', from: 'home' });
}

export function orderFromShop(shop: Shop): void {
  void router.toNamed('/placeOrder', { parameters: { shopname: shop.shopName ?? '', shopId: String(shop.shopId), orderType: '521' } });
}

export function openShop(shop: Shop): void {
  void router.toNamed('/shopDetail', { parameters: { userId: String(shop.userId), from: 'home', shopIMStatu: shopChatState(shop) } });
}
