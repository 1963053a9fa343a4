/*
 * Drives SocketChatClient through a fake socket, with each test playing the server by hand. The
 * client helper records every socket opened, and loggedIn takes a client through its first login
 * before a test begins. The tests then follow requests and answers by frame id, pushed events,
 * file uploads over fetch, reopening after a drop, being kicked offline, and codes forced by host
 * settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketChatClient, type ChatSocket } from './chatSocket';
import type { ImMessage } from './chatTypes';

/** A socket the test drives: frames the client sent, and the server's side. */
class FakeSocket implements ChatSocket {
  /**
   * Uses the WebSocket state numbers: 0 connecting, 1 open, 3 closed.
   */
  readyState: ChatSocket['readyState'] = 0;
  /**
   * Frames are kept decoded and in sending order, so tests can compare op and args directly.
   */
  sent: { id: number; op: string; args: Record<string, unknown> }[] = [];
  onopen: ChatSocket['onopen'] = null;
  onclose: ChatSocket['onclose'] = null;
  onmessage: ChatSocket['onmessage'] = null;
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Raises no close event; a test that wants one calls drop.
   */
  close(): void {}
  open(): void {
    // The state changes before the handler runs, as in a browser, so a client that checks
    // readyState inside onopen finds it open.
    this.readyState = 1;
    this.onopen?.call(this as unknown as WebSocket, new Event('open'));
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.call(this as unknown as WebSocket, new CloseEvent('close'));
  }
  /**
   * Carries both kinds of server frame: events with "event" and "data", and answers with the "id"
   * of their request.
   */
  push(frame: unknown): void {
    this.onmessage?.call(this as unknown as WebSocket, new MessageEvent('message', { data: JSON.stringify(frame) }));
  }
  /** Answers the last request frame. */
  answer(code: number, data?: unknown): void {
    // Needs at least one sent frame, and must be called before the client sends another, or the
    // answer goes to the wrong request.
    this.push({ id: this.sent.at(-1)!.id, code, desc: code === 0 ? '' : 'refused', data });
  }
}

const message: ImMessage = { msgID: 'm1', timestamp: 1, sender: '2', userID: '2', isSelf: false, elemType: 1, textElem: { text: 'hi' } };

function client(upload?: typeof fetch) {
  // Filled in order of opening, so sockets[0] is the first connection and sockets[1] the first
  // reopening.
  const sockets: FakeSocket[] = [];
  const open = () => {
    const socket = new FakeSocket();
    sockets.push(socket);
    return socket;
  };
  const chat = new SocketChatClient('ws://chat', open, 'http://chat/im/file', upload);
  return { chat, sockets };
}

async function loggedIn(upload?: typeof fetch) {
  const { chat, sockets } = client(upload);
  await chat.initSDK({ appId: '1' });
  // No socket before the first login.
  expect(sockets).toHaveLength(0);
  // Not awaited yet: the login settles only after the socket opens and the answer below is pushed,
  // so awaiting here would hang.
  const login = chat.login('1', 'SIG');
  sockets[0].open();
  // The login frame need not be out in the same tick as the open, and answering earlier would find
  // no frame id.
  await vi.waitFor(() => expect(sockets[0].sent).toHaveLength(1));
  sockets[0].answer(0, { unreadTotal: 4 });
  expect((await login).code).toBe(0);
  return { chat, sockets };
}

afterEach(() => {
  vi.useRealTimers();
  // The settings live on window, so leaving them would force codes in later tests.
  delete window.__tulvoHostAnswers;
});

describe('picture and file sends', () => {
  const picture = new File(['png'], 'bouquet.png', { type: 'image/png' });
  const push = { title: '', desc: '', ext: '【图片】', iOSSound: '', disablePush: false, ignoreIOSBadge: false, androidOPPOChannelID: '' };

  it('show as sending with a local address, upload with the signature, then send under the same id', async () => {
    const upload = vi.fn<typeof fetch>().mockResolvedValue(Response.json({ code: 0, desc: '', data: { url: 'http://chat/im/files/ab/bouquet.png', fileSize: 3 } }));
    const { chat, sockets } = await loggedIn(upload);
    const progress: ImMessage[] = [];
    chat.setMessageListener({ onSendMessageProgress: (m) => progress.push(m) });
    // Held as a promise, because it resolves only when the test answers the sendMessage frame
    // further down.
    const sending = chat.sendImageMessage(picture, '2', push);
    await vi.waitFor(() => expect(sockets[0].sent.at(-1)?.op).toBe('sendMessage'));
    const frame = sockets[0].sent.at(-1)!;
    expect(frame.args).toMatchObject({ receiver: '2', elemType: 3, imageElem: { url: 'http://chat/im/files/ab/bouquet.png' } });
    // The same id in the progress report and in the request lets a chat screen replace the sending
    // message instead of adding a second one.
    expect(frame.args.msgID).toBe(progress[0].msgID);
    expect(progress[0]).toMatchObject({ status: 1, isSelf: true, imageElem: { path: expect.stringMatching(/^blob:/), imageList: [] } });
    // The upload goes over HTTP, apart from the logged-in socket, so it has to carry the signature
    // from the login itself.
    expect(upload.mock.calls[0][1]?.headers).toEqual({ 'x-im-usersig': 'SIG' });
    sockets[0].answer(0, { ...progress[0], status: 2 });
    expect((await sending).data).toMatchObject({ msgID: progress[0].msgID, status: 2 });
  });

  it('a refused upload reports the message failed and answers the refusal\'s code; nothing is sent', async () => {
    const upload = vi.fn<typeof fetch>().mockResolvedValue(Response.json({ code: 413, desc: '文件不能超过20MB' }));
    const { chat, sockets } = await loggedIn(upload);
    const progress: ImMessage[] = [];
    chat.setMessageListener({ onSendMessageProgress: (m) => progress.push(m) });
    expect(await chat.sendFileMessage(picture, 'bouquet.png', '2', push)).toEqual({ code: 413, desc: '文件不能超过20MB' });
    // Status 1 is reported while sending and 3 once the upload is refused.
    expect(progress.map((m) => m.status)).toEqual([1, 3]);
    // The login is the only frame, so a failed upload never turns into a sendMessage request.
    expect(sockets[0].sent.map((f) => f.op)).toEqual(['login']);
  });
});

