import { Controller, registry } from '../../../core/registry';
import { TulvoShopManager } from '../../../network/api/TulvoShopManager';
import { AlertToast } from '../../../tools/AlertToast';
import { MUNICIPALITY_CITY, type AreaCodes } from '../../../util/areaTable';
import { RegexUtil } from '../../../util/RegexUtil';
import { StringTools } from '../../../util/StringTools';
import { parsedRecord } from '../model/answerRecord';
import { TulvoMyShopDetailModel } from '../model/TulvoMyShopDetailModel';
import { readAnswer, readQuietly } from '../../../network/readAnswer';

const AREA_PROMPT = '请选择省/市/区';
const PICK_DISTRICT = '请选择所在区/县';

const codeText = (code: number | null) => (code === null ? '' : String(code));

/** The shop profile being edited: the loaded record, changed in place, and the area chosen for it. */
export class TulvoMyShopDetailController extends Controller {
  provinceName = '北京市';
  provinceCode = '110000';
  cityName = MUNICIPALITY_CITY;
  cityCode = '110100';
  districtName = '东城区';
  districtCode = '110101';
  areaText = AREA_PROMPT;
  model = new TulvoMyShopDetailModel();
  /** The loaded street address's length: a longer one than the field's limit is never cut. */
  loadedAddressLength = 0;

  static get to(): TulvoMyShopDetailController {
    return registry.find(TulvoMyShopDetailController);
  }

  async loadData(): Promise<void> {
    const answer = await readQuietly(new TulvoShopManager().shopInfo());
    const shop = answer && parsedRecord(answer.data, (json) => TulvoMyShopDetailModel.fromJson(json), 'shop');
    if (!shop) return;
    this.model = shop;
    this.loadedAddressLength = shop.address?.length ?? 0;
    this.changeAddressCode();
  }

  changeName(text: string): void {
    this.model.contactName = text;
    this.update();
  }

  changePhone(text: string): void {
    this.model.contactPhone = text;
    this.update();
  }

  changeQQ(text: string): void {
    this.model.contactQQ = text;
    this.update();
  }

  changeDetail(text: string): void {
    this.model.address = text;
    this.update();
  }

  changeImageUrl(key: string): void {
    this.model.shopLogo = key;
    this.update();
  }

  /** The record's area becomes the selection. */
  changeAddressCode(): void {
    const m = this.model;
    this.provinceName = m.addrPname ?? '';
    this.cityName = m.addrCname ?? '';
    this.districtName = m.addrZname ?? '';
    this.provinceCode = codeText(m.addrPid);
    this.cityCode = codeText(m.addrCid);
    this.districtCode = codeText(m.addrZid);
    const names = `${this.provinceName}${this.cityName}${this.districtName}`;
    this.areaText = names === '' ? AREA_PROMPT : names;
    this.update();
  }

  /**
   * A picked area with the table's codes of its names. A name that is empty
   * or not in the table leaves its code empty rather than the earlier one, so
   * no stale code goes with new names; a municipality's district takes the
   * city's place with the district code "0".
   */
  changeSelectAddressPicker(district: string, city: string, province: string, codes: AreaCodes): void {
    this.provinceName = province;
    this.cityName = city;
    this.districtName = district;
    this.provinceCode = province === '' ? '' : codes[0];
    this.cityCode = city === '' ? '' : codes[1];
    this.districtCode = district === '' || district === MUNICIPALITY_CITY ? '' : codes[2];
    if (district === MUNICIPALITY_CITY) AlertToast.showAlertToast(PICK_DISTRICT);
    this.areaText = `${province}${city}${district}`;
    if (city === MUNICIPALITY_CITY) {
      this.cityName = district;
      this.districtName = '';
      this.cityCode = this.districtCode;
      this.districtCode = this.cityCode === '' ? '' : '0';
      this.areaText = `${province}${district}`;
    }
    this.model.addrPname = this.provinceName;
    this.model.addrCname = this.cityName;
    this.model.addrZname = this.districtName;
    this.update();
  }

  /** The first refusal of the form as it stands, or none. Texts are read trimmed, as they are sent. */
  refusal(): string | undefined {
    const name = (this.model.contactName ?? '').trim();
    const phone = (this.model.contactPhone ?? '').trim();
    const qq = (this.model.contactQQ ?? '').trim();
    const address = (this.model.address ?? '').trim();
    if (name === '') return '联系人姓名不能为空';
    if (phone === '') return '联系人电话不能为空';
    if (!RegexUtil.isMobileSimple(phone)) return '请输入正确的联系电话';
    if (qq === '') return 'QQ号不能为空';
    if (StringTools.isHaveChinese(qq)) return '请输入正确的QQ号';
    if (address === '') return '联系人详细地址不能为空';
    // A district named "市辖区", or an area name the table does not know, has no code to send.
    if (this.districtName === MUNICIPALITY_CITY || this.provinceCode === '' || this.cityCode === '' || this.districtCode === '') return PICK_DISTRICT;
    return undefined;
  }

  /** Sends the profile for review; true when the server took it. */
  async submit(): Promise<boolean> {
    const refusal = this.refusal();
    if (refusal) {
      AlertToast.showAlertToast(refusal);
      return false;
    }
    const m = this.model;
    const answer = await readAnswer(
      new TulvoShopManager().shopUpDateInfo({
        contactName: (m.contactName ?? '').trim(),
        contactPhone: (m.contactPhone ?? '').trim(),
        contactQQ: (m.contactQQ ?? '').trim(),
        address: (m.address ?? '').trim(),
        shopLogo: m.shopLogo ?? '',
        addrPname: this.provinceName,
        addrPid: this.provinceCode,
        addrCname: this.cityName,
        addrCid: this.cityCode,
        addrZname: this.districtName,
        addrZid: this.districtCode,
      }),
    );
    if (!answer) return false;
    AlertToast.showAlertToast('店铺资料修改成功');
    return true;
  }
}
