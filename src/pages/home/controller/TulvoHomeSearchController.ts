import { Controller, registry } from '../../../core/registry';
import { overlay } from '../../../core/overlay';
import { TulvoLoginInfo } from '../../../network/api/TulvoLoginInfo';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { readAnswer, readQuietly } from '../../../network/readAnswer';
import { imClient, ImLoginStatus } from '../../../platform/imClient';
import { session } from '../../../provider/session';
import { ListLoads, ListPaging } from '../../../tools/listPaging';
import { loadAreaTable, MUNICIPALITY_CITY } from '../../../util/areaTable';
import { asRecord } from '../../../util/json';
import {
  TulvoShopCollectModel,
  TulvoShopSearchModel,
  type TulvoShopCollectModelList,
  type TulvoShopSearchModelList,
  type TulvoShopSearchModelPromotion,
} from '../model/TulvoShopSearchModel';

/** A row of the search screen's list: a promoted shop, a searched shop or a favourite. */
export type SearchRow =
  | { kind: 'promotion'; shop: TulvoShopSearchModelPromotion }
  | { kind: 'shop'; shop: TulvoShopSearchModelList }
  | { kind: 'collect'; shop: TulvoShopCollectModelList };

export const SEARCH_PAGE_SIZE = 10;

/** The tab of the favourites. */
export const COLLECT_TAB = 3;

type SearchPage = { model: TulvoShopSearchModel; rows: SearchRow[]; size: number };
type CollectPage = { model: TulvoShopCollectModel; rows: SearchRow[]; size: number };

const dataOf = (answer: { data?: unknown }) => asRecord(answer.data, '"data"');

/**
 * The shop search's conditions, its three lists and the chat states of the
 * listed owners. The search and the favourites page through one paging
 * state each, sharing one generation: an answer that comes after a newer
 * first page of either is dropped, and a failed page is asked for again.
 */
export class TulvoHomeSearchController extends Controller {
  private readonly loads = new ListLoads();
  readonly searchPaging = new ListPaging<SearchRow>({ pageSize: SEARCH_PAGE_SIZE, loads: this.loads }, () => this.update());
  readonly collectPaging = new ListPaging<SearchRow>({ pageSize: SEARCH_PAGE_SIZE, loads: this.loads }, () => this.update());
  /** Chat state by owner's user id; answers add or replace entries. */
  shopIMStatus = new Map<string, unknown>();
  favouriteIds: number[] = [];
  selectChengxin = false;
  selectYouzhi = false;
  promotionList: TulvoShopSearchModelPromotion[] = [];
  searchKey = '';
  provinceName = '';
  pid = '';
  cityName = '';
  cid = '';
  districtName = '';
  zid = '';
  tab = '';
  lat = 30.262661;
  lng = 120.213843;
  pointCity = '选择城市';
  selectTab = 0;
  collectShopCount = 0;
  /** Only the position of the latest picked area is applied. */
  private positionRequest = 0;

  static get to(): TulvoHomeSearchController {
    return registry.find(TulvoHomeSearchController);
  }

  override onInit(): void {
    this.selectTab = 0;
  }

  get shopList(): TulvoShopSearchModelList[] {
    return this.searchPaging.rows.flatMap((row) => (row.kind === 'shop' ? [row.shop] : []));
  }

  get collectList(): TulvoShopCollectModelList[] {
    return this.collectPaging.rows.flatMap((row) => (row.kind === 'collect' ? [row.shop] : []));
  }

  /** The list on screen: the favourites on their tab, else the search. */
  get shownPaging(): ListPaging<SearchRow> {
    return this.selectTab === COLLECT_TAB ? this.collectPaging : this.searchPaging;
  }

  /** The last page applied of the list on screen. */
  get page(): number {
    return this.shownPaging.page;
  }

  changeSearchKey(text: string): void {
    this.searchKey = text;
    this.update();
    void (this.selectTab === COLLECT_TAB ? this.collectFirstRefresh() : this.firstRefresh());
  }

