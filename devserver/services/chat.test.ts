// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { createApp } from '../app.ts';
import { signChatUser } from '../chatSignature.ts';
import { CONTROL_HEADER } from '../control.ts';
import { DEV_SMS_CODE } from './passport.ts';
import { useRealSocket } from '../testSocket.ts';
import { sessionToken, testSession } from '../testSessions.ts';
import { WORLD_HEADER } from '../world.ts';

/**
 * One app serves all the tests in this file. They stay apart by naming a world of their own, so a
 * new test that changes data needs a world name not used elsewhere here.
 */
const app = createApp({ dist: '/nonexistent', quiet: true });
const origin = useRealSocket(app);
const open: WebSocket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test does not close
  // them again.
  for (const ws of open.splice(0)) ws.close();
});

/**
 * `code` 0 is success. `data` defaults to never, so a test that wants to read it has to name its
 * type.
 */
interface Answer<T = never> {
  code: number;
  desc: string;
  data: T;
}

/**
 * `userID` is the other party as the reader sees it: for one message the sender's copy names the
 * receiver, and the receiver's copy names the sender.
 */
interface Message {
  msgID: string;
  timestamp: number;
  sender: string;
  userID: string;
  isSelf: boolean;
}
interface Conversation {
  conversationID: string;
  faceUrl: string;
  unreadCount: number;
  lastMessage: Message;
}
/**
 * `nextSeq` is the cursor to pass into the next call; "0" asks for the first page.
 */
interface Page {
  conversationList: Conversation[];
  nextSeq: string;
  isFinished: boolean;
}
/**
 * A union keyed by `event`, so `eventually` can return the data type that belongs to the name it
 * is given.
 */
type Event = { event: 'newMessage'; data: Message } | { event: 'conversationChanged'; data: Conversation[] } | { event: 'unreadTotal'; data: number } | { event: 'readReceipts'; data: { userID: string }[] } | { event: 'kickedOffline'; data: null };

/** A chat socket that collects events and answers frames in order. */
async function socket() {
  // origin() is called here and not at load time, because the address is known only once the
  // server listens.
  const ws = new WebSocket(`${origin().replace('http', 'ws')}/im/socket`);
  open.push(ws);
  const events: Event[] = [];
  const waiting = new Map<number, (answer: Answer<unknown>) => void>();
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw));
    // Frames with an `event` are pushes from the server; the others are answers and go to the
    // promise waiting under their id.
    if ('event' in frame) events.push(frame);
    else waiting.get(frame.id)?.(frame);
  });
  // A ws client throws when it sends while still connecting, so the helper hands out the socket
  // only after it has opened.
  await new Promise((resolve) => ws.once('open', resolve));
  let id = 0;
  const call = <T = unknown>(op: string, args: Record<string, unknown> = {}) =>
    new Promise<Answer<T>>((resolve) => {
      id += 1;
      // The resolver is registered before the frame is sent, so the answer finds it in place.
      waiting.set(id, resolve as (answer: Answer<unknown>) => void);
      ws.send(JSON.stringify({ id, op, args }));
    });
  /** Sends a frame as it is, waiting for the answer to the id it carries. */
  const raw = (frame: string, frameId: number) =>
    new Promise<Answer>((resolve) => {
      waiting.set(frameId, resolve as (answer: Answer<unknown>) => void);
      ws.send(frame);
    });
  // Checks every 10 ms, up to 50 times, so about half a second at most, then returns all events of
  // that kind seen so far. If none came the list is empty, and the caller's assertion fails
  // instead of hanging. Events that arrived earlier count too.
  const eventually = async <E extends Event['event']>(event: E) => {
    for (let i = 0; i < 50 && !events.some((e) => e.event === event); i++) await new Promise((r) => setTimeout(r, 10));
    return events.filter((e): e is Extract<Event, { event: E }> => e.event === event);
  };
  return { call, raw, events, eventually };
}

/**
 * Fetches a signature over HTTP, as the session of the given token. Passing a token matters when a
 * test later refreshes or ends that very session.
 */
async function signature(userId: string, world: string, token?: string): Promise<string> {
  const res = await fetch(`${origin()}/api/im/usersig`, { headers: { token: token ?? (await sessionToken(app, Number(userId), world)), [WORLD_HEADER]: world } });
  return (await res.json()).data.usersig;
}

