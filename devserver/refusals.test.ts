// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import forge from 'node-forge';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from './app.ts';
import { CONTROL_HEADER, type LogEntry } from './control.ts';
import { Db } from './db.ts';
import { DEVSERVER_DIR, IMAGE_DIR, UPLOAD_DIR } from './paths.ts';
import { type AccountsTable, DEV_SMS_CODE } from './services/passport.ts';
import { UPLOAD_SIGN_SUFFIX } from './services/upload.ts';
import { useRealSocket } from './testSocket.ts';
import { sessionToken } from './testSessions.ts';
import { inWorld, WORLD_HEADER } from './world.ts';

/**
 * What a careless or hostile client tries against the stand-ins, over a real
 * socket: each row is one request with the refusal it must get, and no data
 * may change through it.
 */

const db = new Db();
/**
 * The app and `snapshot` share this one `Db`, so the tests see the very tables the handlers
 * change. The app folder is a new, empty one, so no test depends on a build.
 */
const app = createApp({ dist: mkdtempSync(join(tmpdir(), 'tulvo-dist-')), quiet: true, db });
const publicKey = forge.pki.publicKeyFromPem(readFileSync(join(DEVSERVER_DIR, 'keys', 'login-dev.pub.pem'), 'utf8'));
/**
 * This padding is random, so the same text encrypts differently each time; repeated wrong
 * passwords are not identical requests.
 */
const encrypt = (text: string) => forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));

// Users whose fresh session a request carries, made in the row's world.
const SELLER = 30101;
const BUYER = 30001;
const POOL_ORDER = '261221000004';
const SENT_TO_SELLER = '261221100001';
const TAKEN_BY_SELLER = '261221100003';
/** A paid order of the buyer still waiting for a taker. */
const BUYER_WAITING = '261221000001';
/**
 * Control calls need both parts: the tests below get a 403 when either the header or the JSON
 * content type is absent.
 */
const CONTROL = { [CONTROL_HEADER]: '1', 'content-type': 'application/json' };

const origin = useRealSocket(app);
beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Tests freeze or move `Date`; without this a shifted clock would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/** One row's own data set, so rows do not see each other's changes. */
let world = '';

/** Fresh sessions of the row's world, made before its snapshot. */
let sessions = new Map<number, string>();

/**
 * A number as `token` stands for a user and is looked up in `sessions`; a string goes out as it
 * is, and without a token the header is left off. A user whose session was not made beforehand
 * gets an empty token, so a row with a new user id also needs that id in the list of the main
 * test.
 */
function send(path: string, init: RequestInit & { token?: string | number } = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  headers.set(WORLD_HEADER, world);
  if (init.token) headers.set('token', typeof init.token === 'number' ? (sessions.get(init.token) ?? '') : init.token);
  return fetch(`${origin()}${path}`, { ...init, headers });
}

const postJson = (path: string, body: unknown, token?: string | number) =>
  send(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), token });
const json = async (res: Response | Promise<Response>) => (await res).json();
/**
 * The `type` has to match the later use of the code: '1' goes with registering, '2' with login and
 * '4' with the password reset.
 */
const sendCode = (mobile: string, type: string) => json(postJson('/api/sms/send', { mobile, type, project_id: 1, platform: 3 }));
/**
 * The code travels in the field `password`; the new password is in `new_pwd` and its repeat, which
 * agree here so that the code is what gets judged.
 */
const reset = (code: string) =>
  postJson('/api/user/find/pwd', { mobile: '13900000003', password: code, new_pwd: 'guessed1', new_pwd_repeat: 'guessed1', project_id: 1, platform: 3, type: 4 });
/**
 * `password` holds either an SMS code in plain text or a password passed through `encrypt`; the
 * callers choose.
 */
const login = (account: string, password: string) => postJson('/api/passport/login', { account, password, project_id: 1, platform: 3 });
const controlLog = async (): Promise<LogEntry[]> => json(send('/__control/log', { headers: CONTROL }));

