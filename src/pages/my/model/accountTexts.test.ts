/*
 * Pins the texts of the account settings rows and the rules of the password form. The settings
 * half feeds raw stored values, absent ones and the text "null" among them, to pure functions and
 * compares whole results. The password half starts from one form that passes the checks and
 * changes a field or two per case, so that a refusal can be traced to the change.
 */
import { describe, expect, it } from 'vitest';
import { hasPayPassword, maskPhone, realNameState } from './accountTexts';
import { passwordRefusal, sendLabel } from './passwordForm';

describe('settings rows', () => {
  it.each([
    [-1, '未认证', '#E54D42'],
    [undefined, '未认证', '#E54D42'],
    [0, '审核中', '#E54D42'],
    [1, '已实名认证', '#39B54A'],
    [2, '已拒绝', '#E54D42'],
    [9, '已拒绝', '#E54D42'],
  ])('real-name state %s reads %s', (status, text, color) => {
    expect(realNameState(status)).toEqual({ text, color });
  });

  it('hides the 4th to 7th characters of a phone number, and counts a pay password set unless "null" or empty', () => {
    expect([maskPhone('13900000001'), maskPhone('13900'), maskPhone('null')]).toEqual(['139****0001', '139****', '']);
    expect([hasPayPassword('******'), hasPayPassword('null'), hasPayPassword(''), hasPayPassword(undefined)]).toEqual([true, false, false, false]);
  });
});

describe('password form', () => {
  const form = { isPay: true, password: '654321', repeated: '654321', code: '2468' };
  it.each([
    [{ password: '65432' }, '请输入新密码，长度不能少于6位'],
    [{ repeated: '12345' }, '请再次输入新密码，长度不能少于6位'],
    [{ repeated: '654322' }, '两次密码输入请保持一致'],
    [{ code: '246' }, '验证码不能为空'],
    // Pay passwords are trimmed: outer blanks neither count nor differ.
    [{ password: ' 65432 ' }, '请输入新密码，长度不能少于6位'],
    [{ password: ' 654321' }, undefined],
    [{ isPay: false, code: '' }, undefined],
    [{ isPay: false, password: ' 654321' }, '两次密码输入请保持一致'],
  ])('with %j refuses with %s', (change, refusal) => {
    // Undefined means accepted. With isPay false the blank in " 654321" stays, so 7 characters
    // pass the length check and then differ from the repeated 6.
    expect(passwordRefusal({ ...form, ...change })).toBe(refusal);
  });

  it('labels the send button "发送验证码" in the count-down\'s first second, then the seconds left', () => {
    // 60 of 60 is not below the total, so it still reads as the plain label; 59 is the first
    // number shown.
    expect([sendLabel(0, 60), sendLabel(60, 60), sendLabel(59, 60), sendLabel(1, 60)]).toEqual(['发送验证码', '发送验证码', '重新发送(59)', '重新发送(1)']);
  });
});
