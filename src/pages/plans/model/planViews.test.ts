/*
 * Checks how the two shop plans turn record fields into views and texts. Guarantee cases go from
 * raw data through fromJson to chengbaoView, and premium cases hand state texts straight to
 * youzhiView and youzhiStatusText. The waiting time after a refusal is tested at its exact edge
 * against a fixed clock.
 */
import { describe, expect, it } from 'vitest';
import { chengbaoView, TulvoChengbaoDetailModel } from './TulvoChengbaoDetailModel';
import { isRejoinOpen, REJOIN_WAIT_S, youzhiStatusText, youzhiView } from './TulvoYouzhiInfo';

describe('the guarantee plan view', () => {
  // Status 1 covers both unpaid and paid, so the pay time decides: null, empty and '12' still show
  // pay, while '1766282400' shows done.
  it.each([
    [{ status: 1 }, 'pay'],
    [{ status: 1, payTime: null }, 'pay'],
    [{ status: 1, payTime: '' }, 'pay'],
    [{ status: 1, payTime: '12' }, 'pay'],
    [{ status: 1, payTime: '1766282400' }, 'done'],
    [{ status: 2, payTime: '1766282400' }, 'quitting'],
    [{ status: 0 }, 'join'],
    [{ status: 3 }, 'join'],
    [{}, 'join'],
  ])('record %j shows %s', (data, view) => {
    const record = TulvoChengbaoDetailModel.fromJson(data);
    expect(chengbaoView(String(record.status), record.payTime)).toBe(view);
  });

  it('reads the pay time and fee by their text, the rest as they are', () => {
    const record = TulvoChengbaoDetailModel.fromJson({ userId: 30101, payTime: 1766282400, fee: 1000, bizId: 'GT1' });
    expect([record.userId, record.payTime, record.fee, record.bizId]).toEqual(['30101', '1766282400', '1000', 'GT1']);
    // A status sent as text is refused, unlike the pay time and fee, which are accepted as numbers
    // and turned into text.
    expect(() => TulvoChengbaoDetailModel.fromJson({ status: '1' })).toThrow();
    expect(chengbaoView('-2', 'null')).toBe('empty');
  });
});

describe('the premium shop plan', () => {
  const NOW = 1_800_000_000;
  it.each([
    ['-2', 'empty'],
    ['-1', 'open'],
    ['0', 'check'],
    ['1', 'pay'],
    ['2', 'done'],
    ['3', 'open'],
    ['4', 'open'],
    ['5', 'status'],
    ['6', 'status'],
    ['7', 'status'],
    ['8', 'open'],
    ['9', 'status'],
    ['10', 'status'],
    ['null', 'open'],
  ])('state %s shows the %s view', (state, view) => expect(youzhiView(state)).toBe(view));

  it.each([
    ['5', '优质店合同已过期'],
    ['6', '您的退出申请审核中，请耐心等待'],
    ['7', '您的退出申请已被拒绝，原因为：资料不全'],
    ['10', '您的优质店已正常关闭'],
    ['4', ''],
  ])('state %s reads %s', (state, text) => expect(youzhiStatusText(state, '资料不全', String(NOW), NOW)).toBe(text));

  it('counts 15 days from the refusal: the text turns once past them, the rejoin opens on the second', () => {
    const at = (age: number) => String(NOW - age);
    // At an age of exactly REJOIN_WAIT_S the refusal text still stands although the rejoin is
    // already open; one second later the text changes too.
    expect(youzhiStatusText('9', '资料不全', at(REJOIN_WAIT_S), NOW)).toBe('您的加入申请已被拒绝，原因为：资料不全');
    expect(youzhiStatusText('9', '资料不全', at(REJOIN_WAIT_S + 1), NOW)).toBe('您的优质店申请支付状态已超过15天');
    expect(isRejoinOpen(at(REJOIN_WAIT_S - 1), NOW)).toBe(false);
    expect(isRejoinOpen(at(REJOIN_WAIT_S), NOW)).toBe(true);
    expect(isRejoinOpen(null, NOW)).toBe(true);
  });
});
