import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, Hono } from 'hono';
import forge from 'node-forge';
import type { Db } from '../db.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { DEVSERVER_DIR } from '../paths.ts';
import { jsonBody } from '../request.ts';
import { answerChatSessionsWith, signChatUser } from '../chatSignature.ts';
import { currentWorld } from '../world.ts';
import { isChatOnline, type ChatTools } from './chat.ts';

/**
 * The passport service: accounts, SMS codes, login, registration, password
 * reset, token refresh, the chat signature and state, the user detail. All of
 * its state lives in the "accounts" table, so a world reset also ends the
 * sessions it issued, forgets the codes it sent and lifts its login locks.
 */

/** A user record as the server keeps it (the 71 keys the app reads), values of any JSON type. */
export type UserRecord = Record<string, unknown> & { userId: number; userName: string; userPhone: string };

export interface Account {
  /** Login password; the stand-in keeps it plain. Never logged. */
  password: string;
  /** Pay password, or null while none is set. Never logged. */
  payPassword: string | null;
  isSeller: boolean;
  /** 0 while the user has no shop. */
  shopId: number;
  shopName: string;
  lbsX: string;
  lbsY: string;
  user: UserRecord;
}

interface Session {
  token: string;
  refreshToken: string;
  userId: number;
  /** Seconds since the epoch. */
  expiresAt: number;
  refreshExpiresAt: number;
  /** Names the session across token refreshes; chat signatures carry it. Seeded sessions have none (see `lineOf`). */
  line?: string;
}

interface SmsCode {
  mobile: string;
  type: string;
  code: string;
  expiresAt: number;
  /** Wrong codes given for it so far. */
  wrongTries: number;
}

/** The wrong passwords of one account within the window, and the lock they set. */
interface PasswordFailures {
  userId: number;
  /** Seconds of each wrong password still inside the window. */
  times: number[];
  /** Password login is refused until then (seconds); 0 while not locked. */
  lockedUntil: number;
}

export interface AccountsTable {
  accounts: Account[];
  sessions: Session[];
  smsCodes: SmsCode[];
  passwordFailures: PasswordFailures[];
}

/** The user of a request, as the other services read it. */
export interface SessionUser {
  userId: number;
  userName: string;
  userPhone: string;
  shopId: number;
  shopName: string;
  isSeller: boolean;
  account: Account;
}

export const ACCESS_TTL_S = 7 * 86_400;
export const REFRESH_TTL_S = 30 * 86_400;
const SMS_TTL_S = 300;
/** A code is spent after this many wrong tries. */
export const SMS_MAX_WRONG_TRIES = 5;
/** This many wrong passwords within the window lock password login for the lock time. */
export const PASSWORD_MAX_FAILURES = 10;
export const PASSWORD_WINDOW_S = 15 * 60;
export const PASSWORD_LOCK_S = 15 * 60;
const USERSIG_TTL_S = 7 * 86_400;
/** The one SMS code of the development servers; printed in the log when "sent". */
// Four digits: the login and reset code fields take four.
export const DEV_SMS_CODE = process.env.TULVO_DEV_SMS_CODE ?? '2468';

const SMS_TYPES = new Map([
  ['1', '注册'],
  ['2', '登录'],
  ['4', '找回密码'],
]);
const PASSWORD_RULE = /^[A-Za-z0-9]{6,20}$/;
const MOBILE_RULE = /^1\d{10}$/;

const NO_TOKEN = fail(401, 'token不存在');
const CODE_REFUSED = fail(400, '验证码错误或已过期');
const CODE_SPENT = fail(400, '验证码错误次数过多，请重新获取');
const PASSWORD_LOCKED = fail(400, '密码错误次数过多，请15分钟后再试或使用短信登录');
const SESSION_EXPIRED = fail(401, '登录已过期，请重新登录');

const privateKey = forge.pki.privateKeyFromPem(readFileSync(join(DEVSERVER_DIR, 'keys', 'login-dev.pem'), 'utf8'));

let accountsDb: Db | undefined;

