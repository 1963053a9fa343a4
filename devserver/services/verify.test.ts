// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { Db } from '../db.ts';
import { signIn } from '../testSessions.ts';
import { UPLOAD_DIR } from '../paths.ts';
import * as account from './account.ts';
import * as delivery from './delivery.ts';
import * as home from './home.ts';
import * as passport from './passport.ts';
import * as verify from './verify.ts';

/**
 * Login tokens, renewed before each test together with the Db they belong to. The cases count on
 * SELLER owning a shop with works, NO_SHOP having neither a shop nor a real-name record, and
 * ADDRESSES already holding a list of sender addresses.
 */
let SELLER = '';
let NO_SHOP = '';
let ADDRESSES = '';
/**
 * Matches the name pattern of the upload, so isUploaded accepts it as soon as a file of that name
 * exists.
 */
const UPLOADED = 'tulvo_verifytest.jpg';

let app: Hono;

// All the services share one app and one Db, so that what a verification route writes can be read
// back through another service, such as the receipt route.
beforeEach(() => {
  const db = new Db();
  SELLER = signIn(db, 30101);
  NO_SHOP = signIn(db, 30109);
  ADDRESSES = signIn(db, 30103);
  app = new Hono();
  passport.register(app, db);
  delivery.register(app, db);
  home.register(app, db);
  verify.register(app, db);
  // These cases do not use the control app, so an empty Hono cast to the parameter type is enough.
  account.register(app, db, { control: new Hono() } as unknown as Parameters<typeof account.register>[2]);
  mkdirSync(UPLOAD_DIR, { recursive: true });
  writeFileSync(join(UPLOAD_DIR, UPLOADED), 'picture');
});

/**
 * The /v1 address routes answer with "msg" and the /api/app routes with "message", so both are
 * optional here.
 */
type Answer<T> = { code: number; message?: string; msg?: string; data: T };

/**
 * Sends a GET without a body and a POST with one, unless a method is named. A DELETE therefore
 * passes undefined as its body to reach the fourth argument.
 */
async function call<T = unknown>(path: string, token: string, body?: Record<string, unknown>, method = body === undefined ? 'GET' : 'POST'): Promise<Answer<T>> {
  const headers: Record<string, string> = { 'content-type': 'application/json', token };
  const init = body === undefined ? { method, headers } : { method, headers, body: JSON.stringify({ ...body, version: '7.5.9' }) };
  return (await (await app.request(path, init)).json()) as Answer<T>;
}

/**
 * An expiredTime of "0" means the card has no end date; it is kept as isLong true with expiredTime
 * 0.
 */
const person = { realName: '孙悦', realIdnumber: '33010619900307105X', startTime: 1457280000, expiredTime: '0', frontImage: UPLOADED, behindImage: UPLOADED };
const place = { shopName: '悦花坊', contactName: '孙悦', contactPhone: '13900000009', addrPid: '330000', addrPname: '浙江省', addrZid: '330106', addrZname: '西湖区', addrCname: '杭州市', addrCid: '330100', address: '杭州市西湖区龙井路1号2楼', lbsY: '30.2369', lbsX: '120.1323' };

