/*
 * Answers the shop finding routes by filtering in-memory tables on each request. A search or
 * favourites body is first reduced to trimmed texts, each shop is tested against them, and the
 * matches are cut to a page before being reshaped into rows. The row builders differ on purpose in
 * key case and value types, because each screen reads its own shape. Adding and deleting a
 * favourite change the table's array in place, and the search and favourites routes read that same
 * array.
 */
import type { Hono } from 'hono';
import type { Db } from '../db.ts';
import { fail, ok } from '../envelope.ts';
import { jsonBody } from '../request.ts';
import { NOT_LOGGED_IN, page } from './orders.ts';
import { sessionUser } from './passport.ts';
import { shops, shopScore, type SeedShop } from './shops.ts';

/**
 * Finding florists: the open shop search (guests too), the favourite shops
 * of an account, the map position of a picked area, a shop's public page and
 * its works gallery. Shops come from the shops table; promoted shops,
 * favourites and positions from "shopfinder".
 */

interface Favourite {
  /**
   * One more than the highest id in the table, counted over the favourites of all users together.
   */
  id: number;
  userId: number;
  shopId: number;
  /**
   * 0 for a newly added favourite; passed on in the favourites row and not used for sorting here.
   */
  orderNum: number;
}

interface FinderTable {
  /**
   * Shop ids in the order in which the promoted rows are shown.
   */
  promoted: number[];
  favourites: Favourite[];
  /**
   * Address text to "longitude,latitude", such as "116.416357,39.928353" for 北京市东城区.
   */
  positions: Record<string, string>;
}

/**
 * Hands out the stored table itself: the push and splice done on its favourites are what later
 * requests see.
 */
const finder = (db: Db) => db.table<FinderTable>('shopfinder');

/**
 * The number 110000 and the text " 110000 " both give "110000". Booleans, objects, null and a
 * missing field give the empty text, which the conditions treat as not asked for.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** What a search or favourites body asks for, read as the app sends it (codes as texts, empty for none). */
function conditions(body: Record<string, unknown>) {
  // "name" is used just when "keyword" is null or missing; an empty "keyword" still wins over it.
  // A flag counts only as 1 or "1", so "0" means no filter, not shops without the guarantee.
  return {
    keyword: text(body.keyword ?? body.name),
    pid: text(body.pid),
    cid: text(body.cid),
    zid: text(body.zid),
    guarantee: text(body.guarantee) === '1',
    hq: text(body.hq) === '1',
  };
}

type Conditions = ReturnType<typeof conditions>;

/** A municipality sends its district as "cid": the city code matches the shop's city or district. */
function matches(shop: SeedShop, c: Conditions): boolean {
  // Comes first, so a closed shop is left out of the search and of the favourites list whatever
  // was asked.
  if (shop.status !== 1) return false;
  if (c.pid && String(shop.addrPid) !== c.pid) return false;
  // With cid "110101" a shop passes when either its city or its district has that code. The zid
  // test below applies in addition and looks at the district alone.
  if (c.cid && String(shop.addrCid) !== c.cid && String(shop.addrZid) !== c.cid) return false;
  if (c.zid && String(shop.addrZid) !== c.zid) return false;
  if (c.guarantee && shop.isGuarantee !== 1) return false;
  if (c.hq && shop.isHq !== 1) return false;
  if (c.keyword) {
    // The spaces keep a keyword from matching across the end of one field and the start of the
    // next. The match is a case-sensitive substring.
    const words = [shop.shopName, shop.keyword, shop.addrPname, shop.addrCname, shop.addrZname, shop.address].join(' ');
    if (!words.includes(c.keyword)) return false;
  }
  return true;
}

/**
 * The tabs a client may name, both sorting downwards; a shop that never took an order counts as 0
 * and goes last. A Map has no inherited keys, so a tab named "toString" is unknown like any other.
 */
const SORTS = new Map<string, (a: SeedShop, b: SeedShop) => number>([
  ['order', (a, b) => b.orderReceived - a.orderReceived],
  ['last', (a, b) => (b.lastOrder ?? 0) - (a.lastOrder ?? 0)],
]);
/**
 * The order when no tab is given. A shop with isort 10 and 90-day figures of 5 and 8 scores 10 +
 * ceil(6.5) = 17.
 */
const byScore = (a: SeedShop, b: SeedShop) => shopScore(b) - shopScore(a);

