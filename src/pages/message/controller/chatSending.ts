import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { ImMessage, ImOfflinePushInfo, ImResult } from '../../../platform/imClient';
import { TapsController } from '../../../provider/TapsController';
import { AlertToast } from '../../../tools/AlertToast';
import { TulvoMessageListController } from './TulvoMessageListController';

const REWARD_KEY = 'tulvo_qiandao_im_list';
const REWARDS_A_DAY = 5;
const NOT_LOGGED_IN = 6014;

const log = (...parts: unknown[]) => console.info('[im]', ...parts);

/** The offline notification of a picture, file or order card. */
export const chatPushInfo = (ext: '【图片】' | '【文件】' | '【订单消息】'): ImOfflinePushInfo => ({
  title: '蔓朵网',
  desc: '您收到一条新消息',
  ext,
  iOSSound: '',
  disablePush: false,
  ignoreIOSBadge: false,
  androidOPPOChannelID: 'high_system',
});

const rewardList = (): string[] => {
  const list = storage.read<string[]>(REWARD_KEY);
  return Array.isArray(list) ? list : [];
};

/**
 * Claims the shop-score chat reward, at most five calls a day. The entry is
 * written when the call goes out, so quick sends cannot read the same list
 * and pass the limit; a call that gets no answer takes its entry back.
 */
export async function sendIMGetYuanqi(): Promise<void> {
  const list = rewardList();
  if (list.length >= REWARDS_A_DAY) return;
  storage.write(REWARD_KEY, [...list, String(list.length + 1)]);
  try {
    log('chat reward', await new TulvoShopManager().shopScoreIM());
  } catch (error) {
    storage.write(REWARD_KEY, rewardList().slice(0, -1));
    log('chat reward', error);
  }
}

/**
 * The common end of every send: a failure is toasted; a sent message claims
 * the seller's reward and goes into the store. Answers whether it was sent.
 */
export function handleSendResult(result: ImResult<ImMessage>, partnerId: string, put: 'addMessage' | 'addOneMessageIfNotExits'): boolean {
  if (result.code !== 0) {
    AlertToast.showAlertToast(result.code === NOT_LOGGED_IN ? '发送失败，您未登录或被踢下线，请重新登录' : `发送失败 ${result.code} ${result.desc}`);
    return false;
  }
  if (registry.tryFind(TapsController)?.isSeller ?? true) void sendIMGetYuanqi();
  const message = result.data;
  if (!message) return true;
  const conversationId = `c2c_${partnerId}`;
  try {
    const store = registry.find(TulvoMessageListController);
    if (put === 'addMessage') store.addMessage(conversationId, [message]);
    else store.addOneMessageIfNotExits(conversationId, message);
  } catch (error) {
    log('发生错误', error);
  }
  return true;
}