describe('verification stand-ins', () => {
  it('keep a real name under review, refuse a second first submission and take a replacement', async () => {
    expect((await call('/api/app/user/cert', NO_SHOP)).code).toBe(400);
    // An end in the same second as the start is refused, since it has to be later. Nothing is
    // stored, so the PUT that follows still counts as the first.
    expect((await call('/api/app/user/cert', NO_SHOP, { ...person, expiredTime: 1457280000 }, 'PUT')).message).toBe('截止有效期不能早于开始有效期');
    expect((await call('/api/app/user/cert', NO_SHOP, person, 'PUT')).code).toBe(200);
    expect((await call('/api/app/user/cert', NO_SHOP, person, 'PUT')).code).toBe(400);
    expect((await call<{ certification: unknown }>('/api/app/user/my/receipt', NO_SHOP)).data.certification).toMatchObject({ user: { status: 0 } });
    expect((await call('/api/app/user/cert', NO_SHOP, { ...person, realName: '孙悦悦' })).code).toBe(200);
    expect((await call('/api/app/user/cert', NO_SHOP)).data).toMatchObject({ realName: '孙悦悦', isLong: true, expiredTime: 0 });
  });

  it('recognise only pictures the upload holds', async () => {
    const face = await call<{ data: Record<string, string> }>('/api/app/user/idcard/ocr', SELLER, { id_card_url: UPLOADED, configure: 'face' });
    expect(face.data.data).toMatchObject({ name: '陈晓梅', num: '33010619900307105X' });
    expect((await call('/api/app/user/idcard/ocr', SELLER, { id_card_url: 'tulvo_unknown.jpg', configure: 'back' })).code).toBe(400);
    // The name starts with a dot and contains slashes, so the name pattern refuses it before the
    // disk is looked at.
    expect((await call('/api/app/user/idcard/ocr', SELLER, { id_card_url: '../seed/accounts.json', configure: 'back' })).code).toBe(400);
    // The licence comes as a full address, and the part after its last slash is looked up as the
    // stored name.
    const licence = await call<{ data: Record<string, string> }>('/api/app/shop/ocr/licence', SELLER, { image_url: `http://127.0.0.1/images/${UPLOADED}` });
    expect(licence.data.data).toMatchObject({ valid_period: '长期' });
    expect((await call('/api/app/shop/ocr/licence', SELLER, { image_url: 'http://127.0.0.1/images/tulvo_unknown.jpg' })).code).toBe(400);
  });

  it('open one shop per account at a located place, whose licence may then be sent', async () => {
    // The missing shop is reported before the licence fields are read; the same body passes once
    // the shop exists.
    expect((await call('/api/app/shop/cert', NO_SHOP, { licenceImage: UPLOADED, licenceNo: 'X1', shopImage: '[""]', licenceFrom: 1, licenceEnd: '0', licenceEndtype: '0' }, 'PUT')).message).toBe('请先创建店铺');
    expect((await call('/api/app/shop/add', NO_SHOP, { ...place, lbsX: '' })).message).toBe('请选择门店定位');
    expect((await call('/api/app/shop/add', NO_SHOP, place)).code).toBe(200);
    // The first request wrote the new shopId to the account, and that is what refuses the second.
    expect((await call('/api/app/shop/add', NO_SHOP, place)).code).toBe(400);
    expect((await call<{ shop: { status: number } }>('/api/app/user/my/receipt', NO_SHOP)).data.shop.status).toBe(1);
    expect((await call('/api/app/shop/cert', NO_SHOP, { licenceImage: UPLOADED, licenceNo: 'X1', shopImage: '[""]', licenceFrom: 1, licenceEnd: '0', licenceEndtype: '0' }, 'PUT')).code).toBe(200);
    expect((await call<{ status: number }>('/api/app/shop/cert', NO_SHOP)).data.status).toBe(1);
  });

  it('keep up to 50 showcase works and list the return photos', async () => {
    const first = await call<{ list: { id: number }[]; count: number }>('/api/app/product-show/list', SELLER, { page: 1, size: '20' });
    expect(first.data.count).toBe(48);
    expect(first.data.list).toHaveLength(20);
    // With 48 works kept, three more make 51 and the whole request is refused; two more make
    // exactly 50 and pass.
    expect((await call('/api/app/product-show/add', SELLER, { img_url: ['a.jpg', 'b.jpg', 'c.jpg'] })).message).toBe('作品展示最多50张');
    expect((await call('/api/app/product-show/add', SELLER, { img_url: ['a.jpg', 'b.jpg'] })).code).toBe(200);
    // The id still finds its work although the two added ones now stand before it in the list.
    expect((await call(`/api/app/product-show/del/${first.data.list[0].id}`, SELLER, undefined, 'DELETE')).code).toBe(200);
    expect((await call(`/api/app/product-show/del/${first.data.list[0].id}`, SELLER, undefined, 'DELETE')).code).toBe(404);
    expect((await call<{ count: number }>('/api/app/product-show/list', SELLER, { page: 3, size: '20' })).data.count).toBe(49);
    expect((await call<{ imgs: string[] }>('/api/app/product-show/order', SELLER, { page: 1, size: '20' })).data.imgs).toContain('goods-tulip.png');
  });

  it('add a sender address once; the same place again is "地址重复"', async () => {
    const body = { contacter: '陈静', mobile: '13900000003', addrPid: '110000', addrPname: '北京市', addrCid: '110000', addrCname: '北京市', addrZid: '110101', addrZname: '东城区', address: '王府井大街255号3号楼', lng: '116.4109', lat: '39.9136' };
    expect((await call('/v1/shop-address/add', ADDRESSES, body)).code).toBe(200);
    expect(await call('/v1/shop-address/add', ADDRESSES, body)).toMatchObject({ code: 500, msg: '地址重复' });
    const list = await call<{ list: unknown[]; total: string }>('/v1/shop-address/list', ADDRESSES, { page: 2, limit: 10 });
    // The total counts the whole list, not the page asked for, and the refused duplicate has not
    // raised it.
    expect(list.data.total).toBe('13');
    expect((await call('/v1/shop-address/add', ADDRESSES, { ...body, lng: '' })).code).toBe(400);
  });
});
