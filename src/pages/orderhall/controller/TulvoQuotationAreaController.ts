import { Controller } from '../../../core/registry';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import { blocking } from '../../../tools/blocking';
import { asRecord } from '../../../util/json';
import { amountForYears, quoteAreaText, TulvoQuotationAreaModel, type TulvoQuotationAreaModelReceive, type TulvoQuotationAreaModelReceived } from '../model/TulvoQuotationAreaModel';
import { readQuietly } from '../../../network/readAnswer';

/** A city's price id and yearly price, as the site-fee answer gives them. */
export interface CityPrice {
  id: string;
  money: string;
}

/** The site fee of a city; none when refused or failed (the client has said why). */
export async function cityPrice(city: string): Promise<CityPrice | undefined> {
  const data = await readQuietly(new TulvoBaoJiaInfo().channelQuoteSiteFee({ city }), (answer) => answer.data as { id?: unknown; money?: unknown } | null);
  if (!data || data.id === undefined || data.id === null) return undefined;
  return { id: String(data.id), money: String(data.money ?? '0') };
}

/** Sends a purchase or renewal under the overlay; true on code 200, a refusal's message shown otherwise. */
export async function sendAreaPurchase(body: { city_id: string; districts: string[]; money: string; years: number; paypass: string }): Promise<boolean> {
  return (await blocking('加载中...', () => new TulvoBaoJiaInfo().channelQuoteBuy(body))) !== undefined;
}

/** The seller's claimable grants, its held areas, and the years of the renewal being set. */
export class TulvoQuotationAreaController extends Controller {
  receive: TulvoQuotationAreaModelReceive[] = [];
  received: TulvoQuotationAreaModelReceived[] = [];
  buyYear = 1;

  async getBaojiaArea(): Promise<void> {
    try {
      const answer = await readQuietly(new TulvoBaoJiaInfo().channelQuoteDistrict());
      if (!answer || answer.data === null || typeof answer.data !== 'object' || Array.isArray(answer.data)) return;
      const model = TulvoQuotationAreaModel.fromJson(asRecord(answer.data, 'quote areas'));
      this.receive = model.receive ?? [];
      this.received = model.received ?? [];
      this.update();
    } catch {
      // The lists stay as they were.
    }
  }

  changeBuyYear(step: number): void {
    this.buyYear += step;
    this.update();
  }

  /** The renewal of one held area for the years set, as the dialog shows them. */
  renewal(area: TulvoQuotationAreaModelReceived, price: CityPrice, paypass: string) {
    return {
      city_id: price.id,
      districts: [quoteAreaText(area.province, area.city, area.area)],
      money: amountForYears(price.money, this.buyYear),
      years: this.buyYear,
      paypass,
    };
  }
}