describe('chat client over its socket', () => {
  it('keeps the server\'s unread total, so a new message is counted once its conversation change arrives', async () => {
    const { chat, sockets } = await loggedIn();
    const totals: number[] = [];
    // Adds 1 for the new message itself. The login left the total at 4, so the listener gets 4 + 1
    // = 5, and the later event then sets the stored total to 5; reading after that event would
    // count the message twice and give 6.
    chat.setMessageListener({ onRecvNewMessage: () => void chat.getTotalUnreadMessageCount().then((t) => totals.push(t + 1)) });
    sockets[0].push({ event: 'newMessage', data: message });
    await Promise.resolve();
    sockets[0].push({ event: 'unreadTotal', data: 5 });
    await vi.waitFor(() => expect(totals).toEqual([5]));
    expect(await chat.getTotalUnreadMessageCount()).toBe(5);
  });

  it('a dropped socket answers 6014, opens again with growing pauses and logs in again', async () => {
    vi.useFakeTimers();
    const { chat, sockets } = await loggedIn();
    const restored = vi.fn();
    // A second initSDK adds the listener to a client that is already logged in, and the login
    // survives it.
    await chat.initSDK({ appId: '1', listeners: { onLoginRestored: restored } });
    // Left open on purpose, so that the drop meets a request still waiting; it must be answered
    // with 6014 and not hang.
    const pending = chat.getConversationList('0', 30);
    sockets[0].drop();
    expect((await pending).code).toBe(6014);
    expect((await chat.sendTextMessage('hi', '2')).code).toBe(6014);
    expect(await chat.getLoginStatus()).toBe(3);
    await vi.advanceTimersByTimeAsync(500);
    sockets[1].drop();
    // The pause after the second drop is exactly 1000 ms: at 999 there are still two sockets, and
    // one more millisecond opens the third. The first reopening came within 500 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    sockets[2].open();
    // The client repeats the login with the user and signature it kept, without the caller asking.
    expect(sockets[2].sent[0]).toMatchObject({ op: 'login', args: { userID: '1', userSig: 'SIG' } });
    sockets[2].answer(0, { unreadTotal: 2 });
    // Advances no time, but lets the promise callbacks behind the login answer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(await chat.getLoginStatus()).toBe(1);
    // Said once the login is back, so what came meanwhile is fetched.
    expect(restored).toHaveBeenCalledOnce();
    // The total comes from the new login's answer, so the 4 of the first login is gone.
    expect(await chat.getTotalUnreadMessageCount()).toBe(2);
    chat.close();
  });

  it('a kick ends the login for good and tells the listener', async () => {
    const { chat, sockets } = await loggedIn();
    const kicked = vi.fn();
    await chat.initSDK({ appId: '1', listeners: { onKickedOffline: kicked } });
    sockets[0].push({ event: 'kickedOffline', data: null });
    expect(kicked).toHaveBeenCalledOnce();
    // The login status drops to 3 while the socket is still open, so it follows the kick and not
    // the connection.
    expect(await chat.getLoginStatus()).toBe(3);
    sockets[0].drop();
    chat.close();
  });

  it('host-answer settings force a code without asking the server', async () => {
    const { chat, sockets } = await loggedIn();
    window.__tulvoHostAnswers = { imSendCode: 6014, imDeleteCode: 6014 };
    // Counts the frames sent so far, which is the login. An unchanged count at the end shows that
    // both calls were answered from the settings alone.
    const before = sockets[0].sent.length;
    expect((await chat.sendCustomMessage({ data: '{}', receiver: '2' })).code).toBe(6014);
    expect((await chat.deleteConversation('c2c_2')).code).toBe(6014);
    expect(sockets[0].sent).toHaveLength(before);
  });
});