/**
 * The signature is computed from the very `time` that is sent, so it matches even for an old or
 * future time. A refusal of such a form is then about the time and not about a wrong signature.
 * The file is called flowers.png whatever its bytes are.
 */
function uploadForm(file: Blob, time = String(Date.now())): FormData {
  const form = new FormData();
  form.append('name', 'images');
  form.append('time', time);
  form.append('sign', createHash('md5').update(time + UPLOAD_SIGN_SUFFIX).digest('hex'));
  form.append('prefix', 'tulvo');
  form.append('images', file, 'flowers.png');
  return form;
}

/**
 * A POST of a large body, in pieces, with its length declared or (without
 * "content-length") chunked. The server answers a body over its limit before
 * the end and then closes the connection, which fetch reports as a failure,
 * so this reads the early answer as it comes.
 */
function sendLarge(path: string, headers: Record<string, string>, head: string, bytes: number): Promise<Response> {
  // A promise settles once: after the answer has resolved it, a later `reject` from the broken
  // connection has no effect. `agent: false` gives the request a connection of its own, so the
  // closed socket is not reused by another row.
  return new Promise((resolve, reject) => {
    const req = request(`${origin()}${path}`, { method: 'POST', agent: false, headers: { ...headers, [WORLD_HEADER]: world } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Wrapped as a fetch `Response`, so the main test can check status, headers and JSON here
      // just as for `send`.
      res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode, headers: res.headers as Record<string, string> })));
    });
    // Writing on after the answer fails once the server closes; only a failure before it counts.
    req.on('error', reject);
    req.write(head);
    const piece = Buffer.alloc(256 * 1024, 0x61);
    // Whole pieces are written, so `bytes` has to be a multiple of 256 KiB or the body would
    // outgrow a declared length: 2 MiB is 8 pieces, 11 MiB is 44.
    for (let sent = 0; sent < bytes; sent += piece.length) req.write(piece);
    req.end();
  });
}

/**
 * Opens a file part and does not close it, as the size limit should answer before the form's end
 * matters. It is plain ASCII, so its `length` is also its byte count, which the declared
 * "content-length" relies on.
 */
const FORM_HEAD = '--x\r\nContent-Disposition: form-data; name="images"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n';

/** Everything a request could change: orders, accounts, sessions, wallets, refunds and stored uploads. */
function snapshot(): string {
  // `inWorld` selects the row's data outside a request. Without it `db.table` would not read the
  // tables that the row's requests, marked with the world header, have worked on.
  const data = inWorld(world, () => {
    // Just these two parts of the table are compared, so a change elsewhere in it does not fail a
    // row. `sessions` here is the server's table and hides the test's map of the same name.
    const { accounts, sessions } = db.table<AccountsTable>('accounts');
    return { orders: db.table('orders'), accounts, sessions, wallets: db.table('wallets'), refunds: db.table('refunds') };
  });
  // Names are sorted because the order of a directory listing is not guaranteed. File contents are
  // not compared: a new or removed file shows up, an overwritten one does not.
  const uploads = existsSync(UPLOAD_DIR) ? readdirSync(UPLOAD_DIR, { recursive: true }).map(String).sort() : [];
  // Handlers may change tables in place, so the state is turned into text at once; keeping the
  // objects would make "before" change along with "after".
  return JSON.stringify({ data, uploads });
}

/**
 * `request` is a function, so its times, tokens and encrypted texts are made when the row runs,
 * after the clock is frozen and `prepare` is done.
 */
interface Row {
  name: string;
  /** Steps before the request; their changes are not the row's. */
  prepare?: () => Promise<void>;
  request: () => Promise<Response>;
  /**
   * The HTTP status, separate from the `code` in the body: many refusals arrive as HTTP 200 with a
   * code such as 400 or 403 inside.
   */
  status: number;
  answer: Record<string, unknown>;
}

