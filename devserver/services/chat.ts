import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Hono } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';
import { endChatSignature, readChatSignature } from '../chatSignature.ts';
import { serverNow } from '../clock.ts';
import type { Db } from '../db.ts';
import { CHAT_UPLOAD_DIR, IMAGE_DIR } from '../paths.ts';
import { CHAT_FILE_LIMIT_BYTES, jsonBody } from '../request.ts';
import { currentWorld, inWorld, PerWorld } from '../world.ts';

/**
 * The chat service on "/im/socket": request frames {id, op, args} get
 * {id, code, desc, data}; events go out as {event, data}. A socket belongs to
 * the user and world its login signature names. The server sets sender and
 * time; a send is stored for both sides, raises the receiver's unread count
 * and reaches the open sockets of both. Messages and conversations live in
 * the "chat" table, so a world reset puts them back to the seed.
 */

export interface ChatMessage {
  msgID: string;
  /** Seconds on the world's clock. */
  timestamp: number;
  sender: string;
  receiver: string;
  elemType: number;
  textElem?: { text: string };
  customElem?: { data: string; desc?: string; extension?: string };
  imageElem?: { path: string; imageList: { type: number; url: string }[] };
  fileElem?: { url: string; fileName: string; fileSize: number };
  faceElem?: { index: number; data: string };
  /** What the receiver's phone would show while the app is closed. */
  offlinePushInfo?: Record<string, unknown>;
  /** The receiver has read it. */
  isPeerRead: boolean;
}

interface ChatConversation {
  owner: string;
  partner: string;
  unread: number;
}

interface ChatProfile {
  userID: string;
  nickName: string;
  faceUrl: string;
}

export interface ChatTable {
  profiles: ChatProfile[];
  conversations: ChatConversation[];
  messages: ChatMessage[];
}

interface Frame {
  id: number;
  op: string;
  args: Record<string, unknown>;
}

interface Answer {
  code: number;
  desc: string;
  data?: unknown;
}

/** One open socket: its world is known from the login on. */
interface Connection {
  ws: Pick<WSContext, 'send' | 'close'>;
  world: string;
  userId: string;
  /** The signature it logged in with; the login ends with it. */
  signature: string;
}

export interface ChatTools {
  upgradeWebSocket: UpgradeWebSocket;
  /** Puts a request frame into the log of the current world. */
  logFrame(op: string, args: unknown): void;
  /** The test control routes ("/__control"). */
  control: Hono;
}

const CODE = { notLoggedIn: 6014, expired: 70001, badSignature: 70003, badRequest: 9001, unknownOp: 9002, tooLong: 80002, tooFrequent: 90006 } as const;
const OK: Answer = { code: 0, desc: '' };
const NOT_LOGGED_IN: Answer = { code: CODE.notLoggedIn, desc: 'not logged in or logged in elsewhere' };
const MAX_PAGE = 100;
const ELEM = { text: 1, custom: 2, image: 3, file: 6 } as const;
/** The longest text, and custom data, a message carries; its custom desc and extension, and its push info (as JSON). */
const MAX_MESSAGE_CHARS = 10_000;
const MAX_MESSAGE_EXTRA_CHARS = 1_000;
const MAX_PUSH_INFO_CHARS = 2_000;
/** A frame longer than this is refused unread. */
const MAX_FRAME_CHARS = 64 * 1024;
/** Sends one user may make within a second. */
const MAX_SENDS_PER_SECOND = 10;
/** What a conversation list shows of its last text. */
const PREVIEW_CHARS = 100;

/** Where stored picture names are served; taken from the address the sockets come to. */
let imageBase = 'http://127.0.0.1:8080/images/';

/** Picture names become addresses under the image path; addresses stay as they are. */
const pictureAddress = (name: string): string => (name === '' || /^https?:\/\//.test(name) ? name : `${imageBase}${name}`);

const PICTURE_TYPES = new Map([
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
]);

/** The last part of a file name, without folders or characters a path or header could misread; never empty. */
function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = [...base]
    .map((ch) => (ch.charCodeAt(0) < 32 || '"<>|:*?%'.includes(ch) ? '_' : ch))
    .join('')
    .replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(0, 120);
}

/** The seed keeps its chat files by path; clients get full addresses. */
const fileAddress = (url: string): string => (url.startsWith('/') ? `${new URL(imageBase).origin}${url}` : url);

