import { readInt } from '../../../util/json';
import { int, list, optional, text, textOrEmpty, wireRecord, type WireField, type WireValues } from '../../../util/wireRecord';

/** A JSON integer that reads as 0 when missing or null. */
const intOrZero = (key: string): WireField<number> => ({ key, read: (json) => readInt(json, key) ?? 0 });

/** A list of JSON integers; missing or null leaves the field empty. */
const intList = (key: string): WireField<number[] | null> => ({
  key,
  read: (json) => {
    const value = json[key] ?? null;
    if (value === null) return null;
    if (!Array.isArray(value) || !value.every((item) => Number.isInteger(item))) throw new TypeError(`"${key}" is not a list of integers`);
    return value as number[];
  },
});

// Every key of a search row is text, numbers included, as the search index sends them.
const SEARCH_ROW_KEYS = [
  'addrcname', 'address', 'addrpname', 'addrzname', 'baselabel', 'contactphone', 'contactqq', 'delivery_range', 'deliveryninety', 'keyword',
  'lbsx', 'lbsy', 'orderreceived', 'shopid', 'shoplogo', 'shopname', 'userid', 'username', 'votedspeed', 'votesatisfy', 'voteservice',
  'isort', 'orderpunish', 'orderninety', 'marketlabel', 'lastorder', 'ispayshop', 'ishq', 'isguarantee', 'createtime', 'index_name',
] as const;

const searchRowFields = {
  ...(Object.fromEntries(SEARCH_ROW_KEYS.map((key) => [key, text(key)])) as { [K in (typeof SEARCH_ROW_KEYS)[number]]: WireField<string | null> }),
  distance: textOrEmpty('distance'),
};

/** One shop of the search list; every value is text. */
export class TulvoShopSearchModelList extends wireRecord(searchRowFields) {}
export interface TulvoShopSearchModelList extends WireValues<typeof searchRowFields> {}

// What promoted and favourite rows share, in their order on the wire.
const shopHeadFields = {
  shopname: text('shopname'),
  shoplogo: text('shoplogo'),
  shopid: int('shopid'),
  ishq: int('ishq'),
  isquick: int('isquick'),
  isguarantee: int('isguarantee'),
  username: text('username'),
};

const contactFields = {
  contactqq: text('contactqq'),
  contactphone: text('contactphone'),
  address: text('address'),
  creditvalue: text('creditvalue'),
};

const areaAndCountFields = {
  addrpid: int('addrpid'),
  addrpname: text('addrpname'),
  addrcid: int('addrcid'),
  addrcname: text('addrcname'),
  addrzid: int('addrzid'),
  addrzname: text('addrzname'),
  marketlabel: text('marketlabel'),
  baselabel: text('baselabel'),
  deliveryninety: int('deliveryninety'),
  orderninety: int('orderninety'),
  orderreceived: int('orderreceived'),
  isort: int('isort'),
};

const promotionFields = {
  ...shopHeadFields,
  userid: int('userid'),
  ...contactFields,
  ...areaAndCountFields,
  createtime: text('createtime'),
  lastorder: intOrZero('lastorder'),
};

/** A promoted shop at the head of the search list; ids, flags and counts are numbers. */
export class TulvoShopSearchModelPromotion extends wireRecord(promotionFields) {}
export interface TulvoShopSearchModelPromotion extends WireValues<typeof promotionFields> {}

const searchFields = {
  promotion: optional(list('promotion', TulvoShopSearchModelPromotion)),
  count: int('count'),
  favourite: intList('favourite'),
  list: optional(list('list', TulvoShopSearchModelList)),
};

/** The "data" of a search answer (POST "/opensearch/shop"). */
export class TulvoShopSearchModel extends wireRecord(searchFields, ['count', 'list', 'favourite', 'promotion']) {}
export interface TulvoShopSearchModel extends WireValues<typeof searchFields> {}

const collectRowFields = {
  ...shopHeadFields,
  ...contactFields,
  userid: int('userid'),
  ...areaAndCountFields,
  lastorder: int('lastorder'),
  // A capital T here, unlike the other two rows.
  createTime: text('createTime'),
  id: int('id'),
  orderNum: int('orderNum'),
};

/** One of the user's favourite shops; ids, flags and counts are numbers. */
export class TulvoShopCollectModelList extends wireRecord(collectRowFields) {}
export interface TulvoShopCollectModelList extends WireValues<typeof collectRowFields> {}

const collectFields = {
  list: optional(list('list', TulvoShopCollectModelList)),
  count: int('count'),
};

/** The "data" of a favourites answer (POST "/shop/collect"). */
export class TulvoShopCollectModel extends wireRecord(collectFields) {}
export interface TulvoShopCollectModel extends WireValues<typeof collectFields> {}

/** A text read as a whole number ("12" → 12); anything else gives none. */
export function wholeNumber(value: string | null | undefined): number | null {
  return value !== null && value !== undefined && /^-?\d+$/.test(value.trim()) ? Number(value) : null;
}
