import { readAnyText, type Json } from '../../../util/json';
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

const imageFields = { id: int('id'), imgUrl: text('imgUrl') };

/** One picture of a works gallery. */
export class TulvoShopDetailImageModelList extends wireRecord(imageFields) {}
export interface TulvoShopDetailImageModelList extends WireValues<typeof imageFields> {}

/**
 * A gallery page: its items are records or, from older shops, plain names;
 * a plain name gets an id counted from 0 over the plain names only.
 */
const galleryList: WireField<TulvoShopDetailImageModelList[] | null> = {
  key: 'list',
  read: (json) => {
    const value = json.list ?? null;
    if (value === null) return null;
    if (!Array.isArray(value)) throw new TypeError('"list" is not a list');
    let plain = 0;
    return value.map((item: unknown) => {
      if (typeof item === 'string') return new TulvoShopDetailImageModelList({ id: plain++, imgUrl: item });
      if (typeof item === 'object' && item !== null && !Array.isArray(item)) return new TulvoShopDetailImageModelList(item as Json);
      throw new TypeError('"list" holds neither names nor records');
    });
  },
  write: (items) => items?.map((item) => item.toJson()),
};

const galleryFields = { list: galleryList, count: int('count') };

/** The "data" of a works gallery page (POST "/product-show/show"). */
export class TulvoShopDetailImageModel extends wireRecord(galleryFields) {}
export interface TulvoShopDetailImageModel extends WireValues<typeof galleryFields> {}

