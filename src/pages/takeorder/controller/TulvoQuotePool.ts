import { createElement, type ReactNode } from 'react';
import { storage } from '../../../core/store';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import type { ApiParams } from '../../../network/ServiceClient';
import { AlertToast } from '../../../tools/AlertToast';
import { ListLoads, ListPaging, type ListPage } from '../../../tools/listPaging';
import { TulvoIntro, type IntroStep } from '../../../tools/TulvoIntro';
import { asRecord, readAnyText } from '../../../util/json';
import { centsText, moneyCents } from '../../../util/moneyCents';
import { TulvoTbAreaModel, type Children, type TulvoTbAreaModelData } from '../model/TulvoTbAreaModel';
import { areaPickerItems, areaViewList, cityViewList, regionChoice, WHOLE_COUNTRY, type AreaPickerItem, type AreaPickerValue } from '../model/areaPicker';
import { TulvoGoodsBaojiaModel, TulvoGoodsBaojiaModelList, TulvoGoodsBaojiaModelQuote, TulvoOrderBaojiaModel, type TulvoOrderBaojiaModelList } from '../model/TulvoBaojiaPoolModels';
import type { TulvoBaojiaIntroStep } from '../view/TulvoBaojiaIntroStep';
import { readQuietly } from '../../../network/readAnswer';

/** Lines asked for per quote pool page; a shorter page is the last one. */
export const BAOJIA_PAGE_SIZE = 15;

/** The name under which the order hall registers the controls of the quote pool guide, and its number of steps. */
export const BAOJIA_INTRO = 'baojia';
const BAOJIA_INTRO_STEPS = 4;

/** Storage keys of the quote pool's region and guide. */
export const quoteKeys = {
  selectAddressArea: 'selectAddressArea',
  selectAddressIndex: 'selectAddressIndex',
  provinceName: 'TulvoTakeOrderControllerprovinceName',
  cityName: 'TulvoTakeOrderControllercityName',
  areaName: 'TulvoTakeOrderControllerareaName',
  showBaoJiaIntro: 'showBaoJiaIntro',
} as const;

/** A line of the quote pool: a goods or a channel order. */
export type BaojiaLine = TulvoGoodsBaojiaModelList | TulvoOrderBaojiaModelList;

interface BaojiaPage extends ListPage<BaojiaLine> {
  rate: number[];
}

