/*
 * Drives the shop search controller through its public methods and checks the request bodies it
 * sends and the lists it keeps. The two list requests and the chat login state are spied on, with
 * default answers set before each test. A test that needs another answer queues it before the
 * action, and queued answers are used up in call order. Most change methods return nothing to
 * await, so tests wait for the spy to be called or for a field to change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../../../core/store';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import type { ApiEnvelope } from '../../../network/ServiceClient';
import { imClient } from '../../../platform/imClient';
import { TulvoHomeSearchController } from './TulvoHomeSearchController';

const ok = (data: unknown): ApiEnvelope => ({ code: 200, message: 'ok', data });
/**
 * Ids are strings here, and the owner's id is the shop's plus 30000, so row(1) has shopid "1" and
 * userid "30001".
 */
const row = (id: number) => ({ shopid: String(id), userid: String(30000 + id), shopname: `店${id}` });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * The count stays 30 whatever the list holds, so a test can tell an end found by a short page from
 * one found by the count. The promotion key is left out entirely when none is given.
 */
const searchAnswer = (list: unknown[], favourite: number[] = [], promotion?: unknown[]) => ok({ count: 30, list, favourite, ...(promotion ? { promotion } : {}) });

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The executor runs at once inside the Promise constructor, so both functions are set before
  // they are returned; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

let opensearch: ReturnType<typeof vi.spyOn>;
let collect: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // A token written by one test would otherwise reach the next, where the session decides "isfav".
  storage.remove('tulvo_token');
  opensearch = vi.spyOn(TulvoShopManager.prototype, 'shopOpensearch').mockResolvedValue(searchAnswer(rows(1, 10)));
  collect = vi.spyOn(TulvoShopManager.prototype, 'shopCollectSearch').mockResolvedValue(ok({ list: [], count: 0 }));
  // Differs from the state 1 that the chat test uses for logged in, so a first page here asks for
  // no chat states.
  vi.spyOn(imClient, 'getLoginStatus').mockResolvedValue(3);
});

function controller(): TulvoHomeSearchController {
  const search = new TulvoHomeSearchController();
  search.onInit();
  return search;
}

/**
 * Takes the latest call by default, since at(-1) counts from the end. Each request builds a new
 * body, so a later one does not alter what an earlier call recorded.
 */
const sentBody = (spy: ReturnType<typeof vi.spyOn>, call = -1) => spy.mock.calls.at(call)?.[0] as Record<string, unknown>;