function table(db: Db): AccountsTable {
  return db.table<AccountsTable>('accounts');
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function masked(mobile: string): string {
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function md5(value: string): string {
  return createHash('md5').update(value, 'utf8').digest('hex');
}

/** What the service sends of a user: the record with the credentials as the real server shows them (digests). */
function userDetail(account: Account): UserRecord {
  return { ...account.user, userPassword: md5(account.password), payPassword: account.payPassword === null ? null : md5(account.payPassword) };
}

/** The session's lasting name: never its token, which a chat signature must not reveal. */
function lineOf(session: Session): string {
  return session.line ?? createHash('sha256').update(session.token).digest('hex').slice(0, 24);
}

/** A new session, or the next one of a refreshed session's line. */
function issueSession(accounts: AccountsTable, userId: number, line = randomBytes(12).toString('hex')): Session {
  const now = nowSeconds();
  const session = {
    token: randomBytes(24).toString('hex'),
    refreshToken: randomBytes(24).toString('hex'),
    userId,
    expiresAt: now + ACCESS_TTL_S,
    refreshExpiresAt: now + REFRESH_TTL_S,
    line,
  };
  accounts.sessions.push(session);
  return session;
}

function loginResult(session: Session, account: Account) {
  return { token: session.token, refreshToken: session.refreshToken, expires_at: session.expiresAt, user: userDetail(account) };
}

function findAccount(accounts: AccountsTable, login: string): Account | undefined {
  return accounts.accounts.find((a) => a.user.userPhone === login || a.user.userName === login);
}

/**
 * Takes the code sent to the phone for this purpose: it works once, for its
 * five minutes, and is spent after five wrong tries. Answers the refusal, or
 * none when the code is right.
 */
function takeSmsCode(accounts: AccountsTable, mobile: string, type: string, code: string): Envelope<null> | undefined {
  const now = nowSeconds();
  accounts.smsCodes = accounts.smsCodes.filter((c) => c.expiresAt > now);
  const sent = accounts.smsCodes.find((c) => c.mobile === mobile && c.type === type);
  if (!sent) return CODE_REFUSED;
  if (code === sent.code) {
    accounts.smsCodes.splice(accounts.smsCodes.indexOf(sent), 1);
    return undefined;
  }
  sent.wrongTries += 1;
  if (sent.wrongTries < SMS_MAX_WRONG_TRIES) return CODE_REFUSED;
  accounts.smsCodes.splice(accounts.smsCodes.indexOf(sent), 1);
  return CODE_SPENT;
}

function failuresOf(accounts: AccountsTable, account: Account): PasswordFailures {
  let failures = accounts.passwordFailures.find((f) => f.userId === account.user.userId);
  if (!failures) {
    failures = { userId: account.user.userId, times: [], lockedUntil: 0 };
    accounts.passwordFailures.push(failures);
  }
  return failures;
}

/** Counts a wrong password; answers whether it locked the account's password login. */
function countWrongPassword(failures: PasswordFailures): boolean {
  const now = nowSeconds();
  failures.times = [...failures.times.filter((t) => t > now - PASSWORD_WINDOW_S), now];
  if (failures.times.length < PASSWORD_MAX_FAILURES) return false;
  failures.times = [];
  failures.lockedUntil = now + PASSWORD_LOCK_S;
  return true;
}

/** The password the app encrypted with the login key, or none when it is not such a text. */
function decryptPassword(cipher: string): string | undefined {
  try {
    const bytes = forge.util.decode64(cipher);
    if (bytes.length !== 128) return undefined;
    return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}

function sessionOf(accounts: AccountsTable, c: Context): Session | 'none' | 'expired' {
  const token = c.req.header('token');
  if (!token) return 'none';
  const session = accounts.sessions.find((s) => s.token === token);
  if (!session || session.expiresAt <= nowSeconds()) return 'expired';
  return session;
}

function accountOf(accounts: AccountsTable, session: Session): Account | undefined {
  return accounts.accounts.find((a) => a.user.userId === session.userId);
}

/** The logged-in user of a request (its "token" header), or none. */
export function sessionUser(c: Context): SessionUser | undefined {
  if (!accountsDb) return undefined;
  const accounts = table(accountsDb);
  const session = sessionOf(accounts, c);
  const account = typeof session === 'string' ? undefined : accountOf(accounts, session);
  if (!account) return undefined;
  const { userId, userName, userPhone } = account.user;
  return { userId, userName, userPhone, shopId: account.shopId, shopName: account.shopName, isSeller: account.isSeller, account };
}

/** Runs a handler for a logged-in user; answers 401 otherwise, as the passport does. */
function withUser(db: Db, c: Context, handler: (account: Account, session: Session) => Response | Promise<Response>): Response | Promise<Response> {
  const accounts = table(db);
  const session = sessionOf(accounts, c);
  if (session === 'none') return c.json(NO_TOKEN);
  const account = session === 'expired' ? undefined : accountOf(accounts, session);
  return account && session !== 'expired' ? handler(account, session) : c.json(SESSION_EXPIRED);
}

/**
 * A fresh session of a known user, as a login stores it: tests ask for one
 * through the control route instead of logging in. None for an unknown user.
 */
export function openSession(db: Db, userId: number): { token: string; refreshToken: string; expiresAt: number; userInfo: UserRecord } | undefined {
  const accounts = table(db);
  const account = accounts.accounts.find((a) => a.user.userId === userId);
  if (!account) return undefined;
  const { token, refreshToken, expires_at: expiresAt, user: userInfo } = loginResult(issueSession(accounts, userId), account);
  return { token, refreshToken, expiresAt, userInfo };
}

export function register(app: Hono, db: Db, tools?: ChatTools): void {
  accountsDb = db;
  // A chat signature lives as long as the session it came from: a password reset, which ends every session, ends it too.
  answerChatSessionsWith((userId, line) => table(db).sessions.some((s) => String(s.userId) === userId && s.refreshExpiresAt > nowSeconds() && lineOf(s) === line));

  // Tests get a session of a user in their world: {"userId"}.
  tools?.control.post('/session', async (c) => {
    const { userId } = await jsonBody(c);
    const session = typeof userId === 'number' ? openSession(db, userId) : undefined;
    return session ? c.json(session) : c.json({ error: '"userId" must be the id of a known user' }, 400);
  });

  app.post('/api/sms/send', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    const type = text(body.type);
    const purpose = SMS_TYPES.get(type);
    if (!MOBILE_RULE.test(mobile)) return c.json(fail(400, '手机号格式不正确'));
    if (purpose === undefined) return c.json(fail(400, '验证码类型不正确'));
    const accounts = table(db);
    const known = findAccount(accounts, mobile) !== undefined;
    if (type === '1' && known) return c.json(fail(400, '该手机号已注册，请直接登录'));
    if (type !== '1' && !known) return c.json(fail(400, '该手机号尚未注册'));
    accounts.smsCodes = accounts.smsCodes.filter((code) => !(code.mobile === mobile && code.type === type));
    accounts.smsCodes.push({ mobile, type, code: DEV_SMS_CODE, expiresAt: nowSeconds() + SMS_TTL_S, wrongTries: 0 });
    console.log(`[passport] SMS code for ${masked(mobile)} (${purpose}): ${DEV_SMS_CODE}`);
    return c.json(ok(null, '发送成功'));
  });

  app.post('/api/passport/login', async (c) => {
    const body = await jsonBody(c);
    const accounts = table(db);
    const account = findAccount(accounts, text(body.account));
    const secret = text(body.password);
    if (!account || secret === '') return c.json(fail(400, '账号或密码错误'));
    // Password mode sends the RSA-encrypted password; SMS mode sends the code as typed.
    const decrypted = decryptPassword(secret);
    if (decrypted === undefined) {
      const refusal = takeSmsCode(accounts, account.user.userPhone, '2', secret);
      if (refusal) return c.json(refusal);
    } else {
      const failures = failuresOf(accounts, account);
      if (failures.lockedUntil > nowSeconds()) return c.json(PASSWORD_LOCKED);
      if (decrypted !== account.password) return c.json(countWrongPassword(failures) ? PASSWORD_LOCKED : fail(400, '账号或密码错误'));
      failures.times = [];
    }
    return c.json(ok(loginResult(issueSession(accounts, account.user.userId), account), '登录成功'));
  });

  app.post('/api/passport/register', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    const password = text(body.password);
    const accounts = table(db);
    if (!MOBILE_RULE.test(mobile)) return c.json(fail(400, '手机号格式不正确'));
    if (findAccount(accounts, mobile)) return c.json(fail(400, '该手机号已注册，请直接登录'));
    if (!PASSWORD_RULE.test(password)) return c.json(fail(400, '密码需为6-20位字母或数字'));
    const refusal = takeSmsCode(accounts, mobile, '1', text(body.code));
    if (refusal) return c.json(refusal);
    const template = accounts.accounts[0].user;
    const userId = Math.max(...accounts.accounts.map((a) => a.user.userId)) + 1;
    const user: UserRecord = { ...Object.fromEntries(Object.keys(template).map((key) => [key, null])), userId, userName: mobile, userPhone: mobile };
    Object.assign(user, { uid: `U${userId}`, userAvatar: 'default_avatar.jpg', status: 1, shopStatus: 0, project_id: 1, platform: 3 });
    const account: Account = { password, payPassword: null, isSeller: false, shopId: 0, shopName: '', lbsX: '', lbsY: '', user };
    accounts.accounts.push(account);
    const session = issueSession(accounts, userId);
    return c.json(ok({ ...loginResult(session, account), userId }, '注册成功'));
  });

  app.post('/api/user/find/pwd', async (c) => {
    const body = await jsonBody(c);
    const mobile = text(body.mobile);
    const accounts = table(db);
    const account = findAccount(accounts, mobile);
    if (!account) return c.json(fail(400, '该手机号尚未注册'));
    if (text(body.new_pwd) !== text(body.new_pwd_repeat)) return c.json(fail(400, '两次密码输入不一致'));
    if (!PASSWORD_RULE.test(text(body.new_pwd))) return c.json(fail(400, '密码需为6-20位字母或数字'));
    const refusal = takeSmsCode(accounts, mobile, '4', text(body.password));
    if (refusal) return c.json(refusal);
    account.password = text(body.new_pwd);
    // A new password ends every session of the account, and the lock of the old one.
    accounts.passwordFailures = accounts.passwordFailures.filter((f) => f.userId !== account.user.userId);
    accounts.sessions = accounts.sessions.filter((s) => s.userId !== account.user.userId);
    return c.json(ok(null, '密码修改成功'));
  });

  app.post('/api/passport/refresh/token', async (c) => {
    const body = await jsonBody(c);
    const accounts = table(db);
    const old = accounts.sessions.find((s) => s.refreshToken === text(body.refresh_token));
    if (!old || old.refreshExpiresAt <= nowSeconds()) return c.json(SESSION_EXPIRED);
    // Each refresh token works once: the old session ends with it.
    accounts.sessions.splice(accounts.sessions.indexOf(old), 1);
    // The same session goes on under new tokens, and so do its chat logins.
    const session = issueSession(accounts, old.userId, lineOf(old));
    return c.json(ok({ token: session.token, refreshToken: session.refreshToken, expires_at: session.expiresAt }));
  });

  app.get('/api/user/detail', (c) => withUser(db, c, (account) => c.json(ok(userDetail(account)))));

  app.get('/api/im/usersig', (c) =>
    withUser(db, c, (account, session) => {
      const expiresAt = nowSeconds() + USERSIG_TTL_S;
      const usersig = signChatUser({ userId: String(account.user.userId), world: currentWorld(), session: lineOf(session), expiresAt });
      return c.json(ok({ usersig, expires_at: expiresAt }));
    }),
  );

  app.post('/api/im/querystate', (c) =>
    withUser(db, c, async () => {
      const { userIds } = await jsonBody(c);
      const ids = Array.isArray(userIds) ? userIds.map(String) : [];
      // Online while the user holds an open chat socket; otherwise the seeded state, if any.
      const fixed = new Map(Object.entries(db.table<{ chatStates: Record<string, string> }>('home').chatStates));
      return c.json(ok(Object.fromEntries(ids.map((id) => [id, isChatOnline(id) ? 'Online' : (fixed.get(id) ?? 'Offline')]))));
    }),
  );
}
