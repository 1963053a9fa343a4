import { registry } from '../../../core/registry';
import type { AreaNames } from '../../../tools/showAreaPicker';
import { MUNICIPALITY_CITY, type AreaCodes } from '../../../util/areaTable';
import { senderAreaChoice, type AreaState } from '../model/areaChoice';
import { TulvoPlaceFormController } from './TulvoPlaceFormController';

/** What the address form's fields hold as typed. */
export interface AddAddressTexts {
  contacter: string;
  mobile: string;
  doorNumber: string;
}

/** The sender address of "/addAddress": its area and the place the POI search found. */
export class TulvoAddAddressController extends TulvoPlaceFormController {
  static get to(): TulvoAddAddressController {
    return registry.find(TulvoAddAddressController);
  }

  protected areaChoice(names: AreaNames, codes: AreaCodes): AreaState {
    return senderAreaChoice(names, codes);
  }

  /** Why the address cannot be added yet; blanks count as empty. */
  refusal(texts: AddAddressTexts): string | undefined {
    if (texts.contacter.trim() === '') return '请输入联系人';
    if (texts.mobile.trim() === '') return '请输入手机号';
    if (this.areaText.startsWith('请选择') || this.addrZname === MUNICIPALITY_CITY) return '请选择所在地区';
    if (!this.location) return '请选择输入详细地址';
    return undefined;
  }

  /** The body of POST "/v1/shop-address/add"; the address text runs straight into the door number. */
  body(texts: AddAddressTexts): Record<string, string> {
    const location = this.location;
    return {
      contacter: texts.contacter.trim(),
      mobile: texts.mobile.trim(),
      addrPid: this.addrPid,
      addrPname: this.addrPname,
      addrCid: this.addrCid,
      addrCname: this.addrCname,
      addrZid: this.addrZid,
      addrZname: this.addrZname,
      address: this.searchKey + texts.doorNumber.trim(),
      lng: location?.lng ?? '',
      lat: location?.lat ?? '',
    };
  }
}