describe('search bodies', () => {
  it('asks for the first page of 玫瑰 at the default position with empty codes and no optional keys', async () => {
    storage.write('tulvo_token', 'T');
    const search = controller();
    search.changeSearchKey('玫瑰');
    await vi.waitFor(() => expect(opensearch).toHaveBeenCalled());
    const body = sentBody(opensearch);
    // Checked apart from the values because toEqual ignores key order, and the body keeps the
    // server's order.
    expect(Object.keys(body)).toEqual(['page', 'size', 'lat', 'lng', 'isfav', 'pid', 'cid', 'zid', 'keyword']);
    expect(body).toEqual({ page: 1, size: 10, lat: 30.262661, lng: 120.213843, isfav: true, pid: '', cid: '', zid: '', keyword: '玫瑰' });
  });

  it.each([
    ['', undefined],
    ['order', 'order'],
    ['last', 'last'],
  ] as const)('sends tab "%s" as %s', async (tab, sent) => {
    const search = controller();
    search.changeTab(tab);
    await vi.waitFor(() => expect(opensearch).toHaveBeenCalled());
    expect(sentBody(opensearch).tab).toBe(sent);
    // Reading a missing key also gives undefined, so only this line tells an omitted "tab" from
    // one sent as undefined.
    expect(Object.hasOwn(sentBody(opensearch), 'tab')).toBe(sent !== undefined);
  });

  // Switching one chip on switches the other off, but switching it off does not bring the other
  // back: the last body has neither key. The bodies are read without waiting, so the request has
  // to leave within the change call itself.
  it('keeps the two filter chips exclusive', async () => {
    const search = controller();
    search.changeSelectYouzhi();
    search.changeSelectChengxin();
    expect([search.selectChengxin, search.selectYouzhi]).toEqual([true, false]);
    expect(sentBody(opensearch)).toMatchObject({ guarantee: '1' });
    expect(sentBody(opensearch)).not.toHaveProperty('hq');
    search.changeSelectChengxin();
    expect(sentBody(opensearch)).not.toHaveProperty('guarantee');
    expect(sentBody(opensearch)).not.toHaveProperty('hq');
  });

  it('sends a municipality\'s district as the city, in the search and the favourites; "name" on the favourites tab', async () => {
    // With no position in the answer the controller starts no search of its own, so the bodies
    // below come from the calls made here.
    vi.spyOn(TulvoShopManager.prototype, 'shopAddressLonlat').mockResolvedValue({ code: 400, message: '', data: [] });
    const search = controller();
    await search.changeAddressInfo('北京市', '市辖区', '东城区');
    // The controller keeps the three real codes; only the bodies put 110101 in place of 110100 and
    // drop "zid".
    expect([search.pid, search.cid, search.zid]).toEqual(['110000', '110100', '110101']);
    await search.firstRefresh();
    expect(sentBody(opensearch)).toMatchObject({ pid: '110000', cid: '110101' });
    expect(sentBody(opensearch)).not.toHaveProperty('zid');
    // Changing the tab sends nothing. It must come before the new key, because changeSearchKey
    // picks the list to load by the current tab.
    search.changeSelectTab(3);
    search.changeSearchKey('花');
    await vi.waitFor(() => expect(collect).toHaveBeenCalled());
    expect(sentBody(collect)).toEqual({ page: 1, size: 10, pid: '110000', cid: '110101', name: '花' });
  });

  it('moves to the position the server gives for the picked area, then loads the first page there', async () => {
    // The answer is longitude first, then latitude.
    const lonlat = vi.spyOn(TulvoShopManager.prototype, 'shopAddressLonlat').mockResolvedValue(ok('120.213843,30.262661'));
    const search = controller();
    // The answered position equals the controller's default, so without these zeros the test would
    // pass even if nothing moved.
    search.lat = 0;
    search.lng = 0;
    await search.changeAddressInfo('浙江省', '杭州市', '');
    // With no district the city fills both halves of the address, hence the repeated name.
    expect(lonlat).toHaveBeenCalledWith({ address: '杭州市杭州市' });
    await vi.waitFor(() => expect([search.lng, search.lat]).toEqual([120.213843, 30.262661]));
    await vi.waitFor(() => expect(sentBody(opensearch)).toMatchObject({ lng: 120.213843, lat: 30.262661, cid: '330100' }));
  });
});

