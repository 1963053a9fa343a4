import { anyText, list, text, wireRecord, type WireValues } from '../../../util/wireRecord';

/** Where the sender address list was opened from: the "my" tab manages, the manual order entry picks. */
export const TulvoAddressFrom = {
  myCenter: 'TulvoAddressFrom.myCenter',
  inputOrder: 'TulvoAddressFrom.inputOrder',
} as const;
export type TulvoAddressFrom = (typeof TulvoAddressFrom)[keyof typeof TulvoAddressFrom];

const itemFields = {
  id: text('id'),
  shopId: text('shopId'),
  shopName: text('shopName'),
  userId: text('userId'),
  contacter: text('contacter'),
  mobile: text('mobile'),
  addrPid: text('addrPid'),
  addrPname: text('addrPname'),
  addrCid: text('addrCid'),
  addrCname: text('addrCname'),
  addrZid: text('addrZid'),
  addrZname: text('addrZname'),
  address: text('address'),
  lng: text('lng'),
  lat: text('lat'),
  createTime: text('createTime'),
  updateTime: text('updateTime'),
  lastModifier: text('lastModifier'),
  /** "1" marks the default address. */
  defaultTag: text('defaultTag'),
  hummingBird: text('hummingBird'),
  ssid: text('ssid'),
  mtid: text('mtid'),
  mtStatus: text('mtStatus'),
  mtRejectMessage: anyText('mtRejectMessage'),
  isTrash: text('isTrash'),
  /** "1": the address cannot be deleted. */
  isTl: text('isTl'),
};

export interface TulvoAddressListModelItem extends WireValues<typeof itemFields> {}
/** One sender address of the delivery service; one made empty has every field null (mtRejectMessage "null"). */
export class TulvoAddressListModelItem extends wireRecord(itemFields) {}

const pageFields = {
  list: list('list', TulvoAddressListModelItem),
  total: text('total'),
};

export interface TulvoAddressListModel extends WireValues<typeof pageFields> {}
/** One page of sender addresses ("data" of POST "/v1/shop-address/list"). */
export class TulvoAddressListModel extends wireRecord(pageFields) {}

/** The address as one line: province, city, district and street, an absent part empty. */
export function fullAddress(item: TulvoAddressListModelItem): string {
  return [item.addrPname, item.addrCname, item.addrZname, item.address].map((part) => part ?? '').join('');
}
