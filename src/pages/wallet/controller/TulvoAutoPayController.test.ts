/*
 * Table checks of the two pure functions behind the password-free switch, without a controller or
 * a request.
 */
import { describe, expect, it } from 'vitest';
import { autoPayRefusal, NOT_LOADED, parseAuthPay } from './TulvoAutoPayController';

describe('password-free switch', () => {
  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, 2],
    ['x', NOT_LOADED],
    [null, NOT_LOADED],
    [1.5, NOT_LOADED],
  ])('reads authPay %j as %d', (value, state) => {
    expect(parseAuthPay(value)).toBe(state);
  });

  // A code of 3 characters gets the same message as an empty one; 4 are enough.
  it.each([
    ['', '', '支付免密不能为空'],
    ['123456', '246', '验证码不能为空'],
    ['123456', '2468', undefined],
  ])('switching on with %j and code %j', (paypass, code, refusal) => {
    expect(autoPayRefusal(paypass, code)).toBe(refusal);
  });
});
