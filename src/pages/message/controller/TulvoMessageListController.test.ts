/*
 * Exercises the in-memory chat store together with the functions that open a chat, using stubbed
 * chat client and online-state answers. The cases follow messages from a history answer into
 * `messageMap`, and check the older-history cursor and the number of redraws beside the list.
 * Later cases drive `pushChat` and `openChat` through early, late and failed answers, where the
 * router stack shows when the screen appears. The store is new for each test, while the client and
 * the router are shared objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../../core/navigator';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { imClient, ImElemType, type ImMessage, type ImResult } from '../../../platform/imClient';
import { openChat, pushChat } from './chatOpening';
import { partnerIdOf, TulvoMessageListController } from './TulvoMessageListController';

/**
 * The text equals the id and the sender is the partner, so a case names only what matters to it.
 * `extra` is spread last and can override any default.
 */
const message = (msgID: string, timestamp: number, extra: Partial<ImMessage> = {}): ImMessage => ({
  msgID, timestamp, sender: '30102', userID: '30102', isSelf: false, isPeerRead: false, elemType: ImElemType.text, textElem: { text: msgID }, ...extra,
});
/**
 * Gives undefined when the conversation has no list at all, which differs from an empty list.
 */
const ids = (store: TulvoMessageListController, id = 'c2c_30102') => store.messageMap.get(id)?.map((m) => m.msgID);