/** Open logged-in sockets of every world. */
const connections = new Set<Connection>();

/**
 * The logged-in sockets of a user in the current world. A login whose
 * signature has ended (its passport session ended) ends here: the socket is
 * told it is offline and gets nothing more.
 */
function loginsOf(userId: string): Connection[] {
  const world = currentWorld();
  const live: Connection[] = [];
  for (const connection of connections) {
    if (connection.world !== world || connection.userId !== userId) continue;
    if (typeof readChatSignature(connection.signature) === 'object') live.push(connection);
    else endLogin(connection);
  }
  return live;
}

function endLogin(connection: Connection): void {
  connections.delete(connection);
  connection.ws.send(JSON.stringify({ event: 'kickedOffline', data: null }));
}

/** Whether the user holds an open, logged-in chat socket in the current world. */
export function isChatOnline(userId: string): boolean {
  return loginsOf(userId).length > 0;
}

function emit(userId: string, event: string, data: unknown): void {
  const frame = JSON.stringify({ event, data });
  for (const connection of loginsOf(userId)) connection.ws.send(frame);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The part of the passport's accounts a chat profile falls back on; read from the table so the passport, which calls the chat, is not imported. */
interface AccountNames {
  accounts: { shopName: string; user: { userId: number; userAvatar?: unknown } }[];
}

class ChatStore {
  constructor(private readonly db: Db) {}

  private get table(): ChatTable {
    return this.db.table<ChatTable>('chat');
  }

  profile(userId: string): ChatProfile {
    const account = this.db.table<AccountNames>('accounts').accounts.find((a) => String(a.user.userId) === userId);
    const own = this.table.profiles.find((p) => p.userID === userId);
    if (own) return { ...own, faceUrl: pictureAddress(own.faceUrl) };
    if (account) return { userID: userId, nickName: account.shopName, faceUrl: pictureAddress(text(account.user.userAvatar)) };
    return { userID: userId, nickName: '', faceUrl: '' };
  }

  setProfile(userId: string, nickName: string, faceUrl: string): void {
    const profiles = this.table.profiles;
    const at = profiles.findIndex((p) => p.userID === userId);
    const next = { userID: userId, nickName, faceUrl };
    if (at >= 0) profiles[at] = next;
    else profiles.push(next);
  }

  /** Newest first; of messages in the same second, the one stored later is newer. */
  private between(owner: string, partner: string): ChatMessage[] {
    const order = new Map(this.table.messages.map((m, index) => [m, index]));
    return this.table.messages
      .filter((m) => (m.sender === owner && m.receiver === partner) || (m.sender === partner && m.receiver === owner))
      .sort((a, b) => b.timestamp - a.timestamp || order.get(b)! - order.get(a)!);
  }

  /** The message as its owner's client sees it. */
  view(message: ChatMessage, owner: string): Record<string, unknown> {
    const { receiver, ...rest } = message;
    const isSelf = message.sender === owner;
    const partner = isSelf ? receiver : message.sender;
    // One read flag serves both sides: the sender sees it as the partner's receipt, the receiver as its own.
    const files = {
      ...(rest.imageElem ? { imageElem: { ...rest.imageElem, imageList: rest.imageElem.imageList.map((image) => ({ ...image, url: fileAddress(image.url) })) } } : {}),
      ...(rest.fileElem ? { fileElem: { ...rest.fileElem, url: fileAddress(rest.fileElem.url) } } : {}),
    };
    return { ...rest, ...files, userID: partner, isSelf, isRead: isSelf || message.isPeerRead, status: 2, faceUrl: this.profile(message.sender).faceUrl };
  }

  conversation(entry: ChatConversation): Record<string, unknown> {
    const profile = this.profile(entry.partner);
    const last = this.between(entry.owner, entry.partner)[0];
    return {
      conversationID: `c2c_${entry.partner}`,
      userID: entry.partner,
      showName: profile.nickName,
      faceUrl: profile.faceUrl,
      unreadCount: entry.unread,
      ...(last ? { lastMessage: preview(this.view(last, entry.owner)) } : {}),
    };
  }

  private lastTime(entry: ChatConversation): number {
    return this.between(entry.owner, entry.partner)[0]?.timestamp ?? 0;
  }

  conversationsOf(owner: string): ChatConversation[] {
    return this.table.conversations.filter((c) => c.owner === owner).sort((a, b) => this.lastTime(b) - this.lastTime(a));
  }

  entry(owner: string, partner: string): ChatConversation | undefined {
    return this.table.conversations.find((c) => c.owner === owner && c.partner === partner);
  }

  unreadTotal(owner: string): number {
    return this.table.conversations.filter((c) => c.owner === owner).reduce((sum, c) => sum + c.unread, 0);
  }

  deleteConversation(owner: string, partner: string): boolean {
    const list = this.table.conversations;
    const at = list.findIndex((c) => c.owner === owner && c.partner === partner);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  history(owner: string, partner: string, count: number, before: string): ChatMessage[] {
    const all = this.between(owner, partner);
    const from = before === '' ? 0 : all.findIndex((m) => m.msgID === before) + 1;
    // An unknown cursor gives nothing rather than the newest page again.
    return from === 0 && before !== '' ? [] : all.slice(from, from + count);
  }

  /** Marks the partner's messages to the owner read; answers whether anything changed. */
  markRead(owner: string, partner: string): boolean {
    let changed = false;
    for (const m of this.table.messages) {
      if (m.sender === partner && m.receiver === owner && !m.isPeerRead) {
        m.isPeerRead = true;
        changed = true;
      }
    }
    const entry = this.entry(owner, partner);
    if (entry && entry.unread > 0) {
      entry.unread = 0;
      changed = true;
    }
    return changed;
  }

  /** Stores a message for both sides and raises the receiver's unread count. */
  store(message: Omit<ChatMessage, 'msgID' | 'timestamp' | 'isPeerRead'>, msgID?: string): ChatMessage {
    const table = this.table;
    const stored: ChatMessage = {
      ...message,
      msgID: msgID ?? `m-${Date.now().toString(36)}-${table.messages.length + 1}`,
      timestamp: Math.floor(serverNow() / 1000),
      isPeerRead: false,
    };
    table.messages.push(stored);
    if (!this.entry(message.sender, message.receiver)) table.conversations.push({ owner: message.sender, partner: message.receiver, unread: 0 });
    const theirs = this.entry(message.receiver, message.sender);
    if (theirs) theirs.unread += 1;
    else table.conversations.push({ owner: message.receiver, partner: message.sender, unread: 1 });
    return stored;
  }

  messages(): ChatMessage[] {
    return structuredClone(this.table.messages);
  }

  hasMessage(msgID: string): boolean {
    return this.table.messages.some((m) => m.msgID === msgID);
  }
}

/** The content of a send frame, or a text saying what is wrong with it. */
function messageContent(args: Record<string, unknown>): Pick<ChatMessage, 'elemType' | 'textElem' | 'customElem' | 'imageElem' | 'fileElem'> | string {
  const elemType = args.elemType;
  if (isTooLong(args)) return TOO_LONG;
  if (elemType === ELEM.text && isRecord(args.textElem) && typeof args.textElem.text === 'string') return { elemType, textElem: { text: args.textElem.text } };
  if (elemType === ELEM.custom && isRecord(args.customElem) && typeof args.customElem.data === 'string') {
    const { data, desc, extension } = args.customElem;
    return { elemType, customElem: { data, desc: text(desc), extension: text(extension) } };
  }
  // Pictures and files are those of the chat's own upload.
  if (elemType === ELEM.image && isRecord(args.imageElem) && isChatFileUrl(args.imageElem.url)) {
    const url = args.imageElem.url;
    return { elemType, imageElem: { path: '', imageList: [0, 1, 2].map((type) => ({ type, url })) } };
  }
  if (elemType === ELEM.file && isRecord(args.fileElem) && isChatFileUrl(args.fileElem.url)) {
    const { url, fileName, fileSize } = args.fileElem;
    return { elemType, fileElem: { url, fileName: text(fileName), fileSize: typeof fileSize === 'number' ? fileSize : 0 } };
  }
  return 'unsupported message';
}

const TOO_LONG = `message longer than ${MAX_MESSAGE_CHARS} characters`;

/** Whether a send's text, custom data or extras are over their bounds. */
function isTooLong(args: Record<string, unknown>): boolean {
  const over = (value: unknown, max: number) => typeof value === 'string' && value.length > max;
  const custom = isRecord(args.customElem) ? args.customElem : {};
  const file = isRecord(args.fileElem) ? args.fileElem : {};
  return (
    over(isRecord(args.textElem) ? args.textElem.text : undefined, MAX_MESSAGE_CHARS) ||
    over(custom.data, MAX_MESSAGE_CHARS) ||
    over(custom.desc, MAX_MESSAGE_EXTRA_CHARS) ||
    over(custom.extension, MAX_MESSAGE_EXTRA_CHARS) ||
    over(file.fileName, MAX_MESSAGE_EXTRA_CHARS) ||
    (args.offlinePushInfo !== undefined && JSON.stringify(args.offlinePushInfo).length > MAX_PUSH_INFO_CHARS)
  );
}

/** A conversation's last message as its list shows it: the start of a text, no custom data. */
function preview(message: Record<string, unknown>): Record<string, unknown> {
  const { textElem, customElem, ...rest } = message as { textElem?: { text: string }; customElem?: { data: string } };
  return {
    ...rest,
    ...(textElem ? { textElem: { text: textElem.text.slice(0, PREVIEW_CHARS) } } : {}),
    ...(customElem ? { customElem: { ...customElem, data: '' } } : {}),
  };
}

/** The times (real milliseconds) of each user's recent sends, per world; the sends of the last second count. */
const recentSends = new PerWorld(() => new Map<string, number[]>());

/** Counts a send of the user; false when the user already sent the most a second allows. */
function takeSendTurn(user: string): boolean {
  const sends = recentSends.get();
  const now = Date.now();
  const recent = (sends.get(user) ?? []).filter((at) => now - at < 1000);
  const allowed = recent.length < MAX_SENDS_PER_SECOND;
  sends.set(user, allowed ? [...recent, now] : recent);
  return allowed;
}

/** A message and the conversation changes it makes, to the open sockets of both sides. */
function deliver(store: ChatStore, message: ChatMessage): void {
  const { sender, receiver } = message;
  emit(receiver, 'newMessage', store.view(message, receiver));
  for (const [owner, partner] of [
    [receiver, sender],
    [sender, receiver],
  ]) {
    const entry = store.entry(owner, partner);
    if (entry) emit(owner, 'conversationChanged', [store.conversation(entry)]);
    emit(owner, 'unreadTotal', store.unreadTotal(owner));
  }
}

/** Ends the logins of a user in the current world (a second login, or a test's kick). */
function kick(userId: string, except?: Connection): void {
  for (const connection of loginsOf(userId)) if (connection !== except) endLogin(connection);
}

/** The stored file of a chat file path ("/im/files/<id>/<name>"), when this server issued it. */
function chatFilePath(id: string, name: string): string | undefined {
  if (!/^[0-9a-f]{16}$/.test(id) || safeFileName(name) !== name) return undefined;
  // The seed's files ship with the pictures; uploads have a folder each.
  return [join(CHAT_UPLOAD_DIR, id, name), join(IMAGE_DIR, 'chat', id, name)].find((p) => existsSync(p));
}

/** An address of a file the chat's upload keeps: on this server's own origin, of an id it issued. */
function isChatFileUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    const parts = /^\/im\/files\/([^/]+)\/([^/]+)$/.exec(url.pathname);
    return url.origin === new URL(imageBase).origin && url.search === '' && parts !== null && chatFilePath(parts[1], decodeURIComponent(parts[2])) !== undefined;
  } catch {
    return false;
  }
}

