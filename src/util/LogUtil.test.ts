/*
 * Checks what the debug log hides and when it writes. The masking tests pass plain objects through
 * the two redact methods, which treat "code" differently; the writing test replaces console.debug
 * with a spy and counts its calls. The debug flag is a static field shared by the tests, so it is
 * set back to false after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './LogUtil';

afterEach(() => {
  LogUtil._isDebug = false;
});

describe('LogUtil', () => {
  it('masks secrets at any depth, and "code" only in requests', () => {
    const answer = {
      code: 200,
      data: {
        token: 'T-SECRET',
        user: { userId: 80, userPassword: 'P-SECRET', payPassword: 'PP-SECRET', authKey: 'A-SECRET' },
        cards: [{ cardNumber: '6222020202020202', bankName: '工商银行' }],
        ocr: { data: { name: '张三', num: '11010519491231002X' } },
        goods: [{ num: '2' }],
      },
    };
    const logged = JSON.stringify(LogUtil.redactAnswer(answer));
    for (const secret of ['T-SECRET', 'P-SECRET', 'PP-SECRET', 'A-SECRET', '6222020202020202', '11010519491231002X']) expect(logged).not.toContain(secret);
    // The key "num" is masked in the ocr data, where it holds an identity number, but stays
    // readable in the goods.
    for (const kept of ['"code":200', '"userId":80', '工商银行', '张三', '"num":"2"']) expect(logged).toContain(kept);

    const request = { mobile: '13800000001', code: '864209', new_pwd: 'N-SECRET', sms_code: '531246', realIdnumber: 'R-SECRET' };
    expect(LogUtil.redactRequest(request)).toEqual({ mobile: '13800000001', code: '***', new_pwd: '***', sms_code: '***', realIdnumber: '***' });
  });

  it.each([
    [{ type: 'login', value: 'NewPass1' }, { type: 'login', value: '***' }],
    [{ type: 'pay', value: '654321' }, { type: 'pay', value: '***' }],
    [{ type: 'nickname', value: '花漾花艺' }, { type: 'nickname', value: '花漾花艺' }],
  ])('masks the "value" of an account update only when it is a password: %j', (request, logged) => {
    expect(LogUtil.redactRequest(request)).toEqual(logged);
  });

  it('writes only while debugging, splitting long texts between a start and an end line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    LogUtil.d('x'.repeat(2000));
    expect(debug).not.toHaveBeenCalled();
    LogUtil._isDebug = true;
    LogUtil.d('x'.repeat(2000));
    const pieces = debug.mock.calls.map(([text]) => String(text));
    // Three pieces of text plus the start and end lines make 5 calls.
    expect(pieces).toHaveLength(5);
    expect(pieces.slice(1, 4).map((p) => p.length)).toEqual([800, 800, 400]);
    // undefined has no JSON text, so its string form is written as one piece; with the two frame
    // lines, 5 calls become 8.
    LogUtil.d(undefined);
    expect(debug).toHaveBeenCalledTimes(8);
  });
});
