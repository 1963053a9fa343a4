// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { UPLOAD_DIR } from '../paths.ts';
import { signIn } from '../testSessions.ts';
import * as account from './account.ts';
import * as home from './home.ts';
import * as passport from './passport.ts';
import * as wallet from './wallet.ts';

/**
 * Session tokens that call() sends in the token header; beforeEach fills them again for each
 * test's new Db.
 */
let SELLER = '';
let NO_SHOP = '';

let app: Hono;
/**
 * Holds the test-only /account/state route, apart from the app the client calls.
 */
let control: Hono;
let db: Db;

beforeEach(() => {
  db = new Db();
  SELLER = signIn(db, 30101);
  NO_SHOP = signIn(db, 30109);
  app = new Hono();
  control = new Hono();
  passport.register(app, db);
  home.register(app, db);
  wallet.register(app, db);
  // The cast is enough because account.register uses nothing of the chat tools but control.
  account.register(app, db, { control } as unknown as Parameters<typeof account.register>[2]);
});

/**
 * The code here is the envelope's own: most refusals go out with c.json(...) and no status, so
 * HTTP says 200 while code says 400 or 401.
 */
type Answer<T> = { code: number; message?: string; msg?: string; data: T };

/**
 * Giving a body, even {}, turns the request into a POST; leaving it out makes a GET. Without a
 * token the header is absent, which is how the 401 cases are made.
 */
async function call<T = unknown>(path: string, token?: string, body?: Record<string, unknown>): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.token = token;
  const init = body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  return (await (await app.request(path, init)).json()) as Answer<T>;
}

/**
 * A valid edit for a municipality: the district stands in the city place and addrZid is "0". The
 * spaces around the name are there to be trimmed.
 */
const profile = { contactName: ' 李娜 ', contactPhone: '13900000001', contactQQ: '12345678', address: '东直门内大街5号', shopLogo: 'logo.png', addrPname: '北京市', addrPid: '110000', addrCname: '东城区', addrCid: '110101', addrZname: '', addrZid: '0' };

