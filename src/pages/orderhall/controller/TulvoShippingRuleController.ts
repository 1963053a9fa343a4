import { Controller, registry } from '../../../core/registry';
import { TulvoBaoJiaInfo } from '../../../network/api/TulvoBaoJiaInfo';
import { AlertToast } from '../../../tools/AlertToast';
import { asRecord } from '../../../util/json';
import { FocusNode } from '../../../util/FocusNode';
import { readOrderedObject } from '../../../util/orderedJson';
import { TulvoBaojiaRuleModel } from '../model/TulvoBaojiaRuleModel';
import { DYNAMIC, FIXED, FREE, CHARGED, shippingRuleBody } from './shippingRuleBody';
import { readQuietly } from '../../../network/readAnswer';

/** The focus handles of one band's start, end and surcharge fields. */
interface BandFocus {
  start: FocusNode;
  end: FocusNode;
  price: FocusNode;
}

const newBand = (): BandFocus => ({ start: new FocusNode(), end: new FocusNode(), price: new FocusNode() });

/** The recommended rule: a base fee of 9 and two bands, 0 to 3 km at 1 yuan per km and 3 to 100 km at 2. */
export const RECOMMENDED_BASE_FEE = '9';

/**
 * The delivery-fee rule editor: free or charged, fixed or by distance, and
 * the distance bands, whose texts live in `bandTextMap` under
 * "lichengStart"/"lichengEnd"/"price" + the band index. A band's start and
 * the end of the band before it always hold the same text.
 */
export class TulvoShippingRuleController extends Controller {
  whetherToCharge = FREE;
  /** Empty until a mode is chosen or loaded. */
  chargeModel = '';
  bandTextMap = new Map<string, string>();
  /** One entry per band; their number is the number of bands. */
  bands: BandFocus[] = [];
  ruleModel = new TulvoBaojiaRuleModel();
  /** The loaded dynamic rule's bands, in their order. */
  distanceRuleMap: [string, unknown][] = [];
  isLoaded = false;

  static get to(): TulvoShippingRuleController {
    return registry.find(TulvoShippingRuleController);
  }

  text(key: string): string {
    return this.bandTextMap.get(key) ?? '';
  }

  /** Loads the stored rule; a failed load leaves the editor as it starts (free, no mode, no bands). */
  async getQuoteDeliveryRule(): Promise<void> {
    let data: unknown;
    try {
      const answer = await readQuietly(new TulvoBaoJiaInfo().getChannelQuoteDeliveryRule());
      if (!answer) return;
      data = answer.data ?? null;
      if (data === null) {
        this.bands = [newBand()];
        for (const key of ['lichengStart0', 'lichengEnd0', 'price0']) this.bandTextMap.set(key, '');
        return;
      }
      const rule = TulvoBaojiaRuleModel.fromJson(asRecord(data, 'delivery rule'));
      const isDynamic = rule.feeType === 'dynamic';
      const members = isDynamic ? readOrderedObject(rule.distanceRule ?? '{}') : [];
      this.ruleModel = rule;
      this.distanceRuleMap = members;
      this.chargeModel = isDynamic ? DYNAMIC : FIXED;
      this.whetherToCharge = rule.deliveryType === 'free' ? FREE : CHARGED;
      this.bands = members.map(newBand);
      members.forEach(([end, price], index) => {
        this.bandTextMap.set(`lichengStart${index}`, index === 0 ? '' : members[index - 1][0]);
        this.bandTextMap.set(`lichengEnd${index}`, end);
        this.bandTextMap.set(`price${index}`, String(price));
      });
    } catch {
      // A rule that cannot be read leaves the editor as it starts.
    } finally {
      this.isLoaded = true;
      this.update();
    }
  }

  /** A fresh single band, no texts, and an empty rule record. */
  private resetBands(): void {
    this.bands = [newBand()];
    this.bandTextMap = new Map();
    this.ruleModel = new TulvoBaojiaRuleModel();
  }

  changeWhetherToCharge(choice: string): void {
    if (choice === this.whetherToCharge) return;
    this.whetherToCharge = choice;
    this.resetBands();
    this.update();
  }

  changeChargeModel(mode: string): void {
    if (mode === this.chargeModel) return;
    this.chargeModel = mode;
    this.resetBands();
    this.update();
  }

  changeBaseFee(text: string): void {
    this.ruleModel.baseFee = text;
    this.update();
  }

  /** Stores a band text; a start also becomes the end of the band before, an end the start of the band after. */
  changeTextFiledMap(key: string, text: string, index: number): void {
    this.bandTextMap.set(key, text);
    if (key.startsWith('lichengStart') && index > 0) this.bandTextMap.set(`lichengEnd${index - 1}`, text);
    if (key.startsWith('lichengEnd') && index + 1 < this.bands.length) this.bandTextMap.set(`lichengStart${index + 1}`, text);
    this.update();
  }

  /** A new last band, starting where the band before it ends. */
  addBand(): void {
    const index = this.bands.length;
    this.bands = [...this.bands, newBand()];
    if (index > 0) this.bandTextMap.set(`lichengStart${index}`, this.text(`lichengEnd${index - 1}`));
    this.update();
  }

  removeTextEditController(): void {
    const last = this.bands.length - 1;
    if (last < 0) return;
    for (const key of ['lichengStart', 'lichengEnd', 'price']) this.bandTextMap.delete(`${key}${last}`);
    this.bands = this.bands.slice(0, last);
    this.update();
  }

  clearTextEditController(): void {
    this.bandTextMap = new Map();
    this.bands = this.bands.slice(0, 1);
    this.update();
  }

  /** Fills in the recommended two bands (not saved until "保存"); yields the base fee for its field. */
  useRecommendedRule(): string {
    if (this.bands.length > 1) this.clearTextEditController();
    // With no band at all the first one is made, so the result is always the two bands.
    if (this.bands.length === 0) this.addBand();
    this.addBand();
    this.changeTextFiledMap('lichengEnd0', '3', 0);
    this.changeTextFiledMap('price0', '1', 0);
    this.changeTextFiledMap('lichengEnd1', '100', 1);
    this.changeTextFiledMap('price1', '2', 1);
    return RECOMMENDED_BASE_FEE;
  }

  /** Checks and stores the rule; true when the server took it. */
  async submmitDataToService(fixedFee: string, baseFee: string): Promise<boolean> {
    const checked = shippingRuleBody({
      whetherToCharge: this.whetherToCharge,
      chargeModel: this.chargeModel,
      fixedFee,
      baseFee,
      bandTextMap: this.bandTextMap,
      bandCount: this.bands.length,
    });
    if ('problem' in checked) {
      AlertToast.showAlertToast(checked.problem);
      return false;
    }
    try {
      const answer = await readQuietly(new TulvoBaoJiaInfo().channelQuoteDeliveryRule(checked.body));
      if (!answer) return false;
      AlertToast.showAlertToast('运费规则设置成功');
      return true;
    } catch {
      return false;
    }
  }
}
