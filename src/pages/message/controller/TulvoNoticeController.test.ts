/*
 * Checks the controller behind the conversation list, the notices and the announcements against
 * stubbed server and chat client answers. Conversations are merged or replaced and continue from a
 * mark, while notices are fetched by page number and carry a list of unread ids. The failure cases
 * feed in rejected, refused or malformed answers and then check that the earlier state is still
 * there. Each test gets a new controller, but `TapsController` goes through the shared registry
 * and is removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { TulvoIndexInfo } from '../../../network/api/TulvoIndexInfo';
import { imClient, type ImConversation } from '../../../platform/imClient';
import { TapsController } from '../../../provider/TapsController';
import { TulvoNoticeController } from './TulvoNoticeController';

/**
 * Without a timestamp the `lastMessage` key is left out entirely, which is the case the sorting
 * test needs.
 */
const conversation = (id: string, timestamp?: number, unreadCount = 0): ImConversation => ({
  conversationID: `c2c_${id}`,
  userID: id,
  showName: `店${id}`,
  faceUrl: '',
  unreadCount,
  ...(timestamp === undefined ? {} : { lastMessage: { msgID: `m${id}`, timestamp, sender: id, userID: id, isSelf: false, elemType: 1, textElem: { text: 'hi' } } }),
});

/**
 * In these cases status 0 is an unread notice and 1 a read one. The id is a number here, while the
 * controller keeps unread ids as strings.
 */
const notice = (id: number, status: number) => ({ id, type: 2, title: '订单已接单', noticeContent: '内容', status, createTime: '2026-12-21T09:00:00.000+08:00' });
const page = (list: unknown[]) => ({ code: 200, message: 'ok', data: { count: 30, noread: 3, list } });

let controller: TulvoNoticeController;
beforeEach(() => {
  controller = new TulvoNoticeController();
});
afterEach(() => {
  vi.restoreAllMocks();
  registry.delete(TapsController);
});

describe('conversations', () => {
  it('merges by id in place, appends the others and sorts newest first, those without a last message last', () => {
    controller.setConversationList([conversation('1', 100), conversation('2', 300), conversation('3')]);
    // Conversation 1 moves from time 100 to 500 and 4 is new at 200, so the order is 500, 300,
    // 200, then 3, which has no time.
    const kept = controller.setConversationList([conversation('1', 500, 2), conversation('4', 200)]);
    expect(kept.map((c) => c.conversationID)).toEqual(['c2c_1', 'c2c_2', 'c2c_4', 'c2c_3']);
    expect(kept[0].unreadCount).toBe(2);
    // `toBe` compares identity: the returned array is the very one the list's rows hold.
    expect(controller.conversations.rows).toBe(kept);
  });

  it('while chat is logged out a refresh empties the list, keeps the continuation mark and says no page follows', async () => {
    vi.spyOn(imClient, 'getLoginStatus').mockResolvedValue(3);
    const list = vi.spyOn(imClient, 'getConversationList');
    controller.setConversationList([conversation('1', 100)]);
    controller.nextSeq = '30';
    // The result tells whether the list has ended: true here, and false below while another page
    // follows.
    expect(await controller.getMessageRefresh()).toBe(true);
    expect(controller.conversationList).toEqual([]);
    expect(controller.nextSeq).toBe('30');
    expect(list).not.toHaveBeenCalled();
  });

  it('a refresh replaces the list with page 1 and refreshes the unread total; load-more appends from the mark', async () => {
    const taps = registry.put(TapsController, new TapsController());
    const total = vi.spyOn(taps, 'getTotalUnreadMessageCount').mockResolvedValue();
    vi.spyOn(imClient, 'getLoginStatus').mockResolvedValue(1);
    const list = vi
      .spyOn(imClient, 'getConversationList')
      .mockResolvedValueOnce({ code: 0, desc: '', data: { conversationList: [conversation('1', 100)], nextSeq: '30', isFinished: false } })
      .mockResolvedValueOnce({ code: 0, desc: '', data: { conversationList: [conversation('2', 50)], nextSeq: '31', isFinished: true } });
    // With time 900 this would sort first if the refresh merged, so its absence afterwards proves
    // the replacement.
    controller.setConversationList([conversation('9', 900)]);
    expect(await controller.getMessageRefresh()).toBe(false);
    expect(controller.conversationList.map((c) => c.conversationID)).toEqual(['c2c_1']);
    expect(await controller.getMessageLoadMore()).toBe(true);
    // The first argument is the `nextSeq` of the first answer, which shows that the mark was
    // stored by the refresh.
    expect(list).toHaveBeenLastCalledWith('30', 30);
    expect(controller.conversations.rows.map((c) => c.conversationID)).toEqual(['c2c_1', 'c2c_2']);
    // One call comes from the refresh and one from loading more.
    expect(total).toHaveBeenCalledTimes(2);
  });
});