/** A message id the client made: its own user id first, then letters, digits and dashes. */
const clientMessageId = (value: unknown, user: string): string | undefined =>
  typeof value === 'string' && value.startsWith(`${user}-`) && /^[\w-]{8,80}$/.test(value) ? value : undefined;

const partnerOf = (conversationID: unknown): string => text(conversationID).replace(/^c2c_/, '');

function handle(store: ChatStore, connection: Connection, frame: Frame): Answer {
  const { op, args } = frame;
  const user = connection.userId;
  if (op === 'login') {
    const claims = readChatSignature(text(args.userSig));
    if (claims === 'expired') return { code: CODE.expired, desc: 'user signature expired' };
    if (!claims || claims.userId !== text(args.userID)) return { code: CODE.badSignature, desc: 'user signature invalid' };
    connections.delete(connection);
    connection.world = claims.world;
    connection.userId = claims.userId;
    connection.signature = text(args.userSig);
    return inWorld(claims.world, () => {
      kick(claims.userId, connection);
      connections.add(connection);
      return { code: 0, desc: '', data: { unreadTotal: store.unreadTotal(claims.userId) } };
    });
  }
  if (!connections.has(connection)) return NOT_LOGGED_IN;
  if (!loginsOf(user).includes(connection)) return NOT_LOGGED_IN;
  switch (op) {
    case 'logout':
      connections.delete(connection);
      connection.userId = '';
      endChatSignature(connection.signature);
      return OK;
    case 'getTotalUnreadMessageCount':
      return { ...OK, data: store.unreadTotal(user) };
    case 'getConversationList': {
      const from = Math.max(0, Number.parseInt(text(args.nextSeq), 10) || 0);
      const count = Math.min(MAX_PAGE, Math.max(1, Number(args.count) || 30));
      const all = store.conversationsOf(user);
      const page = all.slice(from, from + count);
      const next = from + page.length;
      return { ...OK, data: { conversationList: page.map((c) => store.conversation(c)), nextSeq: String(next), isFinished: next >= all.length } };
    }
    case 'getConversation': {
      const entry = store.entry(user, partnerOf(args.conversationID));
      return entry ? { ...OK, data: store.conversation(entry) } : { code: CODE.badRequest, desc: 'no such conversation' };
    }
    case 'deleteConversation': {
      if (!store.deleteConversation(user, partnerOf(args.conversationID))) return { code: CODE.badRequest, desc: 'no such conversation' };
      emit(user, 'unreadTotal', store.unreadTotal(user));
      return OK;
    }
    case 'getC2CHistoryMessageList': {
      const count = Math.min(MAX_PAGE, Math.max(1, Number(args.count) || 20));
      return { ...OK, data: store.history(user, text(args.userID), count, text(args.lastMsgID)).map((m) => store.view(m, user)) };
    }
    case 'markC2CMessageAsRead': {
      const partner = text(args.userID);
      if (store.markRead(user, partner)) {
        const entry = store.entry(user, partner);
        if (entry) emit(user, 'conversationChanged', [store.conversation(entry)]);
        emit(user, 'unreadTotal', store.unreadTotal(user));
        emit(partner, 'readReceipts', [{ userID: user, timestamp: Math.floor(serverNow() / 1000) }]);
      }
      return OK;
    }
    case 'sendMessage': {
      const receiver = text(args.receiver);
      const content = messageContent(args);
      if (receiver === '' || receiver === user) return { code: CODE.badRequest, desc: 'bad receiver' };
      if (content === TOO_LONG) return { code: CODE.tooLong, desc: content };
      if (typeof content === 'string') return { code: CODE.badRequest, desc: content };
      if (!takeSendTurn(user)) return { code: CODE.tooFrequent, desc: `more than ${MAX_SENDS_PER_SECOND} messages a second` };
      const push = isRecord(args.offlinePushInfo) ? { offlinePushInfo: args.offlinePushInfo } : {};
      const msgID = clientMessageId(args.msgID, user);
      if (msgID !== undefined && store.hasMessage(msgID)) return { code: CODE.badRequest, desc: 'message id in use' };
      const message = store.store({ sender: user, receiver, ...content, ...push }, msgID);
      deliver(store, message);
      return { ...OK, data: store.view(message, user) };
    }
    case 'getUsersInfo': {
      const ids = Array.isArray(args.userIDList) ? args.userIDList.map(text) : [];
      return { ...OK, data: ids.map((id) => store.profile(id)) };
    }
    case 'setSelfInfo': {
      store.setProfile(user, text(args.nickName), text(args.faceUrl));
      return OK;
    }
    default:
      return { code: CODE.unknownOp, desc: `unknown op ${op}` };
  }
}