describe('paging', () => {
  it('asks for pages 2 and 3, asks for 3 again after it failed, and starts at 1 with any first page', async () => {
    const search = controller();
    await search.firstRefresh();
    opensearch.mockResolvedValueOnce(searchAnswer(rows(11, 10)));
    await search.addMoreOnLoad();
    opensearch.mockRejectedValueOnce(new Error('down'));
    await expect(search.addMoreOnLoad()).rejects.toThrow('down');
    // A failed page does not advance the counter, so the next load asks for 3 again and the pages
    // sent are 1, 2, 3, 3.
    expect(search.page).toBe(2);
    opensearch.mockResolvedValueOnce(searchAnswer(rows(21, 4)));
    await search.addMoreOnLoad();
    expect(opensearch.mock.calls.map((call: unknown[]) => (call[0] as { page: number }).page)).toEqual([1, 2, 3, 3]);
    expect(search.shopList).toHaveLength(24);
    // Ten, ten and four rows make 24. The last page is shorter than the page size, which ends the
    // list although the count says 30.
    expect(search.searchPaging.footer).toBe('noMore');
    await search.collectFirstRefresh();
    expect(sentBody(collect).page).toBe(1);
    await search.firstRefresh();
    expect(sentBody(opensearch).page).toBe(1);
    expect(search.shopList).toHaveLength(10);
  });

  it('drops a late first page and a next page of an older query', async () => {
    const search = controller();
    await search.firstRefresh();
    const older = deferred<ApiEnvelope>();
    const more = deferred<ApiEnvelope>();
    // Answers are handed out in call order, so the refresh must be started before the next page
    // for each to get its own promise.
    opensearch.mockReturnValueOnce(older.promise).mockReturnValueOnce(more.promise);
    const first = search.firstRefresh();
    const next = search.addMoreOnLoad();
    opensearch.mockResolvedValueOnce(searchAnswer([row(99)], [99]));
    await search.firstRefresh();
    // Both older answers arrive after the newer page was applied. Shops and favourite ids from 50
    // and 60 on must leave no trace.
    older.resolve(searchAnswer(rows(50, 10), [50]));
    more.resolve(searchAnswer(rows(60, 10), [60]));
    expect(await first).toBeUndefined();
    expect(await next).toBeUndefined();
    expect(search.shopList.map((shop) => shop.shopid)).toEqual(['99']);
    expect(search.favouriteIds).toEqual([99]);
  });

  it('replaces the favourite ids with a first page, extends them with a next one, and keeps the lists on an unreadable page', async () => {
    const search = controller();
    opensearch.mockResolvedValueOnce(searchAnswer(rows(1, 10), [3, 17], [{ shopid: 7, userid: 30007, shopname: '推' }]));
    await search.firstRefresh();
    expect(search.favouriteIds).toEqual([3, 17]);
    expect(search.promotionList).toHaveLength(1);
    opensearch.mockResolvedValueOnce(searchAnswer(rows(11, 10), [12]));
    await search.addMoreOnLoad();
    expect(search.favouriteIds).toEqual([3, 17, 12]);
    // A row with nothing but a shopid cannot be read. The refresh still resolves, and the 20 rows
    // and three favourite ids stay.
    opensearch.mockResolvedValueOnce(searchAnswer([{ shopid: 12 }]));
    await search.firstRefresh();
    expect(search.shopList).toHaveLength(20);
    expect(search.favouriteIds).toEqual([3, 17, 12]);
  });

  it('shows promoted shops only with shops: alone they leave the list empty', async () => {
    const search = controller();
    opensearch.mockResolvedValueOnce(searchAnswer([], [], [{ shopid: 7, userid: 30007, shopname: '推' }]));
    await search.firstRefresh();
    // The promoted shops are still stored in promotionList; they are just not put into the rows
    // when the page has no searched shop.
    expect(search.searchPaging.rows).toEqual([]);
    expect(search.promotionList).toHaveLength(1);
  });

  it('counts the favourites from the first favourites page only', async () => {
    const search = controller();
    const favourite = (id: number) => ({ shopid: id, userid: 30000 + id, shopname: `店${id}`, deliveryninety: 5 });
    collect.mockResolvedValueOnce(ok({ list: Array.from({ length: 10 }, (_, i) => favourite(i + 1)), count: 12 }));
    await search.collectFirstRefresh();
    // The second page claims 99, but the count is taken from a first page, so it stays 12. Its two
    // rows fall short of ten and end the list.
    collect.mockResolvedValueOnce(ok({ list: [favourite(11), favourite(12)], count: 99 }));
    await search.collectLoadMoreRefresh();
    expect([search.collectList.length, search.collectShopCount, search.collectPaging.footer]).toEqual([12, 12, 'noMore']);
  });
});

describe('chat states', () => {
  it('asks about the listed owners while chat is logged in and merges the answer; a refusal changes nothing', async () => {
    vi.spyOn(imClient, 'getLoginStatus').mockResolvedValue(1);
    const query = vi.spyOn(TulvoLoginInfo.prototype, 'tulvoIMQueryState').mockResolvedValue(ok({ '30001': 'Online' }));
    const search = controller();
    // An entry for someone who is not asked about, to show that an answer is merged into the map
    // and does not replace it.
    search.shopIMStatus.set('1', 'Offline');
    // The same owner twice, plus a promoted one with a numeric id: the query must name each once,
    // as strings, promoted first.
    opensearch.mockResolvedValueOnce(searchAnswer([row(1), row(1)], [], [{ shopid: 2, userid: 30002, shopname: '推' }]));
    await search.firstRefresh();
    // The refresh does not wait for the chat query, so its call and its result are each waited
    // for.
    await vi.waitFor(() => expect(query).toHaveBeenCalledWith({ userIds: ['30002', '30001'] }));
    await vi.waitFor(() => expect(search.shopIMStatus.get('30001')).toBe('Online'));
    expect(search.shopIMStatus.get('1')).toBe('Offline');
    // The refused answer carries a state on purpose: it must be ignored because of its code, not
    // because it is empty.
    query.mockResolvedValueOnce({ code: 500, message: 'x', data: { '30001': 'Offline' } });
    await search.loadShopIMStatus(new Map([['30001', '']]));
    expect(search.shopIMStatus.get('30001')).toBe('Online');
  });
});