describe('account stand-ins', () => {
  it.each([
    ['a seller', 30101],
    ['a buyer with gift-pack coupons', 30001],
    ['an account without coupons', 30109],
  ])('count for %s the coupons its four usable coupon lists hold', async (_who, userId) => {
    const token = signIn(db, userId);
    // Counts through the list route, not the function behind my info, so the two can disagree. The
    // sum is complete only while each list fits in one page of 50.
    const listed = await Promise.all(
      ['order', 'delivery', 'withdraw', 'label'].map(async (type) => (await call<unknown[]>('/api/app/coupon/list', token, { type, use: 'usable', page: 1, size: 50 })).data.length),
    );
    const my = await call<{ coupon: number }>('/api/app/user/my/receipt', token);
    expect(my.data.coupon).toBe(listed.reduce((sum, count) => sum + count, 0));
  });

  it('give my info with balances and states, the shop centre and the shop record; a new account has no shop and no verification', async () => {
    const my = await call<Record<string, unknown>>('/api/app/user/my/receipt', SELLER);
    // A shop in no plan holds no bond.
    expect(my.data).toMatchObject({ user: { userId: 30101 }, account: { balanceValue: '1520.50', paymentBond: '0.00', pointValue: 120, newPoint: 30 }, shop: { status: 1 } });
    const center = await call<{ shop: Record<string, unknown>; cert: unknown }>('/api/app/shop/manger', SELLER);
    expect(center.data.shop).toMatchObject({ shopId: 50101, isGuarantee: 0, isort: 710, guaranteeInfo: null });
    // The shop centre always gives a user part, with status 0 when nothing was sent, whereas my
    // info gives an empty certification for such an account.
    expect(center.data.cert).toEqual({ user: { status: 1, rejectReason: '' }, shop: { status: 2, statusResult: '审核通过' } });
    const shop = await call<Record<string, unknown>>('/api/app/shop', SELLER);
    // JSON leaves out keys whose value is undefined, so a seed shop lacking a field would also
    // bring this below 32.
    expect(Object.keys(shop.data)).toHaveLength(32);
    expect(shop.data).toMatchObject({ contactName: '李娜', contactQQ: '', pendingStatus: 0 });
    const fresh = await call<Record<string, unknown>>('/api/app/user/my/receipt', NO_SHOP);
    expect(fresh.data).toMatchObject({ certification: {}, shop: { status: -1 } });
    // Having no shop is a normal answer here, code 200 with null, not an error.
    expect(await call('/api/app/shop', NO_SHOP)).toMatchObject({ code: 200, data: null });
  });

  it('change the avatar everywhere it shows, the login password, and the pay password only with the sent code', async () => {
    // The avatar change accepts only an uploaded picture, so the file has to be in the upload
    // directory before the request.
    mkdirSync(UPLOAD_DIR, { recursive: true });
    writeFileSync(join(UPLOAD_DIR, 'tulvo_new.png'), 'picture');
    expect((await call('/api/app/user/update', SELLER, { type: 'photo', value: 'tulvo_new.png' })).code).toBe(200);
    expect((await call<{ user: { userAvatar: string } }>('/api/app/user/my/receipt', SELLER)).data.user.userAvatar).toBe('tulvo_new.png');
    expect((await call<{ userAvatar: string }>('/api/user/detail', SELLER)).data.userAvatar).toBe('tulvo_new.png');
    // Even the right code is refused while none has been sent: payCodes has no entry for this user
    // yet.
    expect(await call('/api/app/user/update', SELLER, { type: 'pay', value: '654321', code: '2468' })).toMatchObject({ code: 400, message: '验证码错误' });
    expect((await call('/api/app/sms/send', SELLER, { type: 'paypass', platform: 'tulvo' })).code).toBe(200);
    // A wrong code does not use up the sent one, so the next request with 2468 still succeeds and
    // then deletes it.
    expect(await call('/api/app/user/update', SELLER, { type: 'pay', value: '654321', code: '1111' })).toMatchObject({ code: 400, message: '验证码错误' });
    expect((await call('/api/app/user/update', SELLER, { type: 'pay', value: '654321', code: '2468' })).code).toBe(200);
    // The code works once.
    expect((await call('/api/app/user/update', SELLER, { type: 'pay', value: '654322', code: '2468' })).code).toBe(400);
    expect((await call('/api/app/user/update', SELLER, { type: 'login', value: 'abc' })).code).toBe(400);
    expect((await call('/api/app/user/update', SELLER, { type: 'login', value: 'newpass1' })).code).toBe(200);
    // The value passes the non-empty check, so it is the unknown type that reaches the default
    // branch.
    expect((await call('/api/app/user/update', SELLER, { type: 'other', value: 'x' })).code).toBe(400);
    expect((await call('/api/app/user/update', undefined, { type: 'photo', value: 'x' })).code).toBe(401);
  });

  it.each(['javascript:alert(1)', 'https://evil.example/a.png', '../seed/accounts.json', 'tulvo_never_uploaded.png', '<img src=x>'])('keep the avatar for %j, which the upload never stored', async (value) => {
    expect(await call('/api/app/user/update', SELLER, { type: 'photo', value })).toMatchObject({ code: 400, message: '请先上传头像图片' });
    expect((await call<{ userAvatar: string }>('/api/user/detail', SELLER)).data.userAvatar).toBe('default_avatar.jpg');
  });

  // %# puts the case's index in the title, which keeps the 100,000-character name out of the test
  // report. The second name hides a right-to-left override between its two characters.
  it.each([['李'.repeat(100_000), '联系人姓名不能超过10个字'], ['李\u202e娜', '联系人姓名含有无法识别的字符']])('refuse a profile contact %#, leaving the profile as it was', async (contactName, message) => {
    expect(await call('/api/app/shop/update', SELLER, { ...profile, contactName })).toMatchObject({ code: 400, message });
    // profileEdit returns its message before anything is assigned, so neither the name nor
    // pendingStatus changes.
    expect((await call<Record<string, unknown>>('/api/app/shop', SELLER)).data).toMatchObject({ contactName: '李娜', pendingStatus: 0 });
  });

  it('store a profile edit under review, refusing a second one and a missing district', async () => {
    // Both codes must be blank to mean no district: with addrCid kept, an addrZid of "0" would
    // pass as a municipality's.
    expect(await call('/api/app/shop/update', SELLER, { ...profile, addrZid: '', addrCid: '' })).toMatchObject({ code: 400, message: '请选择所在区/县' });
    expect(await call('/api/app/shop/update', SELLER, { ...profile, contactName: '  ' })).toMatchObject({ code: 400, message: '联系人姓名不能为空' });
    // Accepted because the two refusals above left pendingStatus at 0.
    expect((await call('/api/app/shop/update', SELLER, profile)).code).toBe(200);
    const shop = await call<Record<string, unknown>>('/api/app/shop', SELLER);
    // Area codes arrive as text and are stored as numbers: '110101' becomes 110101 and '0' becomes
    // 0.
    expect(shop.data).toMatchObject({ contactName: '李娜', addrCname: '东城区', addrCid: 110101, addrZid: 0, pendingStatus: 1 });
    // The pending check comes before the body is read, so even a valid profile is refused.
    expect(await call('/api/app/shop/update', SELLER, profile)).toMatchObject({ code: 400, message: '店铺资料审核中，暂时不能修改' });
  });

  it('put a resubmitted rejected profile under review, so the seller is no longer held', async () => {
    // The control route copies these fields straight onto the account's state row, with no checks
    // on their values.
    await control.request('/account/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 30101, shopStatus: 9 }) });
    expect((await call<{ shop: { status: number } }>('/api/app/user/my/receipt', SELLER)).data.shop.status).toBe(9);
    // The record's status is derived: 9 for a refused shop, otherwise 1 while a change is pending,
    // otherwise 0. With pendingStatus still 0, the edit below is allowed.
    expect((await call<Record<string, unknown>>('/api/app/shop', SELLER)).data).toMatchObject({ status: 9, pendingStatus: 0 });
    expect((await call('/api/app/shop/update', SELLER, profile)).code).toBe(200);
    expect((await call<{ shop: { status: number } }>('/api/app/user/my/receipt', SELLER)).data.shop.status).toBe(1);
    // This 1 means a change under review and comes from pendingStatus; the 1 in my info above is
    // shopStatus itself, moved on from 9.
    expect((await call<Record<string, unknown>>('/api/app/shop', SELLER)).data).toMatchObject({ status: 1, pendingStatus: 1 });
  });

  it('take one deletion application, and let a test change an account state', async () => {
    expect(await call('/v2/user-center/is-destroy', SELLER, {})).toMatchObject({ code: 200, data: { isDestroy: 0 } });
    expect((await call('/v2/user-center/account-destroy', SELLER, {})).code).toBe(200);
    expect(await call('/v2/user-center/is-destroy', SELLER, {})).toMatchObject({ code: 200, data: { isDestroy: 1 } });
    // The first application set isDestroy to 1, and a repeat is refused on that flag.
    expect((await call('/v2/user-center/account-destroy', SELLER, {})).code).toBe(400);
    expect((await call('/v2/user-center/is-destroy', undefined, {})).code).toBe(401);

    // null survives JSON and overwrites certShop alone; certUser stays, so my info still shows
    // both parts instead of {}.
    await control.request('/account/state', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: 30101, certShop: null }) });
    expect((await call<{ certification: unknown }>('/api/app/user/my/receipt', SELLER)).data.certification).toEqual({ user: { status: 1, rejectReason: '' }, shop: null });
  });
});