/** A search row: every value as text, as the search index sends it. */
function searchRow(shop: SeedShop): Record<string, string> {
  // A new field needs String() when it is a number, since clients of this row expect text
  // throughout. A missing last order becomes "0", not "null".
  return {
    addrcname: shop.addrCname,
    address: shop.address,
    addrpname: shop.addrPname,
    addrzname: shop.addrZname,
    baselabel: shop.baselabel,
    contactphone: shop.contactPhone,
    contactqq: shop.contactQq,
    delivery_range: shop.deliveryRange,
    deliveryninety: String(shop.deliveryNinety),
    keyword: shop.keyword,
    lbsx: shop.lbsX,
    lbsy: shop.lbsY,
    orderreceived: String(shop.orderReceived),
    shopid: String(shop.shopId),
    shoplogo: shop.shopLogo,
    shopname: shop.shopName,
    userid: String(shop.userId),
    username: shop.userName,
    votedspeed: shop.votedSpeed,
    votesatisfy: shop.voteSatisfy,
    voteservice: shop.voteService,
    isort: String(shop.isort),
    orderpunish: String(shop.orderPunish),
    orderninety: String(shop.orderNinety),
    marketlabel: shop.marketlabel,
    lastorder: String(shop.lastOrder ?? 0),
    ispayshop: String(shop.isPayShop),
    ishq: String(shop.isHq),
    isguarantee: String(shop.isGuarantee),
    createtime: String(shop.createTime),
    index_name: 'shop',
    distance: '',
  };
}

/** The keys a promoted row and a favourite row share, with numbers for ids, flags and counts. */
function numberRow(shop: SeedShop) {
  return {
    shopname: shop.shopName,
    shoplogo: shop.shopLogo,
    shopid: shop.shopId,
    ishq: shop.isHq,
    isquick: shop.isQuick,
    isguarantee: shop.isGuarantee,
    username: shop.userName,
    contactqq: shop.contactQq,
    contactphone: shop.contactPhone,
    address: shop.address,
    creditvalue: '0',
  };
}

/**
 * Unlike in the search row, the area codes and counters stay numbers here.
 */
function areaNumbers(shop: SeedShop) {
  return {
    addrpid: shop.addrPid,
    addrpname: shop.addrPname,
    addrcid: shop.addrCid,
    addrcname: shop.addrCname,
    addrzid: shop.addrZid,
    addrzname: shop.addrZname,
    marketlabel: shop.marketlabel,
    baselabel: shop.baselabel,
    deliveryninety: shop.deliveryNinety,
    orderninety: shop.orderNinety,
    orderreceived: shop.orderReceived,
    isort: shop.isort,
  };
}

function promotionRow(shop: SeedShop) {
  // creditvalue is taken out and put back after userid, so that the keys keep their order in the
  // JSON.
  const { creditvalue, ...head } = numberRow(shop);
  return { ...head, userid: shop.userId, creditvalue, ...areaNumbers(shop), createtime: String(shop.createTime), lastorder: shop.lastOrder ?? 0 };
}

function favouriteRow(shop: SeedShop, favourite: Favourite) {
  // createTime is the shop's creation time, not the moment it was marked as a favourite; id is the
  // favourite's id, with the shop's under shopid.
  return { ...numberRow(shop), userid: shop.userId, ...areaNumbers(shop), lastorder: shop.lastOrder ?? 0, createTime: String(shop.createTime), id: favourite.id, orderNum: favourite.orderNum };
}

/** The shop page's record, by its owner. */
function detailRecord(shop: SeedShop) {
  // Key names differ from the shop record in places: votedSpeed goes out as voteDspeed, contactQq
  // as contactQQ, and the one phone number fills both contactPhone and contactTel.
  return {
    shopName: shop.shopName,
    shopLogo: shop.shopLogo,
    contactPhone: shop.contactPhone,
    contactQQ: shop.contactQq,
    contactTel: shop.contactPhone,
    addrPname: shop.addrPname,
    addrCname: shop.addrCname,
    addrZname: shop.addrZname,
    address: shop.address,
    voteDspeed: shop.votedSpeed,
    voteSatisfy: shop.voteSatisfy,
    voteService: shop.voteService,
    orderComplain: 0,
    orderPunish: shop.orderPunish,
    orderReceived: shop.orderReceived,
    orderReback: 0,
    shopDesc: '',
    shopId: shop.shopId,
    shopSummary: shop.introduction,
    shopScope: shop.deliveryRange,
    isHQ: shop.isHq,
    isGuarantee: shop.isGuarantee,
    isort: shop.isort,
    orderNinety: shop.orderNinety,
    deliveryNinety: shop.deliveryNinety,
  };
}

/**
 * Compares as text, so an empty or malformed id simply finds nothing. The status is not looked at.
 */
const shopById = (db: Db, id: string) => shops(db).find((shop) => String(shop.shopId) === id);

/**
 * Refusals are returned as fail envelopes through c.json without a status, so clients must look at
 * the envelope's code rather than the HTTP status.
 */
