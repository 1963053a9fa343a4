import type { StoreValue } from '../core/store';
import { readAnyText } from '../util/json';
import { anyText, wireRecord, type WireField, type WireValues } from '../util/wireRecord';

/** The keys of the user record, in the order they are read and written. */
export const USER_INFO_KEYS = [
  'uid',
  'appId',
  'appIdcrc',
  'userId',
  'userName',
  'userPhone',
  'userPassword',
  'userEmail',
  'userGender',
  'userBirthday',
  'userAvatar',
  'addrPid',
  'addrPname',
  'addrCid',
  'addrCname',
  'addrZid',
  'addrZname',
  'addrZip',
  'address',
  'contactTel',
  'contactQQ',
  'contactOthers',
  'inviteCode',
  'createTime',
  'createIP',
  'createFrom',
  'createWay',
  'updateTime',
  'lastLogintime',
  'lastLoginip',
  'upgradePassword',
  'payPassword',
  'payVerify',
  'paySettime',
  'verifiedName',
  'verifiedTime',
  'growValue',
  'status',
  'statusLimit',
  'authKey',
  'shopStatus',
  'shopStatustime',
  'qznStatus',
  'qznStatustime',
  'userToken',
  'userTokencrc',
  'userTokenTime',
  'userNameStatus',
  'parentId',
  'realName',
  'fromScore',
  'oldTlid',
  'trdCopy',
  'orderNinety',
  'qznToken',
  'is_system',
  'isLoginSaas',
  'overAt',
  'autoPay',
  'openid',
  'unionid',
  'weUserInfo',
  'is_forbidden',
  'extrastoreAt',
  'extrastoreMoreNum',
  'imageAt',
  'imageMoreNum',
  'project_id',
  'platform',
  'jump',
  'roleId',
] as const;

export type UserInfoKey = (typeof USER_INFO_KEYS)[number];

/** Credentials of the passport service that the device never keeps. */
const CREDENTIAL_KEYS = ['userPassword', 'userToken', 'userTokencrc', 'authKey', 'qznToken'] as const;

/** Stands in the stored record for a pay password that is set; passes the pay-password test. */
export const PAY_PASSWORD_MARKER = '******';

/** The text form of a server value: numbers as digits, null or missing as "null". */
const textForm = (value: unknown): string => readAnyText({ value }, 'value');

/** A pay password counts as set when its text is not "null" and has at least 2 characters. */
function isPayPasswordSet(value: unknown): boolean {
  const text = textForm(value);
  return text !== 'null' && text.length >= 2;
}

// One text field per key, so the list above stays the one source.
const userInfoFields = Object.fromEntries(USER_INFO_KEYS.map((key) => [key, anyText(key)])) as Record<UserInfoKey, WireField<string>>;

export interface TulvoLoginUserInfo extends WireValues<typeof userInfoFields> {}
/** The logged-in user's account record; every field is the text form of the server's value. */
export class TulvoLoginUserInfo extends wireRecord(userInfoFields) {
  /** Whether the user has set a pay password; paying screens ask for one otherwise. */
  get hasPayPassword(): boolean {
    return isPayPasswordSet(this.payPassword);
  }

  /**
   * What every writer of the stored user map keeps: the server's map without the
   * passport credentials, and a set pay password replaced by the marker.
   */
  static toStoredMap(map: Readonly<Record<string, unknown>>): Record<string, StoreValue> {
    const stored = { ...map } as Record<string, StoreValue>;
    for (const key of CREDENTIAL_KEYS) delete stored[key];
    if (isPayPasswordSet(map.payPassword)) stored.payPassword = PAY_PASSWORD_MARKER;
    return stored;
  }
}