/**
 * The login is asserted here, so a test that builds on it stops at the login and not at some later
 * call.
 */
async function loggedIn(userId: string, world: string) {
  const chat = await socket();
  expect((await chat.call('login', { userID: userId, userSig: await signature(userId, world) })).code).toBe(0);
  return chat;
}

/**
 * Without a body this is a GET that reads the world's state; with one it is a POST that acts on
 * it.
 */
const control = (world: string, path: string, body?: unknown) =>
  fetch(`${origin()}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { [CONTROL_HEADER]: '1', 'content-type': 'application/json', [WORLD_HEADER]: world },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  }).then((res) => res.json());

describe('chat stand-in', () => {
  it('takes only a live signature of the user who logs in', async () => {
    const chat = await socket();
    // No login has happened on this socket yet, and 6014 is the answer for that.
    expect((await chat.call('getConversationList', { nextSeq: '0', count: 30 })).code).toBe(6014);
    // Properly signed but one second past its end, so expiry is the reason for the refusal. The
    // code differs from that of a signature that belongs to another user or was altered: 70001
    // against 70003.
    const expired = signChatUser({ userId: '30101', world: 'sig', session: 'x', expiresAt: Math.floor(Date.now() / 1000) - 1 });
    expect((await chat.call('login', { userID: '30101', userSig: expired })).code).toBe(70001);
    expect((await chat.call('login', { userID: '30102', userSig: await signature('30101', 'sig') })).code).toBe(70003);
    expect((await chat.call('login', { userID: '30101', userSig: `${await signature('30101', 'sig')}x` })).code).toBe(70003);
    expect((await chat.call('login', { userID: '30101', userSig: await signature('30101', 'sig') })).code).toBe(0);
    const log = await control('sig', 'log');
    // The control log records the logins, but the signature must not appear in it, because it
    // would let a reader log in as that user.
    expect(JSON.stringify(log)).not.toContain('userSig');
    // Only a readable signature names its world; the others go to the default world's log.
    expect(log.filter((e: { path: string }) => e.path === '/im/socket#login')).toHaveLength(2);
  });

  it('ends a signature with its passport session or its chat logout, and keeps it through a token refresh', async () => {
    const passport = (world: string, path: string, body: Record<string, unknown>) =>
      fetch(`${origin()}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', [WORLD_HEADER]: world }, body: JSON.stringify(body) }).then((res) => res.json());
    // The content type is left unset on purpose: fetch adds it together with the boundary that
    // separates the form's parts.
    const upload = (sig: string, world: string) => {
      const form = new FormData();
      form.append('file', new Blob(['x']), 'a.txt');
      return fetch(`${origin()}/im/file`, { method: 'POST', body: form, headers: { 'x-im-usersig': sig, [WORLD_HEADER]: world } }).then((res) => res.json());
    };

    // A password reset ends every session: the open login, the next one and uploads go with it.
    const old = await signature('30101', 'ended');
    const chat = await socket();
    expect((await chat.call('login', { userID: '30101', userSig: old })).code).toBe(0);
    // The reset below needs a code that was requested first; it travels in the `password` field,
    // and the new password in `new_pwd`.
    await passport('ended', '/api/sms/send', { mobile: '13900000001', type: '4' });
    expect((await passport('ended', '/api/user/find/pwd', { mobile: '13900000001', password: DEV_SMS_CODE, new_pwd: 'newpass1', new_pwd_repeat: 'newpass1' })).code).toBe(200);
    // The socket itself is still connected and answers, but its login is gone, so the call gets
    // the same code as one made before any login.
    expect((await chat.call('getC2CHistoryMessageList', { userID: '30102', count: 5 })).code).toBe(6014);
    expect(await chat.eventually('kickedOffline')).toHaveLength(1);
    // The signature is still genuine and not yet due to expire, yet it is refused with 70001, the
    // code for an expired one, because its session has ended.
    expect((await (await socket()).call('login', { userID: '30101', userSig: old })).code).toBe(70001);
    expect(await upload(old, 'ended')).toMatchObject({ code: 6014 });

    // A chat logout ends its signature; a token refresh keeps the session and its signature.
    const session = await testSession(app, 30102, 'ended');
    // Made with this session's own token, so the refresh in the next step acts on the session the
    // signature depends on.
    const kept = await signature('30102', 'ended', session.token);
    const refreshed = await passport('ended', '/api/passport/refresh/token', { refresh_token: session.refreshToken });
    expect(refreshed.code).toBe(200);
    const second = await socket();
    // The signature from before the refresh still logs in, which shows that the refresh kept the
    // session.
    expect((await second.call('login', { userID: '30102', userSig: kept })).code).toBe(0);
    expect((await second.call('logout')).code).toBe(0);
    // Logging out of the chat used the signature up, but the passport session lives on: the
    // refreshed token below obtains a new signature, and that one works on the same socket.
    expect((await second.call('login', { userID: '30102', userSig: kept })).code).toBe(70001);
    const fresh = await (await fetch(`${origin()}/api/im/usersig`, { headers: { token: refreshed.data.token, [WORLD_HEADER]: 'ended' } })).json();
    expect((await second.call('login', { userID: '30102', userSig: fresh.data.usersig })).code).toBe(0);
  });

  it('pages the seeded conversations newest first, 30 at a time', async () => {
    const chat = await loggedIn('30101', 'pages');
    const first = (await chat.call<Page>('getConversationList', { nextSeq: '0', count: 30 })).data;
    expect(first.conversationList).toHaveLength(30);
    expect(first.isFinished).toBe(false);
    const times = first.conversationList.map((c) => c.lastMessage.timestamp);
    // The times are copied before sorting, because sort works in place and would otherwise compare
    // the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(first.conversationList[0]).toMatchObject({ conversationID: 'c2c_30102', showName: '花语时光花店', unreadCount: 2 });
    // The picture address is absolute and carries the host and port of the running server, so the
    // port is matched by pattern.
    expect(first.conversationList[0].faceUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/default_avatar\.jpg$/);
    const second = (await chat.call<Page>('getConversationList', { nextSeq: first.nextSeq, count: 30 })).data;
    expect(second.isFinished).toBe(true);
    // 30 conversations and then 4 make 34 different ids, so the cursor neither repeats nor skips
    // one at the page edge.
    expect(new Set([...first.conversationList, ...second.conversationList].map((c) => c.conversationID)).size).toBe(34);
  });

  it('stores a send for both sides, raises the unread count and tells both sockets; the history pages back', async () => {
    const sender = await loggedIn('30101', 'send');
    const receiver = await loggedIn('30102', 'send');
    // Seeded conversations may already hold unread messages, so the total is compared with this
    // starting value and not with a fixed number.
    const before = (await receiver.call<number>('getTotalUnreadMessageCount')).data;
    // The client claims another sender and a timestamp of 1. The checks below expect the logged-in
    // user and the server's own time in their place.
    const sent = await sender.call<Message>('sendMessage', { receiver: '30102', elemType: 1, textElem: { text: '到了吗' }, sender: '30109', timestamp: 1 });
    expect(sent.data).toMatchObject({ sender: '30101', userID: '30102', isSelf: true, textElem: { text: '到了吗' } });
    expect(sent.data.timestamp).toBeGreaterThan(1_700_000_000);
    const [arrived] = await receiver.eventually('newMessage');
    // Both copies share one msgID, but here `userID` is the sender and `isSelf` is false.
    expect(arrived.data).toMatchObject({ msgID: sent.data.msgID, sender: '30101', userID: '30101', isSelf: false });
    const [changed] = await receiver.eventually('conversationChanged');
    expect(changed.data[0]).toMatchObject({ conversationID: 'c2c_30101', unreadCount: 1, lastMessage: { msgID: sent.data.msgID } });
    expect((await receiver.eventually('unreadTotal')).at(-1)?.data).toBe(before + 1);
    // The sender's two unread messages from this partner are still there: sending a message does
    // not mark the conversation as read.
    expect((await sender.eventually('conversationChanged'))[0].data[0]).toMatchObject({ conversationID: 'c2c_30102', unreadCount: 2 });

    const newest = (await receiver.call<Message[]>('getC2CHistoryMessageList', { userID: '30101', count: 1 })).data;
    expect(newest.map((m) => m.msgID)).toEqual([sent.data.msgID]);
    // `lastMsgID` is a cursor that is itself left out: the page holds messages older than it, so
    // the newest one must not come back.
    const older = (await receiver.call<Message[]>('getC2CHistoryMessageList', { userID: '30101', count: 20, lastMsgID: sent.data.msgID })).data;
    expect(older.length).toBeGreaterThan(0);
    expect(older.map((m) => m.msgID)).not.toContain(sent.data.msgID);

    await receiver.call('markC2CMessageAsRead', { userID: '30101' });
    expect((await receiver.call<number>('getTotalUnreadMessageCount')).data).toBe(before);
    // Reading takes the total back to its starting value and also tells the sender, with the
    // reader's id in the receipt.
    expect((await sender.eventually('readReceipts'))[0].data[0].userID).toBe('30102');
  });

  it('deletes only the owner\'s conversation', async () => {
    const first = await loggedIn('30101', 'delete');
    expect((await first.call('deleteConversation', { conversationID: 'c2c_30102' })).code).toBe(0);
    expect((await first.call('getConversation', { conversationID: 'c2c_30102' })).code).not.toBe(0);
    // Deleting it again is an error, not a silent success.
    expect((await first.call('deleteConversation', { conversationID: 'c2c_30102' })).code).not.toBe(0);
    const other = await loggedIn('30102', 'delete');
    // The partner's view of the same chat is a separate conversation and survives the deletion.
    expect((await other.call<Conversation>('getConversation', { conversationID: 'c2c_30101' })).data.conversationID).toBe('c2c_30101');
  });

  it('a second login, or a kick, ends the first; online follows the open socket', async () => {
    // Asks over HTTP as user 30102 about user 30101, so the question itself does not bring 30101
    // online.
    const state = async () =>
      (await fetch(`${origin()}/api/im/querystate`, { method: 'POST', headers: { token: await sessionToken(app, 30102, 'kick'), 'content-type': 'application/json', [WORLD_HEADER]: 'kick' }, body: JSON.stringify({ userIds: ['30101'] }) }).then((r) => r.json())).data['30101'];
    expect(await state()).toBe('Offline');
    const first = await loggedIn('30101', 'kick');
    expect(await state()).toBe('Online');
    const second = await loggedIn('30101', 'kick');
    expect(await first.eventually('kickedOffline')).toHaveLength(1);
    // The first socket stays connected after being replaced, but its calls are answered as not
    // logged in.
    expect((await first.call('getTotalUnreadMessageCount')).code).toBe(6014);
    // The kick comes from the control route with no new login behind it, so nobody is left online
    // afterwards.
    await control('kick', 'chat/kick', { userId: '30101' });
    expect(await second.eventually('kickedOffline')).toHaveLength(1);
    expect(await state()).toBe('Offline');
  });

  it('control sends a message between two users and lists the messages', async () => {
    const receiver = await loggedIn('30102', 'control');
    // User 30103 has no socket open here; the message is still stored and pushed to the receiver.
    const sent: Message = await control('control', 'chat/send', { from: '30103', to: '30102', text: '你好' });
    expect((await receiver.eventually('newMessage'))[0].data.msgID).toBe(sent.msgID);
    const messages = await control('control', 'chat/messages');
    expect(messages.at(-1)).toMatchObject({ sender: '30103', receiver: '30102', textElem: { text: '你好' } });
  });
});