const NOT_A_SHOP = { code: 403, message: '只有已开店的商家账号才能接单', data: null };
const BAD_SORT = { code: 400, message: '排序方式不正确', data: null };
/**
 * Names that every plain object inherits. A handler that looks a word up in an object without
 * checking for own keys would find something for them and take them as known.
 */
const PROTOTYPE_WORDS = ['__proto__', 'hasOwnProperty', 'toString', 'constructor'];
const PNG = readFileSync(join(IMAGE_DIR, 'quote-right.png'));

/**
 * Filled by the `prepare` of the row that registers an account. The row's `request` reads it when
 * called; reading it while `rows` is built would give the empty text.
 */
let shoplessToken = '';

const rows: Row[] = [
  {
    name: 'the right reset code after five wrong guesses (the code is spent)',
    // The guesses go one after another, so it is known which is the fifth: four get the plain
    // answer and the fifth the "too many" one. They must differ from DEV_SMS_CODE, or a guess
    // would succeed.
    prepare: async () => {
      await sendCode('13900000003', '4');
      const answers = [];
      for (const guess of ['0000', '1111', '2222', '3333', '4444']) answers.push((await json(reset(guess))).message);
      expect(answers).toEqual([...Array(4).fill('验证码错误或已过期'), '验证码错误次数过多，请重新获取']);
    },
    // The code is the one just sent, yet the answer is the same as for a wrong or expired one.
    request: () => reset(DEV_SMS_CODE),
    status: 200,
    answer: { code: 400, message: '验证码错误或已过期', data: null },
  },
  {
    name: 'a login code after its five minutes',
    // The clock is already frozen, so this jump is exact: 301 seconds, one more than the five
    // minutes the code lasts.
    prepare: async () => {
      await sendCode('13900000002', '2');
      vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 301_000 });
    },
    request: () => login('13900000002', DEV_SMS_CODE),
    status: 200,
    answer: { code: 400, message: '验证码错误或已过期', data: null },
  },
  {
    name: 'the right password after ten wrong ones within 15 minutes',
    // The first nine answers do not tell of a lock; the tenth wrong password sets it and says so.
    prepare: async () => {
      const answers = [];
      for (let i = 0; i < 10; i++) answers.push((await json(login('13900000001', encrypt(`wrong${i}`)))).message);
      expect(answers.slice(0, 9)).toEqual(Array(9).fill('账号或密码错误'));
      expect(answers[9]).toBe('密码错误次数过多，请15分钟后再试或使用短信登录');
    },
    // The same password logs in with code 200 in the lock test further down, so the refusal here
    // comes from the lock. The answer equals that of the tenth wrong try.
    request: () => login('13900000001', encrypt('tulvo123')),
    status: 200,
    answer: { code: 400, message: '密码错误次数过多，请15分钟后再试或使用短信登录', data: null },
  },
  { name: "the buyer's grab", request: () => send(`/api/app/order/robbing/${POOL_ORDER}`, { token: BUYER }), status: 200, answer: NOT_A_SHOP },
  {
    name: 'the grab of a new account without a shop',
    // Registering adds an account, a change that belongs before the snapshot; inside `request` it
    // would make the row fail.
    prepare: async () => {
      await sendCode('13700000021', '1');
      const registered = await json(postJson('/api/passport/register', { mobile: '13700000021', code: DEV_SMS_CODE, password: 'abc12345', project_id: 1, platform: 3 }));
      shoplessToken = registered.data.token;
    },
    request: () => send(`/api/app/order/robbing/${POOL_ORDER}`, { token: shoplessToken }),
    status: 200,
    answer: NOT_A_SHOP,
  },
  {
    name: "the buyer's price-increase request",
    // The amount is well formed, so the refusal has to be about the account and not about the
    // money.
    request: () => postJson('/api/app/order/req-addsale', { order_id: POOL_ORDER, addsale: '5.00', version: '7.5.9' }, BUYER),
    status: 200,
    answer: NOT_A_SHOP,
  },
  { name: "the buyer's accept", request: () => send(`/api/app/order/fetch/${SENT_TO_SELLER}`, { token: BUYER }), status: 200, answer: NOT_A_SHOP },
  { name: "the buyer's refusal", request: () => send(`/api/app/order/refuse/${SENT_TO_SELLER}`, { token: BUYER }), status: 200, answer: NOT_A_SHOP },
  {
    name: "the buyer's delivery",
    request: () => postJson('/api/app/order/delivery', { order_id: TAKEN_BY_SELLER }, BUYER),
    status: 200,
    answer: NOT_A_SHOP,
  },
  {
    name: "another shop's accept of an order not sent to it",
    // The answer says that the order does not exist, not that it was sent to someone else. User
    // 30102 has a session because the main test makes one for it along with those of the seller
    // and the buyer.
    request: () => send(`/api/app/order/fetch/${SENT_TO_SELLER}`, { token: 30102 }),
    status: 200,
    answer: { code: 400, message: '订单不存在', data: null },
  },
  // Money takes at most two decimals: a sub-cent amount is refused, never rounded.
  ...['0.005', '12.345', '1e2', '-0'].flatMap((money): Row[] => [
    {
      name: `a price increase of "${money}"`,
      // Each amount is tried on four endpoints, giving 16 rows. '1e2' and '-0' are texts that
      // `Number` accepts, as 100 and -0, so converting and checking for NaN would let them pass;
      // the written form itself has to be checked.
      request: () => postJson('/api/app/order/addsale', { order_id: BUYER_WAITING, money, paypass: '123456' }, BUYER),
      status: 200,
      answer: { code: 400, message: '请输入正确的加价金额（最多两位小数）', data: null },
    },
    {
      name: `a price-increase request of "${money}"`,
      request: () => postJson('/api/app/order/req-addsale', { order_id: POOL_ORDER, addsale: money }, SELLER),
      status: 200,
      answer: { code: 400, message: '请输入正确的加价金额（最多两位小数）', data: null },
    },
    {
      name: `a refund of "${money}"`,
      // The other refund fields are filled in, so the expected message can be about the amount;
      // refunds and recharges word it differently from the two price increases.
      request: () => postJson('/api/app/order/refund', { order_id: TAKEN_BY_SELLER, request_amount: money, request_reason: '花不新鲜', request_attachment: '["p.jpg"]' }, BUYER),
      status: 200,
      answer: { code: 400, message: '请输入正确的退款金额', data: null },
    },
    {
      name: `a recharge of "${money}"`,
      request: () => postJson('/api/app/pay/app', { money, bank: 'ALIPAY' }, BUYER),
      status: 200,
      answer: { code: 400, message: '请输入正确的充值金额', data: null },
    },
  ]),
  ...PROTOTYPE_WORDS.flatMap((word): Row[] => [
    { name: `pool "sortType": "${word}"`, request: () => postJson('/api/app/order/pool', { page: 1, size: 10, sortType: word }, SELLER), status: 200, answer: BAD_SORT },
    { name: `received list "sort": "${word}"`, request: () => postJson('/api/app/order/receipt', { page: 1, sort: word }, SELLER), status: 200, answer: BAD_SORT },
    {
      name: `received list "status": "${word}"`,
      request: () => postJson('/api/app/order/receipt', { page: 1, status: word }, SELLER),
      status: 200,
      answer: { code: 400, message: '订单状态不正确', data: null },
    },
    {
      name: `SMS "type": "${word}"`,
      // Sent without a token, as someone asking for a login code has no session yet.
      request: () => postJson('/api/sms/send', { mobile: '13900000001', type: word }),
      status: 200,
      answer: { code: 400, message: '验证码类型不正确', data: null },
    },
  ]),
  {
    name: 'a 2 MB JSON body with its length declared',
    // The declared length is that of the whole body: 37 bytes of opening JSON plus 2,097,152 make
    // 2,097,189. The JSON is left open, so an answer about malformed content instead of 413 would
    // show that the body was parsed first.
    request: () => {
      const head = '{"account":"13900000001","password":"';
      const bytes = 2 * 1024 * 1024;
      return sendLarge('/api/passport/login', { 'content-type': 'application/json', 'content-length': String(head.length + bytes) }, head, bytes);
    },
    status: 413,
    answer: { code: 413, message: '请求内容过大', data: null },
  },
  {
    name: 'a 100 MB JSON body sent without a length',
    // No header tells the size, so the server has to count while it reads and answer before the
    // end.
    request: () => sendLarge('/api/passport/login', { 'content-type': 'application/json' }, '{"account":"', 100 * 1024 * 1024),
    status: 413,
    answer: { code: 413, message: '请求内容过大', data: null },
  },
  {
    name: 'an 11 MB upload with its length declared',
    request: () => {
      const bytes = 11 * 1024 * 1024;
      // A true length for what is sent, with 11 MiB being just over the 10MB named in the answer.
      const headers = { 'content-type': 'multipart/form-data; boundary=x', 'content-length': String(FORM_HEAD.length + bytes) };
      return sendLarge('/upload.php', headers, FORM_HEAD, bytes);
    },
    status: 413,
    answer: { code: 413, msg: '图片不能超过10MB', data: null },
  },
  {
    name: 'a 30 MB upload sent without a length',
    request: () => sendLarge('/upload.php', { 'content-type': 'multipart/form-data; boundary=x' }, FORM_HEAD, 30 * 1024 * 1024),
    status: 413,
    answer: { code: 413, msg: '图片不能超过10MB', data: null },
  },
  {
    name: 'malformed JSON',
    // The body breaks off inside the order number. The seller's session is valid, so the expected
    // answer is about the JSON; unlike the form below, this gives HTTP 400 as well as code 400.
    request: () => send('/api/app/order/req-addsale', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"order_id": "2612', token: SELLER }),
    status: 400,
    answer: { code: 400, message: '请求内容不是有效的JSON', data: null },
  },
  {
    name: 'a malformed multipart upload',
    // The header names a boundary that does not occur in the body, so no part can be found. The
    // upload answers with `msg` where the main API has `message`.
    request: () => send('/upload.php', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: 'not a form' }),
    status: 200,
    answer: { code: 400, msg: '请求格式错误', data: null },
  },
  {
    name: 'the control log without its header',
    // Control refusals are no envelope: they have just `error`, whose text must name the header
    // that is needed.
    request: () => send('/__control/log'),
    status: 403,
    answer: { error: expect.stringContaining(CONTROL_HEADER) },
  },
  {
    name: 'a control reset sent as text/plain, as any web page can',
    // The seller's grab changes the order before the snapshot. Should the refused reset run after
    // all, the order would return to its seed state and the snapshots would differ; on untouched
    // data a reset would go unnoticed.
    prepare: async () => {
      expect((await json(send(`/api/app/order/robbing/${POOL_ORDER}`, { token: SELLER }))).code).toBe(200);
    },
    // The control header is present, so the content type is the reason for the refusal.
    request: () => send('/__control/reset', { method: 'POST', headers: { [CONTROL_HEADER]: '1', 'content-type': 'text/plain' }, body: '{}' }),
    status: 403,
    answer: { error: expect.stringContaining(CONTROL_HEADER) },
  },
  {
    name: 'a control fault without its header',
    request: () => postJson('/__control/fault', { path: '/api/*', kind: 'status', status: 500 }),
    status: 403,
    answer: { error: expect.stringContaining(CONTROL_HEADER) },
  },
  {
    name: 'an upload signed in 2001',
    // This moment is 1000000000000 in milliseconds, 13 digits like a present time, so the age and
    // not the shape of the number is what can be refused.
    request: () => send('/upload.php', { method: 'POST', body: uploadForm(new Blob([PNG]), String(Date.parse('2001-09-09T01:46:40Z'))) }),
    status: 200,
    answer: { code: 403, msg: '签名已过期，请校准手机时间后重试', data: null },
  },
  {
    name: 'an upload signed 11 minutes ahead',
    // The time is checked in both directions: a clock that runs ahead is refused like an old
    // signature.
    request: () => send('/upload.php', { method: 'POST', body: uploadForm(new Blob([PNG]), String(Date.now() + 11 * 60_000)) }),
    status: 200,
    answer: { code: 403, msg: '签名已过期，请校准手机时间后重试', data: null },
  },
  {
    name: 'a GIF header followed by HTML',
    // The escapes are all below 0x80, so the text becomes exactly these bytes: a GIF header of 1 x
    // 1 with no colour table, then HTML.
    request: () => send('/upload.php', { method: 'POST', body: uploadForm(new Blob(['GIF89a\x01\x00\x01\x00\x00\x00\x00<html><script>alert(1)</script></html>'])) }),
    status: 200,
    answer: { code: 415, msg: '只能上传图片', data: null },
  },
  {
    name: 'a real picture with HTML after its end',
    request: () => send('/upload.php', { method: 'POST', body: uploadForm(new Blob([PNG, '<script>alert(1)</script>'])) }),
    status: 200,
    answer: { code: 415, msg: '只能上传图片', data: null },
  },
];

