/*
 * Describes the my-info record as field tables that wireRecord turns into classes with fromJson
 * and toJson. The tables nest: the record holds user, account, certification and shop, and the
 * certification holds a user and a shop part of its own. A missing or null part reads as
 * undefined, while a missing int or text reads as null, so callers need optional chaining for
 * parts and a null check for values.
 */
import { anyText, int, optional, record, text, wireRecord, type WireValues } from '../../../util/wireRecord';

const userFields = { userId: int('userId'), userName: text('userName'), userAvatar: text('userAvatar') };
export class TulvoMyModelUser extends wireRecord(userFields) {}
/**
 * Merges with the class of the same name and gives it the property types; it adds nothing at run
 * time, so a new field belongs in the table.
 */
export interface TulvoMyModelUser extends WireValues<typeof userFields> {}

/**
 * The amounts stay text, so "1.50" keeps its last zero; the points are whole numbers.
 */
const accountFields = { balanceValue: text('balanceValue'), paymentBond: text('paymentBond'), pointValue: int('pointValue'), newPoint: int('newPoint') };
export class TulvoMyModelAccount extends wireRecord(accountFields) {}
export interface TulvoMyModelAccount extends WireValues<typeof accountFields> {}

/** Real-name verification: absent = never sent, 0 under review, 1 verified, 9 refused. */
const certUserFields = { status: int('status'), rejectReason: text('rejectReason') };
export class TulvoMyCertificationUser extends wireRecord(certUserFields) {}
export interface TulvoMyCertificationUser extends WireValues<typeof certUserFields> {}

/** Shop qualification: absent, 0 or 9 (refused) = not completed. */
const certShopFields = { status: int('status'), statusResult: anyText('statusResult') };
/**
 * statusResult accepts any value and turns it into text: 5 becomes "5" and an absent one "null",
 * so a null check never finds it missing.
 */
export class TulvoMyCertificationShop extends wireRecord(certShopFields) {}
export interface TulvoMyCertificationShop extends WireValues<typeof certShopFields> {}

/** Shop status: -1 no shop yet, 9 profile refused, other values an existing shop. */
const shopFields = { shopId: int('shopId'), userId: int('userId'), status: int('status') };
export class TulvoMyModelShop extends wireRecord(shopFields) {}
export interface TulvoMyModelShop extends WireValues<typeof shopFields> {}

const certificationFields = { user: optional(record('user', TulvoMyCertificationUser)), shop: optional(record('shop', TulvoMyCertificationShop)) };
export class TulvoMyModelCertification extends wireRecord(certificationFields) {}
export interface TulvoMyModelCertification extends WireValues<typeof certificationFields> {}

/**
 * toJson writes in this order. An absent coupon is still written as null, whereas absent parts are
 * left out.
 */
const myFields = {
  user: optional(record('user', TulvoMyModelUser)),
  coupon: int('coupon'),
  account: optional(record('account', TulvoMyModelAccount)),
  certification: optional(record('certification', TulvoMyModelCertification)),
  shop: optional(record('shop', TulvoMyModelShop)),
};

/** The my-info record ("data" of GET "/user/my/{role}"). */
export class TulvoMyData extends wireRecord(myFields) {}
export interface TulvoMyData extends WireValues<typeof myFields> {}
