import { anyText, int, list, optional, record, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const buttonFields = { name: text('name'), url: text('url'), picture: text('picture'), type: int('type') };

/** A main button: label, action text, icon, kind (1: the action names an app screen or tab). */
export class TulvoHomeDataButtoncommon extends wireRecord(buttonFields) {}
export interface TulvoHomeDataButtoncommon extends WireValues<typeof buttonFields> {}

/** A button of the grid; same keys as a main button. */
export class TulvoHomeDataButton extends wireRecord(buttonFields) {}
export interface TulvoHomeDataButton extends WireValues<typeof buttonFields> {}

const noticeFields = {
  id: int('id'),
  setSite: int('setSite'),
  setType: int('setType'),
  setTitle: text('setTitle'),
  setNotice: text('setNotice'),
  setOrder: int('setOrder'),
  startTime: int('startTime'),
  endTime: int('endTime'),
  status: int('status'),
  staffId: int('staffId'),
  staffName: text('staffName'),
  createTime: text('createTime'),
  dropUid: int('dropUid'),
  dropUname: anyText('dropUname'),
  dropTime: text('dropTime'),
};

/** A notice of the marquee (the public notice record's keys). */
export class TulvoHomeDataNotice extends wireRecord(noticeFields) {}
export interface TulvoHomeDataNotice extends WireValues<typeof noticeFields> {}

const shopFields = {
  shopId: int('shopId'),
  shopName: text('shopName'),
  shopLogo: text('shopLogo'),
  addrPname: text('addrPname'),
  addrCname: text('addrCname'),
  addrZname: text('addrZname'),
  address: text('address'),
  baselabel: text('baselabel'),
  marketlabel: text('marketlabel'),
  userId: int('userId'),
  orderNinety: int('orderNinety'),
  deliveryNinety: int('deliveryNinety'),
  isort: int('isort'),
  lastOrder: int('lastOrder'),
  orderReceived: int('orderReceived'),
};

/** The summary of a newly joined quality shop; `userId` is also the owner's chat id. */
export class Shop extends wireRecord(shopFields) {}
export interface Shop extends WireValues<typeof shopFields> {}

const hightFields = { payTime: text('payTime'), shopId: int('shopId'), shop: optional(record('shop', Shop)) };

/** A newly joined quality shop (the class name is spelt as the key). */
export class TulvoHomeDataHight extends wireRecord(hightFields) {}
export interface TulvoHomeDataHight extends WireValues<typeof hightFields> {}

const homeFields = {
  buttoncommon: optional(list('buttoncommon', TulvoHomeDataButtoncommon)),
  button: optional(list('button', TulvoHomeDataButton)),
  notice: optional(list('notice', TulvoHomeDataNotice)),
  hight: optional(list('hight', TulvoHomeDataHight)),
};

/** The home page's main data (GET "/index/receipt" or "/index/order"); each list only when its key came. */
export class TulvoHomeData extends wireRecord(homeFields) {}
export interface TulvoHomeData extends WireValues<typeof homeFields> {}