/** A request frame; a frame with an id but something wrong with it gets that id answered with the refusal; none without an id. */
function parseFrame(data: unknown): Frame | { id: number | string; refusal: Answer } | undefined {
  const raw = typeof data === 'string' ? data : String(data);
  if (raw.length > MAX_FRAME_CHARS) {
    // Not read as a whole: the id is the first key the client writes.
    const id = /^\s*\{\s*"id"\s*:\s*(\d{1,15})\s*[,}]/.exec(raw)?.[1];
    return id === undefined ? undefined : { id: Number(id), refusal: { code: CODE.tooLong, desc: `frame longer than ${MAX_FRAME_CHARS} characters` } };
  }
  let frame: unknown;
  try {
    frame = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!isRecord(frame) || !(typeof frame.id === 'number' || typeof frame.id === 'string')) return undefined;
  if (typeof frame.op !== 'string' || frame.op === '') return { id: frame.id, refusal: { code: CODE.badRequest, desc: 'frame without an op' } };
  return { id: frame.id as number, op: frame.op, args: isRecord(frame.args) ? frame.args : {} };
}

export function register(app: Hono, db: Db, tools: ChatTools): void {
  const store = new ChatStore(db);

  app.get(
    '/im/socket',
    tools.upgradeWebSocket((c) => {
      imageBase = new URL('/images/', c.req.url).href;
      let connection: Connection | undefined;
      return {
        onOpen: (_event, ws) => {
          connection = { ws, world: '', userId: '', signature: '' };
        },
        onMessage: (event, ws) => {
          const parsed = parseFrame(event.data);
          if (!parsed || !connection) return;
          if ('refusal' in parsed) {
            ws.send(JSON.stringify({ id: parsed.id, ...parsed.refusal }));
            return;
          }
          const frame = parsed;
          const current = connection;
          const run = (): Answer => {
            // The signature is a credential: the log gets the frame without it.
            const { userSig: _secret, ...logged } = frame.args;
            tools.logFrame(frame.op, logged);
            return handle(store, current, frame);
          };
          const signed = frame.op === 'login' ? readChatSignature(text(frame.args.userSig)) : undefined;
          const world = typeof signed === 'object' ? signed.world : current.world || currentWorld();
          const answer = inWorld(world, run);
          ws.send(JSON.stringify({ id: frame.id, ...answer }));
        },
        onClose: () => {
          if (connection) connections.delete(connection);
        },
      };
    }),
  );

  // The chat's pictures and files, from a user whose chat signature is valid.
  app.post('/im/file', async (c) => {
    const claims = readChatSignature(c.req.header('x-im-usersig') ?? '');
    if (!claims || claims === 'expired') return c.json(NOT_LOGGED_IN);
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return c.json({ code: CODE.badRequest, desc: 'not a multipart form' });
    }
    const file = form.get('file');
    if (!(file instanceof File) || file.size === 0) return c.json({ code: CODE.badRequest, desc: '请选择文件' });
    if (file.size > CHAT_FILE_LIMIT_BYTES) return c.json({ code: 413, desc: '文件不能超过20MB' });
    const id = randomBytes(8).toString('hex');
    const name = safeFileName(file.name);
    const dir = join(CHAT_UPLOAD_DIR, id);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), new Uint8Array(await file.arrayBuffer()));
    const url = `${new URL(c.req.url).origin}/im/files/${id}/${encodeURIComponent(name)}`;
    return c.json({ code: 0, desc: '', data: { url, fileSize: file.size } });
  });

  // Served as downloads, never as pages of the app's origin.
  app.get('/im/files/:id/:name', (c) => {
    const name = c.req.param('name');
    const path = chatFilePath(c.req.param('id'), name);
    if (!path) return c.notFound();
    const picture = PICTURE_TYPES.get(name.slice(name.lastIndexOf('.')).toLowerCase());
    return c.body(readFileSync(path), 200, {
      'content-type': picture ?? 'application/octet-stream',
      'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}`,
      'x-content-type-options': 'nosniff',
    });
  });

  tools.control.post('/chat/send', async (c) => {
    const body = await jsonBody(c);
    const sender = text(body.from);
    const receiver = text(body.to);
    const content = messageContent(typeof body.data === 'string' ? { elemType: ELEM.custom, customElem: { data: body.data } } : { elemType: ELEM.text, textElem: { text: body.text } });
    if (sender === '' || receiver === '' || sender === receiver) return c.json({ error: '"from" and "to" must be two user ids' }, 400);
    if (typeof content === 'string') return c.json({ error: 'give "text" or "data" (a custom message)' }, 400);
    const message = store.store({ sender, receiver, ...content });
    deliver(store, message);
    return c.json(message);
  });
  tools.control.post('/chat/kick', async (c) => {
    const userId = text((await jsonBody(c)).userId);
    if (userId === '') return c.json({ error: '"userId" is required' }, 400);
    kick(userId);
    return c.json({ ok: true });
  });
  tools.control.get('/chat/messages', (c) => c.json(store.messages()));
}
