import { registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { TulvoCertDatesController, wireText } from './TulvoCertDatesController';

/** The first key of a stored shop-front value: a plain key, or the JSON text of a list of keys. */
export function firstShopImage(value: string): string {
  if (!value.startsWith('[')) return value;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) && list.length > 0 ? wireText(list[0]) : '';
  } catch {
    return '';
  }
}

/** The shop qualification of "/shopRenzheng": the business licence, its number and validity, the shop front. */
export class TulvoShopVerifiedController extends TulvoCertDatesController {
  zhizhaoImageUrl = '';
  doorImageUrl = '';
  shopNumber = '';
  /** Review state of the loaded record; 9 is refused. */
  status = -1;

  constructor() {
    super({ startPlaceholder: '请选择有效起始日期', endPlaceholder: '请选择有效截止日期', isPadded: true, isUndatedEndLongTerm: false });
  }

  static get to(): TulvoShopVerifiedController {
    return registry.find(TulvoShopVerifiedController);
  }

  async loadBaseData(): Promise<void> {
    const record = await this.fetchRecord(() => new TulvoShopManager().getShopCert());
    if (!record) return;
    this.zhizhaoImageUrl = wireText(record.licenceImage);
    this.shopNumber = wireText(record.licenceNo);
    this.doorImageUrl = firstShopImage(wireText(record.shopImage));
    this.loadPeriod(record.licenceFrom, wireText(record.licenceEndtype) === '0', record.licenceEnd);
    const status = Number(wireText(record.status));
    this.status = Number.isInteger(status) ? status : -1;
    this.update();
  }

  changeZhizhaoImageUrl(key: string): void {
    this.zhizhaoImageUrl = key;
    this.update();
  }

  changeDoorImageUrl(key: string): void {
    this.doorImageUrl = key;
    this.update();
  }

  changeShopNumber(text: string): void {
    this.shopNumber = text;
    this.update();
  }

  refusal(): string | undefined {
    if (this.shopNumber === '') return '营业执照号不能为空';
    // The licence form says "身份证" in these two, as it always has.
    if (this.isStartMissing) return '请选择身份证开始有效期';
    if (this.isEndMissing) return '请选择身份证截止有效期';
    if (this.zhizhaoImageUrl === '') return '请上传营业执照照片';
    return undefined;
  }

  body(): Record<string, string | number> {
    return {
      licenceImage: this.zhizhaoImageUrl,
      licenceNo: this.shopNumber,
      shopImage: JSON.stringify([this.doorImageUrl]),
      licenceFrom: this.startValue,
      licenceEnd: this.endValue,
      licenceEndtype: this.isLongTerm ? '0' : '1',
    };
  }
}
