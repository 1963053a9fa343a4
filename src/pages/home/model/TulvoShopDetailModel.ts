import { readAnyText } from '../../../util/json';
import { int, text, textOrEmpty, wireRecord, type WireField, type WireValues } from '../../../util/wireRecord';

/** A decimal number from the value's text form; a value that is not a number fails the record. */
const decimal = (key: string): WireField<number | null> => ({
  key,
  read: (json) => {
    if (json[key] === undefined || json[key] === null) return null;
    const value = Number(readAnyText(json, key));
    if (!Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
    return value;
  },
});

const detailFields = {
  shopName: text('shopName'),
  shopLogo: text('shopLogo'),
  contactPhone: text('contactPhone'),
  contactQQ: text('contactQQ'),
  contactTel: text('contactTel'),
  addrPname: textOrEmpty('addrPname'),
  addrCname: textOrEmpty('addrCname'),
  addrZname: textOrEmpty('addrZname'),
  address: textOrEmpty('address'),
  voteDspeed: decimal('voteDspeed'),
  voteSatisfy: decimal('voteSatisfy'),
  voteService: decimal('voteService'),
  orderComplain: int('orderComplain'),
  orderPunish: int('orderPunish'),
  orderReceived: int('orderReceived'),
  orderReback: int('orderReback'),
  shopDesc: textOrEmpty('shopDesc'),
  shopId: int('shopId'),
  shopSummary: text('shopSummary'),
  shopScope: text('shopScope'),
  isHQ: int('isHQ'),
  isGuarantee: int('isGuarantee'),
  isort: int('isort'),
  orderNinety: int('orderNinety'),
  deliveryNinety: int('deliveryNinety'),
};

/** A shop's public page (GET "/shop/index/{userId}"). */
export class TulvoShopDetailModel extends wireRecord(detailFields) {}
export interface TulvoShopDetailModel extends WireValues<typeof detailFields> {}

// The works gallery's records are the showcase's own (the My tab keeps them).
export { TulvoShopDetailImageModel, TulvoShopDetailImageModelList } from '../../my/model/TulvoShopDetailImageModel';

