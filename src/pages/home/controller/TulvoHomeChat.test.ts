import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { setHostAnswers } from '../../../platform/hostTesting';
import { fireImEvent, imClient, ImElemType, type ImConversation, type ImMessage } from '../../../platform/imClient';
import { TapsController } from '../../../provider/TapsController';
import { keepChatNotification } from '../../message/controller/chatNotification';
import { TulvoMessageListController } from '../../message/controller/TulvoMessageListController';
import { TulvoNoticeController } from '../../message/controller/TulvoNoticeController';
import { initSdk, onListener } from './TulvoHomeChat';

// The home tab's logged-in part loads on first use; a busy test machine takes a while.
const LOADS = { timeout: 5000 };

const message = (msgID: string, extra: Partial<ImMessage> = {}): ImMessage => ({ msgID, timestamp: 100, sender: '30201', userID: '30201', isSelf: false, elemType: ImElemType.text, textElem: { text: '在吗' }, ...extra });
const conversation = (id: string, time: number): ImConversation => ({ conversationID: `c2c_${id}`, userID: id, showName: id, faceUrl: '', unreadCount: 1, lastMessage: message(`last-${id}`, { timestamp: time }) });

let taps: TapsController;
let store: TulvoMessageListController;
let notices: TulvoNoticeController;
beforeEach(async () => {
  taps = registry.put(TapsController, new TapsController());
  store = registry.put(TulvoMessageListController, new TulvoMessageListController());
  notices = registry.put(TulvoNoticeController, new TulvoNoticeController());
  await initSdk();
  onListener();
  await imClient.login('30101', 'SIG');
  keepChatNotification(true, { freshCount: true });
});

describe('chat listeners', () => {
  it('count a new message once per id while the app is in front and no chat is open', async () => {
    setHostAnswers({ imUnreadTotal: 4 });
    await fireImEvent('newMessage', message('m1'));
    await vi.waitFor(() => expect(taps.totalUnreadCount).toBe(5), LOADS);
    await fireImEvent('newMessage', message('m1'));
    await vi.waitFor(() => expect(taps.totalUnreadCount).toBe(4), LOADS);
    expect(store.messageMap.get('c2c_30201')?.map((m) => m.msgID)).toEqual(['m1']);

    // A chat screen is open (or the app is in the background): the service's total alone.
    keepChatNotification(false);
    await fireImEvent('newMessage', message('m2', { timestamp: 200 }));
    await vi.waitFor(() => expect(store.messageMap.get('c2c_30201')).toHaveLength(2), LOADS);
    expect(taps.totalUnreadCount).toBe(4);

    // Back in front the count starts afresh.
    keepChatNotification(true, { freshCount: true });
    expect(storage.read('showNotificationList')).toEqual(['1']);
    await fireImEvent('newMessage', message('m1'));
    await vi.waitFor(() => expect(taps.totalUnreadCount).toBe(5), LOADS);
  });

  it('file group messages under the group and sent ones under the partner, one copy per id', async () => {
    await fireImEvent('newMessage', message('g1', { groupID: '88' }));
    const sending = message('s1', { sender: '30101', userID: '30202', isSelf: true });
    await fireImEvent('sendProgress', { message: sending, progress: 50 });
    await fireImEvent('sendProgress', { message: { ...sending, timestamp: 101 }, progress: 100 });
    expect(store.messageMap.get('group_88')?.map((m) => m.msgID)).toEqual(['g1']);
    expect(store.messageMap.get('c2c_30202')?.map((m) => m.timestamp)).toEqual([101]);
  });

  it('mark a conversation read on a receipt and change nothing on an empty one', async () => {
    await fireImEvent('newMessage', message('m1'));
    const update = vi.spyOn(store, 'update');
    await fireImEvent('readReceipts', []);
    expect(update).not.toHaveBeenCalled();
    await fireImEvent('readReceipts', [{ userID: '30201', timestamp: 1 }]);
    expect(store.messageMap.get('c2c_30201')?.[0].isPeerRead).toBe(true);
    await fireImEvent('readReceipts', [{ userID: '30201', timestamp: 2 }]);
    expect(update).toHaveBeenCalledOnce();
  });

  it('merge reported conversations newest first, and empty them when this device is kicked off', async () => {
    await fireImEvent('newConversation', [conversation('a', 10), conversation('b', 30)]);
    await fireImEvent('conversationChanged', [conversation('a', 50)]);
    expect(notices.conversationList.map((c) => [c.conversationID, c.lastMessage?.timestamp])).toEqual([
      ['c2c_a', 50],
      ['c2c_b', 30],
    ]);
    await fireImEvent('kickedOffline', undefined);
    await vi.waitFor(() => expect(notices.conversationList).toEqual([]), LOADS);
  });

  it('leave a revoked message in its list', async () => {
    await fireImEvent('newMessage', message('m1'));
    await fireImEvent('revoked', 'm1');
    expect(store.messageMap.get('c2c_30201')).toHaveLength(1);
  });
});

describe('the conversation list of the message centre', () => {
  it('reloads the first page of 30 while chat is logged in, and is emptied while it is not', async () => {
    const list = Array.from({ length: 31 }, (_, i) => conversation(String(i), i));
    setHostAnswers({ imConversations: list, imUnreadTotal: 2 });
    expect(await notices.getMessageRefresh()).toBe(false);
    expect(notices.conversationList).toHaveLength(30);
    expect(notices.conversationList[0].conversationID).toBe('c2c_29');
    expect(notices.nextSeq).toBe('30');
    await vi.waitFor(() => expect(taps.totalUnreadCount).toBe(2), LOADS);
    await imClient.logout();
    expect(await notices.getMessageRefresh()).toBe(true);
    expect([notices.conversationList, notices.nextSeq]).toEqual([[], '30']);
  });
});