describe('chat pictures and files', () => {
  // Returns the response unread, so that each test can parse the body itself.
  const upload = (sig: string, file: Blob, name: string, world: string) => {
    const form = new FormData();
    form.append('file', file, name);
    return fetch(`${origin()}/im/file`, { method: 'POST', body: form, headers: { 'x-im-usersig': sig, [WORLD_HEADER]: world } });
  };

  it('takes uploads of a chat user only, serves them as downloads, and sends them under the id the client made', async () => {
    // A made-up signature is refused with 6014, the code the socket uses for a caller who is not
    // logged in.
    expect(await (await upload('forged', new Blob(['x']), 'a.pdf', 'files')).json()).toMatchObject({ code: 6014 });
    const sig = await signature('30101', 'files');
    // The file name tries to climb a directory and contains a space. The link must keep only the
    // last part, percent-encoded, behind an id of 16 hex digits.
    const answer = (await (await upload(sig, new Blob(['%PDF-1.1']), '../报价 单.pdf', 'files')).json()) as Answer<{ url: string; fileSize: number }>;
    expect(answer.data.url).toMatch(/\/im\/files\/[0-9a-f]{16}\/%E6%8A%A5%E4%BB%B7%20%E5%8D%95\.pdf$/);
    const served = await fetch(answer.data.url);
    // Together these headers make a browser save the file under its original name: `attachment`
    // asks for a download, and `nosniff` stops it from guessing a type it would display.
    expect([served.status, served.headers.get('content-disposition'), served.headers.get('x-content-type-options'), served.headers.get('content-type')]).toEqual([
      200, "attachment; filename*=UTF-8''%E6%8A%A5%E4%BB%B7%20%E5%8D%95.pdf", 'nosniff', 'application/octet-stream',
    ]);

    const chat = await loggedIn('30101', 'files');
    const file = { url: answer.data.url, fileName: '报价 单.pdf', fileSize: answer.data.fileSize };
    // An id made by the client is kept when it begins with the sender's own user id.
    const sent = await chat.call<Message>('sendMessage', { msgID: '30101-abc-123456', receiver: '30102', elemType: 6, fileElem: file });
    expect(sent.data.msgID).toBe('30101-abc-123456');
    // Repeating an id is refused, so a resend cannot store the same message twice.
    expect((await chat.call('sendMessage', { msgID: '30101-abc-123456', receiver: '30102', elemType: 6, fileElem: file })).code).toBe(9001);
    // Only the chat's own files go out; another's id prefix is not taken.
    expect((await chat.call('sendMessage', { receiver: '30102', elemType: 6, fileElem: { ...file, url: 'javascript:alert(1)' } })).code).toBe(9001);
    // An id with another user's prefix does not block the message: it is sent, but under a
    // different id.
    expect((await chat.call<Message>('sendMessage', { msgID: '30102-x-123456', receiver: '30102', elemType: 3, imageElem: { url: answer.data.url } })).data.msgID).not.toBe('30102-x-123456');
  });

  it('refuses a file over 20 MB with a code and a description', async () => {
    const sig = await signature('30101', 'big');
    // One byte over the limit: 20 × 1024 × 1024 + 1 = 20,971,521 bytes.
    const res = await upload(sig, new Blob([new Uint8Array(20 * 1024 * 1024 + 1)]), 'big.zip', 'big');
    expect(await res.json()).toEqual({ code: 413, desc: '文件不能超过20MB' });
  });
});

