/*
 * Pins down how the user record turns server values into text and what may be written to the
 * device. Records are built with fromJson and read back through fields or toJson, while
 * toStoredMap works on the raw map before it is stored. Several tests feed the stored map into
 * fromJson again, since the app must reach the same conclusions from it.
 */
import { describe, expect, it } from 'vitest';
import { PAY_PASSWORD_MARKER, TulvoLoginUserInfo, USER_INFO_KEYS } from './TulvoLoginUserInfo';

/**
 * Mixes text, numbers, a boolean and null, and holds all five credential keys, so one sample
 * serves both the text form and the stored form.
 */
const serverUser = {
  uid: 'u1',
  userId: 80,
  userName: 'seller',
  userPhone: '13800000001',
  userPassword: 'hash',
  addrPid: 440000,
  addrCid: 440100,
  payPassword: 'e10adc3949ba59abbe56e057f20f883e',
  authKey: 'k',
  userToken: 't',
  userTokencrc: 1,
  qznToken: 'q',
  is_forbidden: false,
  weUserInfo: null,
};

describe('TulvoLoginUserInfo', () => {
  // The set size catches a key listed twice, which the length alone would miss. A null value
  // (weUserInfo) and a missing key (roleId) both read as "null".
  it('has the 71 keys, each field the text form of its value', () => {
    expect(USER_INFO_KEYS).toHaveLength(71);
    expect(new Set(USER_INFO_KEYS).size).toBe(71);
    const user = TulvoLoginUserInfo.fromJson(serverUser);
    expect([user.userId, user.addrPid, user.is_forbidden, user.weUserInfo, user.roleId]).toEqual(['80', '440000', 'false', 'null', 'null']);
  });

  it('toJson of an empty map gives 71 keys in order, all "null"', () => {
    const json = TulvoLoginUserInfo.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual([...USER_INFO_KEYS]);
    expect(new Set(Object.values(json))).toEqual(new Set(['null']));
  });

  it('the registration map of four keys leaves the other 67 "null"', () => {
    const user = TulvoLoginUserInfo.fromJson({ userName: 'a', userPhone: 'a', userAvatar: 'default_avatar.jpg', userId: 9 });
    expect(Object.values(user.toJson()).filter((v) => v === 'null')).toHaveLength(67);
    expect([user.addrPid, user.addrCid]).toEqual(['null', 'null']);
  });

  it.each([
    ['a set password', 'e10adc', true, PAY_PASSWORD_MARKER],
    ['no key', undefined, false, undefined],
    ['null', null, false, null],
    ['the text "null"', 'null', false, 'null'],
    ['an empty text', '', false, ''],
    ['one character', '1', false, '1'],
  ])('pay password: %s is set: %s; stored as %j', (_case, payPassword, isSet, storedAs) => {
    // An undefined case builds a map without the key, as when the server leaves it out.
    const map: Record<string, unknown> = payPassword === undefined ? {} : { payPassword };
    expect(TulvoLoginUserInfo.fromJson(map).hasPayPassword).toBe(isSet);
    const stored = TulvoLoginUserInfo.toStoredMap(map);
    expect(stored.payPassword).toBe(storedAs);
    // The marker must itself pass the test for a set password: it is not "null" and has at least 2
    // characters. Otherwise a user would seem to lose the pay password once the record is stored.
    expect(TulvoLoginUserInfo.fromJson(stored).hasPayPassword).toBe(isSet);
  });

  it('the stored form drops the credentials and keeps the rest in order', () => {
    const stored = TulvoLoginUserInfo.toStoredMap(serverUser);
    // The marker takes the old value's place in the key order, because assigning to an existing
    // key does not move it.
    expect(Object.keys(stored)).toEqual(['uid', 'userId', 'userName', 'userPhone', 'addrPid', 'addrCid', 'payPassword', 'is_forbidden', 'weUserInfo']);
    const user = TulvoLoginUserInfo.fromJson(stored);
    expect([user.userPassword, user.authKey, user.userToken, user.userTokencrc, user.qznToken]).toEqual(['null', 'null', 'null', 'null', 'null']);
    // The credentials are deleted from a copy, so the caller's map still has them.
    expect(serverUser.userPassword).toBe('hash');
  });
});