let store: TulvoMessageListController;
let redraws: number;
beforeEach(() => {
  store = new TulvoMessageListController();
  redraws = 0;
  // Counts the store's `update()` calls, so a case can tell a real change from a call that
  // returned early.
  store.subscribe(() => redraws++);
});
// The spies sit on the shared client and on a prototype, so they would otherwise carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('the chat message store', () => {
  it('catches the open conversation up page by page back to a message it holds, keeping the older-history cursor', async () => {
    // Twenty messages with times 100 down to 81 fill a whole history page. None of them is held,
    // so `catchUp` has to ask for a second page.
    const newest = Array.from({ length: 20 }, (_, i) => message(`n${i}`, 100 - i));
    const pages: ImMessage[][] = [newest, [message('n20', 60), message('held', 50)]];
    const history = vi.spyOn(imClient, 'getC2CHistoryMessageList').mockImplementation(async () => ({ code: 0, desc: '', data: pages.shift() ?? [] }));
    // A code other than 0 makes `init` leave the cursor alone, so the value set by hand below is
    // the only one in play.
    vi.spyOn(imClient, 'getConversation').mockResolvedValue({ code: 1, desc: '' });
    vi.spyOn(TulvoLoginInfo.prototype, 'tulvoIMQueryState').mockResolvedValue({ code: 200, message: '', data: {} });
    store.addMessage('c2c_30102', [message('held', 50), message('old', 10)]);
    // `init` records the open conversation, and `catchUp` returns at once without it.
    await store.init('c2c_30102');
    store.lastMessageId = 'old';
    await store.catchUp();
    // The second request starts before "n19", the oldest message of the first page. The short
    // second page, which also contains "held", ends the loop.
    expect(history.mock.calls).toEqual([['30102', 20, undefined], ['30102', 20, 'n19']]);
    expect(ids(store)?.slice(-3)).toEqual(['n20', 'held', 'old']);
    // The 20 newest, "n20", "held" and "old" make 23. "held" came both from memory and from the
    // server but counts once.
    expect(ids(store)).toHaveLength(23);
    expect(store.lastMessageId).toBe('old');
    // Closed, nothing is caught up.
    store.closeConversation('c2c_30102');
    await store.catchUp();
    expect(history).toHaveBeenCalledTimes(2);
  });

  it('keeps one copy per id, the newer copy in place, newest first', () => {
    store.addMessage('c2c_30102', [message('a', 10), message('b', 30)]);
    // "a" comes again with its read flag set. The merge keeps the later copy, and sorting by the
    // times 30, 20 and 10 gives b, c, a.
    store.addMessage('c2c_30102', [message('c', 20), { ...message('a', 10), isPeerRead: true }]);
    expect(ids(store)).toEqual(['b', 'c', 'a']);
    expect(store.messageMap.get('c2c_30102')?.find((m) => m.msgID === 'a')?.isPeerRead).toBe(true);
    // A sending copy and the sent one with the same id leave the sent one.
    store.addOneMessageIfNotExits('c2c_30999', message('s', 40, { status: 1 }));
    store.addOneMessageIfNotExits('c2c_30999', message('s', 41, { status: 2 }));
    // Comparing the whole list proves both that one entry is left and that its time and status
    // come from the second call.
    expect(store.messageMap.get('c2c_30999')).toEqual([message('s', 41, { status: 2 })]);
  });

  it('a read receipt redraws only when a flag changed', () => {
    // Nothing is stored for this partner yet, so the receipt returns before it notifies anyone.
    store.updateC2CMessageByUserId('30102');
    expect(redraws).toBe(0);
    store.addMessage('c2c_30102', [message('a', 10, { isSelf: true })]);
    // `addMessage` notifies too, so the count starts again here to cover the receipts alone.
    redraws = 0;
    store.updateC2CMessageByUserId('30102');
    expect(store.messageMap.get('c2c_30102')?.[0].isPeerRead).toBe(true);
    store.updateC2CMessageByUserId('30102');
    // Two receipts give one redraw: the first marks "a", the second finds no unread message and
    // returns.
    expect(redraws).toBe(1);
  });

  it('a read receipt gives each message it marks a new copy and keeps the others, which the chat rows compare by identity', () => {
    store.addMessage('c2c_30102', [message('a', 10, { isSelf: true }), message('b', 20, { isSelf: true, isPeerRead: true })]);
    // Lists are newest first, so "b" with time 20 is taken out before "a" with time 10.
    const [b, a] = store.messageMap.get('c2c_30102')!;
    store.updateC2CMessageByUserId('30102');
    const [newB, newA] = store.messageMap.get('c2c_30102')!;
    // "b" was already read and stays the same object. The old "a" still says unread, which shows
    // that the receipt did not change it in place.
    expect([newB === b, newA === a, a.isPeerRead, newA.isPeerRead]).toEqual([true, false, false, true]);
  });

  it('pages the history from the cursor and ends on an empty page; a failure changes nothing', async () => {
    // Pages are keyed by the id they come before, with the empty key for the first request. "m2"
    // is in two pages on purpose, so the merge has to drop the repeat.
    const pages = new Map<string, ImMessage[]>([
      ['', [message('m3', 30), message('m2', 20)]],
      ['m2', [message('m2', 20), message('m1', 10)]],
      ['m1', []],
    ]);
    const history = vi.spyOn(imClient, 'getC2CHistoryMessageList').mockImplementation(async (_user, _count, before) => ({ code: 0, desc: '', data: pages.get(before ?? '') }));
    // This message is in none of the server's pages, so its absence after the refresh shows that
    // the list was replaced and not merged.
    store.addMessage('c2c_30102', [message('old', 1)]);
    await store.firstRefresh('c2c_30102');
    expect(history).toHaveBeenLastCalledWith('30102', 20, undefined);
    expect([ids(store), store.lastMessageId, store.noMoreHistory]).toEqual([['m3', 'm2'], 'm2', false]);
    await store.loadMore('c2c_30102');
    expect([ids(store), store.lastMessageId]).toEqual([['m3', 'm2', 'm1'], 'm1']);
    await store.loadMore('c2c_30102');
    // An empty page sets `noMoreHistory` but has no oldest message to move to, so the cursor stays
    // at "m1".
    expect([ids(store), store.lastMessageId, store.noMoreHistory]).toEqual([['m3', 'm2', 'm1'], 'm1', true]);
    // The refresh clears the list only after a page with code 0 has arrived, so this failure
    // leaves all three messages in place.
    history.mockResolvedValue({ code: 6014, desc: 'not logged in' });
    await store.firstRefresh('c2c_30102');
    expect(ids(store)).toEqual(['m3', 'm2', 'm1']);
  });

  it.each([
    ['"Online"', 'Online', true],
    ['another state', 'PushOnline', false],
  ])('the partner is online only for %s', async (_name, state, isOnline) => {
    // The record supplies both the user id to ask about and the last message, whose id becomes the
    // cursor checked at the end.
    vi.spyOn(imClient, 'getConversation').mockResolvedValue({ code: 0, desc: '', data: { conversationID: 'c2c_30102', userID: '30102', showName: '', faceUrl: '', unreadCount: 0, lastMessage: message('last', 5) } });
    const query = vi.spyOn(TulvoLoginInfo.prototype, 'tulvoIMQueryState').mockResolvedValue({ code: 200, message: 'ok', data: { 30102: state } });
    await store.init('c2c_30102');
    // `init` completes once the question is sent, not when it is answered, so the state has to be
    // waited for.
    await vi.waitFor(() => expect(store.isOnline).toBe(isOnline));
    expect(query).toHaveBeenCalledWith({ userIds: ['30102'] });
    expect(store.lastMessageId).toBe('last');
  });

  it('a chat\'s push asks for its record and newest page once and pushes the screen after the tap with them applied; its screen has nothing left to apply, a screen coming back asks again', async () => {
    router.configure([{ name: '/conversationIM', page: () => null }]);
    const history = vi.spyOn(imClient, 'getC2CHistoryMessageList').mockResolvedValue({ code: 0, desc: '', data: [message('m2', 20), message('m1', 10)] });
    const record = vi.spyOn(imClient, 'getConversation').mockResolvedValue({ code: 1, desc: '' });
    const query = vi.spyOn(TulvoLoginInfo.prototype, 'tulvoIMQueryState').mockResolvedValue({ code: 200, message: '', data: {} });
    // Pairs the record requests with the history requests, so each check below reads as [records,
    // pages].
    const asked = () => [record.mock.calls.length, history.mock.calls.length];
    pushChat(store, 'c2c_30102', { shopname: '花语时光花店', orderType: '521', from: 'home' });
    // The second tap of a double tap pushes nothing and asks nothing.
    pushChat(store, 'c2c_30102', { shopname: '花语时光花店', orderType: '521', from: 'home' });
    // The tap itself only asks.
    expect([router.stack.length, ...asked()]).toEqual([0, 1, 1]);
    await vi.waitFor(() => expect(router.stack).toHaveLength(1));
    const screen = router.current!;
    // The record failed with code 1 and set no cursor, so "m1" comes from the oldest message of
    // the applied page.
    expect([screen.arguments, screen.parameters.shopname, ids(store), store.lastMessageId]).toEqual(['c2c_30102', '花语时光花店', ['m2', 'm1'], 'm1']);
    // The screen's key ties this call to the push that already did the work, so there is no
    // promise to wait for.
    expect(openChat(store, 'c2c_30102', screen.key)).toBeUndefined();
    expect(asked()).toEqual([1, 1]);
    void openChat(store, 'c2c_30102');
    // The key was used once above, so using it again counts as a screen coming back. With the call
    // before it, the counts go from 1 to 3.
    void openChat(store, 'c2c_30102', screen.key);
    expect(asked()).toEqual([3, 3]);
    // Each opening asks for the online state once, just after a paint.
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(3));
  });

  it('a push whose opening fails still shows the screen, and a later tap pushes again', async () => {
    router.configure([{ name: '/conversationIM', page: () => null }]);
    // The two requests fail differently: the record's promise rejects, while the history resolves
    // with an error code.
    vi.spyOn(imClient, 'getConversation').mockRejectedValue(new Error('socket gone'));
    vi.spyOn(imClient, 'getC2CHistoryMessageList').mockResolvedValue({ code: 6014, desc: 'chat connection lost' });
    pushChat(store, 'c2c_30102', { shopname: '花语时光花店', orderType: '521', from: 'home' });
    await vi.waitFor(() => expect(router.stack).toHaveLength(1));
    // The opening may be settled already and give undefined, or still be a promise that rejects;
    // both are accepted here.
    await openChat(store, 'c2c_30102', router.current!.key)?.catch(() => undefined);
    // A different conversation is pushed, so its id on the current screen can only come from this
    // second tap.
    pushChat(store, 'c2c_30103', { shopname: '静安花坊', orderType: '521', from: 'home' });
    await vi.waitFor(() => expect(router.current?.arguments).toBe('c2c_30103'));
  });

  it('a push whose answers are late shows the screen without them, and the screen\'s opening settles when they are applied', async () => {
    router.configure([{ name: '/conversationIM', page: () => null }]);
    let answer: (page: ImResult<ImMessage[]>) => void = () => undefined;
    // The resolver is kept in `answer`, so the history stays pending until the test releases it
    // after the screen is up.
    vi.spyOn(imClient, 'getC2CHistoryMessageList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.spyOn(imClient, 'getConversation').mockResolvedValue({ code: 1, desc: '' });
    vi.spyOn(TulvoLoginInfo.prototype, 'tulvoIMQueryState').mockResolvedValue({ code: 200, message: '', data: {} });
    pushChat(store, 'c2c_30102', { shopname: '花语时光花店', orderType: '521', from: 'home' });
    await vi.waitFor(() => expect(router.stack).toHaveLength(1));
    const opening = openChat(store, 'c2c_30102', router.current!.key);
    // A promise shows the opening is still running, and undefined shows that no list has been
    // stored for the conversation yet.
    expect([opening instanceof Promise, ids(store)]).toEqual([true, undefined]);
    answer({ code: 0, desc: '', data: [message('m1', 10)] });
    await opening;
    expect(ids(store)).toEqual(['m1']);
  });

  it.each([
    ['the record answers first', 0, 20],
    ['the newest page answers first', 20, 0],
  ])('an opening leaves the older-history cursor at the first page\'s oldest message when %s', async (_name, recordMs, pageMs) => {
    // Delays each answer by its own time, so the two rows of the table reverse the order in which
    // the answers arrive.
    const later = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
    // The record's last message is "m2", the newest one, while the history page ends at "m1". Were
    // the record's cursor applied last, it would stay at "m2" and the next older page would bring
    // "m1" again.
    vi.spyOn(imClient, 'getConversation').mockImplementation(() => later(recordMs, { code: 0, desc: '', data: { conversationID: 'c2c_30102', userID: '30102', showName: '', faceUrl: '', unreadCount: 0, lastMessage: message('m2', 20) } }));
    vi.spyOn(imClient, 'getC2CHistoryMessageList').mockImplementation(() => later(pageMs, { code: 0, desc: '', data: [message('m2', 20), message('m1', 10)] }));
    const query = vi.spyOn(TulvoLoginInfo.prototype, 'tulvoIMQueryState').mockResolvedValue({ code: 200, message: '', data: { 30102: 'Online' } });
    await openChat(store, 'c2c_30102');
    expect([ids(store), store.lastMessageId]).toEqual([['m2', 'm1'], 'm1']);
    // The online state is asked for too, just after the next paint.
    await vi.waitFor(() => expect(store.isOnline).toBe(true));
    expect(query).toHaveBeenCalledWith({ userIds: ['30102'] });
  });

  it('an opening settles once the record\'s cursor and the newest page are applied, which the chat screen then draws at once', async () => {
    vi.spyOn(imClient, 'getC2CHistoryMessageList').mockResolvedValue({ code: 0, desc: '', data: [message('m2', 20), message('m1', 10)] });
    vi.spyOn(imClient, 'getConversation').mockResolvedValue({ code: 0, desc: '', data: { conversationID: 'c2c_30102', userID: '30102', showName: '', faceUrl: '', unreadCount: 0, lastMessage: message('m2', 20) } });
    const query = vi.spyOn(TulvoLoginInfo.prototype, 'tulvoIMQueryState').mockResolvedValue({ code: 200, message: '', data: {} });
    await openChat(store, 'c2c_30102');
    // Both values are read straight after the await, with no polling, so the opening must have
    // applied them before it settled.
    expect([ids(store), store.openConversationId]).toEqual([['m2', 'm1'], 'c2c_30102']);
    await vi.waitFor(() => expect(query).toHaveBeenCalledTimes(1));
  });

  it('the partner is the part after the last "_"', () => {
    // Without an underscore `lastIndexOf` gives -1, so the slice starts at 0 and returns the whole
    // id.
    expect([partnerIdOf('c2c_30102'), partnerIdOf('30102')]).toEqual(['30102', '30102']);
  });
});
