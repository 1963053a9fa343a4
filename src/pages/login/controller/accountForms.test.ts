/*
 * Tables of inputs for the login, registration and password reset forms. Each form has two stages:
 * a length check that decides whether its button acts, and a later check that yields the first
 * problem found or lets the texts through. Rows start from a valid or empty set of texts and
 * change only what the case is about, so a failure points to one rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertToast } from '../../../tools/AlertToast';
import { canReset, canSignIn, resetProblem, signInProblem } from './accountForms';
import { canLogin, loginPair } from './loginForm';

/**
 * Empty base for each row, so fields a row does not name cannot help it pass.
 */
const login = { account: '', password: '', phone: '', code: '' };

describe('login form', () => {
  // Lengths count as typed, blanks included: " " is enough of an account and "    1" makes five
  // characters. The limits are five for a password, eleven for a phone number and four for a code.
  it.each([
    [true, { account: 'a', password: '12345' }, true],
    [true, { account: 'a', password: '1234' }, false],
    [true, { account: '', password: '123456' }, false],
    [true, { account: ' ', password: '    1' }, true],
    [false, { phone: '1380000000', code: '1234' }, false],
    [false, { phone: '13800000001', code: '123' }, false],
    [false, { phone: '13800000001', code: '1234' }, true],
    // The other mode's texts do not count: an empty SMS pair stays inactive.
    [false, { account: 'a', password: '12345' }, false],
  ])('password mode %s with %j can log in: %s', (isPasswordMode, texts, expected) => {
    expect(canLogin(isPasswordMode, { ...login, ...texts })).toBe(expected);
  });

  // Account, phone and code are trimmed before sending, whereas a password with a blank at either
  // end is refused rather than silently altered.
  it.each([
    [true, { account: ' shop ', password: 'secret1' }, true, ['shop', 'secret1'], undefined],
    [false, { phone: ' 13800000001', code: '1234 ' }, true, ['13800000001', '1234'], undefined],
    [true, { account: 'shop', password: 'secret1' }, false, undefined, '请先同意服务协议和隐私协议'],
    [true, { account: 'shop', password: ' secret1' }, true, undefined, '密码首尾不能包含空格'],
    [true, { account: 'shop', password: 'secret1 ' }, true, undefined, '密码首尾不能包含空格'],
  ])('mode %s %j, agreed %s: sends %j, toast %j', (isPasswordMode, texts, agreed, pair, message) => {
    const toast = vi.spyOn(AlertToast, 'showAlertToast');
    expect(loginPair(isPasswordMode, { ...login, ...texts }, agreed)).toEqual(pair);
    // Compares the whole call list, so an accepted pair must also raise no toast.
    expect(toast.mock.calls).toEqual(message ? [[message]] : []);
  });
});

describe('registration form', () => {
  const ready = { phone: '13800000001', code: '1234', password: 'abc123', repeat: 'abc123' };

  // Each failing row is exactly one character below its limit.
  it.each([
    [ready, true],
    [{ ...ready, phone: '1380000000' }, false],
    [{ ...ready, code: '123' }, false],
    [{ ...ready, password: 'abc12' }, false],
    [{ ...ready, repeat: 'abc12' }, false],
  ])('%j can be sent: %s', (texts, expected) => {
    expect(canSignIn(texts)).toBe(expected);
  });

  // The blank row changes both passwords alike, so a mismatch cannot be what refuses it. Agreement
  // is checked last, after the texts themselves pass.
  it.each([
    [ready, true, undefined],
    [{ ...ready, phone: '23800000001' }, true, '手机号格式不正确，请确认手机号是否正确'],
    [{ ...ready, password: 'abc123 ', repeat: 'abc123 ' }, true, '密码首尾不能包含空格'],
    [{ ...ready, repeat: 'abc124' }, true, '两次密码输入不一致'],
    // The repeat is compared trimmed; the password itself has no blanks to lose.
    [{ ...ready, repeat: 'abc123 ' }, true, undefined],
    [ready, false, '请勾选同意《蔓朵网服务协议》'],
  ])('%j agreed %s: %j', (texts, agreed, problem) => {
    expect(signInProblem(texts, agreed)).toBe(problem);
  });
});

describe('password reset form', () => {
  // Five characters suffice here, one fewer than at registration.
  const ready = { phone: '13800000001', code: '1234', password: 'abcde', confirm: 'abcde' };

  it.each([
    [ready, true],
    [{ ...ready, password: 'abcd' }, false],
    [{ ...ready, confirm: 'abcd' }, false],
    [{ ...ready, code: '123' }, false],
  ])('%j can be sent: %s', (texts, expected) => {
    expect(canReset(texts)).toBe(expected);
  });

  // The confirmation is compared untrimmed, so a trailing blank that registration tolerates in the
  // repeat counts as a mismatch here.
  it.each([
    [ready, undefined],
    [{ ...ready, confirm: 'abcde ' }, '两次密码输入不一致'],
    [{ ...ready, password: 'abcde ', confirm: 'abcde ' }, '密码首尾不能包含空格'],
  ])('%j: %j', (texts, problem) => {
    expect(resetProblem(texts)).toBe(problem);
  });
});
