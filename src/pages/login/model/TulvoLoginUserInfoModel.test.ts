/*
 * Checks how a login answer is decoded and written back: which gaps are tolerated, what is
 * converted, and which wrong types make the decoding throw.
 */
import { describe, expect, it } from 'vitest';
import { TulvoLoginUserInfoModel } from './TulvoLoginUserInfoModel';

const serverUser = { uid: 'u1', userId: 80, userName: 'seller' };

describe('TulvoLoginUserInfoModel', () => {
  it('reads the login answer', () => {
    const result = TulvoLoginUserInfoModel.fromJson({ token: 'T', refreshToken: 'R', expires_at: 1_800_000_000, user: serverUser });
    // The numeric userId 80 reads as the text "80", so comparisons with it need a string.
    expect([result.token, result.refreshToken, result.expires_at, result.user?.userId]).toEqual(['T', 'R', 1_800_000_000, '80']);
    expect(Object.keys(result.toJson())).toEqual(['token', 'refreshToken', 'expires_at', 'user']);
  });

  it('without a user gives no record and three keys; a missing token reads "null"', () => {
    const result = TulvoLoginUserInfoModel.fromJson({ refreshToken: 'R', expires_at: 1 });
    expect(result.user).toBeUndefined();
    // The token is the text "null", not undefined, whereas an absent user leaves its key out
    // altogether.
    expect(result.toJson()).toEqual({ token: 'null', refreshToken: 'R', expires_at: 1 });
  });

  it.each([
    ['a refresh token that is not a text', { refreshToken: 5 }],
    ['an expiry that is not an integer', { expires_at: '1800000000' }],
    ['a fractional expiry', { expires_at: 1.5 }],
    ['a user that is not a map', { user: 'x' }],
  ])('fails on %s', (_case, map) => {
    // Each map holds one wrong field and omits the rest; omissions are tolerated, so the error
    // comes from that field.
    expect(() => TulvoLoginUserInfoModel.fromJson(map)).toThrow(TypeError);
  });
});
