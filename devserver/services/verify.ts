/*
 * Answers the app's requests about identity cards, licences, opening a shop and showcase works,
 * keeping the results in tables of the shared Db. Handlers settle the session first; the larger
 * submissions then go through a function that returns either a refusal text or the cleaned fields,
 * and are stored only in the second case. A submission is written in two places, the full record
 * in its table and the review status in the account state. Opening a shop puts its shopId on the
 * account, and the licence and showcase routes find the shop through that id.
 */
import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { textProblem } from '../fields.ts';
import { jsonBody } from '../request.ts';
import { accountState } from './account.ts';
import { NOT_LOGGED_IN, orders } from './orders.ts';
import { sessionUser, type SessionUser } from './passport.ts';
import { shops, type SeedShop } from './shops.ts';
import { isUploaded } from './upload.ts';

/**
 * Verification and the shop's own pages: the real-name and licence records
 * ("certRecords" table; a submission waits for review: real name 0, licence
 * 1), text recognition of uploaded card and licence pictures (seeded
 * answers, "ocrResults"), opening a shop, and the showcase works that the
 * shop page shows, with the return photos of the orders the shop delivered.
 */

type Json = Record<string, unknown>;

/**
 * Holds at most one record per user or shop from these routes: PUT refuses when there is one, and
 * POST takes the old one out before adding.
 */
interface CertRecords {
  users: (Json & { userId: number })[];
  shops: (Json & { shopId: number })[];
}

/**
 * One fixed answer for each kind of picture; the recognition routes return it whatever the
 * uploaded picture shows.
 */
interface OcrResults {
  face: Json;
  back: Json;
  licence: Json;
}

/**
 * The id is optional because a stored work may not have one until ownWorks has gone over the list.
 */
type Work = SeedShop['works'][number] & { id?: number };

export const SHOWCASE_LIMIT = 50;
const MOBILE = /^1\d{10}$/;
const AREA_CODE = /^\d{6}$/;
/**
 * Checks the form alone, so "999" passes here; newShop tests the range afterwards.
 */
const DEGREES = /^-?\d{1,3}(\.\d+)?$/;
/**
 * The last place may be a digit or a capital X; a small x is refused.
 */
