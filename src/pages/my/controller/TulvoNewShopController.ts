import { registry } from '../../../core/registry';
import { storage } from '../../../core/store';
import { pushTags } from '../../../provider/pushTags';
import { session } from '../../../provider/session';
import type { AreaNames } from '../../../tools/showAreaPicker';
import type { AreaCodes } from '../../../util/areaTable';
import { MUNICIPALITY_CITY } from '../../../util/areaTable';
import { RegexUtil } from '../../../util/RegexUtil';
import { shopAreaChoice, type AreaState } from '../model/areaChoice';
import { TulvoPlaceFormController } from './TulvoPlaceFormController';

/** What the new-shop form's fields hold as typed. */
export interface NewShopTexts {
  shopName: string;
  contactName: string;
  phone: string;
  houseNumber: string;
}

/** The sign-in reminder's push tag, kept while its key is stored. */
const CLOCK_IN_KEY = 'clockInNotification';

/** The new shop of "/newShop" and "/addNewShop": its area and the place the POI search found. */
export class TulvoNewShopController extends TulvoPlaceFormController {
  static get to(): TulvoNewShopController {
    return registry.find(TulvoNewShopController);
  }

  protected areaChoice(names: AreaNames, codes: AreaCodes): AreaState {
    return shopAreaChoice(names, codes);
  }

  /**
   * Why the shop cannot be created yet, in the order the user is told;
   * blanks count as empty. The onboarding form also asks for a shop name of
   * at least 3 characters and a contact of at least 2.
   */
  refusal(texts: NewShopTexts, isOnboarding: boolean): string | undefined {
    const shopName = texts.shopName.trim();
    const contactName = texts.contactName.trim();
    if (shopName === '') return '门店名称不能为空';
    if (isOnboarding && shopName.length < 3) return '门店名称不能小于3个字';
    if (contactName === '') return '负责人不能为空';
    if (isOnboarding && contactName.length < 2) return '负责人姓名不能小于2个字';
    if (texts.phone === '') return '负责人手机号不能为空';
    if (!RegexUtil.isMobileSimple(texts.phone)) return '请输入正确的负责人手机号';
    if (this.areaText.startsWith('请选择')) return '请选择门店省市区';
    if (this.addrZname === MUNICIPALITY_CITY) return '请选择所在地区,请勿选择市辖区';
    if (!this.location) return '请选择输入详细地址';
    return undefined;
  }

  /** The body of POST "/shop/add"; lbsX is the longitude and lbsY the latitude on both screens. */
  body(texts: NewShopTexts): Record<string, string> {
    const isMunicipality = this.addrCname === MUNICIPALITY_CITY;
    const location = this.location;
    return {
      shopName: texts.shopName.trim(),
      contactName: texts.contactName.trim(),
      contactPhone: texts.phone.trim(),
      addrPid: this.addrPid,
      addrPname: this.addrPname,
      addrZid: isMunicipality ? '0' : this.addrZid,
      addrZname: isMunicipality ? '' : this.addrZname,
      addrCname: isMunicipality ? this.addrZname : this.addrCname,
      addrCid: isMunicipality ? this.addrZid : this.addrCid,
      address: this.searchKey + texts.houseNumber.trim(),
      lbsY: location?.lat ?? '',
      lbsX: location?.lng ?? '',
    };
  }

  /** The push tags of the shop's area and user; the sign-in reminder's tag stays while it is switched on. */
  pushTags(): string[] {
    const tags = pushTags(this.addrPid, this.addrCid, session.storedUser()?.userId ?? 'null');
    if (storage.hasData(CLOCK_IN_KEY)) tags.push(CLOCK_IN_KEY);
    return tags;
  }
}