describe('orders between two chatting shops', () => {
  const post = async (userId: string, body: Record<string, unknown>) =>
    fetch(`${origin()}/api/app/order/us`, { method: 'POST', headers: { token: await sessionToken(app, Number(userId), 'us'), 'content-type': 'application/json', [WORLD_HEADER]: 'us' }, body: JSON.stringify(body) }).then((res) => res.json());

  it('"send" lists what the user placed with the partner, "receive" the reverse; the keyword finds numbers and phones', async () => {
    // "send" selects orders the caller placed with the partner, so the partner is the taker; with
    // "receive" the caller is.
    const sent = await post('30101', { page: 1, userId: '30102', type: 'send', size: 10, keyword: '' });
    const received = await post('30101', { page: 1, userId: '30102', type: 'receive', size: 10, keyword: '' });
    // The lengths are checked first because `every` is true for an empty list and would prove
    // nothing.
    expect(sent.data.list.length).toBeGreaterThan(0);
    expect(received.data.list.length).toBeGreaterThan(0);
    expect(sent.data.list.every((o: { touserId: number }) => o.touserId === 30102)).toBe(true);
    expect(received.data.list.every((o: { touserId: number }) => o.touserId === 30101)).toBe(true);
    const first = received.data.list[0];
    // The phone number is taken from an order just received, so the search does not depend on a
    // particular seeded value.
    const byPhone = await post('30101', { page: 1, userId: '30102', type: 'receive', size: 10, keyword: first.rcvPhone });
    expect(byPhone.data.list.map((o: { orderId: string }) => o.orderId)).toContain(first.orderId);
    expect((await post('30101', { page: 1, userId: '30102', type: 'receive', size: 10, keyword: 'no-such' })).data.list).toEqual([]);
  });
});