/** A stored position entry as an integer through its text form; anything else is the first position. */
function positionOf(entry: unknown): number {
  const value = Number.parseInt(String(entry), 10);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The order hall's quote pool: channel orders (limited by the chosen region)
 * or goods on which the seller quotes, paged by 15; the region picker's tree;
 * the shop's automatic-quoting state; and the guide over the hall's quote
 * controls. A switch of mode or region drops the answers still on their way.
 */
export class TulvoQuotePool {
  /** The pool lists orders (true) or goods (false). */
  isOrderPrice = true;
  readonly list: ListPaging<BaojiaLine>;
  /** "rate" of the last page-1 answer. */
  rate: number[] = [];
  provinceName = '';
  cityName = '';
  areaName = '';
  selectAddressArea = WHOLE_COUNTRY;
  /** The region picker's position: province, city and district column. */
  selectAddressIndex: number[] = [0, 0, 0];
  areaPickerData: AreaPickerItem[] = [];
  /** The city column of a province and the district column of a city, as in the picker tree. */
  readonly cityViewList: (province: TulvoTbAreaModelData) => AreaPickerItem[] = cityViewList;
  readonly areaViewList: (city: Children) => AreaPickerItem[] = areaViewList;
  /** The shop's automatic quoting: 0 not read or none chosen, 1 on, 2 off. */
  isAuto = 0;
  /** The guide, while it has not been finished or skipped. */
  intro?: TulvoIntro;
  private readonly regionLoads = new ListLoads();
  private isReadingRule = false;
  private introTimer?: ReturnType<typeof setTimeout>;
  /** The guide's step view, loaded when the guide first starts (it is not on the start-up path). */
  private introStepView?: typeof TulvoBaojiaIntroStep;

  constructor(private readonly onChange: () => void) {
    this.list = new ListPaging<BaojiaLine>({ pageSize: BAOJIA_PAGE_SIZE }, onChange);
  }

  /** Reads back the stored region and makes the guide unless it was finished. */
  restore(): void {
    if (!storage.hasData(quoteKeys.showBaoJiaIntro)) {
      this.intro = new TulvoIntro({
        guide: BAOJIA_INTRO,
        stepCount: BAOJIA_INTRO_STEPS,
        builder: (step) => this.customThemeWidgetBuilder(step),
        onFinish: () => {
          storage.write(quoteKeys.showBaoJiaIntro, quoteKeys.showBaoJiaIntro);
          this.intro = undefined;
        },
      });
    }
    const stored = storage.read(quoteKeys.selectAddressIndex);
    if (!Array.isArray(stored)) return;
    this.selectAddressIndex = stored.map(positionOf);
    if (stored.length === 0) return;
    this.selectAddressArea = storage.readText(quoteKeys.selectAddressArea) ?? WHOLE_COUNTRY;
    this.provinceName = storage.readText(quoteKeys.provinceName) ?? '';
    this.cityName = storage.readText(quoteKeys.cityName) ?? '';
    this.areaName = storage.readText(quoteKeys.areaName) ?? '';
  }

  dispose(): void {
    clearTimeout(this.introTimer);
  }

  /** The page's body: orders are limited by the region's names, empty for the levels not chosen. */
  private body(page: number): ApiParams {
    const body: ApiParams = { page, size: BAOJIA_PAGE_SIZE };
    if (this.isOrderPrice) Object.assign(body, { province: this.provinceName, city: this.cityName, district: this.areaName });
    return body;
  }

  /** One page of the pool; fails when the request fails or its answer cannot be read (such as the login-timeout envelope). */
  private async loadPage(page: number): Promise<BaojiaPage> {
    const isOrderPrice = this.isOrderPrice;
    const api = new TulvoBaoJiaInfo();
    const answer = isOrderPrice ? await api.channelQuoteOrderPool(this.body(page)) : await api.channelQuoteGoodsPool(this.body(page));
    const data = asRecord(answer.data, 'quote pool');
    const model = isOrderPrice ? TulvoOrderBaojiaModel.fromJson(data) : TulvoGoodsBaojiaModel.fromJson(data);
    return { rows: model.list ?? [], rate: model.rate };
  }

  /** Page 1 replaces the lines and the rate; a failed or unreadable page changes nothing. */
  async goodsBaojiaFirstRefresh(): Promise<void> {
    const page = await this.list.refresh((number) => this.loadPage(number));
    if (!page) return;
    this.rate = page.rate;
    this.onChange();
  }

  /** The next page appended (the rate stays); the page number rises only when a page is applied. */
  async goodsBaojiaLoadMore(): Promise<void> {
    try {
      await this.list.loadMore((number) => this.loadPage(number));
    } catch {
      // The footer says so; the same page is asked for next time.
    }
  }

  changeOrderPrice(isOrderPrice: boolean): Promise<void> {
    this.isOrderPrice = isOrderPrice;
    this.list.clearRows();
    this.onChange();
    return this.goodsBaojiaFirstRefresh();
  }

  /**
   * Records the seller's quote on the goods lines of that goods: one quote
   * with the price written with two decimals. Throws, changing nothing, when
   * the price is not a decimal number of at least 0.
   */
  changeGoodPrice(skuId: number, price: string, nums: number): void {
    const cents = moneyCents(price);
    if (cents === null || cents < 0) throw new RangeError(`not a price: ${price}`);
    const quote = () => new TulvoGoodsBaojiaModelQuote({ sku_id: String(skuId), price: centsText(cents), nums });
    for (const line of this.list.rows) {
      if (line instanceof TulvoGoodsBaojiaModelList && line.skuId === skuId) line.quote = [quote()];
    }
    this.onChange();
  }

  /** Stores the chosen region (values of the picker's three columns) and reloads the pool for it. */
  changeSelectAddressArea(province: AreaPickerValue, city: AreaPickerValue, district: AreaPickerValue): Promise<void> {
    const choice = regionChoice(province, city, district);
    this.provinceName = choice.provinceName;
    this.cityName = choice.cityName;
    this.areaName = choice.areaName;
    this.selectAddressArea = choice.selectAddressArea;
    storage.write(quoteKeys.selectAddressArea, choice.selectAddressArea);
    storage.write(quoteKeys.provinceName, choice.provinceName);
    storage.write(quoteKeys.cityName, choice.cityName);
    storage.write(quoteKeys.areaName, choice.areaName);
    this.list.clearRows();
    this.onChange();
    return this.goodsBaojiaFirstRefresh();
  }

  /** The region picker's tree from the server's, in place of the one shown; a failed or late answer changes nothing. */
  async getTbAreaList(): Promise<void> {
    const generation = this.regionLoads.restart();
    let tree: TulvoTbAreaModel;
    try {
      tree = TulvoTbAreaModel.fromJson(asRecord(await new TulvoBaoJiaInfo().channelQuoteTBRegion(), 'region tree'));
    } catch {
      return;
    }
    if (!this.regionLoads.isCurrent(generation)) return;
    this.areaPickerData = areaPickerItems(tree.data ?? []);
    this.onChange();
  }

  /**
   * Reads the shop's automatic quoting. Only a successful read that finds none
   * chosen (0, or no rule at all) switches it on; the notice follows a
   * successful switch. A failed read leaves the shop's choice alone.
   */
  async getYunfeiRule(): Promise<void> {
    if (this.isReadingRule) return;
    this.isReadingRule = true;
    try {
      const answer = await readQuietly(new TulvoBaoJiaInfo().getChannelQuoteDeliveryRule());
      if (!answer) return;
      const data = answer.data ?? null;
      const isAuto = data === null ? 0 : Number.parseInt(readAnyText(asRecord(data, 'delivery rule'), 'is_auto'), 10);
      if (!Number.isInteger(isAuto)) return;
      this.isAuto = isAuto;
      if (isAuto === 0 && (await this.changeAutoBaojiaButton())) void import('../view/showAutoQuoteNotice').then((notice) => notice.showAutoQuoteNotice());
      this.onChange();
    } catch {
      // A rule that cannot be read changes nothing.
    } finally {
      this.isReadingRule = false;
    }
  }

  /** Switches automatic quoting on; yields whether the server took it. */
  async changeAutoBaojiaButton(): Promise<boolean> {
    const isOn = (await readQuietly(new TulvoBaoJiaInfo().channelQuoteAutoQuote({ isAuto: '1' }))) !== undefined;
    if (isOn) {
      this.isAuto = 1;
      AlertToast.showAlertToast('开启自定报价成功');
    }
    this.onChange();
    return isOn;
  }

  /** Starts the guide half a second later, over the controls the hall has registered. */
  startIntro(): void {
    clearTimeout(this.introTimer);
    this.introTimer = setTimeout(() => void this.openIntro(), 500);
  }

  private async openIntro(): Promise<void> {
    if (!this.intro) return;
    this.introStepView ??= (await import('../view/TulvoBaojiaIntroStep')).TulvoBaojiaIntroStep;
    this.intro?.start();
  }

  /** The view of one step of the guide. */
  customThemeWidgetBuilder(step: IntroStep): ReactNode {
    return this.introStepView ? createElement(this.introStepView, { step }) : null;
  }
}