describe('notices', () => {
  it('page 1 resets the red points and keeps the unread ids in page order', async () => {
    // Both counts start above zero, so the zeros at the end can only come from the page 1 load.
    controller.orderUnread = 4;
    controller.systemUnread = 2;
    const list = vi.spyOn(TulvoIndexInfo.prototype, 'niticeList').mockResolvedValue(page([notice(1, 0), notice(2, 1), notice(3, 0), notice(4, 1), notice(5, 0), ...[6, 7, 8, 9, 10].map((id) => notice(id, 1))]));
    controller.changeNoticeType('order');
    expect(await controller.firstRefresh()).toHaveLength(10);
    // The chosen "order" type is sent as "2"; the next case, which chooses none, sends "1".
    expect(list).toHaveBeenCalledWith({ type: '2', size: '10', page: 1 });
    expect(controller.unreadIds).toEqual(['1', '3', '5']);
    expect([controller.orderUnread, controller.systemUnread]).toEqual([0, 0]);
  });

  it('a failed load-more skips no page: the next one asks for the same page again', async () => {
    const list = vi.spyOn(TulvoIndexInfo.prototype, 'niticeList').mockResolvedValueOnce(page([...Array(10)].map((_, i) => notice(i + 1, 1))));
    await controller.firstRefresh();
    list.mockRejectedValueOnce(new Error('服务器繁忙，请稍后重试'));
    // The error reaches the caller, so whoever calls `loadMore` has to handle the rejection.
    await expect(controller.loadMore()).rejects.toThrow();
    // The page number moves only after a successful answer. Had it advanced before the request,
    // the retry would ask for page 3 and notices would be missed.
    expect(controller.page).toBe(1);
    list.mockResolvedValueOnce(page([notice(11, 0)]));
    await controller.loadMore();
    expect(list).toHaveBeenLastCalledWith({ type: '1', size: '10', page: 2 });
    expect(controller.page).toBe(2);
    // All ten notices of page 1 were read, so only 11 adds an unread id.
    expect(controller.unreadIds).toEqual(['11']);
    expect(controller.noticeList).toHaveLength(11);
  });

  it('drops a page that cannot be read and keeps the list', async () => {
    const list = vi.spyOn(TulvoIndexInfo.prototype, 'niticeList').mockResolvedValueOnce(page([notice(1, 0)]));
    await controller.firstRefresh();
    // An id sent as a string makes the page unreadable, although the answer itself has code 200.
    list.mockResolvedValueOnce(page([{ ...notice(2, 0), id: '2' }]));
    expect(await controller.firstRefresh()).toEqual([]);
    list.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    // Both bad answers resolve to an empty array instead of rejecting, so the result alone does
    // not show whether the list changed.
    expect(await controller.firstRefresh()).toEqual([]);
    expect(controller.noticeList.map((n) => n.id)).toEqual([1]);
  });

  it('marks read on the server, one or all, and one locally at once', async () => {
    vi.spyOn(TulvoIndexInfo.prototype, 'niticeList').mockResolvedValue(page([notice(1, 0), notice(2, 0), notice(3, 1)]));
    const read = vi.spyOn(TulvoIndexInfo.prototype, 'niticeSetRead').mockResolvedValue({ code: 200, message: 'ok' });
    await controller.firstRefresh();
    // The argument is the position in the list, not the id: position 0 holds notice 1, so "1"
    // leaves the unread ids.
    controller.changeMessageRead(0);
    expect(controller.noticeList[0].status).toBe(1);
    expect(controller.unreadIds).toEqual(['2']);
    await controller.setNoticeIsRead(true, '');
    // Only "2" is sent, because the local marking above already took "1" out of the ids that
    // mark-all reads.
    expect(read).toHaveBeenLastCalledWith({ ids: ['2'] });
    expect(controller.unreadIds).toEqual([]);
  });

  it('reads the counts only from a 200 answer, absent counts as 0', async () => {
    // The answer has no system count, which must read as 0 and not as undefined.
    const count = vi.spyOn(TulvoIndexInfo.prototype, 'niticeCount').mockResolvedValueOnce({ code: 200, message: 'ok', data: { order: 3 } });
    await controller.loadNoReadMessgeCount();
    expect([controller.orderUnread, controller.systemUnread]).toEqual([3, 0]);
    count.mockResolvedValueOnce({ code: 400, message: '登录超时，请重新登录', data: [] });
    await controller.loadNoReadMessgeCount();
    // The refused answer leaves the earlier 3 in place instead of resetting it.
    expect(controller.orderUnread).toBe(3);
  });
});

describe('announcements', () => {
  // `setSite` is left out when not given, so announcement 3 covers a missing field, which still
  // counts as listed.
  const announcement = (id: number, setSite?: number) => ({ id, ...(setSite === undefined ? {} : { setSite }), setTitle: `公告${id}`, createTime: '1797818400' });

  it('lists all but "setSite" 2 in server order; an answer that cannot be read changes nothing', async () => {
    const load = vi.spyOn(TulvoIndexInfo.prototype, 'niticePublic').mockResolvedValueOnce({ status: true, code: 200, message: 'ok', data: [announcement(1, 1), announcement(2, 2), announcement(3)] });
    await controller.getNoticePublicLoad();
    // The list is polled because it may be filled after the load call has completed.
    await vi.waitFor(() => expect(controller.publicList.map((a) => a.id)).toEqual([1, 3]));
    load.mockResolvedValueOnce({ status: true, code: 200, message: 'ok', data: [{ id: 'x' }] });
    await controller.getNoticePublicLoad();
    // Waiting for one timer turn lets pending promise callbacks run, so a late change to the list
    // would be seen by the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.publicList).toHaveLength(2);
  });
});