describe('refusals of the stand-in servers', () => {
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // A new world starts from the seed, so neither an earlier row nor an earlier run can have used
    // up codes or changed orders in it.
    world = `refusal-${Math.random().toString(36).slice(2)}`;
    // The clock stands still, so no timed change of the seeded orders lands inside a row on a busy machine.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Made after the clock is frozen and before `prepare`, which may already send a user's token.
    // They also have to precede the snapshot, since sessions are part of it and a login inside the
    // row would count as a change.
    sessions = new Map(await Promise.all([SELLER, BUYER, 30102].map(async (id) => [id, await sessionToken(app, id, world)] as const)));
    await row.prepare?.();
    // Taken after `prepare`, so that the comparison covers the refused request alone.
    const before = snapshot();
    const res = await row.request();
    expect(res.status).toBe(row.status);
    // Refusals must be JSON even when a body is cut off at its limit or cannot be parsed; a
    // plain-text error page fails here.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual(row.answer);
    expect(snapshot()).toBe(before);
  });

  it('a control call that is refused changes neither the faults nor the log', async () => {
    world = 'refusal-control';
    // Sets a fault that can be observed: the 503 on the next line proves it works before the
    // refused calls try to remove it.
    await json(send('/__control/fault', { method: 'POST', headers: CONTROL, body: JSON.stringify({ path: '/api/app/index/ad/new-list', kind: 'status', status: 503 }) }));
    expect((await postJson('/api/app/index/ad/new-list', { router: 'home' })).status).toBe(503);
    for (const type of ['text/plain', 'application/x-www-form-urlencoded']) {
      // Here the control header is right and the content type wrong; the reset after the loop has
      // it the other way round.
      expect((await send('/__control/clear-faults', { method: 'POST', headers: { [CONTROL_HEADER]: '1', 'content-type': type } })).status).toBe(403);
    }
    expect((await send('/__control/reset', { method: 'POST', headers: { 'content-type': 'application/json' } })).status).toBe(403);
    // Still 503, so neither the refused clearing nor the refused reset has touched the fault.
    expect((await postJson('/api/app/index/ad/new-list', { router: 'home' })).status).toBe(503);
    // Two entries, for the two requests to the faulted path. The control calls, accepted or
    // refused, are not logged, and a reset that emptied the log would leave one.
    expect(await controlLog()).toHaveLength(2);
  });

  // The entries are checked by position, so the order of the five requests matters; a request
  // added in between shifts the indexes below.
  it('the control log masks what the app log masks, and keeps the body a handler could not read', async () => {
    world = 'refusal-log';
    await login('13900000001', 'secret-code');
    await send('/api/passport/refresh/token', { method: 'POST', body: JSON.stringify({ refresh_token: 'R-SECRET' }) });
    await send('/rpc/2.0/nlp/v1/address?access_token=A-SECRET', { method: 'POST', body: '{}' });
    await send('/upload.php', { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x' }, body: 'not a form' });
    // The JSON breaks off inside the password, so there is no field to mask by name. The log gives
    // the size instead of the text: 37 bytes up to the opening quote and 8 of password make the 45
    // expected below.
    await send('/api/passport/login', { method: 'POST', body: '{"account":"13900000001","password":"P-SECRET' });
    const entries = await controlLog();
    // Searches the whole log as text, so a secret that ends up in some other field is found too.
    expect(JSON.stringify(entries)).not.toMatch(/secret-code|R-SECRET|A-SECRET|P-SECRET/);
    expect(entries[0].body).toMatchObject({ account: '13900000001', password: '***' });
    expect(entries[2].query).toEqual({ access_token: '***' });
    expect(entries[3]).toMatchObject({ path: '/upload.php', status: 200, body: '(unreadable body)' });
    expect(entries[4]).toMatchObject({ status: 400, body: '(not JSON, 45 bytes)' });
  });

  // The lock is timed from the tenth wrong password. At 14 minutes the right password is still
  // refused; 61 seconds later, 901 seconds after the start, it passes. So neither the SMS login
  // nor the try made during the lock lifts or extends it.
  it('a password lock ends after its 15 minutes; SMS login stays open meanwhile', async () => {
    world = 'refusal-lock';
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-21T02:00:00Z') });
    for (let i = 0; i < 10; i++) await login('13900000001', encrypt('wrong'));
    await sendCode('13900000001', '2');
    expect((await json(login('13900000001', DEV_SMS_CODE))).code).toBe(200);
    vi.setSystemTime(Date.now() + 14 * 60_000);
    expect((await json(login('13900000001', encrypt('tulvo123')))).code).toBe(400);
    vi.setSystemTime(Date.now() + 61_000);
    expect((await json(login('13900000001', encrypt('tulvo123')))).code).toBe(200);
  });

  // At one try every 2 minutes, a span of 15 minutes holds at most 8 (minutes 0 to 14), below the
  // ten that lock. In total there are 18, so a counter that did not forget old tries would lock at
  // the tenth.
  it('wrong passwords spread over more than 15 minutes lock nothing', async () => {
    world = 'refusal-window';
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2026-12-21T02:00:00Z') });
    for (let i = 0; i < 18; i++) {
      expect((await json(login('13900000001', encrypt('wrong')))).message).toBe('账号或密码错误');
      vi.setSystemTime(Date.now() + 2 * 60_000);
    }
    expect((await json(login('13900000001', encrypt('tulvo123')))).code).toBe(200);
  });
});

// The status is not checked, so refusals and unknown paths count too: the control log, for one, is
// asked for without its header.
describe('answers of every kind carry the security headers', () => {
  it.each(['/', '/home', '/api/app/unknown', '/images/quote-right.png', '/__control/log', '/help/legal/terms'])('%s', async (path) => {
    world = 'headers';
    const res = await send(path);
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("script-src 'self'");
    // `[^;]*` keeps the match within the script-src directive. The policy does allow
    // 'unsafe-inline' for styles, so a search of the whole text would fail.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('the app names its favicon, which is in the public folder', () => {
    const root = join(DEVSERVER_DIR, '..');
    // The text ends before the tag does, so further attributes may follow `href`, while the order
    // of `rel` and `href` is fixed.
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toContain('<link rel="icon" href="/favicon.ico"');
    // An icon directory with at least one image.
    expect([...readFileSync(join(root, 'public', 'favicon.ico')).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });
});
