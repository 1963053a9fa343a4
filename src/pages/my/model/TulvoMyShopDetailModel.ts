/*
 * Describes the shop's own record as one flat table from which wireRecord builds the reader and
 * writer. It has no nested parts, so toJson writes all 32 keys, with null for the absent ones.
 */
import { int, text, wireRecord, type WireValues } from '../../../util/wireRecord';

/**
 * The order here is the order of the written keys. Ints are not converted from text: addrPid
 * 310000 is read, but "310000" makes fromJson throw a TypeError.
 */
const fields = {
  shopName: text('shopName'),
  userName: text('userName'),
  shopId: int('shopId'),
  updateTime: text('updateTime'),
  createTime: text('createTime'),
  shoptypeId: int('shoptypeId'),
  entityId: int('entityId'),
  contactName: text('contactName'),
  contactQQ: text('contactQQ'),
  contactPhone: text('contactPhone'),
  contactEmail: text('contactEmail'),
  contactWW: text('contactWW'),
  contactWX: text('contactWX'),
  contactTel: text('contactTel'),
  addrPid: int('addrPid'),
  addrCid: int('addrCid'),
  addrZid: int('addrZid'),
  addrPname: text('addrPname'),
  addrCname: text('addrCname'),
  addrZname: text('addrZname'),
  address: text('address'),
  addrZip: text('addrZip'),
  shopScope: text('shopScope'),
  /** 1 a change is under review, 9 refused. */
  status: int('status'),
  shopLogo: text('shopLogo'),
  shopSummary: text('shopSummary'),
  isHQ: int('isHQ'),
  isGuarantee: int('isGuarantee'),
  isort: int('isort'),
  orderNinety: int('orderNinety'),
  deliveryNinety: int('deliveryNinety'),
  /** 1 while a profile change is under review. */
  pendingStatus: int('pendingStatus'),
};

/** The own shop record ("data" of GET "/shop"). */
export class TulvoMyShopDetailModel extends wireRecord(fields) {}
export interface TulvoMyShopDetailModel extends WireValues<typeof fields> {}