const CARD_NUMBER = /^\d{17}[\dX]$/;
/** A stored picture name as the upload gives it, or a full address. */
const PICTURE = /^(https?:\/\/[^\s"]+|[\w-][\w.-]*)$/;

/**
 * Makes 0 and "0" compare alike. Null, lists, objects and booleans become an empty text, so they
 * are refused as if the field were missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
/**
 * Accepts a whole number above zero, as a number or as digits: "1457280000" gives 1457280000,
 * while "", "0", "1.5" and "-5" give undefined. A field where 0 means "no end" must be handled
 * before calling this.
 */
const seconds = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : /^\d+$/.test(text(value)) ? Number(text(value)) : Number.NaN;
  return Number.isInteger(number) && number > 0 ? number : undefined;
};

const MAX_PAGE_SIZE = 50;

/** One page of a list; the app sends the page size as text ("20"). */
function page<T>(list: T[], body: Json): T[] {
  // A missing, zero or unreadable size becomes 20, and "80" is cut to 50.
  const size = Math.min(Number(text(body.size)) || 20, MAX_PAGE_SIZE);
  const number = Math.max(Number(text(body.page)) || 1, 1);
  // Page 3 of 49 entries at size 20 is slice(40, 60), the last nine; a page past the end is an
  // empty list.
  return list.slice((number - 1) * size, number * size);
}

/**
 * Handlers change the arrays found here in place; there is no separate step that saves them.
 */
const records = (db: Db) => db.table<CertRecords>('certRecords');

/** Why a real-name submission is refused, or the record to keep. */
function personRecord(body: Json): string | Json {
  const realName = text(body.realName);
  const realIdnumber = text(body.realIdnumber);
  const startTime = seconds(body.startTime);
  // Read before seconds is called, because seconds turns 0 into undefined and a card without an
  // end would be refused as undated.
  const isLong = text(body.expiredTime) === '0';
  const expiredTime = isLong ? 0 : seconds(body.expiredTime);
  if (realName === '') return '请填写真实姓名';
  const nameProblem = textProblem('真实姓名', realName, 10);
  if (nameProblem) return nameProblem;
  if (!CARD_NUMBER.test(realIdnumber)) return '身份证号格式不正确';
  if (startTime === undefined || expiredTime === undefined) return '请选择证件有效期';
  // Equal times are refused too. A card without an end skips this test, since its 0 lies below any
  // start.
  if (!isLong && expiredTime <= startTime) return '截止有效期不能早于开始有效期';
  const frontImage = text(body.frontImage);
  const behindImage = text(body.behindImage);
  if (!PICTURE.test(frontImage) || !PICTURE.test(behindImage)) return '请上传身份证照片';
  return { frontImage, behindImage, realName, realIdnumber, startTime, isLong, expiredTime };
}

/** Why a licence submission is refused, or the record to keep. */
function shopRecord(body: Json): string | Json {
  const licenceNo = text(body.licenceNo);
  const licenceFrom = seconds(body.licenceFrom);
  const licenceEndtype = text(body.licenceEndtype);
  // With end type "0" whatever was sent as licenceEnd is ignored and 0 is kept; otherwise a real
  // time is required.
  const licenceEnd = licenceEndtype === '0' ? 0 : seconds(body.licenceEnd);
  const licenceImage = text(body.licenceImage);
  if (licenceNo === '' || licenceNo.length > 23) return '营业执照号格式不正确';
  // The end type is tested here as well, because a value such as "2" would pass the line above
  // whenever a valid end time came with it.
  if (licenceFrom === undefined || licenceEnd === undefined || !['0', '1'].includes(licenceEndtype)) return '请选择营业执照有效期';
  if (!PICTURE.test(licenceImage)) return '请上传营业执照照片';
  let shopImage: unknown;
  try {
    // The field is a list written as JSON text. A missing field becomes an empty text, which does
    // not parse and so ends in the refusal below.
    shopImage = JSON.parse(text(body.shopImage));
  } catch {
    return '门头图片格式不正确';
  }
  // Passes [], [""] and a list with one picture name; two names are refused even if both are
  // valid.
  if (!Array.isArray(shopImage) || shopImage.length > 1 || !shopImage.every((name) => name === '' || (typeof name === 'string' && PICTURE.test(name)))) return '门头图片格式不正确';
  return { licenceImage, licenceNo, shopImage: JSON.stringify(shopImage), licenceFrom, licenceEndtype: Number(licenceEndtype), licenceEnd };
}

/** Why a new shop is refused, or its fields. */
function newShop(body: Json): string | Pick<SeedShop, 'shopName' | 'addrPid' | 'addrPname' | 'addrCid' | 'addrCname' | 'addrZid' | 'addrZname' | 'address' | 'lbsX' | 'lbsY' | 'contactPhone'> & { contactName: string } {
  const shopName = text(body.shopName);
  const contactName = text(body.contactName);
  const contactPhone = text(body.contactPhone);
  const address = text(body.address);
  const [pid, cid, zid] = [body.addrPid, body.addrCid, body.addrZid].map(text);
  const [pname, cname, zname] = [body.addrPname, body.addrCname, body.addrZname].map(text);
  const [lbsX, lbsY] = [body.lbsX, body.lbsY].map(text);
  if (shopName === '' || shopName.length > 10) return '请填写门店名称';
  if (contactName === '') return '请填写负责人姓名';
  if (!MOBILE.test(contactPhone)) return '负责人手机号格式不正确';
  // A municipality's district stands in the city place, its district code "0".
  if (!AREA_CODE.test(pid) || !AREA_CODE.test(cid) || !(AREA_CODE.test(zid) || zid === '0') || pname === '' || cname === '') return '请选择门店省市区';
  if (address === '') return '请填写详细地址';
  // The form has to be tested before the range: an empty text converts to 0, which would pass as a
  // valid degree.
  if (!DEGREES.test(lbsX) || !DEGREES.test(lbsY) || Math.abs(Number(lbsX)) > 180 || Math.abs(Number(lbsY)) > 90) return '请选择门店定位';
  // Area codes are kept as numbers, so a district code "0" becomes 0, while the coordinates stay
  // text.
  return { shopName, contactName, contactPhone, address, addrPid: Number(pid), addrPname: pname, addrCid: Number(cid), addrCname: cname, addrZid: Number(zid), addrZname: zname, lbsX, lbsY };
}

/**
 * A shopId of 0 means the account has no shop, and the table is not searched.
 */
function ownShop(db: Db, user: SessionUser): SeedShop | undefined {
  return user.shopId ? shops(db).find((s) => s.shopId === user.shopId) : undefined;
}

/** The shop's works, each with an id of its own (older plain works get one when the owner first lists them). */
function ownWorks(shop: SeedShop): Work[] {
  // This is the shop's own array and not a copy, so a caller that adds or removes entries changes
  // the shop.
  const works = shop.works as Work[];
  // Counts on from the highest id, and from 1001 at the lowest: with no ids yet the first is 1001,
  // with 1049 as the highest the next is 1050.
  let next = Math.max(1000, ...works.map((w) => w.id ?? 0)) + 1;
  // The counter moves on only for a work without an id; existing ids stay as they are, so an id
  // the app has already listed remains valid for deletion.
  for (const work of works) work.id ??= next++;
  return works;
}

/** The names of the photos of the orders the user delivered, newest order first. */
function returnPhotos(db: Db, userId: number): string[] {
  const names: string[] = [];
  const delivered = orders(db).filter((o) => o.touserId === userId && typeof o.signReimage === 'string' && o.signReimage !== '');
  // The orders are turned round, but the photos within one order keep their sequence.
  for (const order of [...delivered].reverse()) {
    try {
      const list: unknown = JSON.parse(order.signReimage as string);
      // Text that parses to something other than a list adds nothing, and null entries or entries
      // without a name are passed over.
      if (Array.isArray(list)) for (const entry of list) if (typeof entry?.qiniuName === 'string' && entry.qiniuName !== '') names.push(entry.qiniuName);
    } catch {
      // A broken photo list shows nothing.
    }
  }
  return names;
}

/**
 * Refusals are returned with no HTTP status set, so a client has to read the code inside the
 * envelope.
 */
export function register(app: Hono, db: Db): void {
  app.get('/api/app/user/cert', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const record = records(db).users.find((r) => r.userId === user.userId);
    if (!record) return c.json(fail(400, '暂无实名认证信息'));
    const { userId: _owner, ...data } = record;
    return c.json(ok(data));
  });

  // PUT sends the first record, POST replaces it; either waits for review.
  for (const method of ['put', 'post'] as const) {
    app[method]('/api/app/user/cert', async (c) => {
      const user = sessionUser(c);
      if (!user) return c.json(NOT_LOGGED_IN);
      const table = records(db).users;
      const at = table.findIndex((r) => r.userId === user.userId);
      if (method === 'put' && at >= 0) return c.json(fail(400, '实名认证已提交，请勿重复提交'));
      if (method === 'post' && at < 0) return c.json(fail(400, '暂无实名认证信息'));
      const record = personRecord(await jsonBody(c));
      if (typeof record === 'string') return c.json(fail(400, record));
      // The old record goes only after the new one has passed its checks, so a refused replacement
      // leaves it in place.
      if (at >= 0) table.splice(at, 1);
      table.push({ userId: user.userId, ...record });
      // Puts the account back to waiting and clears the reason of an earlier rejection.
      accountState(db, user.account).certUser = { status: 0, rejectReason: '' };
      return c.json(ok(null, '提交成功'));
    });
  }

  app.get('/api/app/shop/cert', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    // The test for 0 keeps an account without a shop from matching any record.
    const record = records(db).shops.find((r) => r.shopId === user.shopId && user.shopId !== 0);
    if (!record) return c.json(fail(400, '暂无资质认证信息'));
    const { shopId: _shop, ...data } = record;
    // The status is taken from the account state and overrides one in the record; without a state
    // it counts as 1, waiting.
    return c.json(ok({ ...data, status: accountState(db, user.account).certShop?.status ?? 1 }));
  });

  for (const method of ['put', 'post'] as const) {
    app[method]('/api/app/shop/cert', async (c) => {
      const user = sessionUser(c);
      if (!user) return c.json(NOT_LOGGED_IN);
      if (!ownShop(db, user)) return c.json(fail(400, '请先创建店铺'));
      const table = records(db).shops;
      const at = table.findIndex((r) => r.shopId === user.shopId);
      if (method === 'put' && at >= 0) return c.json(fail(400, '资质认证已提交，请勿重复提交'));
      if (method === 'post' && at < 0) return c.json(fail(400, '暂无资质认证信息'));
      const record = shopRecord(await jsonBody(c));
      if (typeof record === 'string') return c.json(fail(400, record));
      if (at >= 0) table.splice(at, 1);
      table.push({ shopId: user.shopId, ...record });
      const state = accountState(db, user.account);
      // Applies to replacements too, so a shop that was certified loses that mark when it sends
      // another licence.
      state.certShop = { status: 1, statusResult: '审核中' };
      state.isShopCert = false;
      return c.json(ok(null, '提交成功'));
    });
  }

  // Recognition reads only pictures the upload holds: the key as uploaded, or the licence's full address.
  app.post('/api/app/user/idcard/ocr', async (c) => {
    if (!sessionUser(c)) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    // Limited to these two values because it is used as a key of the recognition table; "licence"
    // is refused here.
    const side = body.configure === 'face' || body.configure === 'back' ? body.configure : undefined;
    if (!side) return c.json(fail(400, '识别类型不正确'));
    if (!isUploaded(text(body.id_card_url))) return c.json(fail(400, '图片识别失败，请重新上传'));
    return c.json(ok({ data: db.table<OcrResults>('ocrResults')[side] }, '识别成功'));
  });

  app.post('/api/app/shop/ocr/licence', async (c) => {
    if (!sessionUser(c)) return c.json(NOT_LOGGED_IN);
    const address = text((await jsonBody(c)).image_url);
    // For ".../images/a.jpg" this gives "a.jpg". Without a slash the whole text remains, and the
    // "/images/" test below refuses it.
    const name = address.slice(address.lastIndexOf('/') + 1);
    if (!address.includes('/images/') || !isUploaded(name)) return c.json(fail(400, '图片识别失败，请重新上传'));
    return c.json(ok({ data: db.table<OcrResults>('ocrResults').licence }, '识别成功'));
  });

  app.post('/api/app/shop/add', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    if (user.shopId !== 0) return c.json(fail(400, '您已开通店铺，请勿重复创建'));
    const fields = newShop(await jsonBody(c));
    if (typeof fields === 'string') return c.json(fail(400, fields));
    const { contactName, ...shopFields } = fields;
    const table = shops(db);
    // The first shop supplies every field not set below, so the table must hold at least one shop.
    const template = table[0];
    const shopId = Math.max(...table.map((s) => s.shopId)) + 1;
    // Later entries win: the submitted fields replace the template's, and the counters, flags and
    // texts after them keep the template's figures from showing up in the new shop.
    const shop: SeedShop = {
      ...template,
      ...shopFields,
      shopId,
      userId: user.userId,
      userName: fields.shopName,
      shopLogo: '',
      contactQq: '',
      keyword: `${fields.shopName} ${fields.addrZname || fields.addrCname}鲜花`,
      baselabel: '[]',
      marketlabel: '',
      isort: 0,
      orderNinety: 0,
      deliveryNinety: 0,
      orderReceived: 0,
      orderPunish: 0,
      lastOrder: null,
      isPayShop: 0,
      isHq: 0,
      isGuarantee: 0,
      isQuick: 0,
      createTime: Math.floor(Date.now() / 1000),
      status: 1,
      introduction: '',
      works: [],
    };
    table.push(shop);
    // Links the account to the shop. Without this ownShop would not find it, and a second request
    // could open another.
    Object.assign(user.account, { shopId, shopName: fields.shopName, lbsX: fields.lbsX, lbsY: fields.lbsY });
    const state = accountState(db, user.account);
    Object.assign(state, { shopStatus: 1, contactName });
    return c.json(ok({ shopId }, '创建成功'));
  });

  app.post('/api/app/product-show/list', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const shop = ownShop(db, user);
    if (!shop) return c.json(fail(400, '店铺不存在'));
    const works = ownWorks(shop);
    // Ids were given to the whole list before the page is cut, and the count is that of the whole
    // list.
    return c.json(ok({ list: page(works, await jsonBody(c)).map((w) => ({ id: w.id, imgUrl: w.image })), count: works.length }));
  });

  app.post('/api/app/product-show/add', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const shop = ownShop(db, user);
    if (!shop) return c.json(fail(400, '店铺不存在'));
    const names = (await jsonBody(c)).img_url;
    if (!Array.isArray(names) || !names.every((name) => typeof name === 'string' && PICTURE.test(name))) return c.json(fail(400, '图片格式不正确'));
    const works = ownWorks(shop);
    // Takes all the names or none: 48 works and 2 names make 50 and pass, 48 and 3 are refused.
    if (works.length + names.length > SHOWCASE_LIMIT) return c.json(fail(400, '作品展示最多50张'));
    let next = Math.max(1000, ...works.map((w) => w.id ?? 0)) + 1;
    // Each name goes to the front, so of ["a.jpg", "b.jpg"] the second ends up first, with the
    // higher id.
    for (const name of names as string[]) works.unshift({ id: next++, image: name, title: '' });
    return c.json(ok(null, '添加成功'));
  });

  app.delete('/api/app/product-show/del/:id', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const shop = ownShop(db, user);
    const works = shop ? ownWorks(shop) : [];
    // The id in the path is text, so the number is compared as text. Without a shop the list is
    // empty, which leads to the same 404.
    const at = works.findIndex((w) => String(w.id) === c.req.param('id'));
    if (!shop || at < 0) return c.json(fail(404, '图片不存在'));
    works.splice(at, 1);
    return c.json(ok(null, '删除成功'));
  });

  app.post('/api/app/product-show/order', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    // Goes by the user and not by the shop, so an account without a shop gets an empty list here,
    // not a refusal.
    return c.json(ok({ imgs: page(returnPhotos(db, user.userId), await jsonBody(c)) }));
  });
}