  changeTab(tab: '' | 'order' | 'last'): void {
    this.tab = tab;
    this.update();
    void this.firstRefresh();
  }

  changeSelectTab(index: number): void {
    this.selectTab = index;
    this.update();
  }

  changeSelectChengxin(): void {
    this.selectChengxin = !this.selectChengxin;
    if (this.selectChengxin) this.selectYouzhi = false;
    void this.firstRefresh();
    this.update();
  }

  changeSelectYouzhi(): void {
    this.selectYouzhi = !this.selectYouzhi;
    if (this.selectYouzhi) this.selectChengxin = false;
    void this.firstRefresh();
    this.update();
  }

  changePointCity(text: string): void {
    this.pointCity = text;
    this.update();
  }

  changeCollectShopCount(count: number): void {
    this.collectShopCount = count;
    this.update();
  }

  /** The area codes of picked names (from the picker's own table), then its position from the server. */
  async changeAddressInfo(province: string, city: string, district: string): Promise<void> {
    const [p, c, z] = (await loadAreaTable()).codesOf(province, city, district);
    this.provinceName = province;
    this.cityName = city;
    this.districtName = district;
    if (province !== '') this.pid = p;
    if (city !== '') this.cid = c;
    if (district !== '' && district !== MUNICIPALITY_CITY) this.zid = z;
    this.update();
    void this.getLatAndLng(province, city, district);
  }

  /** Asks for the area's position; its answer moves the search there and loads the first page again. */
  getLatAndLng(province: string, city: string, district: string): Promise<void> {
    const first = city === MUNICIPALITY_CITY ? province : city;
    const second = district === MUNICIPALITY_CITY || district === '' ? city : district;
    const request = ++this.positionRequest;
    void readQuietly(new TulvoShopManager().shopAddressLonlat({ address: `${first}${second}` }))
      .then((answer) => {
        if (!answer || request !== this.positionRequest) return;
        const parts = String(answer.data).split(',');
        const lng = Number(parts[0]);
        const lat = Number(parts[parts.length - 1]);
        if (parts.length < 2 || !Number.isFinite(lng) || !Number.isFinite(lat)) return;
        this.lng = lng;
        this.lat = lat;
        this.update();
        void this.firstRefresh();
      })
      .catch(() => undefined);
    return Promise.resolve();
  }

  /** The search body, keys in the server's order; a next page sends "keyword" last. */
  searchBody(page: number, isNextPage = false): Record<string, unknown> {
    const body: Record<string, unknown> = { page, size: SEARCH_PAGE_SIZE, lat: this.lat, lng: this.lng, isfav: session.isLoggedIn(), pid: this.pid };
    // A municipality's placeholder city: its district travels as the city.
    if (this.cityName.includes('市辖')) body.cid = this.zid;
    else Object.assign(body, { cid: this.cid, zid: this.zid });
    if (this.tab !== '') body.tab = this.tab;
    if (!isNextPage) body.keyword = this.searchKey;
    if (this.selectChengxin) body.guarantee = '1';
    if (this.selectYouzhi) body.hq = '1';
    if (isNextPage) body.keyword = this.searchKey;
    return body;
  }

  collectBody(page: number): Record<string, unknown> {
    const body: Record<string, unknown> = { page, size: SEARCH_PAGE_SIZE };
    if (this.cityName === MUNICIPALITY_CITY) Object.assign(body, { pid: this.pid, cid: this.zid });
    else Object.assign(body, { pid: this.pid, cid: this.cid, zid: this.zid });
    body.name = this.searchKey;
    return body;
  }

  private async searchPage(page: number, isNextPage: boolean): Promise<SearchPage> {
    const model = TulvoShopSearchModel.fromJson(dataOf(await new TulvoShopManager().shopOpensearch(this.searchBody(page, isNextPage))));
    const shops: SearchRow[] = (model.list ?? []).map((shop) => ({ kind: 'shop', shop }));
    // Promoted shops head the first page, but alone they do not make a list.
    const promoted: SearchRow[] = isNextPage || shops.length === 0 ? [] : (model.promotion ?? []).map((shop) => ({ kind: 'promotion', shop }));
    return { model, rows: [...promoted, ...shops], size: shops.length };
  }

