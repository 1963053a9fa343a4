/*
 * Describes the shop-centre record as nested field tables: a shop part with its guarantee and
 * premium contract, and a certification part with real name and licence. wireRecord builds a class
 * from each table, and the inner classes have to be declared before the tables that name them.
 * Reading is strict, so one value of the wrong type in a nested part makes the whole record fail
 * with a TypeError. Parts that are absent read as undefined and are left out when written.
 */
import { bool, int, optional, record, text, wireRecord, type WireValues } from '../../../util/wireRecord';

/** The integrity guarantee plan; the plan screen only tests whether it is there. */
const guaranteeFields = {
  status: int('status'),
  payFee: text('payFee'),
  payTime: text('payTime'),
  quitTime: int('quitTime'),
  processResult: text('processResult'),
  processTime: text('processTime'),
};
export class TulvoShopCenterModelGuaranteeInfo extends wireRecord(guaranteeFields) {}
/**
 * Takes its property types from the table by merging with the class, so the two cannot drift
 * apart.
 */
export interface TulvoShopCenterModelGuaranteeInfo extends WireValues<typeof guaranteeFields> {}

/** The premium-shop contract. */
const hqFields = {
  contractCode: text('contractCode'),
  contractStarttime: int('contractStarttime'),
  contractEndtime: int('contractEndtime'),
  feeStarttime: int('feeStarttime'),
  feeEndtime: int('feeEndtime'),
  status: int('status'),
  feeDeposit: text('feeDeposit'),
  feeTech: text('feeTech'),
  payTime: text('payTime'),
  quitapplyReason: text('quitapplyReason'),
  quitapplyTime: text('quitapplyTime'),
  closeTime: text('closeTime'),
};
/**
 * The contract is optional within the shop, but one that is present must be a record: a list in
 * its place throws.
 */
export class TulvoShopCenterModelHqInfo extends wireRecord(hqFields) {}
export interface TulvoShopCenterModelHqInfo extends WireValues<typeof hqFields> {}

/**
 * isort, deliveryNinety and orderNinety together give the shop score. The two flags at the end
 * must be real booleans, so isShopInfo 1 fails while isHQ 1 is right, being an int.
 */
const shopFields = {
  shopId: int('shopId'),
  shopName: text('shopName'),
  shopLogo: text('shopLogo'),
  isGuarantee: int('isGuarantee'),
  isHQ: int('isHQ'),
  status: int('status'),
  isort: int('isort'),
  deliveryNinety: int('deliveryNinety'),
  orderNinety: int('orderNinety'),
  guaranteeInfo: optional(record('guaranteeInfo', TulvoShopCenterModelGuaranteeInfo)),
  hqInfo: optional(record('hqInfo', TulvoShopCenterModelHqInfo)),
  isShopInfo: bool('isShopInfo'),
  isShopCert: bool('isShopCert'),
};
export class TulvoShopCenterModelShop extends wireRecord(shopFields) {}
export interface TulvoShopCenterModelShop extends WireValues<typeof shopFields> {}

/** Real-name verification as the shop centre reads it: 0 not verified yet, 1 verified, 9 refused. */
const certUserFields = { status: int('status'), rejectReason: text('rejectReason') };
export class TulvoShopCenterModelUser extends wireRecord(certUserFields) {}
export interface TulvoShopCenterModelUser extends WireValues<typeof certUserFields> {}

/** Shop qualification: absent never sent, 1 under review, 2 approved, 9 refused. "statusResult" is a JSON string here. */
const certShopFields = { status: int('status'), statusResult: text('statusResult') };
/**
 * A number as statusResult throws here, whereas the my-info record would turn it into text.
 */
export class TulvoShopCenterModelCertShop extends wireRecord(certShopFields) {}
export interface TulvoShopCenterModelCertShop extends WireValues<typeof certShopFields> {}

/**
 * A certification without a shop part means no licence was sent; the licence row then opens the
 * form.
 */
const certFields = { user: optional(record('user', TulvoShopCenterModelUser)), shop: optional(record('shop', TulvoShopCenterModelCertShop)) };
export class TulvoShopCenterModelCert extends wireRecord(certFields) {}
export interface TulvoShopCenterModelCert extends WireValues<typeof certFields> {}

/**
 * With both parts optional, an empty answer is valid and is written back as an empty object.
 */
const centerFields = { shop: optional(record('shop', TulvoShopCenterModelShop)), cert: optional(record('cert', TulvoShopCenterModelCert)) };

/** The shop-centre record ("data" of GET "/shop/manger"). */
export class TulvoShopCenterModel extends wireRecord(centerFields) {}
export interface TulvoShopCenterModel extends WireValues<typeof centerFields> {}