export function register(app: Hono, db: Db): void {
  // Guests too; a logged-in user asking with "isfav" gets the ids of its favourites.
  app.post('/api/app/opensearch/shop', async (c) => {
    const body = await jsonBody(c);
    const wanted = conditions(body);
    const tab = text(body.tab);
    const sort = tab === '' ? byScore : SORTS.get(tab);
    // An unknown tab is refused instead of falling back to the score order.
    if (!sort) return c.json(fail(400, '排序方式不正确'));
    const found = shops(db).filter((shop) => matches(shop, wanted));
    // Equal shops are ordered by the lower shopId, so a tie falls the same way on each request and
    // no shop is repeated or skipped between pages.
    const sorted = [...found].sort((a, b) => sort(a, b) || a.shopId - b.shopId);
    const user = sessionUser(c);
    const table = finder(db);
    // Only the boolean true counts, not the text "true". The ids cover the user's whole list,
    // whether or not those shops match the search.
    const favourite = body.isfav === true && user ? table.favourites.filter((f) => f.userId === user.userId).map((f) => f.shopId) : [];
    const data: Record<string, unknown> = { count: found.length, list: page(sorted, body).map(searchRow), favourite };
    // Page 1 may come as number, text or not at all; for other pages the key is left out.
    if (text(body.page) === '1' || body.page === undefined) {
      // Looking the ids up in found, not in the shops table, makes promoted shops obey the same
      // conditions as the list. Ids without a match drop out and the promoted order is kept.
      data.promotion = table.promoted.map((id) => found.find((shop) => shop.shopId === id)).filter((shop) => shop !== undefined).map(promotionRow);
    }
    return c.json(ok(data));
  });

  app.post('/api/app/shop/collect', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const body = await jsonBody(c);
    const wanted = conditions(body);
    // Each favourite is joined with its shop before filtering. One whose shop is gone, closed or
    // outside the conditions is missing from both list and count, yet stays stored.
    const rows = finder(db)
      .favourites.filter((f) => f.userId === user.userId)
      .map((favourite) => ({ favourite, shop: shopById(db, String(favourite.shopId)) }))
      .filter((row): row is { favourite: Favourite; shop: SeedShop } => row.shop !== undefined && matches(row.shop, wanted));
    return c.json(ok({ list: page(rows, body).map((row) => favouriteRow(row.shop, row.favourite)), count: rows.length }));
  });

  app.put('/api/app/collect', async (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const shop = shopById(db, text((await jsonBody(c)).shop_id));
    if (!shop) return c.json(fail(400, '店铺不存在'));
    const table = finder(db);
    // Keeps one entry per user and shop, which is why the delete route can stop at the first
    // match.
    if (table.favourites.some((f) => f.userId === user.userId && f.shopId === shop.shopId)) return c.json(fail(400, '已收藏该店铺'));
    // The 0 covers an empty table, where the first id becomes 1; with ids 1, 2 and 5 the next is
    // 6.
    const id = Math.max(0, ...table.favourites.map((f) => f.id)) + 1;
    table.favourites.push({ id, userId: user.userId, shopId: shop.shopId, orderNum: 0 });
    return c.json(ok(null, '收藏成功'));
  });

  app.delete('/api/app/collect/:id', (c) => {
    const user = sessionUser(c);
    if (!user) return c.json(NOT_LOGGED_IN);
    const table = finder(db);
    // The path carries the shop's id, not the favourite's own, and the user test keeps other
    // accounts' entries out of reach.
    const at = table.favourites.findIndex((f) => f.userId === user.userId && String(f.shopId) === c.req.param('id'));
    if (at < 0) return c.json(fail(400, '未收藏该店铺'));
    table.favourites.splice(at, 1);
    return c.json(ok(null, '删除成功'));
  });

  app.post('/api/app/shop/address/lonlat', async (c) => {
    if (!sessionUser(c)) return c.json(NOT_LOGGED_IN);
    const address = text((await jsonBody(c)).address);
    const positions = finder(db).positions;
    // hasOwn stops inherited names such as "toString" from passing as addresses. "_about" is
    // excluded by name, so it is refused even when the table has that key.
    if (!Object.hasOwn(positions, address) || address === '_about') return c.json(fail(400, '未找到该地址的位置'));
    return c.json(ok(positions[address]));
  });

  // The search screen's tab pictures: none are shown.
  app.get('/api/app/index/ad/tab', (c) => (sessionUser(c) ? c.json(ok([])) : c.json(NOT_LOGGED_IN)));

  // A shop's public page, by its owner; guests too.
  app.get('/api/app/shop/index/:uid', (c) => {
    const shop = shops(db).find((s) => String(s.userId) === c.req.param('uid') && s.status === 1);
    return c.json(shop ? ok(detailRecord(shop)) : fail(400, '店铺不存在'));
  });

  // The works gallery: a work with an id goes as {id, imgUrl}, the others as plain names, as older shops stored them.
  app.post('/api/app/product-show/show', async (c) => {
    const body = await jsonBody(c);
    const shop = shops(db).find((s) => String(s.userId) === text(body.uid));
    if (!shop) return c.json(fail(400, '店铺不存在'));
    // The cast adds the optional id, which the works type of SeedShop does not declare.
    const works = shop.works as { image: string; title: string; id?: number }[];
    // The app sends the size as text. An empty or non-numeric one, and 0 as well, falls back to
    // 15.
    const size = Number(text(body.size)) || 15;
    // The body's page is passed with the converted size: 17 works at size 15 leave 2 for page 2.
    const list = page(works, { page: body.page, size }).map((work) => (work.id === undefined ? work.image : { id: work.id, imgUrl: work.image }));
    return c.json(ok({ list, count: works.length }));
  });
}