  private async collectPage(page: number): Promise<CollectPage> {
    const model = TulvoShopCollectModel.fromJson(dataOf(await new TulvoShopManager().shopCollectSearch(this.collectBody(page))));
    return { model, rows: (model.list ?? []).map((shop) => ({ kind: 'collect', shop })), size: model.list?.length ?? 0 };
  }

  /** Page 1 of the search in place of the shown lists; none when it failed or a newer load came first. */
  async firstRefresh(): Promise<TulvoShopSearchModel | undefined> {
    overlay.show('正在加载中');
    const page = await this.searchPaging.refresh((number) => this.searchPage(number, false));
    overlay.dismiss();
    if (!page) return undefined;
    this.collectPaging.clearRows();
    this.promotionList = page.model.promotion ?? [];
    this.favouriteIds = [...(page.model.favourite ?? [])];
    this.askChatStates([...this.promotionList.map((shop) => shop.userid), ...(page.model.list ?? []).map((shop) => shop.userid)]);
    this.update();
    return page.model;
  }

  /** The next search page appended; fails when it failed (the same page is asked for next time). */
  async addMoreOnLoad(): Promise<TulvoShopSearchModel | undefined> {
    const page = await this.searchPaging.loadMore((number) => this.searchPage(number, true));
    if (!page) return undefined;
    this.favouriteIds = [...this.favouriteIds, ...(page.model.favourite ?? [])];
    this.askChatStates((page.model.list ?? []).map((shop) => shop.userid));
    this.update();
    return page.model;
  }

  async collectFirstRefresh(): Promise<TulvoShopCollectModel | undefined> {
    overlay.show('正在加载中');
    const page = await this.collectPaging.refresh((number) => this.collectPage(number));
    overlay.dismiss();
    if (!page) return undefined;
    this.searchPaging.clearRows();
    this.changeCollectShopCount(page.model.count ?? 0);
    this.askChatStates((page.model.list ?? []).map((shop) => shop.userid));
    this.update();
    return page.model;
  }

  async collectLoadMoreRefresh(): Promise<TulvoShopCollectModel | undefined> {
    const page = await this.collectPaging.loadMore((number) => this.collectPage(number));
    if (!page) return undefined;
    this.askChatStates((page.model.list ?? []).map((shop) => shop.userid));
    this.update();
    return page.model;
  }

  /** Asks about the owners (once each) while chat is logged in; nothing is waited for. */
  private askChatStates(userIds: readonly (string | number | null)[]): void {
    const keys = [...new Set(userIds.filter((id) => id !== null).map(String))];
    void imClient
      .getLoginStatus()
      .then((status) => {
        if (status === ImLoginStatus.loggedIn) void this.loadShopIMStatus(new Map(keys.map((key) => [key, key])));
      })
      .catch(() => undefined);
  }

  async loadShopIMStatus(users: ReadonlyMap<string, unknown>): Promise<void> {
    // A failure keeps the states.
    const answer = await readQuietly(new TulvoLoginInfo().tulvoIMQueryState({ userIds: [...users.keys()] }));
    if (answer && typeof answer.data === 'object' && answer.data !== null && !Array.isArray(answer.data)) {
      for (const [key, value] of Object.entries(answer.data)) this.shopIMStatus.set(key, value);
    }
    this.update();
  }

  /**
   * The search screen's tab pictures: only a refusal is shown. A guest asks
   * nothing, so is not told that a login timed out that never was.
   */
  loadPromoteImage(): void {
    if (!session.isLoggedIn()) return;
    void readAnswer(new TulvoShopManager().getPromoteImage());
  }

  addFavourite(shopId: number): void {
    this.favouriteIds = [...this.favouriteIds, shopId];
    this.update();
  }

  delectFavourite(shopId: number): void {
    const at = this.favouriteIds.indexOf(shopId);
    if (at >= 0) this.favouriteIds = this.favouriteIds.filter((_, index) => index !== at);
    this.update();
  }
}