describe('chat bounds', () => {
  // 花 is one character in a JavaScript string but three bytes in UTF-8, so 10,000 of them show
  // that the limit counts characters, not bytes.
  const text = (chars: number) => ({ receiver: '30102', elemType: 1, textElem: { text: '花'.repeat(chars) } });
  const stored = async (world: string) => (await control(world, 'chat/messages')).length;

  // OWN and SEEDED are placeholders filled in when the test runs, since neither the server's
  // address nor the seeded path is known when this table is built.
  it.each([
    ['a text of 10,001 characters', text(10_001), 80002],
    ['custom data of 10,001 characters', { receiver: '30102', elemType: 2, customElem: { data: 'x'.repeat(10_001) } }, 80002],
    ['a custom extension of 1,001 characters', { receiver: '30102', elemType: 2, customElem: { data: '{}', extension: 'x'.repeat(1001) } }, 80002],
    ['push info of 100,000 characters', { ...text(1), offlinePushInfo: { title: 'x'.repeat(100_000) } }, 80002],
    ['a picture of another host', { receiver: '30102', elemType: 3, imageElem: { url: 'http://evil.example/im/files/0123456789abcdef/x.png' } }, 9001],
    ['a picture of an id never issued', { receiver: '30102', elemType: 3, imageElem: { url: 'OWN/im/files/0123456789abcdef/x.png' } }, 9001],
    ['a seeded file under another host', { receiver: '30102', elemType: 6, fileElem: { url: 'SEEDED', fileName: 'a.pdf', fileSize: 1 } }, 9001],
  ])('refuses %s with an error answer and stores nothing', async (_, args, code) => {
    // A random world for each case, so messages stored elsewhere cannot shift the counts compared
    // below.
    const world = `bounds-${Math.random().toString(36).slice(2)}`;
    const chat = await loggedIn('30101', world);
    const before = await stored(world);
    const seeded = (await control(world, 'chat/messages')).find((m: { fileElem?: { url: string } }) => m.fileElem)?.fileElem.url as string;
    // The seeded path does exist on this server, so that case is refused for its host alone;
    // checking the path would not be enough.
    const own = JSON.parse(JSON.stringify(args).replace('OWN', origin()).replace('SEEDED', `http://evil.example${seeded}`));
    expect((await chat.call('sendMessage', own)).code).toBe(code);
    // An error answer is only half the rule: the number of stored messages must not have moved
    // either.
    expect(await stored(world)).toBe(before);
  });

  it('takes a text of 10,000 characters; the conversation list carries its first 100', async () => {
    const chat = await loggedIn('30101', 'preview');
    expect((await chat.call('sendMessage', text(10_000))).code).toBe(0);
    const [first] = (await chat.call<Page>('getConversationList', { nextSeq: '0', count: 1 })).data.conversationList;
    // The list carries a shortened copy of the message. The cast is needed because Message above
    // does not declare `textElem`.
    expect((first.lastMessage as unknown as { textElem: { text: string } }).textElem.text).toBe('花'.repeat(100));
  });

  it('takes ten sends a second from a user and refuses the rest of a flood', async () => {
    const chat = await loggedIn('30101', 'flood');
    const before = await stored('flood');
    // All 30 sends leave without waiting for an answer, so they land within the same second.
    // Awaiting them one by one could spread them over several.
    const codes = await Promise.all(Array.from({ length: 30 }, () => chat.call('sendMessage', text(1))));
    expect(codes.filter((a) => a.code === 0)).toHaveLength(10);
    expect(codes.filter((a) => a.code === 90006)).toHaveLength(20);
    // Ten accepted and twenty refused make 30, and only the accepted ones were stored.
    expect(await stored('flood')).toBe(before + 10);
  });

  it('answers every frame with an id, a bad one with an error code', async () => {
    const chat = await socket();
    // The op is missing, a number, empty or null in turn. These frames go out through `raw`,
    // because `call` would write an op into each.
    for (const [frame, id] of [
      ['{"id":7}', 7],
      ['{"id":8,"op":5}', 8],
      ['{"id":9,"op":""}', 9],
      ['{"id":10,"op":null,"args":{}}', 10],
    ] as const) {
      // toEqual also rules out extra fields, so the answer is exactly the id, the code and the
      // description.
      expect(await chat.raw(frame, id)).toEqual({ id, code: 9001, desc: 'frame without an op' });
    }
    // This socket has not logged in, yet the answer is 80002 and not 6014: an oversized frame is
    // turned away before the login is looked at.
    expect((await chat.raw(JSON.stringify({ id: 11, op: 'sendMessage', args: { text: 'x'.repeat(100_000) } }), 11)).code).toBe(80002);
    // Before a login every op is answered "not logged in".
    expect((await chat.raw('{"id":12,"op":"noSuchOp"}', 12)).code).toBe(6014);
  });
});
